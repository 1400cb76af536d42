// Query fields as the client sends them: a list is one `name=value` pair per element
// (Fastify hands a repeated name over as an array, a single one as its text), never the
// list's JSON text.

/** The texts of a list field; none when the field is absent. */
export function listField(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((element): element is string => typeof element === 'string')
  return typeof value === 'string' ? [value] : []
}

/** The refusal for a list field that came as JSON text, as a model binder would misread it. */
export function listAsJsonText(query: Record<string, unknown>, names: readonly string[]): string | undefined {
  const name = names.find((candidate) => listField(query[candidate]).some((element) => element.trim().startsWith('[')))
  return name === undefined ? undefined : `${name} 应逐项传递（${name}=a&${name}=b），而不是 JSON 文本`
}
