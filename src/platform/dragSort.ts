// Reordering the rows of a list by dragging them by a handle, with a mouse or a finger (web
// implementation on SortableJS). The rows are put back where they were after each drag, so
// the view that drew them stays their only owner and redraws them in the order reported.
import Sortable from 'sortablejs'

export interface DragSortOptions {
  /** selector of the part of a row it is dragged by */
  handle: string
  /** a finished drag moved the row at position `from` to position `to` */
  onMove(from: number, to: number): void
}

export interface DragSort {
  setEnabled(enabled: boolean): void
  destroy(): void
}

/** Undoes the move the drag made in the document: `row` went from `from` to `to`. */
function putBack(list: HTMLElement, row: HTMLElement, from: number, to: number): void {
  // Insert before a node, never append: the view may keep an end marker after the rows.
  const reference = from < to ? list.children[from] : list.children[from].nextSibling
  list.insertBefore(row, reference)
}

/** Starts disabled; rows are the list's element children. */
export function dragSort(list: HTMLElement, options: DragSortOptions): DragSort {
  const sortable = Sortable.create(list, {
    handle: options.handle,
    disabled: true,
    animation: 150,
    // The dragged copy lives on the body, not among the rows the view owns.
    fallbackOnBody: true,
    onEnd({ item, oldDraggableIndex: from, newDraggableIndex: to }) {
      if (from === undefined || to === undefined || from === to) return
      putBack(list, item, from, to)
      options.onMove(from, to)
    },
  })
  return {
    setEnabled: (enabled) => sortable.option('disabled', !enabled),
    destroy: () => sortable.destroy(),
  }
}
