// What the hall's list requests send first and what their replies yield, shared by the hall
// and the boot module's early request.
import type { Envelope } from '@/api/envelope'
import { readTaskInfos, withTaskTypes, type TaskRecord } from '@/models/task'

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
  }
}

/** The tasks of an accepted page with their type labels; undefined for a refused or odd reply. */
export function readHallRows(reply: Envelope): TaskRecord[] | undefined {
  return readTaskInfos(reply)?.map(withTaskTypes)
}
