const SHARE_NAMES = new Map<string, string>([
  ['0', 'Tolvane集市'],
  ['1', 'Tolvane积分商城'],
  ['10', '边玩边赚'],
  ['11', '生活馆'],
  ['15', 'Tolvane商城Tol生活'],
  ['16', '【Tolvane商城Tol优选】Tol优选疯狂补贴，全场低至5折，快来看看吧~'],
])

/** The share name of a goods kind (text or number). */
export function getTypeName(type: unknown): string {
  return SHARE_NAMES.get(String(type)) ?? 'Tolvane商城'
}
