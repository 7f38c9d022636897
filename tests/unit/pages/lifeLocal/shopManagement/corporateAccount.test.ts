/*
 * Covers the pages that list a member's corporate bank cards and add a new one, against a fake
 * backend that answers by path. Answers are registered before the step that triggers the request,
 * and requests are then counted or read back from the session. On the add page, choosing a region
 * loads the tree of bank branches, a branch supplies the bank number, and finishing submits the
 * card and later goes back. Picker choices are made by emitting the components' events. Mounted
 * pages are collected and unmounted after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Cascader } from 'vant/es/cascader'
import { DatePicker } from 'vant/es/date-picker'
import { Picker } from 'vant/es/picker'
import corporateAccount from '@/pages/lifeLocal/shopManagement/corporateAccount/corporateAccount.vue'
import corporateAdd from '@/pages/lifeLocal/shopManagement/corporateAccount/add/add.vue'
import { DEFAULT_BANK_LOGO, ENTERPRISE_NOTE } from '@/common/merchant/corporateAccount'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

/**
 * These paths register answers and look up sent requests. At the level of the raw fetch they carry
 * an /api prefix, as the test with held responses shows.
 */
const CARDS = '/member/bankcards/getBusinessBanks'
const REGIONS = '/blade-system/region/regionListTreeAll'
const TREE = '/member/bankcards/getBankInfo'
const BIND = '/pay/bindBusinessCardNewBorn'
const SHOP = '/m-shop/detail'
const LIST_ROUTE = 'pages/lifeLocal/shopManagement/corporateAccount/corporateAccount'
const ADD_ROUTE = 'pages/lifeLocal/shopManagement/corporateAccount/add/add'

/**
 * Three levels deep, although the page's picker should stop at the city: the district under 4403
 * is there to be dropped. The second city has an empty child list.
 */
const REGION_TREE = [
  {
    id: '44',
    title: '广东省',
    children: [
      { id: '4403', title: '深圳市', children: [{ id: '440305', title: '南山区' }] },
      { id: '4404', title: '珠海市', children: [] },
    ],
  },
]
/**
 * The first bank has one branch. The second has none, so it can be chosen without yielding a
 * branch number.
 */
const BRANCH_TREE = [
  { settleBankName: '招商银行', bankNo: '308', children: [{ settleBankName: '招商银行深圳南山支行', bankNo: '308584000011' }] },
  { settleBankName: '平安银行', bankNo: '307', children: [] },
]
const GUANGDONG = { id: '44', title: '广东省' }
const SHENZHEN = { id: '4403', title: '深圳市' }
const ZHUHAI = { id: '4404', title: '珠海市' }
const BANK = BRANCH_TREE[0]
const BRANCH = BRANCH_TREE[0].children[0]

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Pages add themselves here when opened. Unmounting them after each test keeps one test's page
 * from still reacting during the next.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * Moves the fake clock and then lets the work started by the fired timers finish, so assertions
 * can follow directly.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

