// The withdrawal form: the summary loaded on opening, the method and its picker, the amount and
// the Alipay fields (always sent), the two bounds checked on the device, one request at a time.
import { reactive, ref } from 'vue'
import { TiXian } from '@/api/income'
import { isOk } from '@/api/envelope'
import type { WithdrawalBody } from '@/api/arguments'
import { msgText } from '@/api/tasks/records'
import { onLoad } from '@/platform/nav'
import { showModal } from '@/platform/ui'
import { log } from '@/platform/log'
import { $message } from '@/mixins/messages'
import { pageTo } from '@/mixins/navigation'
import { payTypeOf, withdrawalProblem, type WithdrawalMethod } from '@/models/withdrawal'
import { useIncomeSummary } from './useIncomeSummary'
import { useSubmitOnce } from './useSubmitOnce'

export const WITHDRAWAL_RECORDS = '/pagesb/bidingincome/withdrawlist'

export function useWithdrawal() {
  const { summary, loadSummary } = useIncomeSummary({ refused: (reply) => $message(msgText(reply)) })
  const method = ref<WithdrawalMethod>('微信')
  // `money` stays the text that was typed; the same value goes to the bounds check and into the
  // request.
  const fields = reactive({ money: '', AliItcode: '', AliUserName: '' })
  const pickerShown = ref(false)
  const { submitting, submitOnce } = useSubmitOnce()

  onLoad(() => {
    void loadSummary()
  })

  // The body is built before the request is awaited, so typing while it is on its way does not
  // change what was sent. Each early return ends the submission, and `submitOnce` then lets the
  // next tap through.
  function withdraw(): Promise<void> {
    return submitOnce(async () => {
      const body: WithdrawalBody = { AliItcode: fields.AliItcode, AliUserName: fields.AliUserName, money: fields.money, payType: payTypeOf(method.value) }
      // Until the summary has loaded, the upper bound passed here is undefined. A non-empty result
      // is the text shown to the user, and nothing is sent.
      const problem = withdrawalProblem(body.money, summary.value?.CanExpenditureOverMoeny)
      if (problem) {
        void showModal({ content: problem, showCancel: false })
        return
      }
      // A refusal or a failed call returns before the reload and the page change, so the user
      // stays on the form with the fields as typed.
      try {
        const reply = await TiXian(body)
        if (!isOk(reply)) {
          $message(msgText(reply))
          return
        }
      } catch (error) {
        log('提现失败:', error)
        return
      }
      // Not awaited, so the records page opens without waiting for the new summary, which supplies
      // the bound for the next withdrawal.
      void loadSummary()
      pageTo(WITHDRAWAL_RECORDS, 'navigateTo')
    })
  }

  return { summary, method, fields, pickerShown, submitting, withdraw }
}
