/*
 * Checks the share links and share texts that the dev backend generates, and that a text can be
 * resolved again. A link carries kind, id and the member's invitation code in its query; a text
 * carries a short code between two ￥ signs instead. `generate` fetches a text, `resolve` sends the
 * whole of it back, and the result must name the same goods and the member who shared them. Guests
 * get both forms, without a sharer.
 */
import { describe, expect, test } from 'vitest'
import { answerTo as call, freshStandIn, origin, withToken } from '../../../support/standIn'
import type { ShopShareInfo } from '@/common/api/wire/kq'

/**
 * A function and not a constant, so that the token is fetched while a test runs and not when the
 * module loads.
 */
const first = () => withToken(0)

freshStandIn()

describe('GET /kq/generateLink/<kind>/<id>', () => {
  test('a member gets a link at the web base carrying the kind and their invitation code', async () => {
    const { member, headers } = first()
    const answer = await call('/api/kq/generateLink/15/1791204857362910015', { headers })
    expect(answer.code).toBe(200)
    const link = new URL(String(answer.data))
    expect(link.origin).toBe(origin)
    // Comparing all parameters as one object also catches one too many, which separate lookups
    // would miss.
    expect(Object.fromEntries(link.searchParams)).toEqual({ paramType: '15', id: '1791204857362910015', code: member.inviteCode })
  })

  test('the poster appends "&scanId=…&scan=true" to it as one query', async () => {
    const answer = await call('/api/kq/generateLink/2/1791204857362910002')
    // Appending with "&" works only because the link already has a "?" and no fragment. With
    // either changed, the poster's two values would not be read as parameters.
    const text = `${answer.data}&scanId=1791204857362910002&scan=true`
    expect(new URL(text).searchParams.get('paramType')).toBe('2')
    expect(new URL(text).searchParams.get('scan')).toBe('true')
  })

  test.each([
    ['a guest: no invitation code', {}, 200],
    ['an unknown token', { 'Blade-Auth': 'bearer nope' }, 401],
  ])('%s', async (_, headers, code) => {
    const answer = await call('/api/kq/generateLink/0/1791204857362910001', { headers })
    expect(answer.code).toBe(code)
    // `has` tells a missing parameter from an empty one: a guest's link must not hold `code` at
    // all.
    if (code === 200) expect(new URL(String(answer.data)).searchParams.has('code')).toBe(false)
  })

  // The last case is "1&scan=true" once decoded. Let through as an id, it could add a parameter of
  // its own to the link.
  test.each(['x/1', '0/abc', '0/1%26scan%3Dtrue'])('a malformed kind or id %s is refused', async (rest) => {
    expect((await call(`/api/kq/generateLink/${rest}`)).code).toBe(400)
  })
})

describe('GET /kq/generate', () => {
  const generate = (query: string, headers: Record<string, string> = {}) => call(`/api/kq/generate?${query}`, { headers })
  // The whole text is passed on, as a user would paste it, and has to be encoded because it holds
  // ￥ signs, spaces and Chinese.
  const resolve = async (text: string) => (await call(`/api/kq/resolving?content=${encodeURIComponent(text)}`)).data as ShopShareInfo
  // Gives the code without its ￥ signs, or undefined where the text has none in this form.
  const codeIn = (text: unknown) => /￥(TLV[0-9A-Z]{5})￥/.exec(String(text))?.[1]

  test.each([
    ['a flash-sale item', 'id=1791204857362930001&paramType=2', '新疆阿克苏冰糖心苹果 5斤装 ￥59.90', { id: '1791204857362930001', type: 2 }],
    ['points goods', 'id=1791204857362920014&paramType=1', '199积分', { id: '1791204857362920014', type: 1 }],
    ['the subsidy page', 'id=0&paramType=16', 'Tol优选疯狂补贴', { id: '0', type: 16 }],
  ])('a member’s text for %s names it and carries a code that resolves to it and its sharer', async (_, query, shown, goods) => {
    const { member, headers } = first()
    const answer = await generate(query, headers)
    expect(answer.code).toBe(200)
    expect(String(answer.data)).toContain(shown)
    expect(await resolve(String(answer.data))).toEqual({ ...goods, code: member.inviteCode, avatar: member.avatar, name: member.nickName })
    // Asking again for the same goods as the same member gives the same code, so repeated sharing
    // does not hand out new ones.
    expect(codeIn((await generate(query, headers)).data)).toBe(codeIn(answer.data))
  })

  test.each([
    ['a local goods of the lists', '1791204857362910015', '杨枝甘露 + 芒果班戟 双人甜品套餐 ￥39.90'],
    ['a local goods of a purchase case', '1791204857362960001', '潮汕牛肉火锅 多人套餐 双人/三人/四人可选 ￥168.00'],
  ])('%s (kind 15): link and text, and the code resolves to the goods and its sharer', async (_, id, shown) => {
    const { member, headers } = first()
    const link = await call(`/api/kq/generateLink/15/${id}`, { headers })
    // Link and text are made by separate routes. Checking both for one id shows that they know the
    // same local goods and the same sharer.
    expect(Object.fromEntries(new URL(String(link.data)).searchParams)).toEqual({ paramType: '15', id, code: member.inviteCode })
    const answer = await generate(`id=${id}&paramType=15`, headers)
    expect(answer.code).toBe(200)
    expect(String(answer.data)).toContain(shown)
    expect(await resolve(String(answer.data))).toEqual({ id, type: 15, code: member.inviteCode, avatar: member.avatar, name: member.nickName })
  })

  test('a guest’s code resolves to the goods without a sharer', async () => {
    const answer = await generate('id=1791204857362930001&paramType=2')
    // The exact comparison matters here: a code, avatar or name with any value in it would fail.
    expect(await resolve(String(answer.data))).toEqual({ id: '1791204857362930001', type: 2 })
  })

  test.each([
    ['an unknown flash-sale item', 'id=1791204857362939999&paramType=2', 400],
    ['an unknown local goods', 'id=1791204857362919999&paramType=15', 400],
    ['a malformed id', 'id=1%26x&paramType=2', 400],
    ['no kind', 'id=1791204857362930001', 400],
  ])('%s is refused', async (_, query, code) => {
    // The call is signed with a valid token, so the refusal is about the query and not about the
    // caller.
    expect((await generate(query, first().headers)).code).toBe(code)
  })
})
