// The member's bound bank cards as the card list and the card detail show them, the card handed from
// one to the other, and unbinding a card.
import type { BankCard, BankCardInfo, BankCardSummary } from '@/common/api/wire/member'
import { unbindCard } from '@/common/api/pay'
import { toastsItself } from '@/common/request/reactions'
import { recordOfParam, recordParam } from '@/common/recordParam'
import { textOf } from '@/common/utils/texts'
import { pageUrl } from '@/common/pageLinks'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'

const LIST_ROUTE = 'pages/mine/bankCardList/bankCardList'
const ignore = () => undefined

/** "储蓄卡" for a debit card (1), "信用卡" for anything else. */
export function cardKindName(bankCardType: unknown): string {
  return Number(bankCardType) === 1 ? '储蓄卡' : '信用卡'
}

/** A payment limit: "￥" and the bank's figure, "未知" where the bank gave none. */
export function limitText(value: unknown): string {
  const text = textOf(value).trim()
  return text ? `￥${text}` : '未知'
}

/**
 * The card as the detail's `item`: only what it shows and unbinds with. The full number and the
 * bank's phone would otherwise sit in the address and the history.
 */
export function cardParam(card: BankCard): string {
  const info: Partial<BankCardInfo> = card.bankCardInfo ?? {}
  const summary: BankCardSummary = {
    id: card.id,
    shortCardNo: card.shortCardNo,
    bankCardInfo: {
      bankName: info.bankName ?? '',
      bankLogo: info.bankLogo ?? '',
      bankCardType: info.bankCardType ?? 0,
      singleAmt: info.singleAmt ?? null,
      singleDayAmt: info.singleDayAmt ?? null,
    },
  }
  return recordParam(summary)
}

/** The card an `item` holds; null for anything that is not a card with an id. */
export function cardOfParam(param: unknown): BankCardSummary | null {
  const record = recordOfParam<BankCardSummary>(param)
  const id = record.id
  if (typeof id !== 'string' || !id) return null
  const info = record.bankCardInfo
  const fields: Partial<Record<keyof BankCardInfo, unknown>> = info && typeof info === 'object' ? info : {}
  return {
    id,
    shortCardNo: textOf(record.shortCardNo),
    bankCardInfo: {
      bankName: textOf(fields.bankName),
      bankLogo: textOf(fields.bankLogo),
      bankCardType: Number(fields.bankCardType),
      singleAmt: textOf(fields.singleAmt),
      singleDayAmt: textOf(fields.singleDayAmt),
    },
  }
}

export type UnbindOutcome = { unbound: true } | { unbound: false; message: string }

/** Unbinds one card; a refusal brings the message to show ("" where the request layer showed it). */
export function unbindBoundCard(id: string): Promise<UnbindOutcome> {
  return unbindCard({ bandCardsId: id }).then(
    (): UnbindOutcome => ({ unbound: true }),
    (error: unknown): UnbindOutcome => {
      const answer = error as { code?: unknown; msg?: unknown } | undefined
      if (answer && typeof answer === 'object' && 'code' in answer) {
        return { unbound: false, message: toastsItself(answer.code) ? '' : textOf(answer.msg) || '解绑失败，请稍后重试' }
      }
      return { unbound: false, message: '网络异常，请稍后重试' }
    },
  )
}

/** Back to the card list below, or in place of this page when it was opened from elsewhere. */
export function backToCardList(): void {
  const below = getCurrentPages().at(-2)
  if (below?.route.replace(/^\//, '') === LIST_ROUTE) navigateBack().catch(ignore)
  else redirectTo({ url: pageUrl(LIST_ROUTE) }).catch(ignore)
}
