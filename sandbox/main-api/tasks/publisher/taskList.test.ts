// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../../db/demoUsers'
import { SEED_FACTS, SEED_TASKS } from '../../../db/seed/facts'
import type { SeedTask } from '../../../db/seed/tasks'
import { HALL_STATES, TASK_TYPES } from '../../../db/taskStates'
import type { Sandbox } from '../../../server'
import { post, testSandbox } from '../../../test/fixture'

/**
 * Checks the task list route by rebuilding each expected answer from the seed array and comparing
 * ids in order. Requests that should succeed go through `page`, which merges the given fields over
 * `SEARCH` and asserts success; `everyTask` repeats it until a short page ends the list. `hall` is
 * the seed cut down to the states others may see, and the filter and paging tests narrow or slice
 * it further. Tests that send a request build their own sandbox, so they share nothing but these
 * constants.
 */
const LIST = '/main/api/BSTaskInfo/BST_GetTaskList'

/** The hall's search fields as the client starts them. */
const SEARCH = { current: 1, size: 10, IsGetOneSelf: false, AdderCode: '', AdderCodes: '', BiddingType: '', Bidding: '', TaskType: 'ALL' }

/**
 * The reply is cast to this shape without a check, so a wrong field shows up only in the
 * assertions that read it.
 */
interface Page {
  TaskInfos: Record<string, unknown>[]
  Total: number
}

/**
 * A key given as `undefined` still overrides the default in `SEARCH`, which is how the paging test
 * sends a search without `current` and `size`. Since code 1 is asserted here, a test that expects
 * a refusal has to call `post` itself.
 */
async function page(sandbox: Sandbox, fields: Record<string, unknown>, token?: string): Promise<Page> {
  const { status, body } = await post(sandbox, LIST, { ...SEARCH, ...fields }, { token })
  expect(status).toBe(200)
  expect(body.code).toBe(1)
  return body.data as Page
}

/** Every page of a search, in the server's order. */
async function everyTask(sandbox: Sandbox, fields: Record<string, unknown>, token?: string) {
  const tasks: Record<string, unknown>[] = []
  // The loop has no bound of its own and relies on the server answering a page with under 50 rows
  // at last. With exactly 100 tasks, pages 1 and 2 are full and an empty page 3 ends it.
  for (let current = 1; ; current += 1) {
    // `current` and `size` come after the caller's fields, so a caller cannot break the walk. The
    // size must not exceed the server's cap of 50: with a lower cap the first page would look
    // short and the walk would stop too early.
    const { TaskInfos, Total } = await page(sandbox, { ...fields, current, size: 50 }, token)
    tasks.push(...TaskInfos)
    if (TaskInfos.length < 50) return { tasks, Total }
  }
}

const ids = (tasks: readonly Record<string, unknown>[]) => tasks.map((task) => task.OderID)

// The seed is listed newest first, so filtering it keeps the order the hall must have.
const hall = SEED_TASKS.filter((task) => HALL_STATES.includes(task.state))
/**
 * Supplies the values for the combined filter case, so that case matches at least this task. A
 * task with an empty `biddingType` is skipped because an empty value switches that filter off.
 */
const firstBszz = hall.find((task) => task.taskType === 'BSZZ' && task.biddingType !== '')!

describe('BST_GetTaskList filters', () => {
  // Each row holds a name, the fields sent and the predicate that picks the same tasks from the
  // seed. An empty type behaves like ALL, while an unknown one must give an empty list and not the
  // whole hall.
  it.each<[string, Record<string, unknown>, (task: SeedTask) => boolean]>([
    ['TaskType ALL', { TaskType: 'ALL' }, () => true],
    ['TaskType empty', { TaskType: '' }, () => true],
    ...TASK_TYPES.map((type): [string, Record<string, unknown>, (task: SeedTask) => boolean] => [`TaskType ${type}`, { TaskType: type }, (task) => task.taskType === type]),
    ['an unknown TaskType', { TaskType: 'XYZ' }, () => false],
    ['BiddingType', { BiddingType: '公开招标' }, (task) => task.biddingType === '公开招标'],
    ['Bidding', { Bidding: '医疗设备' }, (task) => task.bidding === '医疗设备'],
    [
      'TaskType, BiddingType and Bidding together',
      { TaskType: 'BSZZ', BiddingType: firstBszz.biddingType, Bidding: firstBszz.bidding },
      (task) => task.taskType === 'BSZZ' && task.biddingType === firstBszz.biddingType && task.bidding === firstBszz.bidding,
    ],
    ['AdderCode, one division', { AdderCode: '440300' }, (task) => task.adderCode.split(',').includes('440300')],
    ['AdderCodes, a region path', { AdderCodes: ['440000', '440300', '440305'] }, (task) => task.adderCode === '440000,440300,440305'],
  ])('%s', async (_name, fields, keep) => {
    const sandbox = testSandbox()
    const expected = hall.filter(keep).map((task) => task.id)
    const { tasks, Total } = await everyTask(sandbox, fields)
    // `toEqual` on arrays compares positions too, so this proves the order as well as the
    // selection.
    expect(ids(tasks)).toEqual(expected)
    expect(Total).toBe(expected.length)
  })

  // An empty expectation would match an empty reply, so a filter case could pass without testing
  // anything. These counts fail first if the seed loses the data the cases rely on.
  it('has seed data behind every filter above', () => {
    expect(SEED_FACTS.hallTaskCount).toBe(hall.length)
    expect(hall.filter((task) => task.biddingType === '公开招标').length).toBeGreaterThan(0)
    expect(hall.filter((task) => task.bidding === '医疗设备').length).toBeGreaterThan(0)
    expect(hall.filter((task) => task.adderCode.includes('440305')).length).toBeGreaterThan(0)
  })

  it('never lists unpaid drafts to others', async () => {
    const sandbox = testSandbox()
    // The caller is a publisher who has drafts himself, so this shows that even one's own drafts
    // stay out of the hall.
    const { tasks } = await everyTask(sandbox, {}, DEMO_USERS.publisher.token)
    expect(tasks.map((task) => task.State)).not.toContain('CreatOnly')
    // Without a draft in the seed the check above would hold trivially.
    expect(SEED_TASKS.some((task) => task.state === 'CreatOnly')).toBe(true)
  })
})

