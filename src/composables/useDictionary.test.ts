/*
 * Runs the composable's real loaders against HTTP replies served by msw and checks the list refs
 * and the toasts that result. The two name lists share one parametrised suite, while the industry
 * rows have their own because they are reshaped on the way in. Toasts land in a module-wide mock
 * that is cleared before each test, so a toast list covers one test only. A handler has to be
 * registered before the load it answers, and a later one for the same URL wins, which lets a test
 * load a good list first and a bad reply after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { showToast } from '@/platform/ui'
import { useDictionary } from './useDictionary'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

useMswServer()

const biddingTypes = `${settings.mainApiBase}api/BSTaskInfo/GetBiddingType`
const biddingPiMus = `${settings.mainApiBase}api/BSTaskInfo/GetBiddingPiMu`
const industryItems = `${settings.biddUrl}Project/GetIndustryItems`

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([request]) => request.title)
}

type Dictionary = ReturnType<typeof useDictionary>

/**
 * The const assertion keeps the names as literal types, so indexing the dictionary by loader and
 * by field type-checks.
 */
const nameLists = [
  ['GetBiddingTypes', biddingTypes, 'procureList'],
  ['GetBiddingPiMus', biddingPiMus, 'ItemList'],
] as const

describe.each(nameLists)('%s', (loader, url, field) => {
  const first = [{ text: '公开招标', value: 1 }, { text: '竞争性谈判', value: 2 }]

  // Starts from a filled list, so that a list kept after a bad reply can be told from one that was
  // never loaded.
  async function loaded(): Promise<Dictionary> {
    const dictionary = useDictionary()
    server.use(http.get(url, () => HttpResponse.json(envelope({ Name: first }))))
    await dictionary[loader]()
    return dictionary
  }

  it('takes data.Name of the reply', async () => {
    const dictionary = await loaded()
    expect(dictionary[field].value).toEqual(first)
    expect(toasts()).toEqual([])
  })

  // The refusal carries a well-formed Name list, so only its code can be what keeps the rows out.
  it.each([
    ['a refusal', { code: 0, msg: '失败', data: { Name: [{ text: '邀请招标' }] } }],
    ['a reply without a Name list', { code: 1, msg: '', data: { Name: '公开招标' } }],
    ['a reply without data', { code: 1, msg: '' }],
  ])('keeps the list and toasts "请输入其他关键字" on %s', async (_case, body) => {
    const dictionary = await loaded()
    server.use(http.get(url, () => HttpResponse.json(body)))
    await dictionary[loader]()
    expect(dictionary[field].value).toEqual(first)
    expect(toasts()).toEqual(['请输入其他关键字'])
  })

  // A network error makes the call reject, and load returns before its own toast. The one toast
  // expected here comes from the request client.
  it('keeps the list and adds no toast of its own when no reply comes', async () => {
    const dictionary = await loaded()
    server.use(http.get(url, () => HttpResponse.error()))
    await expect(dictionary[loader]()).resolves.toBeUndefined()
    expect(dictionary[field].value).toEqual(first)
    expect(toasts()).toEqual(['请求接口失败！'])
  })

  it('asks again for a list that failed to load, once however often it is asked, and never for one it has', async () => {
    const picker = field === 'procureList' ? 'procure' : 'item'
    let calls = 0
    let fail = true
    server.use(
      http.get(url, () => {
        calls += 1
        return fail ? HttpResponse.json({ code: 0, msg: '失败' }) : HttpResponse.json(envelope({ Name: first }))
      }),
    )
    const dictionary = useDictionary()
    await dictionary[loader]()
    expect(dictionary[field].value).toEqual([])
    fail = false
    // Both calls start before either settles, so the second gets the promise the first one stored
    // and no extra request goes out.
    await Promise.all([dictionary.askAgainIfEmpty[picker](), dictionary.askAgainIfEmpty[picker]()])
    expect(dictionary[field].value).toEqual(first)
    await dictionary.askAgainIfEmpty[picker]()
    // One failed load plus one shared retry make 2; the last ask found rows and sent nothing.
    expect(calls).toBe(2)
  })
})

describe('itemTypes', () => {
  // Fields of the reply such as sort survive the mapping, and a row that came without one does not
  // gain it.
  it('gives each row value = code, text = title and checked = false', async () => {
    server.use(
      http.get(industryItems, () =>
        HttpResponse.json(envelope([{ code: 'A01', title: '工程', sort: 1 }, { code: 'B02', title: '货物' }])),
      ),
    )
    const { setitem, itemTypes } = useDictionary()
    await itemTypes()
    expect(setitem.value).toEqual([
      { code: 'A01', title: '工程', sort: 1, value: 'A01', text: '工程', checked: false },
      { code: 'B02', title: '货物', value: 'B02', text: '货物', checked: false },
    ])
  })

  it.each([
    ['a refusal', { code: 0, error: '失败' }],
    ['a reply whose data is not a list', { code: 1, data: { code: 'A01' } }],
  ])('keeps the rows and toasts "请输入其他关键字" on %s', async (_case, body) => {
    const { setitem, itemTypes } = useDictionary()
    server.use(http.get(industryItems, () => HttpResponse.json(envelope([{ code: 'A01', title: '工程' }]))))
    await itemTypes()
    server.use(http.get(industryItems, () => HttpResponse.json(body)))
    await itemTypes()
    expect(setitem.value.map((row) => row.text)).toEqual(['工程'])
    expect(toasts()).toEqual(['请输入其他关键字'])
  })
})
