// The certificate hall: two tabs, each with its own first page of rows. Every show reloads
// the demands; a tap on a tab (the current one too) reloads that tab. A refusal keeps the
// rows shown.
import { ref, shallowRef } from 'vue'
import { GetDemandList } from '@/api/certificates/demands'
import { GetLendList } from '@/api/certificates/lending'
import type { Certificate, CertificateDemand } from '@/api/certificates/records'
import { onShow } from '@/platform/nav'
import { acceptedData } from './calls'

export type HallTab = 0 | 1

const PAGE_SIZE = 10

const hallQuery = () => ({ pageIndex: 1, pageSize: PAGE_SIZE, user: '', certificateName: '' })

export function useCertificateHall() {
  const current = ref<HallTab>(0)
  const demands = shallowRef<CertificateDemand[]>([])
  const offers = shallowRef<Certificate[]>([])

  async function GetDemandLists(): Promise<void> {
    const rows = await acceptedData(() => GetDemandList(hallQuery()), '资质证书寻找列表')
    if (rows) demands.value = rows.slice(0, PAGE_SIZE)
  }

  async function GetLendLists(): Promise<void> {
    const rows = await acceptedData(() => GetLendList(hallQuery()), '资质证书出借列表')
    if (rows) offers.value = rows.slice(0, PAGE_SIZE)
  }

  function changenav(tab: HallTab): void {
    current.value = tab
    void (tab === 1 ? GetLendLists() : GetDemandLists())
  }

  onShow(() => void GetDemandLists())

  return { current, demands, offers, changenav }
}
