// The personal centre's menu: three groups, four entries to a row. A target holding "/" is
// a route pushed on top; any other target names one of the screen's actions.
import tasks from '@/static/menu/tasks.svg'
import orders from '@/static/menu/orders.svg'
import income from '@/static/menu/income.svg'
import resources from '@/static/menu/resources.svg'
import certificates from '@/static/menu/certificates.svg'
import seekCertificate from '@/static/menu/seek-certificate.svg'
import subscriptions from '@/static/menu/subscriptions.svg'
import points from '@/static/menu/points.svg'
import shop from '@/static/menu/shop.svg'
import service from '@/static/menu/service.svg'

/**
 * The names a target may hold in place of a route. `satisfies` on the two entries that use them
 * checks the spelling against this union at compile time, while the field itself stays a plain
 * string.
 */
export type MenuAction = 'openShop' | 'contactService'

export interface MenuEntry {
  label: string
  icon: string
  /**
   * Routes and action names share this field, so its type cannot tell them apart; isRouteTarget
   * does that from the text.
   */
  target: string
}

export interface MenuGroup {
  heading: string
  entries: readonly MenuEntry[]
}

export const menuGroups: readonly MenuGroup[] = [
  {
    heading: '投标代理',
    entries: [
      { label: '我的任务', icon: tasks, target: '/pagesb/bidreceipt/index' },
      { label: '订单任务', icon: orders, target: '/pagesb/publishbiding/index' },
      { label: '我的收入', icon: income, target: '/pagesb/bidingincome/index' },
    ],
  },
  {
    heading: '资源交易',
    entries: [
      { label: '资源平台', icon: resources, target: '/pagesnotices/certificate/index/index' },
      { label: '我的证书', icon: certificates, target: '/pagesnotices/certificate/mypublish/index' },
      { label: '寻找证书', icon: seekCertificate, target: '/pagesnotices/certificate/mylook/index' },
    ],
  },
  {
    heading: '其他服务',
    entries: [
      { label: '订阅项目', icon: subscriptions, target: '/pagesnotices/index/index' },
      { label: '积分兑换', icon: points, target: '/pagesb/bidintegral/index' },
      { label: 'Brivo商城', icon: shop, target: 'openShop' satisfies MenuAction },
      { label: '联系客服', icon: service, target: 'contactService' satisfies MenuAction },
    ],
  },
]

/**
 * The slash alone decides: '/pagesb/bidintegral/index' gives true and 'openShop' gives false. A
 * new action name must therefore contain no slash, and a route needs at least one. An empty target
 * gives false, so it counts as an action.
 */
export function isRouteTarget(target: string): boolean {
  return target.includes('/')
}
