/*
 * Mounts the package list page inside a fake member session and checks how rows enter it, change
 * and leave. Rows come from the goods draft of the page's mode, are typed over through the inputs,
 * and end in the life-local store when the wide button is pressed, after which the page goes back.
 * The tests share one session variable, so starting a session comes first, then writing the draft,
 * then opening the page. Refusals are read from toasts and questions from modals, while the store
 * and the router's record of backs show whether anything was handed over.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import packageAdd from '@/pages/lifeLocal/shopManagement/packageAdd/packageAdd.vue'
import type { LocalGoodsForm, LocalGoodsFormSku } from '@/common/api/wire/loc'
import { writeGoodsDraft } from '@/common/merchant/goodsDraft'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
/**
 * Shared by open and press, which read it when called. Each test has to await startSession and
 * assign this before using them.
 */
let session: MemberSession

const ROUTE = 'pages/lifeLocal/shopManagement/packageAdd/packageAdd'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'

/** A package row as the back end gave it, with the fields it adds. */
const KEPT: LocalGoodsFormSku = {
  id: '1791300000000000001',
  skuName: '双人下午茶',
  price: '68',
  marketPrice: '88',
  goodStock: 50,
  goodPic: '',
  status: 1,
  isDeleted: 0,
}

/**
 * Holds just a title and the rows. The double cast hides the missing form fields from the type
 * checker, but they are still absent at run time.
 */
const draft = (skus: LocalGoodsFormSku[]) => ({ title: '芒果班戟', skus }) as unknown as LocalGoodsForm

async function open(type = 'add'): Promise<VueWrapper> {
  // Puts the goods form under the package page, so that going back one page has somewhere to land.
  // The mode is given both in the routes and in the values passed to the page.
  fakeRouter().setPages(`/${FORM}?type=${type}`, `/${ROUTE}?type=${type}`)
  const wrapper = session.open(packageAdd, { type })
  await session.settle()
  return wrapper
}

const cards = (w: VueWrapper) => w.findAll('.package-list__card')
const names = (w: VueWrapper) => w.findAll<HTMLInputElement>('.package-list__name').map((input) => input.element.value)

/**
 * Fills one card by position. The digit inputs follow the label order price, market price, stock,
 * so ['双人餐', '68', '88', '5'] types 68, 88 and 5 into inputs 0, 1 and 2.
 */
async function fill(w: VueWrapper, index: number, [name, price, market, stock]: string[]): Promise<void> {
  const card = cards(w)[index]
  await card.find('.package-list__name').setValue(name)
  const digits = card.findAll('.middle-item__input')
  for (const [at, text] of [price, market, stock].entries()) await digits[at].setValue(text)
  await nextTick()
}

/**
 * '添加' is a marker and not a selector: it belongs to the top bar, so the bar's event is emitted
 * directly. Other strings are CSS selectors, of which the first match is clicked.
 */
async function press(w: VueWrapper, selector: string): Promise<void> {
  if (selector === '添加') w.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
  else await w.find(selector).trigger('click')
  await session.settle()
}

describe('opening', () => {
  test.each([
    ['no draft', null, 'add'],
    ['a draft without packages', draft([]), 'add'],
    ['the other mode\'s draft', draft([KEPT]), 'edit'],
  ])('%s: one empty row', async (_case, kept, type) => {
    session = await startSession()
    // The draft is written under 'add' in all cases. The third case opens 'edit' and must not find
    // it, which shows that the two modes keep separate drafts.
    if (kept) writeGoodsDraft('add', kept)
    const w = await open(type)
    expect(cards(w)).toHaveLength(1)
    expect(names(w)).toEqual([''])
    expect(w.findAll('.middle-item__label').map((l) => l.text())).toEqual(['*价格', '*市场价', '*库存'])
    expect(w.find('.package-list__name').attributes()).toMatchObject({ placeholder: '请输入套餐名称', maxlength: '25' })
  })

  test.each(['add', 'edit'])('the %s draft\'s rows fill the list, and save back with their fields', async (type) => {
    session = await startSession()
    writeGoodsDraft(type === 'edit' ? 'edit' : 'add', draft([KEPT, { ...KEPT, id: '1791300000000000002', skuName: '四人套餐' }]))
    const w = await open(type)
    expect(names(w)).toEqual(['双人下午茶', '四人套餐'])
    // The inputs of all cards come in one flat list, three per row. The second row repeats 68, 88,
    // 50 because it is spread from KEPT.
    expect(w.findAll<HTMLInputElement>('.middle-item__input').map((i) => i.element.value)).toEqual(['68', '88', '50', '68', '88', '50'])
    await press(w, '.button-brand-wide')
    // The id, status and isDeleted have no input on the page, yet they must survive the round
    // trip. Without the id the saved row would no longer match the one the back end gave.
    expect(useLifeLocalStore(session.pinia).skuPackage).toEqual([KEPT, { ...KEPT, id: '1791300000000000002', skuName: '四人套餐' }])
  })

  test('signed out: "是否登录？" and no rows', async () => {
    session = await startSession()
    signOutEverything()
    // A draft with a row is present, so the empty list below results from being signed out. A
    // missing draft would have given one empty row instead.
    writeGoodsDraft('add', draft([KEPT]))
    const w = await open()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(cards(w)).toHaveLength(0)
  })
})

