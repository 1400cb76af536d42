// The page stack as screens and the shell see it.
export { buildPageUrl, parseJsonQuery, type PageQuery } from './url'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './stack'
export { setNavigationBarTitle, setNavigationBarButtonText, stopPullDownRefresh, pageScrollTo } from './currentPage'
export { setTabBarBadge, removeTabBarBadge } from './tabBarState'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
} from './hooks'
export type { TitleBarButtonTap } from './page'

// The shell: the plugin and what the app gives it, the page host, app show/hide and the error handlers.
export { pageStack, type PageStackOptions } from './install'
export type { RouteDef, RouteTable, TabBarDef, TabDef, TitleBarButton } from './routes'
export type { ScreenLoader, ScreenLoaders, ScreenModule } from './screens'
export { onAppShow, onAppHide, startAppLifecycle } from './appLifecycle'
export { installErrorHandlers } from './errors'
export { default as PageHost } from './PageHost.vue'
