// Merchant application states and local-life trade types, shared by the mine tab,
// the back office and the local-life order pages.

/**
 * Text of each merchant application state (`merchantStatus` of the member and of the shop).
 * Codes missing here have no text; callers then show nothing or keep their default
 * (no prototype, so a server value such as "toString" finds nothing either).
 */
export const merchantStatus: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '-100': '待签约',
    '-1': '立即入驻',
    '0': '立即入驻',
    '1': '审核中',
    '2': '审核通过',
    '3': '审核失败',
    '4': '停业中',
    '5': '营业中',
    '100': '继续提交',
    '101': '审核中',
    '102': '审核失败',
  }),
)

/** Trade types of local-life goods (`shipmentTypes`) and orders. */
export const LocalShipmentType = Object.freeze({
  /** delivery by courier */
  LOGISTICS: 1,
  /** consumption in the shop */
  OFFLINE: 2,
  /** e-coupon */
  E_COUPON: 6,
} as const)

export type LocalShipmentType = (typeof LocalShipmentType)[keyof typeof LocalShipmentType]

export interface ShipmentTypeOption {
  key: LocalShipmentType
  label: string
  image: string
  bgColor: string
  color: string
  disabled: boolean
}

/** A fresh list on every call: callers set the `disabled` flags on their own copy. */
export function shipmentTypesOption(): ShipmentTypeOption[] {
  return [
    { key: 1, label: '物流配送', image: '/static/icon/order/wuliu.png', bgColor: '#F1F8FF', color: '#1C87FF', disabled: false },
    { key: 2, label: '线下消费', image: '/static/icon/order/xianxia.png', bgColor: '#FFF9ED', color: '#FF8702', disabled: false },
    { key: 6, label: '电子兑换券', image: '/static/icon/order/dianziquan.png', bgColor: '#FFF3F3', color: '#E53333', disabled: false },
  ]
}