describe('rows', () => {
  test('"添加" with an incomplete row: "请先完善现有的套餐", nothing added; complete: a new empty row', async () => {
    session = await startSession()
    const w = await open()
    // An empty stock makes the row incomplete, while '0' further down counts as filled in. Adding
    // is therefore more lenient than saving, which refuses stock 0.
    await fill(w, 0, ['双人餐', '68', '88', ''])
    await press(w, '添加')
    expect(toastTitles()).toEqual(['请先完善现有的套餐'])
    expect(cards(w)).toHaveLength(1)
    await fill(w, 0, ['双人餐', '68', '88', '0'])
    await press(w, '添加')
    expect(cards(w)).toHaveLength(2)
    expect(names(w)).toEqual(['双人餐', ''])
  })

  test('the only row cannot be deleted: "请至少存在一条内容"', async () => {
    session = await startSession()
    const w = await open()
    await press(w, '.package-list__delete')
    expect(toastTitles()).toEqual(['请至少存在一条内容'])
    // The refusal has to come before the delete question, so no modal may have been opened.
    expect(fakes().ui.modals).toEqual([])
    expect(cards(w)).toHaveLength(1)
  })

  test.each([
    [true, ['四人套餐']],
    [false, ['双人下午茶', '四人套餐']],
  ])('deleting asks "是否删除？"; yes %s', async (yes, left) => {
    session = await startSession()
    // Both rows carry the same id and differ in name. Deleting the first must leave the second, so
    // removal cannot go by id.
    writeGoodsDraft('add', draft([KEPT, { ...KEPT, skuName: '四人套餐' }]))
    const w = await open()
    await press(w, '.package-list__delete')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除？'])
    fakes().ui.answerModal(yes)
    await session.settle()
    expect(names(w)).toEqual(left)
  })

  // 24 characters stay silent and 25 raise the toast, which is the length set as the input's
  // maxlength. setValue writes the value directly, so the limit of the input does not cut it.
  test.each([
    ['a'.repeat(24), []],
    ['套'.repeat(25), ['套餐名称不能超过25个字符']],
  ])('a name of %s shows %j', async (name, toasts) => {
    session = await startSession()
    const w = await open()
    await w.find('.package-list__name').setValue(name)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('saving', () => {
  // The cases fix the order of the checks: name, price, market price, stock within a row. With the
  // price empty and the stock 0, the price is the fault that is told. An empty stock and a stock
  // of 0 give the same message.
  test.each([
    ['no name', [['', '68', '88', '5']], '请输入套餐名称'],
    ['no price', [['双人餐', '', '88', '5']], '请输入套餐价格'],
    ['no market price', [['双人餐', '68', '', '5']], '请输入套餐门市价'],
    ['no stock', [['双人餐', '68', '88', '']], '请输入套餐库存'],
    ['stock 0', [['双人餐', '68', '88', '0']], '请输入套餐库存'],
    ['a fault of the first row first', [['双人餐', '', '88', '0']], '请输入套餐价格'],
    ['a fault of the second row', [['双人餐', '68', '88', '5'], ['四人餐', '98', '', '5']], '请输入套餐门市价'],
    ['the same name twice', [['双人餐', '68', '88', '5'], ['双人餐', '98', '128', '5']], '检测到重复套餐：双人餐'],
  ])('%s: "%s", nothing handed back, no going back', async (_case, rows, fault) => {
    session = await startSession()
    const w = await open()
    for (const [index, row] of rows.entries()) {
      // The page opens with one row, so a row is added from the second on. That works because the
      // row before it is complete; otherwise the page would refuse to add.
      if (index > 0) {
        await press(w, '添加')
      }
      await fill(w, index, row)
    }
    await press(w, '.button-brand-wide')
    expect(toastTitles().at(-1)).toBe(fault)
    expect(useLifeLocalStore(session.pinia).skuPackage).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })

  test('complete rows (price 0 accepted) go to the store as typed, and the page goes back one page, once', async () => {
    session = await startSession()
    const w = await open()
    await fill(w, 0, ['双人餐', '0', '88.5', '20'])
    await press(w, '添加')
    await fill(w, 1, ['四人餐', '98.05', '128', '7'])
    await press(w, '.button-brand-wide')
    // The second press comes after a successful save. Without a guard the page would go back twice
    // and also leave the form beneath it.
    await press(w, '.button-brand-wide')
    // Prices stay text, so '98.05' is not touched by number rounding, while the typed stock '20'
    // becomes the number 20. New rows carry no id.
    expect(useLifeLocalStore(session.pinia).skuPackage).toEqual([
      { skuName: '双人餐', price: '0', marketPrice: '88.5', goodStock: 20 },
      { skuName: '四人餐', price: '98.05', marketPrice: '128', goodStock: 7 },
    ])
    expect(fakeRouter().backs()).toEqual([1])
  })
})
