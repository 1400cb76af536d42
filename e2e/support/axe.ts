// Accessibility check of the screen as shown: no critical or serious axe-core violation.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const BLOCKING = new Set(['critical', 'serious'])

/**
 * Text colours the product fixes, which stand even below AA contrast. Each is allowed only
 * where it is fixed: a node of that colour anywhere else still fails.
 */
const FIXED_TEXT_COLOURS: readonly { colour: string; where: string; why: string }[] = [
  { colour: '#999999', where: '.tab-bar__label', why: 'unselected tab labels of the tab bar' },
]

export interface AxeFinding {
  id: string
  impact: string
  help: string
  targets: string[]
}

interface AxeNode {
  target: unknown[]
  any: { data?: unknown }[]
}

function foregroundOf(node: AxeNode): string | undefined {
  const data = node.any.find((check) => typeof check.data === 'object' && check.data !== null)?.data as { fgColor?: unknown } | undefined
  return typeof data?.fgColor === 'string' ? data.fgColor.toLowerCase() : undefined
}

function isFixedColour(ruleId: string, node: AxeNode): boolean {
  if (ruleId !== 'color-contrast') return false
  const selector = node.target.join(' ')
  const colour = foregroundOf(node)
  return FIXED_TEXT_COLOURS.some((fixed) => fixed.colour === colour && selector.includes(fixed.where))
}

/**
 * Waits for the page's finite animations (a dialog fading in, a sheet sliding up) to end: a
 * colour read halfway through a fade is not the colour the user reads. Spinners run forever.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** The critical and serious violations of the page (frames included), one entry per rule. */
export async function blockingViolations(page: Page, { include }: { include?: string } = {}): Promise<AxeFinding[]> {
  await animationsSettled(page)
  let builder = new AxeBuilder({ page })
  if (include) builder = builder.include(include)
  const { violations } = await builder.analyze()
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.filter((node) => !isFixedColour(violation.id, node)).map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0)
}

export async function expectNoBlockingViolations(page: Page, options?: { include?: string }): Promise<void> {
  const findings = await blockingViolations(page, options)
  const report = findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n')
  expect(findings, `axe found critical or serious violations:\n${report}`).toEqual([])
}
