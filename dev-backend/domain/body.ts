import type { Context } from 'hono'

/**
 * The JSON body of a POST as a record; undefined when it is not a JSON object.
 * An encrypted body comes already decrypted by the transport layer.
 */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  let parsed: unknown
  try {
    parsed = JSON.parse(c.get('plainBody') ?? (await c.req.text()))
  } catch {
    return undefined
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
}
