// The hall drawn before Vue starts, where the hall will draw it: its title, blank bands in
// the places of the filter bar and the tab bar, and then its first cards. Vue's mount
// replaces the preview with the hall, whose first render shows the same page.
import { ENTRY_TITLE, TAB_BAR_HEIGHT } from '@/entryRoute'
import type { Task } from '@/models/task'
import { drawTaskCard } from '@/components/taskCard'
import { createElement } from '@/platform/dom'
import './hallPreview.css'

const block = (className: string, ...content: (Node | string)[]) => createElement('div', className, ...content)

export interface HallPreview {
  showCards(tasks: readonly Task[]): void
}

/** Draws the frame now (its text is laid out while the first page is on its way). */
export function drawHallPreview(app: HTMLElement): HallPreview {
  const list = block('task-list')
  list.setAttribute('role', 'list')
  list.setAttribute('aria-label', '任务列表')
  const tabs = block('hall-preview__tabs')
  tabs.style.height = `${TAB_BAR_HEIGHT}px`
  const title = block('hall-preview__title', ENTRY_TITLE)
  app.replaceChildren(block('hall-preview', title, block('hall-preview__scroll', block('hall-preview__filters'), list), tabs))
  return {
    showCards(tasks) {
      for (const task of tasks) {
        const card = createElement('button')
        drawTaskCard(card, task)
        const item = block('', card)
        item.setAttribute('role', 'listitem')
        list.append(item)
      }
    },
  }
}
