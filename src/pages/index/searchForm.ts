// The search fields of a new hall: the hall's first request sends them, and so does the
// document's own early request (written into the page at build time), so this module
// imports no more than a type.
import type { TaskListBody } from '../../api/tasks/bodies'

/** The search fields of a new hall (and of a pull-down refresh). */
export function initialSearchForm() {
  return {
    current: 1,
    size: 10,
    IsGetOneSelf: false,
    AdderCode: '',
    AdderCodes: '',
    BiddingType: '',
    Bidding: '',
    TaskType: 'ALL',
  } satisfies TaskListBody
}
