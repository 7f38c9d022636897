/*
 * Covers the logic of the goods form from opening to sending. A form starts from the defaults, a
 * kept draft or a back end record; sub-pages hand their results to the `take…` functions, which
 * change that form in place. `checkGoodsForm` then looks for the first failure, and `submitBody`
 * builds the request from a form that passed. The remaining tests cover shown texts, category
 * marks and the addresses of the sub-pages.
 */
import { describe, expect, test } from 'vitest'
import type { Category } from '@/common/api/wire/category'
import type { LocalGoodsForm, LocalGoodsFormSku, LocalShop } from '@/common/api/wire/loc'
import {
  categoryPath,
  categoryText,
  checkGoodsForm,
  chooseCategory,
  chosenUnit,
  defaultGoodsForm,
  deliveryText,
  discountText,
  formOfRecord,
  importCarousel,
  logisticsCleared,
  pieceUrl,
  restoreDraft,
  shipmentTypesUrl,
  shopDiscount,
  shownCategories,
  submitBody,
  takeGalleryPictures,
  takePackageDetail,
  takeProductIds,
  takePurchaseNotes,
  takeShipmentTypes,
  takeSkuPackage,
  tradeTypeText,
  unitText,
  type GoodsPiece,
  type PictureSize,
} from '@/common/merchant/goodsForm'
import type { GoodsMode } from '@/common/merchant/goodsDraft'

/**
 * The default prices make a row complete. Passing '' for a price makes it incomplete, as a default
 * applies only to undefined.
 */
const row = (skuName: string, price = '10', marketPrice = '12'): LocalGoodsFormSku => ({ skuName, price, marketPrice, goodStock: 5 })
const square = (): Promise<PictureSize> => Promise.resolve({ width: 800, height: 800 })
const outlet = (id: string, shopName = `门店${id}`): LocalShop => ({ id, shopName, memberId: '1', contactPhone: '', postCode: '', detailAddr: '某路1号', addrCoordinates: { lat: 0, lng: 0 }, mainImg: '' })

/** A form that passes every check, for trade type 1. */
function complete(): LocalGoodsForm {
  // Trade type 1 needs a delivery time, which comes from the defaults, and no outlet. The failing
  // cases below each start from this form, so a new required field has to be added here too, or
  // those cases would report that field.
  return {
    ...defaultGoodsForm(),
    loopImg: ['https://pic/a.png'],
    title: '芒果班戟',
    subtitle: '现做',
    price: '68',
    marketPrice: '88',
    categoryIdList: ['1'],
    shipmentTypes: [1],
    skus: [row('单人套餐')],
    describe: ['https://pic/d.png'],
  }
}

describe('restoreDraft', () => {
  const full = { ...defaultGoodsForm(), title: '旧标题', shipmentTypes: [2] }
  // Destructuring leaves out just this one key. A draft missing any such default field may not be
  // mixed with the defaults; it is ignored whole.
  const { deliveryTime: _dropped, ...withoutDelivery } = full
  // The query's type arrives as text and ends as a number in the list: '1' gives [1]. It replaces
  // the draft's type only if it is a known trade type, and it applies to the defaults as well when
  // there is no usable draft.
  test.each([
    ['full default fields are used', full, undefined, '旧标题', [2]],
    ['a draft without deliveryTime is ignored whole', withoutDelivery, undefined, '', []],
    ['the query trade type wins over the draft', full, '1', '旧标题', [1]],
    ['no draft: the defaults with the query type', null, '6', '', [6]],
    ['a query type that is no trade type is left out', full, 'abc', '旧标题', [2]],
    ['the empty text kept when nothing was stored', '', '2', '', [2]],
  ])('%s', (_name, draft, type, title, types) => {
    const form = restoreDraft(draft, type)
    expect(form.title).toBe(title)
    expect(form.shipmentTypes).toEqual(types)
  })

  // A draft is cut down to the default fields, so an `id` or `stock` kept with it cannot reach the
  // new form.
  test('fields beyond the defaults are dropped', () => {
    const form = restoreDraft({ ...full, id: '17', isReservation: 1, stock: 9 })
    expect(Object.keys(form).sort()).toEqual(Object.keys(defaultGoodsForm()).sort())
  })
})

