// Set-up of the demand forms' screen tests (after '@/test/mockUiAndPayment'): msw answers the
// tasks API, and every test starts with clean mocks and storage and a payment that settles.
import { beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/store/settings'
import { clearStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/pay'
import { envelope, server, useMswServer } from './msw'

export const taskApi = (name: string) => `${settings.mainApiBase}api/BSTaskInfo/${name}`

export function useDemandFormTests(): void {
  useMswServer()
  beforeEach(() => {
    vi.clearAllMocks()
    clearStorageSync()
    vi.mocked(requestPayment).mockResolvedValue(undefined)
    server.use(http.get(taskApi('GetAllCityList'), () => HttpResponse.json(envelope([]))))
  })
}

/** 'network': the call gets no reply. */
type Reply = Record<string, unknown> | 'network'

/** Answers a demand's new-task or change call and returns the bodies it was sent. */
export function serveTaskCall(name: 'BST_TaskInitiate' | 'BST_ChangeInfo', reply: Reply | (() => Reply | Promise<Reply>)): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(taskApi(name), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      const answer = typeof reply === 'function' ? await reply() : reply
      return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer)
    }),
  )
  return bodies
}
