/*
 * Checks the list of withdrawal records, where the carousel answer has to come first because its
 * items supply both the icons and the channel numbers sent as typeList. open registers the
 * answers, mounts the page and waits for the list to appear; the tests then compare what was asked
 * with what was rendered. Gestures and helpers share the module-level session, which open
 * replaces.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import withdrawRecordList from '@/pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordList.vue'
import type { WithdrawRecord } from '@/common/api/wire/withdraw'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { listEndFarBelow, pageOf, scrollNativeGestures } from '../../../../support/scrollNativePage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope, until } from '../../../../support/wire'

const CAROUSEL = '/carousel/listByType'
const PAGE = '/withdraw/page'
const MEMBER = '1790000000000000001'

const icon = (targetValue: string, url: string) => ({ id: url, name: '', url, targetValue })
/**
 * Two of the five cannot be used: the third lacks withdrawIconType and the fourth is not JSON. The
 * string "8" counts like a number, so the channels read are [7,8,9], in the order of the items.
 */
const ICONS = [
  icon('{"accountType":1,"withdrawIconType":7}', '/icons/7.png'),
  icon('{"accountType":2,"withdrawIconType":"8"}', '/icons/8.png'),
  icon('{"accountType":3}', '/icons/none.png'),
  icon('not json', '/icons/bad.png'),
  icon('{"accountType":4,"withdrawIconType":9}', '/icons/9.png'),
]

const record = (fields: Partial<WithdrawRecord>): WithdrawRecord => ({
  id: '1795000000000000001',
  type: 7,
  amt: '12.34',
  status: 0,
  statusName: '待审核',
  createTime: '2026-12-30 09:05:07',
  remark: null,
  accountName: '林小满',
  ...fields,
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * Passed as a getter because no session exists yet when this line runs, and open assigns a new one
 * later.
 */
const { pull } = scrollNativeGestures(() => session)

async function open(icons: unknown, pages: unknown[], query: Record<string, string> = { memberId: MEMBER }): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, CAROUSEL, icons)
  answerWith(session, PAGE, ...pages)
  const wrapper = session.open(withdrawRecordList, query)
  // Waiting for the list element comes before settle, so that the tests read a page on which the
  // list already stands, even after a failed icon read.
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

const pageQueries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.withdraw-records__row').map((row) => ({
    icon: row.find('img').exists() ? row.find('img').attributes('src') : '',
    text: [row.find('.withdraw-records__left').text(), row.find('.withdraw-records__right').text()],
    failed: row.find('.withdraw-records__status--failed').exists(),
  }))

describe('the withdrawal records', () => {
  test('the icons first: one "类型解析错误" per unreadable item; then page 1 of the channels read, with the member of the link', async () => {
    // The second record covers the fallbacks: an empty accountName shows as --, and status 2 with
    // a remark adds the reason.
    const wrapper = await open(okEnvelope(ICONS), [pageOf([record({}), record({ id: '1795000000000000002', type: 8, status: 2, statusName: '提现失败', remark: '账户信息有误', accountName: '' })])])
    expect(toastTitles()).toEqual(['类型解析错误', '类型解析错误'])
    expect(session.to(CAROUSEL).map((req) => new URL(req.url).searchParams.get('type'))).toEqual(['49'])
    expect(pageQueries()).toEqual([{ current: '1', size: '10', memberId: MEMBER, typeList: '[7,8,9]' }])
    expect(rows(wrapper)).toEqual([
      { icon: '/icons/7.png', text: ['林小满2026-12-30 09:05:07', '￥12.34待审核'], failed: false },
      { icon: '/icons/8.png', text: ['--2026-12-30 09:05:07失败原因：账户信息有误', '￥12.34提现失败'], failed: true },
    ])
    // Tapping the second row proves that the id in the link comes from the tapped record and not
    // from the first.
    await wrapper.findAll('.withdraw-records__row')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordDetail?id=1795000000000000002'])
  })

  test('a paid record with a remark shows no reason; a channel without an icon shows none', async () => {
    // ICONS has no item for type 10, so the row must appear without an img rather than be dropped.
    const wrapper = await open(okEnvelope(ICONS), [pageOf([record({ type: 10, status: 1, statusName: '已到账', remark: '备注' })])])
    expect(rows(wrapper)).toEqual([{ icon: '', text: ['林小满2026-12-30 09:05:07', '￥12.34已到账'], failed: false }])
  })

  test('failed icons leave the list unloaded; a pull then asks with no channels', async () => {
    // A failed read is not the same as an empty one: here no page is asked for until the pull,
    // whereas the empty icon list in the last test loads page 1 by itself.
    const wrapper = await open(failEnvelope(500, '服务器开小差了'), [pageOf([record({})])])
    expect(session.to(PAGE)).toEqual([])
    await pull(wrapper)
    expect(pageQueries()).toEqual([{ current: '1', size: '10', memberId: MEMBER, typeList: '[]' }])
    expect(rows(wrapper)).toHaveLength(1)
  })

  test('a member id that is no id is not sent on', async () => {
    // The request still goes out with its memberId parameter, but the parameter is blank instead
    // of carrying the text from the link.
    await open(okEnvelope([]), [pageOf([])], { memberId: '1 OR 1=1' })
    expect(pageQueries()[0].memberId).toBe('')
  })
})
