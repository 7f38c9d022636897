/** A flat record of query values, as a wire query type lists them. */
type QueryFields<T> = { [K in keyof T]: string | number | undefined | null }

/** The fields of a GET query (or a flat body) that carry a value: a field left out is not sent as an empty key. */
export function definedQuery<T extends QueryFields<T>>(fields: T): Record<string, string | number> {
  const query: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(fields) as [string, string | number | undefined | null][]) {
    if (value !== undefined && value !== null && value !== '') query[key] = value
  }
  return query
}
