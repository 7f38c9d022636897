/*
 * Mounts the flash-sale page under a signed-in member session and checks what it draws, which
 * requests it sends and what it leaves in the App's shared list. Queued answers, faults and held
 * responses stand in for the backend, while a fake clock frozen at 15:00 moves when a test
 * advances it. Page and tests share one reactive App object, so the list and its countdown state
 * outlive a single mounted page. A test usually sets up an answer, opens the page, taps or
 * advances time, then reads the DOM through the small helpers; the answer must be in place before
 * the action that sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import rushToBuyShop from '@/pages/index/rushToBuyShop/rushToBuyShop.vue'
import seckillRow from '@/pages/index/rushToBuyShop/components/seckillRow.vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { setMeasure } from '@/platform/measure'
import { installComponentMembers } from '@/componentMembers'
import { createSeckillClock } from '@/common/seckill'
import { writeCounters } from '@/common/seckill/phases'
import type { SeckillItem } from '@/common/api/wire/goods'
import type { AppGlobalData } from '@/appObject'
import { negotiate } from '@/common/request/identity'
import { fakeAppShell, fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, okEnvelope, until } from '../../../../support/wire'
import { memberSession, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'

const LIST = '/goods/seckill/secKillPage'
const BANNER = '/carousel/listByType'
const SUBSCRIBE = '/order/seckill/subscribe'
const DETAIL = '/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail'

/** 2024-05-01 at this hour of the phone's zone, ms */
const at = (hour: number, minute = 0) => new Date(2024, 4, 1, hour, minute).getTime()

/**
 * Both are replaced before each test and read by the helpers below through the closure, so a
 * helper that touches them works only from inside a running test.
 */
let session: MemberSession
let app: AppGlobalData

// The kit's count-down and progress bar load on first use; loaded once here, rows draw them at once.
beforeAll(async () => {
  // Ten minutes left in the rush gives a row that draws both a count-down and a progress bar, the
  // two parts waited for on the next line. This runs on real timers, because the fake ones are
  // installed later, per test.
  const loaded = mount(seckillRow, { props: { item: writeCounters(seckill('2024-05-01 15:00:00', [0, 0, 600])) } })
  await until(() => loaded.find('.van-count-down').exists() && loaded.find('.van-progress').exists())
  loaded.unmount()
})

beforeEach(async () => {
  session = await memberSession()
  // Microtasks and the timer functions not named here stay real, so promises can resolve while the
  // clock stands still. Animation frames are faked as well, because the kit's count-down moves on
  // frames and has to follow the advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // The same hour as the default sysTime of listAnswer and the start of most items, so phone and
  // server agree unless a test passes another server time.
  vi.setSystemTime(at(15, 0))
  // The object is reactive so that a test can write straight to app.seckillList and see the page
  // react. The clock's members are spread last and win over shell fields of the same name.
  app = reactive({ ...fakeAppShell().globalData, ...createSeckillClock() }) as unknown as AppGlobalData
  // The shell has to hold this very proxy: with a copy, the tests would inspect a list other than
  // the one the page ticks.
  fakeAppShell().globalData = app
  // no banner unless a test gives one
  answerAlways(session, BANNER, okEnvelope([]))
})

afterEach(() => {
  // One test installs a fake measure function; dropping it here keeps its box sizes from reaching
  // the tests that follow.
  setMeasure(null)
  vi.useRealTimers()
})

let serial = 0
/** A flash-sale item starting at that hour, its phases [until booking, booking, rush] in seconds. */
function seckill(startTime: string, phases: [number, number, number], fields: Partial<SeckillItem> = {}): SeckillItem {
  // The counter is never reset, so ids and names stay unique across the file, and tests compare
  // with item.name instead of a fixed text.
  serial += 1
  // Phases come in as seconds and are stored as milliseconds: [0, 600, 600] becomes [0, 600000,
  // 600000]. The fields argument is spread last, so it can replace any default, the id included.
  return {
    id: `17990000000000${String(serial).padStart(5, '0')}`,
    name: `商品${serial}`,
    img: `goods-${serial}.png`,
    startTime,
    countDownSeconds: phases.map((s) => s * 1000),
    inventory: 10,
    salesQuantity: 0,
    goodsTotalAmt: '19.9',
    reserveBoolean: false,
    rushBuyBoolean: false,
    tlbDepositPer: 0.1,
    ...fields,
  }
}

