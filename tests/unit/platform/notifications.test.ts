/*
 * Checks how browserNotifications maps the browser's permission to 'on', 'off' or 'unavailable',
 * and when openSettings shows the prompt. Each case stubs a global Notification with a starting
 * permission and the answer a prompt will give, then looks at the resulting state and at whether
 * requestPermission was called. The stubs are removed after each test, because the state is read
 * from globals.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserNotifications } from '@/platform/notifications'

/** A browser's Notification with this permission; asking answers `answer` (by promise, or by callback only as older ones do). */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission, { callbackOnly = false } = {}) {
  const api = {
    permission,
    requestPermission: vi.fn((callback?: (value: NotificationPermission) => void) => {
      // The permission changes before the answer is delivered, so code that reads it again after
      // the prompt sees the new value.
      api.permission = answer
      // In this form the return value is undefined and the answer comes through the callback
      // alone, so awaiting the return value would miss it.
      if (callbackOnly) {
        callback?.(answer)
        return undefined
      }
      return Promise.resolve(answer)
    }),
  }
  vi.stubGlobal('Notification', api)
  return api
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('notification state', () => {
  test.each([
    ['granted', 'on'],
    ['default', 'off'],
    ['denied', 'off'],
  ] as const)('permission %s reads as %s', async (permission, state) => {
    notificationApi(permission)
    await expect(browserNotifications.state()).resolves.toBe(state)
  })

  test('without the API, or on an insecure page, notifications are unavailable and nothing is asked', async () => {
    // These two calls run before any stub and rely on the test environment having no Notification
    // of its own.
    await expect(browserNotifications.state()).resolves.toBe('unavailable')
    await expect(browserNotifications.openSettings()).resolves.toBe('unavailable')
    const api = notificationApi('default', 'granted')
    // The API is present now and would grant, so the insecure page alone makes it unavailable.
    vi.stubGlobal('isSecureContext', false)
    await expect(browserNotifications.state()).resolves.toBe('unavailable')
    await expect(browserNotifications.openSettings()).resolves.toBe('unavailable')
    expect(api.requestPermission).not.toHaveBeenCalled()
  })
})

describe('switching notifications on', () => {
  test.each([
    ['given at the prompt', 'default', 'granted', {}, 'on'],
    ['given at the prompt of an older browser', 'default', 'granted', { callbackOnly: true }, 'on'],
    ['the prompt dismissed', 'default', 'default', {}, 'off'],
    ['refused before: the browser answers without asking', 'denied', 'denied', {}, 'off'],
  ] as const)('%s: %s', async (_, permission, answer, options, state) => {
    const api = notificationApi(permission, answer, options)
    await expect(browserNotifications.openSettings()).resolves.toBe(state)
    // A permission already denied is still requested once; only a granted one skips the request.
    expect(api.requestPermission).toHaveBeenCalledTimes(1)
  })

  test('already on: nothing is asked', async () => {
    const api = notificationApi('granted')
    await expect(browserNotifications.openSettings()).resolves.toBe('on')
    expect(api.requestPermission).not.toHaveBeenCalled()
  })

  test('a prompt that throws leaves the state as it was', async () => {
    const api = notificationApi('default')
    api.requestPermission.mockImplementation(() => {
      throw new TypeError('not allowed here')
    })
    await expect(browserNotifications.openSettings()).resolves.toBe('off')
  })
})
