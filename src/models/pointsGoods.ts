// The exchange's one list of the shop's goods and the OA server's classes: the shop's first
// whatever order the replies come in, and nothing at all once either was refused.
import type { PointsGood } from '@/api/pointsRecords'

/** A list's state: not yet answered, refused, or its goods. */
export type GoodsAnswer = 'waiting' | 'refused' | readonly PointsGood[]

export function joinedGoods(shop: GoodsAnswer, classes: GoodsAnswer): PointsGood[] {
  if (shop === 'refused' || classes === 'refused') return []
  return [...(shop === 'waiting' ? [] : shop), ...(classes === 'waiting' ? [] : classes)]
}

/** A class opens the purchase as "Train": no operation loads one. */
export const TRAINING_CLASS = 'Train'
