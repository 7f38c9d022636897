/*
 * Covers profile updates, membership badges and founder regions over the dev backend's API, with a
 * new backend for each test. The helpers build on each other: `member` picks a seeded member by
 * index, `bearer` issues that member a token, `call` sends the request and unwraps the JSON, and
 * `update` and `record` write and reread one member's profile. Refused updates are checked in the
 * backend's state as well as by their code.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'

const origin = 'http://localhost:8080'
let backend: Backend

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * Looks the member up when called, because `backend` is replaced before each test.
 */
const member = (i: number) => backend.state.members[i]
const bearer = (i: number) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(member(i).id)}` })

/**
 * The body is left out when undefined, since `Request` throws on a GET that has one. The HTTP
 * status isn't returned; callers see the `code` inside the JSON.
 */
async function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}): Promise<Answer> {
  const res = await backend.app.fetch(
    new Request(`${origin}/api${path}`, {
      method: init.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }),
  )
  return (await res.json()) as Answer
}

const update = (i: number, body: unknown, headers: Record<string, string> = bearer(i)) => call('/member/update', { method: 'POST', headers, body })
const record = async (i: number) => (await call(`/member/detail?memberId=${member(i).id}`, { headers: bearer(i) })).data as Record<string, unknown>

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

describe('POST /member/update', () => {
  // The middle column is sent, the last is expected back. They differ for sex, which is sent as
  // text and shown as a number.
  test.each([
    ['avatar', { avatar: 'https://cdn.tolvane.example/avatar/lxm.png' }, { avatar: 'https://cdn.tolvane.example/avatar/lxm.png' }],
    ['a nickname of spaces', { nickName: '   ' }, { nickName: '   ' }],
    ['sex as text', { sex: '1' }, { sex: 1 }],
  ])('%s: the record shows the change, the rest stays', async (_case, change, shown) => {
    const before = await record(0)
    expect(await update(0, { id: member(0).id, ...change })).toMatchObject({ code: 200 })
    const after = await record(0)
    expect(after).toMatchObject(shown)
    // `before` was read prior to the update, so any field that moved besides the intended one
    // breaks this equality.
    expect(after).toEqual({ ...before, ...shown })
  })

  test('changes add up and stay with their member', async () => {
    await update(1, { id: member(1).id, nickName: '予安' })
    // Carries sex alone; the nickname from the first request must survive it.
    await update(1, { id: member(1).id, sex: '2' })
    expect(await record(1)).toMatchObject({ nickName: '予安', sex: 2 })
    expect(await record(0)).toMatchObject({ nickName: '林小满', sex: 2 })
  })

  // Bodies are functions because `member()` needs a backend, which doesn't exist yet when the
  // table is built. A missing token gives 401, while a wrong id or value from a signed-in member
  // gives 400.
  test.each([
    ['no token', () => ({ id: member(0).id, nickName: '新名字' }), {}, 401],
    ["another member's id", () => ({ id: member(1).id, nickName: '新名字' }), undefined, 400],
    ['no id', () => ({ nickName: '新名字' }), undefined, 400],
    ['nothing to change', () => ({ id: member(0).id }), undefined, 400],
    ['a field that is not editable', () => ({ id: member(0).id, phoneNo: '13000000000' }), undefined, 400],
    ['an empty nickname', () => ({ id: member(0).id, nickName: '' }), undefined, 400],
    ['a nickname that is no text', () => ({ id: member(0).id, nickName: 42 }), undefined, 400],
    ['a javascript: avatar', () => ({ id: member(0).id, avatar: 'javascript:alert(1)' }), undefined, 400],
    ['an avatar that is no link', () => ({ id: member(0).id, avatar: '/static/head.png' }), undefined, 400],
    ['sex 3', () => ({ id: member(0).id, sex: '3' }), undefined, 400],
    ['sex as a number', () => ({ id: member(0).id, sex: 1 }), undefined, 400],
  ])('%s: refused, nothing stored', async (_case, body, headers, code) => {
    // An `undefined` in the table becomes member 0's token, whereas the empty object of the first
    // row passes through and stays a guest's.
    const answer = await update(0, body(), headers ?? bearer(0))
    expect(answer.code).toBe(code)
    expect(backend.state.memberEdits.size).toBe(0)
  })

  test('a valid field beside a refused one stores neither', async () => {
    // The ftp avatar spoils a request whose nickname is fine, so storing field by field during
    // validation would leave an entry behind.
    await update(0, { id: member(0).id, nickName: '小满', avatar: 'ftp://x/y.png' })
    expect(backend.state.memberEdits.size).toBe(0)
  })
})

describe('badges and regions', () => {
  // Member 0 is the founder partner with 12 help-power points counted, member 1 has no badge at
  // all; the count reads 0 rather than being absent. The match is partial, so further fields in
  // the data would not fail it.
  test.each([
    [0, { locFounderPartner: true, helpPower: true, helpPowerCount: 12, counselor: true, merchantsManager: false, serviceProvider: false, communityManager: false }],
    [1, { locFounderPartner: false, helpPower: false, helpPowerCount: 0, counselor: false, merchantsManager: false, serviceProvider: false, communityManager: false }],
  ])('member %i reads their own badges', async (i, badges) => {
    expect(await call('/locMember/getMembership', { headers: bearer(i) })).toMatchObject({ code: 200, data: badges })
  })

  test('a co-founder reads every region record, withdrawn ones too; others read none', async () => {
    const regions = (await call('/locMember/getMemberFounderPartnerList', { headers: bearer(0) })).data as { status: number; regionAddress: string }[]
    // Status 0 marks a withdrawn region. It has to be in the answer, so the endpoint must not
    // filter by status itself.
    expect(regions.map((r) => r.status)).toContain(0)
    // Narrows the list to status 1 before comparing, and the comparison fixes the order of the
    // three regions too.
    expect(regions.filter((r) => r.status === 1).map((r) => r.regionAddress)).toEqual(['广东省深圳市南山区', '广东省广州市天河区', '广东省佛山市顺德区'])
    // A member who is no founder partner gets an empty list, not null, so a caller can loop over
    // it without a check.
    expect((await call('/locMember/getMemberFounderPartnerList', { headers: bearer(1) })).data).toEqual([])
  })

  test.each(['/locMember/getMembership', '/locMember/getMemberFounderPartnerList'])('%s answers guests 401', async (path) => {
    // Sent without headers. Guests get null data even from the list endpoint, unlike the empty
    // list of a signed-in member without regions.
    expect(await call(path)).toMatchObject({ code: 401, data: null })
  })
})
