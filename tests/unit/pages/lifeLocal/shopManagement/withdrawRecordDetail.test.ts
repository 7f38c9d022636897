/*
 * Checks how one withdrawal record is shown: the three progress steps with their icon tones, the
 * rows of data, and what remains when there is nothing to show. open registers the answers for the
 * detail and the status dictionary, then mounts the page with an id in its query. The small
 * readers turn the rendered result into plain strings to compare, while the module-level session
 * serves to check requests and the clipboard.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import withdrawRecordDetail from '@/pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordDetail.vue'
import type { WithdrawRecord } from '@/common/api/wire/withdraw'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const DETAIL = '/withdraw/detail'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const ID = '1795000000000000001'

const STATUS_NAMES = okEnvelope([
  { id: '1', dictKey: '0', dictValue: '待审核' },
  { id: '2', dictKey: '1', dictValue: '已到账' },
  { id: '3', dictKey: '2', dictValue: '提现失败' },
  { id: '4', dictKey: '3', dictValue: '待打款' },
])

/**
 * statusName stays 待审核 unless a test overrides it. The tests with status 1 and 2 leave it so and
 * still expect 已到账 and 提现失败: the page takes the name from the dictionary entry whose dictKey
 * matches the status.
 */
const record = (fields: Partial<WithdrawRecord>): WithdrawRecord => ({
  id: ID,
  type: 7,
  amt: '12.34',
  status: 0,
  statusName: '待审核',
  createTime: '2026-12-30 09:05:07',
  remark: null,
  accountName: '林小满',
  payeeAccount: '6222000011112222',
  receiveInstitution: '星河银行',
  tradeNo: 'T20261230090507',
  ...fields,
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(answer: unknown, query: Record<string, string> = { id: ID }): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, DETAIL, answer)
  answerAlways(session, DICTIONARY, STATUS_NAMES)
  const wrapper = session.open(withdrawRecordDetail, query)
  await session.settle()
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.withdraw-detail__row').map((row) => row.text())
/** the step names, the current one marked "*" */
const steps = (wrapper: VueWrapper) => wrapper.findAll('.van-step').map((step) => `${step.classes('van-step--process') ? '*' : ''}${step.text()}`)
/**
 * The class beginning with "is-" carries the tone; an icon without one gives undefined and fails
 * the comparison.
 */
const stepTones = (wrapper: VueWrapper) => wrapper.findAll('.withdraw-detail__step-icon').map((icon) => icon.classes().find((name) => name.startsWith('is-')))

describe('the withdrawal detail', () => {
  // Status 2 renames the middle step and leaves the last one dim. The dictionary has no entry for
  // 7, and then no step is current and only the first icon is lit.
  test.each<[number, string[], string[]]>([
    [0, ['*待审核', '待打款', '已到账'], ['is-lit', 'is-dim', 'is-dim']],
    [3, ['待审核', '*待打款', '已到账'], ['is-lit', 'is-lit', 'is-dim']],
    [2, ['待审核', '*提现失败', '已到账'], ['is-lit', 'is-failed', 'is-dim']],
    [1, ['待审核', '待打款', '*已到账'], ['is-lit', 'is-lit', 'is-lit']],
    [7, ['待审核', '待打款', '已到账'], ['is-lit', 'is-dim', 'is-dim']],
  ])('status %i: the steps and their icons', async (status, names, tones) => {
    const wrapper = await open(okEnvelope(record({ status: status as 0 })))
    expect(steps(wrapper)).toEqual(names)
    expect(stepTones(wrapper)).toEqual(tones)
  })

  test('every row of a bank record; "复制" copies the serial', async () => {
    const wrapper = await open(okEnvelope(record({})))
    // The first row ends in 复制 because text() includes the copy button that stands in it.
    expect(rows(wrapper)).toEqual(['流水号：T20261230090507复制', '账户名：林小满', '收款银行账号：6222000011112222', '收款机构：星河银行', '提现金额：12.34', '申请日期：2026-12-30 09:05:07', '状态：待审核'])
    await wrapper.find('.withdraw-detail__copy').trigger('click')
    await session.settle()
    expect(session.fake.device.clipboard).toBe('T20261230090507')
    expect(toastTitles()).toEqual(['复制成功'])
  })

  test('a failed Alipay record without serial: no "流水号：", "收款支付宝账号", the status and reason in red', async () => {
    // A null serial removes its row together with the copy button, an empty institution removes
    // that row, and type 9 changes the label of the account number.
    const wrapper = await open(okEnvelope(record({ type: 9, status: 2, remark: '账户信息有误', tradeNo: null, receiveInstitution: '' })))
    expect(rows(wrapper)).toEqual(['账户名：林小满', '收款支付宝账号：6222000011112222', '提现金额：12.34', '申请日期：2026-12-30 09:05:07', '状态：提现失败', '失败原因：账户信息有误'])
    expect(wrapper.find('.withdraw-detail__copy').exists()).toBe(false)
    expect(wrapper.find('[data-row="status"] .withdraw-detail__failed').exists()).toBe(true)
    expect(wrapper.find('[data-row="remark"]').classes()).toContain('withdraw-detail__failed')
  })

  test('a paid record keeps its remark to itself', async () => {
    // The status row is still the last one although a remark is present, so a remark alone does
    // not bring up the reason row.
    const wrapper = await open(okEnvelope(record({ status: 1, remark: '已处理' })))
    expect(rows(wrapper).at(-1)).toBe('状态：已到账')
  })

  // In the second case a good record is ready, so the detail is empty because the id is refused
  // before any request. Three labels without values remain in both cases.
  test.each([
    ['a failed read', failEnvelope(500, '服务器开小差了'), { id: ID }],
    ['an id that is no id', okEnvelope(record({})), { id: '1;drop' }],
  ])('%s leaves the detail empty', async (_case, answer, query) => {
    const wrapper = await open(answer, query)
    expect(wrapper.find('.van-steps').exists()).toBe(false)
    expect(rows(wrapper)).toEqual(['提现金额：', '申请日期：', '状态：'])
    if (query.id !== ID) expect(session.to(DETAIL)).toEqual([])
  })
})
