/*
 * Drives the payment-password page through its hidden input and checks what the screen shows,
 * which bodies reach `/member/payPwd` and whether the backend then accepts the new digest. Each
 * test first assigns the shared `session`, mostly through `open`; `type`, `bodies` and `verifies`
 * read that variable and fail without it. The successful paths end with the new password entered
 * twice, a success toast and, 1500 ms later, one step back. Time is faked, so that delay is
 * stepped through by hand.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { md5 } from '@/platform/md5'
import { platform } from '@/platform'
import tradePassword from '@/pages/mine/tradePassword/tradePassword.vue'
import { loadSettings } from '../../../../scripts/settings'
import { fakeRouter } from '../../../support/setup'
import { readBody, sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession, type SessionOptions } from '../../../support/memberPage'

/**
 * Written without a leading slash, as `session.open` takes it here; the page stack in `open` adds
 * the slash itself.
 */
const ROUTE = 'pages/mine/tradePassword/tradePassword'
const settings = loadSettings()
/**
 * The tests need six digits here that differ from `NEW` and from '000000', which serves as the
 * wrong password below.
 */
const PIN = settings.TOLVANE_DEMO_PAY_PIN
const SMS = settings.TOLVANE_DEMO_SMS_CODE
const NEW = '246802'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** The first demo member has a password (the setting's PIN), the second none. */
const HAS_PASSWORD: SessionOptions = { member: 0, userInfo: { itSetPayPwd: 1 } }
const NO_PASSWORD: SessionOptions = { member: 1, userInfo: { itSetPayPwd: 0 } }

/**
 * The session has to exist before the page is mounted, because the page is opened through it.
 * Settling before the return lets the first screen be decided, so a test can read the title at
 * once.
 */
async function open(options: SessionOptions): Promise<VueWrapper> {
  session = await startSession(options)
  // The settings page lies under this one, so the step back after success has a page to land on.
  fakeRouter().setPages('/pages/mine/paySetting/paySetting', `/${ROUTE}`)
  const page = session.open(tradePassword, {}, { route: ROUTE })
  await session.settle()
  return page
}

/**
 * The title is how the tests tell which step of the flow is on screen.
 */
const title = (page: VueWrapper) => page.find('.trade-password__title').text()
/**
 * One entry per box in order: '' for an empty box and '·' for a filled one, so three typed digits
 * read as three dots and three empty strings.
 */
const boxes = (page: VueWrapper) => page.findAll('.trade-password__box').map((b) => b.text())

/** Text arriving in the hidden input, as the keyboard hands it over, then the answers. */
async function type(page: VueWrapper, text: string): Promise<void> {
  // `setValue` replaces the whole value and does not append, so `text` is everything the field
  // holds afterwards. To add a sixth digit to five, a caller passes all six.
  await page.find('.trade-password__input').setValue(text)
  await session.settle()
}

const bodies = () => Promise.all(session.to('/member/payPwd').map((r) => readBody(session.backend, r)))
/**
 * Asks the backend directly with flow 2, the same check the page makes for a current password.
 * This proves that the password really changed, where `bodies` only proves what was sent.
 */
const verifies = async (digest: string) => {
  const res = await session.backend.app.fetch(
    new Request('http://localhost:8080/api/member/payPwd', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Blade-Auth': `bearer ${session.token}` },
      body: JSON.stringify({ flow: 2, payPwd: digest }),
    }),
  )
  // The verdict is the `code` inside the JSON body, not the HTTP status.
  return ((await res.json()) as { code: number }).code === 200
}

/** Goes back one page after the success toast. */
async function expectDone() {
  expect(toastTitles().at(-1)).toBe('设置成功')
  // Nothing may have gone back yet: the toast has to be seen first. This also requires that the
  // test caused no earlier step back.
  expect(fakeRouter().backs()).toEqual([])
  vi.advanceTimersByTime(1500)
  expect(fakeRouter().backs()).toEqual([1])
}

