import type { CoinValueCard } from '@/common/api/tokenamtrec'
import { parseDecimal, roundTo } from '@/common/utils/decimal'

/** The name the coin value card goes by among the pop-up's items. */
export const COIN_CARD_NAME = 'Tolvane宝'

/** Equal as numbers ("0.10" and 0.1); a value that is no number only equals the same text. */
export function sameValue(a: unknown, b: unknown): boolean {
  try {
    const x = parseDecimal(a)
    const y = parseDecimal(b)
    const scale = Math.max(x.scale, y.scale)
    return roundTo(x, scale) === roundTo(y, scale)
  } catch {
    return String(a ?? '') === String(b ?? '')
  }
}

function above0(value: unknown): boolean {
  try {
    return parseDecimal(value).units > 0n
  } catch {
    return false
  }
}

/** The day's change as shown: "+" only above 0, a negative value carries its own sign. */
export function rangeText(range: unknown): string {
  return `${above0(range) ? '+' : ''}${String(range ?? '')}`
}

/** Shown when none was shown yet, when price or range changed, or else once a new day has come. */
export function coinCardDue(stored: CoinValueCard | '' | null | undefined, card: CoinValueCard, shownOn: string, today: string): boolean {
  if (!stored || typeof stored !== 'object') return true
  if (!sameValue(stored.price, card.price) || !sameValue(stored.range, card.range)) return true
  return shownOn !== today
}

/** The list with the card in place of an item of its name, or in front of them all. */
export function withCoinCard<T extends { name?: unknown }>(items: readonly T[], card: T): T[] {
  const at = items.findIndex((item) => item.name === card.name)
  if (at < 0) return [card, ...items]
  return items.map((item, i) => (i === at ? card : item))
}