describe('BST_GetTaskList paging', () => {
  it('gives disjoint pages of `size`, newest first, and an empty page past the end', async () => {
    const sandbox = testSandbox()
    const first = await page(sandbox, { current: 1 })
    const second = await page(sandbox, { current: 2 })
    expect(ids(first.TaskInfos)).toEqual(hall.slice(0, 10).map((task) => task.id))
    expect(ids(second.TaskInfos)).toEqual(hall.slice(10, 20).map((task) => task.id))
    const lastPage = Math.ceil(hall.length / 10)
    // What remains after the full pages: with 23 tasks `lastPage` is 3 and 23 - 20 = 3 rows are
    // left; with 20 it is 2 and the last page is full with 10.
    expect((await page(sandbox, { current: lastPage })).TaskInfos).toHaveLength(hall.length - (lastPage - 1) * 10)
    const beyond = await page(sandbox, { current: lastPage + 1 })
    expect(beyond.TaskInfos).toEqual([])
    // The total counts all matches whatever page is asked for, so it stays the same past the end.
    expect(beyond.Total).toBe(hall.length)
  })

  // The last two values are the start index in `hall` and the number of rows: page 2 of size 5
  // starts at index 5. `slice` stops at the end of the array, so a hall shorter than the count
  // still gives the right expectation.
  it.each([
    ['current 0 as page 1', { current: 0, size: 5 }, 0, 5],
    ['current as text', { current: '2', size: '5' }, 5, 5],
    ['size above 50 as 50', { current: 1, size: 500 }, 0, 50],
    ['size 0 as 1', { current: 1, size: 0 }, 0, 1],
    ['missing fields as page 1 of 10', { current: undefined, size: undefined }, 0, 10],
  ])('reads %s', async (_name, fields, start, count) => {
    const sandbox = testSandbox()
    const { TaskInfos } = await page(sandbox, fields)
    expect(ids(TaskInfos)).toEqual(hall.slice(start, start + count).map((task) => task.id))
  })
})

