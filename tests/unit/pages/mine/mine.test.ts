/*
 * Mounts the mine page on a fake backend and checks where its menu entries lead, how the merchant
 * entry of group 2 is adjusted and when recommendations are requested. Carousel requests are held
 * in menus and the member record hangs on the promise in member, so a test picks the order in
 * which the two arrive. mountPage fires onLoad and onShow, after which menuAnswers, menuFails and
 * memberArrives release the answers. Sign-in and store flags are set before mounting, so that the
 * first onShow already sees them. Timers are faked, which lets a test step through the 300 ms and
 * 500 ms waits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fail, ok } from '../../../../dev-backend/domain/envelope'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import type { CarouselItem } from '@/common/api/carousel'
import { useStore } from '@/store'
import mine from '@/pages/mine/mine.vue'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, holdAnswers, settle, signIn as signInOnWire, startWire, until, type HeldAnswer, type Wire } from '../../../support/wire'

const CAROUSEL = '/carousel/listByType'
const RECOMMEND = '/loc/localgoods/locGoodsRecommendList'

/**
 * The members the tests reach into. mountPage casts the instance to this type through unknown, so
 * a member renamed on the page shows up as a failing test, not as a type error.
 */
interface MinePage {
  userInfo: Record<string, unknown>
  renderMenu1: CarouselItem[]
  renderMenu2: CarouselItem[]
  renderMenu3: CarouselItem[]
  menu1Layout: { length: number; height: number }
  recommendingShopList: unknown[]
  onMenu(item: CarouselItem): void
  jumpStore(): void
}

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the "!" declarations rely on. A promise settles once, so a further answer needs a new
 * deferred.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The name doubles as the id, so entries with equal names share an id. An entry without an
 * explicit target leads to the wallet page; pass '' as targetUrl for one that has no target.
 * targetValue carries the marker that the menu rule looks at.
 */
const item = (name: string, targetValue = '', targetUrl = '/pages/mine/myWallet/myWallet'): CarouselItem => ({ id: name, name, url: '', targetUrl, targetType: 1, targetValue })
/**
 * A verified member who never applied as a merchant; tests spread their own fields over it. The id
 * stays a string because 19 digits exceed the range in which a number is exact.
 */
const MEMBER = { id: '1791000000000000001', uid: '800001', nickName: '小红', avatar: '', realNameStatus: 1, alipayAccount: '', merchantStatus: -1 }
const GOODS = [{ id: '1791204857362920001', img: 'a.png', name: '人参' }]

let wire: Wire
/** the menu requests (carousel types 44, 45, 46) the stand-in has not answered yet */
let menus: HeldAnswer[]
/**
 * What $updateUserInfo returns. The mock reads this variable at call time, so a newly assigned
 * deferred serves the next onShow.
 */
let member: Deferred<Record<string, unknown>>
let updateUserInfo: ReturnType<typeof vi.fn>

/**
 * Signs in on the wire and also stores the member record, which the page can read before any
 * member answer has arrived.
 */
function signIn(record: Record<string, unknown> = MEMBER) {
  signInOnWire(wire)
  platform.storage.set('userInfo', record)
}

/** The page's request for that menu group, once it has gone out. */
async function menuRequest(type: number): Promise<HeldAnswer> {
  // The index is looked up again after the wait, because it is -1 until the request goes out.
  // Taking the entry out of menus means a second call for the same type waits for a new request
  // instead of answering the old one twice.
  const of = () => menus.findIndex((held) => held.url.searchParams.get('type') === String(type))
  await until(() => of() >= 0)
  return menus.splice(of(), 1)[0]
}

async function menuAnswers(type: number, list: CarouselItem[]) {
  ;(await menuRequest(type)).answer(ok(list))
  await settle()
}

async function menuFails(type: number) {
  ;(await menuRequest(type)).answer(fail(500, '服务器开小差了'))
  await settle()
}

const recommendations = () => wire.to(RECOMMEND)

/**
 * Mounting does not run the page hooks by itself, so they are called here in page order, onLoad
 * before onShow. The refreshList stub keeps its slot because the page content sits inside it;
 * without the slot the .mine__ elements could not be found.
 */
