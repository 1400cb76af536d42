// One line of a detail card: a label and its value.
export interface FactLine {
  label: string
  value: string
  /** the value in the link colour (the service type) */
  accent?: boolean
  /** an amount: the value in the price colour */
  price?: boolean
  /** the value in a box three lines high that clips longer text */
  clipped?: boolean
  /** the value as a row of tags (the value stays its text, for readers and tests) */
  items?: readonly string[]
}
