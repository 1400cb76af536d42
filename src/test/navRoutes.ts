// A small route table for the page stack's own tests: tab pages, plain pages, a page of each
// package, and one route for each title-bar look and button.
import tab1 from '@/static/tab1.svg?url'
import tab1s from '@/static/tab1s.svg?url'
import tab3 from '@/static/tab3.svg?url'
import tab3s from '@/static/tab3s.svg?url'
import tab4 from '@/static/tab4.svg?url'
import tab4s from '@/static/tab4s.svg?url'
import type { RouteDef, RouteTable } from '@/platform/nav'

const tab = { isTabBar: true, isQuit: true } as const

export const navTestRoutes: RouteTable = {
  defaultTitle: 'Brivo招投标网',
  entryRoute: 'pages/index/index',
  routes: [
    { path: 'pages/index/index', package: 'main', title: '', ...tab, enablePullDownRefresh: true },
    { path: 'pages/login/index', package: 'main', title: '登录' },
    { path: 'pages/index/info', package: 'main', title: '详情' },
    { path: 'pages/make/index', package: 'main', title: '发布投标事务需求' },
    { path: 'pages/my/index', package: 'main', title: '个人中心', ...tab },
    { path: 'pages/notices/index', package: 'main', title: '订阅项目', ...tab },
    { path: 'pages/conversations/index', package: 'main', title: '聊天列表', ...tab },
    { path: 'pages/chats/index', package: 'main', title: '聊天' },
    { path: 'pagesb/appagree/index', package: 'pagesb', title: '用户协议' },
    { path: 'pagesb/myinfo/index/index', package: 'pagesb', title: '个人信息', preload: ['pagesb', 'pagesnotices'] },
    { path: 'pagesb/myinfo/editphoto/index', package: 'pagesb', title: '修改头像', whiteBackground: true },
    { path: 'pagesb/chats/phraseidt', package: 'pagesb', title: '常用语新增', titleBarButton: { text: '完成' } },
    { path: 'pagesb/chats/phraselist', package: 'pagesb', title: '常用语', titleBarButton: { text: '排序' } },
    { path: 'pagesnotices/publishnotice/index', package: 'pagesnotices', title: '发布的公告' },
    { path: 'pagesnotices/certificate/index/lookinfo', package: 'pagesnotices', title: '提交资质证书', blueTitleBar: true },
    { path: 'pagesnotices/certificate/index/publishinfo', package: 'pagesnotices', title: '支付资质证书', blueTitleBar: true },
    {
      path: 'pagesnotices/certificate/publishcertificate/index',
      package: 'pagesnotices',
      title: '发布资质证书',
      titleBarButton: { text: '补充收款信息', width: 180 },
    },
  ],
  tabBar: {
    color: '#999999',
    selectedColor: '#333333',
    height: 50,
    fontSize: 10,
    iconWidth: 24,
    spacing: 3,
    list: [
      { label: '接单', path: 'pages/index/index', icon: tab1, selectedIcon: tab1s },
      { label: '采购公告', path: 'pages/notices/index', icon: tab1, selectedIcon: tab1s },
      { label: '消息', path: 'pages/conversations/index', icon: tab3, selectedIcon: tab3s },
      { label: '我的', path: 'pages/my/index', icon: tab4, selectedIcon: tab4s },
    ],
  },
}

export interface RoutesOnDemand {
  table: RouteTable
  /** how many times the other routes were asked for */
  loads: () => number
  /** the next load fails */
  failNext: () => void
  /** the loads asked for so far answer; until then they stay pending, whatever the timers do */
  release: () => void
}

/** The same table knowing only the tabs from the start, the others loaded when the test releases them. */
export function navTestRoutesOnDemand(): RoutesOnDemand {
  let loads = 0
  let failing = false
  let pending: Array<() => void> = []
  const isTab = (route: RouteDef) => route.isTabBar === true
  const table: RouteTable = {
    ...navTestRoutes,
    routes: navTestRoutes.routes.filter(isTab),
    moreRoutes: () => {
      loads += 1
      const fails = failing
      failing = false
      return new Promise((resolve, reject) =>
        pending.push(() => (fails ? reject(new Error('offline')) : resolve(navTestRoutes.routes.filter((route) => !isTab(route))))),
      )
    },
  }
  const release = () => {
    const answers = pending
    pending = []
    for (const answer of answers) answer()
  }
  return { table, loads: () => loads, failNext: () => (failing = true), release }
}
