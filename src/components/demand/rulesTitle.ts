// The name of the rules a demand's publisher agrees to, as the agreement line and the rules popup show it.
export const RULES_TITLE = '《Brivo咨询网》投标事务代理规则'
