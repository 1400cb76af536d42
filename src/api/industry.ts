// The bidding server's industry items, the dictionary the order hall asks for at its start:
// apart from the other dictionaries and files (common.ts), which the hall does not need.
import { readIndustryItems, type IndustryItem } from './industryItems'
import { bidding } from './servers'

export const itemType = bidding.get<object, IndustryItem[] | undefined>('Project/GetIndustryItems', readIndustryItems)