describe('the three ways through the page', () => {
  test('no password yet: six digits, the same six again, flow 1 with their digest', async () => {
    const page = await open(NO_PASSWORD)
    expect(title(page)).toBe('设置6位数字交易密码')
    await type(page, NEW)
    expect(title(page)).toBe('请再次输入')
    // The first entry is only kept for comparison; a request goes out once the repetition matches.
    expect(session.to('/member/payPwd')).toEqual([])
    await type(page, NEW)
    expect(await bodies()).toEqual([{ flow: 1, payPwd: md5(NEW) }])
    // Checked with `toContain` because other loading titles may be in the list as well.
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
    await expectDone()
    expect(await verifies(md5(NEW))).toBe(true)
  })

  test('change: the current password, flow 2, the new one twice, flow 3 with both digests', async () => {
    const page = await open(HAS_PASSWORD)
    expect(title(page)).toBe('验证支付密码')
    expect(page.text()).toContain('输入当前支付密码，以身份验证')
    await type(page, PIN)
    expect(title(page)).toBe('设置6位数字交易密码')
    await type(page, NEW)
    await type(page, NEW)
    // Flow 3 carries the old digest next to the new one, so the page has to hold on to the
    // verified password through both entries of the new one.
    expect(await bodies()).toEqual([
      { flow: 2, payPwd: md5(PIN) },
      { flow: 3, newPayPwd: md5(NEW), payPwd: md5(PIN) },
    ])
    await expectDone()
    expect(await verifies(md5(NEW))).toBe(true)
  })

  test('forgotten: "忘记密码？" asks for a code, flow 4 with the code and the filler, then flow 5 with the same code', async () => {
    const page = await open(HAS_PASSWORD)
    await page.find('.trade-password__forget-link').trigger('click')
    await session.settle()
    expect(title(page)).toBe('输入短信验证码')
    expect(page.text()).toContain('我们已发送短信验证码到您的手机号')
    expect(page.find('.trade-password__phone').text()).toBe('138*****678')
    const [sms] = session.to('/verificationCode/sendVerificationCode')
    // The code is requested for the member's full number, although the screen shows only the
    // masked form.
    expect(new URL(sms.url).searchParams.get('phoneNo')).toBe(session.me.phoneNo)
    await type(page, SMS)
    expect(title(page)).toBe('设置6位数字交易密码')
    await type(page, NEW)
    await type(page, NEW)
    // Flow 4 always has a `payPwd`, here the digest of the fixed text '1', since no password is
    // known at this point. The SMS code must survive the two password screens, because flow 5
    // sends it again.
    expect(await bodies()).toEqual([
      { flow: 4, verifyCode: SMS, payPwd: md5('1') },
      { flow: 5, payPwd: md5(NEW), verifyCode: SMS },
    ])
    await expectDone()
    expect(await verifies(md5(NEW))).toBe(true)
  })
})

describe('refusals stay on their screen', () => {
  test('a mismatched repetition: the message, the repetition emptied, nothing sent; the right one then goes', async () => {
    const page = await open(NO_PASSWORD)
    await type(page, NEW)
    // Differs from `NEW` in the last digit only, and has all six digits, so the comparison really
    // runs.
    await type(page, '246803')
    expect(toastTitles().at(-1)).toBe('密码输入错误，请重新输入')
    expect(title(page)).toBe('请再次输入')
    expect(boxes(page)).toEqual(['', '', '', '', '', ''])
    expect(session.to('/member/payPwd')).toEqual([])
    // One entry is enough here: the mismatch emptied the repetition but kept the first entry.
    await type(page, NEW)
    expect(await bodies()).toEqual([{ flow: 1, payPwd: md5(NEW) }])
  })

  test('a wrong current password: the answer\'s message, the boxes emptied, still on "验证支付密码"', async () => {
    const page = await open(HAS_PASSWORD)
    await type(page, '000000')
    expect(toastTitles().at(-1)).toBe('支付密码错误')
    expect(title(page)).toBe('验证支付密码')
    expect(boxes(page)).toEqual(['', '', '', '', '', ''])
    // the right one then leads on, and the change carries it, not the wrong one
    await type(page, PIN)
    await type(page, NEW)
    await type(page, NEW)
    // Two checks come before this body, the wrong password and the right one, so only the last is
    // compared.
    expect((await bodies()).at(-1)).toEqual({ flow: 3, newPayPwd: md5(NEW), payPwd: md5(PIN) })
  })

  test('a refused change empties the repetition and stays; the next try sends again', async () => {
    const page = await open(HAS_PASSWORD)
    await type(page, PIN)
    await type(page, NEW)
    // Set after the current password was verified, because the fault lasts for one call. Set any
    // earlier, it would be used up by flow 2 and the change itself would succeed.
    session.backend.faults.set('/api/member/payPwd', { code: 500, msg: '服务繁忙', times: 1 })
    await type(page, NEW)
    expect(toastTitles().at(-1)).toBe('服务繁忙')
    expect(title(page)).toBe('请再次输入')
    expect(boxes(page).filter(Boolean)).toEqual([])
    // The refused change kept both the verified password and the first entry, so repeating the new
    // one once sends flow 3 again.
    await type(page, NEW)
    await expectDone()
  })

  test('a wrong SMS code: the message, the code stays masked until the next keystroke', async () => {
    const page = await open(HAS_PASSWORD)
    await page.find('.trade-password__forget-link').trigger('click')
    await session.settle()
    await type(page, '000000')
    expect(toastTitles().at(-1)).toBe('验证码错误或已失效')
    expect(title(page)).toBe('输入短信验证码')
    expect(boxes(page)).toEqual(['·', '·', '·', '·', '·', '·'])
    // The rejected code gives way to the new input: the field now holds just '8', so one dot is
    // left of the six.
    await type(page, '8')
    expect(boxes(page)).toEqual(['·', '', '', '', '', ''])
  })
})

