import { describe, expect, test } from 'vitest'
import { shopOwnedBy } from '../../../../../dev-backend/fixtures/shops'
import { backend, bearer, callApi as call, freshStandIn, origin, seededMember as member } from '../../../../support/standIn'

async function detail(memberId: string, headers: Record<string, string> = {}) {
  const res = await backend.app.fetch(new Request(`${origin}/api/member/detail?memberId=${memberId}`, { headers }))
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

const tokenOf = (i: number) => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

// every field of the member record the app reads
const FIELDS = [
  'id', 'uid', 'nickName', 'avatar', 'sex', 'grade', 'phoneNo', 'email', 'bindWx', 'realName', 'idNo', 'idType',
  'realNameStatus', 'idAuthRemark', 'itSetPayPwd', 'alipayAccount', 'bankCode', 'bankCardNo', 'bankCardPhone',
  'newPayCardBindSerial', 'merchantStatus', 'amt', 'blockAmt', 'assetsPoint', 'rightsPoint', 'exchangePoint',
  'cashCoupon', 'consumerCoupon', 'locAssetsPoints', 'locRightsPoints', 'tokenNum', 'tokenAmt', 'repurchaseAssetsPointStatus',
  'invitationCode', 'lostPoint', 'ginsengSeedlingNumber', 'contributionEquity', 'option', 'locFounderPartner', 'openFingerprintStatus',
  'multipleAccountsStatus', 'assetChangeStatus', 'logJournalStatus', 'sensitiveInfoStatus', 'acceptAdStatus',
]
/**
 * Money and points that travel as text with two decimals. `tokenNum` and `tokenAmt` are left out
 * because they carry six and are checked on their own.
 */
const AMOUNTS = ['amt', 'blockAmt', 'assetsPoint', 'rightsPoint', 'exchangePoint', 'cashCoupon', 'consumerCoupon', 'locAssetsPoints', 'locRightsPoints', 'lostPoint', 'contributionEquity', 'option']

/**
 * The default token is issued at call time for the same member `i`. Passing `{}` sends the request
 * as a guest, while `undefined` falls back to the default.
 */
const update = (i: number, body: unknown, headers: Record<string, string> = bearer(i)) => call('/member/update', { method: 'POST', headers, body })
const record = async (i: number) => (await call(`/member/detail?memberId=${member(i).id}`, { headers: bearer(i) })).data as Record<string, unknown>

freshStandIn()

// Columns are member index, merchant state and real-name status; the last does not appear in the
// test title.
test.each([
  [0, 5, 1],
  [1, -1, 0],
])('demo member %i reads their whole record; merchant state %i as their shop says', async (i, merchantStatus, realNameStatus) => {
  const { member, headers } = tokenOf(i)
  const answer = await detail(member.id, headers)
  expect(answer.code).toBe(200)
  const record = answer.data as Record<string, unknown>
  // Compares the two key lists as exact sets, so an extra field fails just as a missing one does:
  // a field added to the record must be added to `FIELDS` too. The list is copied first because
  // `sort` works in place.
  expect(Object.keys(record).sort()).toEqual([...FIELDS].sort())
  expect(record).toMatchObject({ id: member.id, uid: member.uid, phoneNo: member.phoneNo, invitationCode: member.inviteCode, merchantStatus, realNameStatus })
  // Ties the number in the table to the shop fixture. A member without a shop falls through to -1.
  expect(merchantStatus).toBe(shopOwnedBy(member.id)?.detail.merchantStatus ?? -1)
  // The second argument of `expect` names the failing field in the report. "12.50" passes; "12.5",
  // "-1.00" or a plain number does not.
  for (const field of AMOUNTS) expect(record[field], field).toMatch(/^\d+\.\d{2}$/)
  expect(record.tokenNum).toMatch(/^\d+\.\d{6}$/)
  expect(record.tokenAmt).toMatch(/^\d+\.\d{6}$/)
})

test('the record shows the switches the member set; adverts are accepted until refused', async () => {
  const { member, headers } = tokenOf(1)
  // Nothing has been set yet, so these are the defaults: adverts 1, fingerprint 0.
  expect((await detail(member.id, headers)).data).toMatchObject({ acceptAdStatus: 1, openFingerprintStatus: 0 })
  // Written straight into the state, without the switch endpoint. `openFingerprintStatus` is left
  // out on purpose of the check below, where it must still read its default of 0.
  backend.state.memberSwitches.set(member.id, { acceptAdStatus: 0, logJournalStatus: 1 })
  const record = (await detail(member.id, headers)).data as Record<string, unknown>
  expect(record).toMatchObject({ acceptAdStatus: 0, logJournalStatus: 1, openFingerprintStatus: 0 })
})

// Each row asks for member 0's record. The headers are functions because a token can be issued
// only once the backend exists. A valid token of someone else gives 400, not 401.
test.each([
  ['no token', () => ({}), 401],
  ['a token the stand-in never issued', () => ({ 'Blade-Auth': 'bearer forged' }), 401],
  ["another member's id", () => tokenOf(1).headers, 400],
])('%s: no record', async (_case, headers, code) => {
  const answer = await detail(backend.state.members[0].id, headers())
  expect(answer.code).toBe(code)
  expect(answer.data).toBeNull()
})

describe('POST /member/update', () => {
  // What is sent and what is shown are separate columns because they can differ: sex goes in as
  // the text "1" and comes back as the number 1. A nickname of spaces is kept untrimmed.
  test.each([
    ['avatar', { avatar: 'https://cdn.tolvane.example/avatar/lxm.png' }, { avatar: 'https://cdn.tolvane.example/avatar/lxm.png' }],
    ['a nickname of spaces', { nickName: '   ' }, { nickName: '   ' }],
    ['sex as text', { sex: '1' }, { sex: 1 }],
  ])('%s: the record shows the change, the rest stays', async (_case, change, shown) => {
    const before = await record(0)
    expect(await update(0, { id: member(0).id, ...change })).toMatchObject({ code: 200 })
    const after = await record(0)
    expect(after).toMatchObject(shown)
    // Full equality with the earlier record plus the change, so a side effect on any other field
    // fails the test.
    expect(after).toEqual({ ...before, ...shown })
  })

  // Two separate requests, so the second must merge with the first rather than replace it. Member
  // 0 keeping their nickname shows that edits are held per member.
  test('changes add up and stay with their member', async () => {
    await update(1, { id: member(1).id, nickName: '予安' })
    await update(1, { id: member(1).id, sex: '2' })
    expect(await record(1)).toMatchObject({ nickName: '予安', sex: 2 })
    expect(await record(0)).toMatchObject({ nickName: '林小满', sex: 2 })
  })

  // The third column is the headers: `{}` makes the caller a guest, `undefined` means member 0's
  // own token. Sex is refused as a number here although the record shows it as one.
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
    const answer = await update(0, body(), headers ?? bearer(0))
    expect(answer.code).toBe(code)
    expect(backend.state.memberEdits.size).toBe(0)
  })

  test.each([
    ['a mobile number', '13912345678'],
    ['an e-mail address', 'a.b+c@x-y.cn'],
  ])('the Alipay account as %s is bound beside the verified name, which stays', async (_case, alipayAccount) => {
    // The legal name sent along has to equal the verified one; it is compared, not changed.
    expect(await update(0, { id: member(0).id, realName: '林小满', alipayAccount })).toMatchObject({ code: 200 })
    expect(await record(0)).toMatchObject({ alipayAccount, realName: '林小满' })
  })

  // Sends the record's own account back through the endpoint, so the fixture has to satisfy the
  // same format rule as user input. It also shows that `realName` may be left out.
  test('the fixture account passes the binding page’s own check', async () => {
    expect(await update(0, { id: member(0).id, alipayAccount: String((await record(0)).alipayAccount) })).toMatchObject({ code: 200 })
  })

  // The messages tell apart a bad format, an empty account and a name that doesn't match. In the
  // last row member 1's stored name is empty as well, so comparing the names alone would accept
  // it; being unverified has to be refused in its own right.
  test.each([
    ['12 digits', 0, { alipayAccount: '139123456789' }, '输入的账号有误'],
    ['a second digit of 2', 0, { alipayAccount: '12912345678' }, '输入的账号有误'],
    ['an e-mail without a two-letter end', 0, { alipayAccount: 'a@b.c' }, '输入的账号有误'],
    ['no account', 0, { alipayAccount: '' }, '请输入支付宝账号'],
    ['another legal name', 0, { realName: '林大满', alipayAccount: '13912345678' }, '真实姓名与实名认证信息不一致'],
    ['a name while unverified', 1, { realName: '', alipayAccount: '13912345678' }, '真实姓名与实名认证信息不一致'],
  ])('%s is refused', async (_case, i, change, msg) => {
    expect(await update(i, { id: member(i).id, ...change })).toMatchObject({ code: 400, msg })
    expect(backend.state.memberEdits.size).toBe(0)
  })

  test('a valid field beside a refused one stores neither', async () => {
    // The nickname alone would be accepted. All fields must therefore be checked before the first
    // is stored, or half of the request would stick.
    await update(0, { id: member(0).id, nickName: '小满', avatar: 'ftp://x/y.png' })
    expect(backend.state.memberEdits.size).toBe(0)
  })
})
