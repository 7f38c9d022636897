/*
 * Pins how the payment code blocks are built from the opening records and when the Alipay
 * synchronisation note appears. paymentBlocks starts from the empty blocks, with a placeholder
 * picture for each product, and lays the records over them. The Alipay block then goes to
 * showsSyncNote together with alipayBound's reading of the shop's alipayStatus.
 */
import { describe, expect, test } from 'vitest'
import type { PaymentCodeRecord } from '@/common/api/wire/shop'
import { alipayBound, emptyBlocks, paymentBlocks, showsSyncNote } from '@/common/merchant/paymentCodes'

const WX_PLACEHOLDER = '/static/life-local/openAnAccount/wx.png'
const ALI_PLACEHOLDER = '/static/life-local/openAnAccount/ali.png?count=1'
const QR = (name: string) => `http://localhost:8080/api/files/${name}.png`

/**
 * The two builders differ on purpose: the WeChat record has a number and a picture, the Alipay one
 * has neither but is already opened. A case names only the fields it changes.
 */
const wx = (over: Partial<PaymentCodeRecord> = {}): PaymentCodeRecord => ({ productCode: 'WXPAY', productChannelMerchantNo: 'WX100', status: '审核中', qrCodeData: QR('wx'), ...over })
const ali = (over: Partial<PaymentCodeRecord> = {}): PaymentCodeRecord => ({ productCode: 'ALIPAY', productChannelMerchantNo: '', status: '开通成功', qrCodeData: '', ...over })

describe('the blocks from the opening records', () => {
  // A null merchant number becomes empty text, and entries that are null or carry another product
  // code leave both blocks as they were.
  test.each([
    ['none', [], emptyBlocks()],
    ['not a list', null, emptyBlocks()],
    [
      'one product',
      [wx()],
      { wx: { merchantNo: 'WX100', status: '审核中', picture: QR('wx') }, ali: { merchantNo: '', status: '', picture: ALI_PLACEHOLDER } },
    ],
    [
      'both',
      [wx({ productChannelMerchantNo: null, status: '待开通' }), ali({ productChannelMerchantNo: 'ALI9', qrCodeData: QR('ali') })],
      { wx: { merchantNo: '', status: '待开通', picture: QR('wx') }, ali: { merchantNo: 'ALI9', status: '开通成功', picture: QR('ali') } },
    ],
    ['an unknown code', [{ productCode: 'UNIONPAY', productChannelMerchantNo: 'U1', status: '开通成功', qrCodeData: QR('u') }, null], emptyBlocks()],
    [
      'a later record of one product',
      [wx(), wx({ productChannelMerchantNo: 'WX200', status: '开通成功', qrCodeData: '' })],
      // the later record wins; without a QR picture of its own the earlier one stays
      { wx: { merchantNo: 'WX200', status: '开通成功', picture: QR('wx') }, ali: { merchantNo: '', status: '', picture: ALI_PLACEHOLDER } },
    ],
  ])('%s', (_name, records, blocks) => {
    expect(paymentBlocks(records)).toEqual(blocks)
  })

  test('the placeholders', () => {
    expect([emptyBlocks().wx.picture, emptyBlocks().ali.picture]).toEqual([WX_PLACEHOLDER, ALI_PLACEHOLDER])
  })
})

describe('the synchronisation note', () => {
  // This block has no merchant number, so the note must follow the status text, not the number.
  const opened = paymentBlocks([ali()]).ali
  // Both 1 and "1" count as bound; 0, null and undefined do not. An unbound shop still gets no
  // note unless its Alipay product is opened.
  test.each([
    ['opened, alipayStatus 1', opened, 1, false],
    ['opened, alipayStatus "1"', opened, '1', false],
    ['opened, alipayStatus 0', opened, 0, true],
    ['opened, shop request failed', opened, undefined, true],
    ['opened, alipayStatus null', opened, null, true],
    ['under review, alipayStatus 0', paymentBlocks([ali({ status: '审核中' })]).ali, 0, false],
    ['no record', emptyBlocks().ali, 0, false],
  ])('%s → %s', (_name, block, alipayStatus, shown) => {
    expect(showsSyncNote(block, alipayBound(alipayStatus))).toBe(shown)
  })
})
