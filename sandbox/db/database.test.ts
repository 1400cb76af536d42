// @vitest-environment node
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { post, tempDir, testSandbox } from '../test/fixture'
import { type SandboxDb, UPLOADS_DIR, openDatabase } from './database'
import { DEMO_USERS } from './demoUsers'
import { verifyPassword } from './passwords'
import { SCHEMA_VERSION } from './schema'
import { SEED_FACTS, SEED_TASKS } from './seed/facts'
import { generateSeedTasks } from './seed/tasks'
import { TASK_STATES, TASK_TYPES } from './taskStates'

/**
 * Covers the life of the data folder and the content of the seed. The folder tests mark the data
 * by renaming a task, open the same folder again and look whether the mark survived. The seed
 * tests mostly read SEED_TASKS without a database. Comparing stored rows with SEED_TASKS works
 * only because generating the seed gives the same tasks each time.
 */
const taskCount = (db: SandboxDb) => db.prepare('SELECT COUNT(*) FROM tasks').pluck().get()

/** Marks the data so a reseed would show: one task renamed. */
function rename(db: SandboxDb, name: string): string {
  // The id is taken from the seed and not from the database, so it names the same task after a
  // reseed. The assertion relies on the seed holding a Release task.
  const id = SEED_TASKS.find((task) => task.state === 'Release')!.id
  db.prepare('UPDATE tasks SET bidding_name = ? WHERE id = ?').run(name, id)
  return id
}

const nameOf = (db: SandboxDb, id: string) => db.prepare('SELECT bidding_name FROM tasks WHERE id = ?').pluck().get(id)

