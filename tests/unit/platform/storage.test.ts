/*
 * Runs one set of cases against both the browser storage and the fake that stands in for it
 * elsewhere, so that a test using the fake can rely on the same answers. The cases fix the
 * contract: values come back equal but as copies, an absent value reads as an empty string, and
 * platform keys stay out of keys and clear. The second half covers what depends on the real
 * localStorage, such as unreadable text, refused access and the device id kept beside the app's
 * keys.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserStorage } from '@/platform/storage'
import { browserDevice } from '@/platform/device'
import { createFakeStorage } from '../../support/fakes'

// The fake must keep the browser's semantics, so both run the same cases.
describe.each([
  ['browser', () => browserStorage],
  ['fake', () => createFakeStorage()],
])('%s storage', (_name, make) => {
  // 0, false and the empty list guard against a truthiness check that would turn them into the
  // empty string of a missing key. The long id is text because its 19 digits exceed what a number
  // holds exactly.
  test.each([
    ['an object', { id: '1234567890123456789', list: [1, 2], nested: { ok: true } }],
    ['Chinese text', 'Tolvane商城 — 你好'],
    ['a number', 0],
    ['false', false],
    ['an empty list', []],
  ])('%s round-trips', (_label, value) => {
    const storage = make()
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  test('a stored object is a copy', () => {
    const storage = make()
    const value = { a: 1 }
    storage.set('k', value)
    value.a = 2
    expect(storage.get('k')).toEqual({ a: 1 })
  })

  // Setting undefined still creates the key: it is listed by keys although get answers as for a
  // missing one.
  test('a missing key and a value set to undefined read as ""', () => {
    const storage = make()
    storage.set('u', undefined)
    expect(storage.get('missing')).toBe('')
    expect(storage.get('u')).toBe('')
    expect(storage.keys()).toContain('u')
  })

  // The prefix marks a platform key. It is hidden from keys, yet get still reads it by its full
  // name.
  test('clear removes the app keys but keeps the platform keys', () => {
    const storage = make()
    storage.set('LoginInfo', { token: 't' })
    storage.set('__platform__:deviceId', 'ABC')
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('LoginInfo')).toBe('')
    expect(storage.get('__platform__:deviceId')).toBe('ABC')
  })

  test('the async forms write and resolve', async () => {
    const storage = make()
    await storage.setAsync('k', { a: 1 })
    expect(storage.get('k')).toEqual({ a: 1 })
    await storage.removeAsync('k')
    expect(storage.get('k')).toBe('')
  })
})

describe('browser storage', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Written past the storage's own set, so get meets text that JSON cannot parse.
  test.each([
    ['malformed JSON', '{"a":'],
    ['bare text', 'hello'],
    ['the text undefined', 'undefined'],
    ['an empty value', ''],
  ])('%s reads as ""', (_label, raw) => {
    localStorage.setItem('k', raw)
    expect(browserStorage.get('k')).toBe('')
  })

  // The getter itself throws, so reading the localStorage property has to be guarded, not just the
  // calls made on it.
  test('a refused localStorage reads as "" and writes without throwing', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(browserStorage.get('k')).toBe('')
    expect(() => browserStorage.set('k', 1)).not.toThrow()
    expect(browserStorage.keys()).toEqual([])
  })

  test('a value JSON cannot write is reported, not thrown', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => browserStorage.set('k', cyclic)).not.toThrow()
    expect(error).toHaveBeenCalled()
    expect(localStorage.getItem('k')).toBeNull()
  })

  // Asking for the system info first puts the device id into localStorage, which keys must then
  // leave out.
  test('keys lists the app keys only', () => {
    browserDevice.getSystemInfo()
    browserStorage.set('a', 1)
    expect(browserStorage.keys()).toEqual(['a'])
  })

  test('clearing keeps the device id', () => {
    const before = browserDevice.getSystemInfo().deviceId
    browserStorage.set('userInfo', { id: '1' })
    browserStorage.clear()
    // The one entry left is the device id.
    expect(localStorage.length).toBe(1)
    expect(browserDevice.getSystemInfo().deviceId).toBe(before)
  })

  test('setAsync resolves on a later task', async () => {
    vi.useFakeTimers()
    let resolved = false
    const done = browserStorage.setAsync('k', 'v').then(() => {
      resolved = true
    })
    // Lets pending promise callbacks run without moving the fake clock: a setAsync that resolved
    // without a timer could be noticed here.
    await Promise.resolve()
    expect(resolved).toBe(false)
    await vi.runAllTimersAsync()
    await done
    expect(resolved).toBe(true)
  })
})
