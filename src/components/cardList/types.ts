import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { BankCardInfo } from '@/common/api/wire/member'
import type CardList from './cardList.vue'

/** What a row reads of a card: the short number, or the last four digits of the full one. */
export interface CardListCard {
  id: string
  shortCardNo?: string | null
  cardNo?: string | null
  bankCardInfo?: Partial<Pick<BankCardInfo, 'bankName' | 'bankLogo'>> | null
}

export const cardListProps = {
  list: { type: Array as PropType<readonly CardListCard[]>, default: () => [] },
  /** the filled dot of the chosen card */
  dotColor: { type: String, default: '#DA3D3C' },
  /** what is chosen, shown after "选择" */
  title: { type: String, default: '银行卡' },
  /** the chosen card's position; `v-model:index` */
  index: { type: Number, default: 0 },
} as const

export type CardListProps = ExtractPublicPropTypes<typeof cardListProps>

export type CardListInstance = InstanceType<typeof CardList>
