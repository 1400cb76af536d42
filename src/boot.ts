// Start-up, first part, without Vue: when the app opens on the order hall, its first page is
// asked for at once, while the rest of the app (main.ts) loads; the hall takes it over.
import { ENTRY_ROUTE } from './pages'
import { parsePageUrl } from './platform/nav/url'
import { askFirstPage } from './pages/index/firstPage'

const route = parsePageUrl(location.hash.replace(/^#/, '')).route
if (route === '' || route === ENTRY_ROUTE) askFirstPage()
void import('./main')
