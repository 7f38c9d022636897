/*
 * Exercises accountLookup, which turns the account text typed into a field into a member's name,
 * with the member request mocked. Each mocked request parks its resolve and reject in the shared
 * lookups list, so a test can settle requests by index, in the order it chooses, through answer
 * and refuse. Names passed to the named callback pile up in names, and shown reads the latest. The
 * waits run on a fake clock that the tests move forward by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountLookup } from '@/common/member/accountLookup'
import { createPageScope, type PageScope } from '@/mixins/pageScope'

/**
 * Created with vi.hoisted because vi.mock is moved above the imports; the list then exists before
 * the mock's factory runs.
 */
const lookups = vi.hoisted(() => [] as { account: string; resolve(value: unknown): void; reject(reason: unknown): void }[])

vi.mock('@/common/api/member/points', () => ({
  getMemberByAccount: (account: string) =>
    new Promise((resolve, reject) => {
      lookups.push({ account, resolve, reject })
    }),
}))

let scope: PageScope
let names: string[]

beforeEach(() => {
  // Emptied in place, since the mock pushes to this very array. Indexes given to answer and refuse
  // therefore start at 0 in every test.
  lookups.length = 0
  names = []
  scope = createPageScope()
  // Only the timeout functions are faked, so the scheduler behind flushPromises can stay real; a
  // wider fake could leave answer and refuse waiting for ever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  scope.end()
  vi.useRealTimers()
})

const lookup = (wait: number) => accountLookup({ scope, wait, named: (name) => names.push(name) })
const shown = () => names.at(-1) ?? ''
const answer = async (index: number, value: unknown) => {
  lookups[index].resolve(value)
  await flushPromises()
}
const refuse = async (index: number) => {
  lookups[index].reject({ code: 400, msg: '暂无此会员，请注册' })
  await flushPromises()
}

describe('after a wait', () => {
  test('one lookup 500 ms after the last keystroke, of the text then in the field', async () => {
    const field = lookup(500)
    field.input('1')
    await vi.advanceTimersByTimeAsync(300)
    field.input('10')
    field.input('100')
    await vi.advanceTimersByTimeAsync(499)
    // By now 799 ms have passed since the first keystroke. Had its timer survived, a lookup of '1'
    // would be here, so the empty list proves that each input restarts the wait.
    expect(lookups).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(lookups.map((l) => l.account)).toEqual(['100'])
    await answer(0, { nickName: '周予安' })
    expect(shown()).toBe('周予安')
  })

  test('typing another account hides the name at once; an emptied field sends nothing', async () => {
    const field = lookup(500)
    field.input('10086522')
    await vi.advanceTimersByTimeAsync(500)
    await answer(0, { nickName: '周予安' })
    field.input('1008652')
    expect(shown()).toBe('')
    field.input('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lookups).toHaveLength(1)
    expect(shown()).toBe('')
  })

  test('a slow answer for a text no longer in the field is dropped', async () => {
    const field = lookup(500)
    field.input('10086521')
    await vi.advanceTimersByTimeAsync(500)
    field.input('10086522')
    await vi.advanceTimersByTimeAsync(500)
    await answer(1, { nickName: '周予安' })
    await answer(0, { nickName: '林小满' })
    expect(shown()).toBe('周予安')
  })

  test('the page leaving ends the wait', async () => {
    const field = lookup(500)
    field.input('10086522')
    // afterEach ends the same scope once more, so ending a scope twice has to be harmless.
    scope.end()
    await vi.advanceTimersByTimeAsync(500)
    expect(lookups).toEqual([])
  })
})

describe('on every input', () => {
  test('each input asks at once; the answer of the text in the field wins, whatever arrives last', async () => {
    const field = lookup(0)
    field.input('1008652')
    field.input('10086522')
    // No timer has been advanced here: a wait of 0 must ask synchronously, because even a
    // setTimeout of 0 would be held back by the fake clock.
    expect(lookups.map((l) => l.account)).toEqual(['1008652', '10086522'])
    await answer(1, { nickName: '周予安' })
    await answer(0, { nickName: '林小满' })
    expect(shown()).toBe('周予安')
  })

  test.each([
    ['refused', (i: number) => refuse(i)],
    ['an answer without a name', (i: number) => answer(i, {})],
  ])('a lookup of the text in the field %s after a good one clears the name', async (_case, fail) => {
    const field = lookup(0)
    field.input('10086522')
    await answer(0, { nickName: '周予安' })
    field.input('10086522x')
    await fail(1)
    expect(shown()).toBe('')
  })

  test('a failure for a text no longer there leaves the current name', async () => {
    const field = lookup(0)
    field.input('1008652')
    field.input('10086522')
    await answer(1, { nickName: '周予安' })
    await refuse(0)
    expect(shown()).toBe('周予安')
  })
})
