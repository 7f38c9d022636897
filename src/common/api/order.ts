// Mall orders: the pick-up address, placing an order to pay and exchanging points goods.
import { request } from '@/common/request/request'
import type { ExchangeOrderAnswer, OrderBody, SaveOrderAnswer, SaveOrderBody, SelfProvidedAddress } from '@/common/api/wire/order'

export type {
  ExchangeOrderAnswer,
  MallOrder,
  MallOrderItem,
  MallOrderStatus,
  OrderBody,
  OrderLineBody,
  SaveOrderAnswer,
  SaveOrderBody,
  SelfProvidedAddress,
} from '@/common/api/wire/order'

/** The platform's pick-up address for self pickup. */
export function getSelfProvidedAddress(): Promise<SelfProvidedAddress> {
  return request<SelfProvidedAddress>('/order/getSelfProvidedAddress')
}

/** Places an order to pay, behind the masked loading indicator. */
export function saveOrder(body: SaveOrderBody): Promise<SaveOrderAnswer> {
  return request<SaveOrderAnswer>('/order/saveOrder', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Exchanges points goods (no cashier), behind the masked loading indicator. */
export function orderExchangeGoods(body: OrderBody): Promise<ExchangeOrderAnswer> {
  return request<ExchangeOrderAnswer>('/order/orderExchangeGoods', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

export const orderApi = { getSelfProvidedAddress, saveOrder, orderExchangeGoods }

export default orderApi
