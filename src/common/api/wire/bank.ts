/** An unsupported bank (GET /bank/page?status=2). */
export interface UnsupportedBank {
  bankLogo: string
  bankName: string
}

/** GET /bank/validateAndCacheCardInfo?cardNo=: the bank a card number belongs to. */
export interface CardBankInfo {
  /** 1 debit card, above 1 credit card */
  bankCardType: number
  bankLogo: string
  bankName: string
}

/** GET /bank/page: a bank a settlement account can be opened at; `bankName` searches by part of the name. */
export interface BankPageQuery {
  current: number
  size: number
  bankName?: string
}

export interface BankItem {
  id: string
  bankName: string
}
