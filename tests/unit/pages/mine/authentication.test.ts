/*
 * Covers the real-name form from its pure checks up to the mounted page. The checks return a
 * message or an empty string and take the day as an argument; the page tests set the fake clock to
 * that same day, so ages agree in both. On the page, a stub takes the place of the upload sheet:
 * its events feed recognised cards into the form, submit sends it, and the tests then read
 * requests, toasts, storage and router calls. A success is followed by a one-second wait, a member
 * refresh and a redirect, and several tests interrupt that chain at different points.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import authentication from '@/pages/mine/authentication/authentication.vue'
import { checkAgeData, getBirthdayFromIdCard, submissionError, type IdType } from '@/pages/mine/authentication/realNameChecks'
import { idNumber } from '../../../../dev-backend/fixtures/cards'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

/**
 * session.to and lastBody take this path as it stands, while backend.faults needs it with /api in
 * front.
 */
const SUBMIT = '/member/memberAuthentication'
/**
 * Full http links, because the form counts a photo as uploaded only when it is a web link; a local
 * picture such as /static/mine/auth/front.png is treated as missing.
 */
const FRONT = 'http://localhost:8080/api/files/front.jpg'
const BACK = 'http://localhost:8080/api/files/back.jpg'
// A fixed day for every age: 15 June 2026.
const TODAY = new Date(2026, 5, 15, 10, 0)

/** An 18-digit number born on YYYYMMDD (the check character does not matter to the form). */
const id18 = (birth: string) => `440304${birth}1234`
/** A 15-digit number born on 19YYMMDD. */
const id15 = (birth: string) => `440304${birth}123`

/**
 * Both photos are present, so a message in the number tests can only come from the number.
 */
const photos = { idPhotoFront: FRONT, idPhotoBack: BACK }

describe('the checks before sending', () => {
  // For type 1 the number must have 15 digits, or 17 digits followed by a digit, X or x. The
  // failing rows have 16 and 19 digits, a final Y, and letters only.
  test.each([
    [1, id15('900615'), ''],
    [1, id18('19900615'), ''],
    [1, '44030419900615123X', ''],
    [1, '44030419900615123x', ''],
    [1, '4403041990061512', '请填写正确的身份证号'],
    [1, '4403041990061512345', '请填写正确的身份证号'],
    [1, '44030419900615123Y', '请填写正确的身份证号'],
    [1, 'ABCDEFGHIJKLMNOPQR', '请填写正确的身份证号'],
    [2, 'H12345678', ''],
    [2, 'abc', ''],
    [2, '4403041990061512', ''],
    // neither the format nor the age is asked of another document
    [2, id18('20200101'), ''],
  ] as [IdType, string, string][])('tab %i, number %s: %j', (idType, idNo, error) => {
    expect(submissionError({ idType, realName: '周予安', idNo, ...photos }, TODAY)).toBe(error)
  })

  // The rows with several faults fix the order of the checks: name, number present, number format,
  // age, front photo, back photo. The child without photos, for example, gets the age message and
  // not the one about the front photo.
  test.each([
    ['everything missing', { idType: 1, realName: '', idNo: '', idPhotoFront: '', idPhotoBack: '' }, '请填写姓名'],
    ['a name only, mainland', { idType: 1, realName: '周予安', idNo: '', idPhotoFront: '', idPhotoBack: '' }, '请填写身份证号'],
    ['a name only, other document', { idType: 2, realName: '周予安', idNo: '', idPhotoFront: '', idPhotoBack: '' }, '请填写身份证号'],
    ['a wrong number and no photos', { idType: 1, realName: '周予安', idNo: '123', idPhotoFront: '', idPhotoBack: '' }, '请填写正确的身份证号'],
    ['a child and no photos', { idType: 1, realName: '周予安', idNo: id18('20150101'), idPhotoFront: '', idPhotoBack: '' }, '年龄不允许小于18岁或者大于65岁'],
    ['no photos', { idType: 1, realName: '周予安', idNo: id18('19900615'), idPhotoFront: '', idPhotoBack: '' }, '请上传身份证正面照'],
    ['a front that is no web link', { idType: 1, realName: '周予安', idNo: id18('19900615'), idPhotoFront: '/static/mine/auth/front.png', idPhotoBack: BACK }, '请上传身份证正面照'],
    ['no back', { idType: 2, realName: '周予安', idNo: 'H12345678', idPhotoFront: FRONT, idPhotoBack: '' }, '请上传身份证反面照'],
  ] as [string, { idType: IdType; realName: string; idNo: string; idPhotoFront: string; idPhotoBack: string }, string][])(
    '%s: %j',
    (_case, form, error) => {
      expect(submissionError(form, TODAY)).toBe(error)
    },
  )
})

