// The stand-in's /bank family: how many banks cards can be bound with, the ones they cannot, and the bank
// of a card number, which names the same bank as a photo of that card and as the seeded cards.
import { describe, expect, test } from 'vitest'
import { passesLuhn } from '../../../../dev-backend/domain/banks'
import { supportedBanks, unsupportedBanks } from '../../../../dev-backend/fixtures/banks'
import { bankCards } from '../../../../dev-backend/fixtures/cards'
import { memberBankcards } from '../../../../dev-backend/fixtures/memberBankcards'
import { bearer, callApi, freshStandIn } from '../../../support/standIn'

freshStandIn()

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page<T> = { records: T[]; total: number }

/**
 * Signed in means the first demo member; otherwise no header is sent at all, which makes the
 * caller a guest.
 */
const get = <T = unknown>(path: string, signedIn = true) => callApi(path, { headers: signedIn ? bearer(0) : {} }) as Promise<Answer<T>>
const lookUp = (cardNo: string, signedIn = true) => get<{ bankCardType: number; bankLogo: string; bankName: string }>(`/bank/validateAndCacheCardInfo?cardNo=${cardNo}`, signedIn)

/** The demo numbers the README gives: banks the first demo member has not bound. */
const DEMO_CREDIT = '6222500012345672'
const DEMO_DEBIT = '6228480012345678903'
const DEMO_UNKNOWN = '9999990012345670'

describe('the banks', () => {
  // Both calls are made as a guest, so these two lists must work without a token.
  test('the count of supported banks, and the unsupported ones with their logos', async () => {
    expect((await get<number>('/bank/getBankOfNumber', false)).data).toBe(12)
    const page = (await get<Page<Record<string, string>>>('/bank/page?status=2&size=999', false)).data
    expect(page.total).toBe(unsupportedBanks.length)
    expect(page.records.map((bank) => bank.bankName)).toEqual(['上海浦东发展银行', '广发银行', '华夏银行', '渤海银行'])
    for (const bank of page.records) {
      // An exact list of keys: further fields of the fixture, such as the card prefixes in `bins`,
      // must not be sent along.
      expect(Object.keys(bank).sort()).toEqual(['bankLogo', 'bankName'])
      expect(bank.bankLogo).toMatch(/^data:image\/svg\+xml/)
    }
  })

  test('status 1 lists the supported banks; another status is refused', async () => {
    expect((await get<Page<unknown>>('/bank/page?status=1&size=999')).data.total).toBe(12)
    expect((await get('/bank/page?status=3')).code).toBe(400)
    // An empty status counts as a wrong one and does not fall back to a default list.
    expect((await get('/bank/page?status=')).code).toBe(400)
  })

  test('no prefix belongs to two banks', () => {
    // The set shrinks when one prefix is listed twice, across supported and unsupported banks
    // alike. Only whole prefixes are compared, so a short one that begins a longer one counts as
    // different.
    const prefixes = [...supportedBanks, ...unsupportedBanks].flatMap((bank) => bank.bins.map((bin) => bin.prefix))
    expect(new Set(prefixes).size).toBe(prefixes.length)
  })
})

describe('the bank of a card number', () => {
  test.each(bankCards.map((card) => [card.bankName, card] as const))('a photo of a %s card and its typed number name one bank', async (_bank, card) => {
    // The fixture writes the number with spaces, as printed on a card, while the lookup takes
    // digits only.
    const answer = await lookUp(card.bankCardNumber.replace(/ /g, ''))
    expect(answer).toMatchObject({ code: 200, data: { bankName: card.bankName, bankLogo: card.bankLogo, bankCardType: card.bankCardType } })
    // Either empty or month and year in four digits: `1227` passes, `1327` does not.
    expect(card.validDate).toMatch(/^(?:(?:0[1-9]|1[0-2])\d{2})?$/)
  })

  // Ties three things together for each seeded card: its short number ends the full one, the full
  // one has a valid check digit, and the lookup returns exactly the bank details stored with the
  // card. Changing a number in the fixture means keeping all three in step.
  test.each(Object.values(memberBankcards).flat().map((card) => [card.shortCardNo, card] as const))('the seeded card %s looks up to its own bank and kind', async (shortCardNo, card) => {
    expect(card.cardNo?.endsWith(shortCardNo)).toBe(true)
    expect(passesLuhn(card.cardNo!)).toBe(true)
    const { data } = await lookUp(card.cardNo!)
    expect(data).toEqual({ bankName: card.bankCardInfo.bankName, bankLogo: card.bankCardInfo.bankLogo, bankCardType: card.bankCardInfo.bankCardType })
  })

  test.each([
    ['the demo credit card', DEMO_CREDIT, { bankName: '交通银行', bankCardType: 2 }],
    ['the demo debit card', DEMO_DEBIT, { bankName: '中国农业银行', bankCardType: 1 }],
  ])('%s', async (_case, cardNo, bank) => {
    expect(cardNo).toMatch(/^\d{16,19}$/)
    expect(await lookUp(cardNo)).toMatchObject({ code: 200, data: bank })
  })

  // Every refusal has code 400, so the message tells the reasons apart. The wrong check digit is
  // the demo credit card with its last digit raised by one: its Luhn sum goes from 40 to 41, no
  // longer a multiple of ten. The 15 digits are that same card without its last digit.
  test.each([
    ['an unknown prefix', DEMO_UNKNOWN, '未能识别该卡所属银行，请更换银行卡'],
    ['a wrong check digit', '6222500012345673', '银行卡号有误，请核对后重新输入'],
    ['an unsupported bank', '6225210012345675', '暂不支持上海浦东发展银行的银行卡'],
    ['15 digits', '622250001234567', '请输入正确的银行卡号'],
    ['letters', '62225000123456ab', '请输入正确的银行卡号'],
    ['nothing', '', '请输入正确的银行卡号'],
  ])('%s is refused', async (_case, cardNo, msg) => {
    expect(await lookUp(cardNo)).toMatchObject({ code: 400, msg, data: null })
  })

  test('a guest looks nothing up', async () => {
    // The number is one a member can look up, so the 401 is due to the missing token alone.
    expect((await lookUp(DEMO_CREDIT, false)).code).toBe(401)
  })
})
