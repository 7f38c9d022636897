/*
 * Runs the form for a frequent user through adding, editing and removing against the test backend.
 * A test starts its session first, then sets faults or calls `happenings`, and only then opens the
 * page, because `open` uses the shared `session`. Requests are checked through the session and
 * stored users through `ownUsers`, so a test can tell what was sent from what was kept. A
 * successful save announces `update_use_list` at once and leaves after a delay, which the tests
 * step through on the fake clock.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import update from '@/pages/lifeLocal/shopManagement/useList/update.vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { ownUsers } from '../../../../dev-backend/domain/frequentUsers'
import { frequentUsers } from '../../../../dev-backend/fixtures/frequentUsers'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ROUTE = 'pages/lifeLocal/shopManagement/useList/update'
const SUBMIT = '/locuserinfo/locUserInfoSubmit'
const REMOVE = '/locuserinfo/remove'
/**
 * `memberId` is split off because the entries of `ownUsers` are compared with the rest as a whole.
 * The user belongs to the first member, which is what the test with another member relies on.
 */
const { memberId: _owner, ...XIAOFENG } = frequentUsers[1]
/**
 * Both values sit at the edge of what the form accepts: a name with a middle dot and an identity
 * number ending in a small `x`. The saved body is compared with them, so neither may be altered on
 * the way.
 */
const NEW_USER = { realName: '阿依古丽·买买提', idCardNo: '65010219880723122x', telephone: '13709900001' }

async function open(query: Record<string, string>): Promise<VueWrapper> {
  // Puts the form on top of the order page, so there is a page to go back to and the form is the
  // current one when its delay ends.
  fakeRouter().setPages('/pages/lifeLocal/orderConfirm/orderConfirm', `/${ROUTE}?type=${query.type}`)
  const wrapper = session.open(update, query)
  await session.settle()
  return wrapper
}

const inputs = (wrapper: VueWrapper) => wrapper.findAll<HTMLInputElement>('input')
const values = (wrapper: VueWrapper) => inputs(wrapper).map((input) => input.element.value)

async function fill(wrapper: VueWrapper, entry: { realName: string; idCardNo: string; telephone: string }): Promise<void> {
  // Taken by position, so the order of the fields in the template has to stay name, identity
  // number, phone.
  const [name, idCard, phone] = inputs(wrapper)
  await name.setValue(entry.realName)
  await idCard.setValue(entry.idCardNo)
  await phone.setValue(entry.telephone)
}

async function save(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.use-update__save').trigger('click')
  // Finishes the request but does not run out the 1200 ms before leaving; tests that need it
  // advance the clock themselves.
  await session.settle()
}

/** The update_use_list events and the navigations, in the order they happened. */
function happenings(): () => string[] {
  const seen: string[] = []
  // Has to be in place before the save, or the event goes by unrecorded.
  platform.events.on('update_use_list', () => seen.push('update_use_list'))
  const router = fakeRouter()
  // The wrapper notes the call and passes it on, so the fake router still does its own part.
  const back = router.navigateBack
  router.navigateBack = (options) => {
    seen.push('back')
    return back(options)
  }
  // Hands out the live array, so each call shows what has happened up to then.
  return () => seen
}

describe('the two modes', () => {
  test('adding: an empty form, nothing asked', async () => {
    session = await startSession()
    const wrapper = await open({ type: 'add' })
    const bar = wrapper.find('top-nav-stub')
    expect(bar.attributes('title')).toBe('新增常用使用人')
    // The right text of the bar is the way to removal, and a new user has nothing to remove. The
    // bar is a stub, and its props show up as lower-case attributes.
    expect(bar.attributes('isrighttext')).toBe('')
    expect(wrapper.findAll('.use-update__label').map((label) => label.text())).toEqual(['证件姓名*', '身份证号码*', '手机号码*'])
    expect(inputs(wrapper).map((input) => input.attributes('placeholder'))).toEqual(['请填写真实姓名', '请填写证件号码', '中国大陆11位手机号码'])
    expect(values(wrapper)).toEqual(['', '', ''])
    expect(session.sent).toEqual([])
  })

  test('editing: the user is loaded by its id into the form', async () => {
    session = await startSession()
    const wrapper = await open({ type: 'edit', id: XIAOFENG.id })
    const bar = wrapper.find('top-nav-stub')
    expect(bar.attributes('title')).toBe('编辑常用使用人')
    expect(bar.attributes('isrighttext')).toBe('删除联系人')
    // The list has one entry, so the user is asked for exactly once.
    expect(session.to('/locuserinfo/detail').map((r) => new URL(r.url).search)).toEqual([`?id=${XIAOFENG.id}`])
    expect(values(wrapper)).toEqual([XIAOFENG.realName, XIAOFENG.idCardNo, XIAOFENG.telephone])
  })

  test("another member's user answers as missing: the form stays empty, and saving names the id", async () => {
    // Signs in a member who does not own the user.
    session = await startSession({ member: 1 })
    const wrapper = await open({ type: 'edit', id: XIAOFENG.id })
    expect(values(wrapper)).toEqual(['', '', ''])
    await fill(wrapper, NEW_USER)
    await save(wrapper)
    expect(await session.lastBody(SUBMIT)).toMatchObject({ id: XIAOFENG.id })
    // Looks under the first member, not the one signed in: the save by the other member must leave
    // the owner's record as it was.
    expect(ownUsers(session.backend.state, session.backend.state.members[0].id)).toContainEqual(XIAOFENG)
  })
})

