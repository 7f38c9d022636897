/*
 * Drives the page that adds a bank card in two steps: a typed or photographed number with its bank
 * lookup, then phone, card details and SMS code up to the bind and the return to the list. open()
 * starts a session on fake timers, wraps its HTTP so that aborts can be counted, and mounts the
 * page. It replaces the shared session and task list, so the helpers that read them must run after
 * it. The tests act through the DOM, move the clock with pass(), and check requests, toasts,
 * router calls and what is left behind.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions, HttpTask } from '@/platform'
import { callPageHook } from '@/platform/router'
import addBankCard from '@/pages/mine/bankCardList/addBankCard.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { cardNumber } from '../../../../../dev-backend/fixtures/cards'
import { loadSettings } from '../../../../../scripts/settings'
import { fakeRouter } from '../../../../support/setup'
import { readBody, sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'

/**
 * Without a leading slash, as the route option of session.open takes it; the page stack and the
 * expected addresses add the slash.
 */
const ROUTE = 'pages/mine/bankCardList/addBankCard'
const LIST = 'pages/mine/bankCardList/bankCardList'
/**
 * These paths leave out /api, which has to be put in front when a fault is set.
 */
const LOOKUP = '/bank/validateAndCacheCardInfo'
const UNSUPPORTED = '/bank/page'
const SEND = '/pay/bindingCardNewborn'
const LEGAL_SEND = '/pay/bindingCardLegalNewBorn'
const CONFIRM = '/pay/bindingCardConfirmNewborn'
/**
 * The code with which the binds below succeed, taken from the settings instead of being written
 * out here.
 */
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE
const PHONE = '13812345678'

/**
 * cardNumber returns blank-separated groups, as the field shows them, while requests carry bare
 * digits.
 */
const digitsOf = (grouped: string) => grouped.replace(/ /g, '')
/** supported banks' numbers with a right check digit (the stand-in's bank table) */
const ICBC_DEBIT_19 = cardNumber('622202000011112222')
/**
 * Kept as bare digits, unlike the number above, because this one and the next are compared with
 * request bodies.
 */
const CMB_DEBIT_16 = digitsOf(cardNumber('622588000011112'))
const BOC_CREDIT_16 = digitsOf(cardNumber('625965000022223'))

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/** every task the page's requests ran as, by path */
let tasks: { path: string; task: HttpTask }[]

async function open(query: Record<string, string> = {}, before: () => void = () => {}): Promise<VueWrapper> {
  session = await startSession()
  tasks = []
  const http = session.fake.http
  // The original is taken and bound before the property is replaced; otherwise the wrapper would
  // call itself, or the original would lose its object.
  const issue = http.request.bind(http)
  http.request = <T,>(options: HttpRequestOptions): HttpTask<T> => {
    const task = issue<T>(options)
    // Drops the host and /api, so that a task can be matched with the path constants above.
    tasks.push({ path: new URL(options.url).pathname.replace(/^\/api/, ''), task: task as HttpTask })
    // The spy still calls the real abort, so requests are cancelled as usual while the calls are
    // counted.
    vi.spyOn(task, 'abort')
    return task
  }
  // Runs when the session exists but the page does not, so faults and a sign-out set here already
  // apply to the requests the page makes on opening.
  before()
  fakeRouter().setPages(`/${LIST}`, `/${ROUTE}`)
  const page = session.open(addBankCard, query, { route: ROUTE })
  await session.settle()
  return page
}

/**
 * Fires the timers that are due, then lets the promise work they caused finish. A timer started
 * only by that work needs another pass.
 */
async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await session.settle()
}

const field = (page: VueWrapper) => page.find('.card-number__input')
const shownNumber = (page: VueWrapper) => (field(page).element as HTMLInputElement).value
/**
 * Null means there is no bank line at all, which an empty string would hide.
 */
const bankLine = (page: VueWrapper) => (page.find('.card-number__bank').exists() ? page.find('.card-number__bank').text() : null)
const lookups = () => session.to(LOOKUP)
const lookedUp = () => lookups().map((req) => new URL(req.url).searchParams.get('cardNo'))
const button = (page: VueWrapper) => page.find('.add-card__button')

async function type(page: VueWrapper, text: string): Promise<void> {
  await field(page).setValue(text)
  await session.settle()
}

