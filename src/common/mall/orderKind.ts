/** The badge before the goods name of an order of this kind: play-and-earn and flash-sale orders carry one. */
export function kindBadge(orderType: unknown): string {
  if (Number(orderType) === 10) return '边玩变赚'
  if (Number(orderType) === 2) return '限时抢购'
  return ''
}
