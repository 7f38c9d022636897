import { supportedBanks, unsupportedBanks, type Bank, type CardKind } from '../fixtures/banks'

// The bank of a card number: its prefix (BIN) in the binding service's table, and the Luhn check digit.

/** Whether the digits end in a right Luhn check digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0
  ;[...digits].reverse().forEach((d, i) => {
    let n = Number(d)
    if (i % 2 === 1) {
      n *= 2
      if (n > 9) n -= 9
    }
    sum += n
  })
  return sum % 10 === 0
}

const CARD_NUMBER = /^\d{16,19}$/

/** A card number the service knows: a supported bank and the kind of card; or the reason it is refused. */
export type CardLookup = { bank: Bank; kind: CardKind } | { refusal: string }

/** Which bank issued the card, by the longest prefix of the table the number starts with. */
function issuerOf(digits: string, banks: readonly Bank[]): { bank: Bank; kind: CardKind } | undefined {
  let found: { bank: Bank; kind: CardKind; length: number } | undefined
  for (const bank of banks) {
    for (const { prefix, kind } of bank.bins) {
      if (digits.startsWith(prefix) && prefix.length > (found?.length ?? 0)) found = { bank, kind, length: prefix.length }
    }
  }
  return found && { bank: found.bank, kind: found.kind }
}

/** The bank and kind of a card number as the binding service reads it: 16 to 19 digits, a right check digit, a supported bank. */
export function lookUpCard(cardNo: unknown): CardLookup {
  if (typeof cardNo !== 'string' || !CARD_NUMBER.test(cardNo)) return { refusal: '请输入正确的银行卡号' }
  if (!passesLuhn(cardNo)) return { refusal: '银行卡号有误，请核对后重新输入' }
  const unsupported = issuerOf(cardNo, unsupportedBanks)
  if (unsupported) return { refusal: `暂不支持${unsupported.bank.bankName}的银行卡` }
  return issuerOf(cardNo, supportedBanks) ?? { refusal: '未能识别该卡所属银行，请更换银行卡' }
}
