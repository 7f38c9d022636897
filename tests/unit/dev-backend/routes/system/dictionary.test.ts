import { describe, expect, test } from 'vitest'
import { localListGoods } from '../../../../../dev-backend/fixtures/localGoods'
import { freshStandIn, getApi as get } from '../../../../support/standIn'

freshStandIn({ settings: {} })

describe('dictionaries', () => {
  test.each([
    ['app_btns_show', 'wallet_recharge'],
    ['app_cashier_pays', 'isEnableAliPay'],
    ['shop_unit', '1'],
    ['member_grade', '0'],
    ['faq_type', '1'],
    ['goods_delivery_time', '24h'],
    ['cancel_order_reason', '1'],
    ['kxr_logistics_company', 'SF'],
    ['official_download_channels', 'https://download.tolvane.example/android/tolvane.apk'],
  ])('%s lists %s, keys as text', async (code, key) => {
    const answer = await get<{ id: string; dictKey: string; code: string }[]>(`/blade-system/dict-biz/dictionary?code=${code}`)
    expect(answer.data.map((e) => e.dictKey)).toContain(key)
    // The key check above fails on an empty list, so this loop has at least one entry to examine.
    for (const entry of answer.data) {
      expect(entry).toMatchObject({ code, dictKey: expect.any(String), dictValue: expect.any(String) })
      // A 19-digit id is beyond what a JavaScript number holds exactly, so it has to arrive as
      // text.
      expect(entry.id).toMatch(/^\d{19}$/)
    }
  })

  test('shop_statistics_sale_type names the period of every local goods\' sales, as the goods rows put it', async () => {
    const { data } = await get<{ dictKey: string; dictValue: string }[]>('/blade-system/dict-biz/dictionary?code=shop_statistics_sale_type')
    expect(data.map((e) => [e.dictKey, e.dictValue])).toEqual([['1', '月售'], ['2', '季度售'], ['3', '半年售']])
    // The goods may hold the period in another type than the dictionary's text keys, so it is
    // turned into text before the comparison.
    const periods = new Set(localListGoods.map((g) => String(g.salesStatisticsType)))
    expect([...periods].every((key) => data.some((e) => e.dictKey === key))).toBe(true)
  })

  // A lookup in a plain object would find an inherited value under __proto__, so that code must
  // give an empty list like any unknown one.
  test.each(['', 'nope', '__proto__'])('code %j is an empty dictionary', async (code) => {
    await expect(get(`/blade-system/dict-biz/dictionary?code=${code}`)).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('child-list pages the entries of a dictionary, by code or by its root id', async () => {
    const byCode = await get<{ records: { dictKey: string; parentId: string }[]; total: number; pages: number }>('/blade-system/dict-biz/child-list?code=shop_unit&current=2&size=3')
    // Eight entries at three a page make three pages, and page 2 skips the first three, which
    // leaves keys 4 to 6.
    expect(byCode.data).toMatchObject({ total: 8, size: 3, current: 2, pages: 3 })
    expect(byCode.data.records.map((r) => r.dictKey)).toEqual(['4', '5', '6'])
    // The parent id comes from a record just read, and a size of 100 fits all 8 entries on one
    // page.
    const byParent = await get<{ records: unknown[] }>(`/blade-system/dict-biz/child-list?parentId=${byCode.data.records[0].parentId}&size=100`)
    expect(byParent.data.records).toHaveLength(8)
  })

  test.each(['?parentId=1', '?code=nope', ''])('child-list%s is empty', async (q) => {
    await expect(get(`/blade-system/dict-biz/child-list${q}`)).resolves.toMatchObject({ data: { records: [], total: 0 } })
  })
})
