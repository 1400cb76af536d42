// @vitest-environment jsdom
// DOMPurify is only trusted on a real DOM: happy-dom lets unsafe markup through.
import { describe, expect, it } from 'vitest'
import { sanitiseHtml } from './formattedText'

/**
 * Parses the sanitised text into a detached element, so a test can ask for attributes and text and
 * does not depend on how the markup is written out.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = sanitiseHtml(html)
  return holder
}

/**
 * Matched against the sanitised string: opening tags that must be gone, event attributes (a space,
 * then on, a name and an equals sign) and script schemes, in upper or lower case.
 */
const EXECUTABLE = /<script|<iframe|<object|<embed|<form|<base|<meta|<style|<link|<input|<button|\son\w+=|javascript:|vbscript:/i

describe('sanitiseHtml: hostile markup', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>'],
    ['an event attribute on a picture', '<img src="https://a.cn/x.png" onerror="hacked()">'],
    ['svg with onload', '<svg onload="hacked()"><circle r="1"></circle></svg>'],
    ['an iframe', '<iframe src="https://a.cn/"></iframe>'],
    ['an iframe by srcdoc', '<iframe srcdoc="<script>hacked()</script>"></iframe>'],
    ['a form with its controls', '<form action="https://a.cn/steal"><input name="p"><button formaction="https://a.cn">提交</button></form>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['base and meta refresh', '<base href="https://a.cn/"><meta http-equiv="refresh" content="0;url=https://a.cn/">'],
    ['a style sheet', '<style>.tab-bar { display: none }</style><p>x</p>'],
    ['a javascript: link', '<a href="javascript:hacked()">x</a>'],
    ['an obfuscated javascript: link', '<a href="  jAvAsCrIpT&colon;hacked()">x</a>'],
    ['a javascript: picture', '<img src="javascript:hacked()">'],
    ['a data: page as a link', '<a href="data:text/html,<script>hacked()</script>">x</a>'],
    ['mutation-XSS nesting', '<svg></p><style><a id="</style><img src=1 onerror=hacked()>">'],
    ['math markup', '<math><mi xlink:href="javascript:hacked()">x</mi></math>'],
    ['a details toggle handler', '<details open ontoggle="hacked()"><summary>x</summary></details>'],
  ])('%s leaves nothing that runs', (_case, html) => {
    expect(sanitiseHtml(html)).not.toMatch(EXECUTABLE)
  })

  it.each([
    ['a page-stack address', '#/pages/my/index'],
    ['a relative address', '/pages/login/index'],
    ['a bare name', 'notice.html'],
    ['a javascript: address', 'javascript:hacked()'],
    ['a mail address', 'mailto:a@b.cn'],
  ])('a link to %s loses its address', (_case, href) => {
    const link = parsed(`<a href="${href}">x</a>`).querySelector('a')!
    expect(link.hasAttribute('href')).toBe(false)
    // Only the address goes; the element and its text stay readable.
    expect(link.textContent).toBe('x')
  })
})

describe('sanitiseHtml: what formatted text keeps', () => {
  it('keeps tables, headings and inline styles', () => {
    // The style attribute is kept although the style element is forbidden, since an inline style
    // reaches only its own element.
    const holder = parsed('<h3 style="text-align:center">公告</h3><table border="1"><thead><tr><th>包号</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>')
    expect(holder.querySelector('h3')!.getAttribute('style')).toBe('text-align:center')
    expect(holder.querySelector('th')!.textContent).toBe('包号')
    expect(holder.querySelector('td')!.getAttribute('colspan')).toBe('2')
  })

  // The incoming target is dropped as a forbidden attribute, and the hook, which runs after the
  // attributes were cleaned, sets _blank. Set any earlier, it would be dropped too.
  it('opens an http(s) link outside the app, whatever target it came with', () => {
    const link = parsed('<a href="https://zfcg.sichuan.example/n/1" target="_self">原文</a>').querySelector('a')!
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://zfcg.sichuan.example/n/1',
      '_blank',
      'noopener noreferrer',
    ])
  })

  // A null means the src attribute is absent. The relative picture passes the URI pattern and
  // loses its address only in the hook, whose pattern wants http(s) or data:image/; data:text/html
  // fails that same test.
  it.each([
    ['an http picture', 'http://127.0.0.1/p.svg', 'http://127.0.0.1/p.svg'],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative picture', 'files/p.png', null],
    ['a data: page as a picture', 'data:text/html,x', null],
  ])('%s: src %s kept as %s, loaded lazily', (_case, src, kept) => {
    const picture = parsed(`<img src="${src}" alt="现场" srcset="a.png 2x">`).querySelector('img')!
    expect(picture.getAttribute('src')).toBe(kept)
    // Set on each picture, also on one that has just lost its src.
    expect(picture.getAttribute('loading')).toBe('lazy')
    expect(picture.hasAttribute('srcset')).toBe(false)
    expect(picture.getAttribute('alt')).toBe('现场')
  })

  // Empty text returns before the purifier is created.
  it('an empty text stays empty', () => {
    expect(sanitiseHtml('')).toBe('')
  })
})
