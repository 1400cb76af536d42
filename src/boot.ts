// Start-up, first part, without Vue: when the app opens on the order hall, its first page is
// asked for (taking over the document's own request) and drawn in the hall's frame as soon as
// it comes, while the rest of the app (main.ts) loads; the hall then takes the request over.
import './app.css'
import { hasStoredSession } from './app/sessionStored'
import { ENTRY_ROUTE } from './entryRoute'
import { hashAddress } from './platform/address'
import { elementById } from './platform/dom'
import { afterNextPaint } from './platform/frames'
import { parsePageUrl } from './platform/nav/url'
import { startHall } from './pages/index/hallStart'

const route = parsePageUrl(hashAddress()).route
const app = elementById('app')
const hall = app && (route === '' || route === ENTRY_ROUTE) ? startHall(app) : undefined

/** The bundle, and a stored session's wiring, which main.ts waits for before it mounts (it reports a failed load). */
function loadApp(): void {
  void import('./main')
  if (hasStoredSession()) import('./app/sessionWiring').catch(() => {})
}

// A task later: cards of a first page that was in already are drawn by then, and the bundle
// (whose fetch and preloads take the main thread a while) waits until they are painted; a page
// still on its way does not hold the bundle up.
setTimeout(() => (hall?.cardsShown() ? afterNextPaint(loadApp) : loadApp()))
