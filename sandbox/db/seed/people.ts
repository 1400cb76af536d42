// The seed's other users: publishers whose tasks fill the hall, and receivers who ask for
// them. They have no session; only the demo users of ../demoUsers.ts can be used at once.
import { DEMO_USERS } from '../demoUsers'

export interface SeedPublisher {
  id: string
  phone: string
  nickname: string
}

/**
 * The fields mix two rows: seedAccounts takes the login fields for users, seedReceivers the rest
 * for receivers. The name goes into both.
 */
export interface SeedReceiver {
  /** the applicant's key */
  id: string
  userId: string
  phone: string
  nickname: string
  name: string
  regionName: string
  /**
   * Must be spelled exactly like the values of TYPE_LABELS: suitedTo compares the strings to
   * decide who may take a task.
   */
  specialities: string[]
  /**
   * 0 stands for no rating yet; seedOutcomes then uses 5 for a finished task.
   */
  stars: number
  points: number
  description: string
}

/**
 * PUBLISHER_ROTATION picks these by index, so reordering them hands tasks to other publishers, and
 * an added entry gets an account but no tasks until the rotation names it.
 */
export const OTHER_PUBLISHERS: readonly SeedPublisher[] = [
  { id: '10011', phone: '13900000011', nickname: '恒泰建设-赵工' },
  { id: '10012', phone: '13900000012', nickname: '启明医疗-孙经理' },
  { id: '10013', phone: '13900000013', nickname: '蓝图信息-周女士' },
  { id: '10014', phone: '13900000014', nickname: '绿洲物业-吴先生' },
  { id: '10015', phone: '13900000015', nickname: '远航教育-郑老师' },
]

/** Publishers in the order the task generator cycles through them; the demo publisher comes up most. */
export const PUBLISHER_ROTATION: readonly string[] = [
  DEMO_USERS.publisher.id,
  OTHER_PUBLISHERS[0].id,
  OTHER_PUBLISHERS[1].id,
  DEMO_USERS.publisher.id,
  OTHER_PUBLISHERS[2].id,
  OTHER_PUBLISHERS[3].id,
  OTHER_PUBLISHERS[4].id,
]

/**
 * Order and length matter. The generator picks from this list by random index and applicantsFor
 * uses positions in it, so adding, removing or moving an entry changes who holds and asks for the
 * seeded tasks. The same goes for editing specialities. The first entry reuses the demo receiver's
 * login fields, which keeps the two lists in step; seedAccounts recognises it by userId and does
 * not insert it again.
 */
export const RECEIVERS: readonly SeedReceiver[] = [
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c01',
    userId: DEMO_USERS.receiver.id,
    phone: DEMO_USERS.receiver.phone,
    nickname: DEMO_USERS.receiver.nickname,
    name: '王晓雨',
    regionName: '四川省/成都市/武侯区',
    specialities: ['标书制作', '标书检查'],
    stars: 4.5,
    points: 320,
    description: '五年政府采购投标经验，熟悉工程类与服务类项目的商务标、技术标编制。',
  },
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c02',
    userId: '10021',
    phone: '13700000021',
    nickname: '刘一帆',
    name: '刘一帆',
    regionName: '广东省/深圳市/南山区',
    specialities: ['标书制作', '代拟质疑投诉'],
    stars: 5,
    points: 860,
    description: '曾任招标代理机构项目经理，擅长信息化项目技术方案与质疑函撰写。',
  },
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c03',
    userId: '10022',
    phone: '13700000022',
    nickname: '陈静',
    name: '陈静',
    regionName: '浙江省/杭州市/西湖区',
    specialities: ['标书检查'],
    stars: 4,
    points: 150,
    description: '注册造价工程师，负责过多个医疗设备采购项目的投标文件复核。',
  },
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c04',
    userId: '10023',
    phone: '13700000023',
    nickname: '张浩然',
    name: '张浩然',
    regionName: '江苏省/南京市/玄武区',
    specialities: ['代理投标'],
    stars: 0,
    points: 0,
    description: '',
  },
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c05',
    userId: '10024',
    phone: '13700000024',
    nickname: '黄丽娟',
    name: '黄丽娟',
    regionName: '湖北省/武汉市/武昌区',
    specialities: ['标书制作', '代理投标'],
    stars: 3.5,
    points: 40,
    description: '可到场代为递交投标文件、参加开标会议，时间灵活。',
  },
  {
    id: '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c06',
    userId: '10025',
    phone: '13700000025',
    nickname: '马骏',
    name: '马骏',
    regionName: '陕西省/西安市/雁塔区',
    specialities: ['代拟质疑投诉', '标书检查'],
    stars: 4.5,
    points: 510,
    description: '法律专业背景，熟悉政府采购质疑投诉流程与时限要求。',
  },
]
