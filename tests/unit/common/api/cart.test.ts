/*
 * Checks the request behind each cart call: method, path with its query, decrypted body and
 * loading titles. The wire starts with a key because the POST bodies are encrypted.
 */
import { beforeEach, expect, test } from 'vitest'
import { cartApi } from '@/common/api/cart'
import { crypto } from '@/common/request/crypto'
import { answerAlways, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
  for (const path of ['/cart/page', '/cart/memberSaveGoodCart', '/cart/updateCart/num', '/cart/remove']) answerAlways(wire, path, okEnvelope(null))
})

/**
 * Undefined stands for no body at all, while an empty object that was sent comes back as {}.
 */
const body = async (req: Request) => {
  const text = req.method === 'GET' ? '' : await req.text()
  return text ? crypto.decrypt(text) : undefined
}

// The page size falls back to 20 when it is left out. Ids are encoded as one value: '18,19'
// becomes 18%2C19, and '1&size=100' cannot override the size.
test.each([
  ['a page of lines', () => cartApi.getCartPage('1786523401928374401', 2), 'GET', '/cart/page?memberId=1786523401928374401&current=2&size=20', undefined, []],
  ['a page of another size, ids encoded', () => cartApi.getCartPage('1&size=100', 1, 5), 'GET', '/cart/page?memberId=1%26size%3D100&current=1&size=5', undefined, []],
  ['goods into the cart', () => cartApi.memberSaveGoodCart({ memberId: '17', num: 3, goodsCode: 'MG1001' }), 'POST', '/cart/memberSaveGoodCart', { memberId: '17', num: 3, goodsCode: 'MG1001' }, []],
  ['a new quantity, behind "加载中"', () => cartApi.updateCartNum({ num: 2, id: '18' }), 'POST', '/cart/updateCart/num', { num: 2, id: '18' }, ['加载中']],
  ['a removal, the id encoded', () => cartApi.removeCart('18,19'), 'POST', '/cart/remove?ids=18%2C19', {}, []],
])('%s', async (_, send, method, path, sentBody, loadings) => {
  await send()
  const [req] = wire.sent
  expect([req.method, wire.paths()]).toEqual([method, [path]])
  expect(await body(req)).toEqual(sentBody)
  expect(wire.fakes.ui.loadings.map((l) => l.title)).toEqual(loadings)
})
