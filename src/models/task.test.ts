import { describe, expect, it } from 'vitest'
import { envelope } from '@/test/msw'
import { demoTasks, makeApplicant, makeTask } from '@/test/factories'
import { isTaskState, readApplicant, readTask, readTaskInfos, withTaskTypes } from './task'

describe('readTask', () => {
  it('reads a full record as sent', () => {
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
  })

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

  it('reads something that is no record as an empty task', () => {
    expect(readTask(null)).toEqual(readTask({}))
    expect(readTask([makeTask()])).toEqual(readTask({}))
  })
})

describe('readTaskInfos', () => {
  it.each([
    ['a refusal', { code: 0, msg: '失败', data: { TaskInfos: [makeTask()] } }],
    ['no data', { code: 1 }],
    ['TaskInfos that is not a list', envelope({ TaskInfos: { 0: makeTask() } })],
  ])('yields nothing for %s', (_case, reply) => {
    expect(readTaskInfos(reply)).toBeUndefined()
  })

  it('keeps the records unchanged, in order, leaving out what is no record', () => {
    const first = makeTask()
    const second = makeTask()
    expect(readTaskInfos({ code: '1', data: { TaskInfos: [first, null, 3, second] } })).toEqual([first, second])
  })
})

it('withTaskTypes adds the label of the record\'s type and keeps the rest', () => {
  expect(withTaskTypes(demoTasks.receive)).toEqual({ ...demoTasks.receive, TaskTypes: '代理投标' })
  expect(withTaskTypes({ TaskType: 'OverBut' }).TaskTypes).toBe('')
})

it('isTaskState knows the four state codes and no others', () => {
  expect(['CreatOnly', 'Release', 'ApplyReceive', 'Receive', 'OverBut', '', null].map(isTaskState)).toEqual([true, true, true, true, false, false, false])
})
