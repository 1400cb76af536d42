// The submit screen: an owner answers a demand with one of their certificates and a
// quantity up to the demand's. Without certificates of their own, they are asked to publish one.
import { ref, shallowRef } from 'vue'
import { GetDemandInfo } from '@/api/certificates/demands'
import { GetCertificateInfo, GetMyCerLendSimpleList, SendCert } from '@/api/certificates/lending'
import type { CertDemand } from '@/api/certificates/bodies'
import type { Certificate, CertificateDemand, ShortCertificate } from '@/api/certificates/records'
import { isOk } from '@/api/envelope'
import { navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { showMessage, showModal } from '@/platform/ui'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, acceptedOrShown, replyOf } from './calls'

export const NO_CERTIFICATE = '您暂无证书，请先去发布证书。'
export const SENT = '提交成功'
export const SEND_REFUSED = '提交失败，请稍后重试'
export const PUBLISH_FORM = '/pagesnotices/certificate/publishcertificate/index'

export function useSubmitScreen() {
  const demand = shallowRef<CertificateDemand>()
  const choices = shallowRef<ShortCertificate[]>([])
  const chosen = shallowRef<Certificate>()
  const offer = ref<CertDemand>({ id: '', nums: '1', certificateID: '' })
  const { submitting: busy, submitOnce: once } = useSubmitOnce()

  // Loads the details of one certificate. The caller must set offer.certificateID to the same id
  // first, or the check below drops the answer. If A is chosen and then B, and A's answer arrives
  // last, certificateID is B and A's details are ignored.
  async function showChosen(id: string): Promise<void> {
    const info = await acceptedData(() => GetCertificateInfo({ id }), '证书信息获取')
    // An answer for an earlier choice does not replace the later one's.
    if (info && offer.value.certificateID === id) chosen.value = info
  }

  async function askToPublish(): Promise<void> {
    const answer = await showModal({ title: '提示', content: NO_CERTIFICATE })
    if (answer.confirm) navigateTo(PUBLISH_FORM)
  }

  onLoad(async (query) => {
    const id = query.id ?? ''
    offer.value.id = id
    // Not awaited, so the demand and the owner's certificates load side by side and a slow demand
    // doesn't hold up the list.
    void acceptedData(() => GetDemandInfo({ id }), '需求信息获取').then((info) => {
      if (info) demand.value = info
    })
    const reply = await replyOf(() => GetMyCerLendSimpleList(), '我的证书获取')
    // No reply tells nothing about what the user owns, so loading ends here, before the prompt to
    // publish.
    if (!reply) return
    const list = isOk(reply) ? (reply.data ?? []) : []
    if (list.length === 0) {
      await askToPublish()
      return
    }
    choices.value = list
    // The first certificate is preselected. Its id is made a string because showChosen compares it
    // with === against the id it was given.
    offer.value.certificateID = String(list[0].id)
    await showChosen(offer.value.certificateID)
  })

  // The new id is stored before the details are requested; the previously chosen certificate stays
  // in chosen until the new answer arrives.
  function choose(id: string): void {
    offer.value.certificateID = id
    void showChosen(id)
  }

  function send(): Promise<void> {
    return once(async () => {
      // The offer is copied when the callback runs, so the call gets a plain object instead of the
      // reactive one bound to the screen.
      const reply = await replyOf(() => SendCert({ ...offer.value }), '证书提交')
      // A reply that isn't accepted ends here: the screen stays open with the offer as entered,
      // and neither the success message nor the step back follows.
      if (!acceptedOrShown(reply, SEND_REFUSED)) return
      void showMessage(SENT, 'primary')
      navigateBack()
    })
  }

  return { demand, choices, chosen, offer, busy, choose, send }
}
