// The tab bar's run-time state: one badge text per tab ('' or none = no badge).
import { reactive, readonly } from 'vue'
import { log } from '../log'
import { routeTable } from './routes'

const badges = reactive<string[]>([])

export const tabBadges: readonly string[] = readonly(badges)

/** Makes room for the badge of tab `index` (the table came with the install); false for a tab the bar lacks. */
function openSlot(index: number): boolean {
  const count = routeTable().tabBar.list.length
  if (Number.isInteger(index) && index >= 0 && index < count) {
    while (badges.length < count) badges.push('')
    return true
  }
  log('标签索引无效:', index)
  return false
}

export function setTabBarBadge(index: number, text: string): void {
  if (openSlot(index)) badges[index] = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (openSlot(index)) badges[index] = ''
}
