/*
 * Checks the label withTaskTypes adds to a task record and the codes isTaskState accepts.
 */
import { expect, it } from 'vitest'
import { demoTasks } from '@/test/factories'
import { isTaskState, withTaskTypes } from './task'

it('withTaskTypes adds the label of the record\'s type and keeps the rest', () => {
  expect(withTaskTypes(demoTasks.receive)).toEqual({ ...demoTasks.receive, TaskTypes: '代理投标' })
  // 'OverBut' is a state code, not a service type, so the lookup yields an empty label.
  expect(withTaskTypes({ TaskType: 'OverBut' }).TaskTypes).toBe('')
})

it('isTaskState knows the four state codes and no others', () => {
  expect(['CreatOnly', 'Release', 'ApplyReceive', 'Receive', 'OverBut', '', null].map(isTaskState)).toEqual([true, true, true, true, false, false, false])
})
