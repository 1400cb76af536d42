// `npm run gallery`: builds the client against the sandbox, drives it in Chromium at 390×844
// through every screen in its main states, and writes one screenshot per state with a
// contact sheet (gallery/index.html) and axe's findings per screen.
// GALLERY_NO_BUILD=1 reuses the last build; GALLERY_ONLY=name,name runs some scenes alone.
import { mkdir, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { blockingViolations } from '../e2e/support/axe'
import { startSandbox } from '../e2e/support/sandbox'
import { buildForSandbox } from './buildForSandbox'
import { findChromium } from './chromium'
import { openPhone, type Shot } from './gallery/phone'
import type { Scene } from './gallery/scene'
import { accountScenes } from './gallery/scenes/accounts'
import { certificateScenes } from './gallery/scenes/certificates'
import { earningScenes } from './gallery/scenes/earnings'
import { formScenes } from './gallery/scenes/forms'
import { hallScenes } from './gallery/scenes/hall'
import { listScenes } from './gallery/scenes/lists'
import { messageScenes } from './gallery/scenes/messages'
import { safeAreaScenes } from './gallery/scenes/safeArea'
import { contactSheet, type SheetEntry } from './gallery/sheet'

/**
 * Runs the chosen scenes one after another against a single sandbox and a single browser, opening
 * a phone and context for each. The record function is handed to every phone and turns a shot into
 * a PNG file and an entry for the sheet. Scene errors are gathered in a second list, so one broken
 * scene does not stop the rest; both lists end up in the contact sheet.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'gallery')
const clientDir = path.join(root, 'dist-e2e')

const scenes: Scene[] = [
  ...hallScenes,
  ...accountScenes,
  ...formScenes,
  ...listScenes,
  ...messageScenes,
  ...certificateScenes,
  ...earningScenes,
  ...safeAreaScenes,
]
/**
 * Left undefined when the variable is unset, which the loop reads as every scene; "a,,b" gives two
 * names.
 */
const only = process.env.GALLERY_ONLY?.split(',').filter(Boolean)

if (process.env.GALLERY_NO_BUILD !== '1') {
  console.log('Building the client against the sandbox …')
  await buildForSandbox(clientDir)
}
process.env.E2E_STATIC_DIR = clientDir
// Clears the whole folder, so a run limited to some scenes leaves no older shots of the others.
await rm(outDir, { recursive: true, force: true })
await mkdir(outDir, { recursive: true })

const entries: SheetEntry[] = []
const failures: string[] = []

async function record(shot: Shot, page: Page): Promise<void> {
  // Playwright jumps finite animations to their end and cancels endless ones, so a shot does not
  // depend on timing.
  await page.screenshot({ path: path.join(outDir, shot.file), animations: 'disabled' })
  // If axe itself fails, the error becomes a finding and the shot still gets its entry.
  const findings = await blockingViolations(page).catch((error: unknown) => [{ id: 'axe', impact: 'failed', help: String(error), targets: [] }])
  entries.push({ ...shot, findings: findings.map((f) => `${f.impact} ${f.id}: ${f.help} (${f.targets.join(', ')})`) })
  console.log(`  ${shot.file}${findings.length ? `  axe: ${findings.map((f) => f.id).join(', ')}` : ''}`)
}

const sandbox = await startSandbox()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-gpu'] })
try {
  for (const scene of scenes.filter((s) => !only || only.includes(s.name))) {
    const { phone, context } = await openPhone(browser, sandbox.baseURL, scene.name, record)
    try {
      await scene.run(phone)
    } catch (error) {
      // Only the first line is kept, as Playwright's messages often go on with a long call log.
      const message = `${scene.name}: ${(error as Error).message.split('\n')[0]}`
      failures.push(message)
      console.error(`  failed: ${message}`)
    } finally {
      // The sandbox is shared by all scenes, so faults are cleared even after a failed one, before
      // its context closes.
      await phone.clearFaults()
      await context.close()
    }
  }
} finally {
  await browser.close()
  await sandbox.close()
}

await writeFile(path.join(outDir, 'index.html'), contactSheet(entries, failures))
console.log(`\n${entries.length} shots in ${path.relative(root, outDir)}/; open ${path.relative(root, path.join(outDir, 'index.html'))} in a browser.`)
// Setting the code instead of calling process.exit lets pending output finish.
if (failures.length) process.exitCode = 1
