/*
 * Drives the payer's page against a session backend on fake timers, from opening it with a key and
 * an amount to paying, being refused or leaving. open() has to run first in a test, because it
 * fills the module-level session and page that the helpers read. The helpers act as the member
 * would and then settle the session, so that the requests they cause have gone out before anything
 * is checked. The checks look at both ends: what the page shows, and which requests were sent, in
 * what order and with what body.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { md5 } from '@/platform/md5'
import payMoney from '@/pages/mine/qrCodeMoney/payMoney.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/mine/qrCodeMoney/payMoney'
const STATUS = '/shop/wealth/paymentSendStatus'
const PAYEE = '/shop/wealth/decryptSecret'
const RECEIVE = '/shop/wealth/receive'
/**
 * Holds +, /, = and a ready-made %3D, so a key encoded or decoded once too often no longer equals
 * the one expected in the request bodies.
 */
const SECRET = 'Qk+7/xZ=%3D'
const DIGEST = md5('135790')

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

interface Setup {
  money?: string
  /** no stored member record */
  noMember?: boolean
  receive?: unknown
}

async function open({ money = '8.5', noMember = false, receive = okEnvelope(null) }: Setup = {}): Promise<void> {
  session = await startSession({ userInfo: { assetsPoint: '120.50' } })
  // startSession has just stored a member record with a balance, so it is removed here, before the
  // page opens.
  if (noMember) platform.storage.remove('userInfo')
  answerAlways(session, STATUS, okEnvelope(null))
  answerAlways(session, PAYEE, okEnvelope({ shopLogo: 'https://img.test/a.png', shopName: '林小满', companyName: '个人收款', shopType: 0 }))
  answerAlways(session, RECEIVE, receive)
  fakeRouter().setPages('/pages/index/index', `/${ROUTE}`)
  page = session.open(payMoney, { secretKey: SECRET, money }, { route: ROUTE })
  await session.settle()
}

/** Requests to that path wait until the test lets them go. */
function hold(path: string): (() => void)[] {
  // Needs open() to have run, since it wraps the fetch of the current session's backend. A held
  // request reaches the real fetch when its function is called, not before; other paths go
  // straight through.
  const held: (() => void)[] = []
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req)
    return new Promise<Response>((resolve) => held.push(() => resolve(real(req))))
  }) as typeof session.backend.app.fetch
  return held
}

/**
 * Promise.all keeps the order of sending, so the result reads as the sequence of reports.
 */
const statuses = async () => Promise.all(session.to(STATUS).map(async (req) => ((await readJson(req)) as { status: number; secretKey: string })))
const readJson = (req: Request) => import('../../../../support/memberPage').then(({ readBody }) => readBody(session.backend, req))
const box = () => page.findComponent(inputPassword)
const boxShown = () => (box().vm.$data as { show: boolean }).show
/**
 * Emits the password box's event directly: no digits are typed, and it works whether or not the
 * box is open.
 */
const confirm = async (digest = DIGEST) => {
  box().vm.$emit('confirm', digest)
  await session.settle()
}
const tapPay = async () => {
  await page.find('.pay-money__pay').trigger('click')
  await session.settle()
}
const leave = async () => {
  // The page hook is called by hand while the instance is still mounted; the settle at the end
  // lets the leaving report go out.
  callPageHook(page.vm, 'onUnload')
  page.unmount()
  await session.settle()
}

describe('the page', () => {
  test('reports the payer as paying, then shows the payee the key names, the amount and the ginseng-fruit balance', async () => {
    await open()
    expect(await statuses()).toEqual([{ secretKey: SECRET, status: 0 }])
    expect(await session.lastBody(PAYEE)).toEqual({ secretKey: SECRET })
    expect(session.sent.map((r) => new URL(r.url).pathname)).toEqual([`/api${STATUS}`, `/api${PAYEE}`])
    expect(page.find('.pay-money__name').text()).toBe('林小满')
    expect(page.find('.pay-money__company').text()).toBe('个人收款')
    expect(page.find('.pay-money__amount').text()).toBe('￥8.5')
    expect(page.find('.pay-money__balance').text()).toBe('当前余额：120.50')
  })

  test('without a stored member record there is no balance line', async () => {
    await open({ noMember: true })
    expect(page.find('.pay-money__balance').exists()).toBe(false)
  })
})

