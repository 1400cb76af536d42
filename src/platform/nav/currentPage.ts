// Services that act on "the current page": the page whose setup or hook is running, else
// the top of the stack (a reply that arrives later belongs to the page the user sees).
import { log } from '../log'
import { injectedPage } from './hooks'
import { pageInHook, type PageInstance } from './page'
import { topPage } from './stack'

function currentPage(): PageInstance | undefined {
  return injectedPage() ?? pageInHook() ?? topPage()
}

export function setNavigationBarTitle(title: string): void {
  const page = currentPage()
  if (page) page.view.title = String(title)
}

/** Changes the text of the page's title-bar button (routes that have one). */
export function setNavigationBarButtonText(text: string): void {
  const page = currentPage()
  if (!page) return
  if (!page.route.titleBarButton) {
    log('该页面的标题栏没有按钮:', page.route.path)
    return
  }
  page.view.buttonText = String(text)
}

/** Ends the pull-down refresh animation of the page. */
export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.view.refreshing = false
}

/** Scrolls the page's own scroll container to `top` (px). */
export function pageScrollTo(top: number): void {
  const scroller = currentPage()?.scroller
  if (scroller) scroller.scrollTop = Math.max(0, Number(top) || 0)
}
