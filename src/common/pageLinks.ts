import type { PageRoute } from '@/pages'
import type { queryFields } from './pageQuery'

// Links between pages. Every route of the table is known here; the fields a link to a page carries
// are those pageQuery.ts lists. Only their types come from there, so the entry does not carry the list.
type Listed = typeof queryFields
type FieldsOf<R> = R extends keyof Listed ? Listed[R][number] : never
type RequiredField<F> = F extends `${string}?` ? never : F
type OptionalField<F> = F extends `${infer Name}?` ? Name : never

/** A query value as a link carries it: text, or a number written as text. */
export type QueryValue = string | number

/** Route to the query its link carries; a route that takes none has an empty one. */
export type PageQueries = {
  [R in PageRoute]: [FieldsOf<R>] extends [never]
    ? Record<string, never>
    : { [F in RequiredField<FieldsOf<R>>]: QueryValue } & { [F in OptionalField<FieldsOf<R>>]?: QueryValue }
}

/** What a page reads in onLoad: every field of its link as text, "" where the link left it out. */
export type PageQueryValues<R extends PageRoute> = { readonly [F in RequiredField<FieldsOf<R>> | OptionalField<FieldsOf<R>>]: string }

/** A route that a link opens without any query. */
export type BareRoute = { [R in PageRoute]: [Record<string, never>] extends [PageQueries[R]] ? R : never }[PageRoute]

type QueryArgument<R extends PageRoute> = [Record<string, never>] extends [PageQueries[R]] ? [query?: PageQueries[R]] : [query: PageQueries[R]]

/**
 * "/pages/x/y?a=1&b=2": each key and value encoded once, in the order given; a field left
 * undefined stays out. The router decodes them once, so the page reads them as they were.
 */
export function pageUrl<R extends PageRoute>(route: R, ...[query]: QueryArgument<R>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `/${route}?${pairs.join('&')}` : `/${route}`
}

