import { expect, test } from 'vitest'
import { startPage } from '@/platform/shell'
import { entryPagePath, opensAtAddress, pages } from '@/pages'

// The shell as src/main.ts sets it up.
const start = (hash: string) => startPage(hash, { pages, entryPagePath, opensAtAddress })
const ENTRY = { url: '/pages/star/star' }

test.each([
  ['#/pages/mine/agreement/agreement?type=0', '/pages/mine/agreement/agreement?type=0'],
  ['#/pages/mine/agreement/agreement?type=1', '/pages/mine/agreement/agreement?type=1'],
  ['#pages/mine/agreement/agreement?type=1', '/pages/mine/agreement/agreement?type=1'],
])('a start at %s opens the agreement alone', (hash, url) => {
  expect(start(hash)).toEqual({ url })
})

test.each([
  ['no page', ''],
  ['the bare hash', '#/'],
  ['the entry page', '#/pages/star/star'],
  ['a tab page', '#/pages/index/index'],
  ['the cart', '#/pages/cart/cart'],
  ['an ordinary page', '#/pages/mine/setting/setting'],
  ['a page with a query', '#/pages/index/shopDetails/shopDetails?id=1'],
  ['the agreement without a type', '#/pages/mine/agreement/agreement'],
  ['the merchant agreement', '#/pages/mine/agreement/agreement?type=2&value=x'],
  ['an empty type', '#/pages/mine/agreement/agreement?type='],
  ['a type that is no number', '#/pages/mine/agreement/agreement?type=abc'],
  ['a padded type', '#/pages/mine/agreement/agreement?type=%200'],
  ['a second parameter', '#/pages/mine/agreement/agreement?type=0&goto=/pages/mine/mine'],
  ['a page hidden in the query', '#/pages/mine/agreement/agreement?type=1/../../pages/mine/mine'],
  ['a type with more after it', '#/pages/mine/agreement/agreement?type=0#/pages/mine/mine'],
])('a start at %s opens the entry page', (_what, hash) => {
  expect(start(hash)).toEqual(ENTRY)
})

test('a start at a page that does not exist is reported, not opened', () => {
  expect(start('#/pages/nope/nope?type=0')).toEqual({ notFound: { path: '/pages/nope/nope', query: { type: '0' } } })
})
