/*
 * Mounts the goods form on a fake session, router, storage and media layer and checks what it
 * sends, stores and opens next. beforeEach starts a session and gives standing answers to requests
 * the form makes; a test that needs another answer sets it before calling open. Time is fake, so
 * waiting draft writes and the hand-over after a success happen when pass moves the clock. The
 * tests share session and mounted: open adds each wrapper to mounted, and afterEach unmounts them.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import publishGoods from '@/pages/lifeLocal/shopManagement/publishGoods/publishGoods.vue'
import { appEvents } from '@/common/appEvents'
import type { LocalGoodsForm } from '@/common/api/wire/loc'
import { defaultGoodsForm } from '@/common/merchant/goodsForm'
import { platform } from '@/platform'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

/**
 * ROUTE and MANAGEMENT carry no leading slash; the slash is added where an address is built or
 * compared.
 */
const ROUTE = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const SUBMIT = '/loc/localgoods/submit'
const DETAIL = '/loc/localgoods/detail'
const MANAGEMENT = 'pages/lifeLocal/shopManagement/goodsManagement/goodsManagement'
/**
 * New goods and edits keep their drafts under separate keys, so a test can check that one flow
 * leaves the other's draft alone.
 */
const TEMP = 'lifeLocal_temp_goods'
const EDIT = 'lifeLocal_edit_goods'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

/**
 * The wrapper's own type does not know the form's members, so open casts to this one to let tests
 * change fields and submit directly.
 */
type FormPage = ComponentPublicInstance & { form: LocalGoodsForm; submit(): Promise<void> }

/** A new goods that passes every check (trade type 1). */
const ready = (): LocalGoodsForm => ({
  ...defaultGoodsForm(),
  loopImg: ['https://pic.example/a.png'],
  title: '芒果班戟',
  subtitle: '现做',
  price: '68',
  marketPrice: '88',
  categoryIdList: ['1'],
  shipmentTypes: [1],
  skus: [{ skuName: '单人套餐', price: '68', marketPrice: '88', goodStock: 10 }],
  describe: ['https://pic.example/d.png'],
})

beforeEach(async () => {
  session = await startSession()
  answerAlways(session, '/category/categoryListTreeAll', okEnvelope([{ id: '1', categoryName: '甜品', children: [] }]))
  answerAlways(session, '/blade-system/dict-biz/dictionary', okEnvelope([{ id: 'u', dictKey: '1', dictValue: '份' }]))
  answerAlways(session, '/loc/localLifeShop/myList', okEnvelope([]))
  answerAlways(session, '/m-shop/detail', okEnvelope({ discountRate: '0' }))
  // A square size lets the pictures of ready() pass the ratio check. Tests about the size reading
  // replace this function themselves.
  fakes().media.getImageInfo = () => Promise.resolve({ width: 800, height: 800, type: 'png', path: '' })
})

// Pops until the shared array is empty, so no form from one test is left to react to store changes
// or events in the next.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * Puts the management page at the bottom of the stack and the form on top before mounting, because
 * the hand-over depends on which pages lie where. The router gets the query encoded in the
 * address, the page gets it as plain values. The settle at the end lets the opening requests be
 * answered before a test touches the form.
 */
async function open(query: Record<string, string> = {}): Promise<{ w: VueWrapper; vm: FormPage }> {
  const full = Object.keys(query).length ? `/${ROUTE}?${new URLSearchParams(query)}` : `/${ROUTE}`
  fakeRouter().setPages(`/${MANAGEMENT}`, full)
  const w = session.open(publishGoods, query, { stubs: { 'upload-img': true, uploadImg: true } })
  mounted.push(w)
  await session.settle()
  return { w, vm: w.vm as unknown as FormPage }
}

/**
 * Timers run first, then the settle lets requests and renders started by those timers finish;
 * without it a check could come too early.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

/**
 * Storage may give null or an empty string when there is no draft, so a test that accepts either
 * checks for a falsy value, while one that expects a cleared draft checks for null.
 */
const draft = (key: string) => platform.storage.get(key) as LocalGoodsForm | null | ''

