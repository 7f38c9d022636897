/*
 * Tests the order confirmation of local goods: reading the stored hand-off, bounding the quantity
 * and finding the first reason not to pay. The hand-off travels through `platform.storage` under
 * one key: `handOff` writes it from a fixture and `readConfirmation` turns it into a confirmation
 * or null. The quantity and pay checks skip storage and take small hand-built objects holding just
 * the fields they need.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { GoodsDetailSection } from '@/common/api/wire/loc'
import { payFault, quantityOf, readConfirmation, type Confirmation, type PayState } from '@/common/lifeLocal/orderConfirm'
import { localGoodsCatalogue, purchaseCaseIds } from '../../../../dev-backend/fixtures/localCatalogue'

const goods = (id: string) => localGoodsCatalogue.find((g) => g.id === id)!

/** The hand-off as the goods detail writes it for the first row of the goods, stored. */
function handOff(id: string, fields: Record<string, unknown> = {}): void {
  const record = goods(id)
  // `fields` is spread last so a case can replace any part, including setting one to undefined to
  // remove the package copy.
  platform.storage.set('localOrderPayInfo', { ...record, num: 1, skuId: record.skus[0].id, selectIndexPackage: { ...record.skus[0] }, ...fields })
}

/**
 * Fails with a clear message instead of a null access, and narrows the type for the callers.
 */
function confirmation(): Confirmation {
  const found = readConfirmation()
  if (!found) throw new Error('no readable hand-off')
  return found
}

describe('the hand-off read', () => {
  test.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', 'localOrderPayInfo'],
    ['a list', [{ id: purchaseCaseIds.package }]],
    ['goods without a row id', { ...goods(purchaseCaseIds.package), num: 1 }],
    ['a row id without goods', { num: 1, skuId: '1' }],
    ['a row that is no record', { ...goods(purchaseCaseIds.package), num: 1, skuId: '1', selectSkuPackage: 'x' }],
    ['goods without trade types', { ...goods(purchaseCaseIds.package), num: 1, skuId: '1', shipmentTypes: 'x' }],
  ])('%s: nothing to buy', (_case, stored) => {
    // The undefined case writes nothing, so it relies on storage holding no earlier hand-off.
    if (stored !== undefined) platform.storage.set('localOrderPayInfo', stored)
    expect(readConfirmation()).toBeNull()
  })

  // The flags follow from the goods' trade type: 2 is in store, 6 an e-coupon and 1 logistics.
  // `identity` is separate and is true here for the e-coupon goods that name their users.
  test.each([
    ['in-store package goods', purchaseCaseIds.package, { shipmentType: 2, eCoupon: false, logistics: false, inStore: true, identity: false }],
    ['e-coupon goods for named users', purchaseCaseIds.selfRun, { shipmentType: 6, eCoupon: true, logistics: false, inStore: false, identity: true }],
    ['logistics goods', purchaseCaseIds.logistics, { shipmentType: 1, eCoupon: false, logistics: true, inStore: false, identity: false }],
  ])('%s', (_case, id, kind) => {
    handOff(id)
    expect(confirmation()).toMatchObject(kind)
  })

  // The order of preference is `selectSkuPackage`, then `selectIndexPackage`, then the goods
  // record. The ids "sku" and "package" differ so that the test can tell which one was picked.
  test('the chosen SKU is the row bought, before a package copy and the goods themselves', () => {
    handOff(purchaseCaseIds.package, { selectSkuPackage: { id: 'sku', price: '9.90' }, selectIndexPackage: { id: 'package', price: '1.00' } })
    expect(confirmation().row).toEqual({ id: 'sku', price: '9.90' })
    handOff(purchaseCaseIds.package, { selectIndexPackage: undefined })
    expect(confirmation().row.id).toBe(purchaseCaseIds.package)
  })

  const notes = (validityTimes: string): GoodsDetailSection => ({ type: 2, content: { title: '购买须知', contentItems: [], validityTimes } })
  const packageSection: GoodsDetailSection = { type: 1, content: { title: '套餐详情', contentItems: [] } }
  // The end date is taken from the section of type 2 wherever it stands in the list. A missing
  // section, an empty date or null details all read as "永久".
  test.each([
    ['the notes first', [notes('2030-12-31'), packageSection], '2030-12-31'],
    ['the notes after the package details', [packageSection, notes('2030-12-31')], '2030-12-31'],
    ['notes without an end', [packageSection, notes('')], '永久'],
    ['no notes', [packageSection], '永久'],
    ['no sections', null, '永久'],
  ])('validity: %s', (_case, details, validity) => {
    handOff(purchaseCaseIds.package, { details })
    expect(confirmation().validity).toBe(validity)
  })
})

