/*
 * Pins the pure rules behind the tender detail: the section and buttons for a state, the edit form
 * for a task type, and the applicant chosen at the start. No page is mounted; plain values go in
 * and results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { readApplicant } from '@/api/tasks/records'
import { makeApplicant } from '@/test/factories'
import { editFormRoute, preselectedReceiver, tenderActions } from './tenderActions'

describe('tenderActions', () => {
  // `toString` is a name every plain object inherits, so a lookup without the own-key check would
  // return a function instead of the empty offer.
  it.each([
    ['CreatOnly', 'none', ['edit', 'withdraw']],
    ['Release', 'none', ['edit', 'withdraw']],
    ['ApplyReceive', 'applicants', ['confirm']],
    ['Receive', 'completion', ['chat', 'finish']],
    ['OverBut', 'none', []],
    ['', 'none', []],
    ['toString', 'none', []],
  ])('state %j shows section %s and buttons %j', (state, section, buttons) => {
    expect(tenderActions(state)).toEqual({ section, buttons })
  })
})

describe('editFormRoute', () => {
  it.each([
    ['BSDL', '/pages/agentsissue/index'],
    ['BSZZ', '/pages/make/index'],
    ['BSJC', '/pages/make/index'],
    ['BSZYTS', '/pages/make/index'],
  ])('%s is edited in %s', (type, route) => {
    expect(editFormRoute(type)).toBe(route)
  })
})

describe('preselectedReceiver', () => {
  const applicant = (ID: string | number, checked: boolean) => readApplicant(makeApplicant({ ID, checked }))

  // The ID 7 must come back as a number, since `toBe` would reject '7'.
  it.each([
    ['nobody marked', [applicant('A', false), applicant('B', false)], ''],
    ['the marked one', [applicant('A', false), applicant(7, true)], 7],
    ['the first of two marked', [applicant('A', true), applicant('B', true)], 'A'],
    ['no applicants', [], ''],
  ])('%s', (_, applicants, expected) => {
    expect(preselectedReceiver(applicants)).toBe(expected)
  })
})
