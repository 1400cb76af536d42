// Builds the chat's emoji pictures emoji_N@2x.png (N 0–141): each code of the emoji table
// stands for the Unicode emoji closest in meaning, whose picture is copied from the openly
// licensed Noto set as packed in `emoji-datasource-google` (pictures under Apache-2.0).
// The package is fetched, not installed: `npm pack emoji-datasource-google` and unpack it;
// then `npx tsx scripts/build-emoji.ts <its folder>` (or EMOJI_SOURCE=<folder>).
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { EMOJI_TABLE } from '../src/composables/chat/emojiTable.ts'

export const OUTPUT = fileURLToPath(new URL('../sandbox/site/emoji/', import.meta.url))

/** The emoji each code stands for. */
export const MEANINGS: Readonly<Record<string, string>> = {
  '[微笑]': '🙂', '[撇嘴]': '🙁', '[色]': '😍', '[么么哒]': '😘', '[糗大了]': '🙈', '[调皮]': '😜', '[鼓掌]': '👏', '[龇牙]': '😁',
  '[偷笑]': '🤭', '[傲慢]': '😤', '[再见]': '👋', '[冷汗]': '😰', '[发呆]': '😶', '[可怜]': '🥺', '[可爱]': '😊', '[右哼哼]': '😒',
  '[左哼哼]': '😑', '[吐]': '🤮', '[吓]': '😨', '[嘘]': '🤫', '[咒骂]': '🤬', '[困]': '😪', '[坏笑]': '😏', '[奋斗]': '💪',
  '[大哭]': '😭', '[委屈]': '🥹', '[害羞]': '😳', '[大兵]': '💂', '[快哭了]': '😥', '[得意]': '😌', '[怒]': '😠', '[惊恐]': '😱',
  '[惊讶]': '😮', '[憨笑]': '😆', '[打哈欠]': '🥱', '[抓狂]': '😫', '[折磨]': '😖', '[抠鼻]': '👃', '[擦汗]': '😓', '[敲打]': '🔨',
  '[晕]': '😵', '[流汗]': '💦', '[流泪]': '😢', '[疑问]': '🤔', '[白眼]': '🙄', '[睡觉]': '😴', '[鄙视]': '🤨', '[酷]': '😎',
  '[闭嘴]': '🤐', '[阴险]': '😈', '[难过]': '😞', '[饥饿]': '🤤', '[尴尬]': '😅', '[NO]': '🙅', '[OK]': '👌', '[下雨]': '🌧️',
  '[乒乓]': '🏓', '[便便]': '💩', '[信封]': '✉️', '[凋谢]': '🥀', '[刀]': '🗡️', '[删除]': '🗑️', '[勾引]': '🫴', '[发抖]': '🥶',
  '[右太极]': '☯️', '[右车头]': '🚂', '[咖啡]': '☕', '[啤酒]': '🍺', '[回头]': '🔙', '[多云]': '⛅', '[太阳]': '☀️', '[奶瓶]': '🍼',
  '[左太极]': '🥋', '[左车头]': '🚆', '[差劲]': '🤏', '[弱]': '👎', '[强]': '👍', '[彩带]': '🎉', '[彩球]': '🎊', '[心碎了]': '💔',
  '[怄火]': '😡', '[手枪]': '🔫', '[抱抱]': '🤗', '[抱拳]': '🙏', '[拳头]': '👊', '[挥手]': '🙋', '[握手]': '🤝', '[月亮]': '🌙',
  '[棒棒糖]': '🍭', '[汽车]': '🚗', '[沙发]': '🛋️', '[激动]': '🤩', '[灯泡]': '💡', '[炸弹]': '💣', '[熊猫]': '🐼', '[爆筋]': '💢',
  '[爱你]': '🤟', '[爱心]': '❤️', '[爱情]': '💕', '[猪头]': '🐷', '[猫咪]': '🐱', '[献吻]': '💋', '[玫瑰]': '🌹', '[瓢虫]': '🐞',
  '[皮球]': '⚽', '[磕头]': '🙇', '[示爱]': '🫶', '[礼品袋]': '🛍️', '[礼物]': '🎁', '[篮球]': '🏀', '[米饭]': '🍚', '[红双喜]': '💒',
  '[红灯笼]': '🏮', '[纸巾]': '🧻', '[胜利]': '✌️', '[药]': '💊', '[菜刀]': '🔪', '[蛋糕]': '🎂', '[蜡烛]': '🕯️', '[街舞]': '🕺',
  '[衰]': '😩', '[西瓜]': '🍉', '[象棋]': '♟️', '[跳绳]': '🤸', '[跳跳]': '🦘', '[车厢]': '🚃', '[转圈]': '🌀', '[钞票]': '💵',
  '[钻戒]': '💍', '[闪电]': '⚡', '[闹钟]': '⏰', '[雨伞]': '☂️', '[青蛙]': '🐸', '[面条]': '🍜', '[鞭炮]': '🧨', '[风车]': '🎐',
  '[飞吻]': '😙', '[飞机]': '✈️', '[香蕉]': '🍌', '[骷髅]': '💀', '[麦克风]': '🎤', '[麻将]': '🀄',
}

interface SourceEntry {
  unified: string
  non_qualified: string | null
  image: string
  has_img_google: boolean
}

/** "☀️" → "2600-FE0F", as the data set writes code points. */
export function unifiedOf(emoji: string): string {
  return [...emoji].map((character) => character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join('-')
}

/** Picture file of the data set for each picture number; throws on any code without one. */
export function picturesByNumber(entries: readonly SourceEntry[]): Map<number, string> {
  const byUnified = new Map<string, SourceEntry>()
  for (const entry of entries) {
    byUnified.set(entry.unified, entry)
    if (entry.non_qualified) byUnified.set(entry.non_qualified, entry)
  }
  const pictures = new Map<number, string>()
  for (const [code, number] of EMOJI_TABLE) {
    const emoji = MEANINGS[code]
    const entry = emoji ? byUnified.get(unifiedOf(emoji)) : undefined
    if (!entry?.has_img_google) throw new Error(`${code}: no picture for ${emoji ?? 'no emoji'}`)
    pictures.set(number, entry.image)
  }
  return pictures
}

function build(source: string): void {
  const entries = JSON.parse(readFileSync(path.join(source, 'emoji.json'), 'utf8')) as SourceEntry[]
  const pictures = picturesByNumber(entries)
  mkdirSync(OUTPUT, { recursive: true })
  for (const [number, image] of pictures) copyFileSync(path.join(source, 'img/google/64', image), path.join(OUTPUT, `emoji_${number}@2x.png`))
  console.log(`${pictures.size} pictures written to ${path.relative(process.cwd(), OUTPUT)}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const source = process.argv[2] ?? process.env.EMOJI_SOURCE ?? 'node_modules/emoji-datasource-google'
  if (!existsSync(path.join(source, 'emoji.json'))) {
    console.error(`No emoji-datasource-google in ${source}: npm pack emoji-datasource-google, unpack it and pass its folder.`)
    process.exit(1)
  }
  build(source)
}
