// The argument objects of the task market's list and action operations, named as the server
// names their fields.
import type { Key } from '../arguments'

/** A page of a task list: the order hall's selection, or the user's own tasks of one type. */
export interface TaskListBody {
  /** counted from 1 */
  current: number
  size: number
  /** true: only the user's own tasks */
  IsGetOneSelf: boolean
  /** a service-type code, or "ALL" */
  TaskType: string
  AdderCode?: string
  AdderCodes?: string
  /** a procurement method's label, '' for all */
  BiddingType?: string
  /** an industry item's label, '' for all */
  Bidding?: string
}

/** A task by its key, as the list sent it. */
export interface TaskKeyBody {
  OderID: Key
}

/** The publisher confirms one applicant as the receiver. */
export interface AckReceiverBody {
  OderID: Key
  ReceiveID: Key
  IsACk: boolean
}

/** The body of "订单完结": completed with a rating, or disputed with a request and the facts. */
export interface TaskCompletionBody {
  OderID: Key
  /** the publisher's comment ("评价") */
  Description: string
  /** in a dispute: what the publisher asks for */
  ApplicationName: string
  /** in a dispute: the facts and reasons */
  FactsAndReasons: string
  /** true: complete; false: dispute arbitration */
  IsTaskAskOK: boolean
  /** 0 to 5 in half steps */
  TheStars: number
}
