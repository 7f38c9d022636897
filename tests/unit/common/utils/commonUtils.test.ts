/*
 * Pins the toast, modal and loading helpers against a fake UI, and the timing helpers against a
 * fake clock. The UI tests compare whole lists of toasts and modals, so each test needs to start
 * with empty fakes. The timing tests advance the clock to just before a deadline and then onto it,
 * which fixes the exact moment a run may start. The modal tests answer the open modal and flush
 * promises before looking at callbacks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  alert,
  awaitTime,
  confirm,
  debounce,
  debounceAsync,
  hideLoading,
  msg,
  showLoading,
  success,
  type MsgOptions,
} from '@/common/utils/commonUtils'
import { createPageScope } from '@/mixins/pageScope'
import { fakes } from '../../../support/setup'

// Many tests install a fake clock; left in place, it would make later tests wait on timers that do
// not move by themselves.
afterEach(() => {
  vi.useRealTimers()
})

describe('msg', () => {
  // Numbers and booleans are not turned into text, so 5 and true show as little as null does, and
  // the return value is still true.
  test.each([
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
    ['a number', 5],
    ['zero', 0],
    ['a boolean', true],
    ['an object without text', {}],
  ])('with %s shows nothing and returns true', (_, message) => {
    expect(msg(message as MsgOptions)).toBe(true)
    expect(fakes().ui.toasts).toEqual([])
  })

  // title wins over content when both are given, and time becomes the duration, falling back to
  // 1500.
  test.each([
    ['a text', '请输入手机号', { title: '请输入手机号', icon: 'none', duration: 1500 }],
    ['content and time', { content: '已提交', time: 3000 }, { title: '已提交', icon: 'none', duration: 3000 }],
    ['a title without time', { title: '标题', content: '内容' }, { title: '标题', icon: 'none', duration: 1500 }],
  ])('with %s toasts without icon and returns true', (_, message, toast) => {
    expect(msg(message)).toBe(true)
    expect(fakes().ui.toasts).toEqual([toast])
  })
})

describe('success', () => {
  test('a text shows the success toast with a mask for the default duration', () => {
    success('保存成功')
    expect(fakes().ui.toasts).toEqual([{ title: '保存成功', icon: 'success', mask: true }])
  })

  // time delays only the callback: with 3000 the toast below still carries no duration.
  test.each([
    ['the default 1200 ms', undefined, 1200],
    ['the given time', 3000, 3000],
  ])('calls its success callback after %s', (_, time, after) => {
    vi.useFakeTimers()
    const done = vi.fn()
    success({ title: '提交成功', time, success: done })
    expect(fakes().ui.toasts).toEqual([{ title: '提交成功', icon: 'success', mask: true }])
    // At 1199 ms of the default 1200 nothing may have run; the next millisecond must trigger the
    // callback.
    vi.advanceTimersByTime(after - 1)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  test('a callback that is not a function is left alone', () => {
    vi.useFakeTimers()
    // The cast gets a text past the types. Calling it would throw inside the timer, which
    // runAllTimers would pass on to the expectation.
    success({ title: '提交成功', success: 'later' as unknown as () => void })
    expect(() => vi.runAllTimers()).not.toThrow()
  })
})

describe('alert', () => {
  test('a text shows one "确定" button in the app colour under "提示"', async () => {
    alert('余额不足')
    expect(fakes().ui.modals).toEqual([
      { title: '提示', content: '余额不足', showCancel: false, confirmText: '确定', confirmColor: '#DA3D3C' },
    ])
    fakes().ui.answerModal(true)
    // Nothing is asserted after the answer: an alert without yes has to settle quietly, since
    // Vitest reports an unhandled rejection as an error.
    await flushPromises()
  })

  test('given texts and colour are used and yes runs on the button', async () => {
    const yes = vi.fn()
    alert({ title: '温馨提示', content: '已下架', yesBtnText: '知道了', yesBtnColor: '#000000', yes })
    expect(fakes().ui.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '知道了', confirmColor: '#000000', showCancel: false })
    // Guards against yes running when the modal opens instead of when its button is pressed.
    expect(yes).not.toHaveBeenCalled()
    fakes().ui.answerModal(true)
    await flushPromises()
    expect(yes).toHaveBeenCalledTimes(1)
  })
})

describe('confirm', () => {
  test('has the default texts and colours', () => {
    confirm({ content: '确定删除吗？' })
    expect(fakes().ui.modals).toEqual([
      {
        title: '提示',
        content: '确定删除吗？',
        showCancel: true,
        confirmText: '确定',
        confirmColor: '#DA3D3C',
        cancelText: '取消',
        cancelColor: '#333333',
      },
    ])
  })

  // Both callbacks are passed in each case, so a swapped or doubled call shows up on the other
  // one.
  test.each([
    ['confirm', true, 'yes'],
    ['cancel', false, 'no'],
  ])('%s runs only its own callback', async (_, answer, called) => {
    const calls = { yes: vi.fn(), no: vi.fn() }
    confirm({ content: '确定删除吗？', ...calls })
    fakes().ui.answerModal(answer)
    await flushPromises()
    expect(calls[called as 'yes' | 'no']).toHaveBeenCalledTimes(1)
    expect(calls[called === 'yes' ? 'no' : 'yes']).not.toHaveBeenCalled()
  })

  test('answers without callbacks do not throw', async () => {
    confirm({ content: '确定删除吗？' })
    fakes().ui.answerModal(false)
    await flushPromises()
    expect(fakes().ui.modals).toHaveLength(1)
  })

  // Unlike alert, confirm takes no plain text; without an options object no modal opens.
  test.each([['a text', '确定删除吗？'], ['nothing', undefined], ['a number', 3]])('with %s shows nothing', (_, options) => {
    confirm(options as Parameters<typeof confirm>[0])
    expect(fakes().ui.modals).toEqual([])
  })
})

describe('loading', () => {
  // There is a single loading slot and no counting: two shows followed by one hide leave nothing
  // on screen.
  test('shows "加载中" with a mask unless given a text; a second replaces the first; one hide hides it', () => {
    const ui = fakes().ui
    showLoading()
    expect(ui.loading).toEqual({ title: '加载中', mask: true })
    showLoading('提交中')
    expect(ui.loading).toEqual({ title: '提交中', mask: true })
    hideLoading()
    expect(ui.loading).toBeNull()
  })
})

describe('debounce', () => {
  // The calls fall at 0, 100 and 200 ms and each restarts the wait, so the run is due at 700 ms:
  // still nothing at 699, one run a millisecond later.
  test('three calls 100 ms apart run once, 500 ms after the third, with its arguments and receiver', () => {
    vi.useFakeTimers()
    // A plain function rather than an arrow, because it must return the receiver it was called
    // with; the mock records that in its results.
    const fn = vi.fn(function (this: unknown, ..._args: unknown[]) {
      return this
    })
    const debounced = debounce(fn)
    const receivers = [{ n: 1 }, { n: 2 }, { n: 3 }]
    receivers.forEach((receiver, i) => {
      if (i) vi.advanceTimersByTime(100)
      debounced.call(receiver, `第${i + 1}次`, i)
    })
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('第3次', 2)
    expect(fn.mock.results[0].value).toBe(receivers[2])
  })

  test('calls further apart than the wait run each', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = debounce(fn, 200)
    debounced('a')
    // Advancing by exactly the wait already fires the first run, so 'b' finds nothing left to
    // cancel.
    vi.advanceTimersByTime(200)
    debounced('b')
    vi.advanceTimersByTime(200)
    expect(fn.mock.calls).toEqual([['a'], ['b']])
  })

  // 'y' replaces 'x' and runs while the scope is alive. 'a' is then 300 ms into its 500 ms wait
  // when the scope ends, and 'b' arrives after the end; neither may run.
  test('kept in a page scope, it runs as before; the run still waiting is dropped when the scope ends, and later calls start none', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const scope = createPageScope()
    const debounced = debounce(fn, 500, scope)
    debounced('x')
    vi.advanceTimersByTime(100)
    debounced('y')
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['y']])
    // Forgets the run of 'y', so the final check counts only what happens around the end of the
    // scope.
    fn.mockClear()
    debounced('a')
    vi.advanceTimersByTime(300)
    scope.end()
    debounced('b')
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    // A zero count shows that 'b' set no timer at all, rather than setting one that later did
    // nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('debounceAsync', () => {
  // Calls at 0, 300 and 600 ms share one run at 1600 ms with the last arguments. The first two
  // callers asked for 'member' and still receive 'key-guest', so callers must accept an outcome
  // computed from someone else's arguments.
  test('every caller of a burst gets the outcome of the one run', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(async (slot: string) => `key-${slot}`)
    const negotiate = debounceAsync(fn, 1000)
    const first = negotiate('member')
    vi.advanceTimersByTime(300)
    const second = negotiate('member')
    vi.advanceTimersByTime(300)
    const third = negotiate('guest')
    // The async variant also lets promise callbacks run while the clock moves, which the async
    // function needs in order to settle.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(Promise.all([first, second, third])).resolves.toEqual(['key-guest', 'key-guest', 'key-guest'])
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('guest')
  })

  test('a failure reaches every caller of the burst', async () => {
    vi.useFakeTimers()
    const error = { errMsg: 'request:fail abort' }
    const negotiate = debounceAsync(() => Promise.reject(error))
    const calls = [negotiate(), negotiate()]
    // Handlers are attached before the timer fires; attached afterwards, the rejections would
    // count as unhandled for a moment.
    const outcomes = Promise.allSettled(calls)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcomes).toEqual([
      { status: 'rejected', reason: error },
      { status: 'rejected', reason: error },
    ])
  })

  // The throw happens synchronously, before any promise exists, so the wrapper has to turn it into
  // a rejection; otherwise the callers would stay pending forever.
  test('a function that throws rejects the burst instead of throwing from the timer', async () => {
    vi.useFakeTimers()
    const negotiate = debounceAsync((): Promise<void> => {
      throw new Error('boom')
    })
    const call = negotiate()
    const outcome = call.catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toBe('boom')
  })

  // Once a burst has settled, the next call needs a new promise. Reusing the old one would give 1
  // twice and leave fn at a single call.
  test('a burst after a settled one runs again', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(async (n: number) => n)
    const debounced = debounceAsync(fn)
    const first = debounced(1)
    await vi.advanceTimersByTimeAsync(500)
    const second = debounced(2)
    await vi.advanceTimersByTimeAsync(500)
    expect([await first, await second]).toEqual([1, 2])
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

test('awaitTime resolves after the given delay, not before', async () => {
  // A promise cannot be asked whether it is still pending, so a flag set in then shows the state
  // at 999 ms and at 1000 ms.
  vi.useFakeTimers()
  let done = false
  void awaitTime(1000).then(() => {
    done = true
  })
  await vi.advanceTimersByTimeAsync(999)
  expect(done).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  expect(done).toBe(true)
})
