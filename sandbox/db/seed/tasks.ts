// The seed's tasks: every service type in every state, spread over regions, procurement
// methods and industry items. Generated from a fixed seed, so the same list every time.
import { DEMO_USERS } from '../demoUsers'
import { PROCUREMENT_METHODS, TASK_INDUSTRY_ITEMS } from '../dictionaries'
import { regionNames } from '../regions'
import { TASK_TYPES, type TaskState, type TaskType, TYPE_LABELS } from '../taskStates'
import { PUBLISHER_ROTATION, RECEIVERS, type SeedReceiver } from './people'
import { NAME_SUFFIXES, PROJECT_NAMES } from './projectNames'
import { createRandom, type Random } from './random'

export interface SeedApplicant {
  receiverId: string
  checked: boolean
  appliedAt: string
}

/**
 * The keys double as the named parameters of taskWriter's INSERT, so a renamed or added field must
 * change there and in the tasks table as well.
 */
export interface SeedTask {
  id: string
  taskType: TaskType
  state: TaskState
  brokerage: number
  biddingName: string
  biddingType: string
  bidding: string
  biddingBudget: number
  overTime: string
  adderName: string
  adderCode: string
  packCount: number
  setMakeAdder: 'A' | 'N'
  makeAdder: string
  intrustContent: string
  isOnline: boolean
  needPrint: boolean
  otherMoney: number | null
  other: string
  publisherId: string
  receiverId: string | null
  createdAt: string
  applicants: SeedApplicant[]
}

/**
 * Another value yields a different list of tasks, and so different ids and SEED_FACTS.
 */
export const SEED = 20261215
/**
 * 4 types times 9 states times 2 rounds. A larger count appends older tasks and leaves the
 * existing ones as they are.
 */
export const TASK_COUNT = 72

/** Four types in turn, and this cycle of states for each type twice over. */
const STATE_CYCLE: readonly TaskState[] = ['Release', 'ApplyReceive', 'Release', 'Receive', 'OverBut', 'Release', 'ApplyReceive', 'CreatOnly', 'Receive']

/**
 * Province, city and district codes. Each must exist in the region tree under the one before it,
 * since regionNames throws on an unknown code and the list is generated when facts.ts loads.
 */
const REGION_PATHS: readonly string[][] = [
  ['440000', '440300', '440305'],
  ['440000', '440100', '440106'],
  ['510000', '510100', '510107'],
  ['330000', '330100', '330106'],
  ['320000', '320100', '320102'],
  ['110000', '110100', '110108'],
  ['420000', '420100', '420106'],
  ['370000', '370200', '370202'],
  ['610000', '610100', '610113'],
  ['310000', '310100', '310115'],
  ['500000', '500100', '500105'],
  ['430000', '430100', '430104'],
]

/**
 * Inclusive bounds. They are multiples of 50, so rounding the drawn amount to 50 cannot leave the
 * range.
 */
const BROKERAGE_RANGE: Record<TaskType, [number, number]> = {
  BSZZ: [800, 5000],
  BSJC: [300, 1500],
  BSDL: [200, 1200],
  BSZYTS: [1000, 4000],
}

const ENTRUSTED_CONTENTS = ['投标报名', '递交投标文件', '投标报名+递交投标文件', '领取中标通知书', '签订政府采购合同', '项目履约']

const MAKE_PLACES = ['某市公共资源交易中心附近（需到场配合）', '发布方公司会议室', '某区政务服务中心二楼']

/**
 * The two empty entries give a task a 2 in 7 chance of having no extra requirement.
 */
const REQUIREMENTS = [
  '',
  '',
  '需有同类项目投标经验，按时提交电子版与纸质版投标文件。',
  '技术部分需逐条响应招标文件参数，偏离表另行说明。',
  '请在截止日期前三天提交初稿，预留修改时间。',
  '需熟悉本地公共资源交易平台的电子投标操作。',
  '资料由我方提供，要求保密，完成后删除底稿。',
]

const START = Date.UTC(2026, 11, 15, 18, 0, 0)
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The servers' date-time form: local time without a zone, e.g. "2026-04-30T18:00:00". */
function dateTime(epoch: number): string {
  // toISOString writes UTC, and the first 19 characters drop the milliseconds and the Z. The
  // result does not depend on the machine's zone.
  return new Date(epoch).toISOString().slice(0, 19)
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step
}

/** Receivers who may take a task of this type: those with it among their specialities. */
function suitedTo(label: string): readonly SeedReceiver[] {
  const suited = RECEIVERS.filter((receiver) => receiver.specialities.includes(label))
  // Falling back to everybody keeps the list non-empty, which random.pick and the modulo steps
  // below need.
  return suited.length > 0 ? suited : RECEIVERS
}

function receiverFor(random: Random, label: string): SeedReceiver {
  return random.pick(suitedTo(label))
}

/**
 * A task still being asked for gets one to three unchecked applicants, a taken one gets its
 * checked receiver and perhaps one rival, and the other states get none.
 */
