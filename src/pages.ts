// The route table and the tab bar: what the page stack knows before any screen runs
// (main.ts installs the stack with them, see routeTable.ts). A route's screen is the .vue
// file at the same path under src/ (screens.ts).
import type { RouteDef, TabBarDef, TabDef } from '@/platform/nav/routes'
import { ENTRY_ROUTE, ENTRY_TITLE, TAB_BAR_HEIGHT } from './entryRoute'

export { ENTRY_ROUTE }

export type PackageName = 'main' | 'pagesb' | 'pagesnotices'

export type AppRoute = RouteDef<PackageName>

export const DEFAULT_TITLE = 'Brivo招投标网'
export const LOGIN_ROUTE = 'pages/login/index'

const tab = { isTabBar: true, isQuit: true } as const

export const routes: readonly AppRoute[] = Object.freeze([
  { path: ENTRY_ROUTE, package: 'main', title: ENTRY_TITLE, ...tab, enablePullDownRefresh: true },
  { path: 'pages/login/index', package: 'main', title: '登录' },
  { path: 'pages/login/mangerlgoin', package: 'main', title: '客户经理登录' },
  { path: 'pages/index/info', package: 'main', title: '详情' },
  { path: 'pages/applybid/index', package: 'main', title: '申请兼职接单' },
  { path: 'pages/make/index', package: 'main', title: '发布投标事务需求' },
  { path: 'pages/agentsissue/index', package: 'main', title: '代理投诉' },
  // Its menu's screens come while the user reads it.
  { path: 'pages/my/index', package: 'main', title: '个人中心', ...tab, preload: ['pagesb', 'pages/make/index', 'pages/applybid/index'] },
  { path: 'pages/notices/index', package: 'main', title: '订阅项目', ...tab },
  { path: 'pages/conversations/index', package: 'main', title: '聊天列表', ...tab },
  { path: 'pages/chats/index', package: 'main', title: '聊天' },
  { path: 'pagesb/bidreceipt/index', package: 'pagesb', title: '我的任务' },
  { path: 'pagesb/publishbiding/index', package: 'pagesb', title: '我的标书' },
  { path: 'pagesb/publishbiding/info', package: 'pagesb', title: '我的标书详情' },
  { path: 'pagesb/bidingincome/index', package: 'pagesb', title: '标书收入' },
  { path: 'pagesb/bidingincome/indexinfo', package: 'pagesb', title: '标书提现' },
  { path: 'pagesb/bidingincome/incomelist', package: 'pagesb', title: '收入明细' },
  { path: 'pagesb/bidingincome/withdrawlist', package: 'pagesb', title: '提现明细' },
  { path: 'pagesb/bidder/index', package: 'pagesb', title: '业务人员' },
  { path: 'pagesb/address/add/index', package: 'pagesb', title: '地址添加' },
  { path: 'pagesb/address/list/index', package: 'pagesb', title: '地址列表' },
  { path: 'pagesb/bidintegral/index', package: 'pagesb', title: '积分兑换' },
  { path: 'pagesb/bookpay/index', package: 'pagesb', title: '积分兑换' },
  { path: 'pagesb/bidintegral/Usepoints', package: 'pagesb', title: '积分兑换记录' },
  { path: 'pagesb/myinfo/index/index', package: 'pagesb', title: '个人信息', preload: ['pagesb', 'pagesnotices'] },
  { path: 'pagesb/myinfo/editmy/index', package: 'pagesb', title: '修改信息' },
  { path: 'pagesb/myinfo/editphoto/index', package: 'pagesb', title: '修改头像', whiteBackground: true },
  { path: 'pagesb/appdown/index', package: 'pagesb', title: 'app分享' },
  { path: 'pagesb/appagree/index', package: 'pagesb', title: '用户协议' },
  { path: 'pagesb/chats/phraseidt', package: 'pagesb', title: '常用语新增', titleBarButton: { text: '完成' } },
  { path: 'pagesb/chats/phraselist', package: 'pagesb', title: '常用语', titleBarButton: { text: '排序' } },
  { path: 'pagesnotices/index/index', package: 'pagesnotices', title: '招标公告' },
  { path: 'pagesnotices/pushmsg/index', package: 'pagesnotices', title: '推送消息' },
  { path: 'pagesnotices/info/index', package: 'pagesnotices', title: '项目详情' },
  { path: 'pagesnotices/publishnotice/index', package: 'pagesnotices', title: '发布的公告' },
  { path: 'pagesnotices/certificate/index/index', package: 'pagesnotices', title: '资质证书' },
  { path: 'pagesnotices/certificate/index/lookinfo', package: 'pagesnotices', title: '提交资质证书', blueTitleBar: true },
  { path: 'pagesnotices/certificate/index/publishinfo', package: 'pagesnotices', title: '支付资质证书', blueTitleBar: true },
  { path: 'pagesnotices/certificate/lookcertificate/index', package: 'pagesnotices', title: '寻找资质证书' },
  {
    path: 'pagesnotices/certificate/publishcertificate/index',
    package: 'pagesnotices',
    title: '发布资质证书',
    titleBarButton: { text: '补充收款信息', width: 180 },
  },
  { path: 'pagesnotices/certificate/mylook/index', package: 'pagesnotices', title: '寻找的资质证书' },
  { path: 'pagesnotices/certificate/mylook/info', package: 'pagesnotices', title: '寻找的资质证书详情' },
  { path: 'pagesnotices/certificate/mypublish/index', package: 'pagesnotices', title: '我的资质证书' },
  { path: 'pagesnotices/certificate/mypublish/lendrecord', package: 'pagesnotices', title: '出借记录' },
] satisfies AppRoute[])


// The tabs' pictures are named as files under static/; routeTable.ts hands the stack their addresses.
export const tabBar = Object.freeze({
  color: '#999999',
  selectedColor: '#333333',
  height: TAB_BAR_HEIGHT,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: Object.freeze([
    { label: '接单', path: ENTRY_ROUTE, icon: 'tab1.svg', selectedIcon: 'tab1s.svg' },
    { label: '采购公告', path: 'pages/notices/index', icon: 'tab1.svg', selectedIcon: 'tab1s.svg' },
    { label: '消息', path: 'pages/conversations/index', icon: 'tab3.svg', selectedIcon: 'tab3s.svg' },
    { label: '我的', path: 'pages/my/index', icon: 'tab4.svg', selectedIcon: 'tab4s.svg' },
  ] satisfies TabDef[]),
}) satisfies TabBarDef
