// The shape of one drop-down of the hall's filter bar.

export interface FilterOption {
  text: string
  value: string
}

export interface FilterMenu {
  /** the search field the menu sets */
  key: string
  /** the header text: the initial label, then the chosen item's */
  label: string
  options: readonly FilterOption[]
  /** the value now sent; its option is highlighted */
  selected: string
}
