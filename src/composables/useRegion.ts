// The region mixin: the demand forms' three-level region picker, filled from the server.
import { shallowRef, type ShallowRef } from 'vue'
import { GetAllCityList } from '@/api/tasks'
import { asList, asText, isOk } from '@/api/envelope'
import type { RegionNode } from '@/data/regions'
import { log } from '@/platform/log'
import { $toast } from '@/mixins/messages'

// The reply is untrusted: keep only what a picker reads, so an odd node cannot break it.
function readRegionNodes(value: unknown): RegionNode[] {
  return asList(value).map((row) => {
    const node: RegionNode = { value: asText(row.value), text: asText(row.text), ParentId: asText(row.ParentId) }
    const children = readRegionNodes(row.children)
    if (children.length > 0) node.children = children
    return node
  })
}

/** Asks for the region tree at once; `dataOptions` stays empty until it arrives. */
export function useRegion(): { dataOptions: ShallowRef<RegionNode[]> } {
  const dataOptions = shallowRef<RegionNode[]>([])
  GetAllCityList().then(
    (reply) => {
      if (isOk(reply)) dataOptions.value = readRegionNodes(reply.data)
      else $toast('请输入其他关键字')
    },
    // The client has already shown its toast.
    (error: unknown) => log('获取省市区失败:', error),
  )
  return { dataOptions }
}
