// The demo users' common phrases; some hold "&", "#" and "%", which must survive a page address.
import type { SandboxDb } from '../db/database'
import { DEMO_USERS } from '../db/demoUsers'
import { addPhrase } from './phrases'

/**
 * Gives the two demo users four starting phrases each, written through `addPhrase` like a phrase
 * saved later.
 */
export const SEED_PHRASES: Readonly<Record<'publisher' | 'receiver', readonly string[]>> = {
  publisher: ['您好，标书大概什么时候可以完成？', '报价请含税 & 含打印装订费用', '请按招标文件 #3 包的评分办法编写', '保证金按预算的 2% 缴纳，请提前准备'],
  receiver: ['收到，我先看一下招标文件。', '技术方案今天下班前发您 & 请您过目', '商务部分请补充 #2 号资质证书', '报价已下调 5%，请确认'],
}

export function seedPhrases(db: SandboxDb): void {
  for (const [role, phrases] of Object.entries(SEED_PHRASES) as ['publisher' | 'receiver', readonly string[]][]) {
    // `addPhrase` numbers from the user's highest `sort`, so array order becomes places 0 to 3; a
    // second run would append the lists again.
    for (const content of phrases) addPhrase(db, DEMO_USERS[role].id, { title: '', content, other: '' })
  }
}
