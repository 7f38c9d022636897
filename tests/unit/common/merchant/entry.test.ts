/*
 * Covers the entry to a shop application: who is refused, the QR text, the guide rows and the
 * check whether a member is a merchant already. `checkMerchant` wraps one request in a loading
 * text and turns its record into true or false. `singleCheck` puts a lock around it, so that
 * overlapping calls do not start a second request.
 */
import { describe, expect, test, vi } from 'vitest'
import { CHECKING, checkMerchant, entryQrText, entryRefusal, guideRows, isMerchantRecord, singleCheck, type CheckHooks } from '@/common/merchant/entry'

describe('who the entry page lets through', () => {
  // Statuses 2 and 5 are refused, as number or as text. Null means the page lets the user in, also
  // when no status is known.
  test.each([
    [2, '一个账号只能申请一个店铺身份'],
    ['2', '一个账号只能申请一个店铺身份'],
    [5, '一个账号只能申请一个店铺身份'],
    ['5', '一个账号只能申请一个店铺身份'],
    [-1, null],
    [3, null],
    [6, null],
    [100, null],
    [undefined, null],
    [null, null],
    ['', null],
  ])('merchantStatus %j', (status, refusal) => {
    expect(entryRefusal(status)).toBe(refusal)
  })
})

test.each([
  ['https://m.tolvane.example', 'https://m.tolvane.example/app/#/pages/mine/settleInStore/settleInStore'],
  ['https://m.tolvane.example/', 'https://m.tolvane.example/app/#/pages/mine/settleInStore/settleInStore'],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('the QR text of the web base %j', (base, text) => {
  expect(entryQrText(base)).toBe(text)
})

// Status 5 is refused at the entry and still is no merchant here. The text ' 2' fails too, which a
// conversion with `Number` would let through as 2.
test.each([
  [{ merchantStatus: 2 }, true],
  [{ merchantStatus: '2' }, true],
  [{ merchantStatus: 5 }, false],
  [{ merchantStatus: ' 2' }, false],
  [{ merchantStatus: null }, false],
  [{}, false],
  [null, false],
])('the shop record %j is a merchant: %s', (record, merchant) => {
  expect(isMerchantRecord(record)).toBe(merchant)
})

test('the guide lists eleven rows, the licence with its trailing blank, two for enterprises only', () => {
  // The rows are compared by the number in the picture's file name: 6 stands next to last and 10
  // is used twice, so a picture number does not identify a row.
  expect(guideRows.map((row) => row.picture.match(/(\d+)\.png$/)?.[1])).toEqual(['1', '2', '3', '4', '5', '7', '8', '9', '10', '6', '10'])
  expect(guideRows[7].description.endsWith('证件 ')).toBe(true)
  expect(guideRows.filter((row) => row.tip).map((row) => [row.title, row.tip])).toEqual([
    ['企业开户许可证', '(个体工商户不需要)'],
    ['受益人身份证', '(个体工商户不需要)'],
  ])
})

function hooks(fetchShop: CheckHooks['fetchShop']) {
  const shown: string[] = []
  let hidden = 0
  // `hidden` is a function because a plain number would be copied as 0 when the object is built.
  return { fetchShop, showLoading: (text: string) => shown.push(text), hideLoading: () => hidden++, shown, hidden: () => hidden }
}

describe('the merchant check', () => {
  // A failed request resolves to false instead of rejecting, and the loading text is taken away
  // exactly once in each outcome.
  test.each([
    ['a merchant', () => Promise.resolve({ merchantStatus: 2 }), true],
    ['an applicant under review', () => Promise.resolve({ merchantStatus: 5 }), false],
    ['no shop record', () => Promise.resolve(null), false],
    ['a failed request', () => Promise.reject(new Error('dropped')), false],
  ])('%s', async (_, fetchShop, merchant) => {
    const h = hooks(fetchShop)
    await expect(checkMerchant(h)).resolves.toBe(merchant)
    expect([h.shown, h.hidden()]).toEqual([[CHECKING], 1])
  })

  // The overlapping call resolves to null, not false, so a caller can tell "not asked" from "no
  // merchant".
  test('a call while one runs starts nothing; the next one asks again', async () => {
    let answer: (record: { merchantStatus: number }) => void = () => {}
    const fetchShop = vi.fn(() => new Promise<{ merchantStatus: number }>((resolve) => (answer = resolve)))
    const check = singleCheck(hooks(fetchShop))
    const first = check()
    await expect(check()).resolves.toBeNull()
    answer({ merchantStatus: 3 })
    await expect(first).resolves.toBe(false)
    const again = check()
    // `answer` must already belong to the second request, so `check()` has to call `fetchShop`
    // before it first waits. Otherwise this would resolve the old promise again and `again` would
    // hang.
    answer({ merchantStatus: 2 })
    await expect(again).resolves.toBe(true)
    expect(fetchShop).toHaveBeenCalledTimes(2)
  })

  // The second false shows that the lock is released after a rejection; a lock still held would
  // give null.
  test('a failed check frees the next one', async () => {
    const check = singleCheck(hooks(() => Promise.reject(new Error('500'))))
    await expect(check()).resolves.toBe(false)
    await expect(check()).resolves.toBe(false)
  })
})