test('the shop\'s rate shows in decimals: "0.29" reads 29%', async () => {
  answerAlways(session, '/m-shop/detail', okEnvelope({ discountRate: '0.29' }))
  const { w } = await open({ shipmentTypes: '1' })
  expect(w.text()).toContain('29%')
  // In floating point 0.29 * 100 is 28.999999999999996, which cut to two decimals would read
  // 28.99.
  expect(w.text()).not.toContain('28.99')
})

test('three changes within the wait write one draft; a sub-page opened right after reads the last of them', async () => {
  const { vm } = await open({ shipmentTypes: '1' })
  // Lets a draft write caused by opening the form run out before the spy starts, so the count
  // below holds only this test's changes.
  await pass(600)
  const set = vi.spyOn(platform.storage, 'set')
  vm.form.title = 'a'
  await pass(100)
  vm.form.title = 'ab'
  await pass(100)
  vm.form.title = 'abc'
  // The changes come at 0, 100 and 200 ms, each before the previous wait is over, and the clock
  // then runs 600 ms past the last. Three separate waits would have left three writes.
  await pass(600)
  expect(set.mock.calls.filter(([key]) => key === TEMP)).toHaveLength(1)
  vm.form.title = '新标题'
  await session.settle()
  // No time passes between the change and this call, so the new title can reach storage only if
  // opening the sub-page writes the waiting draft at once.
  await (vm as unknown as { openShipmentTypes(): void }).openShipmentTypes()
  expect((draft(TEMP) as LocalGoodsForm).title).toBe('新标题')
  expect(fakeRouter().urls('navigateTo').at(-1)).toBe('/pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes?type=edit&shipmentTypes=1')
})

test.each([['onHide'], ['onUnload']])('a change still waiting is written on %s', async (hook) => {
  const { vm } = await open({ shipmentTypes: '1' })
  await pass(600)
  vm.form.subtitle = '刚改的'
  await session.settle()
  // The option may hold one function or an array of them; wrapping and flattening gives a list
  // either way. Each runs with the page as its this, and the clock stays still, so the write must
  // come from the hook itself.
  const hooks = [vm.$options[hook as 'onHide']].flat() as ((this: unknown) => void)[]
  for (const run of hooks) run?.call(vm)
  expect((draft(TEMP) as LocalGoodsForm).subtitle).toBe('刚改的')
})

test('two taps during the size reading send one submission; taps in the success wait send none; then the management list replaces it', async () => {
  const readers: (() => void)[] = []
  // Answers the readings waiting now and empties the list, so none is answered twice. The test
  // calls it twice to release readings that begin only after the first ones are done.
  const sizeRead = () => readers.splice(0).forEach((read) => read())
  fakes().media.getImageInfo = () => new Promise((resolve) => readers.push(() => resolve({ width: 800, height: 800, type: 'png', path: '' })))
  answerAlways(session, SUBMIT, okEnvelope(null))
  const { vm } = await open({ shipmentTypes: '1' })
  Object.assign(vm.form, ready())
  await session.settle()
  // Neither call is awaited, because both would hang on the held size reading; the second tap must
  // arrive while the first is still busy.
  void vm.submit()
  void vm.submit()
  await session.settle()
  sizeRead()
  await session.settle()
  sizeRead()
  await session.settle()
  expect(session.to(SUBMIT)).toHaveLength(1)
  expect(toastTitles()).toContain('商品发布成功')
  await vm.submit()
  // At 500 ms the success wait is still running, so the draft is still there. The next 600 ms
  // bring the clock to 1100 ms, past the wait, when the draft is cleared and the list opens.
  await pass(500)
  expect(session.to(SUBMIT)).toHaveLength(1)
  expect(draft(TEMP)).not.toBeNull()
  await pass(600)
  expect(draft(TEMP)).toBeNull()
  expect(fakeRouter().urls('redirectTo')).toEqual([`/${MANAGEMENT}`])
  const body = (await session.lastBody(SUBMIT)) as Record<string, unknown>
  // ready() sets no mainImg: the body takes it from the first picture in loopImg. The describe
  // list is sent as a string, here its single address.
  expect(body).toMatchObject({ title: '芒果班戟', mainImg: 'https://pic.example/a.png', describe: 'https://pic.example/d.png', price: '68' })
})

