/*
 * Checks the picture preview, the clipboard helpers and the sign-in gate against fakes for UI,
 * device, storage and router. The gate tests build on each other: isLogin reads two storage
 * entries, checkLogin turns that into a yes or a question, jumpCheckLogin navigates only on a yes,
 * and toLogin carries the current page along to the login page. Clipboard results and modal
 * answers arrive asynchronously, so those tests flush promises before looking.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkLogin, copy, copyText, isLogin, jumpCheckLogin, previewImage, toLogin } from '@/common/utils/utils'
import { platform } from '@/platform'
import { parseQuery } from '@/platform/router'
import { fakeRouter, fakes } from '../../../support/setup'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A given object replaces the default as a whole, so { user: true } stores only userInfo and
 * leaves LoginInfo unset.
 */
function signIn(parts: { login?: boolean; user?: boolean } = { login: true, user: true }) {
  if (parts.login) platform.storage.set('LoginInfo', { access_token: 'tok', user_id: '1786523401928374401' })
  if (parts.user) platform.storage.set('userInfo', { id: '1786523401928374401', nickName: '小明' })
}

describe('previewImage', () => {
  // An index past the end is pulled back to the last picture: 5 with two pictures becomes 1. A
  // negative index isn't corrected. A single address ignores the index, so 3 becomes 0.
  test.each([
    ['two pictures from index 5 open at the second', ['a.png', 'b.png'], 5, { urls: ['a.png', 'b.png'], current: 1 }],
    ['an index inside the list is kept', ['a.png', 'b.png', 'c.png'], 1, { urls: ['a.png', 'b.png', 'c.png'], current: 1 }],
    ['a negative index is passed on', ['a.png', 'b.png'], -1, { urls: ['a.png', 'b.png'], current: -1 }],
    ['one address is previewed alone', 'a.png', 3, { urls: ['a.png'], current: 0 }],
  ])('%s', (_, pictures, index, shown) => {
    previewImage(pictures, index)
    expect(fakes().ui.previews).toEqual([{ ...shown, indicator: 'number' }])
  })

  test('an empty list says there is nothing to preview', () => {
    previewImage([])
    expect(fakes().ui.previews).toEqual([])
    expect(fakes().ui.toasts).toEqual([{ title: '没有可预览的图片哦~', icon: 'none', duration: 1500 }])
  })

  test('anything else shows nothing', () => {
    // The cast gets a number past the type check to show that a value that is neither a list nor a
    // string is dropped silently, without the empty-list toast.
    previewImage(12 as unknown as string)
    expect(fakes().ui.previews).toEqual([])
    expect(fakes().ui.toasts).toEqual([])
  })
})

describe('copy and copyText', () => {
  test('copy writes the text form of a number and calls success', async () => {
    const done = vi.fn()
    const failed = vi.fn()
    // The number must reach the clipboard as the string '20230407'. The callbacks run only after
    // the clipboard has answered, hence the flush before they are checked.
    copy({ content: 20230407, success: done, fail: failed })
    await flushPromises()
    expect(fakes().device.clipboard).toBe('20230407')
    expect(done).toHaveBeenCalledTimes(1)
    expect(failed).not.toHaveBeenCalled()
  })

  test('a refused clipboard calls fail', async () => {
    fakes().device.clipboardFails = true
    const done = vi.fn()
    const failed = vi.fn()
    copy({ content: 'abc', success: done, fail: failed })
    await flushPromises()
    // Exactly one of the two callbacks may run for each copy.
    expect(failed).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
  })

  test('copyText toasts "复制成功" after copying', async () => {
    copyText('TLV20230407')
    await flushPromises()
    expect(fakes().device.clipboard).toBe('TLV20230407')
    expect(fakes().ui.toasts).toEqual([{ title: '复制成功', icon: 'success', mask: true }])
  })

  test('copyText of an empty text fails without touching the clipboard', async () => {
    // A known earlier content makes an unwanted write visible; with an empty clipboard, writing ''
    // would go unnoticed.
    fakes().device.clipboard = 'before'
    copyText('')
    await flushPromises()
    expect(fakes().device.clipboard).toBe('before')
    expect(fakes().ui.toasts).toEqual([{ title: '复制失败，请重试！', icon: 'none', duration: 1500 }])
  })

  test('copyText with a refused clipboard says so', async () => {
    fakes().device.clipboardFails = true
    copyText('abc')
    await flushPromises()
    expect(fakes().ui.toasts).toEqual([{ title: '复制失败，请重试！', icon: 'none', duration: 1500 }])
  })
})

