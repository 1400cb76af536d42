// The dictionary mixin: procurement methods, item categories and industry items for the
// demand forms, the order hall and the procurement notices. Each loader settles when done and
// never rejects; a refused or malformed reply keeps the list as it was and shows the toast.
import { ref, type Ref } from 'vue'
import { GetBiddingPiMu, GetBiddingType } from '@/api/tasks'
import { itemType } from '@/api/common'
import { asList, asRecord, asText, isOk, type Envelope } from '@/api/envelope'
import { log } from '@/platform/log'
import { $toast } from '@/mixins/messages'

/** A procurement method or item category as the server sends it; its label is `text`. */
export type DictionaryItem = Record<string, unknown>

/** An industry item: the server's row with `value` = `code`, `text` = `title`, `checked` = false. */
export interface IndustryItem extends Record<string, unknown> {
  value: unknown
  text: string
  checked: boolean
}

async function load<T>(call: () => Promise<Envelope>, read: (data: unknown) => T[] | undefined, target: Ref<T[]>): Promise<void> {
  let reply: Envelope
  try {
    reply = await call()
  } catch (error) {
    // The client has already shown its toast.
    log('获取字典失败:', error)
    return
  }
  const rows = isOk(reply) ? read(reply.data) : undefined
  if (rows) target.value = rows
  else $toast('请输入其他关键字')
}

function readNames(data: unknown): DictionaryItem[] | undefined {
  const names = asRecord(data).Name
  return Array.isArray(names) ? asList(names) : undefined
}

function readIndustryItems(data: unknown): IndustryItem[] | undefined {
  if (!Array.isArray(data)) return undefined
  return asList(data).map((row) => ({ ...row, value: row.code, text: asText(row.title), checked: false }))
}

export function useDictionary() {
  const procureList = ref<DictionaryItem[]>([])
  const ItemList = ref<DictionaryItem[]>([])
  const setitem = ref<IndustryItem[]>([])
  return {
    procureList,
    ItemList,
    setitem,
    GetBiddingTypes: () => load(GetBiddingType, readNames, procureList),
    GetBiddingPiMus: () => load(GetBiddingPiMu, readNames, ItemList),
    itemTypes: () => load(() => itemType(), readIndustryItems, setitem),
  }
}