/**
 * sysTime is the server's clock and decides which tabs have started; pass another value to move
 * the server's hour while the phone stays at 15:00.
 */
const listAnswer = (items: SeckillItem[], sysTime = at(15)) => ({ code: 200, success: true, msg: '', data: items, sysTime })

/** Mounts the page as the host would and lets its first load answer. */
async function open(...answers: unknown[]): Promise<VueWrapper> {
  // Without answers nothing is queued for the list. Tests use that form when the page should reuse
  // the App list, when a fault is set, or when the path is held.
  if (answers.length) answerWith(session, LIST, ...answers)
  const page = session.open(rushToBuyShop)
  await session.settle()
  return page
}

const tabs = (page: VueWrapper) => page.findAll('.rush-to-buy__tab').map((tab) => [tab.find('.rush-to-buy__tab-state').text(), tab.find('.rush-to-buy__tab-time').text()])
/**
 * Gives -1 when no tab is active, so a missing highlight fails the comparison instead of passing
 * as the first tab.
 */
const activeTab = (page: VueWrapper) => page.findAll('.rush-to-buy__tab').findIndex((tab) => tab.classes('rush-to-buy__tab--active'))
const rows = (page: VueWrapper) => page.findAll('.seckill-row')
const names = (page: VueWrapper) => rows(page).map((row) => row.find('.seckill-row__name').text())
/**
 * Collects what a member sees of one row. countDown is null when the row draws none, which differs
 * from a count-down standing at 00:00:00. An index past the last row throws.
 */
const row = (page: VueWrapper, index = 0) => {
  const found = rows(page)[index]
  const countDown = found.find('.van-count-down')
  const button = found.find('.seckill-row__button')
  return {
    label: found.find('.seckill-row__label').text(),
    countDown: countDown.exists() ? countDown.text() : null,
    button: button.text(),
    grey: button.classes('seckill-row__button--disabled'),
  }
}
const footer = (page: VueWrapper) => page.find('.no-list').text()
/**
 * Counts requests sent, whether or not they succeeded, so a dropped or refused fetch is included.
 */
const sentLists = () => session.to(LIST).length
const dialogLines = (page: VueWrapper) => page.findAll('.seckill-dialog__line').map((line) => line.text())

async function tapTab(page: VueWrapper, index: number): Promise<void> {
  await page.findAll('.rush-to-buy__tab')[index].trigger('click')
  await session.settle()
}

async function tapButton(page: VueWrapper, index: number): Promise<void> {
  await rows(page)[index].find('.seckill-row__button').trigger('click')
  await session.settle()
}

/** Answers of one API path held until the test gives them. */
function holdPath(path: string): ((body: unknown) => void)[] {
  // Each held request adds one function that answers it, in order of arrival. held[0] therefore
  // exists only after the page has sent its first request to the path.
  const held: ((body: unknown) => void)[] = []
  const backendApp = session.backend.app
  // Bound to its app because it is called as a plain function below, after the property has been
  // overwritten.
  const real = backendApp.fetch.bind(backendApp) as (...args: unknown[]) => Promise<Response>
  backendApp.fetch = ((req: Request, ...rest: unknown[]) => {
    // The comparison ignores the query string. Other paths go on to the real handler, and the
    // replacement stays for the rest of the test, so later requests to the held path wait too.
    if (new URL(req.url).pathname !== `/api${path}`) return real(req, ...rest)
    return new Promise<Response>((resolve) => held.push((body) => resolve(Response.json(body))))
  }) as typeof backendApp.fetch
  return held
}

