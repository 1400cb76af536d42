// One numbered section of a rules text shown in the rules popup.
export interface RuleSection {
  title: string
  paragraphs: readonly string[]
}