describe('sign-in gate', () => {
  // Both entries are needed, and either one alone counts as signed out.
  test.each([
    ['both keys stored', { login: true, user: true }, true],
    ['userInfo without LoginInfo', { user: true }, false],
    ['LoginInfo without userInfo', { login: true }, false],
    ['nothing stored', {}, false],
  ])('isLogin with %s', (_, parts, signedIn) => {
    signIn(parts)
    // A signed-in result is the stored userInfo itself and not true, so callers can use it as the
    // member. The signed-out result is only promised to be falsy.
    if (signedIn) expect(isLogin()).toEqual({ id: '1786523401928374401', nickName: '小明' })
    else expect(isLogin()).toBeFalsy()
  })

  test('checkLogin passes a signed-in member without asking', () => {
    signIn()
    expect(checkLogin()).toBe(true)
    expect(fakes().ui.modals).toEqual([])
  })

  // The false comes back at once, before the question is answered. A caller has to stop there,
  // since a later sign-in doesn't resume its action.
  test('checkLogin asks a guest to sign in and returns false', () => {
    expect(checkLogin()).toBe(false)
    expect(fakes().ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否登录？', showCancel: true })])
  })

  test('toLogin on a page with a query sends the whole path as goto', async () => {
    // The %20 is what makes this path a real test. Encoding the path turns it into %2520, and the
    // login page's single decoding restores %20; without the encoding, the path's own "&from"
    // would also end goto early.
    const fullPath = '/pages/goods/detail?id=1786523401928374401&from=share%20card'
    // The last page in the list is the current one, so goto must name the detail page and not the
    // index.
    fakeRouter().setPages('/pages/index/index', fullPath)
    toLogin()
    fakes().ui.answerModal(true)
    await flushPromises()
    const [url] = fakeRouter().urls('navigateTo')
    // One navigation in total, of whatever kind, so a second jump would be caught here.
    expect(fakeRouter().log).toHaveLength(1)
    expect(url).toBe(`/pages/login/login?goto=${encodeURIComponent(fullPath)}`)
    // The login page gets the query decoded once and must find the same page and query in goto.
    expect(parseQuery(url.split('?')[1]).goto).toBe(fullPath)
  })

  test('toLogin cancelled opens nothing', async () => {
    fakeRouter().setPages('/pages/goods/detail?id=1')
    toLogin()
    fakes().ui.answerModal(false)
    await flushPromises()
    // The whole router log is checked, so a cancelled question may not cause a navigation of
    // another kind either.
    expect(fakeRouter().log).toEqual([])
  })

  test('jumpCheckLogin jumps for a member', () => {
    signIn()
    jumpCheckLogin('/pages/mine/myOrder/myOrder?type=1')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/myOrder/myOrder?type=1'])
    expect(fakes().ui.modals).toEqual([])
  })

  // The guest sees the sign-in question and the wanted address isn't opened.
  test('jumpCheckLogin asks a guest instead of jumping', () => {
    jumpCheckLogin('/pages/mine/myOrder/myOrder?type=1')
    expect(fakeRouter().log).toEqual([])
    expect(fakes().ui.modals[0]).toMatchObject({ content: '是否登录？' })
  })
})
