// Demo conversations, so each demo user's list has something in it: unread messages, one
// the user sent that the peer has not read, a recalled one, an order and a picture.
import type { SandboxDb } from '../db/database'
import { DEMO_USERS } from '../db/demoUsers'
import { OTHER_PUBLISHERS } from '../db/seed/people'
import { createIMStore } from './store'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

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

  // Publisher and receiver: the publisher's answer is not read yet.
  text(receiver.id, publisher.id, 2 * HOUR, '李总您好，标书初稿已经上传，请查收。')
  read(publisher.id, receiver.id)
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

  // A picture.
  store.send(lantu.id, { to: publisher.id, kind: 'image', payload: { url: '/site/webimg/vximg.jpg', width: 400, height: 300 }, sentAt: now - 20 * DAY })
  read(publisher.id, lantu.id)
}
