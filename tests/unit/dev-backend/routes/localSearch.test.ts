import { describe, expect, test } from 'vitest'
import type { LocalGoodsRecord } from '@/common/api/wire/loc'
import type { PageResult } from '@/common/api/wire/page'
import { freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

type Item = { title: string; type: number }

const VOUCHER = encodeURIComponent('代金券')
/**
 * Hands back the page alone, without the answer's code.
 */
const search = async (query: string) => (await get<PageResult<LocalGoodsRecord>>(`/loc/localgoods/locGoodTitleSearchPage?${query}`)).data

describe('the local search', () => {
  test('45 goods hold the keyword: 30, then 15, then none; the pages do not overlap', async () => {
    // Promise.all keeps the order of the requests, so the three names match pages 1, 2 and 3
    // whichever answers first.
    const [one, two, three] = await Promise.all([1, 2, 3].map((current) => search(`current=${current}&size=30&keyword=${VOUCHER}`)))
    // 45 goods at 30 a page make 1.5, rounded up to 2 pages; asking for page 3 is no error and
    // gives an empty list.
    expect([one.total, one.pages]).toEqual([45, 2])
    expect([one.records.length, two.records.length, three.records.length]).toEqual([30, 15, 0])
    const all = [...one.records, ...two.records]
    // 45 different ids among 30 + 15 records mean that no good is on both pages.
    expect(new Set(all.map((g) => g.id)).size).toBe(45)
    expect(all.every((g) => g.title.includes('代金券') && /^\d{19}$/.test(g.id) && g.mainImg !== '' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
  })

  test.each<[string, string, number]>([
    ['pages of 30 when no size is asked', `current=1&keyword=${VOUCHER}`, 30],
    ['a keyword of no title', `current=1&size=30&keyword=${encodeURIComponent('无此商品')}`, 0],
    ['a keyword in other case', 'current=1&size=30&keyword=ktv', 6],
  ])('%s', async (_, query, count) => {
    expect((await search(query)).records).toHaveLength(count)
  })

  test('results leave out goods off the shelf and deleted ones', async () => {
    // A size of 100 keeps paging from being the reason a title is missing. The title that is found
    // shows that the keyword itself works.
    const titles = (await search(`current=1&size=100&keyword=${encodeURIComponent('欢唱')}`)).records.map((g) => g.title)
    expect(titles).toContain('周末欢唱4小时 中包 含果盘')
    expect(titles).not.toContain('欢唱3小时 小包 深夜场')
    expect((await search(`current=1&size=100&keyword=${encodeURIComponent('流沙包')}`)).total).toBe(0)
  })

  test('a position gives distances; none without', async () => {
    const at = (await search(`current=1&size=30&keyword=${VOUCHER}&originLng=113.953134&originLat=22.536574`)).records
    expect(at.every((g) => typeof g.distance === 'number' && g.distance >= 0)).toBe(true)
    // Without a position the distance is null, not 0 as on the shop cards.
    expect((await search(`current=1&size=30&keyword=${VOUCHER}`)).records.every((g) => g.distance === null)).toBe(true)
  })

  test('the hot goods are the best sellers on sale', async () => {
    const { data } = await get<Item[]>('/loc/localgoods/hotRecommendSearchList')
    expect(data.length).toBeGreaterThanOrEqual(4)
    expect(data.every((item) => item.title !== '' && item.type === 15)).toBe(true)
    expect(data.map((item) => item.title)).not.toContain('欢唱3小时 小包 深夜场')
  })

  test.each<[string, string, (titles: string[]) => void]>([
    ['a text gives titles holding it', '牛肉', (t) => {
      // The minimum length matters because every() is true for an empty list.
      expect(t.length).toBeGreaterThan(3)
      expect(t.every((title) => title.includes('牛肉'))).toBe(true)
    }],
    ['at most ten', '代金券', (t) => expect(t).toHaveLength(10)],
    ['blanks give none', '   ', (t) => expect(t).toEqual([])],
    ['no text gives none', '', (t) => expect(t).toEqual([])],
  ])('suggestions: %s', async (_, text, check) => {
    // Encoding keeps the three blanks in the address, so the route receives them and has to treat
    // them as no text.
    const { data } = await get<Item[]>(`/loc/localgoods/recommendSearchList?title=${encodeURIComponent(text)}`)
    check(data.map((item) => item.title))
  })
})
