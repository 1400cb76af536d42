// The publish form: a new certificate, or the one of `?id` under edit (sent back whole with
// its `id`). A server that wants the payee account first answers 9: the popup opens.
import { ref, shallowRef } from 'vue'
import { GetCertificateInfo, SaveLendCertificate } from '@/api/certificates/lending'
import type { Certificate } from '@/api/certificates/records'
import { hasCode, isOk, messageOf } from '@/api/envelope'
import { CERTIFICATE_RULES, emptyCertificate, firstFailure, RULE_MESSAGE_DURATION, type CertificateFields } from '@/models/certificateForms'
import { formatDate } from '@/mixins/dateFilter'
import { onLoad, onNavigationBarButtonTap } from '@/platform/nav'
import { showMessage, showToast } from '@/platform/ui'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, replyOf } from './calls'
import { storedPhone } from './storedPhone'
import { useCertificatePicture } from './useCertificatePicture'
import { usePayeeAccount } from './usePayeeAccount'

export const PUBLISHED = '发布成功'
export const PUBLISH_REFUSED = '发布失败，请稍后重试'
export const PAYEE_NEEDED = 9

function fieldsOf(record: Certificate): CertificateFields {
  // Only the form's own fields are picked, with the issue date cut to its day. Whatever else the
  // server stores stays in the record and is merged back in `save`.
  const { phone, certificateName, code, issuer, charge, certificateId, remark } = record
  return { phone, certificateName, code, issuer, issuerDate: formatDate(record.issuerDate, 'YYYY-MM-DD'), charge, certificateId, remark }
}

export function usePublishCertificate() {
  const form = ref<CertificateFields>(emptyCertificate(storedPhone()))
  const record = shallowRef<Certificate>()
  // The picture helper gets the ref itself, not its value: it writes `form.value.certificateId`
  // after an upload, which keeps working when the whole form object is replaced by a load or a
  // reset.
  const picture = useCertificatePicture(form)
  const payee = usePayeeAccount()
  const { submitting: saving, submitOnce: once } = useSubmitOnce()

  onLoad(async (query) => {
    // Not awaited, so a slow account request does not hold back the certificate; it runs for new
    // and edited certificates alike.
    void payee.load()
    if (!query.id) return
    const info = await acceptedData(() => GetCertificateInfo({ id: query.id }), '证书信息获取')
    if (!info) return
    record.value = info
    form.value = fieldsOf(info)
    picture.showStored(info.thumbs)
  })

  onNavigationBarButtonTap(() => {
    payee.shown.value = !payee.shown.value
  })

  function reset(): void {
    // Dropping the record ends the edit: the next save carries no `id` from it and is sent as a
    // new certificate.
    record.value = undefined
    form.value = emptyCertificate(storedPhone())
    picture.clear()
  }

  function save(): Promise<void> {
    return once(async () => {
      const problem = firstFailure(form.value, CERTIFICATE_RULES)
      if (problem) {
        void showToast({ title: problem, icon: 'none', duration: RULE_MESSAGE_DURATION })
        return
      }
      // The order of the spreads matters. The stored record comes first so that fields the form
      // lacks survive, the form then overrides it, and the id goes last. A stored charge of 50
      // edited to 80 is sent as 80, under the same id.
      const body = record.value ? { ...record.value.record, ...form.value, id: record.value.id } : { ...form.value }
      const reply = await replyOf(() => SaveLendCertificate(body), '证书发布')
      // The form is left as typed, so the user can simply try again.
      if (!reply) return
      if (isOk(reply)) {
        void showMessage(PUBLISHED, 'primary')
        reset()
      } else if (hasCode(reply, PAYEE_NEEDED)) {
        // The form is not reset here either, so once the account is filled in the same certificate
        // can be sent again.
        payee.shown.value = true
        void showMessage(messageOf(reply) || PUBLISH_REFUSED)
      } else {
        void showMessage(messageOf(reply) || PUBLISH_REFUSED)
      }
    })
  }

  return { form, record, picture, payee, saving, save }
}
