/*
 * Mounts the daily help page on a fake session and drives it as a member would: choose a partner,
 * enter an amount, submit, confirm with the PIN. Each test starts with open(), which fills the
 * shared session and page that the helpers read. tap() and typeAmount() settle the session after
 * acting, so assertions see the finished state. Outcomes are read from the amount field, the
 * toasts, the recorded requests, the router log and the visibility flags of both pop-ups.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { md5 } from '@/platform/md5'
import dailyHelp from '@/pages/dailyHelp/dailyHelp.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

const DETAIL = '/member/detail'
const PARTNERS = '/helpPower/getFounderPartnersList'
const ADD = '/helpPower/addHelpPower'
const PIN = '135790'
/** the stand-in's first entry (another member) and the first demo member's own, the third */
const OTHER = '1795500000000000001'
const OWN_INDEX = 2

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper
listEndFarBelow()

/**
 * Keeps the bar's right slot, so controls a page places there can still be found and clicked.
 */
const topNav = { template: '<div><slot name="right" /></div>' }

async function open({ member = 0, balance = '127.5' as string | undefined } = {}): Promise<VueWrapper> {
  session = await startSession({ member })
  if (balance !== undefined) {
    const me = session.me
    // Registered before the page mounts, so its first request for the member already gets this
    // balance. Member 0 is answered with locFounderPartner 1, any other with 0; the top bar tests
    // rely on that difference.
    answerAlways(session, DETAIL, okEnvelope({ id: me.id, uid: me.uid, nickName: me.nickName, locAssetsPoints: balance, locFounderPartner: member === 0 ? 1 : 0 }))
  }
  fakeRouter().setPages('/pages/mine/mine', '/pages/dailyHelp/dailyHelp')
  page = session.open(dailyHelp, {}, { stubs: { 'top-nav': topNav } })
  // Waits for entries before settling, because the tests index into the help buttons straight
  // away.
  await until(() => page.findAll('.daily-help__partner').length > 0)
  await session.settle()
  return page
}

const tap = async (target: string | ReturnType<VueWrapper['find']>) => {
  await (typeof target === 'string' ? page.find(target) : target).trigger('click')
  await session.settle()
}
/**
 * Queried afresh on each call, so an index refers to the list as currently rendered.
 */
const helpButtons = () => page.findAll('.daily-help__help')
const amount = () => (page.find('.daily-help__amount').element as HTMLInputElement).value
const typeAmount = async (text: string) => {
  await page.find('.daily-help__amount').setValue(text)
  await session.settle()
}
const sheetShown = () => (page.vm as unknown as { helpShown: boolean }).helpShown
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
const enterPin = async () => {
  await page.find('.input-password__input').setValue(PIN)
  await tap('.input-password__confirm')
}

describe('the amount', () => {
  // With 127.5 available, 200 is cut to the balance, 12.345 loses its third decimal, a negative
  // entry empties the field and 50 passes unchanged.
  test.each([
    ['200', '127.5'],
    ['12.345', '12.34'],
    ['-1', ''],
    ['50', '50'],
  ])('balance 127.5, typed %j: the field holds %j', async (typed, kept) => {
    await open()
    await tap(helpButtons()[0])
    await typeAmount(typed)
    expect(amount()).toBe(kept)
  })

  test('"全部" floors the balance to tens; the help opens emptied each time', async () => {
    await open()
    await tap(helpButtons()[0])
    await tap('.daily-help__all')
    // 127.5 holds twelve whole tens, so 120 is filled in and 7.5 is left out.
    expect(amount()).toBe('120')
    await tap('.daily-help__close')
    // Opening a different partner after closing shows that the 120 doesn't carry over.
    await tap(helpButtons()[1])
    expect(amount()).toBe('')
  })

  test('balance 0: shown red, "全部" does nothing, any amount is refused before the password', async () => {
    await open({ balance: '0' })
    await tap(helpButtons()[0])
    expect(page.find('.daily-help__balance--empty').text()).toBe('0')
    await tap('.daily-help__all')
    expect(amount()).toBe('')
    // 5 exceeds the balance of 0, and the field ends up empty rather than showing 0.
    await typeAmount('5')
    expect(amount()).toBe('')
    await tap('.daily-help__submit')
    expect(toastTitles()).toEqual(['助力数量不足'])
    expect(boxShown()).toBe(false)
  })

  test.each([['0'], [''], ['abc']])('amount %j: "助力数量不足" and no password', async (typed) => {
    await open()
    await tap(helpButtons()[0])
    await typeAmount(typed)
    await tap('.daily-help__submit')
    expect(toastTitles()).toEqual(['助力数量不足'])
    expect(boxShown()).toBe(false)
  })
})

