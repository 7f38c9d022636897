/*
 * Mounts the withdrawal page against a fake backend and router, then checks what it draws, which
 * requests it sends and where it navigates. The open helper starts a session on fake timers, sets
 * the answers, mounts the page for one type and waits for it to settle; one race test does these
 * steps by hand. The other helpers work on the shared session and page variables, so those must be
 * assigned first. Time passes through later, which lets the tests pin polling and delays to the
 * millisecond. The groups cover channel choice, amount rules, applying, type 1 and the states a
 * page can open in.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { md5 } from '@/platform/md5'
import withdrawal from '@/pages/mine/withdrawal/withdrawal.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import cardList from '@/components/cardList/cardList.vue'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = '/pages/mine/withdrawal/withdrawal'
const POLL = '/payconfig/onlineMethod/list'
const ACCOUNT = '/account/hyp/queryOpenAccountInfo'
const CARDS = '/member/bankcards'
const TIP = '/member/tip'
const CAROUSEL = '/carousel/listByType'
const CONSUMED = '/member/isConsumed'
const TODAY = '/withdraw/canWithdrawalToday'
const PARAM = '/blade-system/param/detail'
const SHOP = '/m-shop/detail'
const MERCHANT = '/shopamtrec/merchantBalance'
const BALANCE_APPLY = '/withdraw/withdrawAmtApply'

/**
 * The ids have 19 digits, more than a JavaScript number holds exactly, so they stay strings. The
 * page labels a card as bank name plus short number, for example 星河银行(5678).
 */
const card = (id: string, bankName: string, shortCardNo: string) => ({ id, shortCardNo, mobileNo: '138****5678', bankCardInfo: { bankName, bankLogo: '', bankCardType: 1 } })
const STAR = card('1808800000000000001', '星河银行', '5678')
const SPRUCE = card('1808800000000000002', '云杉银行', '4321')
const PINE = card('1808800000000000003', '松涛银行', '9999')

/**
 * Status 0 means the channel is available and 1 that it is not. This runs opposite to the account
 * answer below, where 1 means opened.
 */
const on = (code: string) => ({ code, status: 0 })
const off = (code: string) => ({ code, status: 1 })
/**
 * CLOUD_WALLET being on is enough to draw the quick row, but the page chooses it only when the
 * account state also says opened.
 */
const ALL_ON = [on('ALIPAY'), on('UNION_PAY'), on('CLOUD_WALLET')]

const startSession = sessionsOnFakeTimers()
/**
 * Both are reassigned by each test that opens a page. Helpers read them when called, so they act
 * on the current page.
 */
let session: MemberSession
let page: VueWrapper

/**
 * Each field left out falls back to the default in open: all channels on, quick channel not
 * opened, one card, signed in.
 */
interface Setup {
  poll?: unknown[]
  opened?: boolean
  cards?: unknown[]
  userInfo?: Record<string, unknown>
  signedOut?: boolean
  answers?: [string, unknown][]
}

/**
 * The answers have to be in place before the mount, because the page asks for its data as soon as
 * it opens. The extra answers are set after the standard ones.
 */
async function open(type: string, { poll = ALL_ON, opened = false, cards = [STAR], userInfo = {}, signedOut = false, answers = [] }: Setup = {}): Promise<VueWrapper> {
  // The spread comes last, so a test can replace one field and keep the rest: with itSetPayPwd 0
  // the balance is still 100.00.
  session = await startSession({ userInfo: { amt: '100.00', itSetPayPwd: 1, alipayAccount: 'lin@example.cn', ...userInfo } })
  if (signedOut) signOutEverything()
  setPoll(poll)
  answerAlways(session, ACCOUNT, okEnvelope({ status: opened ? 1 : 0 }))
  answerAlways(session, CARDS, okEnvelope(cards))
  for (const [path, answer] of answers) answerAlways(session, path, answer)
  // The withdrawal page is the top of the stack with the wallet beneath it, as when a member
  // arrives from there. A test can later put another page on top to act out leaving.
  fakeRouter().setPages('/pages/mine/myWallet/myWallet', `${ROUTE}?type=${type}`)
  page = session.open(withdrawal, { type })
  await session.settle()
  return page
}

