// Reference lists of the task market and the procurement notices. A task names its
// procurement method and industry item by label, so the seed draws from these too.

export interface DictionaryItem {
  text: string
  value: string
}

/** 采购方式, the main API server's GetBiddingType. */
export const PROCUREMENT_METHODS: readonly DictionaryItem[] = [
  { text: '公开招标', value: 'GKZB' },
  { text: '邀请招标', value: 'YQZB' },
  { text: '竞争性谈判', value: 'JZXTP' },
  { text: '竞争性磋商', value: 'JZXCS' },
  { text: '单一来源', value: 'DYLY' },
  { text: '询价', value: 'XJ' },
  { text: '框架协议', value: 'KJXY' },
]

/** 行业品目, the main API server's GetBiddingPiMu. */
export const TASK_INDUSTRY_ITEMS: readonly DictionaryItem[] = [
  { text: '工程', value: 'GC' },
  { text: '货物', value: 'HW' },
  { text: '服务', value: 'FW' },
  { text: '信息技术', value: 'XXJS' },
  { text: '医疗设备', value: 'YLSB' },
  { text: '教育装备', value: 'JYZB' },
  { text: '办公设备', value: 'BGSB' },
  { text: '物业管理', value: 'WYGL' },
  { text: '工程监理', value: 'GCJL' },
  { text: '印刷出版', value: 'YSCB' },
]

/** Industries of procurement notices, the bidding server's Project/GetIndustryItems. */
export const NOTICE_INDUSTRY_ITEMS: readonly { code: string; title: string }[] = [
  { code: 'A01', title: '建筑工程' },
  { code: 'A02', title: '市政公用' },
  { code: 'A03', title: '交通运输' },
  { code: 'A04', title: '水利水电' },
  { code: 'B01', title: '医疗卫生' },
  { code: 'B02', title: '教育科研' },
  { code: 'B03', title: '信息技术' },
  { code: 'B04', title: '办公用品' },
  { code: 'C01', title: '物业服务' },
  { code: 'C02', title: '环保绿化' },
  { code: 'C03', title: '农林牧渔' },
  { code: 'C04', title: '能源化工' },
]
