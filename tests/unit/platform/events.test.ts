/*
 * Pins down the rules of the event bus: who is removed by off, how often a once-handler runs, and
 * what an emit does when handlers throw or register others. Each test creates its own bus, so no
 * handlers carry over. Handlers run synchronously inside emit, which is why the assertions follow
 * it without waiting.
 */
import { expect, test, vi } from 'vitest'
import { createEvents } from '@/platform/events'

test('off removes only the given handler', () => {
  const bus = createEvents()
  const mine = vi.fn()
  const other = vi.fn()
  bus.on('logoutEvent', mine)
  bus.on('logoutEvent', other)
  bus.off('logoutEvent', mine)
  bus.emit('logoutEvent', 1, 'two')
  expect(mine).not.toHaveBeenCalled()
  expect(other).toHaveBeenCalledWith(1, 'two')
})

test('off removes every registration of that same function, once-handlers too', () => {
  const bus = createEvents()
  const handler = vi.fn()
  bus.on('e', handler)
  bus.on('e', handler)
  bus.once('e', handler)
  // One call must clear all three registrations, including the once one, which has to be matched
  // by the original function even if the bus wraps it.
  bus.off('e', handler)
  bus.emit('e')
  expect(handler).not.toHaveBeenCalled()
})

test('off without a handler removes every handler of the name only', () => {
  const bus = createEvents()
  const a = vi.fn()
  const b = vi.fn()
  bus.on('a', a)
  bus.on('b', b)
  bus.off('a')
  bus.emit('a')
  bus.emit('b')
  expect(a).not.toHaveBeenCalled()
  expect(b).toHaveBeenCalledTimes(1)
})

test('once runs a single time', () => {
  const bus = createEvents()
  const handler = vi.fn()
  bus.once('e', handler)
  bus.emit('e', 1)
  bus.emit('e', 2)
  expect(handler).toHaveBeenCalledTimes(1)
  expect(handler).toHaveBeenCalledWith(1)
})

test('a throwing handler is reported and the others still run', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const bus = createEvents()
  const before = vi.fn()
  const after = vi.fn()
  bus.on('switchAccount', before)
  bus.on('switchAccount', () => {
    throw new Error('boom')
  })
  bus.on('switchAccount', after)
  // The error stays inside emit: it is logged once, and the handler registered after the throwing
  // one still gets its call.
  expect(() => bus.emit('switchAccount')).not.toThrow()
  expect(before).toHaveBeenCalledTimes(1)
  expect(after).toHaveBeenCalledTimes(1)
  expect(error).toHaveBeenCalledTimes(1)
})

test('a handler added while emitting runs from the next emit', () => {
  const bus = createEvents()
  const late = vi.fn()
  // Each emit registers late once more. The second emit runs the copy added by the first but not
  // the one it adds itself, so the count is 1.
  bus.on('e', () => bus.on('e', late))
  bus.emit('e')
  expect(late).not.toHaveBeenCalled()
  bus.emit('e')
  expect(late).toHaveBeenCalledTimes(1)
})
