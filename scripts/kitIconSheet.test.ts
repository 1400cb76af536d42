// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { kitIconSheet } from './kitIconSheet'

/**
 * The kit's bare import paths are resolved from the project root.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const sheet = fileURLToPath(new URL('../src/styles/kitIcons.css', import.meta.url))
/**
 * Counted from the folder, so an SVG added there without a rule in the sheet fails the test.
 */
const drawings = readdirSync(fileURLToPath(new URL('../src/styles/kitIcons/', import.meta.url))).filter((name) => name.endsWith('.svg'))

/** The style sheets a build of these kit style indexes writes, with the plugin or without it. */
async function builtSheets(styleIndexes: string[], plugins: Plugin[]): Promise<string> {
  // An entry that exists only in memory: its code is one import line per style index. The `\0`
  // prefix is the bundler convention that marks an id as virtual, so other plugins leave it alone.
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'entry' ? '\0entry' : null),
    load: (id) => (id === '\0entry' ? styleIndexes.map((index) => `import '${index}'`).join('\n') : null),
  }
  // A real build with the project's own config kept out, so only the plugins passed in take
  // effect. `write: false` returns the output instead of putting it on disk.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, ...plugins],
    build: { write: false, rolldownOptions: { input: 'entry' } },
  })) as Rolldown.RolldownOutput
  return output.output
    .filter((file): file is Rolldown.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'))
    .map((file) => String(file.source))
    .join('\n')
}

describe('kitIconSheet', () => {
  const components = ['vant/es/radio/style/index', 'vant/es/cell/style/index', 'vant/es/uploader/style/index']

  // Each test runs a whole build, hence the limit of 30 seconds.
  it("hands the kit's components our sheet: no font, every icon an SVG drawn inline", async () => {
    const css = await builtSheets(components, [kitIconSheet(sheet)])
    expect(css).not.toMatch(/@font-face|woff|vant-icon/)
    for (const name of ['arrow', 'success', 'photograph', 'cross']) expect(css).toContain(`.van-icon-${name}:before`)
    // One inlined image per drawing: a missing one or a double one both break the count.
    expect(css.match(/--kit-icon:url\("data:image\/svg\+xml,/g)).toHaveLength(drawings.length)
    // the kit's own sheets around the icon still come
    expect(css).toContain('.van-cell__right-icon')
  }, 30_000)

  // The control case: it shows that the font's absence above is the plugin's doing and not the
  // kit's.
  it("without it the kit's sheet brings its font (the fault it mends)", async () => {
    const css = await builtSheets(components, [])
    expect(css).toContain('@font-face')
  }, 30_000)
})
