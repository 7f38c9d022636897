/*
 * Mounts the scan-to-pay page against a scripted back end and checks which requests go out, what
 * the payer sees and where the page leads next. A test starts a session or signs one out, queues
 * answers for the paths it needs, mounts the page with open and then acts through the tap and fill
 * helpers. Those helpers read the module-level `session`, so it has to be assigned before they
 * run. Delays pass when a test advances the fake timers, which is how the time between registering
 * and the repeated order is cut into steps.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import scanPay from '@/pages/lifeLocal/scanPay/scanPay.vue'
import { platform } from '@/platform'
import { parseQuery, splitUrl } from '@/platform/router'
import { dispatchScan } from '@/common/utils/scan'
import { negotiate } from '@/common/request/identity'
import { crypto } from '@/common/request/crypto'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/** A payer who is not signed in, with the guest key the app negotiates at launch. */
async function signedOut(withDate = false): Promise<MemberSession> {
  vi.useRealTimers()
  session = await startSession()
  signOutEverything()
  // The negotiation is awaited on real timers, since anything in it that waits on a timer would
  // hang under fake ones that nobody advances.
  vi.useRealTimers()
  await negotiate(true)
  // Without withDate just the timeout and interval functions are faked and Date runs on in real
  // time. With it, advancing by 10 000 ms also moves the clock by ten seconds, for code that
  // compares points in time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', ...(withDate ? (['Date'] as const) : [])] })
  // Emptied in place after the negotiation, so that start-up traffic does not count in later
  // assertions on session.sent.
  session.sent.length = 0
  return session
}

const ROUTE = 'pages/lifeLocal/scanPay/scanPay'
const RECEIVE = '/shop/wealth/receiveNew'
const DECRYPT = '/shop/wealth/decryptSecret'
const REGISTER = '/member/fastRegister'
/** a merchant key as a code's text carries it: "Kq+/=%9" percent-encoded */
const KEY = 'Kq%2B%2F%3D%259'
/**
 * Stays a string throughout: the value lies above Number.MAX_SAFE_INTEGER, so as a number it would
 * lose its last digits.
 */
const ORDER = '1802233445566779001'
const PAYEE = { shopLogo: 'https://img.example.com/dessert.png', shopName: '甜心烘焙坊', companyName: '甜心餐饮有限公司', shopType: 1 }

/**
 * Overrides for the query that open builds; a field left out takes the default there.
 */
interface Code {
  secretKey?: string
  money?: string
  shopId?: string
  remark?: string
}

/** Opens the page on the stack with a code's query; the key resolves to PAYEE unless the test scripted otherwise. */
async function open(code: Code = {}, payee: unknown = okEnvelope(PAYEE)): Promise<VueWrapper> {
  // The spread comes last so that a test's own fields win. The empty default for money leaves the
  // amount to be typed, while a valid one fixes it.
  const query = { secretKey: KEY, money: '', shopId: '1790000000000000001', remark: '', ...code }
  // Queued before mounting, because the page asks for the payee while it opens.
  if (payee !== undefined) answerWith(session, DECRYPT, payee)
  // KEY already contains percent escapes, so encoding it turns %2B into %252B. Decoding this path
  // once therefore gives KEY again and not the raw key.
  fakeRouter().setPages('/pages/index/index', `/${ROUTE}?secretKey=${encodeURIComponent(query.secretKey)}&money=${query.money}`)
  const wrapper = session.open(scanPay, query, { route: ROUTE })
  await session.settle()
  return wrapper
}

/**
 * Returns what the field holds after the page has reacted to the input, which can be shorter than
 * the text typed.
 */
async function typeAmount(wrapper: VueWrapper, text: string): Promise<string> {
  const field = wrapper.find<HTMLInputElement>('.scan-pay__amount')
  await field.setValue(text)
  return field.element.value
}

async function tapPay(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.scan-pay__pay').trigger('click')
  await session.settle()
}

const stored = (key: string) => platform.storage.keys().includes(key)
const redirects = () => fakeRouter().urls('redirectTo')
/**
 * Undoes one layer of encoding: %252B in a URL comes out as %2B, the form KEY has.
 */
