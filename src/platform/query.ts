// GET arguments travel as name=value pairs, every name and value URI-encoded:
// - a list travels as one pair per element under its name (`ids=1&ids=2`), as the servers'
//   model binding reads a list; an empty list sends nothing;
// - a record travels as its JSON text;
// - null travels as the empty text (`proType=`), and an undefined value is left out (as JSON
//   leaves it out of a body);
// - booleans as `true`/`false`, numbers and texts as written.

function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function pairsOf(name: string, value: unknown): string[] {
  if (value === undefined) return []
  const key = encodeURIComponent(name)
  const values: unknown[] = Array.isArray(value) ? value : [value]
  return values.map((element) => `${key}=${encodeURIComponent(queryText(element))}`)
}

export function toQueryString(data: Record<string, unknown>): string {
  return Object.entries(data)
    .flatMap(([name, value]) => pairsOf(name, value))
    .join('&')
}

/** `url` with the fields of `data` appended to its query string. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const query = toQueryString(data)
  if (query === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}
