/*
 * Drives the wallet page through its balance figures, the paged ledger with its filter, the
 * recharge and withdraw buttons and the signed-out case. `start` puts a scripted fetch in front of
 * the backend, which answers the member, the button switches and the ledger from a `Script` and
 * passes other requests on; `open` then mounts the page and lets the first load finish. Tests that
 * need a fault or a sign-out before the first request call `start` and mount the page themselves.
 * Delays run on fake timers, so toasts, pull-downs and held answers move only when a test advances
 * the clock.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import myWallet from '@/pages/mine/myWallet/myWallet.vue'
import type { BalanceEntry } from '@/common/api/wire/amtrec'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'

const ROUTE = 'pages/mine/myWallet/myWallet'
const LEDGER = '/amtrec/amtRecInfoPage'
const MEMBER = '/member/detail'
const DICTIONARY = '/blade-system/dict-biz/dictionary'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The value of the ledger's `type` parameter: '' asks for the whole ledger, '0' for balance
 * entries and '1' for frozen ones.
 */
type Filter = '' | '0' | '1'

/**
 * The script is read again at each request, so a test can change a field after the page is open
 * and the next load sees it.
 */
interface Script {
  /** the member record /member/detail answers; 'fail' a refusal */
  member?: Record<string, unknown> | 'fail'
  /** the keys of app_btns_show; 'fail' a refusal */
  switches?: string[] | 'fail'
  /** the ledger by the filter's `type` */
  ledger?: Partial<Record<Filter, BalanceEntry[]>>
  /** `total` answered instead of the ledger's length */
  total?: number
}

/**
 * A new Response is built for each call because a body can be read only once.
 */
const ok = (data: unknown) => Response.json({ code: 200, success: true, msg: '操作成功', data })
const refused = () => Response.json({ code: 500, success: false, msg: '服务繁忙', data: null })

let serial = 0
/**
 * Each entry gets its own 19-digit `tradeId`, from 1809010203040510001 upwards. It has to stay a
 * string: a number of that size is beyond what JavaScript holds exactly.
 */
function entry(fields: Partial<BalanceEntry> = {}): BalanceEntry {
  serial += 1
  return { type: 0, amt: '10.00', dateTime: '2026-12-30 10:20:30', tradeTypeName: '余额支付', tradeId: `18090102030405${String(10000 + serial)}`, ...fields }
}
const entries = (count: number, fields: Partial<BalanceEntry> = {}) => Array.from({ length: count }, () => entry(fields))

/** The stand-in with the member, the switches and the ledger answered by the script; a delay fault on the ledger holds its answer. */
async function start(script: Script = {}) {
  session = await startSession()
  // Kept to serve the requests the script does not cover, such as other dictionary codes.
  const real = session.backend.app.fetch
  session.backend.app.fetch = async (req: Request, ...rest) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api/, '')
    // The default balances apply only when the script names no member. An empty object counts as
    // named, so the record then carries the id alone, which is how the case without balances is
    // made.
    if (path === MEMBER) return script.member === 'fail' ? refused() : ok({ id: session.me.id, ...(script.member ?? { amt: '0.00', blockAmt: '0.00', realNameStatus: 1 }) })
    if (path === DICTIONARY && url.searchParams.get('code') === 'app_btns_show') {
      // Both channels are open unless a test says otherwise.
      const keys = script.switches ?? ['wallet_withdraw', 'wallet_recharge']
      return keys === 'fail' ? refused() : ok(keys.map((dictKey) => ({ dictKey, dictValue: dictKey })))
    }
    if (path !== LEDGER) return real(req, ...rest)
    // The ledger is answered here and not by the backend, so a fault set for it has to be taken
    // here too. It is looked up by the full path, with the /api prefix.
    const delay = session.backend.faults.take(url.pathname)?.delay
    // This timeout is on the fake clock: the answer stays held until the test advances it.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    const type = (url.searchParams.get('type') ?? '') as Filter
    const current = Number(url.searchParams.get('current'))
    const size = Number(url.searchParams.get('size'))
    const all = script.ledger?.[type] ?? []
    // With 25 entries page 2 is slice(20, 40), the last 5. A scripted `total` may exceed the list,
    // to announce entries that are not there.
    return ok({ records: all.slice((current - 1) * size, current * size), total: script.total ?? all.length })
  }
  // Puts the wallet on top of the page stack before it is mounted; a test acts out leaving by
  // setting another stack.
  fakeRouter().setPages(`/${ROUTE}`)
}

