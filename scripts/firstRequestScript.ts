// The document's own request of the hall's first page: a small inline script written into
// index.html at build time, so the list request leaves while the boot module is still on its
// way; platform/http hands its reply to the boot module's identical call. Address, body,
// headers and storage key come from the modules the client's call is made of.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { BEARER, callHeaders } from '../src/api/callHeaders.ts'
import { TASK_LIST_URL } from '../src/api/tasks/listAddress.ts'
import { ENTRY_ROUTE } from '../src/entryRoute.ts'
import { initialSearchForm } from '../src/pages/index/searchForm.ts'
import { EARLY_REQUEST_KEY } from '../src/platform/earlyRequest.ts'
import { STORAGE_PREFIX } from '../src/platform/storagePrefix.ts'
import { mainApiBaseOf, type BuildVariables } from '../src/store/bases.ts'

/** The script's text for a build with these VITE_* variables. */
export function firstRequestScript(variables: BuildVariables): string {
  const url = mainApiBaseOf(variables) + TASK_LIST_URL
  const init = { method: 'POST', headers: callHeaders(''), body: JSON.stringify(initialSearchForm()) }
  const json = JSON.stringify
  // The route test follows platform/nav/url (the hash, its leading slashes, no query); a token
  // is read as platform/storage reads it.
  return [
    '(function(){',
    'var a=location.hash.replace(/^#/,"").split("?")[0].replace(/^\\/+/,"");',
    `if(a!==""&&a!==${json(ENTRY_ROUTE)})return;`,
    `var t;try{t=JSON.parse(localStorage.getItem(${json(STORAGE_PREFIX + 'token')}))}catch(e){}`,
    `var i=${json(init)};`,
    `i.headers.Authorization=${json(BEARER)}+(typeof t==="string"?t:"");`,
    `var c=new AbortController(),u=${json(url)};`,
    // The body is read as soon as it comes, while the page waits for its modules anyway.
    'var r=fetch(u,{method:i.method,headers:i.headers,body:i.body,signal:c.signal})',
    '.then(function(s){return s.text().then(function(x){return{response:s,text:x}})});',
    // Handled here so that a failure before the boot module arrives is not reported as unhandled.
    'r.catch(function(){});',
    `globalThis[${json(EARLY_REQUEST_KEY)}]={url:u,init:i,reply:r,abort:c}`,
    '})()',
  ].join('')
}

/** The source a Content-Security-Policy allows the script by: 'sha256-…'. */
/** The script's hash as a policy names it, without the quotes: "sha256-…". */
export function firstRequestScriptHash(variables: BuildVariables): string {
  return `sha256-${createHash('sha256').update(firstRequestScript(variables)).digest('base64')}`
}

/** The policy source that allows the script: "'sha256-…'". */
export function firstRequestScriptSource(variables: BuildVariables): string {
  return `'${firstRequestScriptHash(variables)}'`
}

const CHARSET = /<meta charset="UTF-8" \/>/

export function firstRequestPlugin(): Plugin {
  let variables: BuildVariables = {}
  return {
    name: 'first-request-script',
    apply: 'build',
    configResolved(config) {
      variables = config.env
    },
    // Right after the charset, ahead of every style sheet: a script behind one waits for it.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to put the first request after')
        return html.replace(CHARSET, (meta) => `${meta}\n    <script>${firstRequestScript(variables)}</script>`)
      },
    },
  }
}
