// The entry route as the boot module draws it before the route table (pages.ts) has loaded:
// its path and title, and the height of the tab bar beneath it.
export const ENTRY_ROUTE = 'pages/index/index'
export const ENTRY_TITLE = 'Brivo招投标网'
export const TAB_BAR_HEIGHT = 50
