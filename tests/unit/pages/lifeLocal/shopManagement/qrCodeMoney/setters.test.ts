/*
 * Drives two pages that serve a payment QR code, one for an amount with its remark and one for a
 * profit ratio, and checks what they show and what they hand back. Each case opens its page
 * through open, which starts a session and fills the shared session and page variables, so neither
 * may be used before open has resolved. The result leaves a page as an event on appEvents, which
 * next catches while it clicks the button and checks that the router went back one page.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant/es/slider'
import { appEvents } from '@/common/appEvents'
import setMoney from '@/pages/lifeLocal/shopManagement/qrCodeMoney/setMoney.vue'
import setProfit from '@/pages/lifeLocal/shopManagement/qrCodeMoney/setProfit.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../../support/memberPage'
import { fakeRouter } from '../../../../../support/setup'

const SET_MONEY = 'pages/lifeLocal/shopManagement/qrCodeMoney/setMoney'
const SET_PROFIT = 'pages/lifeLocal/shopManagement/qrCodeMoney/setProfit'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

async function open(component: typeof setMoney | typeof setProfit, route: string, query: Record<string, string>): Promise<void> {
  session = await startSession()
  // The QR code page lies below the one under test, so there is a page to go back to.
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney', `/${route}`)
  page = session.open(component, query, { route })
  await session.settle()
}

/** What "下一步" hands back on the event, and whether it went back one page. */
async function next<N extends 'set-payment-money' | 'set-payment-profit'>(name: N): Promise<unknown[]> {
  // The listener has to be on before the click, since an event sent without listeners is lost.
  const heard = vi.fn()
  appEvents.on(name, heard)
  await page.find('button').trigger('click')
  await session.settle()
  appEvents.off(name, heard)
  expect(fakeRouter().backs()).toEqual([1])
  // One entry per emission, each a list of arguments, so a single event with one value reads
  // [[value]] and a second emission would fail the comparison.
  return heard.mock.calls
}

describe('setMoney', () => {
  test.each([
    ['payment', '设置收款金额', '收款金额'],
    ['proceeds', '设置付款金额', '付款金额'],
    ['', '设置付款金额', '付款金额'],
  ])('type %j: the bar %j over the heading %j', async (type, bar, heading) => {
    // An empty type leaves the key out of the query, so the third row covers a page opened without
    // a type, which shows the same texts as "proceeds".
    await open(setMoney, SET_MONEY, type ? { type } : {})
    expect(page.find('top-nav-stub').attributes('title')).toBe(bar)
    expect(page.find('.merchant-set-money__heading').text()).toBe(heading)
  })

  // A third decimal is cut, a negative or non-numeric entry empties the field, and an unfinished
  // number such as "007." stays as typed.
  test.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['abc', ''],
    ['007.', '007.'],
  ])('typing %j keeps %j', async (typed, kept) => {
    await open(setMoney, SET_MONEY, { type: 'payment' })
    const field = page.find<HTMLInputElement>('.merchant-set-money__field input')
    await field.setValue(typed)
    expect(field.element.value).toBe(kept)
  })

  test('the amount and the remark of the entry, edited, go back on "set-payment-money"', async () => {
    await open(setMoney, SET_MONEY, { type: 'payment', money: '5', remark: '老顾客' })
    expect(page.find('.merchant-set-money__remark').text()).toBe('商家备注：老顾客')
    await page.find<HTMLInputElement>('.merchant-set-money__field input').setValue('8.5')
    await page.find('.merchant-set-money__remark').trigger('click')
    expect(page.find('.set-remark__heading').text()).toBe('添加商家备注')
    await page.find('.set-remark__field').setValue('满100减10&送饮料')
    await page.find('.set-remark__confirm').trigger('click')
    expect(await next('set-payment-money')).toEqual([[{ money: '8.5', remark: '满100减10&送饮料' }]])
  })

  test.each([
    ['no amount', '', ''],
    ['"0.00" counts as none', '0.00', ''],
  ])('%s: an empty amount goes back', async (_, typed, money) => {
    await open(setMoney, SET_MONEY, { type: 'payment' })
    expect(page.find('.merchant-set-money__remark').text()).toBe('添加商家备注')
    await page.find<HTMLInputElement>('.merchant-set-money__field input').setValue(typed)
    expect(await next('set-payment-money')).toEqual([[{ money, remark: '' }]])
  })
})

describe('setProfit', () => {
  // The slider works in tenths of the ratio: 0.5 gives position 5 and 50%. A value above the range
  // falls back to 2 and is not clamped to 8, and 0.35 goes back as 0.35 although 3.5 lies between
  // two steps.
  test.each([
    ['no value: at 2, 0.2', {}, 2, '20%', 0.2],
    ['0.5', { value: '0.5' }, 5, '50%', 0.5],
    ['0.8', { value: '0.8' }, 8, '80%', 0.8],
    ['0.35: the kit snaps its knob, the ratio stays', { value: '0.35' }, 3.5, '35%', 0.35],
    ['0.9, out of range: at 2', { value: '0.9' }, 2, '20%', 0.2],
  ])('%s', async (_, query, position, percent, ratio) => {
    await open(setProfit, SET_PROFIT, query)
    const slider = page.findComponent(Slider)
    expect(slider.props()).toMatchObject({ min: 2, max: 8, step: 1, modelValue: position })
    expect(page.find('.merchant-set-profit__percent').text()).toBe(percent)
    expect(await next('set-payment-profit')).toEqual([[ratio]])
  })

  test.each([
    ['a tap on the track', 7, 0.7],
    ['a tap at the low end', 2, 0.2],
  ])('%s sets the ratio', async (_, moved, ratio) => {
    await open(setProfit, SET_PROFIT, { value: '0.5' })
    // Emitting on the component stands in for the tap, so no track width or pointer position is
    // needed: 7 becomes 70% and 0.7.
    page.findComponent(Slider).vm.$emit('change', moved)
    await session.settle()
    expect(page.find('.merchant-set-profit__percent').text()).toBe(`${moved * 10}%`)
    expect(await next('set-payment-profit')).toEqual([[ratio]])
  })

  test('a drag moves the knob as it goes; a report outside a drag changes nothing', async () => {
    await open(setProfit, SET_PROFIT, { value: '0.5' })
    const slider = page.findComponent(Slider)
    slider.vm.$emit('update:modelValue', 3)
    await session.settle()
    expect(page.find('.merchant-set-profit__percent').text()).toBe('50%')
    // From here the same event counts: 6 shows 60% before the drag has ended, where the 3 above
    // left 50%.
    slider.vm.$emit('dragStart')
    slider.vm.$emit('update:modelValue', 6)
    await session.settle()
    expect(page.find('.merchant-set-profit__percent').text()).toBe('60%')
    slider.vm.$emit('dragEnd')
    expect(await next('set-payment-profit')).toEqual([[0.6]])
  })
})