const queryOf = (url: string) => parseQuery(splitUrl(url).rawQuery)
/** whether the page holds the registration pop-up open (its closing transition aside) */
const registerShown = (wrapper: VueWrapper) =>
  wrapper.findAllComponents(Popup).some((popup) => popup.props('show') === true && popup.find('.fast-register').exists())
/**
 * Looked up on each call, so it follows whichever session is current and must not be called before
 * one has started.
 */
const newMember = () => session.backend.state.members[1]

/** A token record for the second seeded member, as the back end answers a registration. */
function tokenRecord() {
  const member = newMember()
  // This record is the whole answer body; unlike the order and payee answers it is not wrapped in
  // an envelope.
  return { access_token: session.backend.state.issueToken(member.id), token_type: 'bearer', user_id: member.id, fingerKey: 'fk-new' }
}

/**
 * Fills the form without sending it, so a test can still queue the REGISTER answer before it calls
 * register.
 */
async function fillRegistration(wrapper: VueWrapper, phoneNo = '13800001111'): Promise<void> {
  await wrapper.find('.fast-register__phone').setValue(phoneNo)
  await wrapper.find('.fast-register__code').setValue('246810')
  await wrapper.find('.fast-register__password').setValue('Tolvane2026')
  await wrapper.find('.fast-register__confirm').setValue('Tolvane2026')
}

/**
 * Returns with the 1000 ms wait after a successful registration still pending; the test has to
 * advance the timers to get the follow-up order.
 */
async function register(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.fast-register__submit').trigger('click')
  await session.settle()
}

describe('the amount', () => {
  // Extra decimals are cut, not rounded: 12.345 becomes 12.34, where rounding half up would give
  // 12.35. A second point ends the number, and text without digits leaves the field empty, in
  // which case no order may be asked for.
  test.each([
    ['12.345', '12.34'],
    ['0012', '12'],
    ['1.2.3', '1.2'],
    ['abc', ''],
  ])('typing %s leaves %s, and that is what goes out', async (typed, kept) => {
    session = await startSession()
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open()
    expect(await typeAmount(wrapper, typed)).toBe(kept)
    await tapPay(wrapper)
    if (kept) expect(await session.lastBody(RECEIVE)).toMatchObject({ amount: kept })
    else expect(session.to(RECEIVE)).toHaveLength(0)
  })

  test.each(['', '0', '0.', '0.00'])('confirming "%s" says "请设置金额" and asks for no order', async (typed) => {
    session = await startSession()
    const wrapper = await open()
    await typeAmount(wrapper, typed)
    await tapPay(wrapper)
    expect(toastTitles()).toEqual(['请设置金额'])
    expect(session.to(RECEIVE)).toHaveLength(0)
  })

  test('a fixed 88.50 is shown, cannot be changed and goes out as it stands', async () => {
    session = await startSession()
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open({ money: '88.50' })
    const field = wrapper.find<HTMLInputElement>('.scan-pay__amount')
    expect(field.element.value).toBe('88.50')
    expect(field.element.disabled).toBe(true)
    await tapPay(wrapper)
    // toEqual pins the complete body. The amount has to remain the string '88.50', since a number
    // would go out as 88.5.
    expect(await session.lastBody(RECEIVE)).toEqual({ amount: '88.50', secretKey: KEY, remark: '', userRemark: '' })
  })

  // Number() would accept two of these, giving -5 and 1000, so a plain numeric conversion is not
  // enough of a check. The field stays editable because the code has not fixed an amount.
  test.each(['-5', '1e3', 'abc'])('a fixed "%s" is no amount: refused before any request', async (money) => {
    session = await startSession()
    const wrapper = await open({ money })
    expect(wrapper.find<HTMLInputElement>('.scan-pay__amount').element.disabled).toBe(false)
    await tapPay(wrapper)
    expect(toastTitles()).toEqual(['请设置金额'])
    expect(session.to(RECEIVE)).toHaveLength(0)
  })
})

