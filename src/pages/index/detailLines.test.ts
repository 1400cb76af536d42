/*
 * Checks the lines of the task detail, the states in which a take is offered, and the wording of
 * its confirmation. Most records come from a factory, get their type label and are read into a
 * task before the function under test sees them, so the expected texts depend on those steps too.
 */
import { describe, expect, it } from 'vitest'
import { makeTask } from '@/test/factories'
import { readTask } from '@/api/tasks/records'
import { withTaskTypes } from '@/models/task'
import { canTake, detailLines, takeConfirmText } from './detailLines'

/**
 * Joins label and value and keeps the order; the `accent` and `clipped` flags are not compared.
 */
function linesOf(overrides: Record<string, unknown>): string[] {
  return detailLines(readTask(withTaskTypes(makeTask(overrides)))).map((line) => line.label + line.value)
}

/**
 * With these values the lines for purchase method, budget, place and other requirements are left
 * out; a case brings one back by overriding its field.
 */
const common = { BiddingName: '某项目', BiddingType: '', Bidding: '环保设备', BiddingBudget: 0, OverTime: '2026-07-15T18:00:00', SetMakeAdder: 'N', other: '' }

describe('the lines of 项目详情', () => {
  // A budget of 320 gives 320万元, while 0 fails the `> 0` condition and gives no line. The BSZYTS
  // case sets an entrusted content that must not appear, since that line is for BSDL alone.
  it.each([
    ['BSZZ', {}, ['业务类型：标书制作', '项目名称：某项目', '行业品目：环保设备', '截止时间：2026-07-15']],
    ['BSJC', { BiddingType: '公开招标', BiddingBudget: 320 }, ['业务类型：标书检查', '项目名称：某项目', '采购方式：公开招标', '行业品目：环保设备', '项目预算：320万元', '截止时间：2026-07-15']],
    ['BSZYTS', { SetMakeAdder: 'A', MakeAdder: '南京市江宁区某路 1 号', TBDLIntrustContent: '投标报名' }, ['业务类型：代拟质疑投诉', '项目名称：某项目', '截止时间：2026-07-15', '制作地点：指定地点']],
    ['BSDL', { TBDLIntrustContent: '投标报名', TBDLIsOnline: true }, ['业务类型：代理投标', '项目名称：某项目', '投标时间：2026-07-15', '委托内容：投标报名', '投标方式：电子投标']],
    ['BSDL', { TBDLIsOnline: false, TBDLNeedPrint: true }, ['业务类型：代理投标', '项目名称：某项目', '投标时间：2026-07-15', '投标方式：现场投标', '标书打印：（需要打印）']],
    ['BSDL', { TBDLIsOnline: false, TBDLNeedPrint: false, other: '需盖章' }, ['业务类型：代理投标', '项目名称：某项目', '投标时间：2026-07-15', '投标方式：现场投标', '标书打印：（不需要打印）', '其他：需盖章']],
  ])('a %s task with %j shows these lines', (TaskType, overrides, expected) => {
    expect(linesOf({ ...common, TaskType, ...overrides })).toEqual(expected)
  })

  it('keeps a record with odd fields readable, without the conditional lines', () => {
    const lines = detailLines(readTask({ TaskType: 'BSZZ', BiddingBudget: 'lots', OverTime: 'soon', BiddingType: null, other: 7 }))
    expect(lines.map((line) => line.label + line.value)).toEqual(['业务类型：标书制作', '项目名称：', '行业品目：', '截止时间：', '其他：7'])
  })
})

describe('the take', () => {
  it.each([
    ['Release', true],
    ['ApplyReceive', true],
    ['CreatOnly', false],
    ['Receive', false],
    ['OverBut', false],
    ['', false],
  ])('in state %j is offered: %s', (state, offered) => {
    expect(canTake(state)).toBe(offered)
  })

  // An empty entrusted work falls through `||` to the type label, which is why the last two cases
  // name the type.
  it.each([
    ['BSDL', '投标报名', '接单后，将进入投标报名流程'],
    ['BSZZ', '', '接单后，将进入标书制作流程'],
    ['BSZYTS', '', '接单后，将进入代拟质疑投诉流程'],
  ])('confirmation of a %s task with the entrusted work %j', (TaskType, TBDLIntrustContent, text) => {
    expect(takeConfirmText(readTask(withTaskTypes(makeTask({ TaskType, TBDLIntrustContent }))))).toBe(text)
  })
})
