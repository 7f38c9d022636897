/*
 * Drives the page with a member's quick-channel cards: how a row looks in each state, changing the
 * default card, adding a card and verifying one by text code. Requests go to the demo backend
 * unless a test replaces an answer, so a successful change shows up in the next list the page
 * loads. `open` creates the shared `session`, lets the test prepare data, installs fake timers and
 * mounts the page, in that order. In these tests a card in state 6 is verified and one in state 2
 * still waits for its code.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { QuickChannelCard } from '@/common/api/account'
import cardList from '@/pages/mine/cloudPay/cardList/cardList.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { quickStateOf } from '../../../../../dev-backend/domain/quickChannel'
import { loadSettings } from '../../../../../scripts/settings'
import { fakeRouter } from '../../../../support/setup'
import { memberSession, readBody, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/mine/cloudPay/cardList/cardList'
const LIST = '/account/hyp/bankCardSelectList'
const SWITCH = '/account/hyp/bank/card/updateSelectById'
const INSERT = '/account/hyp/bankCardInsert'
const APPLY = '/account/hyp/bindCardApply'
const VALIDATE = '/account/hyp/smsCodeValidate'
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE
/** the seeded waiting 青禾农商银行 card of the first member, beside the default 星河银行 one */
const WAITING_CARD = '1807700000000000102'
/**
 * The page takes the holder's name and phone for a new card from this record.
 */
const ACCOUNT = { status: 1, parentId: null, realName: '林小满', idCardMobile: '13812345678' }

let session: MemberSession

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gives the backend's own array, not a copy. Changing a card, emptying the array or pushing to it
 * alters what the next list request returns. It needs a session, so it can be used from `before`
 * on.
 */
const cards = () => quickStateOf(session.backend.state, session.me.id).cards

/** The first demo member's card list, the account record stored as the home leaves it. */
async function open({ stored = ACCOUNT as object | null, before = () => {} } = {}): Promise<VueWrapper> {
  session = await memberSession({ member: 0 })
  // With null nothing is stored, which is how a test gets a page that knows no holder.
  if (stored) platform.storage.set('queryOpenAccountInfo', stored)
  // Runs once the session exists but before the page is mounted, so it can use `session` and
  // `cards()` and still shape the first list.
  before()
  // the count-down reads the clock: Date moves with the fake timers
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakeRouter().setPages('/pages/mine/cloudPay/cloudPay', `/${ROUTE}`)
  const page = session.open(cardList, {}, { route: ROUTE })
  await session.settle()
  return page
}

