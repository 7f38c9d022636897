/*
 * Exercises cancelling an order through the real cancel pop-up, which the page helper does not
 * stub. The path runs from the footer button to a chosen reason, the pop-up's confirm button, a
 * modal question and finally the cancel request. The tests check that each stage can stop the flow
 * without sending anything, and that the choice outlives a refusal, a failure and a closed pop-up.
 */
import { describe, expect, test } from 'vitest'
import CancelPopup from '@/components/cancelPopup/cancelPopup.vue'
import { toastTitles } from '../../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { DETAIL, ORDER_ID, REASONS, mallOrder, openDetails, queriesTo, showAgain, tapFooter, type OpenedPage } from './orderDetailsPage'

const CANCEL = '/order/orderCancel'

async function openPopup(answer: unknown = okEnvelope(null)): Promise<OpenedPage> {
  // The flag makes the page offer "取消订单"; it is false in the default order, and tapFooter would
  // throw without the button.
  const opened = await openDetails({ order: { whetherCancel: true } })
  answerAlways(opened.session, CANCEL, answer)
  await tapFooter(opened, '取消订单')
  return opened
}

const popupOf = ({ wrapper }: OpenedPage) => wrapper.findComponent(CancelPopup)
const reasonRows = (opened: OpenedPage) => opened.wrapper.findAll('.cancel-popup__reason')

async function choose(opened: OpenedPage, text: string): Promise<void> {
  // A text that matches no row leaves find with undefined, and the trigger call then fails the
  // test on the spot.
  await reasonRows(opened).find((row) => row.text() === text)!.trigger('click')
}

async function confirmPopup(opened: OpenedPage): Promise<void> {
  // This gets as far as the modal question, which stays open after settling; a test that wants the
  // request must answer it.
  await opened.wrapper.find('.cancel-popup__confirm').trigger('click')
  await opened.session.settle()
}

describe('the cancel pop-up', () => {
  test('the reasons are asked once, when the page is created', async () => {
    const opened = await openPopup()
    // Fires onShow a second time. The single query below shows that the reasons are not tied to
    // showing the page.
    await showAgain(opened)
    expect(queriesTo(opened.session, REASONS)).toEqual([{ code: 'cancel_order_reason' }])
    expect(popupOf(opened).props('show')).toBe(true)
    expect(opened.wrapper.find('.cancel-popup').text()).toContain('请选择取消订单的原因（必选）：')
    expect(reasonRows(opened).map((row) => row.text())).toEqual(['不想要了', '地址填错了'])
    expect(opened.wrapper.find('.cancel-popup__cart').text()).toBe('提交后，将本单商品添加至购物车中')
  })

  test('without a reason: "请选择取消订单原因", no question, nothing sent', async () => {
    const opened = await openPopup()
    await confirmPopup(opened)
    expect(toastTitles()).toEqual(['请选择取消订单原因'])
    // The reason is checked before the question is asked, so neither a modal nor a request may
    // appear.
    expect(opened.session.fake.ui.modals).toEqual([])
    expect(opened.session.to(CANCEL)).toEqual([])
  })

  test.each([
    ['on', true],
    ['off', false],
  ])('with the cart switch %s: asks, sends the reason text and type %s, says so, loads again and closes', async (_, on) => {
    const opened = await openPopup()
    await choose(opened, '地址填错了')
    expect(opened.wrapper.find('.cancel-popup__reason[aria-checked="true"]').text()).toBe('地址填错了')
    // The switch starts off: one click gives true, and leaving it alone gives false, which is the
    // value expected as type in the request.
    if (on) await opened.wrapper.find('.cancel-popup__cart .van-switch').trigger('click')
    await confirmPopup(opened)
    expect(opened.session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否确认取消订单', confirmColor: '#DA3D3C' }])
    // Swapped in after the first load, so the closed status can reach the screen just through a
    // reload.
    answerAlways(opened.session, DETAIL, okEnvelope(mallOrder({ status: 7, statusName: '已关闭' })))
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    // The request takes the reason's text, although the pop-up tracks the choice by id.
    expect(await opened.session.lastBody(CANCEL)).toEqual({ orderId: ORDER_ID, reason: '地址填错了', type: on })
    expect(toastTitles()).toEqual(['操作成功'])
    expect(popupOf(opened).props('show')).toBe(false)
    expect(opened.wrapper.find('.status-band').text()).toBe('订单已关闭')
  })

  test('a failure shows its message and keeps the pop-up open with its choice', async () => {
    const opened = await openPopup(failEnvelope(400, '订单已发货，无法取消'))
    await choose(opened, '不想要了')
    await opened.wrapper.find('.cancel-popup__cart .van-switch').trigger('click')
    await confirmPopup(opened)
    opened.session.fake.ui.answerModal(true)
    await opened.session.settle()
    expect(toastTitles()).toContain('订单已发货，无法取消')
    expect(toastTitles()).not.toContain('操作成功')
    expect(popupOf(opened).props('show')).toBe(true)
    // 'r1' is the id of "不想要了" in REASON_LIST.
    expect(popupOf(opened).props('reasonId')).toBe('r1')
    expect(popupOf(opened).props('addCart')).toBe(true)
    expect(opened.session.to(DETAIL)).toHaveLength(1)
  })

  test('a "no" sends nothing; closed and opened again, the choice is still there', async () => {
    const opened = await openPopup()
    await choose(opened, '不想要了')
    await confirmPopup(opened)
    opened.session.fake.ui.answerModal(false)
    await opened.session.settle()
    expect(opened.session.to(CANCEL)).toEqual([])
    // Stands for the pop-up closing itself. The reason and the switch come into it as props, so
    // they are held outside it and survive the closing.
    popupOf(opened).vm.$emit('update:show', false)
    await opened.session.settle()
    await tapFooter(opened, '取消订单')
    expect(popupOf(opened).props('show')).toBe(true)
    expect(opened.wrapper.find('.cancel-popup__reason[aria-checked="true"]').text()).toBe('不想要了')
  })

  test('a double tap on "确定" asks once', async () => {
    const opened = await openPopup()
    await choose(opened, '不想要了')
    await confirmPopup(opened)
    // The question from the first confirm is still unanswered, so this one must not add another.
    await confirmPopup(opened)
    expect(opened.session.fake.ui.modals).toHaveLength(1)
  })

  test('failed reasons leave the list empty, and "确定" still asks for one', async () => {
    // Opened directly because openPopup has no way to script the reasons' answer.
    const opened = await openDetails({ order: { whetherCancel: true }, reasons: failEnvelope(500, '系统繁忙') })
    await tapFooter(opened, '取消订单')
    expect(reasonRows(opened)).toHaveLength(0)
    await confirmPopup(opened)
    // toContain leaves room for a toast from the failed load. The empty list does not let the flow
    // past the reason check.
    expect(toastTitles()).toContain('请选择取消订单原因')
  })
})