/**
 * Changes what later polls receive. A page that is already open notices nothing until its next
 * poll.
 */
const setPoll = (methods: unknown[]) => answerAlways(session, POLL, okEnvelope(methods))
/**
 * Advancing the clock fires the timers that are due; settling afterwards lets the requests they
 * started finish and the page redraw before anything is asserted.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
/**
 * Runs the show hook on the same mounted page, as when a member returns to it. The page reloads
 * its data while its component state lives on.
 */
const showAgain = async () => {
  callPageHook(page.vm, 'onShow')
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const typeAmount = async (text: string) => {
  await page.find('.amount-box__input').setValue(text)
  await session.settle()
}
/**
 * Needs the password box to be open. The request bodies below expect the md5 of these digits, not
 * the digits themselves.
 */
async function confirmPassword(digits = '123456') {
  await page.find('.input-password__input').setValue(digits)
  await tap('.input-password__confirm')
}
/**
 * Reads the component's own state instead of the DOM, so the result does not hang on how far an
 * opening or closing transition has got. The cast is there because the mounted type does not
 * expose show.
 */
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show

/** The channel rows drawn and the one whose dot is filled. */
function channelRows() {
  // The names come back in the order of this object, not in the order the page draws the rows.
  const rows = { quick: '.channels__row--quick', card: '.channels__row--card', alipay: '.channels__row--alipay' }
  const drawn = Object.entries(rows).filter(([, selector]) => page.find(selector).exists())
  // A null chosen has two causes: no channel is selected, or the selected row draws a link where
  // its dot would be.
  return {
    rows: drawn.map(([name]) => name),
    chosen: drawn.find(([, selector]) => page.find(`${selector} .channels__dot--on`).exists())?.[0] ?? null,
  }
}

/** Answers of these API paths held until the test lets them go, in the order asked. */
function hold(...paths: string[]): { path: string; release(): void }[] {
  // This array is returned at once and fills as requests arrive, so its length also counts how
  // many were sent to the held paths.
  const held: { path: string; release(): void }[] = []
  // The original fetch is captured before it is replaced below; looking it up later would find the
  // replacement and call itself without end.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    // The prefix is stripped so that the path can be compared with the constants at the top.
    const path = new URL(req.url).pathname.replace(/^\/api/, '')
    if (!paths.includes(path)) return real(req)
    // The backend handles the request only on release, so an answer changed while it is held still
    // takes effect.
    return new Promise<Response>((resolve) => held.push({ path, release: () => resolve(real(req)) }))
  }) as typeof session.backend.app.fetch
  return held
}

