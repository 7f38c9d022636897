/*
 * Pins down what the account calls put on the wire and what they resolve with. Before each test a
 * wire with a transport key is started and the account routes get an empty success answer; a test
 * that cares about the payload registers its own answer before it calls. The sent request is then
 * compared by method, path, decrypted body and loading titles. The open-account query is also
 * checked for its stored copy.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { cloudPayApi, getTransferRec, getWithdrawList } from '@/common/api/account'
import { readStored } from '@/common/session/storageKeys'
import { crypto } from '@/common/request/crypto'
import { answerAlways, failEnvelope, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

const HYP = '/account/hyp/'

beforeEach(async () => {
  wire = await startKeyedWire()
  // Routes are registered without a query, so 'transferById' also answers 'transferById?id=21'. A
  // null payload is enough for the tables that look only at the request, but it also means that
  // each call there has to cope with an answer without data.
  const operations = ['bankCardSelectList', 'bank/card/updateSelectById', 'getDefaultSelectCard', 'queryWalletBalance', 'smsCodeValidate', 'bindCardApply', 'bankCardInsert', 'queryBank', 'quickRegister', 'queryOpenAccountInfo', 'receiptApply', 'transferById', 'queryTransferInfo', 'withdrawApply', 'preWithdrawCalculation', 'withdraw/findById', 'sync/bindMaster', 'sync/sendCode', 'sync/slaveList', 'sync/unbind', 'sync/mainAccount', 'withdraw/list', 'transferRec']
  for (const path of operations) answerAlways(wire, HYP + path, okEnvelope(null))
})

/**
 * Gives the plain content of an encrypted body, or undefined when there is none. That keeps a POST
 * without a body apart from one that sends an empty object, which decrypts to {}. It consumes the
 * request, so call it once per request.
 */
const body = async (req: Request) => {
  const text = req.method === 'GET' ? '' : await req.text()
  return text ? crypto.decrypt(text) : undefined
}

const card = { bankCardNo: '6222020200112233445', bankCardPhone: '13812345678', bankCardContactLine: '102100099996' }
const insert = { ...card, accountBank: '中国工商银行', branchName: '深圳科技园支行', bankCardName: '林小满' }
const master = { uniqueInfo: '10086521', uniqueInfo2: '10086521', realName: '林小满', phoneSuffix: '5678', code: '123456' }

// Columns: label, call, method, path below HYP, decrypted body, loading titles. An undefined body
// means none was sent, and [] means the call shows no indicator. Query values are encoded, so
// '18&x=1' becomes id=18%26x%3D1 and cannot add a second field. POST calls that pass their values
// in the query, such as smsCodeValidate, still send {}. Some routes are named differently from
// their method: accountDetail goes to transferById.
test.each([
  ['getCardList', () => cloudPayApi.getCardList(), 'POST', 'bankCardSelectList', { current: 1, size: 999 }, ['加载中']],
  ['updateSelectById', () => cloudPayApi.updateSelectById('18&x=1'), 'GET', 'bank/card/updateSelectById?id=18%26x%3D1', undefined, ['加载中']],
  ['getDefaultSelectCard', () => cloudPayApi.getDefaultSelectCard(), 'GET', 'getDefaultSelectCard', undefined, []],
  ['queryWalletBalance', () => cloudPayApi.queryWalletBalance(), 'GET', 'queryWalletBalance', undefined, []],
  ['smsCodeValidate', () => cloudPayApi.smsCodeValidate('123456', '19'), 'POST', 'smsCodeValidate?smsCode=123456&id=19', {}, ['加载中']],
  ['bindCardApply', () => cloudPayApi.bindCardApply(card), 'POST', 'bindCardApply', card, ['加载中']],
  ['bankCardInsert', () => cloudPayApi.bankCardInsert(insert), 'POST', 'bankCardInsert', insert, ['加载中']],
  ['quickRegister', () => cloudPayApi.quickRegister({ idCardName: '林小满', idCardNumber: '440305199203154428', idCardMobile: '13812345678' }), 'POST', 'quickRegister', { idCardName: '林小满', idCardNumber: '440305199203154428', idCardMobile: '13812345678' }, ['加载中']],
  ['queryOpenAccountInfo', () => cloudPayApi.queryOpenAccountInfo(), 'GET', 'queryOpenAccountInfo', undefined, []],
  ['receiptApply', () => cloudPayApi.receiptApply('20', 7), 'GET', 'receiptApply?id=20&type=7', undefined, ['加载中']],
  ['accountDetail', () => cloudPayApi.accountDetail('21'), 'GET', 'transferById?id=21', undefined, ['加载中']],
  ['queryTransferInfo, its argument ignored', () => cloudPayApi.queryTransferInfo({ id: 1 }), 'GET', 'queryTransferInfo', undefined, []],
  ['withdrawApply', () => cloudPayApi.withdrawApply({ amount: '100.00', payPwd: 'e10adc3949ba59abbe56e057f20f883e', remark: '' }), 'POST', 'withdrawApply', { amount: '100.00', payPwd: 'e10adc3949ba59abbe56e057f20f883e', remark: '' }, ['正在提现']],
  ['preWithdrawCalculation', () => cloudPayApi.preWithdrawCalculation('100.00'), 'POST', 'preWithdrawCalculation', { applyAmount: '100.00' }, []],
  ['withdrawDetail', () => cloudPayApi.withdrawDetail('W2026/03'), 'POST', 'withdraw/findById?orderId=W2026%2F03', {}, ['加载中']],
  ['bindMaster', () => cloudPayApi.bindMaster(master), 'POST', 'sync/bindMaster', master, ['加载中']],
  ['sendCode', () => cloudPayApi.sendCode({ suffix: '5678', uniqueInfo: '10086521' }), 'POST', 'sync/sendCode', { suffix: '5678', uniqueInfo: '10086521' }, ['加载中']],
  ['slaveList', () => cloudPayApi.slaveList(), 'GET', 'sync/slaveList', undefined, ['加载中']],
  ['unbind', () => cloudPayApi.unbind(), 'POST', 'sync/unbind', {}, ['加载中']],
  ['mainAccount', () => cloudPayApi.mainAccount(), 'GET', 'sync/mainAccount', undefined, ['加载中']],
])('%s sends one request', async (_, send, method, path, sentBody, loadings) => {
  await send()
  const [req] = wire.sent
  // The whole path list is compared, so a repeated request, or one left over from negotiating the
  // key, would fail the test.
  expect([req.method, wire.paths()]).toEqual([method, [HYP + path]])
  expect(await body(req)).toEqual(sentBody)
  expect(wire.fakes.ui.loadings.map((l) => l.title)).toEqual(loadings)
})

