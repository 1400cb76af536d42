// The pay screen: the certificate, then its download check, which decides between paying
// the fee and downloading the document. The button acts only once the check has answered.
import { computed, ref, shallowRef } from 'vue'
import { AppDownloadTest, DownLoadLendCheck, GetCertificateInfo, PayCertificate } from '@/api/certificates/lending'
import type { CertificatePayment } from '@/api/certificates/bodies'
import type { Certificate, DownloadCheck } from '@/api/certificates/records'
import { settings } from '@/store/settings'
import { onLoad } from '@/platform/nav'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, replyOf } from './calls'
import { payReplyOrder } from './paying'
import { storedPhone } from './storedPhone'
import { useDocumentDownload } from './useDocumentDownload'

export const DOWNLOAD_CAPTION = '下载资质证书'
export const PAY_CAPTION = '确定'

/** The caption by the check: none until it has answered. */
export function captionOf(check: DownloadCheck | undefined): string {
  if (!check) return ''
  // With nums 2 the button reads 下载资质证书; with nums 0 it reads 确定.
  return check.nums > 0 ? DOWNLOAD_CAPTION : PAY_CAPTION
}

export function usePayScreen() {
  const record = shallowRef<Certificate>()
  const check = shallowRef<DownloadCheck>()
  const payment = ref<CertificatePayment>({ id: '', paySource: settings.paySource, createrName: '', phone: storedPhone(), remark: '', payMode: '1' })
  const caption = computed(() => captionOf(check.value))
  // Before the check answers this compares undefined with 0 and stays false, so the screen does
  // not count as paying too early.
  const paying = computed(() => check.value?.nums === 0)
  const { submitting: busy, submitOnce: once } = useSubmitOnce()
  const documents = useDocumentDownload(() => record.value?.certificateName ?? '')

  onLoad(async (query) => {
    const id = query.id ?? ''
    const info = await acceptedData(() => GetCertificateInfo({ id }), '证书信息获取')
    // Stopping here leaves both the record and the check unset, and `act` then does nothing. The
    // check is requested only after the certificate was accepted.
    if (!info) return
    record.value = info
    // Only these three fields are overwritten; the phone, the payment mode and the rest of the
    // form keep their values.
    Object.assign(payment.value, { id: info.id, createrName: info.certificateName, remark: info.remark })
    const answered = await acceptedData(() => DownLoadLendCheck({ id }), '下载次数获取')
    if (answered) check.value = answered
  })

  async function pay(): Promise<void> {
    // A copy is taken so that the mode handed to the payment below is the one sent, even if the
    // form changes while the request is under way. The source is read again from the settings
    // because the form holds its value from setup.
    const body = { ...payment.value, paySource: settings.paySource }
    await payReplyOrder(await replyOf(() => PayCertificate(body), '证书支付'), body.payMode)
  }

  function act(): Promise<void> {
    return once(async () => {
      // Either value may be missing while loading or after a refusal, and without the check there
      // is no telling whether to pay or download.
      if (!check.value || !record.value) return
      const { id } = record.value
      // The same test as in `captionOf`, so the button does what it says; change the two together.
      if (check.value.nums > 0) await documents.download(() => AppDownloadTest({ id }))
      else await pay()
    })
  }

  return { record, check, payment, caption, paying, busy, act, percent: documents.percent, file: documents.file, reopen: documents.reopen }
}
