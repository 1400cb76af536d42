// The agreement pages of the maker's site (agreements/?type=0|3), shown in the client's
// web view: a small phone page each.
import type { FastifyInstance } from 'fastify'
import { type AgreementDocument, PRIVACY_POLICY, USER_AGREEMENT } from './agreementTexts'

/**
 * Kept as text because query values arrive as text.
 */
const PRIVACY_TYPE = '3'

/**
 * The keys must match the characters in the pattern below; one matched without an entry here would
 * be written as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * One pass over the text, so the & of a fresh entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;", not "&amp;lt;b&amp;gt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character])
}

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #f5f6fa; color: #2b2f3a; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  main { max-width: 640px; margin: 0 auto; padding: 20px 16px 40px; }
  header { background: linear-gradient(135deg, #4a58e8, #3340c4); color: #fff; border-radius: 12px; padding: 20px 18px; margin-bottom: 16px; }
  h1 { margin: 0 0 4px; font-size: 22px; }
  header p { margin: 0; font-size: 13px; }
  .preface, section { background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 12px; }
  h2 { margin: 0 0 6px; font-size: 16px; color: #3b4bd8; }
  p { margin: 0 0 8px; }
  p:last-child { margin-bottom: 0; }
  footer { text-align: center; font-size: 12px; color: #5f6577; margin-top: 20px; }
`

/**
 * Builds the whole page as one string with its styles inline, so the web view needs no second
 * request. The document's texts are escaped where they are inserted.
 */
export function renderAgreement(document: AgreementDocument): string {
  // Headings and paragraphs are escaped here, before their tags are put around them. A section
  // without paragraphs still gives its heading.
  const sections = document.sections
    .map(
      (section) =>
        `<section><h2>${escapeHtml(section.heading)}</h2>${section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}</section>`,
    )
    .join('\n')
  // The sections are already markup and go in as they are; escaping them again would show their
  // tags as text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(document.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<header><h1>${escapeHtml(document.title)}</h1><p>更新日期：${escapeHtml(document.updated)}</p></header>
<div class="preface"><p>${escapeHtml(document.preface)}</p></div>
${sections}
<footer>Brivo招投标</footer>
</main>
</body>
</html>
`
}

/** type 3 is the privacy policy; 0, and anything else, the user service agreement. */
export function agreementFor(type: unknown): AgreementDocument {
  // A missing type becomes empty text and so falls to the user agreement. The number 3 and the
  // text "3" both select the privacy policy, while "03" does not.
  return String(type ?? '') === PRIVACY_TYPE ? PRIVACY_POLICY : USER_AGREEMENT
}

export function agreementRoutes(scope: FastifyInstance): void {
  // no-cache lets a client store the page but makes it check with the server before reuse, so a
  // revised agreement is not hidden by an old copy.
  scope.get<{ Querystring: { type?: string } }>('/agreements/', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(renderAgreement(agreementFor(request.query.type))),
  )
}
