/*
 * Pins the wording at the foot of the cashier. footerLines shows a split payment as two lines, a
 * partly paid bank channel as paid and left, and otherwise the total; toPayText picks the button's
 * label from the chosen codes and what was already paid.
 */
import { describe, expect, test } from 'vitest'
import { footerLines, hiddenResidue, toPayText, type FooterInput, type ModeArrResidue } from '@/common/cashier/footer'
import type { PayMethodCode } from '@/common/cashier/payMethods'

/**
 * Fields come last so that a row can override the hidden defaults, show included.
 */
const split = (fields: Partial<ModeArrResidue>): ModeArrResidue => ({ ...hiddenResidue(), show: true, ...fields })
const BASE: FooterInput = { modeArr: [], modeArrResidue: hiddenResidue(), needPayNum: 0, leftTotal: '100.00', total: '100.00', payAmt: '0.00' }
/**
 * Label and value are joined, so a row pins the whole line wherever the currency sign is added.
 */
const text = (input: Partial<FooterInput>) => footerLines({ ...BASE, ...input }).lines.map((line) => line.label + line.value)

describe('the footer', () => {
  test.each<[string, Partial<FooterInput>, string[]]>([
    [
      'balance first, ginseng fruit second: no "￥" before fruit',
      { modeArr: [8, 6], modeArrResidue: split({ firstPaidText: '余额', firstPaidAmt: '60.00', secondPaidText: '人参果兑换金额', secondPaidAmt: '40.00' }) },
      ['余额：￥60.00', '人参果兑换金额：40.00'],
    ],
    [
      'ginseng fruit leading',
      { modeArr: [6, 30], modeArrResidue: split({ firstPaidText: '人参果兑换金额', firstPaidAmt: '10', secondPaidText: '支付宝', secondPaidAmt: '90' }) },
      ['人参果兑换金额：10', '支付宝：￥90'],
    ],
    [
      'the coin deduction in coins and about its value',
      { modeArr: [8, 7], modeArrResidue: split({ firstPaidText: '余额', firstPaidAmt: '80.00', secondPaidText: 'TLB', secondPaidAmt: '20.00', tlbNumber: '3.125000' }) },
      ['余额：￥80.00', 'TLB：3.125000≈20.00元'],
    ],
    ['a bank channel with 40 paid', { modeArr: [0], leftTotal: '60', payAmt: '40' }, ['您已累计支付：￥40.00元', '剩余支付：￥60.00元']],
    ['a bank channel taking two card payments', { modeArr: [0], needPayNum: 2 }, ['您已累计支付：￥0.00元', '剩余支付：￥100.00元']],
    ['a bank channel, nothing paid', { modeArr: [0] }, ['合计付款：￥100.00元']],
    ['"100" left on "100.00"', { modeArr: [30], leftTotal: '100' }, ['合计付款：￥100.00元']],
    ['the balance alone with 40 paid', { modeArr: [8], leftTotal: '60', payAmt: '40' }, ['合计付款：￥100.00元']],
  ])('%s', (_case, input, lines) => {
    // Amounts are compared by value: "100" left on "100.00" counts as nothing paid. needPayNum 2
    // brings the paid and left lines even at 0.00 paid, while the balance alone keeps the total
    // with 40 paid.
    expect(text(input)).toEqual(lines)
  })
})

describe('the pay button', () => {
  test.each<[PayMethodCode[], string, string, string]>([
    [[0, 6], '0', '0', '兑换并支付'],
    [[8, 5], '0', '0', '兑换并支付'],
    [[30, 6], '0', '0', '兑换并支付'],
    [[6], '0', '0', '立即兑换'],
    [[0], '0.00', '0.00', '立即支付'],
    [[], '0', '0', '立即支付'],
    [[0], '40.00', '0', '继续支付'],
    [[0], '0', '1.50', '继续支付'],
  ])('%j, paid %s and coins %s', (modeArr, payAmt, tlbAmt, label) => {
    // Code 5 or 6 beside another method gives the exchange-and-pay label, and 6 alone gives
    // exchange. Otherwise money or coins above zero mean continue, so "0.00" still reads as a
    // first payment and 1.50 in coins is enough.
    expect(toPayText(modeArr, payAmt, tlbAmt)).toBe(label)
  })
})
