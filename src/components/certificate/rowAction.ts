// One link button under a row of the user's own: its text, the name it is read by, and what a
// tap does; a danger action is red and waits while a deletion runs.
export interface RowAction {
  text: string
  name: string
  danger?: boolean
  run: () => void
}
