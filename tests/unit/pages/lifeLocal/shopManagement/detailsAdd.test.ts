/*
 * Mounts the package details page in a simulated member session and checks how its list of rows is
 * filled, edited and handed back. Rows come in from a goods draft kept per mode ('add' or 'edit'),
 * are changed through the cards' inputs, and leave through the packageDetail field of the
 * life-local store. Tests start a session first, since the draft, the store and the sign-out state
 * have to be in place before the page mounts. After that they drive the page through open, fill
 * and press, and read it back with rowsOf.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import detailsAdd from '@/pages/lifeLocal/shopManagement/detailsAdd/detailsAdd.vue'
import type { GoodsDetailItem, LocalGoodsForm } from '@/common/api/wire/loc'
import { writeGoodsDraft } from '@/common/merchant/goodsDraft'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ROUTE = 'pages/lifeLocal/shopManagement/detailsAdd/detailsAdd'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'

const BEEF: GoodsDetailItem = { subTitle: '牛肉自助餐', contentDesc: '· 麻辣牛肉\n· 烧鸭', priceStr: '88' }

/**
 * Puts the type 2 section ahead of the type 1 section, so a page that took details[0] instead of
 * choosing by type would show the purchase notes as package rows. The cast lets the object carry
 * just the title and details.
 */
const draft = (items: GoodsDetailItem[]) =>
  ({
    title: '自助餐',
    details: [
      { type: 2, sort: 1, content: { title: '购买须知', contentItems: [{ subTitle: '营业时间', contentDesc: '· 全天' }] } },
      { type: 1, sort: 1, content: { title: '套餐详情', contentItems: items } },
    ],
  }) as unknown as LocalGoodsForm

/**
 * Places the goods form beneath this page in the stack, so that going back has a page to return
 * to. The mode is given both in the stack urls and in the page query, and the two have to agree.
 */
async function open(type = 'add'): Promise<VueWrapper> {
  fakeRouter().setPages(`/${FORM}?type=${type}`, `/${ROUTE}?type=${type}`)
  const wrapper = session.open(detailsAdd, { type })
  await session.settle()
  return wrapper
}

const cards = (w: VueWrapper) => w.findAll('.notes-card')
const rowsOf = (w: VueWrapper) =>
  cards(w).map((card) => ({
    subTitle: card.find<HTMLInputElement>('.notes-card__name').element.value,
    contentDesc: card.find<HTMLTextAreaElement>('textarea').element.value,
    priceStr: card.find<HTMLInputElement>('.notes-card__price-input').element.value,
  }))

/**
 * Sets the raw text of one card. What the page makes of it, such as the bullets before each
 * content line, shows up only when rowsOf reads the inputs again.
 */
async function fill(w: VueWrapper, index: number, [name, content, price]: string[]): Promise<void> {
  const card = cards(w)[index]
  await card.find('.notes-card__name').setValue(name)
  await card.find('textarea').setValue(content)
  await card.find('.notes-card__price-input').setValue(price)
}

/**
 * The index matters for '删除' alone. '添加' is an event of the top-nav component, so it is emitted on
 * that component instead of being clicked. Settling afterwards lets a dialog or a new card appear
 * before the caller looks.
 */
async function press(w: VueWrapper, what: '添加' | '保存' | '删除', index = 0): Promise<void> {
  if (what === '添加') w.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
  else if (what === '保存') await w.find('.details-add__save').trigger('click')
  else await w.findAll('.notes-card__delete')[index].trigger('click')
  await session.settle()
}

describe('opening', () => {
  // In the third case the draft is written under 'add' while the page opens as 'edit', so a filled
  // row would mean the two modes share one draft.
  test.each([
    ['no draft', null, 'add'],
    ['a draft without package rows', draft([]), 'add'],
    ["the other mode's draft", draft([BEEF]), 'edit'],
  ])('%s: one empty row', async (_case, kept, type) => {
    session = await startSession()
    if (kept) writeGoodsDraft('add', kept)
    const w = await open(type)
    expect(rowsOf(w)).toEqual([{ subTitle: '', contentDesc: '', priceStr: '' }])
    expect(w.find('.notes-card__name').attributes('placeholder')).toBe('例如：牛肉自助餐（限100份）')
    expect(w.find('textarea').attributes('placeholder')).toBe('例如：\n1. 麻辣牛肉\n2. 红烧猪蹄\n3. 烧鸭\n4. 烤鸡\n......')
    expect(w.find('.notes-card__price').text()).toBe('*产品单价')
    expect(w.find('.notes-card__price-input').attributes('placeholder')).toBe('请输入产品单价')
  })

  test.each(['add', 'edit'] as const)("the %s draft's type 1 rows fill the list (a missing price as empty)", async (type) => {
    session = await startSession()
    // A null price has to reach the input as an empty string, while the other fields of both rows
    // pass through unchanged.
    writeGoodsDraft(type, draft([BEEF, { subTitle: '饮品', contentDesc: '· 可乐', priceStr: null }]))
    const w = await open(type)
    expect(rowsOf(w)).toEqual([BEEF, { subTitle: '饮品', contentDesc: '· 可乐', priceStr: '' }])
  })

  test('signed out: "是否登录？" first, no draft read', async () => {
    session = await startSession()
    signOutEverything()
    // The draft is written after the sign-out, so the sign-out itself cannot be what removed it.
    // The empty row below then shows that the page did not use it.
    writeGoodsDraft('add', draft([BEEF]))
    const w = await open()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(rowsOf(w)).toEqual([{ subTitle: '', contentDesc: '', priceStr: '' }])
  })
})

