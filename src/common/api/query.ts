/** The fields of a GET query (or a flat body) that carry a value: a field left out is not sent as an empty key. */
export function definedQuery(fields: Record<string, string | number | undefined | null>): Record<string, string | number> {
  const query: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null && value !== '') query[key] = value
  }
  return query
}