describe('the quantity typed or stepped to', () => {
  // stock 12 on the row; at most 5 an order where it counts
  const limits = (inStore: boolean) => ({ row: { goodStock: 12 }, info: { maxPurchaseQuantity: 5, unitName: '张' } as Confirmation['info'], inStore })
  // Stock is applied before the purchase limit, and each cap that bites adds its toast in that
  // order. In store, 50 falls to 12 and then to 5, giving two toasts; 8 is within the stock, so
  // only the limit speaks. Empty, non-numeric and negative input all end at 0 without a toast.
  test.each<[string, unknown, boolean, number, string[]]>([
    ['a decimal is cut to its whole part', '2.7', true, 2, []],
    ['above the stock', '50', false, 12, ['当前仅剩12库存']],
    ['in store, above the limit', '8', true, 5, ['最多购买5张']],
    ['in store, above the stock and the limit', '50', true, 5, ['当前仅剩12库存', '最多购买5张']],
    ['not in store (e-coupon, logistics), the limit does not count', '8', false, 8, []],
    ['empty', '', true, 0, []],
    ['not a number', 'abc', true, 0, []],
    ['minus on 1', 0, true, 0, []],
    ['below 0', -3, true, 0, []],
    ['plus on the stock', 13, false, 12, ['当前仅剩12库存']],
  ])('%s: "%s" gives %s', (_case, typed, inStore, num, toasts) => {
    expect(quantityOf(typed, limits(inStore))).toEqual({ num, toasts })
  })

  test('a row without a stock figure caps nothing', () => {
    // A limit of 0 means no limit: 30 passes in store although `maxPurchaseQuantity` is 0, and the
    // absent `goodStock` is not read as zero stock.
    expect(quantityOf('30', { row: {}, info: { maxPurchaseQuantity: 0, unitName: '份' } as Confirmation['info'], inStore: true })).toEqual({ num: 30, toasts: [] })
  })
})

describe('the pay checks, in order', () => {
  const kind = (fields: Partial<Confirmation>) => ({ eCoupon: false, logistics: false, identity: false, ...fields }) as Confirmation
  // A state that passes once two users are added. Each row below overrides just what it names, so
  // the phone row still has this address.
  const fine: PayState = { num: 2, actives: [], address: { cneeName: '林小满' }, contactPhone: '13812345678', remark: '' }
  const twoUsers = [
    { id: '1', realName: '甲乙', idCardNo: '', telephone: '' },
    { id: '2', realName: '丙丁', idCardNo: '', telephone: '' },
  ]
  const everything = kind({ eCoupon: true, logistics: true, identity: true })
  // `everything` turns on all the checks, and each row repairs one more field, which proves the
  // order: quantity, users, address, phone. The number of users must match `num`, here 2, and
  // "1381234567" fails for having ten digits.
  test.each<[string, Confirmation, Partial<PayState>, string | null]>([
    ['no quantity comes first', everything, { num: 0, actives: [], address: null, contactPhone: '' }, '请选择购买数量'],
    ['then the users', everything, { actives: twoUsers.slice(0, 1), address: null, contactPhone: '' }, '请添加2个使用人信息'],
    ['then the address', everything, { actives: twoUsers, address: null, contactPhone: '' }, '请选择地址'],
    ['then the phone', everything, { actives: twoUsers, contactPhone: '1381234567' }, '请输入正确的手机号码'],
    ['all given', everything, { actives: twoUsers }, null],
    ['users are counted only where the goods name them', kind({}), {}, null],
    ['an address only for logistics', kind({ eCoupon: true }), { address: null }, null],
    ['a phone only for e-coupons', kind({ logistics: true }), { contactPhone: '' }, null],
  ])('%s', (_case, goodsKind, state, fault) => {
    expect(payFault(goodsKind, { ...fine, ...state })).toBe(fault)
  })
})
