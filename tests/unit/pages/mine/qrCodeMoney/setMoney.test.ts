/*
 * Tests the amount page in its two roles, chosen by the type in the query. As 'payment' it sends
 * the amount over the event bus and goes back to the code; as 'proceeds' it redirects to the pay
 * page with the key and the amount in the address. Both roles share the input filter and the
 * refusal of an empty amount.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/common/appEvents'
import setMoney from '@/pages/mine/qrCodeMoney/setMoney.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'

const ROUTE = 'pages/mine/qrCodeMoney/setMoney'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  session = await startSession()
  fakeRouter().setPages('/pages/mine/qrCodeMoney/qrCodeMoney', `/${ROUTE}`)
  page = session.open(setMoney, query, { route: ROUTE })
  await session.settle()
}

const field = () => page.find<HTMLInputElement>('.set-money__input')
const type = async (text: string) => {
  await field().setValue(text)
  await session.settle()
}
const next = async () => {
  await page.find('.set-money__next').trigger('click')
  await session.settle()
}

describe('the amount field', () => {
  test.each([
    ['12.345', '12.34'],
    ['1..2', '1.'],
    ['.5', '.5'],
    ['abc', ''],
  ])('typing %j keeps %j', async (typed, kept) => {
    await open({ type: 'payment' })
    // The filter cuts and does not round: 12.345 loses its third decimal, 1..2 keeps what stands
    // before the second dot, and .5 gets no leading zero.
    await type(typed)
    expect(field().element.value).toBe(kept)
  })

  test.each([
    ['payment', '设置收款金额', '收款金额'],
    ['proceeds', '设置付款金额', '付款金额'],
  ])('%s: the bar and the title', async (kind, bar, title) => {
    await open({ type: kind })
    expect(page.find('top-nav-stub').attributes('title')).toBe(bar)
    expect(page.find('.set-money__title').text()).toBe(title)
  })
})

describe('"下一步"', () => {
  test.each(['payment', 'proceeds'])('%s: an empty amount says so and goes nowhere', async (kind) => {
    await open({ type: kind, secretKey: 'k' })
    const heard = vi.fn()
    appEvents.on('set-payment-money', heard)
    // The filter has already reduced 'abc' to nothing, so this is the empty case.
    await type('abc')
    await next()
    expect(toastTitles()).toEqual(['请设置金额'])
    expect(heard).not.toHaveBeenCalled()
    expect(fakeRouter().log).toEqual([])
    // The bus is shared by the whole module graph, so the listener is removed with the same
    // function that was registered.
    appEvents.off('set-payment-money', heard)
  })

  test('the payee hands the amount to the code and goes back', async () => {
    await open({ type: 'payment' })
    const heard = vi.fn()
    appEvents.on('set-payment-money', heard)
    await type('8.5')
    await next()
    expect(heard).toHaveBeenCalledExactlyOnceWith({ money: '8.5' })
    expect(fakeRouter().backs()).toEqual([1])
    appEvents.off('set-payment-money', heard)
  })

  test('the payer goes on to pay, the key holding + / = % encoded once', async () => {
    // Each special character is escaped once: + to %2B, / to %2F, = to %3D, % to %25. A second
    // encoding would turn %2B into %252B.
    await open({ type: 'proceeds', secretKey: 'a+b/c=d%e' })
    // Zero is let through here because the field is not empty; the pay page is the one that turns
    // it down.
    await type('0.00')
    await next()
    expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/qrCodeMoney/payMoney?secretKey=a%2Bb%2Fc%3Dd%25e&money=0.00'])
  })
})
