// Fills a new database: accounts first, then receivers, then the tasks that refer to both.
import type Database from 'better-sqlite3'
import { DEMO_USERS, EXPIRED_TOKEN } from '../demoUsers'
import { hashPassword } from '../passwords'
import { OTHER_PUBLISHERS, RECEIVERS } from './people'
import { SEED_TASKS } from './facts'
import type { SeedTask } from './tasks'
import { seedIM } from '../../im/seed'
import { seedReceiverProfiles } from '../../main-api/receivers/seed'
import { seedPhrases } from '../../imuser/phraseSeed'
import { seedNotices } from '../../bidding/projectSeed'
import { seedWithdrawals } from '../../main-api/income/seed'
import { seedPoints } from '../../main-api/points/seed'
import { seedShop } from '../../shop/seed'
import { seedCertificates } from '../../bidding/certificates/seed'
import { taskFee } from '../../main-api/tasks/publisher/taskPayment'

const ACCOUNTS_SINCE = '2025-12-01T09:00:00'
/**
 * Date.UTC counts months from 0, so 11 is December. Both expiry constants are epoch milliseconds,
 * the unit of sessions.expires_at.
 */
const NEVER = Date.UTC(2099, 11, 31)
const LONG_AGO = Date.UTC(2025, 11, 31)
/** Users other than the demo ones share a password too, but have no ready-made session. */
const OTHER_PASSWORD = 'Brivo@2026'

/**
 * Each call of hashPassword draws a new salt, so users who share a password still get different
 * hashes.
 */
