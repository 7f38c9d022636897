/*
 * Covers the life hall orders: amounts, the page an order opens, its buttons, the voucher, the
 * time left to pay, and split payments. Most functions turn order fields into text or links and
 * answer unusable input with an empty result instead of throwing. The guard at the end is the
 * exception, as it holds state between calls and keeps two requests from overlapping.
 */
import { describe, expect, test } from 'vitest'
import { cardButtons, oneAtATime, orderCountDown, orderDetailUrl, paidAmount, payRefusal, rewardAmount, voucherLinks, voucherQrText } from '@/common/lifeHall/orders'
import type { OrderPayDetail } from '@/components/payDetails/types'

/**
 * Slashes make Date read the text as local time; the dashed form with a space is not the standard
 * format, and engines may differ on it.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('amounts', () => {
  // Ordinary floating-point addition of 0.10 and 0.20 would show 0.30000000000000004. An
  // unreadable or absent part counts as zero.
  test.each([
    ['90', '10', '100'],
    ['0.10', '0.20', '0.3'],
    [90, 10, '100'],
    ['56.00', undefined, '56'],
    [null, '', '0'],
    ['abc', '5', '5'],
  ])('paid %j + coins %j reads %s', (payAmt, tlbAmt, shown) => {
    expect(paidAmount(payAmt, tlbAmt)).toBe(shown)
  })

  // The reward is twice the total, so 12.35 gives 24.7. Unlike the paid amount, unusable input
  // gives no text rather than 0.
  test.each([
    ['50', '100'],
    ['12.35', '24.7'],
    [0.1, '0.2'],
    ['', ''],
    ['x', ''],
  ])('a total of %j rewards %j', (total, reward) => {
    expect(rewardAmount(total)).toBe(reward)
  })
})

describe('where an order opens', () => {
  test.each([
    [{ id: '1801', shipmentType: 5 }, '/pages/lifeHourse/orderDetail?id=1801'],
    [{ id: '1801', shipmentType: 1 }, '/pages/mine/myOrder/orderDetails/orderDetails?id=1801&type=11'],
    [{ id: '18&01', shipmentType: 5 }, '/pages/lifeHourse/orderDetail?id=18%2601'],
  ])('%j → %s', (order, url) => {
    expect(orderDetailUrl(order as never)).toBe(url)
  })
})

describe('card buttons', () => {
  test.each([
    [0, ['立即支付:open']],
    [8, ['继续支付:open']],
    [3, ['查看物流:logistics', '确认收货:receive']],
    [7, ['删除订单:remove']],
    [11, []],
    [2, []],
  ])('status %i', (status, buttons) => {
    // Joining text and action lets one comparison check the wording, the effect and the order of
    // the buttons.
    expect(cardButtons(status).map((b) => `${b.text}:${b.action}`)).toEqual(buttons)
  })
})

describe('the voucher', () => {
  test.each([
    [{ verificationCode: '88001234' }, 'paramType=lifeHouseConsume&code=88001234'],
    [{ verificationCode: '' }, ''],
    [null, ''],
  ])('%j → %j', (shop, text) => {
    expect(voucherQrText(shop as never)).toBe(text)
  })

  // The proofs arrive as JSON text. Text that parses but is no array is treated like text that
  // does not parse.
  test.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('the proofs %j', (payVoucher, links) => {
    expect(voucherLinks(payVoucher)).toEqual(links)
  })
})

describe('the payment window', () => {
  // The window lasts six hours from the update time. Given at 11:00:00 it ends at 17:00:00, so at
  // 12:00:00.001 there remain 4:59:59.999, cut to 4, 59, 59. Past the end the result stays at zero
  // rather than going negative.
  test.each([
    ['60 minutes back', '2024-03-01 11:00:00', [4, 59, 59]],
    ['just given', '2024-03-01 12:00:00', [5, 59, 59]],
    ['exactly over', '2024-03-01 06:00:00', [0, 0, 0]],
    ['long over', '2024-02-20 06:00:00', [0, 0, 0]],
    ['unreadable', 'soon', [0, 0, 0]],
  ])('%s', (_, updateTime, left) => {
    // one millisecond after the answer came
    expect(orderCountDown(updateTime, at('2024-03-01 12:00:00') + 1)).toEqual(left)
  })
})

describe('paying with split parts', () => {
  const part = (status: number, whetherContinuePay: boolean) => ({ id: '1', method: 31, methodName: '微信', amt: '1', status, whetherContinuePay, largePay: false }) as OrderPayDetail
  // The number in the message counts from the end of the list: an open part in last place is the
  // first payment, one at the head of two is the second. A part that cannot be continued does not
  // block.
  test.each([
    ['the last of two open', [part(1, false), part(0, true)], '第一笔支付未完成，请选择继续支付'],
    ['the first of two open', [part(0, true), part(1, false)], '第二笔支付未完成，请选择继续支付'],
    ['open but not continuable', [part(0, false)], ''],
    ['none', [], ''],
  ])('%s', (_, parts, refusal) => {
    expect(payRefusal(parts)).toBe(refusal)
  })
})

describe('one request at a time', () => {
  test('a second run while the first is on its way does not start; after it ends one does', async () => {
    const guard = oneAtATime()
    // Replaced as soon as the work starts, so calling finish() later ends exactly that piece of
    // work.
    let finish = () => {}
    let started = 0
    const work = () => {
      started++
      return new Promise<void>((resolve) => (finish = resolve))
    }
    const first = guard.run(work)
    // A refused run answers false, while one that ran to its end answers true.
    expect(await guard.run(work)).toBe(false)
    expect(started).toBe(1)
    finish()
    expect(await first).toBe(true)
    void guard.run(() => Promise.reject(new Error('failed')))
    await Promise.resolve()
    // The failing run is not awaited, so a timer turn gives the guard time to settle before busy
    // is read. The count stays at 1 because the failing work never raises it.
    await new Promise((resolve) => setTimeout(resolve))
    expect(guard.busy).toBe(false)
    expect(started).toBe(1)
  })
})