describe('the channels', () => {
  // Drawing and choosing are separate. In the second case the quick row is drawn, but the account
  // is not opened, so the choice falls through to the bank card. With everything off there are no
  // rows and no choice.
  test.each<[string, Setup, string[], string | null]>([
    ['the quick channel available and opened', { poll: ALL_ON, opened: true }, ['quick', 'card', 'alipay'], 'quick'],
    ['the quick channel not opened', { poll: ALL_ON }, ['quick', 'card', 'alipay'], 'card'],
    ['no bank card switch', { poll: [on('ALIPAY'), off('UNION_PAY'), on('CLOUD_WALLET')] }, ['quick', 'alipay'], 'alipay'],
    ['nothing available', { poll: [off('ALIPAY'), off('UNION_PAY'), off('CLOUD_WALLET')] }, [], null],
  ])('%s: the default follows the order quick channel, bank card, Alipay', async (_case, setup, rows, chosen) => {
    await open('2', setup)
    expect(channelRows()).toEqual({ rows, chosen })
    expect(page.find('.channels__hint').text()).toBe('系统自动匹配最快速到账通道')
  })

  test('a chosen channel turning unavailable disappears and the next default is chosen; polls go every 5000 ms', async () => {
    await open('2', { poll: [on('ALIPAY'), on('UNION_PAY')] })
    expect(channelRows().chosen).toBe('card')
    // The new answer names only UNION_PAY, yet the Alipay row must remain: a channel absent from
    // an answer keeps its earlier state, and only an explicit status 1 removes it.
    setPoll([off('UNION_PAY')])
    // The first poll went out on opening. At 4999 ms there is still one request, and the
    // millisecond after brings the second.
    await later(4999)
    expect(session.to(POLL)).toHaveLength(1)
    await later(1)
    expect(session.to(POLL)).toHaveLength(2)
    expect(channelRows()).toEqual({ rows: ['alipay'], chosen: 'alipay' })
  })

  test.each([
    ['a code 500', failEnvelope(500, '服务器开小差了')],
    ['an answer that is no envelope', '<html>502</html>'],
  ])('%s stops the polling for good; the rows stay as drawn', async (_case, answer) => {
    await open('6', { poll: [on('UNION_PAY')] })
    answerAlways(session, POLL, answer)
    await later(5000)
    expect(session.to(POLL)).toHaveLength(2)
    // The backend recovers here, and 30000 ms would hold six more polls. Had polling gone on, the
    // count would rise and an Alipay row would appear.
    setPoll([on('ALIPAY')])
    await later(30000)
    expect(session.to(POLL)).toHaveLength(2)
    expect(channelRows()).toEqual({ rows: ['card'], chosen: 'card' })
  })

  test.each([
    ['the account state first', [ACCOUNT, POLL]],
    ['the poll first', [POLL, ACCOUNT]],
  ])('the quick channel wins whichever answer comes first: %s', async (_case, order) => {
    // Set up by hand because open mounts the page itself, leaving no moment to install the hold
    // between the session start and the first requests.
    session = await startSession({ userInfo: { amt: '100.00', itSetPayPwd: 1 } })
    setPoll(ALL_ON)
    answerAlways(session, ACCOUNT, okEnvelope({ status: 1 }))
    answerAlways(session, CARDS, okEnvelope([STAR]))
    const held = hold(ACCOUNT, POLL)
    page = session.open(withdrawal, { type: '2' })
    await session.settle()
    // With the poll first, the channels are known while the account state is not, so the choice
    // has to be settled again once that state arrives. Otherwise the bank card would stay chosen.
    for (const path of order) held.find((answer) => answer.path === path)?.release()
    await session.settle()
    expect(channelRows().chosen).toBe('quick')
  })

  // A choice made by hand does not survive the show hook: the default is worked out again, and
  // with an opened account that is the quick channel.
  test('after the member chose the bank card and came back, the quick channel is chosen again', async () => {
    await open('2', { opened: true })
    await tap('.channels__row--card')
    expect(channelRows().chosen).toBe('card')
    await showAgain()
    expect(channelRows().chosen).toBe('quick')
  })

  test('a row without what it needs offers its page and chooses nothing', async () => {
    await open('4', { poll: ALL_ON, cards: [], userInfo: { alipayAccount: '' } })
    // the bank card is the default, though without cards its row draws "去绑定" instead of a dot
    expect(channelRows().chosen).toBe(null)
    expect(page.findAll('.channels__link').map((link) => link.text())).toEqual(['去开通', '去绑定', '去绑定'])
    // Tapping a row that lacks its account or card must not select it. The toast at the end, which
    // speaks of the bank card, shows that the default did not move to Alipay.
    await tap('.channels__row--alipay')
    await tap('.channels__row--quick')
    expect(channelRows().chosen).toBe(null)
    // The expected list follows the link order: quick channel, bank card, Alipay. Only the card
    // list is given the page's type, 4 here.
    for (const link of page.findAll('.channels__link')) await link.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cloudPay/cloudPay', '/pages/mine/bankCardList/bankCardList?type=4', '/pages/mine/bindAlipay/bindAlipay'])
    await tap('.withdrawal-page__submit')
    expect(toastTitles()).toEqual(['您还未绑定银行卡'])
  })

  // The amount equals the balance of 100.00, so the missing Alipay account is the one thing left
  // to refuse, and it does so before the password box opens.
  test('[ALIPAY 0] alone without a bound account: Alipay is chosen and the button says it is not bound', async () => {
    await open('2', { poll: [on('ALIPAY')], userInfo: { alipayAccount: '' } })
    expect(channelRows().rows).toEqual(['alipay'])
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    expect(toastTitles()).toEqual(['您还未绑定支付宝'])
    expect(boxShown()).toBe(false)
  })

  test('the chosen card is kept by its id across reloads, and the first one taken when it is gone', async () => {
    await open('2', { poll: [on('UNION_PAY')], cards: [STAR, SPRUCE] })
    expect(page.find('.channels__card-name').text()).toBe('星河银行(5678)')
    await tap('.channels__card')
    // Emits what the card list reports when its second entry is picked, which moves the choice
    // from STAR to SPRUCE.
    page.findComponent(cardList).vm.$emit('update:index', 1)
    await session.settle()
    expect(page.find('.channels__card-name').text()).toBe('云杉银行(4321)')
    answerAlways(session, CARDS, okEnvelope([PINE, SPRUCE, STAR]))
    await showAgain()
    expect(page.find('.channels__card-name').text()).toBe('云杉银行(4321)')
    // A failed reload keeps the cards and the choice from the last good answer; it does not empty
    // the list.
    answerAlways(session, CARDS, failEnvelope(500, '服务器开小差了'))
    await showAgain()
    expect(page.find('.channels__card-name').text()).toBe('云杉银行(4321)')
    // SPRUCE is now gone, so the choice falls to the first card, PINE, and the application below
    // has to carry that id.
    answerAlways(session, CARDS, okEnvelope([PINE, STAR]))
    await showAgain()
    expect(page.find('.channels__card-name').text()).toBe('松涛银行(9999)')
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    // The bank card goes out as withdrawType 2 together with the card id. An Alipay application,
    // checked further down, has withdrawType 1 and no card id.
    expect(await session.lastBody(BALANCE_APPLY)).toEqual({ amt: '100', payPwd: md5('123456'), withdrawType: 2, bankCardsId: PINE.id })
  })
})

