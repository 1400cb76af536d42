// The text of the rules a publisher of a proxy-bidding demand agrees to.
import type { RuleSection } from '@/components/ruleSection'

/**
 * Holds the rules as plain data: twelve sections in reading order, each a title with a list of
 * paragraphs, here one paragraph apiece. `readonly` binds at compile time only, so code that
 * shares this array must not change it at run time. The section on charges quotes the form label
 * “代理机构收费”, which the form's missing-charge message also uses, so a renamed label has to change in
 * both places.
 */
export const PROXY_RULES_TEXT: readonly RuleSection[] = [
  { title: '前言', paragraphs: ['为规范代理投标服务，明确供应商与代理人的权利义务，制定本规则。发布代理投标需求即视为已阅读并同意本规则。'] },
  { title: '代理工作范围', paragraphs: ['代理人可受托办理投标报名、递交投标文件、领取中标通知书、签订政府采购合同及项目履约对接等事项，以委托内容为准。'] },
  { title: '供应商的授权', paragraphs: ['供应商应向代理人出具授权委托书；办理授权时，供应商可下载代理人的身份证扫描件用于授权委托书，不得挪作他用。'] },
  { title: '代理人应具备的条件', paragraphs: ['代理人应为具有完全民事行为能力的自然人，熟悉政府采购流程，信用记录良好，并通过平台的实名认证。'] },
  { title: '注册、年费与履约保证金', paragraphs: ['代理人在平台注册后须缴纳年度平台服务费及履约保证金，保证金在其退出且无未结订单时退还。'] },
  { title: '承接代理订单', paragraphs: ['代理人按需求所在区域与时间承接订单，接单后应及时与供应商沟通，不得无故放弃。'] },
  { title: '指导收费', paragraphs: ['平台按委托内容给出劳务费的指导标准；投标报名等需向代理机构缴纳的费用，由供应商在“代理机构收费”中另行填写。'] },
  { title: '费用支付', paragraphs: ['劳务费通过平台支付；平台收取的交易服务费随供应商累计订单数的增加而递减。'] },
  { title: '违约与信用保障', paragraphs: ['代理人因自身原因延误报名或递交的，平台将扣减其履约保证金并记入信用记录；情节严重的，取消其代理资格。'] },
  { title: '积分', paragraphs: ['每完成一笔代理订单，双方均可获得相应积分。'] },
  { title: '发票', paragraphs: ['供应商如需发票，可在订单完成后向平台申请。'] },
  { title: '争议仲裁', paragraphs: ['双方发生争议的，应先行协商；协商不成的，可申请平台调解，仍不能解决的，提交平台所在地仲裁机构仲裁。'] },
]