describe('the data folder', () => {
  it('seeds a fresh folder, in WAL mode', () => {
    // Neither nested folder exists yet, so opening has to create the whole path.
    const db = openDatabase({ dataDir: tempDir() + '/nested/new' })
    expect(taskCount(db)).toBe(SEED_FACTS.taskCount)
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
    db.close()
  })

  it('keeps its data across a restart of the sandbox', async () => {
    const dataDir = tempDir()
    const first = testSandbox({ dataDir })
    const id = rename(first.db, '改过名的项目')
    // Closed before the folder is opened again, so the second sandbox reads what was left on disk,
    // as after a restart.
    await first.close()

    const second = testSandbox({ dataDir })
    expect(nameOf(second.db, id)).toBe('改过名的项目')
    // Asks through the API as well, to show that the kept name reaches clients. The renamed task
    // must fall within the first 50 for this to hold.
    const { body } = await post(second, '/main/api/BSTaskInfo/BST_GetTaskList', { current: 1, size: 50 })
    expect(JSON.stringify(body)).toContain('改过名的项目')
  })

  it('reseeds on reset', async () => {
    const dataDir = tempDir()
    const first = testSandbox({ dataDir })
    const id = rename(first.db, '改过名的项目')
    // The deletion adds a second trace: the name shows that changed rows are restored, the count
    // that removed ones return.
    first.db.prepare("DELETE FROM tasks WHERE state = 'OverBut'").run()
    await first.close()

    const second = testSandbox({ dataDir, reset: true })
    expect(nameOf(second.db, id)).toBe(SEED_TASKS.find((task) => task.id === id)!.biddingName)
    expect(taskCount(second.db)).toBe(SEED_FACTS.taskCount)
  })

  it('reseeds a file of another schema version', () => {
    const dataDir = tempDir()
    const first = openDatabase({ dataDir })
    const id = rename(first, '旧版本的数据')
    // Any number other than SCHEMA_VERSION would do; one above it makes the file look as if it
    // came from a later schema.
    first.pragma(`user_version = ${SCHEMA_VERSION + 1}`)
    first.close()

    const second = openDatabase({ dataDir })
    expect(nameOf(second, id)).not.toBe('旧版本的数据')
    expect(second.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
    second.close()
  })

  it('keeps uploaded files with the data, and drops them when the data is reseeded', () => {
    const dataDir = tempDir()
    // Seeds the folder beforehand, so that the next plain open finds existing data and has no
    // reason to seed.
    openDatabase({ dataDir }).close()
    const upload = path.join(dataDir, UPLOADS_DIR, 'picture.png')
    // Without the recursive option this needs the data folder to exist and the uploads folder not
    // to, which also pins what opening creates.
    mkdirSync(path.dirname(upload))
    writeFileSync(upload, 'x')
    openDatabase({ dataDir }).close()
    expect(existsSync(upload)).toBe(true)
    openDatabase({ dataDir, reset: true }).close()
    expect(existsSync(upload)).toBe(false)
  })
})

describe('the seed', () => {
  it('is the same every time', () => {
    // Generates the tasks afresh and compares them in full, so a value drawn from the clock or
    // from unseeded randomness would show up here.
    expect(generateSeedTasks()).toEqual(SEED_TASKS)
  })

  it('holds every service type in every state, with the variety the hall shows', () => {
    expect(SEED_TASKS.length).toBeGreaterThanOrEqual(60)
    for (const type of TASK_TYPES) {
      // Checks every pairing of type and state, since each type and each state could occur while
      // some combination is missing.
      for (const state of TASK_STATES) expect(SEED_TASKS.some((task) => task.taskType === type && task.state === state)).toBe(true)
    }
    expect(new Set(SEED_TASKS.map((task) => task.adderCode)).size).toBeGreaterThan(5)
    expect(SEED_TASKS.some((task) => task.adderName === '')).toBe(true)
    // BSDL tasks are left out so that an empty bidding type must also occur among the other
    // service types.
    expect(SEED_TASKS.some((task) => task.biddingType === '' && task.taskType !== 'BSDL')).toBe(true)
    expect(SEED_TASKS.some((task) => task.biddingBudget === 0)).toBe(true)
    expect(new Set(SEED_TASKS.map((task) => task.biddingType)).size).toBeGreaterThan(4)
    expect(new Set(SEED_TASKS.map((task) => task.bidding)).size).toBeGreaterThan(4)
    expect(SEED_TASKS.every((task) => /^202[67]-\d\d-\d\dT\d\d:\d\d:00$/.test(task.overTime))).toBe(true)
  })

  it('gives regions matching names and codes', () => {
    for (const task of SEED_TASKS) {
      // Name and code are either both empty or both set; one without the other fails.
      expect(task.adderName === '').toBe(task.adderCode === '')
      // The code lists province, city and district, as in 440000,440300,440305. The pattern checks
      // the zeros of each level, not that the levels belong together.
      if (task.adderCode) expect(task.adderCode).toMatch(/^\d{2}0000,\d{4}00,\d{6}$/)
    }
    expect(SEED_TASKS.find((task) => task.adderCode === '440000,440300,440305')?.adderName).toBe('广东省/深圳市/南山区')
  })

  it('fills the proxy fields of proxy tasks only', () => {
    for (const task of SEED_TASKS) {
      const proxy = task.taskType === 'BSDL'
      // intrustContent is filled exactly when the type is BSDL. Other tasks keep both flags false
      // and otherMoney null, and an online task never needs printing.
      expect(task.intrustContent !== '').toBe(proxy)
      if (!proxy) expect([task.isOnline, task.needPrint, task.otherMoney]).toEqual([false, false, null])
      if (task.isOnline) expect(task.needPrint).toBe(false)
    }
  })

  it('stores the demo passwords as hashes that check', () => {
    const db = openDatabase({ dataDir: tempDir() })
    // pluck returns the bare column value instead of a row object, so the hash can be passed
    // straight to verifyPassword.
    const stored = db.prepare('SELECT password_hash FROM users WHERE phone = ?').pluck().get(DEMO_USERS.publisher.phone) as string
    expect(stored).not.toContain(DEMO_USERS.publisher.password)
    expect(verifyPassword(DEMO_USERS.publisher.password, stored)).toBe(true)
    expect(verifyPassword('wrong', stored)).toBe(false)
    db.close()
  })
})
