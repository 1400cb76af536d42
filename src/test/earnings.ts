// Set-up of the income, points and address screen tests (after '@/test/mockUi'): their
// servers' addresses, a token before each test, clean mocks, a reply that waits until the
// test lets it go, and the screen opened as the stack opens it.
import { beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { Component } from 'vue'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import type { PageQuery } from '@/platform/nav/url'
import { useMswServer } from './msw'
import { mountPage } from './mountPage'

const main = settings.mainApiBase
const shop = settings.bookUrl

export const urls = {
  incomeInfo: `${main}api/UserIncome/GetIncomeInfo`,
  withdraw: `${main}api/UserIncome/TiXian`,
  incomeRows: `${main}api/UserIncome/GetOderList`,
  withdrawalRows: `${main}api/UserIncome/GeiPassMoneyInfo`,
  points: `${main}api/UserPoints/GetInfo`,
  pointsRecords: `${main}api/UserPoints/PointsPassList`,
  classes: `${settings.oaBase}OrderBanci/GetJifenBanciList`,
  goods: `${shop}actionapi/Shop/GetExchangeGoodsList`,
  good: `${shop}actionapi/Shop/GetGoodInfo`,
  order: `${shop}actionapi/User/SaveOrder`,
  addresses: `${shop}actionapi/User/GetAddressList`,
  saveAddress: `${shop}actionapi/User/SaveAddress`,
  deleteAddress: `${shop}actionapi/User/AppletDelAddress`,
}

export function useEarningsTests(): void {
  useMswServer()
  beforeEach(() => {
    vi.clearAllMocks()
    setStorageSync('token', 'tok-earn')
  })
}

/** A reply held back until `release()`: for replies that arrive in another order, or a call still on its way. */
export function heldReply(body: Record<string, unknown>) {
  let release!: () => void
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  return {
    reply: async () => {
      await released
      return HttpResponse.json(body)
    },
    release,
  }
}

export async function openScreen(component: Component, route: string, query: PageQuery = {}) {
  const mounted = mountPage(component, { route, query })
  await flushPromises()
  return mounted
}

/** A shop or OA envelope. */
export function shopReply(returnObj: unknown, extra: Record<string, unknown> = {}) {
  return { code: 1, error: '', returnObj, ...extra }
}
