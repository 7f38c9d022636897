/*
 * Drives the mounted withdrawal page against a faked backend, router and clock, and checks which
 * channels may be chosen, what the amount field accepts and how a confirmed withdrawal runs. Each
 * test begins with open, which fills the module-level session and page that the other helpers
 * read, so they cannot be used before it. A withdrawal goes from the amount to the submit button,
 * through the password box, to one request. Success takes effect on the page only after a further
 * 1000 ms, which later steps through.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { md5 } from '@/platform/md5'
import walletWithdraw from '@/pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = '/pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw'
const WALLET = '/pages/lifeLocal/shopManagement/myWallet/myWallet'
const SHOP = '/m-shop/detail'
const WITHDRAW = '/withdraw/locWalletWithdraw'
const RECORDS = '/pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordList?memberId=1790000000000000001'

/**
 * The four amounts follow the order of the radios 0 to 3: shop('0', '10', '25.5', '0') gives the
 * labels 0, 10, 25.5 and 0.
 */
const shop = (balanceAmt: string, unionPayAmt: string, platformCollectingPayAmt: string, yeepayAmt: string) =>
  okEnvelope({
    id: '1791203344556677001',
    memberId: '1790000000000000001',
    shopName: '满记手作甜品(科技园店)',
    balanceAmt,
    unionPayAmt,
    platformCollectingPayAmt,
    yeepayAmt,
    shopExtend: { alipayAccountName: '林小满', alipayAccount: 'lin@example.cn', unionpayBankName: '云杉银行', unionpayWalletAccount: '6230000033334444' },
  })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

/**
 * Signing out and registering the answers come before mounting, because the page asks for the shop
 * while it opens. Opening again within a test replaces both session and page.
 */
async function open(shopAnswer: unknown, { signedOut = false, withdraw = okEnvelope(null) as unknown } = {}) {
  session = await startSession()
  if (signedOut) signOutEverything()
  answerAlways(session, SHOP, shopAnswer)
  answerAlways(session, WITHDRAW, withdraw)
  // The page's own route has to be on top of the stack: the jump to the records after a success
  // depends on it, as the leaving test shows by adding another page.
  fakeRouter().setPages(WALLET, ROUTE)
  page = session.open(walletWithdraw)
  await session.settle()
}

const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const field = () => page.find<HTMLInputElement>('.wallet-withdraw__input')
const typeAmount = async (text: string) => {
  await field().setValue(text)
  await session.settle()
}
/** The radios' labels, which are disabled, and which is checked. */
function radios() {
  // checked is -1 when no radio is checked, since findIndex then finds nothing.
  const all = page.findAll('.van-radio')
  return {
    labels: all.map((radio) => radio.text()),
    disabled: all.map((radio) => radio.classes('van-radio--disabled')),
    checked: all.findIndex((radio) => radio.find('.van-radio__icon--checked').exists()),
  }
}
const pickRadio = async (index: number) => {
  await page.findAll('.van-radio')[index].trigger('click')
  await session.settle()
}
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
async function confirmPassword(digits = '123456') {
  await page.find('.input-password__input').setValue(digits)
  await tap('.input-password__confirm')
}

/** Answers of these API paths held until the test lets them go, in the order asked. */
function hold(path: string): { release(): void }[] {
  const held: { release(): void }[] = []
  // bind keeps the app as "this" for the detached method. A request let go later passes through it
  // and still gets its registered answer.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req)
    // The backend gets the request only at release, so the page stays in its waiting state until
    // then, and the length of held counts the requests sent.
    return new Promise<Response>((resolve) => held.push({ release: () => resolve(real(req)) }))
  }) as typeof session.backend.app.fetch
  return held
}