describe('BST_GetTaskList for one publisher (IsGetOneSelf)', () => {
  it('lists every task of the caller, drafts included, with its applicants', async () => {
    const sandbox = testSandbox()
    const own = SEED_TASKS.filter((task) => task.publisherId === DEMO_USERS.publisher.id)
    const { tasks, Total } = await everyTask(sandbox, { IsGetOneSelf: true }, DEMO_USERS.publisher.token)
    expect(ids(tasks)).toEqual(own.map((task) => task.id))
    expect(Total).toBe(SEED_FACTS.publisherTaskCount)
    // No state filter applies to the own list, so the unpaid draft state appears here beside the
    // published ones.
    expect(new Set(tasks.map((task) => task.State))).toEqual(new Set(['CreatOnly', 'Release', 'ApplyReceive', 'Receive', 'OverBut']))
    for (const task of tasks) {
      // The lookup cannot miss, because the ids were compared with `own` above.
      const seed = own.find((candidate) => candidate.id === task.OderID)!
      expect((task.ApplyReceiverAer as { ID: string }[]).map((entry) => entry.ID)).toEqual(seed.applicants.map((entry) => entry.receiverId))
      // A receiver's name must be present exactly when the seed task has a receiver; waiting
      // applicants alone leave it empty.
      expect(task.ReceiverName !== '').toBe(seed.receiverId !== null)
    }
  })

  it('gives each applicant a picture path that the main server serves', async () => {
    const sandbox = testSandbox()
    const { tasks } = await everyTask(sandbox, { IsGetOneSelf: true }, DEMO_USERS.publisher.token)
    // An applicant may have no picture, which is an empty path; those are dropped, and the next
    // check makes sure some are left.
    const paths = tasks.flatMap((task) => (task.ApplyReceiverAer as { PhotoPath: string }[]).map((entry) => entry.PhotoPath)).filter((path) => path !== '')
    expect(paths.length).toBeGreaterThan(0)
    for (const path of new Set(paths)) {
      // The path has to be relative because it is appended to `/main/`; a leading slash or a full
      // address would break the joined URL.
      expect(path).not.toMatch(/^(\/|https?:)/)
      const reply = await sandbox.app.inject({ method: 'GET', url: `/main/${path}` })
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  it('filters the own list by type as well', async () => {
    const sandbox = testSandbox()
    const { tasks } = await everyTask(sandbox, { IsGetOneSelf: true, TaskType: 'BSDL' }, DEMO_USERS.publisher.token)
    const expected = SEED_TASKS.filter((task) => task.publisherId === DEMO_USERS.publisher.id && task.taskType === 'BSDL')
    expect(ids(tasks)).toEqual(expected.map((task) => task.id))
  })

  it('answers 401 without a token', async () => {
    const sandbox = testSandbox()
    // `page` would fail on code 401, so the request is sent directly. The refusal travels in the
    // body's `code` while the HTTP status stays 200.
    const { status, body } = await post(sandbox, LIST, { ...SEARCH, IsGetOneSelf: true })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 401, msg: expect.any(String) })
    expect(body.msg).not.toBe('')
  })

  it('is empty for a user who published nothing', async () => {
    const sandbox = testSandbox()
    expect(await page(sandbox, { IsGetOneSelf: true }, DEMO_USERS.receiver.token)).toEqual({ TaskInfos: [], Total: 0 })
  })
})

describe('task records', () => {
  // The names are compared exactly, so spellings such as `OderID` and `OtherManey` must stay as
  // they are. A field added to the record fails the test just like one removed.
  const FIELDS = [
    'OderID', 'TaskType', 'State', 'StateName', 'Brokerage', 'BiddingName', 'BiddingType', 'Bidding', 'BiddingBudget',
    'OverTime', 'AdderName', 'AdderCode', 'PackCount', 'SetMakeAdder', 'MakeAdder', 'TBDLIntrustContent', 'TBDLIsOnline',
    'TBDLNeedPrint', 'OtherManey', 'other', 'nickname', 'userid', 'ReceiverName', 'ApplyReceiverAer',
  ]

  it('carry the server fields letter for letter, with the labels of their states', async () => {
    const sandbox = testSandbox()
    const { tasks } = await everyTask(sandbox, {})
    // Sorting makes key order irrelevant; `FIELDS` is copied first because `sort` changes its
    // array in place.
    for (const task of tasks) expect(Object.keys(task).sort()).toEqual([...FIELDS].sort())
    // Tasks of one state collapse into one entry, so the comparison also proves that no state
    // outside these four is listed.
    const labels = Object.fromEntries(tasks.map((task) => [task.State, task.StateName]))
    expect(labels).toEqual({ Release: '已发布', ApplyReceive: '申请接单', Receive: '已接单', OverBut: '已完结' })
    const proxy = tasks.find((task) => task.TaskType === 'BSDL')!
    expect(proxy.TBDLIntrustContent).not.toBe('')
    expect(typeof proxy.TBDLIsOnline).toBe('boolean')
  })

  it('show applicants and the receiver only to the publisher', async () => {
    const sandbox = testSandbox()
    const anonymous = (await everyTask(sandbox, {})).tasks
    expect(anonymous.every((task) => (task.ApplyReceiverAer as unknown[]).length === 0 && task.ReceiverName === '')).toBe(true)

    // The same hall search, now with a token: applicants must appear on the caller's own tasks and
    // stay hidden on everybody else's.
    const seen = (await everyTask(sandbox, {}, DEMO_USERS.publisher.token)).tasks
    const ownWithApplicants = seen.filter((task) => task.userid === DEMO_USERS.publisher.id && (task.ApplyReceiverAer as unknown[]).length > 0)
    expect(ownWithApplicants.length).toBeGreaterThan(0)
    expect(seen.filter((task) => task.userid !== DEMO_USERS.publisher.id).every((task) => (task.ApplyReceiverAer as unknown[]).length === 0)).toBe(true)
    const applicant = (ownWithApplicants[0].ApplyReceiverAer as Record<string, unknown>[])[0]
    expect(Object.keys(applicant).sort()).toEqual(
      ['ID', 'Name', 'ReceivCout', 'AdderName', 'checked', 'nickname', 'userid', 'PhotoPath', 'Tasks', 'TheStars', 'Points', 'Description'].sort(),
    )
  })

  it('count an applicant’s taken orders', async () => {
    const sandbox = testSandbox()
    const { tasks } = await everyTask(sandbox, { IsGetOneSelf: true }, DEMO_USERS.publisher.token)
    const applicants = tasks.flatMap((task) => task.ApplyReceiverAer as { ID: string; ReceivCout: number }[])
    for (const applicant of applicants) {
      // Only confirmed tasks count, under way or finished, whoever published them; a request still
      // waiting adds nothing.
      const taken = SEED_TASKS.filter((task) => task.receiverId === applicant.ID && (task.state === 'Receive' || task.state === 'OverBut'))
      expect(applicant.ReceivCout).toBe(taken.length)
    }
  })
})
