// The contact sheet: every shot of the gallery on one page, with its caption and what axe found.
import type { Shot } from './phone'

/**
 * `file` from `Shot` serves as link target, image source and figure id, so it has to be relative
 * to the page and different for each entry.
 */
export interface SheetEntry extends Shot {
  /** axe's critical and serious findings on that screen, one line each */
  findings: string[]
}

/**
 * Writes numeric references, `<` as `&#60;`. One pass over the text keeps the new `&` from being
 * escaped again. Single quotes stay as they are, so attributes in the template must use double
 * quotes.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Returns the page as a string and leaves writing it to the caller. Captions, findings and
 * failures are escaped where they are inserted; `figures` and `failed` are markup by then and must
 * not be escaped twice.
 */
export function contactSheet(entries: SheetEntry[], failures: string[]): string {
  // Thumbnails are half the screen's size: 390×844 becomes 195×422.
  const figures = entries
    .map(
      (entry) => `<figure id="${escape(entry.file)}">
  <a href="${escape(entry.file)}"><img src="${escape(entry.file)}" alt="${escape(entry.caption)}" loading="lazy" width="195" height="422"></a>
  <figcaption><b>${escape(entry.scene)}</b> ${escape(entry.caption)}${entry.findings.map((f) => `<br><span class="axe">${escape(f)}</span>`).join('')}</figcaption>
</figure>`,
    )
    .join('\n')
  // With no failures this is an empty string and the section is left out.
  const failed = failures.length ? `<section class="failed"><h2>Steps that failed</h2><ul>${failures.map((f) => `<li>${escape(f)}</li>`).join('')}</ul></section>` : ''
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Brivo招投标 — gallery</title>
<style>
body{margin:24px;font:14px/1.5 system-ui,sans-serif;background:#f5f6f7;color:#1f2329}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:20px}
figure{margin:0}img{width:195px;height:auto;border:1px solid #c9cdd4;border-radius:8px;background:#fff}
figcaption{font-size:12px;max-width:200px}.axe{color:#b42318}.failed{color:#b42318}
</style></head><body>
<h1>Brivo招投标 — every screen at 390×844</h1>
<p>${entries.length} shots. Tap a shot for its full size; red lines are axe's critical or serious findings.</p>
${failed}
<main>
${figures}
</main>
</body></html>
`
}