test('a non-square picture sends nothing', async () => {
  // 800 by 600 fails the square check, though the rest of the form is valid.
  fakes().media.getImageInfo = () => Promise.resolve({ width: 800, height: 600, type: 'png', path: '' })
  const { vm } = await open({ shipmentTypes: '1' })
  Object.assign(vm.form, ready())
  await vm.submit()
  await session.settle()
  expect(toastTitles()).toContain('请按要求裁剪图片比例')
  expect(session.to(SUBMIT)).toHaveLength(0)
})

test('a refused submission keeps the page and lets the merchant try again', async () => {
  answerAlways(session, SUBMIT, failEnvelope(400, '标题过长'))
  const { vm } = await open({ shipmentTypes: '1' })
  Object.assign(vm.form, ready())
  await vm.submit()
  await session.settle()
  await vm.submit()
  await session.settle()
  // Two requests show that a refusal frees the form for another submission, unlike a success,
  // after which further taps are ignored.
  expect(session.to(SUBMIT)).toHaveLength(2)
  expect(fakeRouter().urls('redirectTo')).toEqual([])
})

test('an edit whose record did not load says so and sends nothing', async () => {
  answerAlways(session, DETAIL, failEnvelope(400, '商品不存在'))
  const { vm } = await open({ type: 'edit', id: '1790000000000000001' })
  // The form is filled with valid values, so only the failed load can be what stops the
  // submission.
  Object.assign(vm.form, ready())
  await vm.submit()
  await session.settle()
  expect(toastTitles()).toContain('商品信息加载失败，请返回重试')
  expect(session.to(SUBMIT)).toHaveLength(0)
  expect(draft(EDIT)).toBeFalsy()
})

test('an id that is no run of digits asks for nothing and sends nothing', async () => {
  // The id is checked before use, so not even the detail request goes out.
  const { vm } = await open({ type: 'edit', id: '1;drop' })
  await vm.submit()
  await session.settle()
  expect(session.to(DETAIL)).toHaveLength(0)
  expect(session.to(SUBMIT)).toHaveLength(0)
})

test('an edit sends the record back with its id, keeps the edit draft and hands over to the list below', async () => {
  // Several fields change on the way through the form: the trailing comma of describe goes,
  // immediatelyPublished turns from false to true, and isForward is left out of the body. The
  // remark is shown as the reason for the rejection.
  const record = { ...ready(), id: '1790000000000000001', describe: 'https://pic.example/d.png,', immediatelyPublished: false, isForward: 1, stock: 10, verifyStatus: 2, remark: '主图含联系方式，请更换后重新提交' }
  answerAlways(session, DETAIL, okEnvelope(record))
  answerAlways(session, SUBMIT, okEnvelope(null))
  const { w, vm } = await open({ type: 'edit', id: '1790000000000000001' })
  expect(w.text()).toContain('驳回原因：')
  expect(w.text()).toContain('主图含联系方式')
  expect(vm.form.immediatelyPublished).toBe(true)
  const init = vi.fn()
  fakeRouter().pages[0].$vm = { init } as unknown as ComponentPublicInstance
  vm.form.title = '改过的标题'
  await vm.submit()
  await session.settle()
  const body = (await session.lastBody(SUBMIT)) as Record<string, unknown>
  expect(body).toMatchObject({ id: '1790000000000000001', title: '改过的标题', stock: 10, describe: 'https://pic.example/d.png', immediatelyPublished: true })
  expect(body).not.toHaveProperty('isForward')
  await pass(1000)
  expect(init).toHaveBeenCalledTimes(1)
  // With the list already below, an edit refreshes it and goes back one page, where a new goods
  // redirects instead.
  expect(fakeRouter().backs()).toEqual([1])
  expect((draft(EDIT) as LocalGoodsForm).title).toBe('改过的标题')
  expect(draft(TEMP)).toBeNull()
})

