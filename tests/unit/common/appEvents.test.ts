import { expect, expectTypeOf, test, vi } from 'vitest'
import { appEventNames, appEvents, type AppEventName } from '@/common/appEvents'
import { installFakes } from '../../support/setup'

test('the catalogue names every event of the bus, each once', () => {
  expectTypeOf<(typeof appEventNames)[keyof typeof appEventNames]>().toEqualTypeOf<AppEventName>()
  const names = Object.values(appEventNames)
  // A set drops duplicates, so two keys holding the same event name would make it smaller than the
  // list.
  expect(new Set(names).size).toBe(names.length)
})

test('handlers go on the bus installed when they are added, also after the platform was swapped', () => {
  const first = installFakes()
  const heard = vi.fn()
  appEvents.on('setTabBarBadgeEvent', heard)
  first.events.emit('setTabBarBadgeEvent', 3)
  const second = installFakes()
  appEvents.emit('setTabBarBadgeEvent', 4)
  second.events.emit('setTabBarBadgeEvent', 5)
  // Only the 3 arrives. The 4 and the 5 go out on the second bus, where this handler was not
  // added.
  expect(heard.mock.calls).toEqual([[3]])
  appEvents.on('cropImageLink', heard)
  appEvents.emit('cropImageLink', 'https://x/a.png')
  expect(heard).toHaveBeenLastCalledWith('https://x/a.png')
})

test('a name outside the catalogue or a payload of another shape fails the type check', () => {
  const bus = installFakes().events
  const emit = vi.spyOn(bus, 'emit')
  // @ts-expect-error not an event of the app
  appEvents.emit('cartUpdate')
  // @ts-expect-error the badge takes a count
  appEvents.emit('setTabBarBadgeEvent', '3')
  // @ts-expect-error the cart update carries nothing
  appEvents.emit('cartListUpdate', 1)
  // @ts-expect-error the map hands a point, not a pair of numbers
  appEvents.on('longitude-and-latitude', (longitude: number, latitude: number) => [longitude, latitude])
  // The type errors do not stop the calls: the three emits still reach the bus in order, and the
  // on call adds no entry.
  expect(emit.mock.calls.map(([name]) => name)).toEqual(['cartUpdate', 'setTabBarBadgeEvent', 'cartListUpdate'])
})
