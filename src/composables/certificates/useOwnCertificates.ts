// The user's own side of the market: their certificates (reloaded on every show), a
// certificate's lending record, their demands (loaded once), each deletion asked first.
import { shallowRef } from 'vue'
import { DeleteLendCertificate, GetCerPayInfo, GetMyCerLendList } from '@/api/certificates/lending'
import { DeleteDemand, GetMyCerDemandList } from '@/api/certificates/demands'
import type { Key } from '@/api/arguments'
import type { Certificate, CertificateDemand, LendPayment } from '@/api/certificates/records'
import { $message } from '@/mixins/messages'
import { onLoad, onShow } from '@/platform/nav'
import { showMessage } from '@/platform/ui'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData } from './calls'
import { confirmedDelete } from './confirmDelete'

export function useMyCertificates() {
  const rows = shallowRef<Certificate[]>([])
  const { submitting: deleting, submitOnce: once } = useSubmitOnce()

  async function load(): Promise<void> {
    const list = await acceptedData(() => GetMyCerLendList(), '我的证书获取')
    // A refusal or a missing reply gives undefined and keeps the rows shown; an empty list is
    // truthy, so it does clear them.
    if (list) rows.value = list
  }

  function remove(id: Key): Promise<void> {
    // The question, the deletion and the reload share one `once` run, so a single submission
    // covers them all.
    return once(async () => {
      // False stands for a cancelled question, a refusal or no reply alike; a refusal's message
      // has already been shown by then, so nothing is added here.
      if (!(await confirmedDelete(() => DeleteLendCertificate({ id })))) return
      // Reloading first means the success message appears after the list request has settled.
      await load()
      $message({ message: '删除成功!', type: 'success' })
    })
  }

  onShow(() => void load())

  return { rows, deleting, remove }
}

export function useLendRecord() {
  const rows = shallowRef<LendPayment[]>([])
  onLoad(async (query) => {
    // Without an id in the query the request still goes out, with an empty one.
    const list = await acceptedData(() => GetCerPayInfo({ id: query.id ?? '' }), '出借记录获取')
    if (list) rows.value = list
  })
  return { rows }
}

export function useMyDemands() {
  const rows = shallowRef<CertificateDemand[]>([])
  const { submitting: deleting, submitOnce: once } = useSubmitOnce()

  async function load(): Promise<void> {
    const list = await acceptedData(() => GetMyCerDemandList(), '寻找的证书获取')
    if (list) rows.value = list
  }

  function remove(id: Key): Promise<void> {
    return once(async () => {
      if (!(await confirmedDelete(() => DeleteDemand({ id })))) return
      // Unlike the certificates above, success is announced before the reload, so the message does
      // not wait for the list.
      void showMessage('删除成功', 'primary')
      await load()
    })
  }

  onLoad(() => void load())

  return { rows, deleting, remove }
}
