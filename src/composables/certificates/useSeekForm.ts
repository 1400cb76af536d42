// The seek form: a demand for a certificate, paid for at once; with `?id` it edits one
// (sent back whole with its `id`).
import { computed, ref, shallowRef } from 'vue'
import { GetDemandInfo, SaveDemandCertificate } from '@/api/certificates/demands'
import type { CertificateDemand } from '@/api/certificates/records'
import { asPayMode, DEMAND_RULES, demandTotal, emptyDemand, firstFailure, RULE_MESSAGE_DURATION, type DemandFields } from '@/models/certificateForms'
import { formatDate } from '@/mixins/dateFilter'
import { settings } from '@/store/settings'
import { onLoad } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, replyOf } from './calls'
import { payReplyOrder } from './paying'
import { storedPhone } from './storedPhone'

export const DEMAND_REFUSED = '发布失败，请稍后重试'

/**
 * Turns a loaded demand into form fields. The quantity is cut to a whole number and raised to at
 * least 1, so 2.7 becomes 2 and 0 becomes 1. paySource comes from the current settings, not from
 * the demand.
 */
function fieldsOf(record: CertificateDemand): DemandFields {
  const { certificateName, phone, nums, remark, charge } = record
  return {
    paySource: settings.paySource,
    certificateName,
    phone,
    nums: Math.max(1, Math.trunc(nums)),
    remark,
    charge,
    endTime: formatDate(record.endTime, 'YYYY-MM-DD'),
    payMode: asPayMode(record.payMode),
  }
}

export function useSeekForm() {
  const form = ref<DemandFields>(emptyDemand(storedPhone(), settings.paySource))
  // Stays undefined until a demand has loaded; publish() reads it to choose between a new body and
  // an edited one.
  const record = shallowRef<CertificateDemand>()
  const { submitting: publishing, submitOnce: once } = useSubmitOnce()
  const total = computed(() => demandTotal(form.value.nums, form.value.charge))
  const paymentShown = computed(() => form.value.charge !== '')

  onLoad(async (query) => {
    // The request goes out even without an id, then with an empty object. When no data comes back,
    // the form keeps its defaults and record stays unset.
    const info = await acceptedData(() => GetDemandInfo(query.id ? { id: query.id } : {}), '需求信息获取')
    if (!info) return
    record.value = info
    form.value = fieldsOf(info)
  })

  function publish(): Promise<void> {
    return once(async () => {
      const problem = firstFailure(form.value, DEMAND_RULES)
      if (problem) {
        void showToast({ title: problem, icon: 'none', duration: RULE_MESSAGE_DURATION })
        return
      }
      // paySource is read again at publish time and, being spread last, replaces the value the
      // form was filled with.
      const fields = { ...form.value, paySource: settings.paySource }
      // The spread order matters: the loaded raw record comes first so that fields the form
      // doesn't know are sent back, the form's values override it, and the id is set last so
      // nothing before it can replace it.
      const body = record.value ? { ...record.value.record, ...fields, id: record.value.id } : fields
      await payReplyOrder(await replyOf(() => SaveDemandCertificate(body), '需求发布'), fields.payMode, DEMAND_REFUSED)
    })
  }

  return { form, total, paymentShown, publishing, publish }
}
