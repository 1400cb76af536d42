// GET arguments travel as name=value pairs; a value that is a record or a list travels as
// its JSON text, null travels as the empty text, and an undefined value is left out (as
// JSON leaves it out of a body).

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function toQueryString(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/** `url` with the fields of `data` appended to its query string. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const query = toQueryString(data)
  if (query === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}
