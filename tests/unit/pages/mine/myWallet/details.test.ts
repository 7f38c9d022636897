/*
 * Opens the wallet entry's detail page from a link and checks that the entry in its `param`
 * survives the trip and that a broken one leaves the rows empty. The valid links are built with
 * the app's own `pageUrl` and `entryParam`, then split and parsed by the router's functions, so
 * both ends of the encoding are tested together.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { parseQuery, splitUrl } from '@/platform/router'
import details from '@/pages/mine/myWallet/details/details.vue'
import { pageUrl } from '@/common/pageLinks'
import { entryParam, type WalletEntry } from '@/common/wallet/walletLedger'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The remark consists of characters with a meaning in URLs, so a missing escape would cut or
 * change the query.
 */
const ENTRY: WalletEntry = {
  type: 0,
  amt: '12.50',
  dateTime: '2026-12-29 08:09:10',
  date: '2026-12-29',
  tradeTypeName: '退款',
  tradeId: '1809010203040510001',
  remark: '&#%+',
}

/** The detail as the router opens a link: the query split off and decoded once. */
async function openLink(url: string): Promise<VueWrapper> {
  session = await startSession()
  const wrapper = session.open(details, parseQuery(splitUrl(url).rawQuery))
  await session.settle()
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.wallet-detail__row').map((row) => [row.find('.wallet-detail__label').text(), row.find('.wallet-detail__value').text()])

// The escape-like remark guards against decoding twice, which would turn %E4%BD%A0 into 你; in the
// second remark, the bare percent sign would make a second decode throw.
test.each([
  ['&#%+'],
  ['100% 到账 a+b=c&d=e #2 ?x=/y'],
  ['%E4%BD%A0 stays as typed'],
  ['引号 " 与反斜杠 \\ 与换行\n'],
])('a remark %j arrives intact through the link builder and the router', async (remark) => {
  const wrapper = await openLink(pageUrl('pages/mine/myWallet/details/details', { param: entryParam({ ...ENTRY, remark }) }))
  // `text()` trims, so the remark ending in a newline is compared trimmed here and in full against
  // `$data` below.
  expect(rows(wrapper).at(-1)).toEqual(['备注', remark.trim()])
  expect(wrapper.vm.$data).toMatchObject({ entry: { remark } })
})

test('the heading, the amount as it comes and the five rows', async () => {
  const wrapper = await openLink(pageUrl('pages/mine/myWallet/details/details', { param: entryParam(ENTRY) }))
  expect(wrapper.find('.wallet-detail__kind').text()).toBe('退款')
  expect(wrapper.find('.wallet-detail__amount').text()).toBe('12.50')
  expect(rows(wrapper)).toEqual([
    ['类型', '退款'],
    ['时间', '2026-12-29 08:09:10'],
    ['余额', '12.50'],
    ['订单编号', '1809010203040510001'],
    ['备注', '&#%+'],
  ])
  // The page is drawn from the link alone, without any request.
  expect(session.sent).toEqual([])
})

describe('a param that is not an entry shows empty rows and throws nothing', () => {
  // The cases fail at different stages: %ZZ is no valid escape, the first 30 characters of the
  // entry are unfinished JSON, while `null` and `[1,2]` parse well but are no entry.
  test.each([
    ['missing', '/pages/mine/myWallet/details/details'],
    ['empty', '/pages/mine/myWallet/details/details?param='],
    ['not JSON', '/pages/mine/myWallet/details/details?param=%7Bbroken'],
    ['cut short', `/pages/mine/myWallet/details/details?param=${encodeURIComponent(entryParam(ENTRY).slice(0, 30))}`],
    ['a list', `/pages/mine/myWallet/details/details?param=${encodeURIComponent('[1,2]')}`],
    ['null', '/pages/mine/myWallet/details/details?param=null'],
    ['a bad escape', '/pages/mine/myWallet/details/details?param=%E4%ZZ'],
  ])('%s', async (_, url) => {
    const wrapper = await openLink(url)
    expect(rows(wrapper)).toEqual([
      ['类型', ''],
      ['时间', ''],
      ['余额', ''],
      ['订单编号', ''],
      ['备注', ''],
    ])
    expect(wrapper.find('.wallet-detail__amount').text()).toBe('')
  })
})
