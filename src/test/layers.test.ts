// @vitest-environment node
// The layer rules of eslint.config.js bite where a layer is crossed, and only there.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Two levels up from this module's folder is the project root. The trailing slash of the URL
 * survives the conversion, and `rulesBroken` relies on it when it joins `root` and a file path
 * with nothing in between.
 */
const root = fileURLToPath(new URL('../../', import.meta.url))
/**
 * One instance serves every case. The config file is named outright and resolved against `cwd`, so
 * the result does not depend on the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' })

/**
 * Lints `code` as if it stood in `file`. The text is passed in directly, so the path need not
 * exist on disk: it only decides which blocks of the config apply. That is why one import can be
 * an error under `src/platform/` and fine elsewhere. `file` is relative to the root, without a
 * leading slash.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${root}${file}` })
  // Severity 2 is an error; warnings (1) are dropped. A syntax error in a snippet has a null
  // `ruleId`, so its message takes the rule's place and shows up in the failed assertion instead
  // of passing unnoticed.
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId ?? message.message)
}

/**
 * ESLint reports a plugin's rule under its prefixed name, and the assertion compares whole
 * strings, so the prefix has to stay.
 */
const IMPORTS = '@typescript-eslint/no-restricted-imports'

describe('layer rules', () => {
  // Each row holds the title, the pretended path, the snippet and the rule expected; `%s` prints
  // only the title. Some targets appear both by alias and by relative path, such as `@/pages` and
  // `../../pages` from `src/platform/nav/stack.ts`, because the rule matches the import as written
  // and each spelling has to be caught.
  it.each([
    ['a screen reads storage', 'src/pages/my/profile.ts', "localStorage.getItem('token')", 'no-restricted-globals'],
    ['a screen reads the address', 'src/pages/my/profile.ts', 'export const where = location.hash', 'no-restricted-globals'],
    ['a screen asks a server itself', 'src/pagesb/bidder/list.ts', "void fetch('/api')", 'no-restricted-globals'],
    ['a screen opens a socket', 'src/pagesb/bidder/list.ts', "new WebSocket('ws://x')", 'no-restricted-globals'],
    ['the app goes through the global object', 'src/app/update.ts', 'export const where = globalThis.location', 'no-restricted-properties'],
    ['the app goes through self', 'src/app/update.ts', 'export const where = self.navigator', 'no-restricted-properties'],
    ['a screen makes an object URL', 'src/pages/applybid/urls.ts', 'export const url = URL.createObjectURL(new Blob())', 'no-restricted-properties'],
    ['a screen imports the HTTP client', 'src/pages/my/profile.ts', "import { request } from '@/platform/http'\nvoid request", IMPORTS],
    ['the app imports remote functions', 'src/app/session.ts', "import { callFunction } from '../platform/cloud'\nvoid callFunction", IMPORTS],
    ['the app imports the transfer service', 'src/app/update.ts', "import { downloadFile } from '@/platform/transfer'\nvoid downloadFile", IMPORTS],
    ['a component calls an operation', 'src/components/row.ts', "import { GetCity } from '@/api/common'\nvoid GetCity", IMPORTS],
    ['a component file calls an operation', 'src/components/Row.vue', "<script setup lang=\"ts\">\nimport { GetCity } from '@/api/common'\nvoid GetCity\n</script>", IMPORTS],
    ['a page component calls an operation by a relative path', 'src/pages/index/components/bar.ts', "import { GetCity } from '../../../api/common'\nvoid GetCity", IMPORTS],
    ['a screen imports the sandbox', 'src/pages/my/profile.ts', "import { DEMO_USERS } from '../../../sandbox/db/demoUsers'\nvoid DEMO_USERS", IMPORTS],
    ['platform imports the route table', 'src/platform/nav/stack.ts', "import { routes } from '@/pages'\nvoid routes", IMPORTS],
    ['platform imports the route table by a relative path', 'src/platform/nav/stack.ts', "import { routes } from '../../pages'\nvoid routes", IMPORTS],
    ['platform imports a screen', 'src/platform/nav/stack.ts', "import Hall from '@/pages/index/index.vue'\nvoid Hall", IMPORTS],
    ['platform imports a package folder', 'src/platform/nav/stack.ts', "import Info from '../../pagesb/bidder/index.vue'\nvoid Info", IMPORTS],
    ['platform imports an operation', 'src/platform/ui.ts', "import { GetCity } from '@/api/common'\nvoid GetCity", IMPORTS],
    ['platform imports app values', 'src/platform/ui.ts', "import { globalData } from '@/app/globals'\nvoid globalData", IMPORTS],
    ['platform imports shared behaviours', 'src/platform/ui.ts', "import { pageTo } from '@/mixins/navigation'\nvoid pageTo", IMPORTS],
    ['platform imports a composable', 'src/platform/ui.ts', "import { usePagedList } from '@/composables/usePagedList'\nvoid usePagedList", IMPORTS],
    ['platform imports a model', 'src/platform/ui.ts', "import { readTask } from '@/models/task'\nvoid readTask", IMPORTS],
    ['platform imports a component', 'src/platform/ui.ts', "import Empty from '@/components/commempty.vue'\nvoid Empty", IMPORTS],
  ])('%s', async (_case, file, code, rule) => {
    // Other errors in the same snippet do not matter here; the expected rule only has to be among
    // them.
    expect(await rulesBroken(file, code)).toContain(rule)
  })

  it.each([
    ['a screen uses the platform and operations', 'src/pages/my/profile.ts', "import { getStorageSync } from '@/platform/storage'\nimport { GetCity } from '@/api/common'\nvoid getStorageSync\nvoid GetCity\nsetTimeout(() => undefined)"],
    ['a component imports a type of api/', 'src/components/row.ts', "import type { Envelope } from '@/api/envelope'\nexport type Row = Envelope"],
    ['an operation module uses the HTTP client', 'src/api/updates.ts', "import { request } from '@/platform/http'\nvoid request"],
    ['platform uses the browser and its own modules', 'src/platform/address.ts', "import { log } from './log'\nlog(location.hash, URL.createObjectURL(new Blob()), window.innerWidth)"],
    ['a test reaches across', 'src/pages/my/index.test.ts', "import { DEMO_USERS } from '../../../sandbox/db/demoUsers'\nvoid DEMO_USERS\nvoid fetch('/api')"],
  ])('%s: allowed', async (_case, file, code) => {
    // Stricter than the table above: an error from any rule fails the case, so a snippet must be
    // free of unrelated errors too. The `void` statements put each imported value to use for that
    // reason. The last row repeats a `fetch` and a sandbox import that the first table reports in
    // screens, and passes because its path is a test's.
    expect(await rulesBroken(file, code)).toEqual([])
  })
})