interface WalletPage {
  state: number
  filterOpen: boolean
  onRefresh(done: () => void): Promise<void>
}
const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as WalletPage

async function open(script: Script = {}): Promise<VueWrapper> {
  await start(script)
  const wrapper = session.open(myWallet, {}, { route: ROUTE })
  await session.settle()
  return wrapper
}

const asked = () => session.to(LEDGER).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.my-wallet__row')
/**
 * The picture is looked for first, so an empty list reads 'empty' whatever its line says; 'none'
 * means that neither is drawn, as while more can be loaded.
 */
const footer = (wrapper: VueWrapper) =>
  wrapper.find('.no-list__picture').exists() ? 'empty' : wrapper.find('.no-list__line').exists() ? wrapper.find('.no-list__line').text() : 'none'
const figures = (wrapper: VueWrapper) => ({
  total: wrapper.find('.my-wallet__total').text(),
  frozen: wrapper.find('.my-wallet__frozen').text(),
  available: wrapper.find('.my-wallet__available').text(),
})

async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('the figures and the rows', () => {
  // The total is the available plus the frozen amount. Binary floats would make 0.10 + 0.20 into
  // 0.30000000000000004, and 1.005 would round down to 1.00 since it is stored slightly below its
  // decimal value. A field absent from the record shows a bare 0, not 0.00.
  test.each([
    ['nothing frozen', { amt: '2488.45', blockAmt: '0.00' }, { total: '2488.45', frozen: '冻结金额：￥0.00', available: '2488.45' }],
    ['all of it frozen', { amt: '0.00', blockAmt: '25.00' }, { total: '25.00', frozen: '冻结金额：￥25.00', available: '0.00' }],
    ['decimals added as decimals', { amt: '0.10', blockAmt: '0.20' }, { total: '0.30', frozen: '冻结金额：￥0.20', available: '0.10' }],
    ['a third decimal rounded half up', { amt: '1.005', blockAmt: '0' }, { total: '1.01', frozen: '冻结金额：￥0.00', available: '1.01' }],
    ['no frozen amount in the record', { amt: '12.5' }, { total: '12.50', frozen: '冻结金额：￥0', available: '12.50' }],
    ['no balances in the record', {}, { total: '0', frozen: '冻结金额：￥0', available: '0' }],
  ])('%s', async (_, member, shown) => {
    const wrapper = await open({ member })
    expect(figures(wrapper)).toEqual(shown)
  })

  test('a failed member request keeps the figures shown before', async () => {
    const script: Script = { member: { amt: '8.00', blockAmt: '2.00' } }
    const wrapper = await open(script)
    // The page is already open, so only the reload caused by `onShow` is refused.
    script.member = 'fail'
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // Two requests prove that the reload took place and failed; otherwise unchanged figures would
    // mean nothing.
    expect(session.to(MEMBER)).toHaveLength(2)
    expect(figures(wrapper)).toEqual({ total: '10.00', frozen: '冻结金额：￥2.00', available: '8.00' })
  })

  // Trailing zeros go, so 12.50 reads +12.5. Balance entries carry their sign and a tone, with
  // zero unsigned and toned as 'out'; frozen entries lose the sign, whether `type` comes as a
  // number or a string.
  test.each([
    ['money in', { type: 0, amt: '12.50' }, '+12.5', 'in'],
    ['money in with cents', { type: 0, amt: '30.50' }, '+30.5', 'in'],
    ['money out', { type: 0, amt: '-30.00' }, '-30', 'out'],
    ['nothing moved', { type: 0, amt: '0.00' }, '0', 'out'],
    ['frozen money out, without sign', { type: 1, amt: '-30.00' }, '30', 'plain'],
    ['frozen money in, without sign', { type: '1', amt: '8.80' }, '8.8', 'plain'],
  ])('%s: %s shows %s', async (_, fields, text, tone) => {
    const wrapper = await open({ ledger: { '': [entry(fields as Partial<BalanceEntry>)] } })
    const amount = wrapper.find('.my-wallet__amount')
    expect(amount.text()).toBe(text)
    expect(amount.classes()).toContain(`my-wallet__amount--${tone}`)
  })

  // The default entry has no remark worth a line; the second row checks that the whole element is
  // left out, not just its text.
  test('a row: the kind as it comes, the day, and the remark only when there is one', async () => {
    const wrapper = await open({
      ledger: { '': [entry({ tradeTypeName: '申请提现', dateTime: '2026-12-29 08:09:10', remark: '到账银行卡' }), entry({ remark: '' })] },
    })
    const [first, second] = rows(wrapper)
    expect(first.find('.my-wallet__kind').text()).toBe('申请提现')
    expect(first.find('.my-wallet__date').text()).toBe('2026-12-29')
    expect(first.find('.my-wallet__remark').text()).toBe('备注：到账银行卡')
    expect(second.find('.my-wallet__remark').exists()).toBe(false)
  })
})

