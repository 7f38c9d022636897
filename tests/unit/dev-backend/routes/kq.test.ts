import { describe, expect, test } from 'vitest'
import { answerTo as call, freshStandIn, origin, withToken } from '../../../support/standIn'

const first = () => withToken(0)

freshStandIn()

describe('GET /kq/generateLink/<kind>/<id>', () => {
  test('a member gets a link at the web base carrying the kind and their invitation code', async () => {
    const { member, headers } = first()
    const answer = await call('/api/kq/generateLink/15/1791204857362910015', { headers })
    expect(answer.code).toBe(200)
    const link = new URL(String(answer.data))
    expect(link.origin).toBe(origin)
    expect(Object.fromEntries(link.searchParams)).toEqual({ paramType: '15', id: '1791204857362910015', code: member.inviteCode })
  })

  test('the poster appends "&scanId=…&scan=true" to it as one query', async () => {
    const answer = await call('/api/kq/generateLink/2/1791204857362910002')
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
    if (code === 200) expect(new URL(String(answer.data)).searchParams.has('code')).toBe(false)
  })

  test.each(['x/1', '0/abc', '0/1%26scan%3Dtrue'])('a malformed kind or id %s is refused', async (rest) => {
    expect((await call(`/api/kq/generateLink/${rest}`)).code).toBe(400)
  })
})