describe('the list', () => {
  // The answer is registered before the page opens because opening already reads the cards.
  async function openList(answer: unknown): Promise<VueWrapper> {
    session = await startSession()
    answerAlways(session, CARDS, answer)
    const wrapper = session.open(corporateAccount)
    mounted.push(wrapper)
    await session.settle()
    return wrapper
  }
  const cards = (wrapper: VueWrapper) =>
    wrapper.findAll('.corporate-list__card').map((card) => [card.find('.corporate-list__name').text(), card.find('.corporate-list__number').text(), card.find('.corporate-list__logo').attributes('src'), card.find('.corporate-list__backcloth').exists()])

  test('cards masked with their last 4 characters; the holder and the default pictures where the bank gives none', async () => {
    // The mask is twelve asterisks whatever the length of the number. The second card has three
    // characters, fewer than the four normally shown, so all of 886 appears after the asterisks.
    // Its blank bank name is replaced by the holder, and its missing logo by the default.
    const wrapper = await openList(
      okEnvelope([
        { cardNo: '6222600110012345678', holderName: '深圳市南山区满记手作甜品店', bankCardInfo: { bankName: '招商银行', bankLogo: '/b/cmb.png', backcloth: '/b/cmb-bg.png' } },
        { cardNo: '886', holderName: '深圳市南山区满记手作甜品店', bankCardInfo: { bankName: '' } },
      ]),
    )
    expect(cards(wrapper)).toEqual([
      ['招商银行', '************5678', '/b/cmb.png', true],
      ['深圳市南山区满记手作甜品店', '************886', DEFAULT_BANK_LOGO, false],
    ])
    // The full number must not survive anywhere in the markup, attributes included.
    expect(wrapper.html()).not.toContain('6222600110012345678')
  })

  test('every show reads the cards again; the add box opens the add page', async () => {
    const wrapper = await openList(okEnvelope([]))
    answerAlways(session, CARDS, okEnvelope([{ cardNo: '6222600110019999', holderName: '店' }]))
    await wrapper.find('.corporate-list__add').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/${ADD_ROUTE}`])
    // Navigation is merely recorded by the fake router, so the return to this page is played by
    // calling its show hook by hand. With the read on opening, that makes two requests.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(CARDS)).toHaveLength(2)
    expect(cards(wrapper).map(([, number]) => number)).toEqual(['************9999'])
  })

  test('a failed read keeps the cards shown', async () => {
    const wrapper = await openList(okEnvelope([{ cardNo: '6222600110019999', holderName: '店' }]))
    // Replaces the earlier successful answer, so the second read fails while a card is already on
    // screen.
    answerAlways(session, CARDS, failEnvelope(500, '系统繁忙'))
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(cards(wrapper).map(([, number]) => number)).toEqual(['************9999'])
  })

  test('signed out: the sign-in question and nothing sent', async () => {
    session = await startSession()
    signOutEverything()
    mounted.push(session.open(corporateAccount))
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('the add page', () => {
  // Starts the session itself, so a test reaches the backend or storage of that session after this
  // returns. A cached shop has to be stored before the page opens to be of use. Without one, the
  // shop comes from the answer registered here, which has type 2.
  async function openAdd(cached: Record<string, unknown> | null = null): Promise<VueWrapper> {
    session = await startSession()
    if (cached) platform.storage.set('shopDetail', cached)
    answerAlways(session, REGIONS, okEnvelope(REGION_TREE))
    answerAlways(session, SHOP, okEnvelope({ memberId: session.me.id, type: 2, detail: { legalPersonName: '林小满', companyName: '深圳市南山区满记手作甜品店' } }))
    fakeRouter().setPages(`/${LIST_ROUTE}`, `/${ADD_ROUTE}`)
    const wrapper = session.open(corporateAdd)
    mounted.push(wrapper)
    await session.settle()
    return wrapper
  }
  /** the region picker shows `title`, the bank-branch picker `settleBankName` */
  const cascader = (wrapper: VueWrapper, text: string) => wrapper.findAllComponents(Cascader).find((one) => (one.props('fieldNames') as { text: string }).text === text)
  // The click has to come first, because the page opens the picker on it and the lookup must find
  // a mounted cascader. The nodes run from province to city, as the finish event lists them.
  async function chooseRegion(wrapper: VueWrapper, ...nodes: object[]): Promise<void> {
    await wrapper.find('.corporate-add__region').trigger('click')
    cascader(wrapper, 'title')!.vm.$emit('finish', { value: '', selectedOptions: nodes, tabIndex: nodes.length - 1 })
    await session.settle()
  }
  async function chooseBranch(wrapper: VueWrapper, ...nodes: object[]): Promise<void> {
    await wrapper.find('.corporate-add__branch').trigger('click')
    cascader(wrapper, 'settleBankName')!.vm.$emit('finish', { value: '', selectedOptions: nodes, tabIndex: nodes.length - 1 })
    await session.settle()
  }
  async function chooseValidity(wrapper: VueWrapper, text: string): Promise<void> {
    await wrapper.find('.corporate-add__validity').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [text], selectedOptions: [], selectedIndexes: [] })
    await session.settle()
  }
  // Needs the short-term validity to be chosen beforehand, as the date row belongs to that choice.
  async function pickDate(wrapper: VueWrapper, parts: string[]): Promise<void> {
    await wrapper.find('.corporate-add__date').trigger('click')
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: parts, selectedOptions: [], selectedIndexes: [] })
    await session.settle()
  }
  const done = async (wrapper: VueWrapper) => {
    await wrapper.find('.corporate-add__done').trigger('click')
    await session.settle()
  }
  // Produces a form that can be submitted with no validity chosen. The order matters: the tree's
  // answer must be ready before the region is chosen, and the branch must follow the region,
  // because choosing a region empties it.
  async function filled(cardNo = '6222600110012345678'): Promise<VueWrapper> {
    const wrapper = await openAdd()
    answerAlways(session, TREE, okEnvelope(BRANCH_TREE))
    await wrapper.find('.corporate-add__input').setValue(cardNo)
    await chooseRegion(wrapper, GUANGDONG, SHENZHEN)
    await chooseBranch(wrapper, BANK, BRANCH)
    return wrapper
  }

  test('the region picker holds provinces and cities; a choice shows its names and asks for the branches of its city', async () => {
    const wrapper = await openAdd()
    answerAlways(session, TREE, okEnvelope(BRANCH_TREE))
    await wrapper.find('.corporate-add__region').trigger('click')
    expect(cascader(wrapper, 'title')!.props('title')).toBe('请选择')
    // Both cities come without children, so the cascader finishes at the city and the district is
    // never offered.
    expect(cascader(wrapper, 'title')!.props('options')).toEqual([{ id: '44', title: '广东省', children: [{ id: '4403', title: '深圳市' }, { id: '4404', title: '珠海市' }] }])
    expect(wrapper.find('.corporate-add__region').text()).toBe('请选择')
    await chooseRegion(wrapper, GUANGDONG, SHENZHEN)
    expect(wrapper.find('.corporate-add__region').text()).toBe('广东省/深圳市')
    expect(session.to(TREE).map((req) => Object.fromEntries(new URL(req.url).searchParams))).toEqual([{ cityCode: '4403', provinceCode: '44' }])
  })

  test('a new region empties the branch and asks again; the same region asks nothing', async () => {
    const wrapper = await filled()
    expect(wrapper.find('.corporate-add__branch').text()).toBe('招商银行深圳南山支行')
    await chooseRegion(wrapper, GUANGDONG, SHENZHEN)
    // Still the one request from filling the form. Choosing the same region again does empty the
    // branch, but the tree already loaded is kept.
    expect(session.to(TREE)).toHaveLength(1)
    expect(wrapper.find('.corporate-add__branch').text()).toBe('请选择')
    await chooseRegion(wrapper, GUANGDONG, ZHUHAI)
    expect(session.to(TREE)).toHaveLength(2)
  })

  test('a tree that comes after another region was chosen is dropped', async () => {
    const wrapper = await openAdd()
    // Holds one release function per branch request, in the order the requests were made, so the
    // test decides which response arrives first.
    const gates: (() => void)[] = []
    const app = session.backend.app
    // Bound before the replacement below, so that requests for other paths still reach the real
    // handler with the right receiver.
    const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
    app.fetch = ((req: Request) => {
      if (new URL(req.url).pathname !== `/api${TREE}`) return real(req)
      const city = new URL(req.url).searchParams.get('cityCode')
      return new Promise<Response>((resolve) => gates.push(() => resolve(Response.json(okEnvelope(city === '4403' ? BRANCH_TREE : [])))))
    }) as typeof app.fetch
    await chooseRegion(wrapper, GUANGDONG, SHENZHEN)
    await chooseRegion(wrapper, GUANGDONG, ZHUHAI)
    // Releases the second region's empty tree first and the first region's full tree last. If the
    // late tree were accepted, the branch row would open a picker instead of showing the refusal.
    gates[1]()
    gates[0]()
    await session.settle()
    await wrapper.find('.corporate-add__branch').trigger('click')
    expect(toastTitles()).toEqual(['当前选择地区暂无支行信息'])
  })

  test.each([
    ['no region', false, null, '请选择开户所属省市'],
    ['a region without branches', true, okEnvelope([]), '当前选择地区暂无支行信息'],
    ['a failed tree', true, failEnvelope(500, '系统繁忙'), '当前选择地区暂无支行信息'],
  ])('the branch row with %s answers %s', async (_, region, tree, refusal) => {
    const wrapper = await openAdd()
    if (tree) answerAlways(session, TREE, tree)
    if (region) await chooseRegion(wrapper, GUANGDONG, ZHUHAI)
    // Discards toasts raised while the region was being chosen, so the assertion sees just the one
    // caused by the click.
    fakes().ui.toasts.length = 0
    await wrapper.find('.corporate-add__branch').trigger('click')
    expect(toastTitles()).toEqual([refusal])
    expect(cascader(wrapper, 'settleBankName')).toBeUndefined()
  })

  test('"完成" with a bank and no branch number says "请输入开户所属支行" and sends nothing', async () => {
    const wrapper = await filled()
    // Replaces the branch already chosen with a bank alone. The finish event then carries a single
    // node and no branch, so the earlier branch number must not be reused.
    await chooseBranch(wrapper, BRANCH_TREE[1])
    fakes().ui.toasts.length = 0
    await done(wrapper)
    expect(toastTitles()).toEqual(['请输入开户所属支行'])
    expect(session.to(BIND)).toEqual([])
  })

  // The first case picks a date under the short term and then switches to the long term, which
  // must leave the date out of the request. In the second, 2030, 06 and 30 are joined to 20300630.
  test.each([
    ['"长期有效" sends no date, even one picked before', ['短期', '长期有效'], undefined],
    ['"短期" sends its eight digits', ['短期'], '20300630'],
  ])('%s', async (_, validities, certValidate) => {
    const wrapper = await filled()
    answerWith(session, BIND, okEnvelope(null))
    for (const validity of validities) {
      await chooseValidity(wrapper, validity)
      if (validity === '短期') await pickDate(wrapper, ['2030', '06', '30'])
    }
    await done(wrapper)
    // The bank's name comes from the first chosen node, the branch name and settlement number from
    // the second.
    expect(await session.lastBody(BIND)).toEqual({ bankCardNo: '6222600110012345678', bankName: '招商银行', branch: '招商银行深圳南山支行', settleBankNo: '308584000011', ...(certValidate ? { certValidate } : {}) })
  })

  test('"短期" without a date says "请输入营业执照有效期"', async () => {
    const wrapper = await filled()
    await chooseValidity(wrapper, '短期')
    // The row shows the chosen term with a prompt as long as no date is picked, and submitting in
    // that state is refused.
    expect(wrapper.find('.corporate-add__date').text()).toBe('短期（选择时间）')
    fakes().ui.toasts.length = 0
    await done(wrapper)
    expect(toastTitles()).toEqual(['请输入营业执照有效期'])
  })

  test('"添加成功", one submission only, and one page back 1000 ms later', async () => {
    const wrapper = await filled()
    answerAlways(session, BIND, okEnvelope(null))
    await done(wrapper)
    // The first submission has already succeeded when this click comes, so it proves that success
    // itself blocks a repeat, not just a request in flight.
    await done(wrapper)
    expect(session.to(BIND)).toHaveLength(1)
    expect(toastTitles()).toContain('添加成功')
    // Stopping one millisecond short and then adding it pins the delay at exactly 1000 ms.
    await pass(999)
    expect(fakeRouter().backs()).toEqual([])
    await pass(1)
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('the back after adding waits for the page to be on top', async () => {
    const wrapper = await filled()
    answerAlways(session, BIND, okEnvelope(null))
    await done(wrapper)
    // Another page now covers the add page. A back fired at this point would close that page
    // instead, so none may be recorded when the delay runs out.
    fakeRouter().setPages(`/${LIST_ROUTE}`, `/${ADD_ROUTE}`, '/pages/mine/withdrawal/withdrawal?type=15')
    await pass(1000)
    expect(fakeRouter().backs()).toEqual([])
  })

  test('a refused submission keeps the form and can be sent again', async () => {
    const wrapper = await filled()
    // The answers are used in turn: the first submission is refused and the second accepted.
    // Unlike a success, a refusal must leave the button working and the card number in place.
    answerWith(session, BIND, failEnvelope(400, '卡号有误'), okEnvelope(null))
    await done(wrapper)
    await done(wrapper)
    expect(session.to(BIND)).toHaveLength(2)
    expect((wrapper.find('.corporate-add__input').element as HTMLInputElement).value).toBe('6222600110012345678')
  })

  test.each([
    ['an individual business: the link "提现到法人"', 1, true, false],
    ['an enterprise: the warning', 2, false, true],
    ['a small merchant: neither', 3, false, false],
  ])('%s', async (_, type, link, warning) => {
    // The registered shop answer has type 2, so the cases with type 1 and 3 hold only if the page
    // takes the type from the cached shop.
    const wrapper = await openAdd({ memberId: '1786523401928374401', type, detail: { legalPersonName: '林小满', companyName: '深圳市南山区满记手作甜品店' } })
    expect(wrapper.find('.corporate-add__to-legal').exists()).toBe(link)
    // The note area serves both the link and the warning, so it is missing only for the small
    // merchant.
    expect(wrapper.find('.corporate-add__note').exists()).toBe(link || warning)
    if (warning) expect(wrapper.find('.corporate-add__note').text()).toBe(ENTERPRISE_NOTE)
    if (link) {
      await wrapper.find('.corporate-add__to-legal').trigger('click')
      expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/withdrawal/withdrawal?type=15'])
    }
  })

  test.each([
    ['this member\'s cache is used as it is', true, '林小满', '满记(缓存)', 0],
    ['another member\'s cache is not shown: the shop is asked for', false, '林小满', '深圳市南山区满记手作甜品店', 1],
  ])('%s', async (_, own, legal, company, asked) => {
    // Does not use openAdd, since the cache entry needs the member's id and that is known only
    // once the session has started.
    session = await startSession()
    platform.storage.set('shopDetail', { memberId: own ? session.me.id : '1786523401928374403', type: 2, detail: { legalPersonName: own ? '林小满' : '陈知远', companyName: own ? '满记(缓存)' : '湘里人家餐饮管理有限公司' } })
    answerAlways(session, REGIONS, okEnvelope(REGION_TREE))
    answerAlways(session, SHOP, okEnvelope({ memberId: session.me.id, type: 2, detail: { legalPersonName: '林小满', companyName: '深圳市南山区满记手作甜品店' } }))
    const wrapper = session.open(corporateAdd)
    mounted.push(wrapper)
    await session.settle()
    expect([wrapper.find('.corporate-add__legal').text(), wrapper.find('.corporate-add__company').text()]).toEqual([legal, company])
    // An own cache entry saves the request entirely. A foreign one costs exactly one, and its
    // names must not show up in the page.
    expect(session.to(SHOP)).toHaveLength(asked)
    expect(wrapper.html()).not.toContain('陈知远')
  })

  test('"取消" goes one page back', async () => {
    const wrapper = await openAdd()
    await wrapper.find('.corporate-add__cancel').trigger('click')
    expect(fakeRouter().backs()).toEqual([1])
  })
})