describe('saving', () => {
  // The order of the checks counts. The case without an identity number also has no phone, yet
  // only the identity toast comes up, so that check runs first. Empty and malformed values have
  // messages of their own: 17 characters without the final `x` are wrong, not missing.
  test.each([
    ['nothing typed', { realName: '', idCardNo: '', telephone: '' }, '请输入姓名'],
    ['a name in Latin letters', { ...NEW_USER, realName: 'Aygul' }, '请输入正确的姓名'],
    ['a name of one character', { ...NEW_USER, realName: '林' }, '请输入正确的姓名'],
    ['no identity number', { ...NEW_USER, idCardNo: '', telephone: '' }, '请输入身份证号码'],
    ['a wrong identity number', { ...NEW_USER, idCardNo: '65010219880723122' }, '请输入正确的身份证号码'],
    ['a phone of 10 digits', { ...NEW_USER, telephone: '1370990000' }, '请输入正确的手机号'],
  ])('%s: "%s", nothing sent', async (_case, entry, toast) => {
    session = await startSession()
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, entry)
    await save(wrapper)
    expect(toastTitles()).toEqual([toast])
    expect(session.to(SUBMIT)).toHaveLength(0)
  })

  test.each([
    ['adding sends no id', { type: 'add' }, NEW_USER, '添加成功'],
    ['editing sends the id', { type: 'edit', id: XIAOFENG.id }, { ...NEW_USER, id: XIAOFENG.id }, '更新成功'],
  ])('%s; the list hears of it before the page goes back, 1200 ms after the toast', async (_case, query, body, toast) => {
    session = await startSession()
    // Called before the page opens, so both the event and the navigation are caught from the
    // start.
    const seen = happenings()
    const wrapper = await open(query)
    await fill(wrapper, NEW_USER)
    await save(wrapper)
    // The whole body is compared, so an `id` sent while adding, even an empty one, would fail.
    expect(await session.lastBody(SUBMIT)).toEqual(body)
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success', mask: true })
    // The save is through, but only the event has happened; going back waits for the clock.
    expect(seen()).toEqual(['update_use_list'])
    vi.advanceTimersByTime(1200)
    expect(seen()).toEqual(['update_use_list', 'back'])
    // A stored user also has an id, which `NEW_USER` lacks, so only the typed fields are compared.
    expect(ownUsers(session.backend.state, session.me.id)).toContainEqual(expect.objectContaining(NEW_USER))
  })

  test('a second tap while saving, or after it went through, sends nothing', async () => {
    session = await startSession()
    // Holds back the first answer for 500 ms, so that the second tap falls while the save is still
    // under way.
    session.backend.faults.set(`/api${SUBMIT}`, { delay: 500, times: 1 })
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, NEW_USER)
    await wrapper.find('.use-update__save').trigger('click')
    await wrapper.find('.use-update__save').trigger('click')
    vi.advanceTimersByTime(500)
    await session.settle()
    // The third tap comes after the success but before the page leaves. Three taps make one
    // request, so a finished save blocks further ones just as a running one does.
    await save(wrapper)
    expect(session.to(SUBMIT)).toHaveLength(1)
  })

  test.each(FAILURES)('a save %s keeps the form for another try', async (_case, fault) => {
    session = await startSession()
    // The fault applies once, so the second save of the test meets a working backend.
    session.backend.faults.set(`/api${SUBMIT}`, { ...fault, times: 1 })
    const seen = happenings()
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, NEW_USER)
    await save(wrapper)
    // Runs through the whole delay to show that a failed save has not set the page to leave.
    vi.advanceTimersByTime(1200)
    expect(seen()).toEqual([])
    expect(values(wrapper)).toEqual([NEW_USER.realName, NEW_USER.idCardNo, NEW_USER.telephone])
    await save(wrapper)
    // The second request proves that a failure lifts the block against repeated taps.
    expect(session.to(SUBMIT)).toHaveLength(2)
  })

  test.each([
    ['the page closed', (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload')],
    ['another page opened above it', () => fakeRouter().setPages(`/${ROUTE}?type=add`, '/pages/index/index')],
  ])('%s during the 1200 ms: nobody goes back', async (_case, leave) => {
    session = await startSession()
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, NEW_USER)
    await save(wrapper)
    // Has to fall between the save and the end of the delay: by then the page is closed or
    // covered, and going back would take away some other page.
    leave(wrapper)
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().backs()).toEqual([])
  })

  test('"取消" goes back one page', async () => {
    session = await startSession()
    const wrapper = await open({ type: 'add' })
    await wrapper.find('.use-update__cancel').trigger('click')
    expect(fakeRouter().backs()).toEqual([1])
  })
})

