/*
 * Tests the nickname page from typing to closing. A save sends the field as typed, shows a toast,
 * waits 1000 ms, reads the member record back into storage and then goes back one page. The tests
 * stop at different points of that chain: before the request for an empty field, at the answer for
 * a refused name, and during the read for a page that is left early.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import editUserName from '@/pages/mine/editInfo/editUserName/editUserName.vue'
import topNav from '@/components/topNav/topNav.vue'
import { memberSession, onFakeClock, storedUserInfo as stored, toastTitles as toasts, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'

let session: MemberSession
onFakeClock()

const fault = (path: string, code: number, msg?: string) => session.backend.faults.set(`/api${path}`, { code, msg })

describe('nickname page', () => {
  const openNickname = async () => {
    // The save button sits inside the navigation bar, so the real component takes the place of its
    // tag; a bare stub would render no button to tap.
    const wrapper = session.open(editUserName, {}, { stubs: { 'top-nav': topNav } })
    await session.settle()
    return wrapper
  }
  const save = (wrapper: VueWrapper) => wrapper.find('.top-nav__right').trigger('click')

  // Nothing is trimmed: three spaces count as a name and are sent unchanged. Only a truly empty
  // field is stopped, as the next test shows.
  test.each([
    ['a new name', '小满同学'],
    ['only spaces, untrimmed', '   '],
    ['a name with spaces around it', ' 林 小满 '],
  ])('%s is sent as typed, then the record is read back and the page closes', async (_case, typed) => {
    session = await memberSession()
    const wrapper = await openNickname()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(session.me.nickName)
    await wrapper.find('input').setValue(typed)
    await save(wrapper)
    await session.settle()
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, nickName: typed })
    expect(toasts()).toEqual(['保存成功'])
    // The page must still be open while the toast is showing; going back belongs to the end of the
    // read.
    expect(fakeRouter().backs()).toEqual([])
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(stored().nickName).toBe(typed)
    expect(fakeRouter().backs()).toHaveLength(1)
  })

  test('the clear icon empties the field, and saving an empty field does nothing', async () => {
    session = await memberSession()
    const wrapper = await openNickname()
    await wrapper.find('.edit-user-name__clear').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await save(wrapper)
    await session.settle()
    expect(session.to('/member/update')).toHaveLength(0)
    expect(toasts()).toEqual([])
    // The loading hint is checked as well, so the empty field is caught before the save flow
    // begins.
    expect(session.fake.ui.loadings.map((l) => l.title)).not.toContain('加载中')
  })

  test('a refused name shows the answer and stays on the page with what was typed', async () => {
    session = await memberSession()
    fault('/member/update', 400, '昵称包含敏感词')
    const wrapper = await openNickname()
    await wrapper.find('input').setValue('不良昵称')
    await save(wrapper)
    await session.settle()
    // A close scheduled in spite of the refusal would happen within this second.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(toasts()).toContain('昵称包含敏感词')
    expect(toasts()).not.toContain('保存成功')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('不良昵称')
    expect(fakeRouter().backs()).toEqual([])
  })

  test('leaving while the record is read back does not go back a second page', async () => {
    session = await memberSession()
    const wrapper = await openNickname()
    await wrapper.find('input').setValue('小满同学')
    await save(wrapper)
    await session.settle()
    // The clock moves without awaiting anything. The timer sends the record request, but its
    // answer cannot be handled yet, so the unload below falls right between the two.
    vi.advanceTimersByTime(1000)
    expect(session.to('/member/detail')).toHaveLength(1)
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    await session.settle()
    // The answer is still stored after the page has gone. Only the step back is dropped, because
    // it would close the page underneath.
    expect(stored().nickName).toBe('小满同学')
    expect(fakeRouter().backs()).toEqual([])
  })
})
