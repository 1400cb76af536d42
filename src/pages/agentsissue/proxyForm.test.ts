/*
 * Checks the proxy form's rules without mounting the page: which fields the entrusted content asks
 * for, the order of the checks before sending, the charge as sent, and how a form is filled from a
 * record. The payment cases use the shared paymentShown, which decides this form's agreement line
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { paymentShown } from '@/models/demandForm'
import { readEditedDemand } from '@/models/editedDemand'
import { asksAgencyCharge, asksBiddingMethod, initialProxyForm, proxyBody, proxyFormFrom, proxyProblem, timeLabelOf, type ProxyForm } from './proxyForm'

/**
 * A form that passes every check; the cases below override single fields by spreading over it. Its
 * content stays the initial one, which asks for an agency charge, so OtherManey has to be filled.
 */
const complete: ProxyForm = { ...initialProxyForm(), BiddingName: '医院设备采购', OverTime: '2027-01-10', Brokerage: '300', OtherManey: '50' }

describe('entrusted content decides the fields', () => {
  it.each([
    ['投标报名', '报名时间：', false, true],
    ['递交投标文件', '报名时间：', true, false],
    ['投标报名+递交投标文件', '报名时间：', true, true],
    ['领取中标通知书', '完成时间：', false, false],
    ['签订政府采购合同', '完成时间：', false, false],
    ['项目履约', '对接时间：', false, false],
  ])('%s: %s, bidding method %s, agency charge %s', (content, label, method, charge) => {
    expect(timeLabelOf(content)).toBe(label)
    expect(asksBiddingMethod(content)).toBe(method)
    expect(asksAgencyCharge(content)).toBe(charge)
  })
})

describe('checks before sending', () => {
  it.each([
    // the missing agency charge comes first, in the red bar
    [{ OtherManey: null, BiddingName: '' }, { bar: '请填写代理机构收费' }],
    [{ OtherManey: '' }, { bar: '请填写代理机构收费' }],
    [{ TBDLIntrustContent: '投标报名+递交投标文件', OtherManey: null }, { bar: '请填写代理机构收费' }],
    // a charge of 0 is a charge
    [{ OtherManey: '0' }, undefined],
    [{ OtherManey: 0 }, undefined],
    // contents without a charge do not ask for one
    [{ TBDLIntrustContent: '递交投标文件', OtherManey: null }, undefined],
    [{ TBDLIntrustContent: '', OtherManey: null, BiddingName: '' }, { tip: '请选择委托内容' }],
    [{ BiddingName: '', OverTime: '' }, { tip: '请输入项目名称' }],
    [{ OverTime: '', Brokerage: '' }, { tip: '请选择办理时间' }],
    [{ Brokerage: '' }, { tip: '请输入佣金' }],
  ])('%j → %j', (change, problem) => {
    // Rows that break two fields pin the order: charge before name, content before name, name
    // before date, date before fee. With empty content the charge is no longer asked for, so the
    // content tip comes up instead. A `bar` result is the red bar, a `tip` the tip bar.
    expect(proxyProblem({ ...complete, ...change })).toEqual(problem)
  })

  it.each([
    ['', null],
    ['0', null],
    [0, null],
    ['0.00', null],
    [null, null],
    ['50', '50'],
  ])('agency charge %j is sent as %j', (charge, sent) => {
    // Zero is judged by value, so '0.00' becomes null like '0', while '50' is sent as the text
    // typed. A charge of 0 therefore passes the check above yet leaves as null.
    expect(proxyBody({ ...complete, OtherManey: charge }).OtherManey).toBe(sent)
  })
})

describe('payment and agreement follow one rule', () => {
  it.each([
    ['', undefined, false],
    ['0', undefined, false],
    ['1', undefined, true],
    // the state counts for the agreement here too
    ['200', { Brokerage: 300, State: 'CreatOnly' }, true],
    ['300', { Brokerage: 300, State: 'Release' }, false],
    ['301', { Brokerage: 300, State: 'Release' }, true],
  ])('fee %j with %j: %s', (fee, record, shown) => {
    // The && hands undefined on for a new demand, where any fee above 0 shows the line. For the
    // draft, 200 is below 300 and only its CreatOnly state makes the result true.
    expect(paymentShown(fee, record && readEditedDemand(record))).toBe(shown)
  })
})

describe('return address and the record under edit', () => {
  it.each([
    [undefined, '/pagesb/publishbiding/index?id=BSDL'],
    ['', '/pagesb/publishbiding/index?id=BSDL'],
    ['BSDL', '/pagesb/publishbiding/index?id=BSDL'],
  ])('route id %j returns Alipay to %s', (id, url) => {
    expect(initialProxyForm(id).AliPayReturnUrl).toBe(url)
  })

  it('takes the proxy fields, and the label of an on-site bid', () => {
    // The closing `!` is needed because readEditedDemand returns undefined for an empty record;
    // this one has fields.
    const form = proxyFormFrom(readEditedDemand({
      OderID: 'dl-1',
      BiddingName: '设备采购',
      OverTime: '2027-03-01 09:30',
      Brokerage: 200,
      AdderCode: '510000,510100,510106',
      AdderName: '四川省/成都市/金牛区',
      OtherManey: 80,
      TBDLIntrustContent: '递交投标文件',
      TBDLIsOnline: false,
      other: '带公章',
    })!)
    // TBDLIsOnlines is not in the record: its label has to come from TBDLIsOnline being false. The
    // stored `other` arrives as `Other`, and the charge stays the number 80 instead of turning
    // into text.
    expect(form).toMatchObject({
      OderID: 'dl-1',
      TaskType: 'BSDL',
      OverTime: '2027-03-01',
      AdderCodes: ['510000', '510100', '510106'],
      OtherManey: 80,
      TBDLIntrustContent: '递交投标文件',
      TBDLIsOnline: false,
      TBDLIsOnlines: '现场投标',
      Other: '带公章',
    })
  })
})
