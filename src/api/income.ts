// A receiver's income and withdrawals (main API server).
import type { WithdrawalBody } from './arguments'
import { noData } from './tasks/records'
import { readIncomeRecords, readIncomeSummary, readWithdrawalRows, type IncomeRecords, type IncomeSummary, type RecordPage, type WithdrawalRow } from './incomeRecords'
import { mainApi } from './servers'

export const GetIncomeInfo = mainApi.post<object, IncomeSummary | null>('api/UserIncome/GetIncomeInfo', readIncomeSummary)
export const TiXian = mainApi.post<WithdrawalBody, null>('api/UserIncome/TiXian', noData)
export const GetOderList = mainApi.post<RecordPage, IncomeRecords>('api/UserIncome/GetOderList', readIncomeRecords)
export const GeiPassMoneyInfo = mainApi.post<RecordPage, WithdrawalRow[]>('api/UserIncome/GeiPassMoneyInfo', readWithdrawalRows)
// The server's path starts with "/", so the address holds "//" after the base.
export const refundMoney = mainApi.post('/api/BSTaskInfo/JDR_ExpenditureBSEarnestMoney')
