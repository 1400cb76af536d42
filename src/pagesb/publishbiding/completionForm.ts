// The body of "订单完结" and the two ways of ending a task.
import type { TaskCompletionBody } from '@/api/tasks/bodies'

export type CompletionForm = TaskCompletionBody

export interface CompletionChoice {
  text: string
  value: boolean
}

/**
 * The chosen `value` is what the form sends as `IsTaskAskOK`: false for a dispute, true for a
 * finished order.
 */
export const COMPLETION_CHOICES: readonly CompletionChoice[] = Object.freeze([
  { text: '纠纷仲裁', value: false },
  { text: '订单完成', value: true },
])

export function completionChoiceText(value: boolean): string {
  return COMPLETION_CHOICES.find((choice) => choice.value === value)?.text ?? ''
}

/**
 * Fields of both endings exist from the start, so switching between them loses no typed text.
 */
export function initialCompletionForm(OderID: string | number): CompletionForm {
  return { OderID, Description: '', ApplicationName: '', FactsAndReasons: '', IsTaskAskOK: true, TheStars: 5 }
}
