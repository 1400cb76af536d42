/*
 * Pins how task market replies become tasks, applicants, message text and file bytes. A list
 * reply's entries are read into tasks, each with its applicants, and acceptedTasks then yields
 * that list only when the reply was accepted. Odd fields turn into fallback values, while `record`
 * keeps the row itself for passing on.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '@/test/msw'
import { demoTasks, makeApplicant, makeTask } from '@/test/factories'
import { withTaskTypes } from '@/models/task'
import { acceptedTasks, msgText, readApplicant, readFileBytes, readTask, readTaskListData } from './records'

describe('readTask', () => {
  it('reads a full record as sent, and keeps the record itself for the hand-over', () => {
    const task = readTask(demoTasks.applyReceive)
    expect(task).toMatchObject({
      OderID: 'T-DEMO-2',
      TaskTypes: '标书检查',
      State: 'ApplyReceive',
      Brokerage: '800',
      BiddingBudget: 320,
      OverTime: '2026-07-15T18:00:00',
      OtherManey: null,
      TBDLIsOnline: true,
    })
    expect(task.ApplyReceiverAer.map((applicant) => applicant.ID)).toEqual(['R-2001', 'R-2002'])
    // toBe checks identity: `record` must be the object that was passed in, not a copy or a
    // cleaned version.
    expect(task.record).toBe(demoTasks.applyReceive)
    expect(task.ApplyReceiverAer.map((applicant) => applicant.record)).toEqual(demoTasks.applyReceive.ApplyReceiverAer)
  })

  // OderID 42 stays a number because it is a key, while Brokerage 1500.5 becomes text and
  // OtherManey '200' becomes 200. An unreadable BiddingBudget falls to 0, but a missing OtherManey
  // stays null, so "no amount" remains distinct from zero.
  it.each([
    ['missing fields', {}, { OderID: '', TaskTypes: '', Brokerage: '', BiddingBudget: 0, OtherManey: null, TBDLIsOnline: false, ApplyReceiverAer: [] }],
    ['null texts and odd types', { BiddingName: null, StateName: { x: 1 }, Brokerage: null, BiddingBudget: 'lots' }, { BiddingName: '', StateName: '', Brokerage: '', BiddingBudget: 0 }],
    ['numbers where texts are expected', { OderID: 42, Brokerage: 1500.5, OverTime: 1767225600000, OtherManey: '200' }, { OderID: 42, Brokerage: '1500.5', OverTime: '1767225600000', OtherManey: 200 }],
    ['booleans only when true', { TBDLIsOnline: 'true', TBDLNeedPrint: 1 }, { TBDLIsOnline: false, TBDLNeedPrint: false }],
    ['an unknown type code', { TaskType: 'XYZ' }, { TaskType: 'XYZ', TaskTypes: '' }],
    ['applicants that are not records', { ApplyReceiverAer: [null, 'x', makeApplicant({ ID: 7 })] }, { ApplyReceiverAer: [readApplicant(makeApplicant({ ID: 7 }))] }],
  ])('never trusts a field: %s', (_case, record, expected) => {
    expect(readTask(record)).toMatchObject(expected)
  })

  // A list that holds a task is no record either, and is not unwrapped.
  it('reads something that is no record as an empty task', () => {
    expect(readTask(null)).toEqual(readTask({}))
    expect(readTask([makeTask()])).toEqual(readTask({}))
  })
})

describe('readApplicant', () => {
  // An entry may be plain text or a record labelled by `text` or `Name`; 7 becomes '7' and null is
  // dropped. Without a list the result is undefined, not [].
  it.each([
    [['标书制作', '标书检查'], ['标书制作', '标书检查']],
    [[{ text: '代理投标' }, { Name: '代拟质疑投诉' }, 7, null], ['代理投标', '代拟质疑投诉', '7']],
    [[], []],
    [undefined, undefined],
    ['标书制作', undefined],
  ])('reads the specialities %j as %j', (Tasks, expected) => {
    expect(readApplicant(makeApplicant({ Tasks })).Tasks).toEqual(expected)
  })
})

describe('the data of a task list reply', () => {
  // The last row has the key 0 like an array has, yet it is not a list and yields no tasks.
  it.each([
    ['no data', undefined],
    ['data that is no record', 'x'],
    ['TaskInfos that is not a list', { TaskInfos: { 0: makeTask() } }],
  ])('has no tasks for %s', (_case, data) => {
    expect(readTaskListData(data).TaskInfos).toBeUndefined()
  })

  // The label follows the type code, not the text sent: '旧标签' is replaced by '标书制作'. `record`
  // carries the new label too, so it equals withTaskTypes of the row.
  it('reads each record in order with its type label, leaving out what is no record', () => {
    const first = makeTask({ TaskType: 'BSDL' })
    const second = makeTask({ TaskTypes: '旧标签' })
    const tasks = readTaskListData({ TaskInfos: [first, null, 3, second] }).TaskInfos ?? []
    expect(tasks.map((task) => task.record)).toEqual([withTaskTypes(first), withTaskTypes(second)])
    expect(tasks.map((task) => task.TaskTypes)).toEqual(['代理投标', '标书制作'])
  })

  // The refusal holds a readable task, so code 0 alone must be what keeps it back. The other row
  // is accepted but has no list.
  it.each([
    ['a refusal', { code: 0, msg: '失败', data: readTaskListData({ TaskInfos: [makeTask()] }) }],
    ['no list', { code: 1, data: readTaskListData(undefined) }],
  ])('acceptedTasks yields nothing for %s', (_case, reply) => {
    expect(acceptedTasks(reply)).toBeUndefined()
  })

  // Code '1' counts as accepted just like the number 1. An accepted empty list gives [], so a
  // caller can tell "no tasks" from undefined.
  it('acceptedTasks yields the tasks of an accepted reply, also when its code is text', () => {
    const data = readTaskListData({ TaskInfos: [makeTask()] })
    expect(acceptedTasks({ code: '1', data })).toBe(data.TaskInfos)
    expect(acceptedTasks({ ...envelope(null), data: readTaskListData({ TaskInfos: [] }) })).toEqual([])
  })
})

// A record in msg is not searched for text, and `error` does not stand in for it.
it.each([
  ['a text', { msg: '任务已被接走' }, '任务已被接走'],
  ['a number', { msg: 3 }, '3'],
  ['none', {}, ''],
  ['a record', { msg: { text: 'x' }, error: '别处的文字' }, ''],
])('msgText reads %s', (_case, reply, expected) => {
  expect(msgText(reply)).toBe(expected)
})

// A Uint8Array is a view on a buffer and not an ArrayBuffer, so it gives null, as does an object
// that merely has a byteLength.
it('readFileBytes keeps the bytes and nothing else', () => {
  const bytes = new Uint8Array([1, 2]).buffer
  expect(readFileBytes(bytes)).toBe(bytes)
  expect([null, 'x', { byteLength: 2 }, new Uint8Array([1])].map(readFileBytes)).toEqual([null, null, null, null])
})
