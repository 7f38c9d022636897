import { DEFAULT_BANK_LOGO, cardTail } from '@/common/cloudPay/cards'
import type { CardListCard } from './types'

/** The name and short number of a card: "星河银行(8901)", the full number's last four when no short one came. */
export function cardLabel(card: CardListCard | null | undefined): string {
  if (!card) return ''
  const short = card.shortCardNo || cardTail(card.cardNo)
  return `${card.bankCardInfo?.bankName ?? ''}(${short})`
}

/** The bank's logo, or the default bank picture. */
export function cardLogo(card: CardListCard | null | undefined): string {
  return card?.bankCardInfo?.bankLogo || DEFAULT_BANK_LOGO
}
