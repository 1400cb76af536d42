// Readers of the points replies: the account, the exchange records, and the goods and classes
// offered for points (the shop's and the OA server's lists share one shape).
import { asList, asRecord, asText } from './envelope'

export interface PointsAccount {
  /** as sent, shown after "可用积分：" */
  AvailablePoints: string
}

export function readPointsAccount(data: unknown): PointsAccount {
  return { AvailablePoints: asText(asRecord(data).AvailablePoints) }
}

export interface PointsRecord {
  GoodsName: string
  time: string
  ToatlPorints: string
  Count: string
}

export function readPointsRecords(data: unknown): { Oders: PointsRecord[] } {
  return {
    Oders: asList(asRecord(data).Oders).map((row) => ({
      GoodsName: asText(row.GoodsName),
      time: asText(row.time),
      ToatlPorints: asText(row.ToatlPorints),
      Count: asText(row.Count),
    })),
  }
}

/** A good or a training class as the exchange lists it. */
export interface PointsGood {
  id: string
  /** "Train" marks a training class */
  type: string
  img_url: string
  title: string
  sell_price: string
  point: string
}

export function readPointsGood(value: unknown): PointsGood {
  const record = asRecord(value)
  return {
    id: asText(record.id),
    type: asText(record.type),
    img_url: asText(record.img_url),
    title: asText(record.title),
    sell_price: asText(record.sell_price),
    point: asText(record.point),
  }
}

export function readPointsGoods(value: unknown): PointsGood[] {
  return asList(value).map(readPointsGood)
}
