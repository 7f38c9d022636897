import type { Context } from 'hono'
import { fail } from './envelope'

// The one reader of request bodies. A route checks the body against the wire type its API function
// sends (`satisfies BodyCheck<T>`), and reads the fields as the check found them: a body the check
// does not fit is refused whole, never half read.

/** What a field may hold: `id` is an id as text (digits only); "string|number" a number or its text. */
export type FieldKind = 'string' | 'number' | 'boolean' | 'id' | 'string|number' | 'array' | 'object'

/** A field's kind; "?" after it lets the field be absent or null; "unknown" leaves the field to the route's own reading. */
type Rule = FieldKind | `${FieldKind}?` | 'unknown'

/** The kinds a field of that type may be checked as. */
type KindOf<V> = [V] extends [string]
  ? 'string' | 'id'
  : [V] extends [number]
    ? 'number'
    : [V] extends [boolean]
      ? 'boolean'
      : [V] extends [string | number]
        ? 'string|number'
        : [V] extends [readonly unknown[]]
          ? 'array'
          : [V] extends [object]
            ? 'object'
            : never

/** A required field's kind; a field the type lets be absent or null takes "?" after its kind. */
type RuleOf<V> = (undefined extends V ? `${KindOf<NonNullable<V>>}?` : null extends V ? `${KindOf<NonNullable<V>>}?` : KindOf<V>) | 'unknown'

/** The named fields of T, without the index of a record that is open for further ones. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
/** Every named field any shape of T has (a body type may be a union of shapes). */
type NamedKeys<T> = T extends unknown ? keyof Named<T> : never
/** The field's type in each shape of T; absent in a shape that lacks it. */
type FieldOf<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : undefined) : never

/**
 * How a body of wire type T is checked: every named field of T with a kind its type allows, "?" where
 * T lets it be absent or null (so are the fields only some shapes of a union have). A body that is a
 * list is checked by the kind of its elements, as `['id']`.
 */
export type BodyCheck<T> = [T] extends [readonly (infer E)[]] ? readonly [KindOf<E>] : { readonly [K in NamedKeys<T>]-?: RuleOf<FieldOf<T, K>> }

interface KindTypes {
  string: string
  number: number
  boolean: boolean
  id: string
  'string|number': string | number
  array: unknown[]
  object: Record<string, unknown>
}

type TypeOf<R> = R extends `${infer K extends FieldKind}?` ? KindTypes[K] | null | undefined : R extends FieldKind ? KindTypes[R] : unknown

type Check = Readonly<Record<string, Rule>> | readonly [FieldKind]

/** A body as its check found it: each field of the kind checked, "unknown" ones as they came. */
export type CheckedBody<C extends Check> = C extends readonly [infer K extends FieldKind] ? KindTypes[K][] : { -readonly [F in keyof C]: TypeOf<C[F]> }

const ID = /^\d{1,19}$/

function holds(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'boolean':
      return typeof value === 'boolean'
    case 'id':
      return typeof value === 'string' && ID.test(value)
    case 'string|number':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    case 'array':
      return Array.isArray(value)
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
  }
}

function follows(rule: Rule, value: unknown): boolean {
  if (rule === 'unknown') return true
  const optional = rule.endsWith('?')
  if (optional && (value === undefined || value === null)) return true
  return holds((optional ? rule.slice(0, -1) : rule) as FieldKind, value)
}

function fits(body: unknown, check: Check): boolean {
  if (Array.isArray(check)) return Array.isArray(body) && body.every((element) => follows(check[0], element))
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const fields = body as Record<string, unknown>
  return Object.entries(check as Readonly<Record<string, Rule>>).every(([name, rule]) => follows(rule, fields[name]))
}

/**
 * The JSON body of a request when it fits the check; undefined for anything else (no JSON, no object,
 * a field missing or of another kind). An encrypted body comes already decrypted by the transport layer.
 */
export async function jsonBody<const C extends Check>(c: Context, check: C): Promise<CheckedBody<C> | undefined> {
  let parsed: unknown
  try {
    parsed = JSON.parse(c.get('plainBody') ?? (await c.req.text()))
  } catch {
    return undefined
  }
  return fits(parsed, check) ? (parsed as CheckedBody<C>) : undefined
}

/** A record inside a body (an entry of one of its lists) when it fits the check, as jsonBody reads a whole body; else undefined. */
export function checkedPart<const C extends Check>(value: unknown, check: C): CheckedBody<C> | undefined {
  return fits(value, check) ? (value as CheckedBody<C>) : undefined
}

/** A body whose fields are open (the test switches): any JSON object, each field read with care. */
const OPEN: Readonly<Record<string, 'unknown'>> = {}
export const openBody = (c: Context) => jsonBody(c, OPEN)

/** The refusal of a body its route cannot read. */
export const badBody = () => fail(400, '请求参数错误')

/** A GET query under the field names of its wire type, each value as the text it came as. */
export function queryOf<T>(c: Context): { readonly [K in keyof T]?: string } {
  return c.req.query() as { [K in keyof T]?: string }
}

/**
 * A body that is a bare value (a kind as text, a member id): the text as it came in clear, or the JSON
 * text an encrypted body carries ("\"1\""). Undefined for an empty body or JSON that is no text.
 */
export async function bareText(c: Context): Promise<string | undefined> {
  const raw = (c.get('plainBody') ?? (await c.req.text())).trim()
  if (raw === '') return undefined
  if (!raw.startsWith('"')) return raw
  try {
    const parsed: unknown = JSON.parse(raw)
    return typeof parsed === 'string' ? parsed.trim() : undefined
  } catch {
    return undefined
  }
}
