// The merchant's goods list: its four tabs, the buttons a goods offers by its sale and review state,
// what a row's tap opens, and the requests behind the buttons.
import { removeLocalGoods, updateLocalGoodsStatus, type LocalGoodsAdminQuery, type LocalGoodsAdminRecord } from '@/common/api/loc'
import { pageUrl } from '@/common/pageLinks'
import { tabOfIndex } from '@/common/utils/statusTabs'

/** Records a page of the list. */
export const GOODS_PAGE_SIZE = 20

/** What a tab sends besides the paging and the member. */
export type GoodsTabQuery = Pick<LocalGoodsAdminQuery, 'status' | 'verifyStatus'>

export interface GoodsTab {
  label: string
  query: GoodsTabQuery
}

/** `status` is the sale state (1 on sale), `verifyStatus` the review (0 under review, 1 approved, 2 failed). */
export const GOODS_TABS: readonly GoodsTab[] = [
  { label: '在卖', query: { status: 1 } },
  { label: '已下架', query: { status: 0, verifyStatus: 1 } },
  { label: '审核中', query: { verifyStatus: 0 } },
  { label: '待整改', query: { verifyStatus: 2 } },
]

/** The tab where the failed-review dot stands. */
export const RECTIFY_TAB = 3

/** The query's `status` names the first tab: 0 to 3, anything else the first one. */
export function tabOfStatus(status: unknown): number {
  return tabOfIndex(status, GOODS_TABS.length)
}

/** One page of a tab's list as sent. */
export function goodsPageQuery(tab: number, memberId: string, page: { current: number; size: number }): LocalGoodsAdminQuery {
  return { ...page, memberId, ...GOODS_TABS[tab].query }
}

export type GoodsAction = 'onSale' | 'offSale' | 'edit' | 'remove'

export interface GoodsButton {
  text: string
  action: GoodsAction
  /** asked under the title "提示" before the request; none for "编辑" */
  confirm?: string
  /** shown once the request succeeded */
  done?: string
}

const ON_SALE: GoodsButton = { text: '上架', action: 'onSale', confirm: '是否上架该商品', done: '上架成功' }
const OFF_SALE: GoodsButton = { text: '下架', action: 'offSale', confirm: '是否下架该商品', done: '下架成功' }
const EDIT: GoodsButton = { text: '编辑', action: 'edit' }
const REMOVE: GoodsButton = { text: '删除', action: 'remove', confirm: '是否删除该商品', done: '删除成功' }

/** A goods' buttons in their order, whatever tab it is listed on. */
export function goodsButtons(goods: Pick<LocalGoodsAdminRecord, 'status' | 'verifyStatus'>): GoodsButton[] {
  const status = Number(goods.status)
  const approved = Number(goods.verifyStatus) === 1
  const buttons: GoodsButton[] = []
  if (approved && status === 0) buttons.push(ON_SALE)
  if (approved && status === 1) buttons.push(OFF_SALE)
  buttons.push(EDIT)
  if (status === 0) buttons.push(REMOVE)
  return buttons
}

/** What tapping a row opens: the buyer's goods detail on "在卖" only, else nothing. */
export function goodsRowUrl(tab: number, goods: Pick<LocalGoodsAdminRecord, 'id'>): string | null {
  if (tab !== 0) return null
  return pageUrl('pages/lifeLocal/detail', { id: String(goods.id ?? '') })
}

/** The goods form editing this goods. */
export function goodsEditUrl(goods: Pick<LocalGoodsAdminRecord, 'id'>): string {
  return pageUrl('pages/lifeLocal/shopManagement/publishGoods/publishGoods', { type: 'edit', id: String(goods.id ?? '') })
}

/** The request of a confirmed button; rejects as the request layer does (it has shown the refusal). */
export function sendGoodsAction(action: Exclude<GoodsAction, 'edit'>, id: string): Promise<unknown> {
  if (action === 'remove') return removeLocalGoods(id)
  return updateLocalGoodsStatus({ id, status: action === 'onSale' ? 1 : 0 })
}
