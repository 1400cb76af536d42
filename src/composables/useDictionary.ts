// The dictionary mixin: procurement methods, item categories and industry items for the
// demand forms, the order hall and the procurement notices. Each loader settles when done and
// never rejects; a refused or malformed reply keeps the list as it was and shows the toast.
// A list still empty (its load failed) is asked for again when its picker opens.
import { ref, type Ref } from 'vue'
import { GetBiddingPiMu, GetBiddingType, type DictionaryItem } from '@/api/tasks/dictionaries'
import { itemType } from '@/api/industry'
import type { IndustryItem } from '@/api/industryItems'
import { isOk, type Reply } from '@/api/envelope'
import { log } from '@/platform/log'
import { $toast } from '@/mixins/messages'

/** A reply's data is the list, or undefined when the reply carried none. */
async function load<T>(call: () => Promise<Reply<T[] | undefined>>, target: Ref<T[]>): Promise<void> {
  let reply: Reply<T[] | undefined>
  try {
    reply = await call()
  } catch (error) {
    // The client has already shown its toast.
    log('获取字典失败:', error)
    return
  }
  const rows = isOk(reply) ? reply.data : undefined
  if (rows) target.value = rows
  else $toast('请输入其他关键字')
}

/** One list's loader: `run` asks each time; `ifEmpty` only while the list is empty, one ask at a time. */
function loader<T>(call: () => Promise<Reply<T[] | undefined>>, target: Ref<T[]>) {
  let asking: Promise<void> | undefined
  const run = (): Promise<void> => load(call, target)
  const ifEmpty = (): Promise<void> => {
    if (target.value.length > 0) return Promise.resolve()
    asking ??= run().finally(() => (asking = undefined))
    return asking
  }
  return { run, ifEmpty }
}

export function useDictionary() {
  const procureList = ref<DictionaryItem[]>([])
  const ItemList = ref<DictionaryItem[]>([])
  const setitem = ref<IndustryItem[]>([])
  const procure = loader(GetBiddingType, procureList)
  const items = loader(GetBiddingPiMu, ItemList)
  return {
    procureList,
    ItemList,
    setitem,
    GetBiddingTypes: procure.run,
    GetBiddingPiMus: items.run,
    itemTypes: () => load(() => itemType(), setitem),
    /** for a picker that opens: its list again when it is still empty */
    askAgainIfEmpty: { procure: procure.ifEmpty, item: items.ifEmpty },
  }
}