describe('the channels', () => {
  test('0/10/25.5/0: only Alipay may be chosen and is chosen, with its account under "提现至"', async () => {
    await open(shop('0', '10', '25.5', '0'))
    // Having money is not enough: 10 in the second wallet leaves its radio disabled, while 25.5 in
    // the third does not.
    expect(radios()).toEqual({
      labels: ['聚合支付钱包：0元', '银联钱包余额：10元', '支付宝钱包余额：25.5元', '易宝支付钱包：0元'],
      disabled: [true, true, false, true],
      checked: 2,
    })
    expect(page.find('.wallet-withdraw__to').text()).toBe('提现至林小满lin@example.cn')
    await pickRadio(0)
    expect(radios().checked).toBe(2)
  })

  test.each([
    ['all balances 0', shop('0', '0', '0', '0'), false],
    ['no shop record', failEnvelope(500, '服务器开小差了'), true],
  ])('%s: "确认提现" is refused', async (_case, answer, skeleton) => {
    await open(answer)
    expect(page.find('.van-skeleton').exists()).toBe(skeleton)
    // Both ways of filling the field are tried, and neither may get past the check or open the
    // password box.
    await typeAmount('20')
    await tap('.wallet-withdraw__all')
    await tap('.wallet-withdraw__submit')
    expect(toastTitles().at(-1)).toBe('请按要求填写提现规范~')
    expect(boxShown()).toBe(false)
  })

  test('YeePay locks the field at its whole balance; a pick of another channel empties and unlocks it', async () => {
    await open(shop('100', '0', '0', '70000.25'))
    // Radio 0 is chosen on opening although radio 3 holds far more, so the pick below is a real
    // change.
    expect(radios().checked).toBe(0)
    await typeAmount('12')
    await pickRadio(3)
    // The typed 12 is overwritten by the whole balance, and 70000.25 is accepted although "全部提现"
    // stops at 50000 on radio 2.
    expect(field().element.value).toBe('70000.25')
    expect(field().attributes('readonly')).toBeDefined()
    expect(page.find('.wallet-withdraw__arrival').text()).toBe('到账金额￥70000.25手续费￥0')
    // Going back has to clear the amount as well as the lock, or 70000.25 would stay in the field
    // of a channel that holds only 100.
    await pickRadio(0)
    expect(field().element.value).toBe('')
    expect(field().attributes('readonly')).toBeUndefined()
  })
})

describe('the amount', () => {
  // Extra decimals are cut, not rounded. Text is kept up to the first character that does not fit,
  // so 1e3 leaves 1 rather than 1000, and -5 leaves nothing rather than 5.
  test.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['1e3', '1'],
    ['abc', ''],
  ])('typing %s leaves "%s"', async (typed, kept) => {
    await open(shop('100', '0', '0', '0'))
    await typeAmount(typed)
    expect(field().element.value).toBe(kept)
  })

  test('100 on UnionPay arrives as ￥99.00 with the fee ￥1; 9.99 is below the least; 60000 of 80000 on Alipay too much, "全部提现" 50000', async () => {
    await open(shop('0', '100', '80000', '0'))
    await pickRadio(1)
    // The fee comes off the amount: 100 - 1 = 99.00.
    await typeAmount('100')
    expect(page.find('.wallet-withdraw__arrival').text()).toBe('到账金额￥99.00手续费￥1')
    await typeAmount('9.99')
    expect(page.find('.wallet-withdraw__warning').text()).toBe('输入金额低于单笔提现最低金额')
    expect(page.find('.wallet-withdraw__arrival').exists()).toBe(false)
    await tap('.wallet-withdraw__submit')
    expect(toastTitles().at(-1)).toBe('请按要求填写提现规范~')
    await pickRadio(2)
    // 60000 is within the balance of 80000, so only the cap on a single withdrawal can raise this
    // warning. "全部提现" then fills 50000 instead of 80000, and exactly 50000 is still allowed.
    await typeAmount('60000')
    expect(page.find('.wallet-withdraw__warning').text()).toBe('输入金额超过单笔提现最高金额')
    await tap('.wallet-withdraw__all')
    expect(field().element.value).toBe('50000')
    expect(page.find('.wallet-withdraw__warning').exists()).toBe(false)
  })
})