describe('the amount', () => {
  test('type 2: the arrival less 7 %, the balance and the fee', async () => {
    await open('2', { userInfo: { amt: '2488.45' } })
    expect(page.find('.amount-box__arrival').text()).toBe('到账金额：￥0.00')
    await typeAmount('100')
    expect(page.find('.amount-box__arrival').text()).toBe('到账金额：￥93.00')
    // 3.50 less 7 % is 3.255, which is shown as 3.26, so the half cent is rounded up.
    await typeAmount('3.50')
    expect(page.find('.amount-box__arrival').text()).toBe('到账金额：￥3.26')
    expect(page.find('.amount-box__balance').text()).toBe('当前可提现：2488.45（需扣除7%相关服务费）')
    expect(page.find('.amount-box__caption').text()).toBe('提现100的整数倍')
  })

  // The limit includes the balance itself: 100 against 100.00 opens the box, while one cent more
  // gets the toast.
  test.each([
    ['100', true],
    ['100.01', false],
  ])('at a balance of 100.00, %s passes: %s', async (amount, passes) => {
    await open('2')
    await typeAmount(amount)
    await tap('.withdrawal-page__submit')
    expect(boxShown()).toBe(passes)
    expect(toastTitles()).toEqual(passes ? [] : ['您当前可提现的余额不足'])
  })

  // Read as a number, 1e3 would be 1000 and fit the balance of 5000.00, so the refusal has to come
  // from the written form. The others fail on a third decimal and on a second point. All get the
  // toast that asks for an amount.
  test.each(['1e3', '12.345', '1.2.3'])('%s is no amount', async (amount) => {
    await open('2', { userInfo: { amt: '5000.00' } })
    await typeAmount(amount)
    await tap('.withdrawal-page__submit')
    expect(toastTitles()).toEqual(['请输入金额'])
    expect(boxShown()).toBe(false)
  })

  test('type 15: no balance yet refuses every amount; "全部提现" takes the balance; 500 arrives as 500.00', async () => {
    // The failing balance request leaves the page at 0.00, so even 0.01 is too much. This type
    // charges no fee, hence 500 arriving as 500.00, and it has no channels, hence no polling.
    const merchant = [MERCHANT, failEnvelope(500, '服务器开小差了')] as [string, unknown]
    await open('15', { answers: [merchant] })
    expect(page.find('.withdrawal-page__records').exists()).toBe(false)
    expect(page.find('.channels').exists()).toBe(false)
    expect(page.find('.amount-box__balance').text()).toBe('当前可提现：0.00')
    await tap('.amount-box__all')
    await typeAmount('0.01')
    await tap('.withdrawal-page__submit')
    expect(toastTitles().at(-1)).toBe('您当前可提现余额不足')
    await typeAmount('500')
    expect(page.find('.amount-box__arrival').text()).toBe('到账金额：￥500.00')
    expect(session.to(POLL)).toEqual([])
  })

  test('a member without a payment password gets the toast and the payment settings 1500 ms later, not the box', async () => {
    await open('2', { userInfo: { itSetPayPwd: 0 } })
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    expect(toastTitles()).toEqual(['您还未设置支付密码，请到【设置】里设置'])
    expect(boxShown()).toBe(false)
    // One millisecond short of the delay nothing has moved yet; the next one opens the settings.
    await later(1499)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await later(1)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/paySetting/paySetting'])
  })
})

