/*
 * Drives the editor that turns named types and their values into SKU combinations for the price
 * list. A test may write a goods draft first, then `open` mounts the editor, helpers type and tap
 * as a user would, and `prices` reads the combinations handed on through the store. Navigation,
 * modals, toasts and the keyboard are fakes whose records are checked. `session` must be assigned
 * before `open` or `prices` runs, and a draft must be written before the page opens to be picked
 * up.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant/es/swipe'
import skuEdit from '@/pages/lifeLocal/shopManagement/skuEdit/skuEdit.vue'
import type { LocalGoodsForm, LocalGoodsFormSku } from '@/common/api/wire/loc'
import { writeGoodsDraft } from '@/common/merchant/goodsDraft'
import { callPageHook } from '@/platform/router'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Filled by `open` and emptied after each test, so listeners such as the keyboard follower do not
 * outlive it. A test that unmounts its own page must also pop it here.
 */
const mounted: VueWrapper[] = []

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

const ROUTE = 'pages/lifeLocal/shopManagement/skuEdit/skuEdit'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const PRICES = '/pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'

/**
 * Builds a row without prices, as the editor creates it. The position in the name picks the key:
 * '红 / S' gives 颜色 = 红 and 尺寸 = S. A third part would have no key, so names have at most two.
 */
const combo = (skuName: string, fields: Partial<LocalGoodsFormSku> = {}): LocalGoodsFormSku => ({
  skuName,
  skuVal: skuName.split(' / ').map((value, at) => ({ key: ['颜色', '尺寸'][at], value })),
  price: '',
  marketPrice: '',
  goodStock: '',
  ...fields,
})
/**
 * A row the merchant has already filled in. The id and prices let a test tell a kept row from a
 * rebuilt one, whose price fields are empty strings. The id ends in the name's length, 5 for '红 /
 * S'.
 */
const priced = (skuName: string) => combo(skuName, { id: `1791300000000000${skuName.length}`, price: '39.9', marketPrice: '59', goodStock: 30 })

const draft = (skus: LocalGoodsFormSku[]) => ({ title: '棉T恤', skus }) as unknown as LocalGoodsForm

async function open(type = 'add'): Promise<VueWrapper> {
  // Places the publish form beneath the editor in the page stack, both with the same `type`,
  // before the page mounts.
  fakeRouter().setPages(`/${FORM}?type=${type}`, `/${ROUTE}?type=${type}`)
  const w = session.open(skuEdit, { type })
  mounted.push(w)
  await session.settle()
  return w
}

const cards = (w: VueWrapper) => w.findAll('.sku-edit__card')
const typeNames = (w: VueWrapper) => w.findAll<HTMLInputElement>('.sku-edit__name').map((input) => input.element.value)
const chips = (w: VueWrapper, card = 0) => cards(w)[card].findAll('.sku-edit__chip').map((chip) => chip.text())
const prices = () => useLifeLocalStore(session.pinia).skuPackage

/**
 * 添加规格 is a label, not a selector: the navigation bar is stubbed, so its event is emitted
 * directly. For real selectors `find` takes the first match, so '.sku-edit__delete' means the
 * first card's button.
 */
async function tap(w: VueWrapper, selector: string): Promise<void> {
  if (selector === '添加规格') w.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
  else await w.find(selector).trigger('click')
  await session.settle()
}

/**
 * The add button belongs to a card, but the pop-up is looked up from the page, so the card tapped
 * decides where the value goes.
 */
async function addValue(w: VueWrapper, card: number, typed: string): Promise<void> {
  await cards(w)[card].find('.sku-edit__add-value').trigger('click')
  await w.find('.sku-value__input').setValue(typed)
  await tap(w, '.sku-value__confirm')
}

/** Names the card's type and adds its values through the pop-up. */
async function fillType(w: VueWrapper, card: number, name: string, values: string[]): Promise<void> {
  await cards(w)[card].find('.sku-edit__name').setValue(name)
  for (const value of values) await addValue(w, card, value)
}

/**
 * Replies to a modal that is already open, so it has to follow the tap that raised it.
 */
