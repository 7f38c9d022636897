// A record handed to the page it opens as JSON text in one query field. The link builder encodes the
// text once and the router decodes it once, so nothing here escapes anything.

/** The record as the query field's text. */
export function recordParam(record: object): string {
  return JSON.stringify(record)
}

/** The record a query field holds; an empty one for anything that is not a JSON object. */
export function recordOfParam<T extends object>(param: unknown): Partial<T> {
  if (typeof param !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(param)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<T>) : {}
  } catch {
    return {}
  }
}