describe('the ledger in pages of 20', () => {
  // The state follows from rows loaded against the total: 20 of 20 is 2, 20 of 25 is 4, and a
  // ledger without entries is 3.
  test.each([
    ['no entry: the empty footer', 0, undefined, 3, 'empty'],
    ['exactly the total: "暂无更多"', 20, 20, 2, '暂无更多'],
    ['fewer than the total: more to load', 20, 25, 4, 'none'],
  ])('%s', async (_, count, total, state, shown) => {
    const wrapper = await open({ ledger: { '': entries(count) }, total })
    expect(vm(wrapper).state).toBe(state)
    expect(footer(wrapper)).toBe(shown)
    expect(rows(wrapper)).toHaveLength(count)
  })

  test.each([
    ['empty', 0],
    ['complete', 20],
  ])('the bottom of a ledger that is %s asks for nothing more', async (_, count) => {
    const wrapper = await open({ ledger: { '': entries(count) } })
    await reachBottom(wrapper)
    // The one request is the load on opening; the scroll added none.
    expect(asked()).toHaveLength(1)
  })

  test('25 entries: the bottom asks for page 2, which ends the list at the total', async () => {
    const wrapper = await open({ ledger: { '': entries(25) } })
    await reachBottom(wrapper)
    expect(asked()).toEqual([
      { current: '1', size: '20', type: '' },
      { current: '2', size: '20', type: '' },
    ])
    expect(rows(wrapper)).toHaveLength(25)
    expect(vm(wrapper).state).toBe(2)
    // The list now holds 20 + 5 = 25 entries, the total, so another scroll must not ask for page
    // 3.
    await reachBottom(wrapper)
    expect(asked()).toHaveLength(2)
  })

  test('a failed next page adds nothing and keeps "加载中..."', async () => {
    const wrapper = await open({ ledger: { '': entries(25) } })
    // The fetch is wrapped a second time only after page 1 is in, so the ledger breaks for the
    // next page while other paths still reach the scripted fetch.
    const realFetch = session.backend.app.fetch
    session.backend.app.fetch = async (req, ...rest) => (new URL(req.url).pathname === `/api${LEDGER}` ? Promise.reject(new Error('dropped')) : realFetch(req, ...rest))
    await reachBottom(wrapper)
    expect(rows(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('加载中...')
  })

  test('every show reloads the member and starts the ledger again from page 1, with the filter kept', async () => {
    const wrapper = await open({ ledger: { '': entries(25), '1': entries(3, { type: 1 }) } })
    await wrapper.find('.my-wallet__filter').trigger('click')
    // Choice 2 is the frozen filter, type '1'.
    await wrapper.findAll('.my-wallet__choice')[2].trigger('click')
    await session.settle()
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // Written as page/type: the opening load, the filter change, then the reload on showing, which
    // keeps type 1.
    expect(asked().map((q) => `${q.current}/${q.type}`)).toEqual(['1/', '1/1', '1/1'])
    expect(session.to(MEMBER)).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(3)
  })

  test('a pull-down reads the member and page 1 again 500 ms later, and ends once that page is in', async () => {
    const wrapper = await open({ ledger: { '': entries(25) } })
    // Loads page 2 first, so that 20 rows at the end show that the pull replaced the 25 and did
    // not add to them.
    await reachBottom(wrapper)
    const done = vi.fn()
    // Not awaited here, because the refresh waits 500 ms on the fake clock and would never finish
    // before the advances below.
    const pulled = vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(499)
    await session.settle()
    // Still the two loads from before the pull: at 499 ms nothing new has been asked.
    expect(asked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await pulled
    await session.settle()
    expect(asked().at(-1)).toEqual({ current: '1', size: '20', type: '' })
    expect(done).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toHaveLength(20)
  })
})

describe('the filter', () => {
  // The arrow in the filter's label tells whether the box is open: down when closed, up when open.
  test('"全部" with its arrow and the window; the box offers the three, the chosen one marked', async () => {
    const wrapper = await open()
    expect(wrapper.find('.my-wallet__filter').text()).toBe('全部▼')
    expect(wrapper.find('.my-wallet__window').text()).toBe('展示近3个月明细')
    await wrapper.find('.my-wallet__filter').trigger('click')
    expect(wrapper.find('.my-wallet__filter').text()).toBe('全部▲')
    expect(wrapper.findAll('.my-wallet__choice').map((c) => c.text())).toEqual(['全 部', '余 额', '冻 结'])
    expect(wrapper.find('.my-wallet__choice--on').text()).toBe('全 部')
  })

  // The index counts the choices in the box, where 0 is the whole ledger; the types sent are
  // therefore one behind the index.
  test.each([
    [1, '余额', '0'],
    [2, '冻结', '1'],
  ])('choosing %i asks page 1 of type "%s" and closes the box', async (index, label, type) => {
    const wrapper = await open()
    await wrapper.find('.my-wallet__filter').trigger('click')
    await wrapper.findAll('.my-wallet__choice')[index].trigger('click')
    await session.settle()
    expect(asked().at(-1)).toEqual({ current: '1', size: '20', type })
    expect(wrapper.find('.my-wallet__filter').text()).toBe(`${label}▼`)
    expect(wrapper.find('.my-wallet__box').exists()).toBe(false)
  })

  // Each case supplies its own way to close the box, run after the box has been opened by the same
  // tap.
  test.each([
    ['a tap elsewhere in the page', async (wrapper: VueWrapper) => wrapper.find('.my-wallet__ledger').trigger('click')],
    ['hiding the page', async (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onHide')],
  ])('%s closes the box', async (_, close) => {
    const wrapper = await open()
    await wrapper.find('.my-wallet__filter').trigger('click')
    await close(wrapper)
    await session.settle()
    expect(wrapper.find('.my-wallet__box').exists()).toBe(false)
  })

  test('a filter change while page 1 is held shows only the new filter\'s entries', async () => {
    await start({ ledger: { '': entries(20, { tradeTypeName: '全部的' }), '1': entries(2, { type: 1, tradeTypeName: '冻结的' }) } })
    // Set between `start` and mounting, because the opening load is the one to be held. `times: 1`
    // leaves the request for the new filter undelayed.
    session.backend.faults.set(`/api${LEDGER}`, { delay: 3000, times: 1 })
    const wrapper = session.open(myWallet, {}, { route: ROUTE })
    await session.settle()
    expect(asked()).toHaveLength(1)
    await wrapper.find('.my-wallet__filter').trigger('click')
    await wrapper.findAll('.my-wallet__choice')[2].trigger('click')
    await session.settle()
    // The filter change has to cancel the request it replaces, not merely ignore its answer.
    expect(session.to(LEDGER)[0].signal.aborted).toBe(true)
    // Lets the held answer's delay run out after the new rows are in; a page that still used it
    // would show the 20 entries of the whole ledger.
    vi.advanceTimersByTime(3000)
    await session.settle()
    expect(wrapper.findAll('.my-wallet__kind').map((k) => k.text())).toEqual(['冻结的', '冻结的'])
    expect(vm(wrapper).state).toBe(2)
  })
})

describe('the buttons', () => {
  const WITHDRAW = '/pages/mine/withdrawal/withdrawal?type=2'
  const SETTINGS = '/pages/mine/setting/setting'

  // The switch is checked before the real-name status: with it off, status 2 gives only the
  // channel toast. With it on, only status 1 gets through, and 2, 0 and null lead to the settings.
  test.each([
    ['off', 1, ['提现通道暂不可用~'], []],
    ['off', 2, ['提现通道暂不可用~'], []],
    ['on', 1, [], [WITHDRAW]],
    ['on', 2, ['请先通过实名认证~'], [SETTINGS]],
    ['on', 0, ['请先通过实名认证~'], [SETTINGS]],
    ['on', null, ['请先通过实名认证~'], [SETTINGS]],
  ])('"提现" with the switch %s and realNameStatus %s', async (switched, realNameStatus, toasts, opened) => {
    // The switch list is never empty, so 'off' means that the withdraw key is absent from a list
    // that did arrive.
    const wrapper = await open({ member: { amt: '1.00', realNameStatus }, switches: switched === 'on' ? ['wallet_withdraw'] : ['wallet_recharge'] })
    await wrapper.find('.my-wallet__withdraw').trigger('click')
    expect(toastTitles()).toEqual(toasts)
    // The settings open 1000 ms after the toast, so nothing may be opened at 999 ms. The
    // withdrawal page has no such wait.
    if (opened[0] === SETTINGS) {
      vi.advanceTimersByTime(999)
      expect(fakeRouter().urls('navigateTo')).toEqual([])
      vi.advanceTimersByTime(1)
    }
    await session.settle()
    expect(fakeRouter().urls('navigateTo')).toEqual(opened)
  })

  test('leaving within the 1000 ms after the real-name toast opens nothing', async () => {
    const wrapper = await open({ member: { realNameStatus: 2 } })
    await wrapper.find('.my-wallet__withdraw').trigger('click')
    // Another page is now on top when the timer fires, and the page must then leave the navigation
    // alone.
    fakeRouter().setPages(`/${ROUTE}`, '/pages/mine/mine')
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test.each([
    ['on', ['wallet_recharge'], [], ['/pages/mine/myWallet/recharge/recharge']],
    ['off', ['wallet_withdraw'], ['充值通道暂不可用~'], []],
  ])('"充值" with its switch %s', async (_, switches, toasts, opened) => {
    const wrapper = await open({ switches })
    await wrapper.find('.my-wallet__recharge').trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual(toasts)
    expect(fakeRouter().urls('navigateTo')).toEqual(opened)
  })

  test('a failed switch request leaves both channels closed', async () => {
    const wrapper = await open({ switches: 'fail' })
    // Toasts raised while loading, such as one for the refused request, are counted out so that
    // only those of the two taps are compared.
    const before = toastTitles().length
    await wrapper.find('.my-wallet__withdraw').trigger('click')
    await wrapper.find('.my-wallet__recharge').trigger('click')
    expect(toastTitles().slice(before)).toEqual(['提现通道暂不可用~', '充值通道暂不可用~'])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

describe('entries', () => {
  // The frozen entry stands first and the balance entry second, so the tap on row 0 must open
  // nothing before row 1 opens the detail.
  test('a balance entry opens its detail with the entry as JSON; a frozen one opens nothing', async () => {
    const balance = entry({ amt: '12.50', remark: '退款' })
    const wrapper = await open({ ledger: { '': [entry({ type: 1, amt: '-5.00' }), balance] } })
    await rows(wrapper)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await rows(wrapper)[1].trigger('click')
    const [url] = fakeRouter().urls('navigateTo')
    expect(url.startsWith('/pages/mine/myWallet/details/details?param=')).toBe(true)
    // The link's `param` decodes in one step to the ledger's entry plus `date`, the day taken from
    // its `dateTime`.
    expect(JSON.parse(decodeURIComponent(url.split('param=')[1]))).toEqual({ ...balance, date: '2026-12-30' })
  })
})

test('signed out: sign-in is offered and nothing is asked', async () => {
  await start()
  // Signing out has to come after the session exists and before the page mounts, since the page
  // checks on opening.
  signOutEverything()
  session.open(myWallet, {}, { route: ROUTE })
  await session.settle()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(LEDGER)).toEqual([])
  expect(session.to(MEMBER)).toEqual([])
})