describe('withdrawing', () => {
  test('one withdrawal per confirmation; "提现成功", and 1000 ms later the channels again, the box closed and the records', async () => {
    await open(shop('100', '0', '0', '0'))
    // Installed after the shop has loaded, so that the steps below meet a withdrawal still under
    // way.
    const held = hold(WITHDRAW)
    // The trailing point is dropped before sending: the body checked below carries 12.
    await typeAmount('12.')
    await tap('.wallet-withdraw__submit')
    await confirmPassword()
    // Emitted straight from the box with another password. It must send nothing while the first
    // request is open, and the body checked later proves that the first password was the one used.
    page.findComponent(inputPassword).vm.$emit('confirm', md5('654321'))
    await tap('.wallet-withdraw__submit')
    expect(held).toHaveLength(1)
    held[0].release()
    await session.settle()
    expect(await session.lastBody(WITHDRAW)).toEqual({ amt: '12', payPwd: md5('123456'), type: 7 })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '提现成功', mask: true })
    // The lock outlasts the answer: until the 1000 ms are over, a further confirmation and submit
    // are ignored too.
    page.findComponent(inputPassword).vm.$emit('confirm', md5('123456'))
    await tap('.wallet-withdraw__submit')
    await later(999)
    expect(held).toHaveLength(1)
    expect(boxShown()).toBe(true)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    // The single shop request so far is the one made on opening; the reload at 1000 ms adds the
    // second.
    expect(session.to(SHOP)).toHaveLength(1)
    await later(1)
    expect(boxShown()).toBe(false)
    expect(fakeRouter().urls('navigateTo')).toEqual([RECORDS])
    expect(session.to(SHOP)).toHaveLength(2)
    expect(field().element.value).toBe('')
    expect(held).toHaveLength(1)
  })

  test('leaving during the 1000 ms opens nothing', async () => {
    await open(shop('100', '0', '0', '0'))
    await typeAmount('50')
    await tap('.wallet-withdraw__submit')
    await confirmPassword()
    // Only the router's stack changes and the component stays mounted, so it is the stack that has
    // to keep the records from opening.
    fakeRouter().setPages(WALLET, ROUTE, '/pages/lifeLocal/shopManagement/parmentAccount/parmentAccount')
    await later(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test.each([
    ['a refusal the layer shows itself', failEnvelope(400, '支付密码错误'), '支付密码错误'],
    ['a refusal the page shows', failEnvelope(10001, '余额不足'), '余额不足'],
  ])('%s: shown once, the box closed, amount and channel kept; the next confirmation goes out', async (_case, answer, said) => {
    // The first wallet is empty here, so radio 1 is chosen from the start and the body carries
    // type 8.
    await open(shop('0', '100', '0', '0'), { withdraw: answer })
    await typeAmount('20')
    await tap('.wallet-withdraw__submit')
    await confirmPassword('111111')
    // Counting equal titles catches a refusal that is announced twice, by the request layer and by
    // the page.
    expect(toastTitles().filter((title) => title === said)).toHaveLength(1)
    expect(boxShown()).toBe(false)
    expect(field().element.value).toBe('20')
    expect(radios().checked).toBe(1)
    await tap('.wallet-withdraw__submit')
    // A refusal has to lift the lock at once. The new digits show that the last body belongs to
    // this second confirmation.
    await confirmPassword()
    expect(session.to(WITHDRAW)).toHaveLength(2)
    expect(await session.lastBody(WITHDRAW)).toEqual({ amt: '20', payPwd: md5('123456'), type: 8 })
  })

  test('"提现记录>" opens the records with the shop\'s member; signed out nothing is asked', async () => {
    await open(shop('1', '0', '0', '0'))
    await tap('.wallet-withdraw__records')
    await tap('.wallet-withdraw__to')
    expect(fakeRouter().urls('navigateTo')).toEqual([RECORDS, '/pages/lifeLocal/shopManagement/parmentAccount/parmentAccount'])
    // A second session, since signing out must precede mounting.
    await open(shop('1', '0', '0', '0'), { signedOut: true })
    expect(session.to(SHOP)).toEqual([])
  })
})