async function answer(yes: boolean): Promise<void> {
  fakes().ui.answerModal(yes)
  await session.settle()
}

describe('opening', () => {
  // Package rows carry a name but no `skuVal`, so no types can be derived from them and the editor
  // starts as if there were no draft.
  test.each([
    ['no draft', null],
    ['a draft of packages', draft([{ skuName: '双人餐', price: '68', marketPrice: '88', goodStock: 5 }])],
  ])('%s: one empty type', async (_case, kept) => {
    session = await startSession()
    if (kept) writeGoodsDraft('add', kept)
    const w = await open()
    expect(typeNames(w)).toEqual([''])
    expect(chips(w)).toEqual([])
    expect(w.find('top-nav-stub').attributes()).toMatchObject({ title: '编辑多规格', isrighttext: '添加规格' })
    expect(w.find('.sku-edit__name').attributes()).toMatchObject({ placeholder: '请输入规格类型(如套餐,颜色,尺寸)', maxlength: '20' })
  })

  // Three rows repeat 蓝 and S, yet each value comes back once, in order of first appearance. The
  // missing 红 / M does not matter, since types are collected from the rows that exist.
  test.each(['add', 'edit'])('the %s draft\'s combinations give back their types', async (type) => {
    session = await startSession()
    writeGoodsDraft(type === 'edit' ? 'edit' : 'add', draft([priced('红 / S'), priced('蓝 / S'), priced('蓝 / M')]))
    const w = await open(type)
    expect(typeNames(w)).toEqual(['颜色', '尺寸'])
    expect([chips(w, 0), chips(w, 1)]).toEqual([['红', '蓝'], ['S', 'M']])
  })

  test('signed out: "是否登录？", and no keyboard follower', async () => {
    session = await startSession()
    signOutEverything()
    await open()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    // The keyboard follower must not start behind the sign-in prompt; a signed-in opening
    // registers one listener.
    expect(fakes().keyboard.heightListening).toBe(0)
  })
})

describe('types and values', () => {
  test('"添加规格" waits for a name and a value: "请先完善现有的规格"', async () => {
    session = await startSession()
    const w = await open()
    // Refused for lack of a name; the next attempt has a name but no value and is refused with the
    // same toast. The third, with both, adds an empty card.
    await tap(w, '添加规格')
    await cards(w)[0].find('.sku-edit__name').setValue('颜色')
    await tap(w, '添加规格')
    expect(toastTitles()).toEqual(['请先完善现有的规格', '请先完善现有的规格'])
    expect(cards(w)).toHaveLength(1)
    await addValue(w, 0, '红')
    await tap(w, '添加规格')
    expect(typeNames(w)).toEqual(['颜色', ''])
  })

  test('"删除" of the only type: "请至少存在一种规格"', async () => {
    session = await startSession()
    const w = await open()
    await tap(w, '.sku-edit__delete')
    expect(toastTitles()).toEqual(['请至少存在一种规格'])
    // The refusal comes before the confirmation, so no modal is raised.
    expect(fakes().ui.modals).toEqual([])
  })

  test.each([
    [true, ['尺寸']],
    [false, ['颜色', '尺寸']],
  ])('"删除" asks "删除规格：颜色？"; yes %s', async (yes, left) => {
    session = await startSession()
    writeGoodsDraft('add', draft([priced('红 / S')]))
    const w = await open()
    await tap(w, '.sku-edit__delete')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['删除规格：颜色？'])
    await answer(yes)
    expect(typeNames(w)).toEqual(left)
  })

  // Both cases depend on trimming before the checks: three spaces become an empty value, and ' 红 '
  // becomes a duplicate of 红.
  test.each([
    ['   ', '请输入规格', ['红']],
    [' 红 ', '规格：红已存在', ['红']],
  ])('the value "%s" is refused with "%s" and the pop-up stays', async (typed, toast, left) => {
    session = await startSession()
    const w = await open()
    await fillType(w, 0, '颜色', ['红'])
    await addValue(w, 0, typed)
    expect(toastTitles()).toEqual([toast])
    expect(chips(w)).toEqual(left)
    expect(w.find('.sku-value__input').isVisible()).toBe(true)
  })

  // Confirming empties the input, which is why it is blank on the second opening. Cancelling
  // leaves 蓝 in it without adding a chip.
  test('a value is stored trimmed; "取消" keeps the text for the next opening', async () => {
    session = await startSession()
    const w = await open()
    await fillType(w, 0, '颜色', ['  红  '])
    expect(chips(w)).toEqual(['红'])
    await cards(w)[0].find('.sku-edit__add-value').trigger('click')
    const input = w.find<HTMLInputElement>('.sku-value__input')
    expect(input.element.value).toBe('')
    await input.setValue('蓝')
    await tap(w, '.sku-value__button')
    await cards(w)[0].find('.sku-edit__add-value').trigger('click')
    expect(input.element.value).toBe('蓝')
    expect(chips(w)).toEqual(['红'])
  })

  test.each([
    [true, ['蓝']],
    [false, ['红', '蓝']],
  ])('a chip\'s close asks "删除规格：红？"; yes %s', async (yes, left) => {
    session = await startSession()
    const w = await open()
    await fillType(w, 0, '颜色', ['红', '蓝'])
    await tap(w, '.sku-edit__chip-close')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['删除规格：红？'])
    await answer(yes)
    expect(chips(w)).toEqual(left)
  })

  // One character below the limit stays silent and reaching the limit toasts, so a text of exactly
  // the maximum length already triggers the message.
  test.each([
    ['.sku-edit__name', 20, '规格类型不能超过20个字符'],
    ['.sku-value__input', 15, '规格内容不能超过15个字符'],
  ])('%s toasts at %i characters only', async (selector, max, toast) => {
    session = await startSession()
    const w = await open()
    await cards(w)[0].find('.sku-edit__add-value').trigger('click')
    const input = w.find(selector)
    expect(input.attributes('maxlength')).toBe(String(max))
    await input.setValue('规'.repeat(max - 1))
    expect(toastTitles()).toEqual([])
    await input.setValue('规'.repeat(max))
    expect(toastTitles()).toEqual([toast])
  })
})

