// The points exchange: the shop's goods, the OA server's classes and the points account, asked
// for at once when the screen is created; one list of both, the shop's first.
import { computed, shallowRef } from 'vue'
import { GetExchangeGoodsList } from '@/api/bookapi'
import { GetInfo, GetJifenBanciList } from '@/api/points'
import { isOk } from '@/api/envelope'
import type { PointsAccount, PointsGood } from '@/api/pointsRecords'
import type { PayloadReply } from '@/api/returnObj'
import { buildPageUrl, onLoad } from '@/platform/nav'
import { log } from '@/platform/log'
import { pageTo } from '@/mixins/navigation'
import { joinedGoods, type GoodsAnswer } from '@/models/pointsGoods'

/**
 * Nothing here moves `index` on, so one request fetches all the shop goods this screen gets. Each
 * call sends a spread copy, which keeps this shared constant unchanged.
 */
const GOODS_QUERY = { key: '', sort: 0, index: 1, pagesize: 30 }

export function usePointsExchange() {
  // Both lists begin as 'waiting' and turn into rows or 'refused' once a reply comes. A request
  // that rejects is only logged, so its list stays 'waiting'.
  const shopGoods = shallowRef<GoodsAnswer>('waiting')
  const classes = shallowRef<GoodsAnswer>('waiting')
  const account = shallowRef<PointsAccount>()
  const goods = computed(() => joinedGoods(shopGoods.value, classes.value))

  // Takes the ref itself, so each reply lands in its own list and `goods` recomputes whichever
  // comes first.
  function answer(list: typeof shopGoods, request: Promise<PayloadReply<PointsGood[]>>): void {
    request.then(
      (reply) => {
        list.value = isOk(reply) ? reply.returnObj : 'refused'
      },
      (error: unknown) => log('获取兑换商品失败:', error),
    )
  }

  onLoad(() => {
    answer(shopGoods, GetExchangeGoodsList({ ...GOODS_QUERY }))
    answer(classes, GetJifenBanciList())
    GetInfo().then(
      (reply) => {
        if (isOk(reply)) account.value = reply.data
      },
      (error: unknown) => log('获取积分失败:', error),
    )
  })

  // The type travels as `parm1`, which `usePurchase` compares with `TRAINING_CLASS` before it
  // loads anything by id.
  function openGood(good: PointsGood): void {
    pageTo(buildPageUrl('pagesb/bookpay/index', { id: good.id, parm1: good.type }), 'navigateTo')
  }

  return { goods, account, openGood }
}
