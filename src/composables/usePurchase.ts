// The purchase with points: the good loaded once, the default address on every show, and the
// order sent one at a time. A training class ("Train") has no operation that loads it, so
// nothing is loaded or saved for it: its id could name another good of the shop.
import { computed, ref, shallowRef } from 'vue'
import { GetGoodInfo, SaveOrder, type OrderBody } from '@/api/bookapi'
import { asText, isOk } from '@/api/envelope'
import type { GoodDetail } from '@/api/shopRecords'
import { onLoad } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { $toast } from '@/mixins/messages'
import { defaultAddressOf } from '@/models/address'
import { TRAINING_CLASS } from '@/models/pointsGoods'
import { useAddresses } from './useAddresses'
import { useSubmitOnce } from './useSubmitOnce'

function nothingToShow(): void {
  void showToast({ title: '暂无内容', icon: 'none', duration: 1500 })
}

export function usePurchase() {
  /** the order table: one good, or none while it is not loaded */
  const goods = shallowRef<GoodDetail[]>([])
  const training = ref(false)
  const { addresses } = useAddresses({ wanted: () => !training.value })
  const defaultAddress = computed(() => defaultAddressOf(addresses.value))
  const { submitting, submitOnce } = useSubmitOnce()

  onLoad(async (query) => {
    if (query.parm1 === TRAINING_CLASS) {
      training.value = true
      nothingToShow()
      return
    }
    try {
      const reply = await GetGoodInfo({ key: query.id ?? '' })
      if (isOk(reply) && reply.returnObj) goods.value = [reply.returnObj]
      else nothingToShow()
    } catch (error) {
      log('获取商品失败:', error)
    }
  })

  function exchange(): Promise<void> {
    return submitOnce(async () => {
      // An empty order table would send an order without goods.
      if (goods.value.length === 0) return
      const order: OrderBody = {
        payment_id: 7,
        address_id: defaultAddress.value?.id,
        order_goods: goods.value.map((good) => ({ ...good.record, quantity: 1, good_id: good.id })),
      }
      try {
        const reply = await SaveOrder(order)
        const error = asText(reply.error)
        $toast(isOk(reply) ? error || reply.returnObj : error)
      } catch (error) {
        log('兑换失败:', error)
      }
    })
  }

  return { goods, training, defaultAddress, submitting, exchange }
}
