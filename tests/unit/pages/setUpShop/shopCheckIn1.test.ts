/*
 * Mounts the first shop check-in step against a fake back end and checks how it restores a stored
 * draft, saves edits after a pause and goes on to step two. Before each test a new session gets a
 * wrapper on its `fetch` that answers the dictionary, and `hold` can be stacked on top to decide
 * when and in which order answers arrive. A hold must be placed before the request it should
 * catch. After an edit a test calls `pass` to let the delayed save go out, and then reads the
 * request from `session`.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import shopCheckIn1 from '@/pages/setUpShop/shopCheckIn/shopCheckIn1.vue'
import { appEvents } from '@/common/appEvents'
import type { ShopDraftShop } from '@/common/api/wire/mShop'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const DETAIL = '/m-shop/provisionalDetail'
const SUBMIT = '/m-shop/provisionalSubmit'
const DICT = '/blade-system/dict-biz/dictionary'
const GEO = '/card/locationInverseCode'
const STEP_TWO = '/pages/setUpShop/openAnAccount/openAnAccount2'

/**
 * The two lists share no ids or names, so a shown category also proves which list it was looked up
 * in: 202 is "商超零售" and exists for enterprises only.
 */
const individual = [
  { id: '101', dictValue: '餐饮' },
  { id: '102', dictValue: '甜品' },
]
const enterprise = [
  { id: '201', dictValue: '连锁餐饮' },
  { id: '202', dictValue: '商超零售' },
]

/** A whole shop section as a member who finished step 1 left it. */
const stored = (over: Partial<ShopDraftShop> = {}): Partial<ShopDraftShop> => ({
  shopName: '小满茶铺',
  shopLogo: 'https://img.example/logo.png',
  addrCoordinates: { lat: 22.543096, lng: 114.057865 },
  districtCode: '440304',
  detailAddr: '广东省深圳市福田区 嘉宾路 20号',
  type: 2,
  contactPhone: '13900000002,13700000000',
  businessSortIds: '202',
  businessStart: '22:00',
  businessEnd: '02:00',
  discountRate: 0.3,
  ...over,
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

/** Answers to that path wait until released, in any order; `answer` gives a request its own answer. */
function hold(path: string, answer?: (req: Request) => unknown): { release(i: number): void; count(): number } {
  const gates: (() => void)[] = []
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req, ...rest)
    // The answer is produced on release, not on arrival, so a request can be held first and its
    // answer registered afterwards, as the tests holding DETAIL do.
    const response = () => (answer ? Promise.resolve(Response.json(answer(req))) : real(req, ...rest))
    return new Promise<Response>((resolve) => gates.push(() => resolve(response())))
  }) as typeof app.fetch
  // `count` includes requests already released. Releasing an index that has not arrived yet
  // throws, so a test has to let the request go out first.
  return { release: (i) => gates[i](), count: () => gates.length }
}

const dictionaryOf = (req: Request) => new URL(req.url).searchParams.get('code')

beforeEach(async () => {
  session = await startSession({ member: 1 })
  // the dictionary answers by its code
  const app = session.backend.app
  // The old function is taken before the assignment, otherwise the wrapper would call itself for
  // other paths. It is bound because it is later called without its `app`.
  const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    if (new URL(req.url).pathname !== `/api${DICT}`) return real(req, ...rest)
    // Any code other than `enterprise_store` gets the individual list.
    return Promise.resolve(Response.json(okEnvelope(dictionaryOf(req) === 'enterprise_store' ? enterprise : individual)))
  }) as typeof app.fetch
  answerAlways(session, '/blade-system/region/regionListTreeAll', okEnvelope([]))
})