describe('helping', () => {
  test('one\'s own entry: "不能为自己助力哦" and nothing opens', async () => {
    await open()
    await tap(helpButtons()[OWN_INDEX])
    expect(toastTitles()).toEqual(['不能为自己助力哦'])
    expect(sheetShown()).toBe(false)
  })

  test('success: one request per confirmation, "助力成功" for 1000 ms, then the list from page 1, the member again, both pop-ups closed', async () => {
    await open({ balance: '88.00' })
    await tap(helpButtons()[0])
    await tap('.daily-help__all')
    await tap('.daily-help__submit')
    expect(boxShown()).toBe(true)
    await page.find('.input-password__input').setValue(PIN)
    // Both clicks bypass tap(), so the session isn't settled between them and the second can
    // arrive before the first confirmation is finished. Still, exactly one request may result.
    await page.find('.input-password__confirm').trigger('click')
    await page.find('.input-password__confirm').trigger('click')
    await session.settle()
    expect(session.to(ADD)).toHaveLength(1)
    // 88.00 floors to 80 and travels as a string; the PIN is sent as its MD5 digest.
    expect(await session.lastBody(ADD)).toEqual({ amt: '80', payPwd: md5(PIN), id: OTHER })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '助力成功', icon: 'success', duration: 1000 })
    // Counted before the clock moves, so the differences below cover just the reloads that follow
    // the toast's 1000 ms.
    const partnersBefore = session.to(PARTNERS).length
    const membersBefore = session.to(DETAIL).length
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(PARTNERS).length).toBe(partnersBefore + 1)
    expect(new URL(session.to(PARTNERS).at(-1)!.url).searchParams.get('current')).toBe('1')
    expect(session.to(DETAIL).length).toBe(membersBefore + 1)
    expect([boxShown(), sheetShown()]).toEqual([false, false])
  })

  test('refused by the back end: its words, both pop-ups closed', async () => {
    await open()
    // Set after open(), because open() creates the session this answer belongs to.
    answerAlways(session, ADD, { code: 400, success: false, msg: '每日只能为一个人助力', data: null })
    await tap(helpButtons()[1])
    await typeAmount('10')
    await tap('.daily-help__submit')
    await enterPin()
    expect(toastTitles()).toEqual(['每日只能为一个人助力'])
    expect([boxShown(), sheetShown()]).toEqual([false, false])
  })
})

describe('the top bar', () => {
  test.each([
    [0, true],
    [1, false],
  ])('member %i: the helps-to-me icon shown %s; the records icon opens the records', async (member, shown) => {
    await open({ member })
    expect(page.find('.daily-help__to-me').exists()).toBe(shown)
    await tap('.daily-help__records')
    expect(fakeRouter().log.at(-1)).toMatchObject({ url: '/pages/dailyHelp/records/records' })
  })

  test('the daily chances from the parameter', async () => {
    await open()
    await tap(helpButtons()[0])
    expect(page.find('.daily-help__notice').text()).toBe('注意：每日只能为一个人助力，每天只有3次机会。')
  })
})