describe('removing', () => {
  // Reads the popup's own `show` prop, so the result does not depend on whether a closed sheet
  // keeps its markup.
  const sheetShown = (wrapper: VueWrapper) => wrapper.findComponent(Popup).props('show')

  async function openSheet(id = XIAOFENG.id): Promise<VueWrapper> {
    const wrapper = await open({ type: 'edit', id })
    // The bar is a stub without anything to tap, so the test sends the event its right text would
    // send.
    wrapper.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
    await session.settle()
    return wrapper
  }

  test('"我再想想" closes the sheet; the user stays', async () => {
    session = await startSession()
    const wrapper = await openSheet()
    expect(sheetShown(wrapper)).toBe(true)
    expect(wrapper.find('.use-update__sheet-title').text()).toBe('确认删除')
    await wrapper.find('.use-update__keep').trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    expect(session.to(REMOVE)).toHaveLength(0)
    expect(ownUsers(session.backend.state, session.me.id)).toContainEqual(XIAOFENG)
  })

  test('"确认删除" removes the user; the list hears of it, then the page goes back', async () => {
    session = await startSession()
    const seen = happenings()
    const wrapper = await openSheet()
    await wrapper.find('.use-update__remove').trigger('click')
    await session.settle()
    // The id goes in the query of the POST, under the plural name `ids`.
    expect(session.to(REMOVE).map((r) => [r.method, new URL(r.url).search])).toEqual([['POST', `?ids=${XIAOFENG.id}`]])
    expect(ownUsers(session.backend.state, session.me.id).map((u) => u.id)).not.toContain(XIAOFENG.id)
    // No step of the clock is needed here: unlike a save, a removal goes back without the 1200 ms
    // wait.
    expect(seen()).toEqual(['update_use_list', 'back'])
  })

  test('the id goes encoded', async () => {
    session = await startSession()
    const wrapper = await openSheet('18/00+1')
    await wrapper.find('.use-update__remove').trigger('click')
    await session.settle()
    // The slash becomes `%2F` and the plus `%2B`. A bare plus in a query is commonly read as a
    // space and would name another id.
    expect(new URL(session.to(REMOVE)[0].url).search).toBe('?ids=18%2F00%2B1')
  })

  // The expected toasts are the complete list. A refusal is told once, by the request layer for
  // 400 and by the page for other codes, never by both; a dropped connection leaves no toast here.
  test.each<[string, { code?: number; msg?: string; drop?: boolean }, string[]]>([
    ['refused with 400: the layer says why', { code: 400, msg: '使用人不存在' }, ['使用人不存在']],
    ['refused with another code: the page says why', { code: 403, msg: '没有权限' }, ['没有权限']],
    ['a dropped connection', { drop: true }, []],
  ])('%s; the sheet stays open and nobody goes back', async (_case, fault, toasts) => {
    session = await startSession()
    session.backend.faults.set(`/api${REMOVE}`, { ...fault, times: 1 })
    const seen = happenings()
    const wrapper = await openSheet()
    await wrapper.find('.use-update__remove').trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual(toasts)
    // The open sheet lets the member try again without another tap on the bar.
    expect(sheetShown(wrapper)).toBe(true)
    expect(seen()).toEqual([])
  })
})
