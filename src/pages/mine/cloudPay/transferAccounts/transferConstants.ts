// The transfer types and statuses of the quick-channel transfer records, with their labels.

export interface DictItem {
  dictValue: string
  dictKey: number
}

/** The transfer types, in the filter's order. */
export const typeList: DictItem[] = [
  { dictValue: '支付', dictKey: 1 },
  { dictValue: '充值', dictKey: 2 },
  { dictValue: '站内收款', dictKey: 3 },
]

/** The status labels by code. */
export const statusList: Record<number, string> = {
  0: '创建',
  1: '转账中',
  2: '转账完成',
  3: '转账失败',
  4: '关闭转账',
}

/** The label of a type code (1 and "1" alike); empty for a code without one. */
export function typeLabel(type: unknown): string {
  return typeList.find((item) => String(item.dictKey) === String(type))?.dictValue ?? ''
}

/** The label of a status code (1 and "1" alike); empty for a code without one. */
export function statusLabel(status: unknown): string {
  const found = Object.entries(statusList).find(([code]) => code === String(status))
  return found ? found[1] : ''
}
