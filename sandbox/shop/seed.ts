// The shop's goods, and the demo publisher's two addresses: the default one imported from the
// old shop (it answers is_default as 1). The demo receiver has none yet.
import type { SandboxDb } from '../db/database'
import { DEMO_USERS } from '../db/demoUsers'
import { SEED_GOODS } from './catalogue'

export const SEED_ADDRESSES = [
  { name: '李明远', mobile: '13800000001', areas: ['四川省', '成都市', '锦江区'], areacodes: ['510000', '510100', '510104'], address: '红星路三段1号', isDefault: 1, numericFlag: 1 },
  { name: '李明远', mobile: '13800000001', areas: ['北京市', '市辖区', '海淀区'], areacodes: ['110000', '110100', '110108'], address: '中关村大街27号', isDefault: 0, numericFlag: 0 },
] as const

export function seedShop(db: SandboxDb): void {
  const good = db.prepare('INSERT INTO goods (id, title, type, sell_price, point, picture_height) VALUES (@id, @title, @type, @sell_price, @point, @picture_height)')
  for (const entry of SEED_GOODS) good.run(entry)
  const address = db.prepare(
    'INSERT INTO addresses (user_id, name, mobile, areas, areacodes, address, is_default, numeric_flag, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  for (const entry of SEED_ADDRESSES) {
    address.run(DEMO_USERS.publisher.id, entry.name, entry.mobile, JSON.stringify(entry.areas), JSON.stringify(entry.areacodes), entry.address, entry.isDefault, entry.numericFlag, '2026-01-05T09:00:00')
  }
}