describe('the age test on 15 June 2026', () => {
  // The accepted span runs from the 18th birthday to the 65th, both days included. Born on
  // 2008-06-15 passes and 2008-06-16 fails; born on 1961-06-15 passes and 1961-06-14 fails, a
  // single day after turning 65.
  test.each([
    ['18th birthday today', id18('20080615'), true],
    ['18th birthday tomorrow', id18('20080616'), false],
    ['18th birthday next month', id18('20080701'), false],
    ['18 and a half', id18('20071215'), true],
    ['65th birthday today', id18('19610615'), true],
    ['65th birthday yesterday', id18('19610614'), false],
    ['65th birthday last month', id18('19610531'), false],
    ['65th birthday later this year', id18('19611231'), true],
    ['66 this year', id18('19600101'), false],
    ['17 this year', id18('20090101'), false],
    ['15 digits: 90 is 1990', id15('900615'), true],
    ['15 digits: 08 is 1908, not 2008', id15('080615'), false],
    ['15 digits: 61 on the 65th birthday', id15('610615'), true],
    // out-of-range parts roll over as calendar dates do
    ['month 13 of 2007 is January 2008: 18 already', id18('20071301'), true],
    ['day 32 of May 2008 is 1 June: 18th birthday passed', id18('20080532'), true],
    ['day 32 of June 2008 is 2 July: not 18 yet', id18('20080632'), false],
    ['month 13 of 1960 is January 1961: 65 and past the birthday', id18('19601301'), false],
    ['month 00 of 1962 is December 1961: 64', id18('19620015'), true],
    // the year is taken as written, never as a two-digit year of the 1900s
    ['year 0090 is no 1990', id18('00900615'), false],
  ])('%s (%s): %s', (_case, idNo, passes) => {
    expect(checkAgeData(idNo, TODAY)).toBe(passes)
  })

  // 29 February 2001 does not exist, so it rolls over to 1 March. The year 0090 has to stay 90,
  // although the Date constructor turns years 0 to 99 into 1900 to 1999.
  test.each([
    [id15('900101'), [1990, 1, 1]],
    [id18('20001231'), [2000, 12, 31]],
    [id18('20010229'), [2001, 3, 1]],
    ['44030419900101123X', [1990, 1, 1]],
    [id18('00900615'), [90, 6, 15]],
  ])('%s is born on %j', (idNo, [year, month, day]) => {
    const birthday = getBirthdayFromIdCard(idNo)
    // getMonth counts from 0, hence the + 1. Without a birthday the month becomes -1 + 1 = 0, so
    // the test fails on a readable comparison instead of an exception.
    expect([birthday?.getFullYear(), (birthday?.getMonth() ?? -1) + 1, birthday?.getDate()]).toEqual([year, month, day])
  })

  // These have 0, 5, 9 and 16 characters. With a length other than 15 or 18 there is no date to
  // read, and the age test answers false instead of throwing.
  test.each(['', '12345', 'H12345678', '4403041990061512'])('%j holds no birth date and fails', (idNo) => {
    expect(getBirthdayFromIdCard(idNo)).toBeUndefined()
    expect(checkAgeData(idNo, TODAY)).toBe(false)
  })
})

// The upload sheet as the form sees it: it is opened with a mode and answers with the recognised card.
const sheetOpen = vi.fn()
/**
 * The page calls open on this component as it would on the real sheet, and the shared mock records
 * the mode. Declaring the events keeps the page's listeners from being attached to the root
 * element as native ones.
 */
