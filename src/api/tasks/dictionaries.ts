// Dictionaries and regions of the task market (main API server).
import { get, getBare } from '../operation'
import { mainApi } from '../servers'

export const GetBiddingType = getBare(mainApi, 'api/BSTaskInfo/GetBiddingType')
export const GetBiddingPiMu = getBare(mainApi, 'api/BSTaskInfo/GetBiddingPiMu')
export const GetAllCityList = get(mainApi, 'api/BSTaskInfo/GetAllCityList')
export const GetCity = get(mainApi, 'api/BSTaskInfo/GetCity')
