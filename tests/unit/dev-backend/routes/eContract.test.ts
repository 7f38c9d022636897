/*
 * Walks a shop through signing its e-contract: a test route sets merchantStatus, the shop detail
 * then carries a signUrl, and the page behind it holds the form that signs. A link serves for one
 * signature and dies when a later decision is made. The outcome is read back through the shop
 * detail route.
 */
import { describe, expect, test } from 'vitest'
import { WITH_SHOP } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, origin, postJson } from '../../../support/standIn'

freshStandIn()

type Answer = { code: number; msg: string; data: Record<string, unknown> }

const auth = (memberId: string) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` })
const shopOf = async (memberId: string) => (await answerTo<Answer>('/api/m-shop/detail', { headers: auth(memberId) })).data
const decide = (body: Record<string, unknown>) => postJson<Answer>('/__test__/shop-status', {}, body)
const open = (link: string, init?: RequestInit) => backend.app.fetch(new Request(link, init))

describe('the e-contract page', () => {
  test('"确认签约" on the page of a shop at -100 makes it a merchant (2), once', async () => {
    await decide({ memberId: WITH_SHOP, merchantStatus: -100 })
    const { signUrl } = await shopOf(WITH_SHOP)
    expect(signUrl).toMatch(new RegExp(`^${origin}/partner/e-contract/[0-9a-f]{32}$`))
    const page = await (await open(String(signUrl))).text()
    expect(page).toContain('满记手作甜品(科技园店)')
    // The action comes from the form around the button, so the test posts where the page really
    // points. It is a path, hence the origin in front; without a match exec gives null and the
    // test fails here.
    const action = /<form method="post" action="([^"]+)"><button type="submit">确认签约<\/button>/.exec(page)![1]
    const signed = await open(origin + action, { method: 'POST' })
    expect([signed.status, await signed.text()]).toEqual([200, expect.stringContaining('签约成功')])
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ merchantStatus: 2, signUrl: '' })
    const again = await open(origin + action, { method: 'POST' })
    expect([again.status, await again.text()]).toEqual([404, expect.stringContaining('合同已签署或链接已失效')])
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ merchantStatus: 2 })
  })

  // Each link comes from a function so that its decisions run inside the test. In the second row
  // the status is -100 both times, yet the older link must stop working.
  test.each([
    ['an unknown token', async () => `${origin}/partner/e-contract/${'0'.repeat(32)}`],
    ['a link a later decision replaced', async () => {
      await decide({ memberId: WITH_SHOP, merchantStatus: -100 })
      const { signUrl } = await shopOf(WITH_SHOP)
      await decide({ memberId: WITH_SHOP, merchantStatus: -100 })
      return String(signUrl)
    }],
    ['the link of a shop decided otherwise since', async () => {
      await decide({ memberId: WITH_SHOP, merchantStatus: -100 })
      const { signUrl } = await shopOf(WITH_SHOP)
      await decide({ memberId: WITH_SHOP, merchantStatus: 3 })
      return String(signUrl)
    }],
  ])('%s signs nothing', async (_, linkOf) => {
    const link = await linkOf()
    expect((await open(link)).status).toBe(404)
    expect((await open(`${link}/sign`, { method: 'POST' })).status).toBe(404)
    // Number() also catches a status sent as the text "2", which would otherwise count as
    // different from 2.
    expect(Number((await shopOf(WITH_SHOP)).merchantStatus)).not.toBe(2)
  })

  test('the address follows the origin the switch came to', async () => {
    // The decision comes in on port 9100 while shopOf names no origin, so the address has to be
    // settled by the deciding request.
    await answerTo('/__test__/shop-status', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ memberId: WITH_SHOP, merchantStatus: -100 }) }, 'http://127.0.0.1:9100')
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ signUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9100\/partner\/e-contract\//) })
  })
})