describe('the order request', () => {
  test('without a merchant note: no note line, and the empty remark is sent with the loading mask', async () => {
    session = await startSession()
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open()
    expect(wrapper.find('.scan-pay__remark').exists()).toBe(false)
    await typeAmount(wrapper, '12.5')
    await tapPay(wrapper)
    expect(await session.lastBody(RECEIVE)).toEqual({ amount: '12.5', secretKey: KEY, remark: '', userRemark: '' })
    expect(fakes().ui.loadings).toContainEqual({ title: '加载中', mask: true })
    expect(redirects()).toHaveLength(1)
    // The key appears here as the code carried it, after one decoding of the redirect URL.
    expect(queryOf(redirects()[0])).toEqual({ orderId: ORDER, type: '21', secretKey: KEY })
  })

  test('the merchant note is shown and sent back unchanged, the payer\'s note beside it', async () => {
    session = await startSession()
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open({ remark: '3号桌' })
    expect(wrapper.find('.scan-pay__remark').text()).toBe('商家备注：3号桌')
    expect(wrapper.find('.scan-pay__note').text()).toBe('添加备注')
    await wrapper.find('.scan-pay__note').trigger('click')
    await wrapper.find('.set-remark__field').setValue('少糖')
    await wrapper.find('.set-remark__confirm').trigger('click')
    expect(wrapper.find('.scan-pay__note').text()).toBe('备注：少糖')
    await typeAmount(wrapper, '30')
    await tapPay(wrapper)
    // The two notes travel in separate fields, the merchant's in remark and the payer's in
    // userRemark, so neither replaces the other.
    expect(await session.lastBody(RECEIVE)).toEqual({ amount: '30', secretKey: KEY, remark: '3号桌', userRemark: '少糖' })
  })

  test('two taps while the order is on its way ask for one order', async () => {
    session = await startSession()
    // Holds the first answer back for 500 ms so that both taps fall while it is outstanding. Fault
    // paths include the /api prefix, which the answer helpers and session.to leave out.
    session.backend.faults.set(`/api${RECEIVE}`, { delay: 500, times: 1 })
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open({ money: '8' })
    // Triggered directly, because tapPay would settle the session between the two taps.
    await wrapper.find('.scan-pay__pay').trigger('click')
    await wrapper.find('.scan-pay__pay').trigger('click')
    vi.advanceTimersByTime(500)
    await session.settle()
    // A third tap after the order has arrived must send nothing either: success does not open the
    // way for another order, whereas a refusal does, as the next test shows.
    await tapPay(wrapper)
    expect(session.to(RECEIVE)).toHaveLength(1)
    expect(redirects()).toHaveLength(1)
  })

  test('a refused order leaves the page as it was, and the payer may try again', async () => {
    session = await startSession()
    // Answers are used up in order: the first tap gets the refusal, the second the order id.
    answerWith(session, RECEIVE, failEnvelope(400, '收款码已失效'), okEnvelope(ORDER))
    const wrapper = await open({ money: '8' })
    await tapPay(wrapper)
    expect(toastTitles()).toEqual(['收款码已失效'])
    expect(redirects()).toEqual([])
    await tapPay(wrapper)
    expect(redirects()).toHaveLength(1)
  })

  test('-1 although signed in opens the quick registration, and nothing else', async () => {
    session = await startSession()
    // The -1 arrives as the data of a successful envelope, so the page has to examine the value
    // itself. The empty modal list below shows that the sign-in question is not asked on top of
    // the registration.
    answerAlways(session, RECEIVE, okEnvelope(-1))
    const wrapper = await open({ money: '8' })
    expect(registerShown(wrapper)).toBe(false)
    await tapPay(wrapper)
    expect(registerShown(wrapper)).toBe(true)
    expect(redirects()).toEqual([])
    expect(fakes().ui.modals).toEqual([])
  })

  test('an order id without a sign-in state asks to sign in, back to this very page', async () => {
    await signedOut()
    answerAlways(session, RECEIVE, okEnvelope(ORDER))
    const wrapper = await open({ money: '8' })
    await tapPay(wrapper)
    expect(redirects()).toEqual([])
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    fakes().ui.answerModal(true)
    await session.settle()
    // Sign-in is pushed with navigateTo, so the payment page stays on the stack beneath it. Its
    // goto holds the full path of that page: queryOf removes the outer encoding here, and a second
    // call below removes the inner one.
    const [login] = fakeRouter().urls('navigateTo')
    const goto = queryOf(login).goto
    expect(goto).toBe(fakeRouter().pages.at(-1)?.fullPath)
    // the sign-in page reopens the page with its query decoded once: the key in the code's form
    expect(queryOf(goto).secretKey).toBe(KEY)
  })
})

