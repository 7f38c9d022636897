/*
 * Checks the answers that share cards and popups rely on: goods details, the tip flag, the
 * beneficiary status and one carousel. Each test gets a new backend and reaches it in process
 * through one helper, which signs in as a member when it is given an id and stays a guest
 * otherwise.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { members } from '../../../../dev-backend/fixtures/members'

let backend: Backend
/**
 * Relies on the fixture's order: the first member must own a shop and the second must have none.
 */
const [MERCHANT, NO_SHOP] = members

async function call(path: string, memberId?: string, method = 'GET') {
  const headers: Record<string, string> = {}
  // The token comes from the current backend's state, so it has to be issued after beforeEach has
  // replaced that backend.
  if (memberId) headers['Blade-Auth'] = `bearer ${backend.state.issueToken(memberId)}`
  const res = await backend.app.fetch(new Request(`http://localhost:8080/api${path}`, { method, headers }))
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | boolean | null }
}

beforeEach(() => {
  backend = createBackend({ settings: {} })
})

describe('goods details for the share card, for guests too', () => {
  test.each([
    ['/goods/detail?id=1791204857362910001', { type: 0, price: '268.00' }],
    ['/goods/detail?id=1791204857362910002', { type: 1, price: '1880' }],
    ['/goods/detail?id=1791204857362910011', { type: 11 }],
    ['/goods/seckill/detail?id=1791204857362930001', { type: 2, price: '59.90' }],
    ['/loc/localgoods/detail?id=1791204857362910015', { type: 15, title: expect.any(String), loopImg: expect.any(Array) }],
  ])('%s', async (path, fields) => {
    // The base address just lets a relative path be parsed. The id is read back from it so that
    // the answer must be about the goods asked for.
    const id = new URL(path, 'http://x').searchParams.get('id')
    await expect(call(path)).resolves.toMatchObject({ code: 200, data: { id, ...fields } })
  })

  // Three ways to miss: an id that doesn't exist, no id, and an id that the general detail route
  // knows but the local goods route doesn't.
  test.each(['/goods/detail?id=1', '/goods/seckill/detail', '/loc/localgoods/detail?id=1791204857362910001'])('%s: unknown goods', async (path) => {
    await expect(call(path)).resolves.toMatchObject({ code: 400, msg: '商品不存在' })
  })
})

describe('/account/hyp/isTip', () => {
  test.each([
    ['a guest', undefined, false],
    ['the merchant of the demos', MERCHANT.id, false],
    ['the second demo member', NO_SHOP.id, true],
  ])('%s: %s', async (_, who, tip) => {
    await expect(call('/account/hyp/isTip', who)).resolves.toMatchObject({ code: 200, data: tip })
  })
})

describe('/m-shop/plugBeneficiaryInfo/updateStatus', () => {
  test('the owner marks the information supplemented; a member without a shop is refused', async () => {
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', MERCHANT.id, 'POST')).resolves.toMatchObject({ code: 200, data: true })
    // Read after the update above, so the 0 is the status once the information is supplemented.
    await expect(call('/m-shop/detail', MERCHANT.id)).resolves.toMatchObject({ data: { detail: { beneficiaryInfoStatus: 0, legalPersonName: '林小满' } } })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', NO_SHOP.id, 'POST')).resolves.toMatchObject({ code: 400 })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', undefined, 'POST')).resolves.toMatchObject({ code: 401 })
  })
})

test('carousel type 48 holds the withdrawal notice', async () => {
  const answer = await call('/carousel/listByType?type=48')
  // toEqual on a one-item array also fails if the carousel holds a second entry.
  expect(answer.data).toEqual([expect.objectContaining({ url: expect.any(String), targetUrl: '/pages/mine/withdrawal/record/record' })])
})