async function advance(ms: number): Promise<void> {
  // Due timers fire synchronously here; the settle afterwards lets the promises they started and
  // the resulting render finish. Without it an assertion would read the old DOM.
  vi.advanceTimersByTime(ms)
  await session.settle()
}

describe('hour tabs', () => {
  test('21:00, 09:30 and 09:00 give 09:00:00 then 21:00:00, the first holding both morning items in the list order', async () => {
    const evening = seckill('2024-05-01 21:00:00', [3600, 600, 600])
    const half = seckill('2024-05-01 09:30:00', [0, 0, 600])
    const nine = seckill('2024-05-01 09:00:00', [0, 0, 600])
    // The list arrives out of order on purpose: tabs are sorted by hour, while the items inside a
    // tab keep the order in which they were sent.
    const page = await open(listAnswer([evening, half, nine]))
    expect(tabs(page)).toEqual([
      ['开抢中', '09:00:00'],
      ['即将开枪', '21:00:00'],
    ])
    // At 15:00 the 09:00 tab is the latest one that has started, and 21:00 is still ahead.
    expect(activeTab(page)).toBe(0)
    expect(names(page)).toEqual([half.name, nine.name])
    expect(footer(page)).toBe('暂无更多')
  })

  test.each([
    [15, 1, ['开抢中', '开抢中', '即将开枪']],
    [8, 0, ['即将开枪', '即将开枪', '即将开枪']],
  ])('tabs 10, 14 and 20 at server hour %i: tab %i is shown, the tabs read %j', async (hour, active, states) => {
    const items = [10, 14, 20].map((h) => seckill(`2024-05-01 ${h}:00:00`, [0, 0, 600]))
    // Only the server time differs between the cases. At 15:30 the latest started hour is 14,
    // index 1; at 8:30 nothing has started, so the first tab is shown. The phone's clock reads
    // 15:00 in both, so the states cannot come from it.
    const page = await open(listAnswer(items, at(hour, 30)))
    expect(tabs(page).map(([state]) => state)).toEqual(states)
    expect(activeTab(page)).toBe(active)
    expect(names(page)).toEqual([items[active].name])
  })

  test('an empty list shows no tabs, no rows and "暂无更多"', async () => {
    const page = await open(listAnswer([]))
    expect(page.find('.rush-to-buy__tabs').exists()).toBe(false)
    expect(rows(page)).toHaveLength(0)
    expect(footer(page)).toBe('暂无更多')
  })

  test('a tab tap shows its items; the fetch it makes when the list is old may yield fewer tabs, and the default one is shown then', async () => {
    const items = [9, 12, 21].map((h) => seckill(`2024-05-01 ${h}:00:00`, [0, 0, 600]))
    const page = await open(listAnswer(items))
    expect(activeTab(page)).toBe(1)
    await tapTab(page, 2)
    // The list is less than ten seconds old, so switching tabs filters what is already there and
    // sends nothing.
    expect(sentLists()).toBe(1)
    expect(names(page)).toEqual([items[2].name])
    await advance(10_000)
    const left = seckill('2024-05-01 09:00:00', [0, 0, 600])
    // The new answer has a single tab, so the tapped index 2 no longer exists and the page must
    // fall back to index 0 instead of showing an empty tab.
    answerWith(session, LIST, listAnswer([left]))
    await tapTab(page, 2)
    expect(sentLists()).toBe(2)
    expect(tabs(page)).toEqual([['开抢中', '09:00:00']])
    expect(activeTab(page)).toBe(0)
    expect(names(page)).toEqual([left.name])
  })

  test('the strip is measured 100 ms after a build and the active tab centred 100 ms later, never before the start', async () => {
    // Gives the strip a width of 250 and puts its children side by side, 100 wide each, so that
    // the scroll target can be worked out by hand.
    setMeasure({
      box(element) {
        if (element.classList.contains('rush-to-buy__tabs')) return { left: 0, top: 0, width: 250, height: 44 }
        const index = [...(element.parentElement?.children ?? [])].indexOf(element)
        return { left: index * 100, top: 0, width: 100, height: 44 }
      },
    })
    const items = [8, 9, 10, 11, 13, 17].map((h) => seckill(`2024-05-01 ${h}:00:00`, [0, 0, 600]))
    const page = await open(listAnswer(items))
    const strip = page.find('.rush-to-buy__tabs').element as HTMLElement
    const scrollTo = vi.fn()
    // Replaced after the page has drawn the strip but before the two 100 ms waits have run, so the
    // first scroll is already recorded.
    strip.scrollTo = scrollTo
    // One millisecond short of both waits together, which pins the scroll to the 200 ms mark.
    await advance(199)
    expect(scrollTo).not.toHaveBeenCalled()
    await advance(1)
    // tab 13 (index 4) in the middle of a 250 px strip
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 325, behavior: 'smooth' })
    await tapTab(page, 0)
    // For the first tab the sum is 50 - 125 = -75, which is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' })
  })
})

