// Dictionaries and regions of the task market (main API server).
import { mainApi } from '../servers'

export const GetBiddingType = mainApi.getBare('api/BSTaskInfo/GetBiddingType')
export const GetBiddingPiMu = mainApi.getBare('api/BSTaskInfo/GetBiddingPiMu')
export const GetAllCityList = mainApi.get('api/BSTaskInfo/GetAllCityList')
export const GetCity = mainApi.get('api/BSTaskInfo/GetCity')
