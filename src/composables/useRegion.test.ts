/*
 * Runs `useRegion` against a mocked city list endpoint and checks what reaches `dataOptions`, the
 * toasts and the log. The composable sends its request as soon as it is called, so each test
 * installs its handler first and then polls for the outcome. Toasts and log texts are gathered in
 * shared recorders that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { setLogSink } from '@/platform/log'
import { showToast } from '@/platform/ui'
import { useRegion } from './useRegion'

// The toasts of the request client and of the composable both end in this one mock, so an exact
// list of titles also proves that neither added a second one.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

useMswServer()

const cityList = `${settings.mainApiBase}api/BSTaskInfo/GetAllCityList`
const logged: string[] = []

beforeEach(() => {
  logged.length = 0
  vi.mocked(showToast).mockClear()
  setLogSink((text) => logged.push(text))
})

afterEach(() => {
  setLogSink(null)
})

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([request]) => request.title)
}

describe('useRegion', () => {
  // The bare string in the reply is dropped, so two entries give a list of one. The single empty
  // query string proves both that one request was sent and that it carried no arguments.
  it('asks once with no arguments and takes the tree of the reply', async () => {
    const queries: string[] = []
    server.use(
      http.get(cityList, ({ request }) => {
        queries.push(new URL(request.url).search)
        return HttpResponse.json(
          envelope([
            {
              value: '110000',
              text: '北京市',
              ParentId: '0     ',
              children: [{ value: '110100', text: '市辖区', ParentId: '110000', children: [{ value: '110108', text: '海淀区', ParentId: '110100' }] }],
            },
            'not a node',
          ]),
        )
      }),
    )
    const { dataOptions } = useRegion()
    expect(dataOptions.value).toEqual([])
    await vi.waitFor(() => expect(dataOptions.value).toHaveLength(1))
    expect(dataOptions.value[0].children?.[0].children?.[0]).toEqual({ value: '110108', text: '海淀区', ParentId: '110100' })
    expect(queries).toEqual([''])
    expect(toasts()).toEqual([])
  })

  // The second case carries a usable node beside its refusing code, so the empty list shows that
  // the code decides and not the presence of data.
  it.each([
    ['a refusal', { code: 0, msg: '失败' }],
    ['a refusal with code text', { code: '2', msg: '失败', data: [{ value: '110000', text: '北京市' }] }],
  ])('toasts "请输入其他关键字" on %s and stays empty', async (_case, body) => {
    server.use(http.get(cityList, () => HttpResponse.json(body)))
    const { dataOptions } = useRegion()
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入其他关键字']))
    expect(dataOptions.value).toEqual([])
  })

  it('stays empty without a toast of its own when no reply comes', async () => {
    server.use(http.get(cityList, () => HttpResponse.error()))
    const { dataOptions } = useRegion()
    // An empty list is true from the start and proves nothing by itself; the log entry marks the
    // moment the failure was handled.
    await vi.waitFor(() => expect(logged).toContain('获取省市区失败:'))
    expect(toasts()).toEqual(['请求接口失败！'])
    expect(dataOptions.value).toEqual([])
  })

  // Call 1 fails. The next two requests to ask again come back to back: the first starts call 2,
  // the second finds it under way and sends nothing. The last finds one node in the tree, so the
  // count stays at 2.
  it('asks again when its picker opens after a failed load, and not once the tree is there', async () => {
    let calls = 0
    server.use(
      http.get(cityList, () => {
        calls += 1
        return calls === 1 ? HttpResponse.error() : HttpResponse.json(envelope([{ value: '110000', text: '北京市', ParentId: '0' }]))
      }),
    )
    const { dataOptions, askAgainIfEmpty } = useRegion()
    await vi.waitFor(() => expect(logged).toContain('获取省市区失败:'))
    askAgainIfEmpty()
    askAgainIfEmpty()
    await vi.waitFor(() => expect(dataOptions.value).toHaveLength(1))
    askAgainIfEmpty()
    expect(calls).toBe(2)
  })
})
