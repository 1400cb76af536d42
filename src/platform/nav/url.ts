// Page URLs: "/" + route + optional "?query". Values are URI-encoded by buildPageUrl and
// decoded once by the stack before onLoad, so JSON values keep every character.
import { log } from '../log'

export type PageQuery = Record<string, string>

export interface PageAddress {
  route: string
  query: PageQuery
}

/** Decodes one query component; a stray "%" (a hand-built URL) keeps the text as it was. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const pairs: [string, string][] = []
  for (const part of search.split('&')) {
    if (part === '') continue
    const mark = part.indexOf('=')
    const key = decodeComponent(mark < 0 ? part : part.slice(0, mark))
    pairs.push([key, mark < 0 ? '' : decodeComponent(part.slice(mark + 1))])
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs)
}

export function parsePageUrl(url: string): PageAddress {
  const text = String(url)
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  return {
    route: path.replace(/^\/+/, ''),
    query: mark < 0 ? {} : parseQuery(text.slice(mark + 1)),
  }
}

function queryText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * "/route?k=v&…" with every key and value URI-encoded; objects and arrays are JSON-encoded
 * first. Keys whose value is undefined or null are left out.
 */
export function buildPageUrl(route: string, query: Record<string, unknown> = {}): string {
  const path = `/${route.replace(/^\/+/, '')}`
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** The value of a JSON query key; a missing or unreadable value yields undefined. */
export function parseJsonQuery<T>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined
  try {
    return JSON.parse(value) as T
  } catch (error) {
    log('页面参数不是有效的 JSON:', value, error)
    return undefined
  }
}
