// The seeded procurement projects (mostly Sichuan, a few elsewhere to show the area rule)
// and the demo users' subscriptions: the publisher has one, the receiver none.
import type { SandboxDb } from '../db/database'
import { DEMO_USERS } from '../db/demoUsers'
import { createRandom } from '../db/seed/random'
import { HOSTILE_ANNOUNCEMENT, standardAnnouncement } from './announcements'

/**
 * Property names double as the named parameters of the insert in seedNotices, so renaming one
 * means changing both.
 */
export interface SeedProject {
  id: number
  title: string
  publishDate: string
  /**
   * Empty when no opening date is set yet.
   */
  openTenderDate: string
  procurementType: string
  budget: number
  areaCode: string
  announcement: string
}

const SICHUAN_PLACES = [
  { code: '510104', name: '成都市锦江区' },
  { code: '510107', name: '成都市武侯区' },
  { code: '510100', name: '成都市' },
  { code: '510700', name: '绵阳市' },
  { code: '510600', name: '德阳市' },
  { code: '511500', name: '宜宾市' },
  { code: '511300', name: '南充市' },
  { code: '511100', name: '乐山市' },
  { code: '510500', name: '泸州市' },
] as const
/**
 * None of these codes starts with 51, as every Sichuan code above does.
 */
const OTHER_PLACES = [
  { code: '500103', name: '重庆市渝中区' },
  { code: '530100', name: '昆明市' },
] as const

const BUYERS = ['第一人民医院', '教育局', '公安局', '自然资源和规划局', '人民政府办公室', '疾病预防控制中心', '实验中学', '城市管理局', '水务局', '图书馆']
/**
 * name goes into the project's title, lot into the names of its two packages.
 */
const SUBJECTS = [
  { name: '医疗设备采购项目', lot: '医疗设备' },
  { name: '消防设施年度检查服务', lot: '消防设施检查' },
  { name: '办公家具采购', lot: '办公家具' },
  { name: '网络安全等级保护检查', lot: '等保测评' },
  { name: '食堂食材配送服务', lot: '食材配送' },
  { name: '物业管理服务', lot: '物业服务' },
  { name: '信息化平台建设', lot: '软件开发' },
  { name: '电梯维护保养及检查', lot: '电梯维保' },
]
/**
 * suffix ends the title and method becomes the procurement type. Two of the four entries share
 * 公开招标, so suffixes differ where types do not.
 */
const NOTICE_KINDS = [
  { suffix: '招标公告', method: '公开招标' },
  { suffix: '竞争性磋商公告', method: '竞争性磋商' },
  { suffix: '询价公告', method: '询价' },
  { suffix: '公开招标公告', method: '公开招标' },
]

/** The project whose announcement carries hostile markup. */
export const HOSTILE_PROJECT_ID = 1001
/** A project whose announcement is empty. */
export const EMPTY_PROJECT_ID = 1002
/**
 * The Sichuan projects are generated first and the others after them, 54 in all, with ids 1001 to
 * 1054.
 */
const SICHUAN_COUNT = 48
const OTHER_COUNT = 6

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Counts back from 2026-12-20 in UTC, so the host's zone does not matter. A negative count gives a
 * later day: dateAt(-21, 9) is 2027-01-10 09:00.
 */
function dateAt(daysBefore: number, hour: number): string {
  const day = new Date(Date.UTC(2026, 11, 20) - daysBefore * 86_400_000)
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(hour)}:00`
}

/**
 * The fixed seed makes each run give the same projects. All draws come from one sequence, so
 * adding, removing or reordering a random call changes the projects generated after it.
 */
function generateProjects(): SeedProject[] {
  const random = createRandom(20261220)
  const projects: SeedProject[] = []
  for (let index = 0; index < SICHUAN_COUNT + OTHER_COUNT; index += 1) {
    // The remainder walks through the places in turn: index 9 is back at the first Sichuan place,
    // and index 48 takes the first of the others.
    const place = index < SICHUAN_COUNT ? SICHUAN_PLACES[index % SICHUAN_PLACES.length] : OTHER_PLACES[index % OTHER_PLACES.length]
    const buyer = `${place.name}${random.pick(BUYERS)}`
    const subject = random.pick(SUBJECTS)
    const kind = random.pick(NOTICE_KINDS)
    // A multiple of 5000, starting at 8 × 5000 = 40000.
    const budget = random.int(8, 480) * 5000
    // One project per day going back, at hours 9 to 16, so the lowest id is the newest. An opening
    // date, where there is one, lies 21 days after publication, hence index - 21 below.
    const publishDate = dateAt(index, 9 + (index % 8))
    // About one in four has no opening date yet.
    const openTenderDate = random.chance(0.25) ? '' : dateAt(index - 21, 9 + (index % 3))
    const title = `${buyer}${subject.name}${kind.suffix}`
    // The second lot takes what the rounded first one leaves, so both add up to the budget: 45000
    // splits into 27000 and 18000.
    const lots = [
      { name: `${subject.lot}（一包）`, budget: Math.round(budget * 0.6), quantity: '1项' },
      { name: `${subject.lot}（二包）`, budget: budget - Math.round(budget * 0.6), quantity: '1项' },
    ]
    // Read before the push, so the first project gets 1001 and the second 1002. The two special
    // ids therefore fall on the first two projects.
    const id = 1000 + projects.length + 1
    const announcement =
      id === HOSTILE_PROJECT_ID
        ? HOSTILE_ANNOUNCEMENT
        : id === EMPTY_PROJECT_ID
          ? ''
          : standardAnnouncement({ title, buyer, place: place.name, procurementType: kind.method, budget, publishDate, openTenderDate, lots })
    projects.push({ id, title, publishDate, openTenderDate, procurementType: kind.method, budget, areaCode: place.code, announcement })
  }
  // The hostile one must match "检查" and sit in Sichuan, as its markup says.
  projects[0] = { ...projects[0], title: '成都市锦江区某单位网络安全检查服务招标公告（更正）', areaCode: '510104', openTenderDate: '' }
  return projects
}

/**
 * Built once when the module loads. The freeze covers the array only, not the project objects in
 * it.
 */
export const SEED_PROJECTS: readonly SeedProject[] = Object.freeze(generateProjects())

/** The demo publisher's subscription. */
export const PUBLISHER_SUBSCRIPTION = Object.freeze({
  supplierEmail: DEMO_USERS.publisher.email,
  keywords: ['医院', '中学'],
  areacode: ['510000'],
})

/**
 * Each project is bound by property name. The subscription's keywords and area codes are stored as
 * JSON text, so a reader has to parse them.
 */
export function seedNotices(db: SandboxDb): void {
  const project = db.prepare(
    `INSERT INTO procurement_projects (id, title, publish_date, open_tender_date, procurement_type, budget, area_code, announcement)
     VALUES (@id, @title, @publishDate, @openTenderDate, @procurementType, @budget, @areaCode, @announcement)`,
  )
  for (const seed of SEED_PROJECTS) project.run(seed)
  db.prepare(
    `INSERT INTO keyword_subscriptions (user_id, supplier_email, keywords, area_codes, catalogue_codes, status, saved_at)
     VALUES (?, ?, ?, ?, '[]', 1, '2026-12-01 10:00')`,
  ).run(DEMO_USERS.publisher.id, PUBLISHER_SUBSCRIPTION.supplierEmail, JSON.stringify(PUBLISHER_SUBSCRIPTION.keywords), JSON.stringify(PUBLISHER_SUBSCRIPTION.areacode))
}
