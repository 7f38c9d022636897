/*
 * Tests the profile page: the sex row and its picker, the avatar upload, and the way to the
 * nickname page. Each test creates a session with the stored record it needs, opens the page, and
 * drives it through taps or through events of its child components. Results are checked in three
 * places: the request body, the stored member record and the rendered row. A change of sex is read
 * back from the back end after a delay, while a new avatar is written to page and storage
 * directly.
 */
import { describe, expect, test, vi } from 'vitest'
import { Picker } from 'vant/es/picker'
import editInfo from '@/pages/mine/editInfo/editInfo.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { memberSession, onFakeClock, storedUserInfo as stored, toastTitles as toasts, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'

const AVATAR = 'https://cdn.tolvane.example/avatar/2026/lxm.png'
let session: MemberSession
// The save flow waits 1000 ms before it reads the record back; with a fake clock the tests step
// over that wait.
onFakeClock()

/**
 * Reads the session variable when called, so a test must create its session before setting a
 * fault.
 */
const fault = (path: string, code: number, msg?: string) => session.backend.faults.set(`/api${path}`, { code, msg })

describe('profile page', () => {
  // A missing sex is shown as 女 and starts the picker at "2". Picker values are text, so a stored
  // 1 and a stored "1" must both select "1".
  test.each([
    ['no sex set', '女', '2', undefined],
    ['sex 1', '男', '1', 1],
    ['sex 2', '女', '2', 2],
    ['sex "1" as text', '男', '1', '1'],
  ])('%s: the row says %s and the picker starts at %s', async (_case, text, value, sex) => {
    session = await memberSession({ userInfo: { sex } })
    const wrapper = session.open(editInfo)
    await session.settle()
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe(text)
    await wrapper.find('.edit-info__sex').trigger('click')
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([value])
  })

  test('choosing a sex saves it at once, then shows it from the fresh record', async () => {
    session = await memberSession({ userInfo: { sex: 2 } })
    const wrapper = session.open(editInfo)
    await wrapper.find('.edit-info__sex').trigger('click')
    // The option is found by its text, so the test does not depend on the order of the picker
    // column.
    const male = wrapper.findAll('.van-picker-column__item').find((item) => item.text() === '男')
    await male?.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await session.settle()
    // The picker value goes out as the text "1", while the record read back further down holds the
    // number 1. The page has to accept both forms.
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, sex: '1' })
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
    expect(toasts()).toEqual(['保存成功'])
    // The success toast comes first; the record is requested only once 1000 ms have passed.
    expect(session.to('/member/detail')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to('/member/detail')).toHaveLength(1)
    expect(stored().sex).toBe(1)
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe('男')
  })

  test('a refused sex shows the answer and keeps the row', async () => {
    session = await memberSession({ userInfo: { sex: 2 } })
    fault('/member/update', 400, '性别参数错误')
    const wrapper = session.open(editInfo)
    await wrapper.find('.edit-info__sex').trigger('click')
    // Emitting the event skips the picker's own handling and hands the page a choice directly.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['1'] })
    await session.settle()
    // Moves past the delay after which a successful save reads the record, so that a wrongly
    // scheduled read would be counted.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(toasts()).toContain('性别参数错误')
    expect(toasts()).not.toContain('保存成功')
    expect(session.to('/member/detail')).toHaveLength(0)
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe('女')
  })

  test('an uploaded avatar is posted with the member id and kept in the page and storage', async () => {
    session = await memberSession({ userInfo: { sex: 2, avatar: '' } })
    const wrapper = session.open(editInfo)
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe('/static/head.png')
    await wrapper.find('.edit-info__change').trigger('click')
    expect(wrapper.findComponent(changeUploadWays).vm.$data).toMatchObject({ show: true, uploadType: '' })
    // Two addresses are passed although one avatar is needed; the page must take the first and
    // leave the second unused.
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR, 'https://cdn.tolvane.example/other.png'])
    await session.settle()
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, avatar: AVATAR })
    expect(toasts()).toEqual(['修改成功'])
    // The avatar is merged into the stored record: id, uid and sex have to survive the update.
    expect(stored()).toMatchObject({ id: session.me.id, uid: session.me.uid, sex: 2, avatar: AVATAR })
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe(AVATAR)
    expect(session.backend.state.memberEdits.get(session.me.id)).toEqual({ avatar: AVATAR })
  })

  test('a failed avatar update keeps the old avatar', async () => {
    session = await memberSession({ userInfo: { avatar: 'https://cdn.tolvane.example/old.png' } })
    // No message is given here, so this failure carries only a code. Storage and page must both
    // keep the old picture.
    fault('/member/update', 500)
    const wrapper = session.open(editInfo)
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR])
    await session.settle()
    expect(stored().avatar).toBe('https://cdn.tolvane.example/old.png')
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe('https://cdn.tolvane.example/old.png')
    expect(toasts()).not.toContain('修改成功')
  })

  test('"昵称" opens the nickname page', async () => {
    session = await memberSession()
    const wrapper = session.open(editInfo)
    await session.settle()
    expect(wrapper.find('.edit-info__name .edit-info__value').text()).toBe(session.me.nickName)
    await wrapper.find('.edit-info__name').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/mine/editInfo/editUserName/editUserName')
  })
})