describe('applying', () => {
  test('one application per confirmation: a second confirm while the answer is held, or after it, sends nothing', async () => {
    await open('2', { answers: [[BALANCE_APPLY, okEnvelope(null)]] })
    // Installed after open, so the page's first requests pass normally and only applications are
    // held.
    const held = hold(BALANCE_APPLY)
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    // Emitting the event directly skips the password box and whatever it does itself, so the
    // page's own guard has to stop the second application. The other password would show up as a
    // separate request.
    page.findComponent(inputPassword).vm.$emit('confirm', md5('654321'))
    await tap('.withdrawal-page__submit')
    await session.settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await session.settle()
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', mask: true })
    // The answer has arrived, but the page is still in its 1000 ms wait. The guard must hold
    // through that time too, or a second withdrawal would go out.
    page.findComponent(inputPassword).vm.$emit('confirm', md5('123456'))
    await later(999)
    expect(held).toHaveLength(1)
    expect(boxShown()).toBe(true)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    // The last millisecond closes the box and replaces the page with the records. The member's
    // details have been fetched once by then.
    await later(1)
    expect(boxShown()).toBe(false)
    expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/withdrawal/record/record?type=2'])
    expect(session.to('/member/detail')).toHaveLength(1)
    expect(held).toHaveLength(1)
  })

  test('a poll moving the channel while the box is open sends nothing: the member confirms the channel they saw', async () => {
    await open('2', { poll: [on('ALIPAY'), on('UNION_PAY')], answers: [[BALANCE_APPLY, okEnvelope(null)]] })
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    // While the box is open, the next poll moves the choice from bank card to Alipay. The
    // confirmation then closes the box with a toast, and only a fresh submit sends the
    // application, now with withdrawType 1.
    setPoll([off('UNION_PAY')])
    await later(5000)
    await confirmPassword()
    expect(session.to(BALANCE_APPLY)).toEqual([])
    expect(boxShown()).toBe(false)
    expect(toastTitles()).toEqual(['提现方式已变更，请重新确认'])
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    expect(await session.lastBody(BALANCE_APPLY)).toEqual({ amt: '100', payPwd: md5('123456'), withdrawType: 1 })
  })

  test('leaving during the 1000 ms replaces nothing', async () => {
    await open('2', { answers: [[BALANCE_APPLY, okEnvelope(null)]] })
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    // Another page now lies on top of the withdrawal page. A redirect replaces the top page, so
    // one fired now would remove the page the member has moved on to.
    fakeRouter().setPages('/pages/mine/myWallet/myWallet', `${ROUTE}?type=2`, '/pages/mine/bindAlipay/bindAlipay')
    await later(1000)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
  })

  // A refusal has to release the guard against double sending, otherwise the corrected password
  // could never go out. Two requests at the end prove that it did.
  test('a refusal closes the box and keeps the amount and choices; the next confirmation goes out', async () => {
    await open('2', { answers: [[BALANCE_APPLY, failEnvelope(400, '支付密码错误')]] })
    await typeAmount('100')
    await tap('.withdrawal-page__submit')
    await confirmPassword('111111')
    expect(boxShown()).toBe(false)
    expect(toastTitles().filter((title) => title === '支付密码错误').length).toBeGreaterThan(0)
    expect(page.find<HTMLInputElement>('.amount-box__input').element.value).toBe('100')
    expect(channelRows().chosen).toBe('card')
    await tap('.withdrawal-page__submit')
    await confirmPassword('123456')
    expect(session.to(BALANCE_APPLY)).toHaveLength(2)
  })

  test('type 3: vouchers two and then one more, none at three; sent with the body, no member refresh', async () => {
    await open('3', { answers: [[SHOP, okEnvelope({ id: '1', shopName: '林记', type: 1, assetsPoints: '800.00' })], ['/withdraw/merchantWApply', okEnvelope(null)]] })
    expect(session.to(SHOP)).toHaveLength(1)
    expect(page.find('.channels__row--card .channels__label').text()).toBe('消耗至法人')
    const upload = page.findComponent(changeUploadWays)
    // The uploader is told how many pictures may still be added: 3 at first, 3 - 2 = 1 after the
    // first batch, and at 0 the add tile disappears. The second batch is appended to the first,
    // not put in its place.
    expect(upload.props('residueMaxNum')).toBe(3)
    upload.vm.$emit('changeSuccess', ['https://pic.example/1.png', 'https://pic.example/2.png'])
    await session.settle()
    expect(upload.props('residueMaxNum')).toBe(1)
    expect(page.find('.voucher-tiles__add').exists()).toBe(true)
    upload.vm.$emit('changeSuccess', ['https://pic.example/3.png'])
    await session.settle()
    expect(page.findAll('.voucher-tiles__picture').map((img) => img.attributes('src'))).toEqual(['https://pic.example/1.png', 'https://pic.example/2.png', 'https://pic.example/3.png'])
    expect(page.find('.voucher-tiles__add').exists()).toBe(false)
    await typeAmount('800')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    expect(await session.lastBody('/withdraw/merchantWApply')).toMatchObject({ amt: '800', vouchers: ['https://pic.example/1.png', 'https://pic.example/2.png', 'https://pic.example/3.png'] })
    await later(1000)
    // Unlike types 2 and 15, this type does not reload the member's details after success.
    expect(session.to('/member/detail')).toHaveLength(0)
    expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/withdrawal/record/record?type=3'])
  })

  test('type 15: the member is refreshed, "提现成功", and 1000 ms later back', async () => {
    await open('15', { answers: [[MERCHANT, okEnvelope({ sft: { availableAmt: '1520.36' } })], ['/withdraw/shengPayWithdrawal', okEnvelope(null)]] })
    // The whole balance of 1520.36 is taken and passes, as the limit is inclusive. It is sent as a
    // string under amount, where the other types use amt.
    await tap('.amount-box__all')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    expect(await session.lastBody('/withdraw/shengPayWithdrawal')).toEqual({ amount: '1520.36', payPwd: md5('123456') })
    expect(toastTitles().at(-1)).toBe('提现成功')
    // Here the box closes as soon as the answer is in, while type 2 keeps it open through the
    // wait. The page then goes back one step instead of redirecting to the records.
    expect(boxShown()).toBe(false)
    expect(session.to('/member/detail')).toHaveLength(1)
    await later(1000)
    expect(fakeRouter().backs()).toEqual([1])
  })
})

