// The tab bar's run-time state: one badge text per tab ('' = no badge).
import { reactive, readonly } from 'vue'
import { tabBar } from '@/pages'
import { log } from '../log'

const badges = reactive(tabBar.list.map(() => ''))

export const tabBadges: readonly string[] = readonly(badges)

function validIndex(index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < badges.length) return true
  log('标签索引无效:', index)
  return false
}

export function setTabBarBadge(index: number, text: string): void {
  if (validIndex(index)) badges[index] = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (validIndex(index)) badges[index] = ''
}