const rows = (page: VueWrapper) => page.findAll('.card-list__row')
const rowOf = (page: VueWrapper, name: string) => {
  // The shown name ends with the card's last digits in brackets, so only its beginning is
  // compared.
  const row = rows(page).find((r) => r.find('.card-list__name').text().startsWith(name))
  // Throwing here names the missing bank, where a returned undefined would fail later with a less
  // telling error.
  if (!row) throw new Error(`no row of ${name}`)
  return row
}
/** The kit hides a closed pop-up with display none (the page is not attached, so isVisible cannot tell). */
const shown = (page: VueWrapper, selector: string) => {
  const popup = page.find(selector)
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const addShown = (page: VueWrapper) => shown(page, '.card-add')
const smsShown = (page: VueWrapper) => shown(page, '.sms-code-popup')
const dialog = (page: VueWrapper) => page.find('.van-dialog')
const dialogShown = (page: VueWrapper) => shown(page, '.van-dialog')

async function tap(page: VueWrapper, selector: string) {
  // Takes the first match on the page. Anything that exists once per row has to be reached through
  // `rowOf` instead.
  await page.find(selector).trigger('click')
  await session.settle()
}

/**
 * A verified card that is not the default; a test overrides just the fields it is about.
 */
const card = (over: Partial<QuickChannelCard>): QuickChannelCard => ({
  id: '1807700000000009001',
  accountBank: '长风银行',
  bankCardNo: '6222000011112222',
  logo: 'https://img.example/cf.png',
  select: false,
  state: 6,
  bankCardContactLine: '901100000022',
  bankCardPhone: '13812345678',
  ...over,
})

describe('the rows', () => {
  // The rows show two separate rules. The mark puts the selection first and looks at the state
  // only for other cards: 6 offers the switch, 2 and 4 wait, 1 and 0 show nothing. The verify link
  // depends on the state alone, so a default card in state 2 has both the default mark and the
  // link.
  test.each([
    [true, 6, '已设为默认', false],
    [true, 2, '已设为默认', true],
    [true, 1, '已设为默认', false],
    [false, 6, '设为默认', false],
    [false, 2, '待验证', true],
    [false, 4, '待验证', true],
    [false, 1, '', false],
    [false, 0, '', false],
  ])('select %s, state %s: "%s", "去验证" %s', async (select, state, mark, verify) => {
    const page = await open({ before: () => answerWith(session, LIST, okEnvelope({ data: [card({ select, state })] })) })
    const row = rows(page)[0]
    // The name is followed by the last four digits, here 2222 out of 6222000011112222.
    expect(row.find('.card-list__name').text()).toBe('长风银行（2222）')
    // A mark that is not rendered and one without text are both read as an empty string.
    expect(row.find('.card-list__mark').exists() ? row.find('.card-list__mark').text() : '').toBe(mark)
    expect(row.find('.card-list__verify').exists()).toBe(verify)
  })

  test('the seeded list: the hint line, the last four digits, the default picture for a bank without logo', async () => {
    const page = await open()
    expect(page.find('.card-list__hint').text()).toBe('点击设置默认银行卡')
    expect(rows(page).map((r) => r.find('.card-list__name').text())).toEqual(['星河银行（8901）', '青禾农商银行（5432）'])
    expect(rowOf(page, '青禾').find('.card-list__logo').attributes('src')).toBe('/static/icon/icon_defaultBankLogo.png')
    expect(rowOf(page, '星河').find('.card-list__logo').attributes('src')).not.toBe('/static/icon/icon_defaultBankLogo.png')
    expect(addShown(page)).toBe(false)
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
  })
})

describe('the default card', () => {
  // The two rows are refused for different reasons: the first is already the default, the second
  // is not verified yet.
  test.each([
    ['the default card', '星河'],
    ['a waiting card', '青禾'],
  ])('a tap on %s shows no modal', async (_, name) => {
    const page = await open()
    await rowOf(page, name).trigger('click')
    expect(dialogShown(page)).toBe(false)
    // "去验证" is not a tap on the row
    if (name === '青禾') await rowOf(page, name).find('.card-list__verify').trigger('click')
    expect(dialogShown(page)).toBe(false)
  })

  test('a verified card: the question, "我在想想" hides it; "确认" switches and the list shows the new default', async () => {
    // The seeded second card is waiting; it is set to verified before the list loads, because a
    // waiting one would not bring up the question.
    const page = await open({ before: () => (cards()[1].state = 6) })
    await rowOf(page, '青禾').trigger('click')
    expect(dialogShown(page)).toBe(true)
    expect(dialog(page).find('.van-dialog__header').text()).toBe('切换默认银行卡')
    expect(dialog(page).find('.van-dialog__message').text()).toBe('是否切换默认银行卡为：青禾农商银行？')
    await tap(page, '.van-dialog__cancel')
    expect(dialogShown(page)).toBe(false)
    expect(session.to(SWITCH)).toEqual([])

    await rowOf(page, '青禾').trigger('click')
    await tap(page, '.van-dialog__confirm')
    // The id of the card travels in the query string, so it is read from the address and not from
    // a body.
    expect(session.to(SWITCH).map((r) => new URL(r.url).searchParams.get('id'))).toEqual([WAITING_CARD])
    expect(dialogShown(page)).toBe(false)
    // One list request came from opening the page and the second from the switch. The marks below
    // are therefore the backend's answer, with the old default given up.
    expect(session.to(LIST)).toHaveLength(2)
    expect(rowOf(page, '青禾').find('.card-list__mark').text()).toBe('已设为默认')
    expect(rowOf(page, '星河').find('.card-list__mark').text()).toBe('设为默认')
  })

  test('a refused switch keeps the modal until "我在想想"', async () => {
    const page = await open({ before: () => (cards()[1].state = 6) })
    // The card is verified in the backend, so the refusal has to be scripted for this one request.
    answerWith(session, SWITCH, failEnvelope(400, '银行卡未验证，不可设为默认'))
    await rowOf(page, '青禾').trigger('click')
    await tap(page, '.van-dialog__confirm')
    expect(toastTitles()).toEqual(['银行卡未验证，不可设为默认'])
    expect(dialogShown(page)).toBe(true)
    // A refused switch changes nothing, so the list is not loaded again.
    expect(session.to(LIST)).toHaveLength(1)
    await tap(page, '.van-dialog__cancel')
    expect(dialogShown(page)).toBe(false)
  })
})

describe('adding a card', () => {
  test('an empty list opens the pop-up by itself; its icon closes it, "添加其他银行卡" opens it again', async () => {
    // Empties the backend's array in place, so the page receives a successful but empty list.
    const page = await open({ before: () => cards().splice(0) })
    expect(page.find('.card-list__hint').exists()).toBe(false)
    expect(addShown(page)).toBe(true)
    await tap(page, '.card-add__close')
    expect(addShown(page)).toBe(false)
    await tap(page, '.card-list__add')
    expect(addShown(page)).toBe(true)
  })

  test('a failed list leaves the pop-up closed', async () => {
    // There are no rows here either, but the request failed. Only a list that really came back
    // empty opens the pop-up by itself.
    const page = await open({ before: () => answerWith(session, LIST, failEnvelope(500, '服务繁忙')) })
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(rows(page)).toEqual([])
    expect(addShown(page)).toBe(false)
  })

  async function pickBank(page: VueWrapper, name: string) {
    await tap(page, '.card-add__input--bank')
    // With the timers faked, whatever the bank list waits for moves only when time is advanced
    // here. The async variant also lets promises run between the timers.
    await vi.advanceTimersByTimeAsync(200)
    await session.settle()
    await page.findAll('.select-bank__item').find((item) => item.text() === name)!.trigger('click')
  }

  // The checks run in the order number, bank, branch, as the last row shows by reporting the
  // number first. The branch in row three is a single space, so blank text counts as missing.
  test.each([
    ['no card number', { number: '', bank: '长风银行', branch: '科技园支行' }, '请输入卡号'],
    ['no bank', { number: '6222000011112222', bank: '', branch: '科技园支行' }, '请输入开户行名称'],
    ['no branch', { number: '6222000011112222', bank: '长风银行', branch: ' ' }, '请输入支行名称'],
    ['nothing at all', { number: '', bank: '', branch: '' }, '请输入卡号'],
  ])('"确定" with %s: "%s", nothing sent', async (_, form, message) => {
    const page = await open()
    await tap(page, '.card-list__add')
    await page.find('.card-add__input--number').setValue(form.number)
    // The bank is picked from a list and not typed, so a case without one skips the selector
    // altogether.
    if (form.bank) await pickBank(page, form.bank)
    await page.find('.card-add__input--branch').setValue(form.branch)
    await tap(page, '.card-add__confirm')
    expect(toastTitles()).toEqual([message])
    expect(session.to(INSERT)).toEqual([])
  })

  test('the card goes with the stored holder; the pop-up closes, the form empties, the list comes after the toast', async () => {
    const page = await open()
    await tap(page, '.card-list__add')
    await page.find('.card-add__input--number').setValue('6222000011112222')
    await pickBank(page, '长风银行')
    expect((page.find('.card-add__input--bank').element as HTMLInputElement).value).toBe('长风银行')
    await page.find('.card-add__input--branch').setValue('科技园支行')
    await tap(page, '.card-add__confirm')
    // The contact line was never typed: it comes with the chosen bank. Name and phone are those of
    // the stored account.
    expect(await readBody(session.backend, session.to(INSERT)[0])).toEqual({
      bankCardNo: '6222000011112222',
      accountBank: '长风银行',
      branchName: '科技园支行',
      bankCardContactLine: '901100000022',
      bankCardName: '林小满',
      bankCardPhone: '13812345678',
    })
    expect(addShown(page)).toBe(false)
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', duration: 1000 })
    // The pop-up has closed, but the list is still the one from opening the page; the second
    // request follows when the toast's 1000 ms are over.
    expect(session.to(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(LIST)).toHaveLength(2)
    expect(rowOf(page, '长风').find('.card-list__mark').text()).toBe('待验证')
    await tap(page, '.card-list__add')
    // Opened again after a success, the form must not offer the card that was just added.
    expect(['number', 'bank', 'branch'].map((f) => (page.find(`.card-add__input--${f}`).element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  test('without a stored account the holder is left out; the refusal keeps the pop-up and the form', async () => {
    const page = await open({ stored: null })
    await tap(page, '.card-list__add')
    await page.find('.card-add__input--number').setValue('6222000011112222')
    await pickBank(page, '长风银行')
    await page.find('.card-add__input--branch').setValue('科技园支行')
    await tap(page, '.card-add__confirm')
    const body = (await readBody(session.backend, session.to(INSERT)[0])) as Record<string, unknown>
    // Comparing the key names shows that the holder's name and phone are absent from the body and
    // not sent as empty values.
    expect(Object.keys(body).sort()).toEqual(['accountBank', 'bankCardContactLine', 'bankCardNo', 'branchName'])
    expect(toastTitles()).toEqual(['只允许绑定本人银行卡'])
    expect(addShown(page)).toBe(true)
    // A refusal must not cost the member what was typed, in contrast to the emptied form after a
    // success.
    expect((page.find('.card-add__input--number').element as HTMLInputElement).value).toBe('6222000011112222')
  })

  test('a scanned card number fills the field without its spaces', async () => {
    const page = await open()
    await tap(page, '.card-list__add')
    // The event is raised on the child component directly, so no picture has to be read. The
    // number has blanks at both ends, plain ones inside and a no-break space, all of which have to
    // go.
    page.findComponent(changeUploadWays).vm.$emit('bankCard', { link: 'https://img.example/card.png', bankCardNumber: ' 6222 0000\u00a01111 2222 ' })
    await session.settle()
    expect((page.find('.card-add__input--number').element as HTMLInputElement).value).toBe('6222000011112222')
  })
})

describe('verifying a card by SMS', () => {
  /** Another waiting card beside the seeded one, with a phone of its own. */
  const secondWaiting = () =>
    cards().push({ ...cards()[1], id: '1807700000000000109', accountBank: '云岭银行', bankCardNo: '6230520011110000', bankCardContactLine: '901100000033', bankCardPhone: '13912340000' })

  const line = (page: VueWrapper) => page.find('.sms-code-popup__line').text()
  const code = (page: VueWrapper) => (page.find('.sms-code-popup__input').element as HTMLInputElement).value

  test('"去验证", the code to the card\'s phone, 5 s before a resend, "开始验证": "验证成功", then the list', async () => {
    const page = await open()
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    expect(smsShown(page)).toBe(true)
    // The phone is masked to its first three and last three digits with five stars between, so
    // 13812345678 becomes 138*****678.
    expect(line(page)).toBe('点击获取验证码，我们将向手机号码138*****678发送一条包含验证码的短信')
    await tap(page, '.sms-code-popup__send')
    expect(await readBody(session.backend, session.to(APPLY)[0])).toEqual({ bankCardContactLine: '901100000044', bankCardNo: '6230520098765432', bankCardPhone: '13812345678' })
    expect(line(page)).toBe('验证码已发送到至138*****678')
    expect(page.find('.sms-code-popup__send').text()).toBe('5s后重新发送')
    // Moves exactly the five seconds of the count-down, after which the link must offer a new code
    // again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.find('.sms-code-popup__send').text()).toBe('获取验证码')

    await page.find('.sms-code-popup__input').setValue(SMS)
    await tap(page, '.sms-code-popup__confirm')
    const [validation] = session.to(VALIDATE).map((r) => Object.fromEntries(new URL(r.url).searchParams))
    // The id belongs to the application that the backend made when the code was requested. It is
    // not known beforehand, so only its form of 19 digits is checked.
    expect(validation).toEqual({ smsCode: SMS, id: expect.stringMatching(/^\d{19}$/) })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '验证成功', duration: 1000 })
    // The pop-up stays up while the success toast runs; it closes and the list is renewed after
    // the 1000 ms advanced next.
    expect(smsShown(page)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(smsShown(page)).toBe(false)
    expect(rowOf(page, '青禾').find('.card-list__mark').text()).toBe('设为默认')
    expect(rowOf(page, '青禾').find('.card-list__verify').exists()).toBe(false)
  })

  // A validation needs both an application and a typed code. Each row lacks one of them, and both
  // lead to the same toast.
  test.each([
    ['before any code was asked', false, SMS],
    ['with the code asked but not typed', true, ''],
  ])('"开始验证" %s: "请获取验证码进行验证", nothing sent', async (_, ask, typed) => {
    const page = await open()
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    if (ask) await tap(page, '.sms-code-popup__send')
    await page.find('.sms-code-popup__input').setValue(typed)
    await tap(page, '.sms-code-popup__confirm')
    expect(toastTitles()).toEqual(['请获取验证码进行验证'])
    expect(session.to(VALIDATE)).toEqual([])
  })

  test('the code and the application belong to one card: another card starts empty, the same card keeps them', async () => {
    const page = await open({ before: secondWaiting })
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    await tap(page, '.sms-code-popup__send')
    await page.find('.sms-code-popup__input').setValue(SMS)
    await tap(page, '.sms-code-popup__close')

    await rowOf(page, '云岭').find('.card-list__verify').trigger('click')
    expect(line(page)).toContain('139*****000')
    expect(code(page)).toBe('')
    // The right code is typed, but no code was requested for this card. The application made for
    // the first card must not be used in its place.
    await page.find('.sms-code-popup__input').setValue(SMS)
    await tap(page, '.sms-code-popup__confirm')
    expect(toastTitles()).toEqual(['请获取验证码进行验证'])
    expect(session.to(VALIDATE)).toEqual([])
    await tap(page, '.sms-code-popup__close')

    // back to the first card after the other one was looked at: its code is gone as well
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    expect(code(page)).toBe('')
    // Lets the count-down of the first send run out, so that the next tap on the link is sure to
    // send.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(page, '.sms-code-popup__send')
    await page.find('.sms-code-popup__input').setValue(SMS)
    await tap(page, '.sms-code-popup__close')
    // The same card is opened again with no other in between, so the typed code is still there and
    // the confirmation below goes through without a new send.
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    expect(code(page)).toBe(SMS)
    await tap(page, '.sms-code-popup__confirm')
    expect(session.to(VALIDATE)).toHaveLength(1)
    expect(session.fake.ui.toasts.at(-1)?.title).toBe('验证成功')
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    // Only the card whose code was confirmed moves to state 6. The other one stays at 2, although
    // a code was typed for it as well.
    expect(cards().map((c) => [c.accountBank, c.state])).toEqual([
      ['星河银行', 6],
      ['青禾农商银行', 6],
      ['云岭银行', 2],
    ])
  })

  test('a card without a phone shows no masked number', async () => {
    const page = await open({ before: () => answerWith(session, LIST, okEnvelope({ data: [card({ state: 2, bankCardPhone: '' })] })) })
    await rows(page)[0].find('.card-list__verify').trigger('click')
    // The whole line is compared, so neither stars nor a stray blank may stand where the number
    // would be.
    expect(line(page)).toBe('点击获取验证码，我们将向手机号码发送一条包含验证码的短信')
  })

  test('a wrong code keeps the pop-up open; a failed send starts no count-down', async () => {
    const page = await open()
    await rowOf(page, '青禾').find('.card-list__verify').trigger('click')
    // Fails one send only. The link offers a code again at once, and the second tap reaches the
    // backend, so the wrong code typed below is checked against a real application.
    answerWith(session, APPLY, failEnvelope(500, '服务繁忙'))
    await tap(page, '.sms-code-popup__send')
    expect(page.find('.sms-code-popup__send').text()).toBe('获取验证码')
    await tap(page, '.sms-code-popup__send')
    await page.find('.sms-code-popup__input').setValue('000000')
    await tap(page, '.sms-code-popup__confirm')
    expect(toastTitles()).toEqual(['服务繁忙', '验证码错误或已失效'])
    // The time after which a success would close the pop-up passes, and it must still be open with
    // the list not requested again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsShown(page)).toBe(true)
    expect(session.to(LIST)).toHaveLength(1)
  })
})

test('signed out: the sign-in question, and nothing is sent', async () => {
  session = await memberSession({ member: 0 })
  // Signs out between creating the session and mounting the page, an order that `open` does not
  // allow without its `before` step.
  signOutEverything()
  const page = session.open(cardList, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  await tap(page, '.card-list__add')
  await tap(page, '.card-add__confirm')
  // Compares every recorded request, so the list that the page loads on opening is covered along
  // with the attempt to add a card.
  expect(session.sent).toEqual([])
})