describe('ginseng fruit (type 1)', () => {
  // The tip answers false, which keeps the urgent notice out of these tests. The amounts arrive as
  // one string joined by dashes, and the page splits it into chips.
  const row1 = (consumed: unknown, today: unknown): [string, unknown][] => [
    [TIP, okEnvelope(false)],
    [CONSUMED, consumed],
    [TODAY, today],
    [PARAM, okEnvelope({ paramKey: 'allowed_consumption_amount_list', paramValue: '100-500-1000' })],
  ]

  // The two checks fail in opposite directions. Without a clear yes on consumption there is no
  // button at all, while a failed check for today still leaves the confirming one.
  test.each<[string, unknown, unknown, string | null]>([
    ['not consumed', okEnvelope(false), okEnvelope(true), null],
    ['its check failing', failEnvelope(500, '服务器开小差了'), okEnvelope(true), null],
    ['consumed, not today', okEnvelope(true), okEnvelope(false), '联系服务中心'],
    ['consumed, today', okEnvelope(true), okEnvelope(true), '确认消耗'],
    ['consumed, today failing', okEnvelope(true), failEnvelope(500, '服务器开小差了'), '确认消耗'],
  ])('%s: the button reads %4$s', async (_case, consumed, today, button) => {
    await open('1', { userInfo: { assetsPoint: '5000.00' }, answers: row1(consumed, today) })
    const found = page.find('.withdrawal-page__submit')
    expect(found.exists() ? found.text() : null).toBe(button)
    // today's check is asked only once the button is shown
    expect(session.to(TODAY)).toHaveLength(button === null ? 0 : 1)
    if (button === '联系服务中心') {
      // An amount is picked first, so that a missing amount cannot be what keeps the box closed.
      // The service centre button neither opens the box nor shows a toast.
      await page.findAll('.amount-box__chip')[0].trigger('click')
      await tap('.withdrawal-page__submit')
      expect(toastTitles()).toEqual([])
      expect(boxShown()).toBe(false)
    }
  })

  test('the chips of "100-500-1000": a tap sets the amount, which goes out as the number', async () => {
    await open('1', { userInfo: { assetsPoint: '5000.00' }, answers: [...row1(okEnvelope(true), okEnvelope(true)), ['/withdraw/withdrawApply', okEnvelope(null)]] })
    expect(page.findAll('.amount-box__chip').map((chip) => chip.text())).toEqual(['100', '500', '1000'])
    expect(page.find('.amount-box__input').attributes('readonly')).toBeDefined()
    expect(page.find('.amount-box__arrival').exists()).toBe(false)
    expect(session.to(POLL)).toEqual([])
    // The input is read only, so the chips are the way to set an amount. The choice is sent as the
    // number 500, while type 2 sends its typed amount as a string.
    await page.findAll('.amount-box__chip')[1].trigger('click')
    expect(page.find('.amount-box__chip--on').text()).toBe('500')
    await tap('.withdrawal-page__submit')
    await confirmPassword()
    expect(await session.lastBody('/withdraw/withdrawApply')).toEqual({ amt: 500, payPwd: md5('123456') })
  })

  test('the urgent notice opens 200 ms after its pictures came; the mask does not close it, its close area does', async () => {
    await open('1', { answers: [[TIP, okEnvelope(true)], [CAROUSEL, okEnvelope([{ id: '1', name: '', url: 'https://pic.example/urgent.png' }])], [CONSUMED, okEnvelope(false)]] })
    expect(session.to(CAROUSEL).map((req) => new URL(req.url).search)).toEqual(['?type=12'])
    // A function, because the element does not exist until the notice opens and has to be looked
    // up afresh each time.
    const picture = () => page.find('.withdrawal-page__notice-picture')
    expect(picture().exists()).toBe(false)
    await later(200)
    expect(picture().attributes('src')).toBe('https://pic.example/urgent.png')
    await tap('.van-overlay')
    expect(picture().isVisible()).toBe(true)
    await tap('.withdrawal-page__notice-close')
    // Checks the page's flag and not the picture, so the result does not depend on a closing
    // transition.
    expect((page.vm as unknown as { showNotice: boolean }).showNotice).toBe(false)
  })
})