function seedAccounts(db: Database.Database): void {
  const user = db.prepare('INSERT INTO users (id, phone, password_hash, nickname, name, email, role, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const session = db.prepare('INSERT INTO sessions (token, user_id, expires_at) VALUES (?, ?, ?)')
  for (const demo of Object.values(DEMO_USERS)) {
    user.run(demo.id, demo.phone, hashPassword(demo.password), demo.nickname, demo.name, demo.email, demo.role, ACCOUNTS_SINCE)
    session.run(demo.token, demo.id, NEVER)
  }
  // This row needs the publisher's user row from the loop above, or the foreign key rejects it.
  // The publisher thus has two sessions, one current and one ended.
  session.run(EXPIRED_TOKEN, DEMO_USERS.publisher.id, LONG_AGO)
  for (const publisher of OTHER_PUBLISHERS) {
    user.run(publisher.id, publisher.phone, hashPassword(OTHER_PASSWORD), publisher.nickname, '', '', 'publisher', ACCOUNTS_SINCE)
  }
  for (const receiver of RECEIVERS) {
    // The demo receiver appears in RECEIVERS as well and was inserted by the first loop. A second
    // insert of the same id would break the primary key and abort the seeding.
    if (receiver.userId === DEMO_USERS.receiver.id) continue
    user.run(receiver.userId, receiver.phone, hashPassword(OTHER_PASSWORD), receiver.nickname, receiver.name, '', 'receiver', ACCOUNTS_SINCE)
  }
}

function seedReceivers(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO receivers (id, user_id, name, region_name, specialities, stars, points, description)
     VALUES (@id, @userId, @name, @regionName, @specialities, @stars, @points, @description)`,
  )
  // The named parameters take their values from the keys of SeedReceiver; keys without a
  // parameter, such as nickname, are ignored. The array has to become JSON text because SQLite has
  // no list type.
  for (const receiver of RECEIVERS) insert.run({ ...receiver, specialities: JSON.stringify(receiver.specialities) })
}

/** Writes tasks shaped as the seed's (their applicants apart); the bench adds its own with it. */
export function taskWriter(db: Database.Database): (task: Omit<SeedTask, 'applicants'>) => void {
  // Prepared once and reused by the returned function, so a caller writing many tasks should keep
  // that function instead of asking for a new one per task.
  const insert = db.prepare(
    `INSERT INTO tasks (id, task_type, state, brokerage, bidding_name, bidding_type, bidding, bidding_budget, over_time,
       adder_name, adder_code, pack_count, set_make_adder, make_adder, intrust_content, is_online, need_print,
       other_money, other, publisher_id, receiver_id, created_at)
     VALUES (@id, @taskType, @state, @brokerage, @biddingName, @biddingType, @bidding, @biddingBudget, @overTime,
       @adderName, @adderCode, @packCount, @setMakeAdder, @makeAdder, @intrustContent, @isOnline, @needPrint,
       @otherMoney, @other, @publisherId, @receiverId, @createdAt)`,
  )
  // better-sqlite3 refuses to bind booleans, hence the conversion to 0 or 1. A null otherMoney or
  // receiverId binds as NULL.
  return (task) => insert.run({ ...task, isOnline: Number(task.isOnline), needPrint: Number(task.needPrint) })
}

function seedTasks(db: Database.Database): void {
  const writeTask = taskWriter(db)
  const applicant = db.prepare('INSERT INTO task_applicants (task_id, receiver_id, checked, applied_at) VALUES (?, ?, ?, ?)')
  // The applicants are split off because they fill a table of their own, and their rows can only
  // follow the task row they refer to.
  for (const { applicants, ...task } of SEED_TASKS) {
    writeTask(task)
    for (const entry of applicants) applicant.run(task.id, entry.receiverId, Number(entry.checked), entry.appliedAt)
  }
}

/** Every task past its draft was paid for through the cashier: its fee is one settled order. */
function seedTaskPayments(db: Database.Database): void {
  const paid = db.prepare(
    `INSERT INTO payments (id, kind, ref_id, amount, provider, subject, state, created_at, paid_at)
     VALUES (?, 'task', ?, ?, 'wechat', ?, 'paid', ?, ?)`,
  )
  for (const task of SEED_TASKS) {
    const fee = taskFee(task.taskType, task.brokerage, task.otherMoney)
    // Drafts and tasks without a fee get no order. Deriving the order id from the task id keeps it
    // unique and the same in each new database.
    if (task.state !== 'CreatOnly' && fee > 0) paid.run(`seed-${task.id}`, task.id, fee, task.biddingName, task.createdAt, task.createdAt)
  }
}

/** Finished tasks were completed: rated by their publisher, their fee credited to the receiver. */
function seedOutcomes(db: Database.Database): void {
  const outcome = db.prepare(
    `INSERT INTO task_outcomes (task_id, is_ok, stars, description, application_name, facts_and_reasons, created_at)
     VALUES (?, 1, ?, '按时完成，沟通顺畅', '', '', ?)`,
  )
  const income = db.prepare('INSERT INTO income (user_id, task_id, amount, created_at) VALUES (?, ?, ?, ?)')
  // The receiver check also guards the two `!` lookups below: applicantsFor lists the receiver of
  // such a task among its applicants.
  for (const task of SEED_TASKS.filter((candidate) => candidate.state === 'OverBut' && candidate.receiverId !== null)) {
    const receiver = RECEIVERS.find((candidate) => candidate.id === task.receiverId)!
    const confirmedAt = task.applicants.find((entry) => entry.receiverId === task.receiverId)!.appliedAt
    // The stored time has no zone, so the Z makes Date.parse read it as UTC whatever the machine's
    // zone. Three days are added: 2026-12-10T21:00:00 becomes 2026-12-13T21:00:00.
    const finishedAt = new Date(Date.parse(`${confirmedAt}Z`) + 3 * 86_400_000).toISOString().slice(0, 19)
    // A receiver with 0 stars has no rating to copy, so the outcome gets 5.
    outcome.run(task.id, receiver.stars > 0 ? receiver.stars : 5, finishedAt)
    // Income belongs to the user id, not to the receiver key that the task holds.
    income.run(receiver.userId, task.id, task.brokerage, finishedAt)
  }
}

/**
 * openDatabase calls this inside the transaction that creates the tables and sets user_version
 * last. If any step throws, the whole transaction rolls back, the version stays 0 and the next
 * open seeds again. The tables must be empty, as fixed ids would collide on a second run.
 */
export function seedDatabase(db: Database.Database): void {
  seedAccounts(db)
  seedReceivers(db)
  seedReceiverProfiles(db)
  seedTasks(db)
  seedTaskPayments(db)
  seedOutcomes(db)
  seedIM(db)
  seedPhrases(db)
  seedNotices(db)
  seedWithdrawals(db)
  seedPoints(db)
  seedShop(db)
  seedCertificates(db)
}
