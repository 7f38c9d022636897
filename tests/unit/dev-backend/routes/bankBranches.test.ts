/*
 * Searches bank branches by province, city and part of a name, and checks paging, filtering and
 * refusals. Each query goes through `branches`, which builds the query string and issues a token
 * on the current backend unless the caller is to be a guest. The expected totals are fixed
 * numbers, so adding or removing branches in these cities means updating the table.
 */
import { describe, expect, test } from 'vitest'
import { WITHOUT_SHOP } from '../../../support/merchants'
import { answerTo, backend, freshStandIn } from '../../../support/standIn'

freshStandIn()

type Page = { code: number; msg: string; data: { records: { bankNo: string; settleBankName: string }[]; total: number; pages: number; current: number } }

/**
 * A guest is asked for with `null`; `undefined` would bring in the default member.
 */
function branches(query: Record<string, string | number>, memberId: string | null = WITHOUT_SHOP) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const headers: Record<string, string> = memberId ? { 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` } : {}
  return answerTo<Page>(`/api/member/bankcards/getBankInfoByName?${search}`, { headers })
}

const SHENZHEN = { provinceCode: '44', cityCode: '4403' }
const GUANGZHOU = { provinceCode: '44', cityCode: '4401' }

describe('/member/bankcards/getBankInfoByName', () => {
  test('深圳市 runs over three pages of ten from several banks, each branch once', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((current) => branches({ ...SHENZHEN, current, size: 10 })))
    // Thirty branches fill three pages of ten. The fourth page lies past the end and must be
    // empty, not an error.
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 10, 0])
    expect(pages[0].data).toMatchObject({ total: 30, pages: 3, current: 1 })
    const all = pages.flatMap((page) => page.data.records)
    expect(new Set(all.map((row) => row.bankNo)).size).toBe(30)
    expect(all.every((row) => row.settleBankName.includes('深圳'))).toBe(true)
    // The first four characters stand in for the bank's name, enough to show that more than two
    // banks are mixed.
    expect(new Set(all.map((row) => row.settleBankName.slice(0, 4))).size).toBeGreaterThan(2)
    expect(Object.keys(all[0]).sort()).toEqual(['bankNo', 'settleBankName'])
  })

  // The blank search finds the same 30 as the whole city, so spaces do not filter. Six-digit codes
  // are accepted like the short ones, and a city paired with a foreign province finds nothing.
  test.each([
    [SHENZHEN, '招商银行', 6, '招商银行'],
    [SHENZHEN, '南山', 5, '南山支行'],
    [SHENZHEN, '  ', 30, ''],
    [SHENZHEN, '天河', 0, ''],
    [GUANGZHOU, '', 4, '广州'],
    [GUANGZHOU, '工商', 1, '中国工商银行广州'],
    [{ provinceCode: '440000', cityCode: '440300' }, '平安', 6, '平安银行深圳'],
    [{ provinceCode: '43', cityCode: '4403' }, '', 0, ''],
  ])('%o searching "%s" finds %i', async (codes, settleBankName, total, part) => {
    const { code, data } = await branches({ ...codes, settleBankName, current: 1, size: 50 })
    expect(code).toBe(200)
    expect(data.total).toBe(total)
    // This holds trivially for rows with no results or an empty `part`; there the total above does
    // the checking.
    expect(data.records.every((row) => row.settleBankName.includes(part))).toBe(true)
  })

  test.each([
    ['no city', { provinceCode: '44', current: 1, size: 10 }],
    ['no province', { cityCode: '4403', current: 1, size: 10 }],
  ])('refuses %s', async (_, query) => {
    await expect(branches(query)).resolves.toMatchObject({ code: 400, msg: '请选择结算银行卡地址' })
  })

  test('refuses a guest', async () => {
    // The query itself is complete, so only the missing token can cause the refusal.
    await expect(branches({ ...SHENZHEN, current: 1, size: 10 }, null)).resolves.toMatchObject({ code: 401 })
  })
})