describe('what the page opens with', () => {
  // None of these values is a supported type, whether numeric, text or empty. The 10000 ms would
  // cover two polls, so an empty request list also shows that no timer was started.
  test.each(['5', '99', 'abc', ''])('the type %j has no row: "暂不支持该类型", no form, nothing asked', async (type) => {
    await open(type)
    expect(page.find('.withdrawal-page__unsupported').text()).toBe('暂不支持该类型')
    expect(page.find('.amount-box').exists()).toBe(false)
    await later(10000)
    expect(session.sent).toEqual([])
  })

  // The sign-in question stays unanswered, and in the 10000 ms after it neither the page's first
  // requests nor a poll may go out.
  test('opened by a link while signed out, it asks to sign in and sends nothing', async () => {
    await open('2', { signedOut: true })
    await later(10000)
    expect(session.fake.ui.modals.map((modal) => modal.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })

  test('"查看记录 >" opens the records of the type; the polling ends with the page', async () => {
    await open('6')
    await tap('.withdrawal-page__records')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/withdrawal/record/record?type=6'])
    callPageHook(page.vm, 'onUnload')
    // Four polls would fall into these 20000 ms. The count stays at the single one from opening,
    // so the unload hook has stopped the timer.
    await later(20000)
    expect(session.to(POLL)).toHaveLength(1)
    expect(storedUserInfo().amt).toBe('100.00')
  })
})
