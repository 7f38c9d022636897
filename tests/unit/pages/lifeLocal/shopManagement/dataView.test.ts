/*
 * Opens the shop's data page on one fixed panel answer and compares each block's labels and
 * figures with it. The answer is registered before opening, because the page asks for it then. A
 * signed-out visit must end in the sign-in question with no request sent.
 */
import { describe, expect, test } from 'vitest'
import dataView from '@/pages/lifeLocal/shopManagement/dataView/dataView.vue'
import type { GoodsAccessPanel } from '@/common/api/wire/locgoodaccess'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { fakes } from '../../../../support/setup'
import { answerAlways, okEnvelope } from '../../../../support/wire'

const PANEL = '/locgoodaccess/panel'
const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Amounts are strings, so '1288.50' has to appear with its trailing zero, which a conversion to a
 * number would lose.
 */
const panel: GoodsAccessPanel = {
  orderNum: 12,
  waitReceiveOrderNum: 3,
  sendedOrderNum: 4,
  todayOutLinePay: '1288.50',
  totalOutLinePay: '98765.00',
  totalOrderNum: 321,
  totalRefundOrderNum: 2,
  totalWaitPayOrderNum: 5,
  todayAccessNum: 66,
  totalAmt: '2046.10',
  goodsNum: 18,
  totalStock: 940,
  outOfStockGoodsNum: 2,
  stockLimit: 10,
}

describe('dataView', () => {
  test('the four blocks, figures as sent, asked once', async () => {
    session = await startSession()
    answerAlways(session, PANEL, okEnvelope(panel))
    const wrapper = session.open(dataView, {})
    await session.settle()
    const blocks = wrapper.findAll('.data-view__block')
    expect(blocks.map((b) => b.find('.data-view__title').text())).toEqual(['总数据', '扫码数据', '详细数据', '门店发货'])
    // Reads a block as pairs of label and figure, so a right number under the wrong label fails
    // too.
    const columns = (index: number) => blocks[index].findAll('.data-view__column').map((c) => [c.find('.data-view__label').text(), c.find('.data-view__figure').text()])
    expect(columns(0)).toEqual([
      ['今日订单', '12'],
      ['今日已发货订单', '4'],
    ])
    expect(blocks[0].find('.data-view__under').text()).toBe('待发货订单3笔')
    expect(columns(1)).toEqual([
      ['今日扫码收款总额', '1288.50'],
      ['总扫码收款金额', '98765.00'],
    ])
    expect(columns(2)).toEqual([
      ['总订单数', '321'],
      ['退款中', '2'],
      ['待付款', '5'],
      ['今日总访客', '66'],
      ['今日成交金额', '2046.10'],
    ])
    // The sentences combine goodsNum 18 with totalStock 940, and outOfStockGoodsNum 2 with
    // stockLimit 10.
    expect(blocks[3].findAll('.data-view__line').map((l) => l.text())).toEqual(['当前18款商品有货，库存总量940', '其中2款库存紧张（小于10）'])
    expect(blocks[3].find('.data-view__short').text()).toBe('2')
    // One answer feeds all four blocks, so a second request would mean a block fetching for
    // itself.
    expect(session.to(PANEL)).toHaveLength(1)
  })

  test('signed out, it asks "是否登录？" and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(dataView, {})
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})
