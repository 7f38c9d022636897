/*
 * Checks the member detail route, which gives signed-in members their own full record. Each test
 * gets a new backend, takes a token from its state with `tokenOf` and reads the record through
 * `detail`. The tests cover the exact set of fields, the number formats, the switches kept in the
 * backend's state, and the refusals that must come back without any record.
 */
import { beforeEach, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { shopOwnedBy } from '../../../../dev-backend/fixtures/shops'

const origin = 'http://localhost:8080'
let backend: Backend

async function detail(memberId: string, headers: Record<string, string> = {}) {
  const res = await backend.app.fetch(new Request(`${origin}/api/member/detail?memberId=${memberId}`, { headers }))
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * The token comes straight from the state of the current backend, so this must be called inside a
 * test, after `beforeEach` has built that backend.
 */
const tokenOf = (i: number) => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

// every field of the member record the app reads
const FIELDS = [
  'id', 'uid', 'nickName', 'avatar', 'sex', 'grade', 'phoneNo', 'email', 'bindWx', 'realName', 'idNo', 'idType',
  'realNameStatus', 'idAuthRemark', 'itSetPayPwd', 'alipayAccount', 'bankCode', 'bankCardNo', 'bankCardPhone',
  'newPayCardBindSerial', 'merchantStatus', 'amt', 'blockAmt', 'assetsPoint', 'rightsPoint', 'exchangePoint',
  'cashCoupon', 'consumerCoupon', 'locAssetsPoints', 'tokenNum', 'tokenAmt', 'repurchaseAssetsPointStatus',
  'invitationCode', 'lostPoint', 'ginsengSeedlingNumber', 'contributionEquity', 'openFingerprintStatus',
  'multipleAccountsStatus', 'assetChangeStatus', 'logJournalStatus', 'sensitiveInfoStatus', 'acceptAdStatus',
]
const AMOUNTS = ['amt', 'blockAmt', 'assetsPoint', 'rightsPoint', 'exchangePoint', 'cashCoupon', 'consumerCoupon', 'locAssetsPoints', 'lostPoint', 'contributionEquity']

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

test.each([
  [0, 5, 1],
  [1, -1, 0],
])('demo member %i reads their whole record; merchant state %i as their shop says', async (i, merchantStatus, realNameStatus) => {
  const { member, headers } = tokenOf(i)
  const answer = await detail(member.id, headers)
  expect(answer.code).toBe(200)
  const record = answer.data as Record<string, unknown>
  // Sorting both sides makes this an exact comparison of names: a missing field fails, and so does
  // an extra one. A field added to the record has to be added to `FIELDS` too.
  expect(Object.keys(record).sort()).toEqual([...FIELDS].sort())
  expect(record).toMatchObject({ id: member.id, uid: member.uid, phoneNo: member.phoneNo, invitationCode: member.inviteCode, merchantStatus, realNameStatus })
  // Ties the number in the table to the shop fixture; a member who owns no shop counts as -1.
  expect(merchantStatus).toBe(shopOwnedBy(member.id)?.detail.merchantStatus ?? -1)
  for (const field of AMOUNTS) expect(record[field], field).toMatch(/^\d+\.\d{2}$/)
  // Token figures carry six decimals, unlike the money fields with two, so they are kept out of
  // `AMOUNTS`.
  expect(record.tokenNum).toMatch(/^\d+\.\d{6}$/)
  expect(record.tokenAmt).toMatch(/^\d+\.\d{6}$/)
})

test('the record shows the switches the member set; adverts are accepted until refused', async () => {
  const { member, headers } = tokenOf(1)
  expect((await detail(member.id, headers)).data).toMatchObject({ acceptAdStatus: 1, openFingerprintStatus: 0 })
  // Stores two switches only. The fingerprint switch is left out and must still read 0 below, so
  // stored values are laid over the defaults and do not replace them.
  backend.state.memberSwitches.set(member.id, { acceptAdStatus: 0, logJournalStatus: 1 })
  const record = (await detail(member.id, headers)).data as Record<string, unknown>
  expect(record).toMatchObject({ acceptAdStatus: 0, logJournalStatus: 1, openFingerprintStatus: 0 })
})

test.each([
  ['no token', () => ({}), 401],
  ['a token the stand-in never issued', () => ({ 'Blade-Auth': 'bearer forged' }), 401],
  ["another member's id", () => tokenOf(1).headers, 400],
])('%s: no record', async (_case, headers, code) => {
  // Always asks for the first member. The headers are functions because the table is built before
  // a backend exists. A missing or unknown token gives 401, a valid token of someone else 400.
  const answer = await detail(backend.state.members[0].id, headers())
  expect(answer.code).toBe(code)
  expect(answer.data).toBeNull()
})
