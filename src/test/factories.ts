// Records as the servers send them, for tests: `makeTask(overrides)` builds a fresh task,
// `makeTaskRow(overrides)` the same task as a list hands it to the screens, and the frozen
// demo records cover every service type and state.
import { readTask } from '@/api/tasks/records'
import { withTaskTypes, type Task, type TaskRecord } from '@/models/task'

let nextOrder = 1000

/** One applicant as `ApplyReceiverAer` holds it. */
export function makeApplicant(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ID: 'R-2001',
    Name: '林知远',
    ReceivCout: 12,
    AdderName: '浙江省杭州市西湖区',
    checked: false,
    nickname: '知远',
    userid: 'u-2001',
    PhotoPath: 'upload/receiver/2001.png',
    Tasks: ['标书制作', '标书检查'],
    TheStars: 4.5,
    Points: 320,
    Description: '五年标书制作经验，熟悉工程类与服务类采购。',
    ...overrides,
  }
}

/** A task record with every field a server sends; each call gets its own `OderID`. */
export function makeTask(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  nextOrder += 1
  return {
    OderID: `T${nextOrder}`,
    TaskType: 'BSZZ',
    State: 'Release',
    StateName: '发布中',
    Brokerage: 1500,
    BiddingName: '城东污水处理厂提标改造工程设备采购项目',
    BiddingType: '公开招标',
    Bidding: '环保设备',
    BiddingBudget: 320,
    OverTime: '2026-07-15T18:00:00',
    AdderName: '江苏省南京市江宁区',
    AdderCode: '320000,320100,320115',
    PackCount: 2,
    SetMakeAdder: 'N',
    MakeAdder: '',
    TBDLIntrustContent: '',
    TBDLIsOnline: true,
    TBDLNeedPrint: false,
    OtherManey: null,
    other: '需提供近三年类似项目业绩。',
    nickname: '宁远采购',
    userid: 'u-1001',
    ReceiverName: '',
    ApplyReceiverAer: [],
    ...overrides,
  }
}

/** A fresh task as a list reply's reader yields it: read, with its type label. */
export function makeTaskRow(overrides: Record<string, unknown> = {}): Task {
  return readTask(withTaskTypes(makeTask(overrides)))
}

/** Frozen through and through, so no test can change a record another test reads. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) frozen(member)
    Object.freeze(value)
  }
  return value
}

/** Demo tasks, one per service type and state the screens act on. */
export const demoTasks: Readonly<Record<'release' | 'applyReceive' | 'receive' | 'creatOnly', TaskRecord>> = frozen({
  release: frozen(makeTask({ OderID: 'T-DEMO-1', TaskType: 'BSZZ', State: 'Release', StateName: '发布中' })),
  applyReceive: frozen(
    makeTask({
      OderID: 'T-DEMO-2',
      TaskType: 'BSJC',
      State: 'ApplyReceive',
      StateName: '申请接单',
      Brokerage: 800,
      BiddingName: '市第一人民医院医用耗材集中采购',
      BiddingType: '竞争性磋商',
      Bidding: '医疗器械',
      ApplyReceiverAer: [makeApplicant(), makeApplicant({ ID: 'R-2002', Name: '周启明', userid: 'u-2002', checked: true })],
    }),
  ),
  receive: frozen(
    makeTask({
      OderID: 'T-DEMO-3',
      TaskType: 'BSDL',
      State: 'Receive',
      StateName: '已接单',
      Brokerage: 600,
      BiddingName: '区教育局多媒体教学设备采购',
      TBDLIntrustContent: '投标报名',
      TBDLIsOnline: false,
      TBDLNeedPrint: true,
      OtherManey: 200,
      ReceiverName: '林知远',
    }),
  ),
  creatOnly: frozen(
    makeTask({
      OderID: 'T-DEMO-4',
      TaskType: 'BSZYTS',
      State: 'CreatOnly',
      StateName: '待支付',
      Brokerage: 2000,
      BiddingName: '县道路养护服务项目质疑',
      BiddingType: '',
      AdderName: '',
    }),
  ),
})
