// A receiver's income and withdrawals (main API server).
import { post } from './operation'
import { mainApi } from './servers'

export const GetIncomeInfo = post(mainApi, 'api/UserIncome/GetIncomeInfo')
export const TiXian = post(mainApi, 'api/UserIncome/TiXian')
export const GetOderList = post(mainApi, 'api/UserIncome/GetOderList')
export const GeiPassMoneyInfo = post(mainApi, 'api/UserIncome/GeiPassMoneyInfo')
// The server's path starts with "/", so the address holds "//" after the base.
export const refundMoney = post(mainApi, '/api/BSTaskInfo/JDR_ExpenditureBSEarnestMoney')