afterEach(() => {
  // Popping empties the shared array while unmounting, so no page, with its timers and listeners,
  // is carried into the next test.
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function open(): Promise<VueWrapper> {
  // the step on top, as the next step opens only from there
  fakeRouter().setPages('/pages/setUpShop/shopCheckIn/shopCheckIn1')
  const wrapper = session.open(shopCheckIn1, {}, { stubs: { FlowTitle: true, ChangeUploadWays: true } })
  mounted.push(wrapper)
  await session.settle()
  return wrapper
}

/**
 * Time moves first and the session settles after it, so that requests sent by a timer are also
 * answered before the test goes on.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

const text = (w: VueWrapper) => w.text()
/**
 * Rows are found by the start of their text, since they have no class of their own. An unknown
 * label throws here instead of giving an empty value.
 */
const rowValue = (w: VueWrapper, label: string) => w.findAll('.check-in__row').find((r) => r.text().startsWith(label))!.find('.check-in__value').text()
const phones = (w: VueWrapper) => w.findAll('.check-in__phone input').map((i) => (i.element as HTMLInputElement).value)

test('a stored record fills the page, splits the address, rebuilds the phones and sends nothing back', async () => {
  answerWith(session, DETAIL, okEnvelope({ shop: stored(), detail: { legalPersonName: '周予安' } }))
  const w = await open()
  // Far longer than the 600 ms in which other tests see a save go out, so the zero submits below
  // mean that filling the page from the record does not count as an edit.
  await pass(2000)
  expect((w.find('input[placeholder="请输入和门脸招牌一致的名称"]').element as HTMLInputElement).value).toBe('小满茶铺')
  expect(text(w)).toContain('广东省深圳市福田区')
  // The street part loses its inner space: "嘉宾路 20号" is stored, "嘉宾路20号" is shown.
  expect((w.find('input[placeholder="精确到接到门牌，如嘉宾路20号"]').element as HTMLInputElement).value).toBe('嘉宾路20号')
  expect(phones(w)).toEqual(['13900000002', '13700000000'])
  expect(rowValue(w, '经营类目')).toContain('商超零售')
  expect(rowValue(w, '营业时间')).toContain('22:00-02:00')
  expect(w.find('.check-in__percent').text()).toBe('30%')
  expect(session.to(SUBMIT)).toHaveLength(0)
})

test('a new applicant keeps the defaults and the first change is saved with the shop section only', async () => {
  const w = await open()
  await pass(1000)
  expect(rowValue(w, '营业时间')).toContain('0:00-23:59')
  expect(rowValue(w, '经营类目')).toContain('请选择类目')
  expect(w.find('.check-in__percent').text()).toBe('70%')
  await w.find('input[placeholder="请输入和门脸招牌一致的名称"]').setValue('周记')
  await pass(600)
  expect(session.to(SUBMIT)).toHaveLength(1)
  const body = (await session.lastBody(SUBMIT)) as Record<string, Record<string, unknown>>
  // The stored record can also hold a `detail` section, but this step must send `shop` alone.
  expect(Object.keys(body)).toEqual(['shop'])
  expect(body.shop).toMatchObject({ shopName: '周记', type: 1, businessStart: '0:00', contactPhone: '' })
})

test('a restore answering after 2 s keeps the categories; the member\'s tap on the other kind clears them', async () => {
  // The record is kept back until the page stands on its default kind 1 with that kind's list. Its
  // arrival then switches the kind to 2, and this switch must not clear category 202 the way a
  // member's tap does.
  const detail = hold(DETAIL)
  answerWith(session, DETAIL, okEnvelope({ shop: stored() }))
  const w = await open()
  await pass(2000)
  detail.release(0)
  await pass(1000)
  expect(rowValue(w, '经营类目')).toContain('商超零售')
  await w.find('input[placeholder="请输入店铺简介"]').setValue('好茶')
  await pass(600)
  expect(((await session.lastBody(SUBMIT)) as { shop: ShopDraftShop }).shop).toMatchObject({ type: 2, businessSortIds: '202', intro: '好茶' })
  await w.findAll('.check-in__kind')[0].trigger('click')
  await pass(600)
  // An exact match, so that no remainder of the earlier category can stay in the row.
  expect(rowValue(w, '经营类目')).toBe('请选择 ›')
  expect(((await session.lastBody(SUBMIT)) as { shop: ShopDraftShop }).shop).toMatchObject({ type: 1, businessSortIds: '' })
})

test('kind 3 only toasts', async () => {
  const w = await open()
  await pass(1000)
  await w.findAll('.check-in__kind')[2].trigger('click')
  expect(toastTitles()).toContain('这项功能目前正在开发中，敬请期待吧～')
  // The first kind is the default and must stay marked, as the tap on the third changes no state.
  expect(w.findAll('.check-in__kind')[0].classes()).toContain('check-in__kind--on')
})

test('a category list of a kind no longer chosen changes nothing', async () => {
  // the dictionary is held from here on: the first kind's list is still unanswered
  const w = await open()
  await pass(1000)
  const scope = w.findComponent({ name: 'businessScope' })
  const lists = hold(DICT)
  await w.findAll('.check-in__kind')[0].trigger('click') // same kind: nothing
  await w.findAll('.check-in__kind')[1].trigger('click')
  await w.findAll('.check-in__kind')[0].trigger('click')
  await pass(10)
  // Two requests for three taps: the tap on the kind already chosen asks for nothing.
  expect(lists.count()).toBe(2)
  // The newer request, for the kind now chosen, is answered first. The enterprise list then comes
  // late and must not replace "餐饮" and "甜品".
  lists.release(1)
  await pass(10)
  lists.release(0)
  await pass(10)
  expect((scope.vm as unknown as { list: { name: string }[] }).list.map((e) => e.name)).toEqual(['餐饮', '甜品'])
})

test('only the latest position sets the address; the earlier late answer changes nothing', async () => {
  const w = await open()
  await pass(1000)
  // The answer depends on the longitude, so each position has its own address and district
  // whatever the order of release.
  const geo = hold(GEO, (req) =>
    new URL(req.url).searchParams.get('location')?.startsWith('113')
      ? okEnvelope({ formattedAddress: '广东省深圳市南山区粤海街道', countyCode: '440305' })
      : okEnvelope({ formattedAddress: '广东省深圳市福田区华强北', countyCode: '440304' }),
  )
  // Positions come in as numbers or as strings, and both forms have to work. The second one is the
  // latest and must win although the first is answered after it.
  appEvents.emit('longitude-and-latitude', { longitude: 113.9369, latitude: 22.5349 })
  appEvents.emit('longitude-and-latitude', { longitude: '114.0579', latitude: '22.543096' })
  await pass(10)
  geo.release(1)
  await pass(10)
  geo.release(0)
  await pass(10)
  expect(text(w)).toContain('广东省深圳市福田区华强北')
  expect(text(w)).not.toContain('粤海街道')
  await pass(600)
  expect(((await session.lastBody(SUBMIT)) as { shop: ShopDraftShop }).shop).toMatchObject({ districtCode: '440304', addrCoordinates: { lat: '22.543096', lng: '114.0579' } })
  // Both positions were really sent, longitude before latitude, so the test shows that the older
  // answer is ignored and not that its request was left out.
  expect(session.to(GEO).map((r) => new URL(r.url).searchParams.get('location'))).toEqual(['113.9369,22.5349', '114.0579,22.543096'])
})

test('three phone rows hide "添加电话"; removing one shows it again; the last row stays', async () => {
  const w = await open()
  await pass(1000)
  await w.find('.check-in__add').trigger('click')
  await w.find('.check-in__add').trigger('click')
  expect(phones(w)).toHaveLength(3)
  expect(w.find('.check-in__add').exists()).toBe(false)
  // From three rows the taps lead to two, then one, and the last tap changes nothing. The
  // remaining row keeps its minus button, but at least one phone row has to stay.
  await w.findAll('.check-in__minus')[1].trigger('click')
  expect(w.find('.check-in__add').exists()).toBe(true)
  await w.findAll('.check-in__minus')[0].trigger('click')
  await w.findAll('.check-in__minus')[0].trigger('click')
  expect(phones(w)).toHaveLength(1)
})

// The third value is what 0.1 + 0.2 gives in floating point. Times 100 it is not a whole number,
// so the percentage has to be rounded before it is shown.
test.each([
  [0.2, '20%'],
  [0.8, '80%'],
  [0.30000000000000004, '30%'],
])('the slider at %j shows %s', async (value, shown) => {
  const w = await open()
  ;(w.vm as unknown as { onSlide(v: number): void }).onSlide(value)
  await w.vm.$nextTick()
  expect(w.find('.check-in__percent').text()).toBe(shown)
})

test('a failed restore saves nothing; the next step asks again and goes on once, after it came', async () => {
  // The three answers are used up in order: the first by opening the page, the second by the first
  // press and the third by the next press.
  answerWith(session, DETAIL, failEnvelope(500, '服务异常'), failEnvelope(500, '服务异常'), okEnvelope({ shop: stored({ type: 1, businessSortIds: '101' }) }))
  const w = await open()
  // The edit falls on a page whose restore failed. Saving now would send the page's defaults in
  // place of the stored values, so no submit may follow.
  await w.find('input[placeholder="请输入店铺简介"]').setValue('x')
  await pass(1000)
  expect(session.to(SUBMIT)).toHaveLength(0)
  await w.find('.fixed-foot button').trigger('click')
  await pass(10)
  expect(toastTitles()).toContain('加载失败，请重试')
  expect(fakeRouter().urls('navigateTo')).toEqual([])
  await w.find('.fixed-foot button').trigger('click')
  // This press comes while the request of the press before is still unanswered. It must add
  // neither a fourth detail request nor a second navigation.
  await w.find('.fixed-foot button').trigger('click')
  await pass(10)
  expect(session.to(DETAIL)).toHaveLength(3)
  expect(fakeRouter().urls('navigateTo')).toEqual([STEP_TWO])
  expect(phones(w)).toEqual(['13900000002', '13700000000'])
  await w.find('input[placeholder="请输入店铺简介"]').setValue('好茶')
  await pass(1200)
  // Once a restore has succeeded, edits are saved again.
  expect(session.to(SUBMIT)).toHaveLength(1)
})

test('the hours: "请选择时间" before the wheel moved, a range past midnight kept, "24小时" the whole day', async () => {
  const w = await open()
  await pass(1000)
  const sheet = w.findComponent({ name: 'selectTime' })
  const vm = sheet.vm as unknown as { mode: number; onWheel(i: number[]): void; confirm(close?: () => void): void }
  vm.mode = 1
  vm.confirm(() => undefined)
  expect(toastTitles()).toContain('请选择时间')
  // The first two and the last two positions are hour and minute of start and end: 22, 0 and 2, 0
  // give 22:00-02:00. An end earlier than the start is accepted as the next day.
  vm.onWheel([22, 0, 0, 2, 0])
  vm.confirm(() => undefined)
  await w.vm.$nextTick()
  expect(rowValue(w, '营业时间')).toContain('22:00-02:00')
  vm.mode = 2
  vm.confirm(() => undefined)
  await w.vm.$nextTick()
  // The whole day is written with a two-digit hour, unlike the untouched default "0:00-23:59".
  expect(rowValue(w, '营业时间')).toContain('00:00-23:59')
})

test('a complete form opens step 2 once however often it is pressed; a wrong second phone stops it', async () => {
  // Only the second number is wrong, so the test fails if the check stops at the first row.
  answerWith(session, DETAIL, okEnvelope({ shop: stored({ contactPhone: '13900000002,12900000000' }) }))
  const w = await open()
  await pass(1000)
  await w.find('.fixed-foot button').trigger('click')
  await pass(10)
  expect(toastTitles()).toContain('12900000000不是正确的手机号')
  // Removing the wrong row is enough to make the form valid, so the next press may go on.
  await w.findAll('.check-in__minus')[1].trigger('click')
  await w.find('.fixed-foot button').trigger('click')
  await w.find('.fixed-foot button').trigger('click')
  await pass(10)
  expect(fakeRouter().urls('navigateTo')).toEqual([STEP_TWO])
})

test.each([
  ['the record first', 'record'],
  ['the list first', 'list'],
])('%s: the restored choice is shown and applied once', async (_name, first) => {
  const detail = hold(DETAIL)
  answerWith(session, DETAIL, okEnvelope({ shop: stored({ type: 1, businessSortIds: '102' }) }))
  const lists = hold(DICT)
  const w = await open()
  await pass(10)
  // Whichever of the two answers comes second has to complete the choice: id 102 gets its name
  // "甜品" only from the list, and the list alone does not know which id was stored.
  const order = first === 'record' ? [detail, lists] : [lists, detail]
  order[0].release(0)
  await pass(10)
  order[1].release(0)
  await pass(1000)
  expect(rowValue(w, '经营类目')).toBe('甜品 ›')
  // One confirmation in both orders. A second would apply the restored choice again, and no submit
  // may come from it either.
  expect(w.findComponent({ name: 'businessScope' }).emitted('businessScopeConfirm')).toHaveLength(1)
  expect(session.to(SUBMIT)).toHaveLength(0)
})

test('"确定" with no category chosen keeps the sheet open with "至少选择一个类目"', async () => {
  const w = await open()
  await pass(1000)
  const scope = w.findComponent({ name: 'businessScope' })
  // The sheet closes through this callback, so a callback that is never called means the sheet
  // stays open.
  const close = vi.fn()
  ;(scope.vm as unknown as { confirm(close: () => void): void }).confirm(close)
  expect(toastTitles()).toContain('至少选择一个类目')
  expect(close).not.toHaveBeenCalled()
})

test('the region picker joins the chosen names and takes the deepest id', async () => {
  const w = await open()
  await pass(1000)
  // The titles are joined without a separator to "广东省深圳市福田区", and the id of the last entry,
  // 440304, becomes the district code.
  const path = [
    { id: '44', title: '广东省' },
    { id: '4403', title: '深圳市' },
    { id: '440304', title: '福田区' },
  ]
  ;(w.vm as unknown as { onRegion(e: { selectedOptions: typeof path }): void }).onRegion({ selectedOptions: path })
  await w.find('input[placeholder="精确到接到门牌，如嘉宾路20号"]').setValue('嘉宾路 20号')
  await pass(600)
  expect(text(w)).toContain('广东省深圳市福田区')
  // The space typed inside the street is dropped, and a single one is put between region and
  // street. That space is where a later restore splits the address.
  expect(((await session.lastBody(SUBMIT)) as { shop: ShopDraftShop }).shop).toMatchObject({ districtCode: '440304', detailAddr: '广东省深圳市福田区 嘉宾路20号' })
})