function applicantsFor(random: Random, label: string, state: TaskState, receiverId: string | null, createdAt: number): SeedApplicant[] {
  const appliedAt = (hours: number) => dateTime(createdAt + hours * HOUR)
  const suited = suitedTo(label)
  if (state === 'ApplyReceive') {
    const count = Math.min(random.int(1, 3), suited.length)
    const first = random.int(0, suited.length - 1)
    // The index wraps round the suited list. With 3 suited, first 2 and count 3, it takes entries
    // 2, 0 and 1, applying 2, 7 and 12 hours after creation. Capping count at the list's length
    // prevents a repeated receiver, which the table's primary key would reject.
    return Array.from({ length: count }, (_, index) => ({
      receiverId: suited[(first + index) % suited.length].id,
      checked: false,
      appliedAt: appliedAt(2 + index * 5),
    }))
  }
  if (receiverId === null) return []
  const confirmed = { receiverId, checked: true, appliedAt: appliedAt(3) }
  // Drawn from everybody and then matched to the type, so the draws stay those of the seed.
  const drawn = random.pick(RECEIVERS)
  // chance() only draws when somebody else came up. Swapping the two conditions would use up an
  // extra number and shift everything generated afterwards.
  if (drawn.id === receiverId || random.chance(0.5)) return [confirmed]
  // An unsuited draw is mapped by position: entry 3 with three suited receivers gives 3 % 3 = 0,
  // the first of them.
  const other = suited.includes(drawn) ? drawn : suited[RECEIVERS.indexOf(drawn) % suited.length]
  // The mapping can land on the confirmed receiver, who must not be listed twice.
  return other.id === receiverId ? [confirmed] : [confirmed, { receiverId: other.id, checked: false, appliedAt: appliedAt(6) }]
}

/**
 * All values come from one random stream, so the order of the draws is part of the result. That
 * includes the order of the properties in the returned object: moving one that draws changes this
 * task and the ones after it.
 */
function generateTask(random: Random, index: number, createdAt: number): SeedTask {
  const taskType = TASK_TYPES[index % TASK_TYPES.length]
  // The state moves on after each full round of types. Index 17 gives 17 / 4 = 4 rounded down, so
  // OverBut; index 36 gives 9, which wraps to 0, so Release.
  const state = STATE_CYCLE[Math.floor(index / TASK_TYPES.length) % STATE_CYCLE.length]
  const isProxy = taskType === 'BSDL'
  const hasItem = taskType === 'BSZZ' || taskType === 'BSJC'
  const item = random.pick(TASK_INDUSTRY_ITEMS).text
  // An empty path gives empty adderName and adderCode.
  const region = random.chance(0.12) ? [] : random.pick(REGION_PATHS)
  const [low, high] = BROKERAGE_RANGE[taskType]
  const isOnline = isProxy && random.chance(0.6)
  const setMakeAdder = hasItem && random.chance(0.25) ? 'A' : 'N'
  const taken = state === 'Receive' || state === 'OverBut'
  const receiverId = taken ? receiverFor(random, TYPE_LABELS[taskType]).id : null
  // overTime cuts createdAt back to midnight before adding days and a fixed hour. Created at
  // 2026-12-15T18:00:00 with 5 days drawn, a task ends at 2026-12-20T17:00:00, or at 09:30 for a
  // proxy task.
  return {
    id: random.guid(),
    taskType,
    state,
    brokerage: roundTo(random.int(low, high), 50),
    biddingName: random.pick(PROJECT_NAMES[item]) + random.pick(NAME_SUFFIXES),
    // The proxy form has no field for the method, so half of the proxy tasks lack one.
    biddingType: random.chance(isProxy ? 0.5 : 0.1) ? '' : random.pick(PROCUREMENT_METHODS).text,
    bidding: hasItem ? item : '',
    biddingBudget: random.chance(0.18) ? 0 : random.int(200, 30000) / 10,
    overTime: dateTime(createdAt - (createdAt % DAY) + random.int(5, 180) * DAY + (isProxy ? 9.5 : 17) * HOUR),
    adderName: regionNames(region).join('/'),
    adderCode: region.join(','),
    packCount: random.chance(0.6) ? 1 : random.int(2, 4),
    setMakeAdder,
    makeAdder: setMakeAdder === 'A' ? random.pick(MAKE_PLACES) : '',
    intrustContent: isProxy ? random.pick(ENTRUSTED_CONTENTS) : '',
    isOnline,
    needPrint: isProxy && !isOnline && random.chance(0.5),
    otherMoney: isProxy && random.chance(0.6) ? random.int(2, 20) * 100 : null,
    other: random.pick(REQUIREMENTS),
    publisherId: PUBLISHER_ROTATION[index % PUBLISHER_ROTATION.length],
    receiverId,
    createdAt: dateTime(createdAt),
    applicants: applicantsFor(random, TYPE_LABELS[taskType], state, receiverId, createdAt),
  }
}

/** The two demo logins meet: the demo receiver has asked for one of the demo publisher's tasks. */
function letDemoUsersMeet(tasks: SeedTask[]): void {
  const receiver = RECEIVERS.find((candidate) => candidate.userId === DEMO_USERS.receiver.id)!
  // Takes the first match, which is the newest. No random numbers are used, so this step leaves
  // the other tasks unchanged.
  const task = tasks.find(
    (candidate) => candidate.publisherId === DEMO_USERS.publisher.id && candidate.state === 'ApplyReceive' && receiver.specialities.includes(TYPE_LABELS[candidate.taskType]),
  )
  if (!task || task.applicants.some((applicant) => applicant.receiverId === receiver.id)) return
  // An ApplyReceive task has at least one applicant, so there is a last one to follow by an hour.
  const last = task.applicants[task.applicants.length - 1]
  task.applicants.push({ receiverId: receiver.id, checked: false, appliedAt: dateTime(Date.parse(`${last.appliedAt}Z`) + HOUR) })
}

/** Newest first: each task was created some hours before the one above it. */
export function generateSeedTasks(): SeedTask[] {
  const random = createRandom(SEED)
  const tasks: SeedTask[] = []
  let createdAt = START
  for (let index = 0; index < TASK_COUNT; index += 1) {
    tasks.push(generateTask(random, index, createdAt))
    // Whole hours are subtracted after the task is built, so the first task is created exactly at
    // START.
    createdAt -= random.int(5, 30) * HOUR
  }
  letDemoUsersMeet(tasks)
  return tasks
}
