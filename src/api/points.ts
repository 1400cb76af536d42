// The points account (main API server) and the training classes bought with points (OA server).
import type { RecordPage } from './incomeRecords'
import { readPointsAccount, readPointsGoods, readPointsRecords, type PointsAccount, type PointsRecord } from './pointsRecords'
import { readingReturnObj } from './returnObj'
import { mainApi, oa } from './servers'

export const GetInfo = mainApi.get<object, PointsAccount>('api/UserPoints/GetInfo', readPointsAccount)
export const PointsPassList = mainApi.post<RecordPage, { Oders: PointsRecord[] }>('api/UserPoints/PointsPassList', readPointsRecords)
export const GetJifenBanciList = readingReturnObj(oa.get('OrderBanci/GetJifenBanciList'), readPointsGoods)
export const JifenSave = oa.post('OrderBanciOrder/JifenSave')
