// Start-up, first part, without Vue: when the app opens on the order hall, its first page is
// asked for (taking over the document's own request) and drawn in the hall's frame as soon as
// it comes, while the rest of the app (main.ts) loads; the hall then takes the request over.
import './app.css'
import { hasStoredSession } from './app/sessionStored'
import { ENTRY_ROUTE } from './entryRoute'
import { hashAddress } from './platform/address'
import { elementById } from './platform/dom'
import { parsePageUrl } from './platform/nav/url'
import { startHall } from './pages/index/hallStart'

const route = parsePageUrl(hashAddress()).route
const app = elementById('app')
if (app && (route === '' || route === ENTRY_ROUTE)) startHall(app)
// A task later, so the first page's request goes out ahead of the bundle's and is not slowed by it.
// A stored session's wiring, which main.ts waits for before it mounts, is fetched alongside
// (main.ts reports a failed load).
setTimeout(() => {
  void import('./main')
  if (hasStoredSession()) import('./app/sessionWiring').catch(() => {})
})
