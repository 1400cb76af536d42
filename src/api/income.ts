// A receiver's income and withdrawals (main API server).
import { mainApi } from './servers'

export const GetIncomeInfo = mainApi.post('api/UserIncome/GetIncomeInfo')
export const TiXian = mainApi.post('api/UserIncome/TiXian')
export const GetOderList = mainApi.post('api/UserIncome/GetOderList')
export const GeiPassMoneyInfo = mainApi.post('api/UserIncome/GeiPassMoneyInfo')
// The server's path starts with "/", so the address holds "//" after the base.
export const refundMoney = mainApi.post('/api/BSTaskInfo/JDR_ExpenditureBSEarnestMoney')
