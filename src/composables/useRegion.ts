// The region mixin: the demand forms' three-level region picker, filled from the server.
import { shallowRef, type ShallowRef } from 'vue'
import { GetAllCityList } from '@/api/tasks/dictionaries'
import { isOk } from '@/api/envelope'
import type { RegionNode } from '@/data/regions'
import { log } from '@/platform/log'
import { $toast } from '@/mixins/messages'

/**
 * Asks for the region tree at once; `dataOptions` stays empty until it arrives.
 * `askAgainIfEmpty` is for the picker that opens after a failed load.
 */
export function useRegion(): { dataOptions: ShallowRef<RegionNode[]>; askAgainIfEmpty: () => void } {
  const dataOptions = shallowRef<RegionNode[]>([])
  let asking = false
  function ask(): void {
    if (asking) return
    asking = true
    GetAllCityList()
      .then(
        (reply) => {
          if (isOk(reply)) dataOptions.value = reply.data
          else $toast('请输入其他关键字')
        },
        // The client has already shown its toast.
        (error: unknown) => log('获取省市区失败:', error),
      )
      .finally(() => (asking = false))
  }
  ask()
  return { dataOptions, askAgainIfEmpty: () => (dataOptions.value.length === 0 ? ask() : undefined) }
}
