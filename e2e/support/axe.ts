// Accessibility check of the screen as shown: no critical or serious axe-core violation.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const BLOCKING = new Set(['critical', 'serious'])

export interface AxeFinding {
  id: string
  impact: string
  help: string
  targets: string[]
}

/** The critical and serious violations of the page (frames included), one line per rule. */
export async function blockingViolations(page: Page, { include }: { include?: string } = {}): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page })
  if (include) builder = builder.include(include)
  const { violations } = await builder.analyze()
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }))
}

export async function expectNoBlockingViolations(page: Page, options?: { include?: string }): Promise<void> {
  const findings = await blockingViolations(page, options)
  const report = findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n')
  expect(findings, `axe found critical or serious violations:\n${report}`).toEqual([])
}