describe('"下一步"', () => {
  test('红/蓝 × S/M: four rows in order, handed on to the price list', async () => {
    session = await startSession()
    const w = await open()
    await fillType(w, 0, '颜色', ['红', '蓝'])
    await tap(w, '添加规格')
    await fillType(w, 1, '尺寸', ['S', 'M'])
    // a double tap opens the price list once
    await tap(w, '.button-brand-wide')
    await tap(w, '.button-brand-wide')
    // The first type varies slowest: 红 is paired with S and M before 蓝 is. The second tap adds no
    // navigation; `onShow` is what lets the button navigate again.
    expect(prices()).toEqual([combo('红 / S'), combo('红 / M'), combo('蓝 / S'), combo('蓝 / M')])
    expect(fakeRouter().urls('navigateTo')).toEqual([PRICES])
    // back on the editor, "下一步" opens it again
    callPageHook(w.vm, 'onShow')
    await tap(w, '.button-brand-wide')
    expect(fakeRouter().urls('navigateTo')).toEqual([PRICES, PRICES])
  })

  // Rows are matched to the old ones by combination. Adding L and removing 蓝 leaves 红 × S/M/L: two
  // rows keep their id and prices, and 红 / L starts empty.
  test('a value added keeps the priced rows; a value removed drops its rows', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([priced('红 / S'), priced('红 / M'), priced('蓝 / S'), priced('蓝 / M')]))
    const w = await open()
    await addValue(w, 1, 'L')
    // 蓝 goes
    await cards(w)[0].findAll('.sku-edit__chip-close')[1].trigger('click')
    await answer(true)
    await tap(w, '.button-brand-wide')
    expect(prices()).toEqual([priced('红 / S'), priced('红 / M'), combo('红 / L')])
  })

  // Matching survives a new type name: the row keeps its id and prices while its second key
  // changes from 尺寸 to 码数.
  test('a renamed type renames the kept rows\' keys', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([priced('红 / S')]))
    const w = await open()
    await cards(w)[1].find('.sku-edit__name').setValue('码数')
    await tap(w, '.button-brand-wide')
    expect(prices()).toEqual([{ ...priced('红 / S'), skuVal: [{ key: '颜色', value: '红' }, { key: '码数', value: 'S' }] }])
  })

  test.each([
    ['an empty name', [['', ['红']]], '请输入规格类型'],
    ['no values', [['颜色', []]], '请添加颜色的规格项'],
    ['duplicate types', [['颜色', ['红']], ['颜色', ['蓝']]], '检测到重复规格：颜色'],
  ] as [string, [string, string[]][], string][])('%s: "%s", nothing handed on', async (_case, types, toast) => {
    session = await startSession()
    const w = await open()
    // Sets the types directly on the component, which reaches incomplete states without going
    // through the checks of 添加规格 and the pop-up.
    const vm = w.vm as unknown as { types: { name: string; values: string[] }[] }
    vm.types = types.map(([name, values]) => ({ name, values }))
    await nextTick()
    await tap(w, '.button-brand-wide')
    expect(toastTitles()).toEqual([toast])
    expect(prices()).toEqual([])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('501 combinations are refused with no row built', async () => {
    session = await startSession()
    const w = await open()
    const vm = w.vm as unknown as { types: { name: string; values: string[] }[] }
    // 3 × 167 = 501, one above the limit of 500. The store staying empty shows that the refusal
    // precedes any handing on.
    vm.types = [
      { name: '颜色', values: ['红', '蓝', '绿'] },
      { name: '尺码', values: Array.from({ length: 167 }, (_, at) => `${at + 1}`) },
    ]
    await nextTick()
    await tap(w, '.button-brand-wide')
    expect(toastTitles()).toEqual(['规格组合不能超过500个'])
    expect(prices()).toEqual([])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

describe('"示例"', () => {
  const example = (w: VueWrapper) => w.find('.sku-edit__example')
  const shown = (w: VueWrapper) => (w.vm as unknown as { exampleShow: boolean }).exampleShow

  test('bounces until first opened; "我知道了" closes on the first picture', async () => {
    session = await startSession()
    const w = await open()
    expect(example(w).classes()).toContain('sku-edit__example--bounce')
    await tap(w, '.sku-edit__example')
    expect(example(w).classes()).not.toContain('sku-edit__example--bounce')
    expect(w.find('.sku-example__title').text()).toBe('添加规格示例一')
    expect(w.findAll('.sku-example__picture')).toHaveLength(2)
    // the overlay does not close it
    await tap(w, '.van-overlay')
    expect(shown(w)).toBe(true)
    expect(w.findComponent(Swipe).props()).toMatchObject({ autoplay: 3000, duration: 1000, loop: true, showIndicators: true })
    // The swipe's change event is emitted by hand to move to the second picture. Closing from
    // there proves that the title returns to the first example rather than already being on it.
    w.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(w.find('.sku-example__title').text()).toBe('添加规格示例二')
    await tap(w, '.sku-example__close')
    expect(shown(w)).toBe(false)
    expect(w.find('.sku-example__title').text()).toBe('添加规格示例一')
    // closed, the pictures stand still
    expect(w.findComponent(Swipe).props('autoplay')).toBe(0)
  })

  test('floats 20 px above the keyboard while it is up; the follower stops on unload', async () => {
    session = await startSession()
    const w = await open()
    const keyboard = fakes().keyboard
    expect(keyboard.heightListening).toBe(1)
    keyboard.setHeight(300)
    await nextTick()
    // 300 for the keyboard plus the 20 px gap. At height 0 the inline `bottom` disappears
    // altogether, so the stylesheet decides the position again.
    expect(example(w).attributes('style')).toContain('bottom: 320px')
    keyboard.setHeight(0)
    await nextTick()
    expect(example(w).attributes('style') ?? '').not.toContain('bottom')
    w.unmount()
    // Already unmounted above; popping it keeps `afterEach` from unmounting the same page a second
    // time.
    mounted.pop()
    expect(keyboard.heightListening).toBe(0)
  })
})
