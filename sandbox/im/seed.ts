// Demo conversations, so each demo user's list has something in it: unread messages, one
// the user sent that the peer has not read, a recalled one, an order, a file and a picture.
import type { SandboxDb } from '../db/database'
import { DEMO_USERS } from '../db/demoUsers'
import { OTHER_PUBLISHERS } from '../db/seed/people'
import { createIMStore } from './store'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Who wrote, how long ago, what: 24 messages before the publisher's unread answer. */
const PUBLISHER_RECEIVER_TALK: readonly (readonly ['publisher' | 'receiver', number, string])[] = [
  ['publisher', 3 * DAY, '你好，城东污水处理厂的标书制作想请你来做，方便聊聊吗？'],
  ['receiver', 3 * DAY - 2 * MINUTE, '李总您好，方便的。请问招标文件已经发布了吗？'],
  ['publisher', 3 * DAY - 4 * MINUTE, '上周发布的，投标截止是下月15号。'],
  ['receiver', 3 * DAY - 5 * MINUTE, '好的，我先看一下评分办法。'],
  ['publisher', 3 * DAY - 40 * MINUTE, '商务部分我们有现成的资质文件，技术方案需要你来写。'],
  ['receiver', 3 * DAY - 42 * MINUTE, '明白。设备参数表能发我一份吗？'],
  ['publisher', 3 * DAY - 45 * MINUTE, '稍等，我让同事整理。'],
  ['publisher', 2 * DAY - 3 * HOUR, '参数表已经放在任务附件里了。'],
  ['receiver', 2 * DAY - 3 * HOUR + 3 * MINUTE, '收到，谢谢。'],
  ['receiver', 2 * DAY - HOUR, '初步看了一下，有三项参数需要和厂家确认。'],
  ['publisher', 2 * DAY - HOUR + 4 * MINUTE, '哪三项？'],
  ['receiver', 2 * DAY - HOUR + 6 * MINUTE, '处理量、出水标准和质保年限，招标文件写得比较笼统。'],
  ['publisher', 2 * DAY - HOUR + 8 * MINUTE, '出水标准按一级A，其余我问一下厂家。'],
  ['receiver', 2 * DAY - HOUR + 9 * MINUTE, '好的。'],
  ['publisher', DAY + 5 * HOUR, '厂家回复了：处理量每天两万吨，质保三年。'],
  ['receiver', DAY + 5 * HOUR - 2 * MINUTE, '明白，我按这个写。'],
  ['receiver', DAY + 2 * HOUR, '技术方案目录先发您看一下，有意见随时说。'],
  ['publisher', DAY + 2 * HOUR - 10 * MINUTE, '目录没问题，售后服务那章写详细些。'],
  ['receiver', DAY + 2 * HOUR - 12 * MINUTE, '好的，会补充服务网点和响应时间。'],
  ['publisher', DAY + HOUR, '报价部分我们自己来做。'],
  ['receiver', DAY + HOUR - MINUTE, '可以，我在投标函里留好位置。'],
  ['receiver', 5 * HOUR, '李总，初稿预计今天下午完成。'],
  ['publisher', 5 * HOUR - 3 * MINUTE, '辛苦了。'],
  ['receiver', 2 * HOUR, '李总您好，标书初稿已经上传，请查收。'],
]

export function seedIM(db: SandboxDb, now = Date.now()): void {
  const store = createIMStore(db)
  const { publisher, receiver, service } = DEMO_USERS
  for (const user of [...Object.values(DEMO_USERS), ...OTHER_PUBLISHERS]) store.signIn(user.id, { name: user.nickname, avatar: '' })
  const [hengtai, qiming, lantu] = OTHER_PUBLISHERS

  const text = (from: string, to: string, ago: number, words: string) =>
    store.send(from, { to, kind: 'text', payload: { text: words }, sentAt: now - ago })
  const read = (userId: string, peerId: string) => store.markRead(userId, peerId)

  // Customer service: one read greeting, then two unread notes.
  text(service.id, publisher.id, 2 * DAY, '您好，我是Brivo客服小周，有问题随时联系我。')
  read(publisher.id, service.id)
  text(service.id, publisher.id, 30 * MINUTE, '您发布的标书制作需求已通过审核。')
  text(service.id, publisher.id, 10 * MINUTE, '接单人报名后我们会第一时间通知您。')
  text(service.id, receiver.id, 3 * HOUR, '欢迎成为Brivo接单人，完善资料后即可接单。')

  // Publisher and receiver: a working conversation long enough to page back through; the
  // publisher's last answer is not read yet.
  for (const [from, ago, words] of PUBLISHER_RECEIVER_TALK) {
    if (from === 'publisher') text(publisher.id, receiver.id, ago, words)
    else text(receiver.id, publisher.id, ago, words)
  }
  read(publisher.id, receiver.id)
  read(receiver.id, publisher.id)
  text(publisher.id, receiver.id, 90 * MINUTE, '收到，我今晚看完给你回复。')

  // A recalled message.
  const recalled = text(hengtai.id, publisher.id, DAY + 2 * HOUR, '报价单发错了，稍后重发。')
  store.recall(hengtai.id, recalled.id)

  // An order message.
  store.send(qiming.id, {
    to: publisher.id,
    kind: 'order',
    payload: { id: 'DD202612180031', url: '', name: '医疗设备采购标书制作', price: '¥1200.00', count: 1 },
    sentAt: now - 4 * DAY,
  })
  read(publisher.id, qiming.id)

  // A file (shown only: no client sends one), then a picture.
  store.send(lantu.id, { to: publisher.id, kind: 'file', payload: { name: '招标文件（第二版）.pdf', size: 1_258_291 }, sentAt: now - 20 * DAY - HOUR })
  store.send(lantu.id, { to: publisher.id, kind: 'image', payload: { url: '/site/webimg/vximg.jpg', width: 400, height: 300 }, sentAt: now - 20 * DAY })
  read(publisher.id, lantu.id)
}
