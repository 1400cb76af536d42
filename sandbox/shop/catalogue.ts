// The goods of the seed: books and stationery around tendering, priced in yuan and points.
export interface SeedGood {
  id: number
  title: string
  type: 'Book' | 'Stationery'
  sell_price: number
  point: number
  picture_height: number
}

const BOOKS = [
  '政府采购法律法规汇编',
  '招标投标实务指南',
  '投标文件编制要点',
  '评标专家工作手册',
  '政府采购质疑与投诉',
  '工程招标案例精析',
  '采购需求编制方法',
  '招标代理从业规范',
  '电子招投标操作教程',
  '投标报价策略',
  '政府采购合同管理',
  '公共资源交易概论',
  '标书写作三十讲',
  '投标风险防控',
  '采购项目验收实务',
  '建设工程造价基础',
  '货物类采购评审',
  '服务类采购评审',
  '招标文件范本解读',
  '竞争性磋商实务',
  '单一来源采购论证',
  '框架协议采购指引',
  '投标人资格审查',
  '采购内控与监督',
  '履约保证金管理',
  '政府采购信息公开',
]

const STATIONERY = ['投标文件装订夹', '标书封面打印纸', '印章收纳盒', '档案盒（十只装）', '签字笔（十二支）', '便携文件袋']

/**
 * The multiplier 7 spreads book prices over nine steps of 6 yuan, from 38.8 to 86.8, repeating
 * after nine books. Index 0 gives 38.8 yuan and 388 points; index 1 gives 38 + 7 * 6 + 0.8 = 80.8
 * yuan and 808 points. Rounding keeps the points whole despite floating-point products.
 */
function priced(index: number): { sell_price: number; point: number } {
  const sell_price = 38 + ((index * 7) % 9) * 6 + 0.8
  return { sell_price, point: Math.round(sell_price * 10) }
}

/**
 * Ids follow list position: 26 books take 1 to 26, six stationery goods 27 to 32. Inserting a
 * title earlier renumbers those behind it.
 */
export const SEED_GOODS: readonly SeedGood[] = Object.freeze([
  ...BOOKS.map((title, index) => ({ id: index + 1, title, type: 'Book' as const, ...priced(index), picture_height: 360 + ((index * 37) % 5) * 30 })),
  ...STATIONERY.map((title, index) => ({
    id: BOOKS.length + index + 1,
    title,
    type: 'Stationery' as const,
    sell_price: 12 + index * 4,
    point: 120 + index * 40,
    picture_height: 260 + (index % 3) * 40,
  })),
])
