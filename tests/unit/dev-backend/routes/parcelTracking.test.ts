// The stand-in's outside parcel-tracking page: traces per seeded parcel, nothing for other numbers,
// and the number from the address written only escaped.
import { describe, expect, test } from 'vitest'
import { dictionaries } from '../../../../dev-backend/fixtures/dictionaries'
import { payOrders } from '../../../../dev-backend/fixtures/payOrders'
import { backend, freshStandIn, origin } from '../../../support/standIn'

freshStandIn()

/**
 * The query is appended as given, question mark included, so an empty text asks for the page with
 * no parameter at all.
 */
async function tracking(query: string): Promise<{ status: number; type: string | null; html: string }> {
  const res = await backend.app.fetch(new Request(`${origin}/parcel-tracking/result.jsp${query}`))
  return { status: res.status, type: res.headers.get('Content-Type'), html: await res.text() }
}

/**
 * An unknown code gives undefined, while a missing dictionary throws at the non-null assertion.
 */
const carrierName = (code: string) => dictionaries.get('kxr_logistics_company')!.find((entry) => entry.dictKey === code)?.dictValue

/** every parcel of the seeded orders with the carrier its order names at its position */
const seededParcels = payOrders.flatMap((order) => {
  // Without this guard an unshipped order would count as one parcel with an empty number, since
  // splitting an empty text yields one empty entry.
  const numbers = order.deliveryOrderNo ? order.deliveryOrderNo.split(',') : []
  // Codes pair with numbers by position: numbers "A,B" with codes "X,Y" give A with X and B with
  // Y. A shorter code list leaves undefined at the end.
  const codes = (order.logisticsCode ?? '').split(',')
  return numbers.map((nu, i) => [order.id, nu, codes[i]] as const)
})

describe('GET /parcel-tracking/result.jsp', () => {
  test('the seeded orders ship in twelve parcels, one order in two of two carriers', () => {
    // The count pins the seed, so the table below cannot quietly lose parcels.
    expect(seededParcels).toHaveLength(12)
    const twoParcels = seededParcels.filter(([id]) => id === '1801122334455660014')
    expect(new Set(twoParcels.map(([, , code]) => code)).size).toBe(2)
  })

  test.each(seededParcels)('order %s, parcel %s: its carrier and its traces, newest first', async (_, nu, code) => {
    const { status, type, html } = await tracking(`?nu=${encodeURIComponent(nu)}`)
    expect([status, type]).toEqual([200, expect.stringContaining('text/html')])
    // Checked before the page text, because a missing name would turn the next expectation into a
    // search for the word "undefined".
    expect(carrierName(code)).toBeTruthy()
    expect(html).toContain(`承运公司：${carrierName(code)}`)
    expect(html).toContain(`运单号：${nu}`)
    // Matches come in page order, which is the order under test.
    const times = [...html.matchAll(/<time>([^<]+)<\/time>/g)].map((m) => m[1])
    expect(times.length).toBeGreaterThanOrEqual(3)
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself. Text order equals time order as long as the times are written largest unit first at
    // fixed width.
    expect(times).toEqual([...times].sort().reverse())
  })

  test.each([
    ['an unknown number', '?nu=SF0000000000000'],
    ['no number', ''],
    ['an empty number', '?nu='],
  ])('%s has no traces', async (_, query) => {
    const { status, html } = await tracking(query)
    expect(status).toBe(200)
    expect(html).toContain('暂无物流信息')
    expect(html).not.toContain('<time>')
  })

  test('a number holding markup and "&" is shown as text', async () => {
    // The number already holds an entity, so a page that left ampersands alone would show up: the
    // expected text has the ampersand of "&amp;" escaped once more, as "&#38;amp;".
    const nu = '<script>alert(1)</script>&amp;"x\'"'
    const { html } = await tracking(`?nu=${encodeURIComponent(nu)}`)
    expect(html).not.toContain('<script>')
    expect(html).toContain('运单号：&#60;script&#62;alert(1)&#60;/script&#62;&#38;amp;&#34;x&#39;&#34;')
    expect(html).toContain('暂无物流信息')
  })

  test('the page is outside the API', async () => {
    // The same page path under the API prefix must not resolve.
    const res = await backend.app.fetch(new Request(`${origin}/api/parcel-tracking/result.jsp?nu=SF1402283746512`))
    expect(res.status).toBe(404)
  })
})
