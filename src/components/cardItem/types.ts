import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { BankCard } from '@/common/api/wire/member'
import type { CardEntry } from '@/common/cashier/cardList'
import type CardItem from './cardItem.vue'

/** What the row reads of a bound card. */
export type CardItemBankCard = Pick<BankCard, 'id' | 'shortCardNo' | 'bankCardInfo'>

/** One entry of the cashier's bound-card list: a bound card, a new card, another person's card or the card switch. */
export type CardItemEntry = CardEntry<CardItemBankCard>

export const cardItemProps = {
  item: { type: Object as PropType<CardItemEntry>, required: true },
  /** the cashier's sub-mode of the bank-card family */
  curCardType: { type: Number, default: 0 },
  /** the chosen bound card's id, empty when none */
  selectCardId: { type: String, default: '' },
} as const

export type CardItemProps = ExtractPublicPropTypes<typeof cardItemProps>

export type CardItemInstance = InstanceType<typeof CardItem>
