// The points account (main API server) and the training classes bought with points (OA server).
import { mainApi, oa } from './servers'

export const GetInfo = mainApi.get('api/UserPoints/GetInfo')
export const PointsPassList = mainApi.post('api/UserPoints/PointsPassList')
export const GetJifenBanciList = oa.get('OrderBanci/GetJifenBanciList')
export const JifenSave = oa.post('OrderBanciOrder/JifenSave')