describe('the payee', () => {
  test('is whom the key pays, whatever shop the code names; no shop card is asked for', async () => {
    session = await startSession()
    // Differs from the default shop id, so a page that looked the payee up by shop instead of by
    // key would show itself in the requests.
    const wrapper = await open({ shopId: '1790000000000000999' })
    expect(await session.lastBody(DECRYPT)).toEqual({ secretKey: KEY })
    expect(wrapper.find('.scan-pay__shop-name').text()).toBe(PAYEE.shopName)
    expect(wrapper.find('.scan-pay__logo').exists()).toBe(true)
    expect(session.sent.filter((r) => r.url.includes('/m-shop/shopOpenInfo/'))).toEqual([])
  })

  test('a key that does not resolve names nobody', async () => {
    session = await startSession()
    const wrapper = await open({}, failEnvelope(400, '收款码已失效'))
    expect(toastTitles()).toEqual(['收款码已失效'])
    // With no payee the name stays empty and the logo is absent, while the heading falls back to a
    // general wording.
    expect(wrapper.find('.scan-pay__shop-name').text()).toBe('')
    expect(wrapper.find('.scan-pay__logo').exists()).toBe(false)
    expect(wrapper.find('.scan-pay__to').text()).toBe('付款给商家')
  })
})

describe('quick registration', () => {
  // The first queued answer is consumed by the tap in here and opens the pop-up; the second waits
  // for the order that is repeated after registration. Tests expecting no repeat check that the
  // request count stays at 1.
  async function signedOutAtRegistration(answers: unknown[] = [okEnvelope(-1), okEnvelope(ORDER)]): Promise<VueWrapper> {
    await signedOut()
    answerWith(session, RECEIVE, ...answers)
    const wrapper = await open({ money: '88.50' })
    await tapPay(wrapper)
    expect(registerShown(wrapper)).toBe(true)
    await fillRegistration(wrapper)
    return wrapper
  }

  test('"登录成功", then after 1000 ms the account, the order again and the cashier with the key in one form', async () => {
    const wrapper = await signedOutAtRegistration()
    // a push client id the sign-in page would bind
    platform.storage.set('cid', 'CID-1')
    // Read before registering, while the guest's key and identity are still the current ones.
    // Registration has to file this same pair under the new member's uid, which is a different
    // field from the id used in userInfo and AccountList.
    const guest = { aesKey: crypto.getAesKey(true), identity: crypto.getTouristIdentity(true) }
    answerWith(session, REGISTER, tokenRecord())
    await register(wrapper)
    expect(platform.storage.get('identityMaps')).toMatchObject({ [newMember().uid]: { aesKey: guest.aesKey, 'TOURIST-IDENTITY': guest.identity } })
    expect(await session.lastBody(REGISTER)).toEqual({ code: '246810', password: 'Tolvane2026', phoneNo: '13800001111', secret: KEY })
    expect(toastTitles()).toContain('登录成功')
    expect(platform.storage.get('userInfo')).toMatchObject({ id: newMember().id })
    expect(platform.storage.get('fingerKey')).toBe('fk-new')
    expect(stored('AccountList')).toBe(false)
    expect(session.to(RECEIVE)).toHaveLength(1)
    // quick registration neither asks review mode again nor binds the push client
    expect(session.sent.map((r) => new URL(r.url).pathname)).not.toContain('/api/appVersion/auditStatus')
    expect(session.sent.map((r) => new URL(r.url).pathname)).not.toContain('/api/push/bind/memberBindCid')

    // Up to this point the account list is unwritten and one order has been asked for; both change
    // when the 1000 ms are over.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(platform.storage.get('AccountList')).toMatchObject([{ userInfo: { id: newMember().id }, LoginInfo: { user_id: newMember().id } }])
    expect(session.to(RECEIVE)).toHaveLength(2)
    expect(await session.lastBody(RECEIVE)).toEqual({ amount: '88.50', secretKey: KEY, remark: '', userRemark: '' })
    expect(registerShown(wrapper)).toBe(false)
    // The key is encoded exactly once on its way into the URL, %2B becoming %252B. Inserting KEY
    // as it stands would make the cashier's decoding yield the raw key instead.
    expect(redirects()).toEqual([`/pages/mine/cashier/cashier?orderId=${ORDER}&type=21&secretKey=${encodeURIComponent(KEY)}`])
    expect(queryOf(redirects()[0]).secretKey).toBe(KEY)
  })

  test('-1 again after registering keeps the pop-up open', async () => {
    // The second answer is the string '-1' where the first is a number; both forms have to be
    // taken as a call to register.
    const wrapper = await signedOutAtRegistration([okEnvelope(-1), okEnvelope('-1')])
    answerWith(session, REGISTER, tokenRecord())
    await register(wrapper)
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to(RECEIVE)).toHaveLength(2)
    expect(registerShown(wrapper)).toBe(true)
    expect(redirects()).toEqual([])
  })

  // A refusal comes in two shapes, an envelope with code and success or a bare error_code with
  // msg. Both must be recognised before anything of the answer is stored.
  test.each<[string, unknown]>([
    ['a refusal with code and msg', { code: 400, msg: '该手机号已注册', data: null, success: false }],
    ['a refusal with error_code', { error_code: 10010, msg: '验证码错误' }],
  ])('%s: its msg, nothing stored, the form kept', async (_case, answer) => {
    const wrapper = await signedOutAtRegistration()
    answerWith(session, REGISTER, answer)
    await register(wrapper)
    expect(toastTitles().at(-1)).toBe((answer as { msg: string }).msg)
    expect(toastTitles()).not.toContain('登录成功')
    expect(['LoginInfo', 'userInfo', 'fingerKey', 'AccountList'].filter(stored)).toEqual([])
    expect(wrapper.find<HTMLInputElement>('.fast-register__phone').element.value).toBe('13800001111')
    // Letting the full delay pass shows that a refusal has not scheduled the follow-up order.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to(RECEIVE)).toHaveLength(1)
  })

  test('the member record failing after the token: not signed in, no success, the pop-up stays', async () => {
    const wrapper = await signedOutAtRegistration()
    answerWith(session, REGISTER, tokenRecord())
    session.backend.faults.set('/api/member/detail', { code: 500, msg: '服务器开小差了' })
    await register(wrapper)
    expect(toastTitles()).not.toContain('登录成功')
    // The token did arrive, so LoginInfo must be absent here as well: a token without its member
    // record does not count as signed in.
    expect(['LoginInfo', 'userInfo', 'AccountList'].filter(stored)).toEqual([])
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(registerShown(wrapper)).toBe(true)
    expect(session.to(RECEIVE)).toHaveLength(1)
  })

  test.each([
    ['already in the list keeps its place', true],
    ['a new member goes first', false],
  ])('the account entry: %s', async (_case, known) => {
    const wrapper = await signedOutAtRegistration()
    const others = ['1800000000000000101', '1800000000000000102'].map((id) => ({ LoginInfo: { access_token: 'x', user_id: id }, userInfo: { id } }))
    // A known member sits between two others with an old token, so the expected order 101, member,
    // 102 shows that the entry was replaced where it stood. Unknown members are put in front,
    // giving member, 101, 102.
    const before = known ? [others[0], { LoginInfo: { access_token: 'old', user_id: newMember().id }, userInfo: { id: newMember().id } }, others[1]] : others
    platform.storage.set('AccountList', before)
    answerWith(session, REGISTER, tokenRecord())
    await register(wrapper)
    vi.advanceTimersByTime(1000)
    await session.settle()
    const ids = (platform.storage.get('AccountList') as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)
    expect(ids).toEqual(known ? [others[0].userInfo.id, newMember().id, others[1].userInfo.id] : [newMember().id, ...others.map((e) => e.userInfo.id)])
  })

  test.each([
    ['covered by another page', 'cover'],
    ['gone back', 'unload'],
  ])('leaving within the 1000 ms (%s): the account is kept, but no order and no cashier follow', async (_case, how) => {
    const wrapper = await signedOutAtRegistration()
    answerWith(session, REGISTER, tokenRecord())
    await register(wrapper)
    expect(toastTitles()).toContain('登录成功')
    vi.advanceTimersByTime(400)
    // Covering leaves the component mounted but no longer on top of the stack, while going back
    // unmounts it. The page has to notice both.
    if (how === 'cover') fakeRouter().setPages(`/${ROUTE}`, '/pages/mine/service/service')
    else wrapper.unmount()
    // 400 and 600 ms together reach the 1000 ms exactly, so the delayed step does come due after
    // the page was left.
    vi.advanceTimersByTime(600)
    await session.settle()
    expect(platform.storage.get('AccountList')).toMatchObject([{ userInfo: { id: newMember().id } }])
    expect(session.to(RECEIVE)).toHaveLength(1)
    expect(redirects()).toEqual([])
  })

  test('leaving while the member record is on its way: signed in with the account kept, no order follows', async () => {
    const wrapper = await signedOutAtRegistration()
    answerWith(session, REGISTER, tokenRecord())
    // Delays the member record alone: register returns with the token answered and the sign-in
    // half finished, and the page is unmounted in that state.
    session.backend.faults.set('/api/member/detail', { delay: 500, times: 1 })
    await register(wrapper)
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(platform.storage.get('userInfo')).toMatchObject({ id: newMember().id })
    // The list is already written before the 1000 ms are advanced, unlike in the tests where the
    // page is still open when the member record arrives.
    expect(platform.storage.get('AccountList')).toMatchObject([{ userInfo: { id: newMember().id } }])
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to(RECEIVE)).toHaveLength(1)
    expect(redirects()).toEqual([])
  })

  test('the count-down of a sent code goes on when the page is opened again', async () => {
    // Date is faked too, so the ten seconds advanced below also pass on the clock.
    await signedOut(true)
    answerAlways(session, RECEIVE, okEnvelope(-1))
    const first = await open({ money: '8' })
    await tapPay(first)
    await first.find('.fast-register__phone').setValue('13800001111')
    await first.find('.fast-register__send').trigger('click')
    await session.settle()
    expect(session.to('/verificationCode/sendVerificationCode')).toHaveLength(1)
    vi.advanceTimersByTime(10_000)
    first.unmount()
    // onUnload is a page option that Vue does not know, so it is run by hand after unmounting.
    callUnload(first)

    const again = await open({ money: '8' })
    await tapPay(again)
    // The ten seconds spent before and during leaving must still be missing from the count.
    // Accepting 50 or 51 allows one second of slack.
    expect(again.find('.fast-register__send').text()).toMatch(/^(50|51)s$/)
  })
})

