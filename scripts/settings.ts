/*
 * Reads string settings from two JSON files under the project root and lets environment variables
 * override them. The files are merged first, and that merge fixes which keys exist. A separate
 * helper splits Basic credentials into id and secret.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export type Settings = Record<string, string>

function readJson(file: string): Settings {
  if (!existsSync(file)) return {}
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  const out: Settings = {}
  for (const [k, v] of Object.entries(parsed)) if (!k.startsWith('//') && typeof v === 'string') out[k] = v
  return out
}

/** settings.json, then .settings.local.json, then the environment: the later wins. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const merged = { ...readJson(resolve(root, 'settings.json')), ...readJson(resolve(root, '.settings.local.json')) }
  // Only keys already in a file are looked up, and an empty variable counts as unset.
  for (const key of Object.keys(merged)) {
    const fromEnv = env[key]
    if (fromEnv !== undefined && fromEnv !== '') merged[key] = fromEnv
  }
  return merged
}

export function decodeClientCredentials(basic: string): { clientId: string; clientSecret: string } {
  // The first colon separates, so "a:b:c" gives "a" and "b:c".
  const text = Buffer.from(basic, 'base64').toString('utf8')
  const at = text.indexOf(':')
  return { clientId: text.slice(0, at), clientSecret: text.slice(at + 1) }
}