describe('paying', () => {
  // The amount is checked on confirming, not on tapping pay, so the box does open first. '1e3' is
  // refused although JavaScript reads it as 1000.
  test.each(['', '0', '0.00', '0.', '.', '-5', '1e3', 'abc'])('the amount %j: "请设置金额", the box closed, no payment', async (money) => {
    await open({ money })
    expect(page.find('.pay-money__amount').exists()).toBe(false)
    await tapPay()
    expect(boxShown()).toBe(true)
    await confirm()
    expect(toastTitles()).toEqual(['请设置金额'])
    expect(boxShown()).toBe(false)
    expect(session.to(RECEIVE)).toHaveLength(0)
  })

  // '12.' passes as an amount and is sent with its trailing dot, not turned into 12. After a
  // payment, leaving adds no report of 1.
  test('a payment sends the amount as it came, the digest, the remark and the key; then only report 0 was sent', async () => {
    await open({ money: '12.' })
    await tapPay()
    await confirm()
    expect(await session.lastBody(RECEIVE)).toEqual({ amount: '12.', payPwd: DIGEST, remark: '', secretKey: SECRET })
    expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/paySuccess/paySuccess?shopRqPay=1'])
    await leave()
    expect((await statuses()).map((s) => s.status)).toEqual([0])
  })

  // leave() both calls onUnload and unmounts, and the two together must give a single report of 1.
  test('leaving without paying reports 0, then 1, once each', async () => {
    await open()
    await leave()
    expect(await statuses()).toEqual([
      { secretKey: SECRET, status: 0 },
      { secretKey: SECRET, status: 1 },
    ])
  })

  test('a second "确认" while the payment is under way sends nothing', async () => {
    await open()
    const held = hold(RECEIVE)
    await tapPay()
    await confirm()
    await confirm()
    expect(session.to(RECEIVE)).toHaveLength(1)
    held[0]()
    await session.settle()
    // This confirm comes after the success: the page stays locked once the payment has gone
    // through, so neither a request nor a redirect is added.
    await confirm()
    expect(session.to(RECEIVE)).toHaveLength(1)
    expect(fakeRouter().urls('redirectTo')).toHaveLength(1)
  })

  test('a refused payment leaves the box open for another try, and leaving then reports 1', async () => {
    await open({ receive: failEnvelope(400, '支付密码错误') })
    await tapPay()
    await confirm()
    expect(toastTitles()).toEqual(['支付密码错误'])
    expect(boxShown()).toBe(true)
    // The refusal lifts the lock, so the same digest goes out again and the count rises from 1 to
    // 2.
    await confirm()
    expect(session.to(RECEIVE)).toHaveLength(2)
    expect(fakeRouter().urls('redirectTo')).toEqual([])
    await leave()
    expect((await statuses()).map((s) => s.status)).toEqual([0, 1])
  })
})

describe('the remark sheet', () => {
  const field = () => page.find<HTMLInputElement>('.set-remark__field')
  const row = () => page.find('.pay-money__remark-text').text()
  const sheet = async (typed: string | null, button: '确定' | '取消') => {
    await page.find('.pay-money__remark').trigger('click')
    await session.settle()
    // null leaves the field as it is, while '' writes an empty value.
    if (typed !== null) await field().setValue(typed)
    await page.find(button === '确定' ? '.set-remark__confirm' : '.set-remark__cancel').trigger('click')
    await session.settle()
  }

  test('"确定" sets the remark it is sent with; "取消" keeps it, and the next opening starts empty', async () => {
    await open()
    expect(row()).toBe('添加备注')
    await sheet('午饭钱', '确定')
    expect(field().attributes('maxlength')).toBe('100')
    expect(field().attributes('placeholder')).toBe('输入备注')
    expect(row()).toBe('备注：午饭钱')
    await sheet('改了', '取消')
    expect(row()).toBe('备注：午饭钱')
    // Opens the sheet again and leaves it open. The empty field has not been confirmed, so the
    // payment below still carries the first remark.
    await page.find('.pay-money__remark').trigger('click')
    await session.settle()
    expect(field().element.value).toBe('')
    await tapPay()
    await confirm()
    expect(await session.lastBody(RECEIVE)).toMatchObject({ remark: '午饭钱' })
  })

  test('"确定" on an empty field empties the remark', async () => {
    await open()
    await sheet('午饭钱', '确定')
    await sheet('', '确定')
    expect(row()).toBe('添加备注')
  })
})