async function photo(page: VueWrapper, record: unknown): Promise<void> {
  // Emitted on the real upload component, so the page's own handler receives the record just as
  // after a recognised photo.
  page.findComponent(changeUploadWays).vm.$emit('bankCard', record)
  await session.settle()
}

async function tap(page: VueWrapper, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await session.settle()
}

async function input(page: VueWrapper, selector: string, value: string): Promise<void> {
  await page.find(selector).setValue(value)
  await session.settle()
}

/** Step 2 of a typed card. */
async function toStep2(page: VueWrapper, number: string): Promise<void> {
  await type(page, number)
  await tap(page, '.add-card__button')
}

describe('the card number', () => {
  test('19 digits pasted with blanks: shown 4-4-4-4-3, one lookup, the bank shown', async () => {
    const page = await open()
    // The blanks between groups are doubled and one is added at both ends, so the page has to
    // regroup the digits and cannot keep the pasted text.
    await type(page, ` ${ICBC_DEBIT_19.replace(/ /g, '  ')} `)
    expect(shownNumber(page)).toBe(ICBC_DEBIT_19)
    expect(shownNumber(page).split(' ').map((group) => group.length)).toEqual([4, 4, 4, 4, 3])
    expect(lookedUp()).toEqual([digitsOf(ICBC_DEBIT_19)])
    expect(bankLine(page)).toBe('中国工商银行')
    expect(button(page).classes()).not.toContain('add-card__button--off')
  })

  test('the same digits again with other blanks start no second lookup', async () => {
    const page = await open()
    await type(page, ICBC_DEBIT_19)
    // The text differs but the digits do not, and the lookup depends on the digits.
    await type(page, digitsOf(ICBC_DEBIT_19))
    expect(lookups()).toHaveLength(1)
    expect(shownNumber(page)).toBe(ICBC_DEBIT_19)
  })

  // 15 digits are one too few: the 16-digit cards used further down go through. Letters and blanks
  // are dropped from the field, which leaves it empty.
  test.each([
    ['blanks only', '    ', ''],
    ['letters only', 'abcd', ''],
    ['15 digits', '6222 0200 0011 112', '6222 0200 0011 112'],
  ])('%s: no lookup, and "下一步" asks for a right number', async (_, typed, shown) => {
    const page = await open()
    await type(page, typed)
    expect(shownNumber(page)).toBe(shown)
    expect(lookups()).toHaveLength(0)
    expect(button(page).classes()).toContain('add-card__button--off')
    await tap(page, '.add-card__button')
    expect(toastTitles()).toEqual(['请输入正确的银行卡号'])
    expect(page.find('.card-code').exists()).toBe(false)
  })

  test('a number the bank table refuses may go on, shown as possibly unsupported', async () => {
    const page = await open()
    // The digits of this number give a Luhn sum of 41, not a multiple of 10, so its check digit is
    // wrong. The refused lookup still leaves the way to step 2 open, and the hint there quotes the
    // last four digits, 2223.
    await type(page, '6222020000111122223')
    expect(bankLine(page)).toBe('该卡可能暂不支持绑定')
    await tap(page, '.add-card__button')
    expect(page.find('.card-code__hint').text()).toBe('请输入卡号（2223）预留的手机号')
  })

  test('two numbers, the first lookup held: only the second bank shows, the first task is aborted, the unsupported banks stay listed', async () => {
    const page = await open({}, () => {
      // Only the first lookup is held, so the second number gets its answer while the first is
      // still open.
      session.backend.faults.set(`/api${LOOKUP}`, { delay: 3000, times: 1 })
      // still loading when the lookups run: an app-wide abort would end it
      session.backend.faults.set(`/api${UNSUPPORTED}`, { delay: 5000, times: 1 })
    })
    await type(page, ICBC_DEBIT_19)
    await type(page, CMB_DEBIT_16)
    expect(bankLine(page)).toBe('招商银行')
    // Goes past both delays, so a late answer for the first number has had its chance to overwrite
    // the second bank.
    await pass(5000)
    expect(bankLine(page)).toBe('招商银行')
    const lookupTasks = tasks.filter((t) => t.path === LOOKUP)
    // The counts are in sending order: the replaced lookup was aborted once, the current one not
    // at all.
    expect(lookupTasks.map((t) => vi.mocked(t.task.abort).mock.calls.length)).toEqual([1, 0])
    expect(tasks.filter((t) => t.path !== LOOKUP).every((t) => vi.mocked(t.task.abort).mock.calls.length === 0)).toBe(true)
    expect(page.findAll('.card-number__unsupported-bank').map((bank) => bank.text())).toEqual(['上海浦东发展银行', '广发银行', '华夏银行', '渤海银行'])
    expect(page.find('.card-number__count').text()).toBe('支持12+银行')
  })

  test('a photo while a lookup is held keeps the photo’s bank and starts no lookup', async () => {
    const page = await open({}, () => session.backend.faults.set(`/api${LOOKUP}`, { delay: 3000, times: 1 }))
    await type(page, ICBC_DEBIT_19)
    // The record brings its own bank, so no lookup is needed. The typed number's answer falls due
    // in the following 3000 ms and must not replace that bank.
    await photo(page, { link: 'https://img.example/card.png', bankCardNumber: cardNumber('625965000022223'), bankCardType: 2, bankName: '中国银行', bankLogo: 'https://img.example/boc.png', validDate: '0628' })
    await pass(3000)
    expect(bankLine(page)).toBe('中国银行')
    expect(shownNumber(page)).toBe(cardNumber('625965000022223'))
    expect(lookups()).toHaveLength(1)
    await tap(page, '.add-card__button')
    // The validity read from the photo travels along to step 2, where a card of type 2 has a field
    // for it.
    expect((page.find('.card-code__valid').element as HTMLInputElement).value).toBe('0628')
  })

  // Without a number the whole record is dropped, even if it names a bank, and the number typed
  // before goes with it. The single lookup is the one for that typed number.
  test.each([
    ['nothing', undefined],
    ['no number', { link: 'https://img.example/card.png', bankName: '中国银行', bankLogo: 'https://img.example/boc.png', bankCardType: 2 }],
  ])('a photo read as %s clears the card, number too', async (_, record) => {
    const page = await open()
    await type(page, ICBC_DEBIT_19)
    await photo(page, record)
    expect(shownNumber(page)).toBe('')
    expect(bankLine(page)).toBeNull()
    expect(lookups()).toHaveLength(1)
  })

  test('the clear button shows 100 ms after focus and empties the number; "拍银行卡" comes back after blur', async () => {
    const page = await open()
    await type(page, ICBC_DEBIT_19)
    await field(page).trigger('focus')
    // Right after focus the photo button is still there; it goes after the 100 ms, together with
    // the list of unsupported banks.
    expect(page.find('.card-number__photo').exists()).toBe(true)
    await pass(100)
    expect(page.find('.card-number__photo').exists()).toBe(false)
    expect(page.find('.card-number__unsupported').exists()).toBe(false)
    await tap(page, '.card-number__clear')
    expect(shownNumber(page)).toBe('')
    expect(bankLine(page)).toBeNull()
    await field(page).trigger('blur')
    await pass(100)
    expect(page.find('.card-number__photo').exists()).toBe(true)
  })
})