describe('typing', () => {
  test('a seventh character is ignored; the confirmation runs once, when the sixth arrives', async () => {
    const page = await open(HAS_PASSWORD)
    await type(page, PIN.slice(0, 5))
    // Five digits plus '12' makes seven characters handed over at once. The whole text is turned
    // away, not cut to six, so the five earlier digits stay and no confirmation starts.
    await type(page, `${PIN.slice(0, 5)}12`)
    expect(boxes(page).filter(Boolean)).toHaveLength(5)
    // The element is checked as well as the boxes, since the browser's own value could keep the
    // rejected text while the page's state is right.
    expect((page.find('.trade-password__input').element as HTMLInputElement).value).toBe(PIN.slice(0, 5))
    expect(session.to('/member/payPwd')).toEqual([])
    // the sixth confirms; what the keyboard hands over while the answer is out goes nowhere
    const input = page.find('.trade-password__input')
    await input.setValue(PIN)
    // No settling between the two calls, so the second arrives while the first check is still
    // unanswered.
    await input.setValue(PIN)
    await session.settle()
    expect(session.to('/member/payPwd')).toHaveLength(1)
    expect(title(page)).toBe('设置6位数字交易密码')
  })

  test('the boxes show a dot per typed digit and never a digit; nothing of the password is stored or logged', async () => {
    // The spies go in before the page opens, so that output during its set-up is caught too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const page = await open(HAS_PASSWORD)
    await type(page, PIN.slice(0, 3))
    expect(boxes(page)).toEqual(['·', '·', '·', '', '', ''])
    // Looks for two digits in a row, so a single digit in a label would not fail the test.
    expect(page.text()).not.toMatch(/\d{2}/)
    await type(page, PIN)
    await type(page, NEW)
    await type(page, NEW)
    expect((page.find('.trade-password__input').element as HTMLInputElement).value).toBe('')
    expect(page.text()).not.toContain(PIN)
    const stored = JSON.stringify(session.fake.storage.keys().map((key) => platform.storage.get(key)))
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    // The digests count as secrets too, because the backend accepts them in place of the password.
    for (const secret of [PIN, NEW, md5(PIN), md5(NEW)]) {
      expect(stored).not.toContain(secret)
      expect(printed).not.toContain(secret)
    }
  })

  test('letters and signs pasted in are dropped', async () => {
    const page = await open(NO_PASSWORD)
    await type(page, '1a2-3')
    expect(boxes(page).filter(Boolean)).toHaveLength(3)
    expect((page.find('.trade-password__input').element as HTMLInputElement).value).toBe('123')
  })
})

test('a `type` in the query changes nothing; the stored phone is masked to eleven characters', async () => {
  session = await startSession(HAS_PASSWORD)
  // Opened directly, not through `open`, because this test needs a query.
  const page = session.open(tradePassword, { type: '1' }, { route: ROUTE })
  await session.settle()
  expect(title(page)).toBe('验证支付密码')
  const masked = (page.vm as unknown as { phoneNo: string }).phoneNo
  // Three digits, five stars and three digits make the eleven characters.
  expect(masked).toBe('138*****678')
  expect(masked).toHaveLength(11)
})

test('signed out: the sign-in question first, and typing sends nothing', async () => {
  session = await startSession(NO_PASSWORD)
  // Has to follow `startSession`, which provides the signed-in member that is signed out here.
  signOutEverything()
  const page = session.open(tradePassword, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  await type(page, NEW)
  await type(page, NEW)
  // Looks at requests to every path, not just the password one. For a signed-in member without a
  // password, the same two entries would have sent flow 1.
  expect(session.sent).toEqual([])
})

test('leaving before the success toast ends stops the way back', async () => {
  const page = await open(NO_PASSWORD)
  await type(page, NEW)
  await type(page, NEW)
  expect(toastTitles().at(-1)).toBe('设置成功')
  page.unmount()
  // The same 1500 ms that `expectDone` waits, so the step back would have happened by now had the
  // timer survived the unmount.
  vi.advanceTimersByTime(1500)
  expect(fakeRouter().backs()).toEqual([])
})