describe('rows', () => {
  test('the content is bulleted as typed; the price is kept as typed', async () => {
    session = await startSession()
    const w = await open()
    // Full-width digits and a trailing unit show that the price is not normalised: '１２.5元' stays
    // exactly that, while both content lines gain '· '.
    await fill(w, 0, ['牛肉自助餐', '麻辣牛肉\n鸭', '１２.5元'])
    expect(rowsOf(w)).toEqual([{ subTitle: '牛肉自助餐', contentDesc: '· 麻辣牛肉\n· 鸭', priceStr: '１２.5元' }])
  })

  test('"添加" with any field empty: "请先完善现有内容", nothing added; complete: a new empty row', async () => {
    session = await startSession()
    const w = await open()
    // Only the price is missing here, which is enough to block a new row. The same card filled
    // again with '88' lets the next press add one.
    await fill(w, 0, ['牛肉自助餐', '麻辣牛肉', ''])
    await press(w, '添加')
    expect(toastTitles()).toEqual(['请先完善现有内容'])
    expect(cards(w)).toHaveLength(1)
    await fill(w, 0, ['牛肉自助餐', '麻辣牛肉', '88'])
    await press(w, '添加')
    expect(rowsOf(w).map((row) => row.subTitle)).toEqual(['牛肉自助餐', ''])
  })

  test.each([
    [true, ['饮品']],
    [false, ['牛肉自助餐', '饮品']],
  ])('deleting asks "是否删除？"; yes %s', async (yes, left) => {
    session = await startSession()
    writeGoodsDraft('add', draft([BEEF, { ...BEEF, subTitle: '饮品' }]))
    const w = await open()
    await press(w, '删除')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除？'])
    // The dialog is already open at this point, so the answer goes to the waiting question, and
    // the rows change only after settling.
    fakes().ui.answerModal(yes)
    await session.settle()
    expect(rowsOf(w).map((row) => row.subTitle)).toEqual(left)
  })
})

describe('saving', () => {
  test.each([
    ['an empty unit price', ['牛肉自助餐', '麻辣牛肉', '']],
    ['an empty name', ['', '麻辣牛肉', '88']],
    ['an empty content', ['牛肉自助餐', '', '88']],
  ])('%s: "请完善内容", nothing handed back, no going back', async (_case, row) => {
    // The store starts with an empty packageDetail, so its staying empty means that nothing was
    // written before the refusal.
    session = await startSession()
    const w = await open()
    await fill(w, 0, row)
    await press(w, '保存')
    expect(toastTitles()).toEqual(['请完善内容'])
    expect(useLifeLocalStore(session.pinia).packageDetail).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })

  test('complete rows go to the store as typed, and the page goes back one page, once', async () => {
    session = await startSession()
    const w = await open()
    await fill(w, 0, ['牛肉自助餐', '麻辣牛肉', '88'])
    await press(w, '添加')
    // A price of '0' counts as filled in. A check for a non-zero number would refuse this row.
    await fill(w, 1, ['饮品', '可乐', '0'])
    await press(w, '保存')
    // The second press comes while the page is still mounted. A single entry in backs shows that
    // it does not go back twice.
    await press(w, '保存')
    expect(useLifeLocalStore(session.pinia).packageDetail).toEqual([
      { subTitle: '牛肉自助餐', contentDesc: '· 麻辣牛肉', priceStr: '88' },
      { subTitle: '饮品', contentDesc: '· 可乐', priceStr: '0' },
    ])
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('deleting every row and saving hands back an empty list, with no toast', async () => {
    session = await startSession()
    const store = useLifeLocalStore(session.pinia)
    // The store is seeded with a row, so the empty list at the end can only come from the save and
    // not from the initial state.
    store.setPackageDetail([BEEF])
    writeGoodsDraft('add', draft([BEEF]))
    const w = await open()
    await press(w, '删除')
    fakes().ui.answerModal(true)
    await session.settle()
    expect(cards(w)).toHaveLength(0)
    await press(w, '保存')
    expect(toastTitles()).toEqual([])
    expect(store.packageDetail).toEqual([])
    expect(fakeRouter().backs()).toEqual([1])
  })
})
