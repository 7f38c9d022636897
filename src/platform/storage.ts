import type { StorageFacility } from './types'

/** Keys the platform keeps for itself (device id, push id); the app's clear() leaves them. */
export const PLATFORM_KEY_PREFIX = '__platform__:'

export function isPlatformKey(key: string): boolean {
  return key.startsWith(PLATFORM_KEY_PREFIX)
}

/** JSON text of a value as stored; undefined (and what JSON cannot hold) is kept as "". */
export function encodeStoredValue(value: unknown): string {
  const text = value === undefined ? undefined : JSON.stringify(value)
  return text === undefined ? '""' : text
}

/** A stored text back to its value; anything unreadable is "". */
export function decodeStoredValue<T>(text: string | null | undefined): T | '' {
  if (text === null || text === undefined || text === '') return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

// A browser may refuse storage altogether (private modes, blocked cookies).
function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function appKeys(store: Storage): string[] {
  const out: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && !isPlatformKey(key)) out.push(key)
  }
  return out
}

/** Raw text under a platform key ("" when absent or unreadable). */
export function readPlatformValue(name: string): string {
  try {
    return local()?.getItem(PLATFORM_KEY_PREFIX + name) ?? ''
  } catch {
    return ''
  }
}

export function writePlatformValue(name: string, value: string): void {
  try {
    local()?.setItem(PLATFORM_KEY_PREFIX + name, value)
  } catch (err) {
    console.error('storage: cannot keep', name, err)
  }
}

function set(key: string, value: unknown): void {
  try {
    const text = encodeStoredValue(value)
    local()?.setItem(key, text)
  } catch (err) {
    // Quota exceeded, or a value JSON cannot write (a cycle, a bigint).
    console.error('storage: cannot write', key, err)
  }
}

function remove(key: string): void {
  try {
    local()?.removeItem(key)
  } catch (err) {
    console.error('storage: cannot remove', key, err)
  }
}

// Resolves on a later task, as an asynchronous storage call would; the write itself
// happens at once so that a following synchronous read or write keeps its order.
function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

export const browserStorage: StorageFacility = {
  get<T = unknown>(key: string): T | '' {
    try {
      return decodeStoredValue<T>(local()?.getItem(key))
    } catch {
      return ''
    }
  },
  set,
  remove,
  clear(): void {
    const store = local()
    if (!store) return
    try {
      for (const key of appKeys(store)) store.removeItem(key)
    } catch (err) {
      console.error('storage: cannot clear', err)
    }
  },
  keys(): string[] {
    const store = local()
    if (!store) return []
    try {
      return appKeys(store)
    } catch {
      return []
    }
  },
  setAsync(key: string, value: unknown): Promise<void> {
    set(key, value)
    return later()
  },
  removeAsync(key: string): Promise<void> {
    remove(key)
    return later()
  },
}
