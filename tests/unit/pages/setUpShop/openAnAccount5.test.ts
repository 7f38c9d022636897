/*
 * Mounts the fifth step of the shop application, the settlement account, and checks what it
 * derives from the shop type, what it saves and when it moves on. `openStep` starts a session,
 * lets the test seed the draft or set faults, and mounts the page; results are then read from the
 * DOM, the stored `shopExtend` and the recorded requests. The branch pop-up is driven partly by
 * its own events, with its queries read back from the request URLs. `session` is shared by the
 * helpers and replaced on each opening, so seeding belongs in the callback.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import step from '@/pages/setUpShop/openAnAccount/openAnAccount5.vue'
import branchPopup from '@/pages/setUpShop/openAnAccount/components/branchPopup.vue'
import flowTitle from '@/components/flowTitle/flowTitle.vue'
import type { ShopDraftExtend } from '@/common/api/wire/mShop'
import { draftOf, shopDraftsOf, type StoredDraft } from '../../../../dev-backend/domain/shopDrafts'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/openAnAccount/openAnAccount5'
const STEP_SIX = '/pages/setUpShop/openAnAccount/openAnAccount6'
const SAVE = '/m-shop/provisionalSubmit'
const DETAIL = '/m-shop/provisionalDetail'
const BRANCHES = '/member/bankcards/getBankInfoByName'
const FRONT = 'http://localhost:8080/api/files/card-front.png'
const COMPANY = '深圳市安和贸易有限公司'
const LEGAL = '周予安'

const sheetOpen = vi.fn()
/**
 * The page opens the sheet through a ref and hears back through `bankCard`, so the stub offers
 * just these two; tests emit the recognition result themselves.
 */