const sheetStub = defineComponent({
  emits: ['idCardFront', 'idCardBack'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

let session: MemberSession

function openForm(): VueWrapper {
  return session.open(authentication, {}, { stubs: { ChangeUploadWays: sheetStub } })
}

const sheet = (w: VueWrapper) => w.findComponent(sheetStub)
/**
 * Reads the live property, since the value attribute does not follow what is typed.
 */
const value = (w: VueWrapper, selector: string) => (w.find(selector).element as HTMLInputElement).value
/**
 * Index 0 is the front and index 1 the back. Before a photo is set, the slot shows its own
 * placeholder picture.
 */
const photoSources = (w: VueWrapper) => w.findAll('.auth__picture').map((img) => img.attributes('src'))
const toasts = () => session.fake.ui.toasts.map((t) => t.title)
// The page is not attached to a document, so the pop-up's own display is what tells.
const noticeShown = (w: VueWrapper) => w.find<HTMLElement>('.auth__notice').exists() && w.find<HTMLElement>('.auth__notice').element.style.display !== 'none'
const longTerm = (w: VueWrapper) => w.find('.auth__long').classes().includes('auth__long--on')

async function fill(w: VueWrapper, name: string, idNo: string): Promise<void> {
  await w.find('.auth__name').setValue(name)
  await w.find('.auth__number').setValue(idNo)
}

/**
 * Call this after fill when the typed text should survive: a front record overwrites the name and
 * number it carries, while one with only a link leaves both alone.
 */
async function recognise(w: VueWrapper, front: Record<string, unknown>, back: Record<string, unknown>): Promise<void> {
  sheet(w).vm.$emit('idCardFront', front)
  sheet(w).vm.$emit('idCardBack', back)
  await w.vm.$nextTick()
}

async function submit(w: VueWrapper): Promise<void> {
  await w.find('.auth__submit').trigger('click')
  // Lets the request and its answer finish. The one-second wait after a success is still pending
  // afterwards and needs the fake clock to be moved.
  await session.settle()
}

describe('the form', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    // Awaited while the timers are still real; a timer needed during the set-up would not fire by
    // itself once they are faked.
    session = await memberSession({ member: 1 })
    // Only these timers and Date are faked. Promises and microtasks run as usual, so nextTick and
    // settle can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    vi.setSystemTime(TODAY)
  })

  afterEach(() => {
    // Without this the next beforeEach would build its session on faked timers.
    vi.useRealTimers()
  })

  test.each(['.auth__notice-cancel', '.auth__notice-confirm'])('the notice greets the member; %s only closes it', async (button) => {
    const w = openForm()
    await w.vm.$nextTick()
    expect(noticeShown(w)).toBe(true)
    expect(w.findAll('.auth__notice-line').map((l) => l.text())).toEqual([
      '1、请确保上传的证件信息和身份证信息一致，否则审核将不通过。',
      '2、绑定的支付宝和银行卡姓名必须与当前实名姓名一致。',
      '3、实名认证后将不可更改实名信息。',
    ])
    await w.find(button).trigger('click')
    // Fake time passes before the display is read, so a notice that hides on a timer has had half
    // a second to do so.
    await vi.advanceTimersByTimeAsync(500)
    expect(noticeShown(w)).toBe(false)
    expect(session.sent).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })

  test('a visitor without a member is asked to sign in and sees no notice', async () => {
    // The session has just signed a member in, so both entries must go before the page opens and
    // looks for them.
    platform.storage.remove('LoginInfo')
    platform.storage.remove('userInfo')
    const w = openForm()
    await w.vm.$nextTick()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(noticeShown(w)).toBe(false)
    await submit(w)
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('the tabs change the number field and keep what was typed', async () => {
    const w = openForm()
    await fill(w, '周予安', 'H12345678')
    // A function, because the label, the placeholder and the active tab have to be read again
    // after the tab changes.
    const field = () => [w.find('.auth__number-label').text(), w.find('.auth__number').attributes('placeholder'), w.find('.auth__tab--on').text()]
    expect(field()).toEqual(['身份证号', '请输入15位或18位身份证号码', '中国大陆用户'])
    await w.findAll('.auth__tab')[1].trigger('click')
    expect(field()).toEqual(['证件号码', '请输入正确的证件号码', '境外/海外用户'])
    expect([value(w, '.auth__name'), value(w, '.auth__number')]).toEqual(['周予安', 'H12345678'])
    expect(w.find('.auth__number').attributes('maxlength')).toBe('20')
  })

  test.each([
    ['.auth__photo--front', 'idCardFront'],
    ['.auth__photo--back', 'idCardBack'],
  ])('a tap on %s opens the sheet in the %s mode; its retake mark too, once a photo is set', async (slot, mode) => {
    const w = openForm()
    expect(w.find(`${slot} .auth__retake`).exists()).toBe(false)
    await w.find(slot).trigger('click')
    expect(sheetOpen).toHaveBeenLastCalledWith(mode)
    await recognise(w, { link: FRONT }, { link: BACK, expirationDate: '20380314' })
    // Forgets the first tap, so the count below covers the retake mark alone. The mark lies inside
    // the slot, where a click that bubbles up could open the sheet a second time.
    sheetOpen.mockClear()
    await w.find(`${slot} .auth__retake`).trigger('click')
    expect(sheetOpen).toHaveBeenCalledExactlyOnceWith(mode)
  })

  // A recognised number replaces the typed one only if it is not empty and has fewer than 20
  // characters: 19 is taken, 20 is not. A missing name keeps the typed one. Without a link the
  // whole record is ignored, even when it holds a number and a name.
  test.each([
    ['a number and a name', { link: FRONT, citizenIdNumber: idNumber('51010719960109573'), name: '张伟', address: '四川省成都市' }, [FRONT, idNumber('51010719960109573'), '张伟']],
    ['a number of 20 characters', { link: FRONT, citizenIdNumber: '4'.repeat(20), name: '张伟' }, [FRONT, 'H12345678', '张伟']],
    ['a number of 19 characters', { link: FRONT, citizenIdNumber: '4'.repeat(19) }, [FRONT, '4'.repeat(19), '李四']],
    ['no name', { link: FRONT, citizenIdNumber: '' }, [FRONT, 'H12345678', '李四']],
    ['no link', { citizenIdNumber: idNumber('51010719960109573'), name: '张伟' }, ['/static/mine/auth/front.png', 'H12345678', '李四']],
  ])('a front read with %s', async (_case, record, [photo, idNo, name]) => {
    const w = openForm()
    await fill(w, '李四', 'H12345678')
    sheet(w).vm.$emit('idCardFront', record)
    await w.vm.$nextTick()
    expect([photoSources(w)[0], value(w, '.auth__number'), value(w, '.auth__name')]).toEqual([photo, idNo, name])
  })

  // The date and the long-term mark exclude each other, and the later reading wins: "长期" empties
  // the date, and a date removes the mark. The first link differs from BACK, so the picture also
  // shows which reading stayed.
  test.each([
    ['long-term after a date', ['20380314', '长期'], ['', true]],
    ['a date after long-term', ['长期', '20400109'], ['20400109', false]],
  ])('a back read %s', async (_case, [first, second], [expiry, mark]) => {
    const w = openForm()
    sheet(w).vm.$emit('idCardBack', { link: 'http://x/first.jpg', expirationDate: first })
    sheet(w).vm.$emit('idCardBack', { link: BACK, expirationDate: second })
    await w.vm.$nextTick()
    expect([photoSources(w)[1], value(w, '.auth__expiry'), longTerm(w)]).toEqual([BACK, expiry, mark])
  })

  test('a back without a link leaves the slot and the expiry as they were', async () => {
    const w = openForm()
    sheet(w).vm.$emit('idCardBack', { link: BACK, expirationDate: '长期' })
    // This record has a date but no link, so it must not replace the long-term mark set just
    // before.
    sheet(w).vm.$emit('idCardBack', { expirationDate: '20400109' })
    await w.vm.$nextTick()
    expect([photoSources(w)[1], value(w, '.auth__expiry'), longTerm(w)]).toEqual([BACK, '', true])
  })

  test('a failed check shows its message and sends nothing', async () => {
    const w = openForm()
    // Born on 1 January 2010, the member is 16 on the test day. The name and both photos are
    // given, so the age is the only fault.
    await fill(w, '周予安', id18('20100101'))
    await recognise(w, { link: FRONT }, { link: BACK })
    await submit(w)
    expect(toasts()).toEqual(['年龄不允许小于18岁或者大于65岁'])
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('a submission sends the form without the expiry, then refreshes the member and opens the result in place', async () => {
    const w = openForm()
    const idNo = idNumber('44030419950612301')
    await fill(w, '周予安', idNo)
    // The back carries an expiry on purpose: the exact comparison of the body below would fail if
    // it were sent along.
    await recognise(w, { link: FRONT, citizenIdNumber: idNo }, { link: BACK, expirationDate: '长期' })
    await submit(w)
    expect(await session.lastBody(SUBMIT)).toEqual({ id: session.me.id, realName: '周予安', idNo, idPhotoFront: FRONT, idPhotoBack: BACK, idType: 1 })
    expect(session.to(SUBMIT)[0].headers.get('sensitive')).toBe('true')
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '信息提交成功', duration: 1000 })

    // One millisecond short of the toast's 1000 ms nothing has been fetched. The single
    // millisecond added below starts the refresh, which pins the wait to the length of the toast.
    await vi.advanceTimersByTimeAsync(999)
    await session.settle()
    expect(session.to('/member/detail')).toEqual([])
    expect(fakeRouter().urls('redirectTo')).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await session.settle()
    expect(new URL(session.to('/member/detail')[0].url).searchParams.get('memberId')).toBe(session.me.id)
    // The refreshed record has to be in storage before the redirect, because the result page draws
    // from storage and asks the back end nothing.
    expect(platform.storage.get('userInfo')).toMatchObject({ id: session.me.id, realNameStatus: 2, realName: '周予安', idNo, idType: 1 })
    expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/auditInfo/auditInfo'])
  })

  test('the other tab sends type 2 with any number', async () => {
    const w = openForm()
    await w.findAll('.auth__tab')[1].trigger('click')
    // The brackets would fail the mainland format. The tab is pressed first, as it decides both
    // the type sent and whether the format is checked.
    await fill(w, 'Chan Tai Man', 'K1234567(8)')
    await recognise(w, { link: FRONT }, { link: BACK })
    await submit(w)
    expect(await session.lastBody(SUBMIT)).toMatchObject({ idType: 2, idNo: 'K1234567(8)', realName: 'Chan Tai Man' })
  })

  test('taps while a submission is on its way send it once', async () => {
    // The answer is held for 300 ms of fake time, so the second tap lands while the first request
    // is still open.
    session.backend.faults.set(`/api${SUBMIT}`, { delay: 300 })
    const w = openForm()
    await fill(w, '周予安', id18('19950612'))
    await recognise(w, { link: FRONT }, { link: BACK })
    await w.find('.auth__submit').trigger('click')
    await w.find('.auth__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    // The answer is in, but the one-second wait before the refresh is still running. The form
    // stays locked for that time too, so this third tap sends nothing.
    await w.find('.auth__submit').trigger('click')
    await session.settle()
    expect(session.to(SUBMIT)).toHaveLength(1)
  })

  test('a refused submission shows the message, keeps the form and lets the member try again', async () => {
    // The fault applies once, so the second attempt gets a normal answer.
    session.backend.faults.set(`/api${SUBMIT}`, { code: 400, msg: '证件信息核验不通过', times: 1 })
    const w = openForm()
    await fill(w, '周予安', id18('19950612'))
    await recognise(w, { link: FRONT }, { link: BACK, expirationDate: '20400109' })
    await submit(w)
    expect(toasts()).toContain('证件信息核验不通过')
    // Twice the wait that follows a success, which is enough to show that no refresh was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await session.settle()
    expect(session.to('/member/detail')).toEqual([])
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    expect([value(w, '.auth__name'), value(w, '.auth__number'), value(w, '.auth__expiry'), ...photoSources(w)]).toEqual(['周予安', id18('19950612'), '20400109', FRONT, BACK])

    // The second request shows that a refusal releases the lock which a success keeps.
    await submit(w)
    expect(session.to(SUBMIT)).toHaveLength(2)
  })

  test('a failed member refresh after the submission leaves the form open', async () => {
    session.backend.faults.set('/api/member/detail', { code: 500, msg: '服务繁忙' })
    const w = openForm()
    await fill(w, '周予安', id18('19950612'))
    await recognise(w, { link: FRONT }, { link: BACK })
    await submit(w)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to('/member/detail')).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    // The stored member has no realNameStatus before the refresh, so its absence shows that the
    // failed answer wrote nothing.
    expect(platform.storage.get('userInfo')).not.toHaveProperty('realNameStatus')
    expect(w.find('.auth__submit').exists()).toBe(true)
  })

  test('leaving the form before the toast is over fetches nothing more', async () => {
    const w = openForm()
    await fill(w, '周予安', id18('19950612'))
    await recognise(w, { link: FRONT }, { link: BACK })
    await submit(w)
    // Leaves within the one-second wait. The pending refresh has to be dropped here, or it would
    // run in the 2000 ms that follow.
    callPageHook(w.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    await session.settle()
    expect(session.to('/member/detail')).toEqual([])
  })

  test('leaving the form while the member refresh is on its way stores the record but replaces no other page', async () => {
    session.backend.faults.set('/api/member/detail', { delay: 300 })
    const w = openForm()
    await fill(w, '周予安', id18('19950612'))
    await recognise(w, { link: FRONT }, { link: BACK })
    await submit(w)
    // The refresh is sent at 1000 ms, the page goes, and the answer comes 300 ms later. The record
    // is still worth storing, but redirectTo replaces whichever page is on top, which by then is
    // no longer this form.
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.to('/member/detail')).toHaveLength(1)
    callPageHook(w.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(300)
    await session.settle()
    expect(platform.storage.get('userInfo')).toMatchObject({ realNameStatus: 2 })
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })
})
