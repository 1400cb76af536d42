// The headers every service call carries; the build writes the document's early request
// with them too, so this module imports nothing.

/** Two spaces after "Bearer", also when no token is stored. */
export const BEARER = 'Bearer  '

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8'

/** The headers of a call made with the stored `token` (anything but text counts as none). */
export function callHeaders(token: unknown): Record<string, string> {
  return { 'Content-Type': JSON_CONTENT_TYPE, Authorization: `${BEARER}${typeof token === 'string' ? token : ''}` }
}