/** The page host's onUnload, as leaving the page runs it. */
function callUnload(wrapper: VueWrapper): void {
  // The option may be a single function, a list of them or absent. Wrapping and flattening makes a
  // list of all three, and the optional call skips the undefined entry left when there is no hook.
  for (const hook of [wrapper.vm.$options.onUnload].flat()) (hook as ((this: unknown) => void) | undefined)?.call(wrapper.vm)
}

describe('from the scanned code to the cashier', () => {
  test('the key of the code\'s text reaches the order, the registration and the cashier in one form', async () => {
    await signedOut()
    // The parameters stand behind the # and the key is in its encoded form, which has to survive
    // the scan as it is.
    await dispatchScan(`https://m.example.com/scapp/#/?secretKey=${KEY}&money=88.50&shopId=1790000000000000001&remark=&paramType=qrCodeMoneyLocal`)
    const [opened] = fakeRouter().urls('navigateTo')
    const query = queryOf(opened)
    expect(query.secretKey).toBe(KEY)
    answerWith(session, RECEIVE, okEnvelope(-1), okEnvelope(ORDER))
    answerWith(session, DECRYPT, okEnvelope(PAYEE))
    // The page is mounted here without open, because its query and its stack entry must be the
    // ones dispatchScan produced and not the defaults.
    fakeRouter().setPages(opened)
    const wrapper = session.open(scanPay, query, { route: ROUTE })
    await session.settle()
    expect(await session.lastBody(DECRYPT)).toEqual({ secretKey: KEY })
    await tapPay(wrapper)
    await fillRegistration(wrapper)
    answerWith(session, REGISTER, tokenRecord())
    await register(wrapper)
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to(RECEIVE)).toHaveLength(2)
    expect(await session.lastBody(RECEIVE)).toMatchObject({ secretKey: KEY })
    expect(await session.lastBody(REGISTER)).toMatchObject({ secret: KEY })
    expect(queryOf(redirects()[0]).secretKey).toBe(KEY)
  })
})
