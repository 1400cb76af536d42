// The seeker's demand: its candidates to choose from, the chosen certificates and their
// downloads. The demand and the download check are read together at opening; after a
// choice the demand is read again (the check is not).
import { computed, ref, shallowRef } from 'vue'
import { AppDownloadDemand, DownLoadDemandCheck, GetDemandInfo, SelectCert } from '@/api/certificates/demands'
import type { CertificateDemand, DownloadCheck } from '@/api/certificates/records'
import { onLoad } from '@/platform/nav'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, acceptedOrShown, replyOf } from './calls'
import { captionOf } from './usePayScreen'
import { useDocumentDownload } from './useDocumentDownload'

export const CHOICE_REFUSED = '选择失败，请稍后重试'

export type DetailSituation = 'choosing' | 'downloading' | 'spent' | 'none'

/** Which of the three situations the demand is in ('none': nothing to do yet). */
export function situationOf(demand: CertificateDemand | undefined, check: DownloadCheck | undefined): DetailSituation {
  if (!check) return 'none'
  if (check.nums > 0) return 'downloading'
  if (demand?.forSelect) return 'choosing'
  return demand?.selected ? 'spent' : 'none'
}

export function useDemandDetail() {
  const id = ref('')
  const demand = shallowRef<CertificateDemand>()
  const check = shallowRef<DownloadCheck>()
  /** the candidate the radios mark, and the one sent */
  const choice = ref('')
  const { submitting: busy, submitOnce: once } = useSubmitOnce()
  const documents = useDocumentDownload(() => demand.value?.certificateName ?? '')
  const situation = computed(() => situationOf(demand.value, check.value))
  const caption = computed(() => captionOf(check.value))
  const actionShown = computed(() => situation.value === 'downloading' || situation.value === 'choosing')

  async function loadDemand(): Promise<void> {
    const info = await acceptedData(() => GetDemandInfo({ id: id.value }), '需求信息获取')
    if (!info) return
    demand.value = info
    // The first candidate, whatever `checked` says: what is marked is what is sent.
    choice.value = info.forSelect ? String(info.forSelect[0].id) : ''
  }

  async function loadCheck(): Promise<void> {
    const answered = await acceptedData(() => DownLoadDemandCheck({ id: id.value }), '下载次数获取')
    if (answered) check.value = answered
  }

  onLoad(async (query) => {
    id.value = query.id ?? ''
    await Promise.all([loadDemand(), loadCheck()])
  })

  function act(): Promise<void> {
    return once(async () => {
      if (situation.value === 'choosing') {
        const reply = await replyOf(() => SelectCert({ id: id.value, nums: 1, certificateID: choice.value }), '证书选择')
        if (acceptedOrShown(reply, CHOICE_REFUSED)) await loadDemand()
      } else if (situation.value === 'downloading') {
        await documents.download(() => AppDownloadDemand({ id: id.value }))
      }
    })
  }

  return { demand, check, choice, situation, caption, actionShown, busy, act, percent: documents.percent, file: documents.file, reopen: documents.reopen }
}