test('the hand-over waits while another page covers the form', async () => {
  answerAlways(session, SUBMIT, okEnvelope(null))
  const { vm } = await open({ shipmentTypes: '1' })
  Object.assign(vm.form, ready())
  await vm.submit()
  await session.settle()
  // Another page now lies on top of the form. When the wait ends, a redirect would replace that
  // page instead of the form, so none is made; the draft is cleared all the same.
  fakeRouter().setPages(`/${MANAGEMENT}`, `/${ROUTE}`, '/pages/index/webView/webView')
  await pass(1000)
  expect(fakeRouter().urls('redirectTo')).toEqual([])
  expect(draft(TEMP)).toBeNull()
})

test('the sub-pages\' store flows in; the gallery\'s pictures are added', async () => {
  const { vm } = await open({ shipmentTypes: '1' })
  // The form is already mounted, so these rows and the picture must reach it as live changes, not
  // as values read on opening.
  useLifeLocalStore().setSkuPackage([{ skuName: '双人餐', price: '99', marketPrice: '120', goodStock: 3 }])
  appEvents.emit('selectImageListUpdate', { type: 4, mergeList: ['https://pic.example/g.png'] })
  await session.settle()
  expect(vm.form.skus.map((row) => row.skuName)).toEqual(['双人餐'])
  expect(vm.form.loopImg).toEqual(['https://pic.example/g.png'])
})

test('signed out, the form asks to sign in before any request', async () => {
  // Signing out comes after beforeEach has started the session and before the form opens, so the
  // check for zero requests covers the opening ones too.
  signOutEverything()
  await open({ shipmentTypes: '1' })
  expect(session.sent).toHaveLength(0)
  expect(fakes().ui.modals.at(-1)?.content).toBe('是否登录？')
})

test.each([
  ['no', false, false, 1],
  ['yes', true, true, 0],
])('switching to SKU options with rows asks first; answered %s', async (_answer, confirm, skuMode, rows) => {
  const { w, vm } = await open({ shipmentTypes: '1' })
  vm.form.skus = ready().skus
  await session.settle()
  await w.find('.pieces__title').trigger('click')
  expect(fakes().ui.modals.at(-1)?.content).toBe('规格类型不同，切换会清空套餐或规格？')
  // The question stays open until this answer. No keeps the mode and the row; yes switches the
  // mode and empties the rows.
  fakes().ui.answerModal(confirm)
  await session.settle()
  expect((vm as unknown as { skuMode: boolean }).skuMode).toBe(skuMode)
  expect(vm.form.skus).toHaveLength(rows)
  expect(useLifeLocalStore().skuPackage).toEqual([])
})

test('chosen outlets fetch the outlets again; the trade-types page writes its choice back', async () => {
  const { w, vm } = await open({ shipmentTypes: '1' })
  // Opening the form may already ask for outlets, so the count is taken here and the choice must
  // add exactly one request.
  const before = session.to('/loc/localLifeShop/myList').length
  useLifeLocalStore().setProductIds(['1791203344556678101'])
  await session.settle()
  expect(vm.form.productIds).toEqual(['1791203344556678101'])
  expect(session.to('/loc/localLifeShop/myList')).toHaveLength(before + 1)
  ;(vm as unknown as { setShipmentTypes(types: number[]): void }).setShipmentTypes([6])
  await session.settle()
  // Trade type 6 changes what the form shows: the voucher wording and the outlet section appear
  // once the choice is written back.
  expect(w.text()).toContain('电子兑换券')
  expect(w.text()).toContain('添加适用门店')
})

test('nothing is written as a draft in the second after a success, and store clearing does not flow in', async () => {
  answerAlways(session, SUBMIT, okEnvelope(null))
  const { vm } = await open({ shipmentTypes: '1' })
  Object.assign(vm.form, ready())
  await vm.submit()
  await session.settle()
  const set = vi.spyOn(platform.storage, 'set')
  vm.form.title = '发布之后'
  // 900 ms is longer than the draft wait, so a change that still started a draft would have been
  // written by now. At 1100 ms the one write to the key is the null that clears it.
  await pass(900)
  expect(set.mock.calls.filter(([key]) => key === TEMP)).toEqual([])
  expect(vm.form.skus).toHaveLength(1)
  await pass(200)
  expect(set.mock.calls.filter(([key]) => key === TEMP)).toEqual([[TEMP, null]])
})