describe('formOfRecord', () => {
  // Unlike a draft, a record keeps fields beyond the defaults, such as `stock`, because
  // `submitBody` sends them back. A null becomes undefined, and `immediatelyPublished` turns true
  // even though the record says false. The doubled and the trailing comma in `describe` must not
  // yield empty links.
  test('keeps the back end fields, splits describe without empty pieces and publishes on approval', () => {
    const form = formOfRecord({ ...defaultGoodsForm(), id: '9', describe: 'a.png,,b.png,', immediatelyPublished: false, stock: 30, isForward: 1, remark: null })
    expect(form.describe).toEqual(['a.png', 'b.png'])
    expect(form.immediatelyPublished).toBe(true)
    expect(form.stock).toBe(30)
    expect(form.remark).toBeUndefined()
  })

  // Splitting '' at commas gives one empty piece, which would otherwise count as a picture.
  test('an empty describe is no picture', () => {
    expect(formOfRecord({ describe: '' }).describe).toEqual([])
  })
})

describe('texts', () => {
  // Multiplying floats by 100 is not exact: 0.29 gives 28.999999999999996 and 0.07 gives
  // 7.000000000000001, so the result needs rounding. Rounding to whole percents would be too
  // coarse, as 57.5% shows.
  test.each([
    [0.29, '29%'],
    [0.2, '20%'],
    [0.07, '7%'],
    [0.575, '57.5%'],
  ])('discount %s reads %s', (perf, text) => {
    expect(discountText(perf)).toBe(text)
  })

  // A rate of zero is treated like no rate at all, so it gives undefined and not 0.
  test.each([
    ['0.29', 0.29],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('shop rate %s gives %s', (rate, perf) => {
    expect(shopDiscount(rate)).toBe(perf)
  })

  test.each([
    [[1], '物流配送'],
    [[2, 6], '线下消费 + 电子兑换券'],
    [[], '请选择'],
  ])('trade types %j read %s', (types, text) => {
    expect(tradeTypeText(types)).toBe(text)
  })

  // The `id` differs from `dictKey` on purpose of the lookup: a unit is found by `dictKey`,
  // whether it is held as a number or as text.
  const units = [
    { id: 'a', dictKey: '1', dictValue: '份' },
    { id: 'b', dictKey: '2', dictValue: '张' },
  ]
  test.each([
    [1, '份'],
    ['2', '张'],
    [7, '请选择'],
  ])('unit %j reads %s', (unit, text) => {
    expect(unitText(units, unit)).toBe(text)
  })

  // The result is the key as text, 2 becoming '2'. With no units to choose from, the value comes
  // back untouched, still a number, so an empty list does not wipe the unit.
  test('a unit not among the units becomes the first, a known one stays', () => {
    expect(chosenUnit(units, 7)).toBe('1')
    expect(chosenUnit(units, 2)).toBe('2')
    expect(chosenUnit([], 1)).toBe(1)
  })

  test('delivery text by key', () => {
    expect(deliveryText([{ id: 'x', dictKey: '24h', dictValue: '24小时内发货' }], '24h')).toBe('24小时内发货')
  })
})

describe('store reactions', () => {
  // Row B lacks its price and is dropped. When no row is complete, as in the second save, the
  // earlier rows stay instead of being emptied.
  test('packages: only complete rows, and none leaves the rows as they were', () => {
    const form = defaultGoodsForm()
    takeSkuPackage(form, [row('A'), row('B', '')])
    expect(form.skus.map((kept) => kept.skuName)).toEqual(['A'])
    takeSkuPackage(form, [row('C', '', '')])
    expect(form.skus.map((kept) => kept.skuName)).toEqual(['A'])
  })

  // Sections are found by `type` and replaced where they stand, so their order is that of the
  // first save. Both carry `sort` 1, so neither index nor `sort` tells which section is which.
  test('notes saved before details stay first; a second save replaces in place', () => {
    const form = defaultGoodsForm()
    takePurchaseNotes(form, { contentItems: [], useTimes: ['10:00-22:00'], validityTimes: '', useRule: '· 无需预约' })
    takePackageDetail(form, [{ subTitle: '班戟', contentDesc: '· 1份', priceStr: '20' }])
    takePurchaseNotes(form, { contentItems: [], useTimes: [], validityTimes: '', useRule: '· 改了' })
    expect(form.details.map((section) => section.type)).toEqual([2, 1])
    expect(form.details[0]).toMatchObject({ type: 2, sort: 1, content: { title: '购买须知', useRule: '· 改了' } })
    expect(form.details[1]).toMatchObject({ type: 1, sort: 1, content: { title: '套餐详情' } })
  })

  test('an empty details save gives an empty contentItems; a missing details list is made', () => {
    // The cast allows a form whose `details` is absent, which its type does not admit.
    const form = { ...defaultGoodsForm(), details: undefined } as unknown as LocalGoodsForm
    takePackageDetail(form, [])
    expect(form.details).toEqual([{ type: 1, sort: 1, content: { title: '套餐详情', contentItems: [] } }])
  })

  // The store's starting value is a list and not a notes object. Taking it as notes would add an
  // empty section that nobody saved.
  test('the notes the store starts with (an empty list) change nothing', () => {
    const form = defaultGoodsForm()
    takePurchaseNotes(form, [])
    expect(form.details).toEqual([])
  })

  test('outlet ids replace the chosen ones', () => {
    const form = { ...defaultGoodsForm(), productIds: ['1'] }
    takeProductIds(form, ['2', '3'])
    expect(form.productIds).toEqual(['2', '3'])
  })
})

describe('form changes', () => {
  // Moving to type 1 resets `identityNeed` to 0, while moving from 2 to 6 keeps it at 1. Fields
  // that belong to the other trade types stay filled in the form.
  test.each([
    [[2], [1], 0],
    [[6], [1], 0],
    [[2], [6], 1],
  ])('trade type %j → %j leaves identityNeed %s; reservation and outlets stay', (from, to, identity) => {
    const form = { ...defaultGoodsForm(), shipmentTypes: from, identityNeed: 1, isReservation: 1, productIds: ['5'] }
    takeShipmentTypes(form, to)
    expect(form.identityNeed).toBe(identity)
    expect(form.isReservation).toBe(1)
    expect(form.productIds).toEqual(['5'])
  })

  // Pictures already in the target keep their places and only missing ones are added at the end:
  // 'b', 'c' first, then 'a'. The second import finds all of them there.
  test('importing twice adds nothing the second time', () => {
    const once = importCarousel(['a', 'b'], ['b', 'c'])
    expect(once).toEqual(['b', 'c', 'a'])
    expect(importCarousel(['a', 'b'], once)).toEqual(once)
  })

  // Picked pictures are added behind those already in the carousel and do not replace them.
  test('gallery pictures go to the carousel (4) or the details (3)', () => {
    const form = { ...defaultGoodsForm(), loopImg: ['a'] }
    takeGalleryPictures(form, { type: 4, mergeList: ['b', 'c'] })
    takeGalleryPictures(form, { type: 3, mergeList: ['d'] })
    expect(form.loopImg).toEqual(['a', 'b', 'c'])
    expect(form.describe).toEqual(['d'])
  })

  // The notes section itself stays in `details`; for type 1 only its times, validity and rule are
  // emptied. The form is changed in place, so the order matters: notes first, then clearing.
  test('logistics goods empty the notes fields in the form; other trade types keep them', () => {
    const notes = { contentItems: [], useTimes: ['10:00-12:00'], validityTimes: '2027-01-01 00:00:00', useRule: '· 规则' }
    const logistics = { ...defaultGoodsForm(), shipmentTypes: [1] }
    takePurchaseNotes(logistics, notes)
    logisticsCleared(logistics)
    expect(logistics.details[0].content).toMatchObject({ useTimes: [], validityTimes: '', useRule: '' })
    const inStore = { ...defaultGoodsForm(), shipmentTypes: [2] }
    takePurchaseNotes(inStore, notes)
    logisticsCleared(inStore)
    expect(inStore.details[0].content).toMatchObject(notes)
  })
})

describe('submitBody', () => {
  // The id passed in wins over the one in the form, '77' over '1', and the first carousel picture
  // becomes `mainImg`.
  test('edit: main picture, links joined, the id, the back end fields kept, no isForward', () => {
    const form = { ...complete(), loopImg: ['m.png', 'n.png'], describe: ['a.png', 'b.png'], isForward: 1, stock: 8, sales: 3, id: '1' }
    const body = submitBody(form, 'edit', '77')
    expect(body).toMatchObject({ mainImg: 'm.png', describe: 'a.png,b.png', id: '77', stock: 8, sales: 3, price: '68' })
    expect(body).not.toHaveProperty('isForward')
    // The form must keep its list after the body was built with the joined text, since the page
    // may go on using it, for example after a failed send.
    expect(form.describe).toEqual(['a.png', 'b.png'])
  })

  // An id is left out in this mode even when both the form and the argument carry one.
  test('add: no id goes out', () => {
    expect(submitBody({ ...complete(), id: '5' }, 'add', '5')).not.toHaveProperty('id')
  })
})

describe('category marks', () => {
  const tree: Category[] = [
    { id: '1', categoryName: '美食', children: [{ id: '11', categoryName: '甜品', children: [{ id: '111', categoryName: '蛋糕' }] }, { id: '12', categoryName: '饮品' }] },
    { id: '2', categoryName: '休闲' },
  ]
  // Searches depth first and returns the node itself. The cast hides the undefined of a missing
  // id, so the cases may only use ids that are in the tree.
  const node = (id: string): Category => (function find(nodes: Category[]): Category | undefined {
    for (const n of nodes) if (n.id === id) return n; else { const f = find(n.children ?? []); if (f) return f }
    return undefined
  })(tree) as Category

  // The marks are the path from the root to the chosen node. Choosing '12' with '1', '11', '111'
  // marked keeps the shared parent '1' and drops '11' together with the '111' below it.
  test.each([
    ['a root clears every mark', ['1', '11'], '2', ['2']],
    ['a child adds to its parent', ['1'], '11', ['1', '11']],
    ['a sibling replaces the other and its children', ['1', '11', '111'], '12', ['1', '12']],
    ['a deeper node keeps the path above it', ['1', '11'], '111', ['1', '11', '111']],
  ])('%s', (_name, before, chosen, after) => {
    expect(chooseCategory(tree, before, node(chosen))).toEqual(after)
  })

  // A leaf has no children to list, so its own level stays visible and another choice can be made
  // there.
  test.each([
    ['no path: the roots', [], ['1', '2']],
    ['a node with children: its children', ['1'], ['11', '12']],
    ['a leaf: its siblings', ['1', '12'], ['11', '12']],
    ['a root leaf: the roots', ['2'], ['1', '2']],
  ])('the list shown with %s', (_name, idList, shown) => {
    expect(shownCategories(tree, idList).map((n) => n.id)).toEqual(shown)
  })

  test('the path text', () => {
    expect(categoryText(categoryPath(tree, ['1', '11']))).toBe('美食 / 甜品')
    expect(categoryText(categoryPath(tree, []))).toBe('请选择')
  })
})

describe('checkGoodsForm', () => {
  // Outlet '5' is the only one the merchant has here, so a form naming '9' counts as having none.
  const context = { readSize: square, outlets: [outlet('5')] }
  const inStore = (): LocalGoodsForm => ({ ...complete(), shipmentTypes: [2], productIds: ['5'] })
  // The fourth entry says whether the failure also opens the further settings. It is true for the
  // purchase limit and the delivery time and counts as false where it is left out. A `describe` of
  // [''] is no picture, though its length is 1. With several faults the first in the order of the
  // checks is reported, title before price.
  test.each<[string, LocalGoodsForm, string | null, boolean?]>([
    ['no carousel picture', { ...complete(), loopImg: [] }, '请输入轮播图'],
    ['no title', { ...complete(), title: '' }, '请输入名称'],
    ['no subtitle', { ...complete(), subtitle: '' }, '请输入描述'],
    ['no price', { ...complete(), price: '' }, '请输入价格'],
    ['no market price', { ...complete(), marketPrice: '' }, '请输入门市价'],
    ['no category', { ...complete(), categoryIdList: [] }, '请输入商品类型'],
    ['in store without a purchase limit', { ...inStore(), maxPurchaseQuantity: '' }, '请输入单用户累计限购', true],
    ['in store without an outlet', { ...inStore(), productIds: [] }, '请输入适用门店'],
    ['in store with an outlet that is not the merchant’s', { ...inStore(), productIds: ['9'] }, '请输入适用门店'],
    ['logistics without a delivery time', { ...complete(), deliveryTime: '' }, '请输入现货发货时间', true],
    ['no trade type', { ...complete(), shipmentTypes: [] }, '请输入交易类型'],
    ['no package', { ...complete(), skus: [] }, '请输入套餐或规格'],
    ['no detail picture', { ...complete(), describe: [''] }, '请输入商品详情'],
    ['first failure wins: title before price', { ...complete(), title: '', price: '' }, '请输入名称'],
    ['a complete logistics form', complete(), null],
    ['a complete in-store form', inStore(), null],
  ])('%s', async (_name, form, toast, opens) => {
    // A form that passes gives no failure object, so both expectations fall back to a value for
    // that case.
    const failure = await checkGoodsForm(form, context)
    expect(failure?.toast ?? null).toBe(toast)
    expect(failure?.openMoreSettings ?? false).toBe(opens ?? false)
  })

  // A size that cannot be read must end in the same toast as a wrong ratio; the rejection may not
  // escape from the check.
  test.each<[string, (url: string) => Promise<PictureSize>, string | null]>([
    ['800 × 800 passes', square, null],
    ['a picture that is not square is refused', () => Promise.resolve({ width: 800, height: 600 }), '请按要求裁剪图片比例'],
    ['an unreadable size is refused', () => Promise.reject(new Error('not a picture')), '请按要求裁剪图片比例'],
  ])('%s', async (_name, readSize, toast) => {
    expect((await checkGoodsForm(complete(), { readSize, outlets: [] }))?.toast ?? null).toBe(toast)
  })

  // Picture 'b' is 2 × 1 and ends the check, so 'c' is not read at all.
  test('sizes are read one after another, stopping at the first that is not square', async () => {
    const read: string[] = []
    const sizes: Record<string, PictureSize> = { a: { width: 1, height: 1 }, b: { width: 2, height: 1 }, c: { width: 3, height: 3 } }
    const failure = await checkGoodsForm({ ...complete(), loopImg: ['a', 'b', 'c'] }, {
      outlets: [],
      readSize: async (url) => {
        read.push(`start ${url}`)
        // Gives way once between start and end. If the sizes were read in parallel, 'start b'
        // would come before 'end a' and the order below would not match.
        await Promise.resolve()
        read.push(`end ${url}`)
        return sizes[url]
      },
    })
    expect(failure?.toast).toBe('请按要求裁剪图片比例')
    expect(read).toEqual(['start a', 'end a', 'start b', 'end b'])
  })
})

describe('sub-pages', () => {
  // The flag decides between the package page and the sku page for 'skus'. The mode is passed on
  // in `type`, so that the sub-page works on the same draft as the form.
  test.each<[GoodsPiece, boolean, GoodsMode, string]>([
    ['skus', false, 'add', '/pages/lifeLocal/shopManagement/packageAdd/packageAdd?type=add'],
    ['skus', true, 'edit', '/pages/lifeLocal/shopManagement/skuEdit/skuEdit?type=edit'],
    ['details', false, 'edit', '/pages/lifeLocal/shopManagement/detailsAdd/detailsAdd?type=edit'],
    ['notes', false, 'add', '/pages/lifeLocal/shopManagement/detailsAdd/buyAdd?type=add'],
    ['outlets', false, 'edit', '/pages/lifeLocal/shopManagement/storeList/list?type=edit'],
  ])('%s (sku mode %s, %s)', (piece, skuMode, mode, url) => {
    expect(pieceUrl(piece, skuMode, mode)).toBe(url)
  })

  // Without a trade type the parameter is left out altogether instead of being sent empty.
  test('the trade-types page shows the form\'s type, or none', () => {
    expect(shipmentTypesUrl([2])).toBe('/pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes?type=edit&shipmentTypes=2')
    expect(shipmentTypesUrl([])).toBe('/pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes?type=edit')
  })
})
