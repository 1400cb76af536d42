// Start-up, first part, without Vue: when the app opens on the order hall, its frame is drawn
// and its first page asked for at once, and the page's cards are drawn as soon as they come,
// while the rest of the app (main.ts) loads; the hall then takes the request over.
import './app.css'
import { ENTRY_ROUTE } from './pages'
import { hashAddress } from './platform/address'
import { elementById } from './platform/dom'
import { parsePageUrl } from './platform/nav/url'
import { askFirstPage } from './pages/index/firstPage'
import { readHallRows } from './pages/index/hallList'
import { drawHallPreview } from './pages/index/hallPreview'

const route = parsePageUrl(hashAddress()).route
const app = elementById('app')
if (app && (route === '' || route === ENTRY_ROUTE)) {
  const preview = drawHallPreview(app)
  askFirstPage((reply) => preview.showCards(readHallRows(reply) ?? []))
}
// A task later, so the first page's request goes out ahead of the bundle's and is not slowed by it.
setTimeout(() => void import('./main'))
