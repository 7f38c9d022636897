// The life hall's small shop management: the home's head, figures and tools, the shop's orders
// (tabs, card rules, where an order opens) and the shop's members.
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { MallOrderItem, ShopLifeHallOrder, ShopOrderPageQuery } from '@/common/api/wire/order'
import type { ShopMemberPageQuery } from '@/common/api/wire/member'
import type { Turnover } from '@/common/api/wire/shop'
import { merchantStatus } from '@/common/constants/shopConstants'
import { orderDetailUrl } from '@/common/lifeHall/orders'
import { pageUrl } from '@/common/pageLinks'
import { formatDate } from '@/common/utils/dates'
import { queryId } from '@/common/utils/queryId'
import { tabOfIndex } from '@/common/utils/statusTabs'
import { textOf } from '@/common/utils/texts'

/** "经营状态：" and the text of the shop's `status`; a status without a text leaves the line bare. */
export function businessStatusLine(shop: Pick<ShopDetail, 'status'> | null | undefined): string {
  const status = shop?.status
  const text = status === null || status === undefined ? undefined : merchantStatus[String(status)]
  return `经营状态：${text ?? ''}`
}

/** The head's four labels; they open nothing. */
export const HOME_LABELS: readonly string[] = ['未读信息', '新增订单', '待处理订单', '全部订单']

export interface TurnoverFigure {
  label: string
  value: string
  /** the page the figure opens, if any */
  target?: string
}

/** The three figures as the back end writes them; the last opens the shop's ginseng-fruit ledger. */
export function turnoverFigures(turnover: Partial<Turnover> | null | undefined): TurnoverFigure[] {
  return [
    { label: '今日营业额', value: textOf(turnover?.todayTurnover) },
    { label: '总营业额', value: textOf(turnover?.totalTurnover) },
    { label: '人参果余额', value: textOf(turnover?.toSettled), target: pageUrl('pages/mine/myPoint/shopMoneyList/shopMoneyList') },
  ]
}

export const SHOP_DETAIL_URL = pageUrl('pages/mine/shopDetail/shopDetail')

export const NOTICE_TEXT = '收款码收款后暂且不能用于购买商品'
export const NOTICE_URL = pageUrl('pages/index/notice/details/details', { id: '1001', type: 'true' })

export interface HomeTool {
  name: string
  icon: string
  /** opened through `jump`; empty ones answer with its "coming soon" toast */
  target: string
}

const icon = (name: string) => `/static/shopManagement/${name}.png`

/** "基础工具", in the order shown. */
export const HOME_TOOLS: readonly HomeTool[] = [
  { name: '收款码', icon: icon('code'), target: '' },
  { name: '消耗', icon: icon('wallet'), target: '/pages/mine/withdrawal/withdrawal?type=3' },
  { name: '发布商品', icon: icon('publish'), target: '' },
  { name: '订单管理', icon: icon('order'), target: '/pages/lifeHourse/shopManagement/order' },
  { name: '商品管理', icon: icon('shopping'), target: '' },
  { name: '统计', icon: icon('statistics'), target: '' },
  { name: '优惠券管理', icon: icon('roll'), target: '' },
  { name: '分享邀请', icon: icon('share'), target: '' },
  { name: '修改手机号', icon: icon('phone'), target: '' },
  { name: '地址管理', icon: icon('address'), target: '' },
  { name: '平台客服', icon: icon('services'), target: '/pages/mine/service/service' },
  { name: '意见反馈', icon: icon('feedback'), target: '' },
  { name: '店铺会员', icon: icon('feedback'), target: '/pages/lifeHourse/shopManagement/users' },
]

/** Orders a page of the shop's list. */
export const SHOP_ORDER_SIZE = 20

/** The shop's order tabs; the first sends no status. */
export const SHOP_ORDER_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部订单' },
  { label: '待发货', status: 2 },
  { label: '已发货', status: 3 },
  { label: '待消费', status: 11 },
  { label: '已消费', status: 12 },
  { label: '已退款', status: 6 },
]

/** The entry `status` is the index of the tab (0 to 5); anything else opens the first. */
export function shopOrderTab(status: unknown): number {
  return tabOfIndex(status, SHOP_ORDER_TABS.length)
}

/** One page of a tab as sent. */
export function shopOrderQuery(tab: number, page: { current: number; size: number }): ShopOrderPageQuery {
  const query: ShopOrderPageQuery = { current: page.current, size: page.size }
  const status = SHOP_ORDER_TABS[tab]?.status
  if (status !== undefined) query.status = status
  return query
}

/** The card's goods line: the first item, or none. */
export function firstGoods(order: Pick<ShopLifeHallOrder, 'orderItemList'>): MallOrderItem | null {
  const items = order.orderItemList
  return Array.isArray(items) && items.length ? items[0] : null
}

/** The voucher code the card shows: only for status 11 or 12, and only when there is one. */
export function shownCode(order: Pick<ShopLifeHallOrder, 'status' | 'verificationCode'>): string {
  const status = Number(order.status)
  if (status !== 11 && status !== 12) return ''
  return textOf(order.verificationCode)
}

/** Where a card opens: the voucher detail for shipment type 5, else the mall detail of type 11; null for an id that is no id. */
export function shopOrderUrl(order: Pick<ShopLifeHallOrder, 'id' | 'shipmentType'>): string | null {
  const id = queryId(order.id)
  return id ? orderDetailUrl({ id, shipmentType: order.shipmentType }) : null
}

/** The line above the members: the answer's count of them. */
export function membersLine(total: unknown): string {
  const count = Number(total)
  return `共有${Number.isFinite(count) && count > 0 ? Math.floor(count) : 0}位会员`
}

/** One page of the members; the search text, without the blanks around it, as `name` when there is one. */
export function memberQuery(page: { current: number; size: number }, name: string): ShopMemberPageQuery {
  const query: ShopMemberPageQuery = { current: page.current, size: page.size }
  const text = name.trim()
  if (text) query.name = text
  return query
}

const JOIN_TIME = 'YY MM-DD hh:mm'

/** "2026 03-07 09:05"; a time the date parser cannot read is shown as it comes. */
export function joinTime(createTime: unknown): string {
  const text = textOf(createTime)
  if (!text || Number.isNaN(new Date(text).getTime())) return text
  return formatDate(text, JOIN_TIME)
}
