// The payee popup of the publish form: the accounts lending fees are paid out to, loaded
// once when the form opens; the phone's defaults stay unless the server holds an Alipay account.
import { ref } from 'vue'
import { GetAccountInfo, SaveAccount } from '@/api/certificates/files'
import { defaultPayee, firstFailure, PAYEE_RULES, RULE_MESSAGE_DURATION, type PayeeFields } from '@/models/certificateForms'
import { showMessage, showToast } from '@/platform/ui'
import { useSubmitOnce } from '../useSubmitOnce'
import { acceptedData, acceptedOrShown, replyOf } from './calls'
import { storedPhone } from './storedPhone'

export const PAYEE_SAVED = '保存成功'
export const PAYEE_REFUSED = '保存失败，请稍后重试'

export function usePayeeAccount() {
  const payee = ref<PayeeFields>(defaultPayee(storedPhone()))
  const shown = ref(false)
  const { submitting: saving, submitOnce: once } = useSubmitOnce()

  async function load(): Promise<void> {
    const account = await acceptedData(() => GetAccountInfo(), '收款信息获取')
    if (account && account.aliPay !== '') payee.value = { ...account }
  }

  function save(): Promise<void> {
    return once(async () => {
      const problem = firstFailure(payee.value, PAYEE_RULES)
      if (problem) {
        void showToast({ title: problem, icon: 'none', duration: RULE_MESSAGE_DURATION })
        return
      }
      const reply = await replyOf(() => SaveAccount({ ...payee.value }), '收款信息保存')
      if (!acceptedOrShown(reply, PAYEE_REFUSED)) return
      void showMessage(PAYEE_SAVED, 'primary')
      shown.value = false
    })
  }

  return { payee, shown, saving, load, save }
}
