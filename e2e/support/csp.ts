// What the content security policy reports while the app reads untrusted markup. Chromium
// reports, for a document made by DOMParser (inert: nothing in it runs or loads), each inline
// handler, inline style and <base> the markup holds, as if it had been refused on the page.
// The sanitiser parses server markup that way before cleaning it, so those reports are the
// policy speaking of what the markup would have done, not of anything the page needs.
const PARSE_REPORTS = [/^Executing inline event handler /, /^Applying inline style /, /^Setting the document's base URI /]

/** Takes the parse reports out of `refusals`, leaving any other refusal for the test to fail on. */
export function takeParseReports(refusals: string[]): string[] {
  const parsed = refusals.filter((text) => PARSE_REPORTS.some((pattern) => pattern.test(text)))
  const rest = refusals.filter((text) => !parsed.includes(text))
  refusals.splice(0, refusals.length, ...rest)
  return parsed
}