function mountPage() {
  const wrapper = mount(mine, {
    global: {
      plugins: [{ install: installPageHooks }],
      mocks: { $updateUserInfo: updateUserInfo },
      stubs: { tabbar: true, 'global-sharing': true, 'swiper-multiple': true, shopList: true, refreshList: { template: '<div><slot /></div>' } },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  return { wrapper, vm: wrapper.vm as unknown as MinePage }
}

const names = (list: CarouselItem[]) => list.map((entry) => entry.name)
/**
 * Lists navigateTo calls alone; a page opened through another navigation method would not appear
 * here.
 */
const opened = () => fakeRouter().urls('navigateTo')
const toasts = () => fakes().ui.toasts.map((toast) => toast.title)

/** A member answer, then the 300 ms until the merchant adjustment. */
async function memberArrives(record: Record<string, unknown>) {
  member.resolve(record)
  // The page has to handle the answer and start its timer before the clock moves. Advancing first
  // would spend the 300 ms before the timer exists, and the adjustment would not run.
  await settle()
  vi.advanceTimersByTime(300)
  await settle()
}

const menu2Arrives = (list: CarouselItem[]) => menuAnswers(45, list)

beforeEach(() => {
  // Faked before any mount, so that timers the page starts land on the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  fakeAppShell().globalData.showUpdateRedDot = true
  wire = startWire()
  // The menus are answered by hand, one by one, while the recommendations are answered at once:
  // tests care about the arrival order of the former and the number of requests of the latter.
  menus = holdAnswers(wire, CAROUSEL)
  answerAlways(wire, RECOMMEND, ok({ records: GOODS }))
  member = deferred()
  updateUserInfo = vi.fn(() => member.promise)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('menu rule', () => {
  test('a guest gets the login question and nothing opens', async () => {
    const { vm } = mountPage()
    vm.onMenu(item('我的钱包'))
    await flushPromises()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(opened()).toEqual([])
  })

  // Columns: title, tapped entry, fields laid over MEMBER, pages expected to open, toasts
  // expected. Both lists are compared in full, so a row also proves the other outcome stayed away:
  // a bank card with realNameStatus 2 opens [] and shows one toast, with status 1 it opens the
  // card list and shows none.
  test.each([
    ['no marker: its own target', item('我的钱包'), {}, ['/pages/mine/myWallet/myWallet'], []],
    ['no marker and no target: the coming-soon toast', item('敬请期待', '', ''), {}, [], ['这项功能目前正在开发中，敬请期待吧～']],
    ['an unknown marker: its own target', item('收货地址', '{"foo":1}', '/pages/mine/receiptAddress/receiptAddress'), {}, ['/pages/mine/receiptAddress/receiptAddress'], []],
    ['authentication, never verified', item('实名', '{"authentication":true}'), { realNameStatus: 0 }, ['/pages/mine/authentication/authentication'], []],
    ['authentication, no status yet', item('实名', '{"authentication":true}'), { realNameStatus: null }, ['/pages/mine/authentication/authentication'], []],
    ['authentication, verified', item('实名', '{"authentication":true}'), { realNameStatus: 1 }, ['/pages/mine/auditInfo/auditInfo'], []],
    ['authentication, under review', item('实名', '{"authentication":true}'), { realNameStatus: 2 }, ['/pages/mine/auditInfo/auditInfo'], []],
    ['authentication, refused', item('实名', '{"authentication":true}'), { realNameStatus: 3 }, ['/pages/mine/auditInfo/auditInfo'], []],
    ['bank card, verified', item('银行卡', '{"bindBank":true}'), { realNameStatus: 1 }, ['/pages/mine/bankCardList/bankCardList'], []],
    ['bank card, under review', item('银行卡', '{"bindBank":true}'), { realNameStatus: 2 }, [], ['请先通过实名认证~']],
    ['bank card, refused', item('银行卡', '{"bindBank":true}'), { realNameStatus: 3 }, [], ['请先通过实名认证~']],
    ['bank card, never verified', item('银行卡', '{"bindBank":true}'), { realNameStatus: 0 }, [], ['请先通过实名认证~']],
    ['Alipay, verified, none bound', item('支付宝', '{"bindAlipay":true}'), { realNameStatus: 1, alipayAccount: '' }, ['/pages/mine/bindAlipay/bindAlipay'], []],
    ['Alipay, verified, bound', item('支付宝', '{"bindAlipay":true}'), { realNameStatus: 1, alipayAccount: 'a@b.cn' }, ['/pages/mine/bindAlipay/bindAlipay?state=1'], []],
    ['Alipay, bound but under review', item('支付宝', '{"bindAlipay":true}'), { realNameStatus: 2, alipayAccount: 'a@b.cn' }, [], ['请先通过实名认证~']],
    ['Alipay, refused', item('支付宝', '{"bindAlipay":true}'), { realNameStatus: 3 }, [], ['请先通过实名认证~']],
    ['jumpStore, never applied', item('入驻Tolvane', 'jumpStore', ''), { merchantStatus: -1 }, ['/pages/mine/settleInStore/settleInStore'], []],
    ['jumpStore, applied', item('入驻Tolvane', 'jumpStore', ''), { merchantStatus: 0 }, ['/pages/setUpShop/openAnAccount/status'], []],
    ['jumpStore, a merchant', item('入驻Tolvane', 'jumpStore', ''), { merchantStatus: 2 }, ['/pages/setUpShop/openAnAccount/status'], []],
  ])('%s', async (_, entry, fields, pages, messages) => {
    signIn()
    const { vm } = mountPage()
    // The record must be in before the tap, since the marker rules depend on its status fields;
    // the next test covers a tap that comes earlier.
    await memberArrives({ ...MEMBER, ...fields })
    vm.onMenu(entry)
    await flushPromises()
    expect(opened()).toEqual(pages)
    expect(toasts()).toEqual(messages)
  })

  // The stored record already says merchantStatus -1, which leads to the settle-in page once a
  // member answer confirms it. Without that answer the status page is expected, so the stored
  // value alone must not decide.
  test('jumpStore before the member record has arrived opens the application status page', async () => {
    signIn()
    const { vm } = mountPage()
    vm.onMenu(item('入驻Tolvane', 'jumpStore', ''))
    await flushPromises()
    expect(opened()).toEqual(['/pages/setUpShop/openAnAccount/status'])
  })

  test('"KEFU" opens the chat link in the system browser, its values encoded', async () => {
    platform.storage.set('dynamic_domain_url', 'https://m.example.cn')
    signIn({ ...MEMBER, uid: '800001', realName: '张 三&x=1', phoneNo: '138' })
    const { vm } = mountPage()
    vm.onMenu(item('客服中心', 'KEFU', ''))
    await flushPromises()
    // The member promise stays pending, so uid, name and phone come from the stored record.
    // Encoding matters for the name: a raw "&x=1" would end the name parameter and start another
    // one called x.
    expect(fakes().device.opened).toEqual([`https://m.example.cn/kf/?from=app&lang=cn&uid=800001&name=${encodeURIComponent('张 三&x=1')}&phone=138`])
    expect(fakes().ui.modals).toEqual([])
  })
})

describe('merchant entry of group 2', () => {
  const server = [item('实名认证', '{"authentication":true}'), item('收货地址')]

  // Statuses 2, 5, 6 and 7 append the shop entry, while 0, -1 and 3 append the settle-in entry. A
  // server-sent entry of the wrong kind is dropped, and a fitting shop entry keeps its place
  // without being doubled. Review mode appends nothing and drops the settle-in entry, but leaves a
  // merchant's server-sent shop entry alone.
  test.each([
    // status, review mode, server items, the entries of group 2 after them
    [2, false, server, ['实名认证', '收货地址', '我的店铺']],
    [5, false, server, ['实名认证', '收货地址', '我的店铺']],
    [6, false, server, ['实名认证', '收货地址', '我的店铺']],
    [7, false, server, ['实名认证', '收货地址', '我的店铺']],
    [0, false, server, ['实名认证', '收货地址', '入驻Tolvane']],
    [-1, false, server, ['实名认证', '收货地址', '入驻Tolvane']],
    [3, false, server, ['实名认证', '收货地址', '入驻Tolvane']],
    [2, false, [item('入驻Tolvane', 'jumpStore'), ...server], ['实名认证', '收货地址', '我的店铺']],
    [2, false, [item('我的店铺', '', '/pages/lifeLocal/shopManagement/shopManagement'), ...server], ['我的店铺', '实名认证', '收货地址']],
    [-1, false, [item('我的店铺'), ...server], ['实名认证', '收货地址', '入驻Tolvane']],
    [-1, false, [...server, item('入驻Tolvane', 'jumpStore')], ['实名认证', '收货地址', '入驻Tolvane']],
    [2, true, server, ['实名认证', '收货地址']],
    [-1, true, server, ['实名认证', '收货地址']],
    [-1, true, [item('入驻Tolvane', 'jumpStore'), ...server], ['实名认证', '收货地址']],
    [2, true, [item('我的店铺'), item('入驻Tolvane', 'jumpStore'), ...server], ['我的店铺', '实名认证', '收货地址']],
  ])('status %s, review mode %s, server items %#', async (status, review, items, expected) => {
    signIn()
    useStore().SET_APP_IS_AUDIT(review)
    // type 45 first, then the member record
    const first = mountPage()
    await menu2Arrives(items)
    await memberArrives({ ...MEMBER, merchantStatus: status })
    expect(names(first.vm.renderMenu2)).toEqual(expected)
    // and the other way round, then two more shows
    first.wrapper.unmount()
    // Forgets the first page's unanswered requests for types 44 and 46. The array is emptied in
    // place because holdAnswers keeps filling this very array; a new one would not receive the
    // second page's requests.
    menus.length = 0
    member = deferred()
    const second = mountPage()
    // Here the 300 ms have already passed when the list arrives, so the list has to be adjusted on
    // arrival as well.
    await memberArrives({ ...MEMBER, merchantStatus: status })
    await menu2Arrives(items)
    expect(names(second.vm.renderMenu2)).toEqual(expected)
    // Each show repeats the adjustment on a list that is already adjusted, without a new menu
    // answer. The result must stay the same, with no second merchant entry.
    for (let show = 0; show < 2; show++) {
      member = deferred()
      callPageHook(second.wrapper.vm, 'onShow')
      await memberArrives({ ...MEMBER, merchantStatus: status })
    }
    expect(names(second.vm.renderMenu2)).toEqual(expected)
  })

  test('a member who becomes a merchant swaps the entry on the next show', async () => {
    signIn()
    const { wrapper, vm } = mountPage()
    await menu2Arrives(server)
    await memberArrives({ ...MEMBER, merchantStatus: 1 })
    expect(names(vm.renderMenu2)).toEqual(['实名认证', '收货地址', '入驻Tolvane'])
    member = deferred()
    callPageHook(wrapper.vm, 'onShow')
    await memberArrives({ ...MEMBER, merchantStatus: 2 })
    expect(names(vm.renderMenu2)).toEqual(['实名认证', '收货地址', '我的店铺'])
    // Index 2 is the entry the page appended itself, so this checks that its own target works and
    // not merely its name.
    vm.onMenu(vm.renderMenu2[2])
    await flushPromises()
    expect(opened()).toEqual(['/pages/lifeLocal/shopManagement/shopManagement'])
  })

  test('the adjustment waits 300 ms after the member answer; a guest keeps the server list', async () => {
    signIn()
    const { vm } = mountPage()
    await menu2Arrives(server)
    member.resolve({ ...MEMBER, merchantStatus: 2 })
    await flushPromises()
    // Brackets the delay from both sides: nothing has changed at 299 ms, and one more millisecond
    // brings the shop entry.
    vi.advanceTimersByTime(299)
    expect(names(vm.renderMenu2)).toEqual(['实名认证', '收货地址'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(names(vm.renderMenu2)).toEqual(['实名认证', '收货地址', '我的店铺'])
  })
})

describe('the rest of the page', () => {
  test('group 3 gets "指纹登录", also in review mode; a failed group stays empty without it', async () => {
    useStore().SET_APP_IS_AUDIT(true)
    const { vm } = mountPage()
    // In review mode both the auditHide entry and the swiper-hide entry are expected to be gone,
    // leaving one server entry before the appended one.
    await menuAnswers(46, [item('客服中心', 'KEFU', ''), item('团队', '{"auditHide":true}'), item('足迹', 'swiper-hide')])
    await menuFails(44)
    expect(names(vm.renderMenu3)).toEqual(['客服中心', '指纹登录'])
    expect(vm.renderMenu1).toEqual([])
    menus.length = 0
    const { vm: failed } = mountPage()
    await menuFails(46)
    expect(failed.renderMenu3).toEqual([])
  })

  // The layout steps between four and five items: four give length 4 and height 160, while a fifth
  // raises them to length 8 and height 300.
  test.each([
    [4, { length: 4, height: 160 }],
    [5, { length: 8, height: 300 }],
  ])('group 1 with %s items shown', async (count, layout) => {
    const { vm } = mountPage()
    await menuAnswers(44, Array.from({ length: count }, (_, i) => item(`项${i}`)))
    expect(vm.menu1Layout).toEqual(layout)
  })

  test('a guest sees "注册/登录", which opens the login page directly, and no recommendations', async () => {
    const { wrapper } = mountPage()
    // Gives unwanted requests time to go out; otherwise the two checks below would pass too early
    // to mean anything.
    await settle()
    expect(updateUserInfo).not.toHaveBeenCalled()
    expect(recommendations()).toEqual([])
    await wrapper.find('.mine__login').trigger('click')
    expect(opened()).toEqual(['/pages/login/login'])
    expect(fakes().ui.modals).toEqual([])
    await wrapper.find('.mine__avatar-box').trigger('click')
    await wrapper.find('.mine__setting').trigger('click')
    await flushPromises()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？', '是否登录？'])
    expect(opened()).toEqual(['/pages/login/login'])
  })

  test('a member sees the head; recommendations are asked once per page, then again on pull-down', async () => {
    signIn()
    const { wrapper, vm } = mountPage()
    await memberArrives({ ...MEMBER, avatar: '' })
    expect(wrapper.find('.mine__nickname').text()).toBe('小红')
    expect(wrapper.find('.mine__avatar').attributes('src')).toBe('/static/head.png')
    expect(wrapper.find('.mine__uid').text()).toContain('800001')
    expect(recommendations()).toHaveLength(1)
    expect(Object.fromEntries(new URL(recommendations()[0].url).searchParams)).toEqual({ current: '1', size: '20', type: '0' })
    expect(vm.recommendingShopList).toEqual(GOODS)
    // This second member answer is never given, so the later done() call also shows that a
    // pull-down is released without waiting for it.
    member = deferred()
    callPageHook(wrapper.vm, 'onShow')
    await settle()
    expect(recommendations()).toHaveLength(1)
    const done = vi.fn()
    ;(wrapper.vm as unknown as { refresh(done: () => void): void }).refresh(done)
    vi.advanceTimersByTime(500)
    await settle()
    expect(recommendations()).toHaveLength(2)
    expect(done).toHaveBeenCalled()
  })

  test('a member who refused personalised adverts loses the recommendations on the next show', async () => {
    signIn()
    const { wrapper, vm } = mountPage()
    await memberArrives(MEMBER)
    expect(vm.recommendingShopList).toEqual(GOODS)
    // The refusal is put into storage, and the new member promise stays pending. The list must
    // therefore empty from the stored record alone, and the request count stays at 1.
    platform.storage.set('userInfo', { ...MEMBER, acceptAdStatus: 0 })
    member = deferred()
    callPageHook(wrapper.vm, 'onShow')
    await settle()
    expect(vm.recommendingShopList).toEqual([])
    expect(recommendations()).toHaveLength(1)
  })

  test("a guest's pull-down still asks for the recommendations and releases at once", async () => {
    const { wrapper } = mountPage()
    const done = vi.fn()
    ;(wrapper.vm as unknown as { refresh(done: () => void): void }).refresh(done)
    vi.advanceTimersByTime(500)
    // Checked before settling, so the release cannot depend on the recommendations having been
    // answered.
    expect(done).toHaveBeenCalledTimes(1)
    await settle()
    expect(recommendations()).toHaveLength(1)
    expect(updateUserInfo).not.toHaveBeenCalled()
  })
})
