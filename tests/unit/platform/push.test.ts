/*
 * Checks the browser push implementation against a fake notification class that takes the place of
 * the global one for a test. Created notifications collect in a static list on the fake, so a test
 * can read their options and fire `onclick` by hand; the list, the permission and the stubbed
 * globals are shared state, reset after each test. Messages reach the handlers registered with
 * `onMessage` either from such a click or from `deliverPushMessage`.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { browserPush, deliverPushMessage } from '@/platform/push'
import { browserStorage } from '@/platform/storage'

class FakeNotification {
  static permission: NotificationPermission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  closed = false
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this)
  }
  close() {
    this.closed = true
  }
}

afterEach(() => {
  FakeNotification.shown = []
  FakeNotification.permission = 'granted'
  vi.unstubAllGlobals()
})

test('the client id is stable and survives clearing the app storage', async () => {
  const id = await browserPush.getClientId()
  expect(id).toMatch(/^[0-9A-F]{32}$/)
  browserStorage.clear()
  expect(await browserPush.getClientId()).toBe(id)
})

test('local notifications add up, and a click delivers their payload', () => {
  vi.stubGlobal('Notification', FakeNotification)
  const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined)
  const handler = vi.fn()
  const stop = browserPush.onMessage(handler)
  browserPush.createLocalNotification({ title: '订单', content: '已发货', payload: '/pages/order/detail?id=1', cover: false })
  browserPush.createLocalNotification({ title: '订单', content: '已签收', payload: '/pages/order/detail?id=2', cover: false })
  const [first, second] = FakeNotification.shown
  expect(first.options.body).toBe('已发货')
  // Browsers replace a shown notification when a new one carries the same tag, so two order
  // updates stay side by side only if their tags differ.
  expect(first.options.tag).not.toBe(second.options.tag)
  second.onclick?.()
  stop()
  expect(handler).toHaveBeenCalledExactlyOnceWith({ type: 'click', data: { payload: '/pages/order/detail?id=2' } })
  expect(focus).toHaveBeenCalled()
  expect(second.closed).toBe(true)
})

test('without granted permission nothing is shown and nothing is asked', () => {
  // 'default' means the user has not decided yet, the one state in which asking would open a
  // prompt.
  FakeNotification.permission = 'default'
  const ask = vi.fn()
  vi.stubGlobal('Notification', Object.assign(FakeNotification, { requestPermission: ask }))
  browserPush.createLocalNotification({ title: 't', content: 'c', payload: null, cover: false })
  expect(FakeNotification.shown).toEqual([])
  expect(ask).not.toHaveBeenCalled()
})

test('delivered messages reach every handler, even after one throws', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const after = vi.fn()
  const stops = [
    browserPush.onMessage(() => {
      throw new Error('boom')
    }),
    browserPush.onMessage(after),
  ]
  const message = { type: 'receive' as const, data: { payload: { title: '到账', content: '10.00' } } }
  deliverPushMessage(message)
  stops.forEach((stop) => stop())
  // Sent again after both handlers were removed: the counts of one below hold only if
  // unsubscribing worked for both.
  deliverPushMessage(message)
  expect(after).toHaveBeenCalledExactlyOnceWith(message)
  expect(error).toHaveBeenCalledTimes(1)
})