const sheetStub = defineComponent({
  emits: ['bankCard'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/** The member's record as the earlier steps left it, with the settlement fields given. */
function seed(type: number, extend: Partial<ShopDraftExtend> = {}): void {
  // Builds on the draft the member may already have, so fields not named here survive; without
  // one, the optional chaining leaves just the values given. `extend` is spread last and wins.
  const draft = draftOf(session.backend.state, session.me.id) as StoredDraft | null
  shopDraftsOf(session.backend.state).set(session.me.id, {
    shop: { ...draft?.shop, type, discountRate: 0.7 },
    detail: { ...draft?.detail, companyName: COMPANY, legalPersonName: LEGAL },
    shopExtend: { ...draft?.shopExtend, ...extend },
    shopBeneficiaryList: draft?.shopBeneficiaryList ?? null,
  })
}

async function pass(ms: number): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

async function openStep(before?: () => void): Promise<VueWrapper> {
  session = await sessionOnTimers({ member: 1 })
  // Names the faked timers explicitly, `Date` among them, so advancing the clock in `pass` moves
  // the current date along with the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakeRouter().setPages(`/${ROUTE}`)
  // Runs between the session's start and the mount: earlier there is no backend to seed, later the
  // page has already asked for the draft.
  before?.()
  const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  await pass(600)
  return w
}

/**
 * Falls back to an empty object, so a test can read a field before anything has been stored.
 */
const stored = () => draftOf(session.backend.state, session.me.id)?.shopExtend ?? {}
const rows = (w: VueWrapper) => w.findAll('.branch__item').map((row) => row.text())
/**
 * The values are strings, as in the URL, hence '1' and '10' in the expectations. A parameter that
 * was not sent has no key at all, which the test of the clear icon relies on.
 */
const branchQueries = () => session.to(BRANCHES).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const popup = (w: VueWrapper) => w.findComponent(branchPopup)

async function chooseCity(w: VueWrapper, city: [string, string]): Promise<void> {
  // The region is a pair, province first and city second. The province is fixed, so callers give
  // just the city's name and code.
  popup(w).vm.$emit('region', [{ text: '广东省', value: '44' }, { text: city[0], value: city[1] }])
  await pass(0)
}

describe('the account from the shop type', () => {
  // Type 2 gets the company's account and a licence photo; types 1 and 3 get the legal person's
  // account, a bank card and an ID number field.
  test.each([
    [2, 5, '公户', COMPANY, '许可证'],
    [1, 4, '私户', LEGAL, '结算银行卡'],
    [3, 4, '私户', LEGAL, '结算银行卡'],
  ])('type %s: step %s, %s in the name of %s, over the restored values', async (type, stepNum, kind, holder, heading) => {
    // The seeded kind is deliberately the opposite of the expected one, and the holder is a
    // stranger. For type 2 the draft holds `accountType` 1, and 2 must be saved, so a page that
    // merely kept the restored values would fail.
    const w = await openStep(() => seed(type, { accountType: type === 2 ? 1 : 2, bankAccountName: '别人' }))
    expect(w.findComponent(flowTitle).props()).toMatchObject({ stepNum, enterprise: type === 2 })
    expect(w.find('.step-five__kind').text()).toContain(kind)
    expect(w.find<HTMLInputElement>('.step-five__holder').element.value).toBe(holder)
    expect(w.find('.step-five__heading').text()).toBe(heading)
    expect(w.find('.step-five__permit').exists()).toBe(type === 2)
    expect(w.find('.step-five__id-number').exists()).toBe(type !== 2)
    await pass(600)
    expect(stored()).toMatchObject({ accountType: type === 2 ? 2 : 1, bankAccountName: holder })
  })

  test('a tap on the kind only tells why it is fixed', async () => {
    const w = await openStep(() => seed(1))
    await w.find('.step-five__kind').trigger('click')
    expect(toastTitles().at(-1)).toBe('不可修改，账户类型根据营业性质确定')
  })

  test('a failed restore derives nothing and saves nothing; the confirmation asks again', async () => {
    const w = await openStep(() => {
      seed(2, { accountType: 2, bankAccountName: COMPANY })
      // Two failures: the first is used up by the restore, the second by the request that the
      // confirmation makes.
      session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 2 })
    })
    await w.find('.step-five__account').setValue('6225880137706868')
    // An edit would be saved within this time after a successful restore; after a failed one it
    // must stay unsent, so the stored account is not overwritten from an incomplete page.
    await pass(1200)
    expect(session.to(SAVE)).toEqual([])
    await w.find('.step-five__next').trigger('click')
    await pass(0)
    expect(toastTitles().at(-1)).toBe('加载失败，请重试')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    expect(stored()).toMatchObject({ accountType: 2, bankAccountName: COMPANY })
  })
})

describe('the bank card', () => {
  // A recognised number replaces the typed 1234, whereas a result without a number leaves it
  // alone. The photo's link is stored in both cases.
  test.each([
    ['6225880137706868', '6225880137706868'],
    [undefined, '1234'],
  ])('a recognition with number %s leaves the account %s', async (number, account) => {
    const w = await openStep(() => seed(1))
    await w.find('.step-five__card-front').trigger('click')
    expect(sheetOpen).toHaveBeenLastCalledWith('bankCard')
    await w.find('.step-five__account').setValue('1234')
    w.findComponent({ ref: 'uploadWays' }).vm.$emit('bankCard', { link: FRONT, bankCardNumber: number })
    await pass(600)
    expect(w.find<HTMLInputElement>('.step-five__account').element.value).toBe(account)
    expect(stored()).toMatchObject({ settlementBankCardFront: FRONT, bankAccount: account })
  })

  test('"长期" goes into the record as that text', async () => {
    const w = await openStep(() => seed(1, { bankAccountEndTime: '2030-01-01' }))
    await w.find('.validity__long').trigger('click')
    await pass(600)
    // The end-time field thus holds either a date or this word, so code reading it cannot assume a
    // date.
    expect(stored().bankAccountEndTime).toBe('长期')
  })
})

describe('the branch pop-up', () => {
  test('without a city a search only toasts', async () => {
    const w = await openStep(() => seed(1))
    await w.find('.step-five__branch').trigger('click')
    await w.find('.branch__go').trigger('click')
    await pass(0)
    expect(toastTitles().at(-1)).toBe('请选择结算银行卡地址')
    // The city is checked before anything is sent, so no query goes out without a city code.
    expect(session.to(BRANCHES)).toEqual([])
    expect(w.find('.branch__region').text()).toContain('请选择')
  })

  test('a restored city loads while closed; a search and the clear icon reload from page 1', async () => {
    const w = await openStep(() => seed(1, { settleBankProvinceCode: '44', settleBankProvinceName: '广东省', settleBankCityCode: '4401', settleBankCityName: '广州市' }))
    await pass(0)
    expect(popup(w).props('show')).toBe(false)
    // Exactly one query, made although the pop-up is closed, and with no name filter in it.
    expect(branchQueries()).toEqual([{ current: '1', size: '10', provinceCode: '44', cityCode: '4401' }])
    expect(rows(w)).toHaveLength(4)
    expect(w.find('.branch__region').text()).toContain('广东省广州市')

    await w.find('.step-five__branch').trigger('click')
    await w.find('.branch__input').setValue('招商')
    await w.find('.branch__go').trigger('click')
    await pass(0)
    expect(branchQueries().at(-1)).toMatchObject({ current: '1', settleBankName: '招商' })
    expect(rows(w)).toEqual(['招商银行广州体育东路支行'])

    await w.find('.branch__clear').trigger('click')
    await pass(0)
    // Clearing leaves the parameter out instead of sending it empty.
    expect(branchQueries().at(-1)).not.toHaveProperty('settleBankName')
    expect(rows(w)).toHaveLength(4)
  })

  test('another city reloads from page 1 and a late page of the first is dropped; a tap picks and closes', async () => {
    const w = await openStep(() => seed(1, { openingBankNumber: '000000000000' }))
    // Only the first query is delayed. The one for 4403 is thus still open when 4401 is chosen,
    // and its answer comes after the newer one.
    session.backend.faults.set(`/api${BRANCHES}`, { delay: 300, times: 1 })
    await chooseCity(w, ['深圳市', '4403'])
    await chooseCity(w, ['广州市', '4401'])
    // Longer than the 300 ms delay, so the late answer has arrived before the rows are checked; a
    // shorter wait would prove nothing about dropping it.
    await pass(400)
    expect(branchQueries().map((q) => [q.current, q.cityCode])).toEqual([
      ['1', '4403'],
      ['1', '4401'],
    ])
    expect(rows(w)).toHaveLength(4)
    expect(rows(w).every((name) => name.includes('广州'))).toBe(true)
    // the earlier choice stays until a row is tapped
    expect(w.find('.step-five__branch').text()).toContain('000000000000')

    await w.find('.step-five__branch').trigger('click')
    expect(popup(w).props('show')).toBe(true)
    // The second row is the branch whose number, 308581002015, is stored below, replacing the
    // zeros seeded at the start.
    await w.findAll('.branch__item')[1].trigger('click')
    await pass(600)
    expect(popup(w).props('show')).toBe(false)
    expect(stored().openingBankNumber).toBe('308581002015')
    expect(w.find('.branch__item--on').text()).toBe('招商银行广州体育东路支行')
  })
})

describe('the confirmation', () => {
  // A complete set for a type 1 shop. Tests spread it and blank one field, so a refusal can be
  // traced to that field alone.
  const FILLED: Partial<ShopDraftExtend> = {
    settlementBankCardFront: FRONT,
    settlementBankCardBack: FRONT,
    bankAccount: '6225880137706868',
    openingBankNumber: '308581002015',
    idCardPayee: '440304198803142150',
  }

  test('the first missing field is named; the page stays', async () => {
    const w = await openStep(() => seed(1, { ...FILLED, settlementBankCardBack: '' }))
    await w.find('.step-five__next').trigger('click')
    await pass(0)
    expect(toastTitles().at(-1)).toBe('请输入法人银行卡反面')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('a double press opens step 6 once, after one more save', async () => {
    const w = await openStep(() => seed(1, FILLED))
    // The same digits as in the seeded account, but grouped by spaces. The last assertion shows
    // that the spaces do not reach the record.
    await w.find('.step-five__account').setValue('6225 8801 3770 6868')
    // Both presses come before anything is settled, so the second meets a confirmation still under
    // way and must not navigate again.
    await w.find('.step-five__next').trigger('click')
    await w.find('.step-five__next').trigger('click')
    await pass(600)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_SIX])
    expect(session.to(SAVE).length).toBeGreaterThan(0)
    expect(stored().bankAccount).toBe('6225880137706868')
  })
})