// The two filters exclude each other: without a keyword the call sends status=0, with one it sends
// only the name. An empty string counts as no keyword.
test.each([
  ['no keyword', undefined, 'queryBank?status=0'],
  ['an empty keyword', '', 'queryBank?status=0'],
  ['a keyword, encoded', '招商&银行', `queryBank?name=${encodeURIComponent('招商&银行')}`],
])('queryBank with %s', async (_, keyword, path) => {
  await cloudPayApi.queryBank(keyword)
  expect(wire.paths()).toEqual([HYP + path])
  expect(wire.fakes.ui.loadings).toEqual([])
})

// The list sits one level deeper than usual, in a data field inside the envelope's data. A null
// there becomes [], so callers can loop over the result without a check.
test.each([
  ['a list', { data: [{ id: '1', accountBank: '中国银行' }] }, [{ id: '1', accountBank: '中国银行' }]],
  ['an empty list', { data: [] }, []],
  ['no list', null, []],
])('getCardList resolves with the cards inside the answer: %s', async (_, data, cards) => {
  answerAlways(wire, `${HYP}bankCardSelectList`, okEnvelope(data))
  await expect(cloudPayApi.getCardList()).resolves.toEqual(cards)
})

describe('queryOpenAccountInfo', () => {
  test.each([
    ['an account', { status: 1, realName: '林小满', idCardMobile: '13812345678' }, { status: 1, realName: '林小满', idCardMobile: '13812345678' }],
    ['an empty record', {}, {}],
    ['no record', null, null],
  ])('stores %s before it resolves with it', async (_, data, stored) => {
    answerAlways(wire, `${HYP}queryOpenAccountInfo`, okEnvelope(data))
    // Storage is read inside then(), at the moment the promise resolves. A write that came only
    // later would leave the old value in the second slot.
    const seen = await cloudPayApi.queryOpenAccountInfo().then((answer) => [answer, readStored('queryOpenAccountInfo')])
    expect(seen).toEqual([stored, stored])
  })

  test.each([
    ['an error code', failEnvelope(500, '服务繁忙'), { code: 500 }],
    ['a refusal without toast', failEnvelope(800, '账户异常'), { code: 800 }],
  ])('after %s it rejects and the stored account stays', async (_, answer, rejection) => {
    // The first call succeeds and fills the storage with status 0; the second answer for the same
    // path then takes over. This order shows that a failed query leaves the earlier account in
    // place.
    answerAlways(wire, `${HYP}queryOpenAccountInfo`, okEnvelope({ status: 0, realName: '林小满', idCardMobile: '13812345678' }))
    await cloudPayApi.queryOpenAccountInfo()
    answerAlways(wire, `${HYP}queryOpenAccountInfo`, answer)
    await expect(cloudPayApi.queryOpenAccountInfo()).rejects.toMatchObject(rejection)
    expect(readStored('queryOpenAccountInfo')).toEqual({ status: 0, realName: '林小满', idCardMobile: '13812345678' })
  })
})

// The range starts with startDate for withdrawals but with beginDate for transfers, so the two
// filters are not interchangeable. Status 0 is a real filter value and must be sent although it is
// falsy, while undefined fields are left out of the body.
test.each([
  ['the withdrawals, unfiltered', () => getWithdrawList({ current: 1, size: 10 }), 'withdraw/list', { current: 1, size: 10 }],
  ['the withdrawals by status and range', () => getWithdrawList({ current: 2, size: 10, status: 0, startDate: '2026-12-01', endDate: '2026-12-30' }), 'withdraw/list', { current: 2, size: 10, status: 0, startDate: '2026-12-01', endDate: '2026-12-30' }],
  ['the transfers, unfiltered', () => getTransferRec({ current: 1, size: 10, type: undefined, beginDate: undefined }), 'transferRec', { current: 1, size: 10 }],
  ['the transfers by type and range', () => getTransferRec({ current: 1, size: 10, type: 2, beginDate: '2026-12-01', endDate: '2026-12-02' }), 'transferRec', { current: 1, size: 10, type: 2, beginDate: '2026-12-01', endDate: '2026-12-02' }],
])('%s: one POST without a loading indicator, unset fields left out', async (_, send, path, sentBody) => {
  await send()
  const [req] = wire.sent
  expect([req.method, wire.paths()]).toEqual(['POST', [HYP + path]])
  expect(await body(req)).toEqual(sentBody)
  expect(wire.fakes.ui.loadings).toEqual([])
})
