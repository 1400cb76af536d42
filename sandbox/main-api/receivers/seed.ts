// The seed's receivers as applicants: card numbers, contact phones, region codes and a
// generated picture, and the types of their specialities with the deposits paid. Two of
// them show a deposit problem: 黄丽娟's proxy-bidding deposit is short, 马骏's complaint
// deposit is frozen. The demo receiver is active for BSZZ and BSJC.
import type { SandboxDb } from '../../db/database'
import { type RegionOption, regionTree } from '../../db/regions'
import { RECEIVERS } from '../../db/seed/people'
import { TASK_TYPES, TYPE_LABELS, type TaskType } from '../../db/taskStates'
import { DEPOSITS } from './deposits'
import { cardNumberOf } from './idCard'
import { generatedPhotoPath } from './photos'

const APPLIED_SINCE = '2025-12-02T10:00:00'
/** One seeded receiver keeps no picture, as an applicant may. */
const WITHOUT_PICTURE = '10023'
const PROBLEMS: Record<string, { type: TaskType; paid?: number; frozen?: boolean }> = {
  '10024': { type: 'BSDL', paid: 400 },
  '10025': { type: 'BSZYTS', frozen: true },
}

function regionCodes(regionName: string): string[] {
  let level: RegionOption[] = regionTree()
  return regionName.split('/').map((name) => {
    const node = level.find((candidate) => candidate.text === name)
    if (!node) throw new Error(`No region ${name} in ${regionName}`)
    level = node.children ?? []
    return node.value
  })
}

export function seedReceiverProfiles(db: SandboxDb): void {
  const profile = db.prepare('UPDATE receivers SET id_number = ?, phone_number = ?, adder_code = ?, photo_path = ? WHERE id = ?')
  const service = db.prepare(
    'INSERT INTO receiver_services (receiver_id, task_type, deposit_required, deposit_paid, frozen, applied_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const receiver of RECEIVERS) {
    const photo = receiver.userId === WITHOUT_PICTURE ? '' : generatedPhotoPath(receiver.id)
    profile.run(cardNumberOf(Buffer.from(receiver.id)), receiver.phone, regionCodes(receiver.regionName).join(','), photo, receiver.id)
    const problem = PROBLEMS[receiver.userId]
    for (const type of TASK_TYPES.filter((code) => receiver.specialities.includes(TYPE_LABELS[code]))) {
      const own = problem?.type === type ? problem : undefined
      service.run(receiver.id, type, DEPOSITS[type], own?.paid ?? DEPOSITS[type], Number(own?.frozen ?? false), APPLIED_SINCE)
    }
  }
}
