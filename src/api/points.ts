// The points account (main API server) and the training classes bought with points (OA server).
import { get, post } from './operation'
import { mainApi, oa } from './servers'

export const GetInfo = get(mainApi, 'api/UserPoints/GetInfo')
export const PointsPassList = post(mainApi, 'api/UserPoints/PointsPassList')
export const GetJifenBanciList = get(oa, 'OrderBanci/GetJifenBanciList')
export const JifenSave = post(oa, 'OrderBanciOrder/JifenSave')