describe('rows', () => {
  test('picture, phase label with count-down, name, stock bar, price and button', async () => {
    // 3 * 3600 + 62 seconds read as 03:01:02. The bar shows the sold share of the whole stock, 29
    // / (71 + 29) = 29%, and the numeric price 59.9 must gain its second decimal.
    const item = seckill('2024-05-01 15:00:00', [0, 0, 3 * 3600 + 62], { inventory: 71, salesQuantity: 29, goodsTotalAmt: 59.9 })
    const page = await open(listAnswer([item]))
    const found = rows(page)[0]
    expect(found.find('img').attributes('src')).toBe(item.img)
    expect(row(page)).toEqual({ label: '距结束还剩', countDown: '03:01:02', button: '立即抢购', grey: false })
    expect(found.find('.seckill-row__percent').text()).toBe('29%')
    expect(found.find('.seckill-row__price').text()).toBe('￥59.90')
  })

  // The text case guards against joining strings: 1 / (2 + 1) is 33%, while "2" and "1" joined to
  // 21 would give about 5%. The zero case must show 0% although the division would be 0 / 0.
  test.each([
    [71, 29, '29%'],
    ['2', '1', '33%'],
    [0, 0, '0%'],
  ])('stock %j and %j sold show %s', async (inventory, salesQuantity, text) => {
    const item = seckill('2024-05-01 15:00:00', [0, 0, 600], { inventory: inventory as number, salesQuantity: salesQuantity as number })
    const page = await open(listAnswer([item]))
    expect(rows(page)[0].find('.seckill-row__percent').text()).toBe(text)
  })

  test('a day is counted in the hours', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [26 * 3600 + 5, 600, 600])]))
    expect(row(page)).toEqual({ label: '预定抢购还剩', countDown: '26:00:05', button: '未开始', grey: true })
  })

  test('a tap on the row opens the detail with the id encoded; the button does not', async () => {
    // The id contains "&" and "=", which would start a second query parameter if it went into the
    // URL as it is.
    const item = seckill('2024-05-01 15:00:00', [600, 600, 600], { id: '17990&x=1' })
    const page = await open(listAnswer([item]))
    // The toast proves that the tap was handled, and the empty navigation list that it did not
    // also count as a tap on the row around the button.
    await tapButton(page, 0)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    expect(toastTitles()).toEqual(['商品未开始抢购'])
    await rows(page)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${DETAIL}?id=17990%26x%3D1`])
  })

  // Each case gives the phases, the changed fields, the row as drawn and the toast for its button.
  // A booked item keeps an ungreyed button, yet its tap gives only a toast, so the grey state
  // alone does not tell whether a dialog opens.
  test.each([
    ['sold out in the rush', [0, 0, 600], { inventory: 0 }, { label: '已抢光', countDown: null, button: '已抢光', grey: true }, '该商品已抢光'],
    ['rush-bought', [0, 0, 600], { rushBuyBoolean: true }, { label: '距结束还剩', countDown: '00:10:00', button: '您已抢购', grey: true }, '该商品您已抢购'],
    ['booked', [0, 600, 600], { reserveBoolean: true }, { label: '预计开抢还剩', countDown: '00:10:00', button: '预定成功', grey: false }, '该商品已预定成功'],
    ['ended', [0, 0, 0], {}, { label: '已结束', countDown: null, button: '已结束', grey: true }, '商品已结束抢购'],
  ] as const)('%s: the row and its tap', async (_, phases, fields, shown, toast) => {
    // The table is declared as const, which makes the phases read-only; the spread copies them
    // into the mutable tuple that seckill expects.
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [...phases], fields)]))
    expect(row(page)).toEqual(shown)
    await tapButton(page, 0)
    expect(toastTitles()).toEqual([toast])
    expect(page.find('.seckill-dialog__title').exists()).toBe(false)
  })

  test('sold out in booking: the booking dialog still opens', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 600, 600], { inventory: 0 })]))
    // Zero stock takes over the label and removes the count-down, but during booking the button
    // keeps its booking text and still works. The same stock during the rush blocks the tap.
    expect(row(page)).toMatchObject({ label: '已抢光', countDown: null, button: '预定抢购' })
    await tapButton(page, 0)
    expect(page.find('.seckill-dialog__title').text()).toBe('预约提示')
  })
})

describe('count-down hand-over', () => {
  test('booking to the rush 200 ms after zero, then the rush runs out into "已结束"', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 3, 60])]))
    expect(row(page)).toEqual({ label: '预计开抢还剩', countDown: '00:00:03', button: '预定抢购', grey: false })
    // the kit reaches zero on a frame just after the three seconds
    await advance(3020)
    expect(row(page)).toMatchObject({ label: '预计开抢还剩', countDown: '00:00:00' })
    // Now 3170 ms in, less than 200 ms after zero, so the row still has to show the finished
    // booking phase.
    await advance(150)
    expect(row(page).label).toBe('预计开抢还剩')
    // At 3220 ms the 200 ms are over, and the rush starts from its full minute.
    await advance(50)
    expect(row(page)).toEqual({ label: '距结束还剩', countDown: '00:01:00', button: '立即抢购', grey: false })
    // The minute of the rush, the 200 ms hand-over and 50 ms to spare for the frame on which zero
    // is reached.
    await advance(60_000 + 250)
    expect(row(page)).toEqual({ label: '已结束', countDown: null, button: '已结束', grey: true })
  })

  test('a next phase as long as the last one counts again from its full length', async () => {
    // Booking lasts the same two seconds as the wait before it, so the length handed to the
    // count-down does not change. A row that restarted only on a changed length would stay at zero
    // here.
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [2, 2, 0])]))
    await advance(2250)
    expect(row(page)).toEqual({ label: '预计开抢还剩', countDown: '00:00:02', button: '预定抢购', grey: false })
    // The rush has length zero, so the end of booking leads straight to the ended state.
    await advance(2250)
    expect(row(page)).toEqual({ label: '已结束', countDown: null, button: '已结束', grey: true })
  })

  test('a clock tick changes the shown item but redraws no row', async () => {
    const item = seckill('2024-05-01 15:00:00', [0, 0, 600])
    answerWith(session, LIST, listAnswer([item, seckill('2024-05-01 15:00:00', [0, 0, 900])]))
    let rowUpdates = 0
    // Mounted by hand, with the pinia, page hooks and component members installed here, because
    // the update counter has to go in as an extra plugin.
    const page = mount(rushToBuyShop, {
      global: {
        plugins: [
          session.pinia,
          { install: installPageHooks },
          {
            install: (vue) => {
              installComponentMembers(vue, session.pinia)
              vue.mixin({
                updated() {
                  // The mixin reaches all components of the page, so an update counts only when
                  // the component has no declared name and its root element is a row.
                  if (this.$options.name === undefined && this.$el?.classList?.contains('seckill-row')) rowUpdates++
                },
              })
            },
          },
        ],
        stubs: { 'top-nav': true, refreshList: { template: '<div><slot /></div>' } },
      },
    })
    // A plain mount does not run the page's load hook, and the list is fetched from there.
    callPageHook(page.vm, 'onLoad', {})
    await session.settle()
    // Drawing the first answer may update rows as well; counting starts after that.
    rowUpdates = 0
    await advance(3000)
    // The shared clock took three seconds off the stored item, while the row's count-down moves by
    // itself. That is why the time on screen can change with no row update.
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 597_000])
    expect(rowUpdates).toBe(0)
    expect(row(page).countDown).toBe('00:09:57')
    // what a row does show redraws that row alone
    app.seckillList[0].inventory = 0
    await session.settle()
    expect(rowUpdates).toBe(1)
    expect(row(page).label).toBe('已抢光')
  })
})

describe('freshness', () => {
  test('a page opened 9 s after a successful fetch builds from the App list; at 10 s it fetches', async () => {
    const first = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    expect(sentLists()).toBe(1)
    first.unmount()
    await advance(9000)
    // Opened with no queued answer: the list must come from the App object, which the unmounted
    // page left behind.
    const again = await open()
    expect(sentLists()).toBe(1)
    expect(rows(again)).toHaveLength(1)
    again.unmount()
    // Brings the age of the list to exactly ten seconds, the first moment at which it counts as
    // old.
    await advance(1000)
    const third = await open(listAnswer([]))
    expect(sentLists()).toBe(2)
    expect(rows(third)).toHaveLength(0)
  })

  test('a list fetched for somebody else is not reused: its flags are not this member\'s', async () => {
    // App's launch fetch, made before the member signed in
    app.seckillRequestStatus = true
    // A null owner is what a visitor's fetch leaves. The signed-in member's id differs from it, so
    // the list must be fetched again although its request is marked as successful.
    app.seckillListMemberId = null
    app.seckillList = [seckill('2024-05-01 15:00:00', [0, 600, 600])]
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 600, 600], { reserveBoolean: true })]))
    expect(sentLists()).toBe(1)
    expect(await session.lastBody(LIST)).toEqual({ memberId: session.me.id })
    expect(row(page).button).toBe('预定成功')
    expect(app.seckillListMemberId).toBe(session.me.id)
  })

  test('after a failed fetch the next load fetches at once', async () => {
    session.backend.faults.set(`/api${LIST}`, { drop: true, times: 1 })
    const first = await open()
    expect(sentLists()).toBe(1)
    expect(footer(first)).toBe('加载中...')
    first.unmount()
    // Only one second has passed, far inside the ten-second window, so the new request is due to
    // the failure and not to age.
    await advance(1000)
    const again = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    expect(sentLists()).toBe(2)
    expect(rows(again)).toHaveLength(1)
  })

  test('a tab tap whose fetch fails leaves the tabs empty, the footer loading and the old list ticking', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 09:00:00', [0, 0, 600]), seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    await advance(10_000)
    // 600 seconds less the ten that passed; the clock ticks both items, also the one whose tab is
    // not shown.
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 590_000])
    session.backend.faults.set(`/api${LIST}`, { code: 500, msg: '服务器开小差了', times: 1 })
    await tapTab(page, 0)
    expect(sentLists()).toBe(2)
    // The tabs themselves stay and only the rows are gone, so the member still has something to
    // tap for another try.
    expect(tabs(page)).toHaveLength(2)
    expect(rows(page)).toHaveLength(0)
    expect(footer(page)).toBe('加载中...')
    expect(app.seckillRequestStatus).toBe(false)
    await advance(3000)
    // Thirteen seconds after the first answer: a failed fetch neither stops nor restarts the
    // clock.
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 587_000])
    // the list is stale: the next tap fetches though the last fetch is only 3 s old
    answerWith(session, LIST, listAnswer([seckill('2024-05-01 09:00:00', [0, 0, 600])]))
    await tapTab(page, 0)
    expect(sentLists()).toBe(3)
    expect(rows(page)).toHaveLength(1)
  })

  test('while the fetch is out the old list keeps ticking; its answer restarts the one clock', async () => {
    await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    await advance(10_000)
    // Set up after the first page has its answer, so that only the second page's request is held.
    const held = holdPath(LIST)
    const page = await open()
    await advance(2000)
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 588_000])
    expect(rows(page)).toHaveLength(0)
    held[0](listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 300])]))
    await session.settle()
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 300_000])
    await advance(1000)
    // One second takes off exactly 1000 ms. Had the old clock kept running beside the new one,
    // this would read 298000.
    expect(app.seckillList[0].countDownSeconds).toEqual([0, 0, 299_000])
    expect(rows(page)).toHaveLength(1)
  })

  test('a pull reloads 500 ms later and chooses the default tab again, without a request within ten seconds', async () => {
    const items = [9, 12, 21].map((h) => seckill(`2024-05-01 ${h}:00:00`, [0, 0, 600]))
    const page = await open(listAnswer(items))
    await tapTab(page, 2)
    const done = vi.fn()
    // The promise is kept and not awaited yet: it waits on a faked timer, so awaiting it before
    // the clock is advanced would hang the test.
    const pulled = (page.vm as unknown as { refresh(done: () => void): Promise<void> }).refresh(done)
    await advance(499)
    expect(activeTab(page)).toBe(2)
    await advance(1)
    await pulled
    expect(done).toHaveBeenCalledTimes(1)
    // The pull gives up the tapped 21:00 tab for the default, 12:00, the latest hour started by
    // 15:00.
    expect(activeTab(page)).toBe(1)
    expect(sentLists()).toBe(1)
  })
})

describe('booking and rush-buy from the list', () => {
  test('a booking: the dialog, "确认", the success text, and the row reads "预定成功"', async () => {
    answerWith(session, SUBSCRIBE, okEnvelope(null))
    const item = seckill('2024-05-01 15:00:00', [0, 600, 600])
    const page = await open(listAnswer([item]))
    await tapButton(page, 0)
    expect(page.find('.seckill-dialog__title').text()).toBe('预约提示')
    await page.find('.seckill-dialog__button').trigger('click')
    await session.settle()
    expect(await session.lastBody(SUBSCRIBE)).toEqual({ seckillGoodsId: item.id })
    expect(dialogLines(page)[0]).toBe('恭喜您，获得预约抢购资格。')
    expect(row(page).button).toBe('预定成功')
    // The flag is written to the App's list and not just to the row, so a page that reuses that
    // list shows the booking too.
    expect(app.seckillList[0].reserveBoolean).toBe(true)
  })

  test('an answer after the dialog closed and the list was fetched anew marks that item, not the one now at its place', async () => {
    // Keeps the booking unanswered while the dialog is closed and the list replaced, which is the
    // order of events under test.
    const held = holdPath(SUBSCRIBE)
    const a = seckill('2024-05-01 15:00:00', [0, 600, 600])
    const b = seckill('2024-05-01 15:10:00', [0, 600, 600])
    const page = await open(listAnswer([a, b]))
    await tapButton(page, 1)
    await page.find('.seckill-dialog__button').trigger('click')
    await session.settle()
    await page.find('.seckill-dialog__close').trigger('click')
    await advance(10_000)
    // the new list has b first: the row the dialog was opened from now shows a
    answerWith(session, LIST, listAnswer([{ ...b }, { ...a }]))
    await tapTab(page, 0)
    expect(names(page)).toEqual([b.name, a.name])
    // The new list holds fresh copies in swapped order, so neither the position nor the old object
    // leads to the right item; it has to be found by its id.
    held[0](okEnvelope(null))
    await session.settle()
    expect(rows(page).map((_, index) => row(page, index).button)).toEqual(['预定成功', '预定抢购'])
    expect(session.to(SUBSCRIBE)).toHaveLength(1)
  })

  test('hiding the page closes the dialog', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    await tapButton(page, 0)
    expect(page.find('.seckill-dialog__title').text()).toBe('抢购提示')
    callPageHook(page.vm, 'onHide')
    await session.settle()
    expect((page.vm as unknown as { clickBtnIndex: number | null }).clickBtnIndex).toBeNull()
    // After a close the title element is still there with no text, so the text is compared here
    // and not the element's presence.
    expect(page.find('.seckill-dialog__title').text()).toBe('')
  })
})

describe('banner, header and the record icon', () => {
  test('the first banner of type 6 is shown; a tap opens its target by type', async () => {
    answerWith(session, BANNER, okEnvelope([{ id: '1', name: '', url: 'sale.png', targetUrl: 'https://m.example.com/a?b=1', targetType: 2 }, { id: '2', name: '', url: 'other.png' }]))
    const page = await open(listAnswer([]))
    expect(new URL(session.to(BANNER)[0].url).search).toBe('?type=6')
    expect(page.find('.rush-to-buy__banner').attributes('src')).toBe('sale.png')
    await page.find('.rush-to-buy__banner').trigger('click')
    // The target has a query of its own and is encoded as a whole, so that it stays one parameter
    // of the web view's URL.
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/index/webView/webView?url=${encodeURIComponent('https://m.example.com/a?b=1')}`])
  })

  test('a failed banner request leaves the page without a banner', async () => {
    session.backend.faults.set(`/api${BANNER}`, { drop: true })
    const page = await open(listAnswer([]))
    expect(page.find('.rush-to-buy__banner').exists()).toBe(false)
  })

  test('the bar turns white over the banner area, then sticks the tab strip under itself', async () => {
    const page = await open(listAnswer([seckill('2024-05-01 15:00:00', [0, 0, 600])]))
    // A function, because the stub has to be looked up again after each scroll. The nav bar is
    // stubbed, so the values passed to it can be read as attributes.
    const nav = () => page.find('top-nav-stub')
    const scroll = async (scrollTop: number) => {
      callPageHook(page.vm, 'onPageScroll', { scrollTop })
      await session.settle()
    }
    expect([nav().attributes('bg-color'), nav().attributes('font-color'), nav().attributes('is-icon')]).toEqual(['rgba(255, 255, 255, 0)', 'white', '/static/rushToBuy/record.png'])
    // 390 px wide: (450 - 20) units are 223.6 px, less the 44 px bar
    await scroll(89.8)
    expect(nav().attributes('bg-color')).toBe('rgba(255, 255, 255, 0.5)')
    expect(page.find('.rush-to-buy__tabs').classes()).not.toContain('rush-to-buy__tabs--fixed')
    // Exactly the full distance already counts as past the banner: solid bar, dark text and icon,
    // fixed strip.
    await scroll(179.6)
    expect([nav().attributes('bg-color'), nav().attributes('font-color'), nav().attributes('is-icon')]).toEqual(['var(--van-white)', '#333333', '/static/rushToBuy/record_dark.png'])
    expect(page.find('.rush-to-buy__tabs').classes()).toContain('rush-to-buy__tabs--fixed')
    // under the bar, on the pull box's shifted content
    expect(page.find('.rush-to-buy__tabs').attributes('style')).toContain('top: 94px')
  })

  test('the record icon opens the rush-buy results for a member, and toasts a visitor', async () => {
    const page = await open(listAnswer([]))
    // Called on the page instance, since the stubbed nav bar has no icon to tap.
    const tap = () => (page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    tap()
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/myRushBuyList/myRushBuyList'])
    // Signing out with the page already open shows that membership is checked at the tap and not
    // remembered from the load.
    signOutEverything()
    tap()
    expect(toastTitles()).toEqual(['您还未登录'])
    // Still the one navigation made as a member; the visitor's tap added none.
    expect(fakeRouter().urls('navigateTo')).toHaveLength(1)
  })

  test('a visitor\'s list is asked with memberId null', async () => {
    signOutEverything()
    // the guest's own transport key, as the app negotiates it after a sign-out
    vi.useRealTimers()
    await negotiate(true)
    // The clock is not set back to 15:00 here, which does not matter because this test reads
    // nothing but the request body.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(listAnswer([]))
    expect(await session.lastBody(LIST)).toEqual({ memberId: null })
  })
})