describe('step 2', () => {
  test('a debit card shows no CVV2 or validity and sends neither', async () => {
    const page = await open()
    await toStep2(page, CMB_DEBIT_16)
    expect(page.find('.card-code__cvv2').exists()).toBe(false)
    expect(page.find('.card-code__valid').exists()).toBe(false)
    await input(page, '.card-code__phone', PHONE)
    await tap(page, '.card-code__send')
    // The exact comparison also rules out an empty cvv2 or cardAvailableDate in the body of a
    // debit card.
    expect(await session.lastBody(SEND)).toEqual({ bankCardNo: CMB_DEBIT_16, mobileNo: PHONE })
    expect(page.find('.card-code__send').text()).toBe('60s后重新发送')
  })

  test('a credit card sends its validity and CVV2', async () => {
    const page = await open()
    await toStep2(page, BOC_CREDIT_16)
    await input(page, '.card-code__phone', PHONE)
    await input(page, '.card-code__cvv2', '123')
    await input(page, '.card-code__valid', '1230')
    await tap(page, '.card-code__send')
    // The validity goes out as typed, under the name cardAvailableDate.
    expect(await session.lastBody(SEND)).toEqual({ bankCardNo: BOC_CREDIT_16, mobileNo: PHONE, cardAvailableDate: '1230', cvv2: '123' })
    expect(page.find('.card-code__send').text()).toBe('60s后重新发送')
  })

  // Only type 5 changes where the code request goes. Whatever the type was, it is handed back in
  // the list's address, and a missing one becomes an empty value.
  test.each([
    ['type 5 binds a legal-person card and returns with type 5', { type: '5' }, LEGAL_SEND, `/${LIST}?type=5`],
    ['no type binds the member’s own card and returns with an empty type', {}, SEND, `/${LIST}?type=`],
    ['another type is the member’s own card too', { type: '2' }, SEND, `/${LIST}?type=2`],
  ])('%s', async (_, query, sendPath, back) => {
    const page = await open(query)
    await toStep2(page, CMB_DEBIT_16)
    await input(page, '.card-code__phone', PHONE)
    await tap(page, '.card-code__send')
    expect(session.to(sendPath)).toHaveLength(1)
    // The other path is checked as well, so a card sent to both would fail.
    expect(session.to(sendPath === SEND ? LEGAL_SEND : SEND)).toHaveLength(0)
    await input(page, '.card-code__sms', SMS)
    expect(button(page).classes()).not.toContain('add-card__button--off')
    await tap(page, '.add-card__button')
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    // At 999 ms the success message still stands; the return happens at exactly 1000 ms.
    await pass(999)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    await pass(1)
    expect(fakeRouter().urls('redirectTo')).toEqual([back])
    // About 59 seconds would be left, so this label shows that a successful bind ends the
    // count-down.
    expect(page.find('.card-code__send').text()).toBe('获取验证码')
  })

  // The first tap has no code, the second has a code that was not requested, and the third asks
  // for one with a phone number starting with 128. The three messages come in that order.
  test('the checks in order, each sending nothing', async () => {
    const page = await open()
    await toStep2(page, CMB_DEBIT_16)
    await tap(page, '.add-card__button')
    await input(page, '.card-code__sms', '123456')
    await tap(page, '.add-card__button')
    await input(page, '.card-code__phone', '12812345678')
    await tap(page, '.card-code__send')
    expect(toastTitles()).toEqual(['请输入短信验证码', '请获取短信验证码', '请输入正确的手机号码'])
    expect(session.to(SEND)).toHaveLength(0)
    expect(session.to(CONFIRM)).toHaveLength(0)
  })

  test('the count-down: 60 down to 0, "获取验证码" one tick later; taps meanwhile send nothing', async () => {
    const page = await open()
    await toStep2(page, CMB_DEBIT_16)
    await input(page, '.card-code__phone', PHONE)
    await tap(page, '.card-code__send')
    const send = () => page.find('.card-code__send').text()
    expect(send()).toBe('60s后重新发送')
    await pass(1000)
    expect(send()).toBe('59s后重新发送')
    await tap(page, '.card-code__send')
    // One second has already passed, so 59 more bring the label to 0 at second 60. The button is
    // free again one tick later, at second 61.
    await pass(59_000)
    expect(send()).toBe('0s后重新发送')
    await pass(1000)
    expect(send()).toBe('获取验证码')
    expect(session.to(SEND)).toHaveLength(1)
  })

  test('one request per tap: a second tap while the send or the bind is on its way sends nothing', async () => {
    const page = await open()
    await toStep2(page, CMB_DEBIT_16)
    await input(page, '.card-code__phone', PHONE)
    // The delay keeps the first request open while the second tap arrives; the confirm request
    // gets the same treatment below.
    session.backend.faults.set(`/api${SEND}`, { delay: 1000, times: 1 })
    await tap(page, '.card-code__send')
    await tap(page, '.card-code__send')
    await pass(1000)
    expect(session.to(SEND)).toHaveLength(1)
    await input(page, '.card-code__sms', SMS)
    session.backend.faults.set(`/api${CONFIRM}`, { delay: 500, times: 1 })
    await tap(page, '.add-card__button')
    await tap(page, '.add-card__button')
    await pass(500)
    expect(session.to(CONFIRM)).toHaveLength(1)
  })

  test('a failed send toasts the answer once and starts no count-down', async () => {
    const page = await open()
    await toStep2(page, '6222020000111122223')
    // the lookup's own refusal was toasted by the request layer
    session.fake.ui.toasts.length = 0
    await input(page, '.card-code__phone', PHONE)
    await tap(page, '.card-code__send')
    expect(toastTitles()).toEqual(['银行卡号有误，请核对后重新输入'])
    // The count-down belongs to a successful send, so after a refusal the member can try again at
    // once.
    expect(page.find('.card-code__send').text()).toBe('获取验证码')
  })

  test('a failed bind stops the count-down and keeps the order: the right code then binds against it', async () => {
    const page = await open()
    await toStep2(page, CMB_DEBIT_16)
    await input(page, '.card-code__phone', PHONE)
    await tap(page, '.card-code__send')
    await input(page, '.card-code__sms', '000000')
    await tap(page, '.add-card__button')
    expect(toastTitles()).toEqual(['验证码错误或已失效'])
    expect(page.find('.card-code__send').text()).toBe('获取验证码')
    expect(button(page).classes()).not.toContain('add-card__button--off')
    await input(page, '.card-code__sms', SMS)
    await tap(page, '.add-card__button')
    // Both binds carry the order number from the one send. Stopping the count-down must therefore
    // not discard the order, or the right code would have nothing to bind against.
    const orders = await Promise.all(session.to(CONFIRM).map(async (req) => ((await readBody(session.backend, req)) as { ncountOrderId: string }).ncountOrderId))
    expect(orders).toHaveLength(2)
    expect(orders[1]).toBe(orders[0])
    expect(session.to(SEND)).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('绑定成功')
  })
})

