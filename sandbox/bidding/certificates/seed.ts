// The market's demo data: companies that lend certificates (with payee accounts), demands
// of seekers open in the hall, and a demand of the demo receiver with candidates to choose
// from. The demo publisher starts with neither certificates nor a payee account.
import type Database from 'better-sqlite3'
import { DEMO_USERS } from '../../db/demoUsers'
import { OTHER_PUBLISHERS } from '../../db/seed/people'

/**
 * The order matters: index decides each certificate's owner, charge and dates. All twelve become
 * certificates, the first eleven also demands.
 */
const NAMES = [
  '建筑工程施工总承包二级',
  '市政公用工程施工总承包三级',
  '电子与智能化工程专业承包二级',
  '安全生产许可证',
  'ISO9001质量管理体系认证',
  '信息系统集成及服务资质三级',
  '消防设施工程专业承包二级',
  '环保工程专业承包三级',
  '建筑装修装饰工程专业承包二级',
  '物业服务企业资质',
  '劳务分包资质',
  'ISO14001环境管理体系认证',
]
const ISSUERS = ['浙江省住房和城乡建设厅', '杭州市城乡建设委员会', '中国质量认证中心', '江苏省应急管理厅']
const PURPOSES = ['市政道路改造项目投标', '智慧校园建设项目投标', '医院后勤服务采购投标', '老旧小区改造投标']

/**
 * Counts from a fixed day, 2026-12-20 (months start at 0), so the data is the same on each run;
 * day(-1) is 2026-12-19.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 11, 20) + offset * 86_400_000).toISOString().slice(0, 10)

/**
 * The users must be inserted first, since the rows here refer to them.
 */
export function seedCertificates(db: Database.Database): void {
  const owners = OTHER_PUBLISHERS.slice(0, 3)
  const account = db.prepare('INSERT INTO payee_accounts (user_id, ali_pay, name, wx_pay, phone) VALUES (?, ?, ?, ?, ?)')
  // The payee name is the nickname's part after the first hyphen, or the whole nickname when it
  // has none.
  for (const owner of owners) account.run(owner.id, owner.phone, owner.nickname.split('-')[1] ?? owner.nickname, owner.phone, owner.phone)

  // picture_file_id is left out and stays NULL, so these certificates use the generated picture.
  const certificate = db.prepare(
    `INSERT INTO certificates (owner_id, certificate_name, code, issuer, issuer_date, charge, remark, phone, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  NAMES.forEach((name, index) => {
    const owner = owners[index % owners.length]!
    // Index 3 is the free one; the others rise from 200 at index 0 to 750 at index 11.
    const charge = index === 3 ? 0 : 200 + index * 50
    const remark = index % 4 === 1 ? '' : '仅限投标使用，中标后另行协商'
    certificate.run(owner.id, name, `D${233000000 + index * 7919}`, ISSUERS[index % ISSUERS.length], day(-400 - index * 30), charge, remark, owner.phone, `${day(-index)}T10:${String(10 + index).padStart(2, '0')}:00`)
  })

  // The receiver stands third, so demands 2, 5 and 8 by index are theirs, each wanting three
  // certificates.
  const seekers = [OTHER_PUBLISHERS[3]!, OTHER_PUBLISHERS[4]!, DEMO_USERS.receiver]
  const demand = db.prepare(
    `INSERT INTO certificate_demands (seeker_id, certificate_name, remark, charge, nums, phone, end_time, pay_mode, paid, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  )
  NAMES.slice(0, 11).forEach((name, index) => {
    const seeker = seekers[index % seekers.length]!
    demand.run(seeker.id, name, PURPOSES[index % PURPOSES.length], 300 + index * 20, 1 + (index % 3), seeker.phone, day(30 + index), index % 2 ? '2' : '1', `${day(-index)}T09:${String(20 + index).padStart(2, '0')}:00`)
  })

  // The demo receiver's first demand has two candidates, one from each of two lenders.
  const receiverDemand = db.prepare('SELECT id, certificate_name FROM certificate_demands WHERE seeker_id = ? ORDER BY id LIMIT 1').get(DEMO_USERS.receiver.id) as { id: number; certificate_name: string }
  // In a freshly created table this gives ids 1 and 2, which belong to the first two owners. The
  // receiver's demand wants three, so it can still be chosen for.
  const offered = db.prepare('SELECT id FROM certificates WHERE certificate_name = ? OR id IN (1, 2) ORDER BY id LIMIT 2').pluck().all(receiverDemand.certificate_name) as number[]
  const offer = db.prepare('INSERT INTO demand_offers (demand_id, certificate_id, nums, offered_at) VALUES (?, ?, 1, ?)')
  // The index becomes part of the hour, 10:00 and then 11:00, so the second offer is the latest
  // and is the one candidatesOf marks.
  offered.forEach((id, index) => offer.run(receiverDemand.id, id, `${day(-1)}T1${index}:00:00`))
}