test('the bottom button hides while the keyboard is up, on both steps, and the page stops listening when it goes', async () => {
  const page = await open()
  const keyboard = session.fake.keyboard
  keyboard.raise()
  await session.settle()
  expect(button(page).exists()).toBe(false)
  // The keyboard has to go down first, because toStep2 presses the button that it hides.
  keyboard.lower()
  await session.settle()
  await toStep2(page, CMB_DEBIT_16)
  expect(button(page).text()).toBe('绑定')
  keyboard.raise()
  await session.settle()
  expect(button(page).exists()).toBe(false)
  callPageHook(page.vm, 'onUnload')
  page.unmount()
  // Counts the listeners left over after both the unload hook and the unmount.
  expect(keyboard.listening).toBe(0)
})

test('nothing of the number, the CVV2 or the validity reaches storage or an address, and the page forgets them when it goes', async () => {
  const page = await open()
  await toStep2(page, BOC_CREDIT_16)
  await input(page, '.card-code__phone', PHONE)
  await input(page, '.card-code__cvv2', '123')
  await input(page, '.card-code__valid', '1230')
  await tap(page, '.card-code__send')
  await input(page, '.card-code__sms', SMS)
  await tap(page, '.add-card__button')
  await pass(1000)
  // Storage and the navigation log are turned into text, so a value nested at any depth is found
  // by a plain search.
  const kept = JSON.stringify(session.fake.storage.dump()) + JSON.stringify(fakeRouter().log)
  // The CVV2 is searched for with its quotes, because the phone number 13812345678 contains 123 as
  // well. The first eight digits of the card also catch a shortened number.
  for (const secret of [BOC_CREDIT_16, BOC_CREDIT_16.slice(0, 8), '"123"', '1230']) expect(kept).not.toContain(secret)
  callPageHook(page.vm, 'onUnload')
  const vm = page.vm as unknown as { card: { bankCardNumber: string; validDate: string }; cardText: string; cvv2: string }
  // The values are read from the instance itself, since nothing visible would show that they are
  // still held after the page has gone.
  expect([vm.card.bankCardNumber, vm.card.validDate, vm.cardText, vm.cvv2]).toEqual(['', '', '', ''])
})

test('signed out: the sign-in question, and nothing sent', async () => {
  // The sign-out runs before the page mounts, so even the list of unsupported banks is not
  // requested.
  const page = await open({}, signOutEverything)
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toHaveLength(0)
  // A complete number would start a lookup for a signed-in member; here it sends nothing.
  await type(page, ICBC_DEBIT_19)
  expect(session.sent).toHaveLength(0)
})
