/*
 * Lists, route by route, the query fields a page link carries, and turns the raw query a page
 * receives into an object holding every listed field as text. The table serves twice: `pageQuery`
 * walks it at run time, while `pageLinks.ts` derives from its literal types what `pageUrl` accepts
 * and what a page gets back. `as const` keeps those literals, without which the field names would
 * widen to plain strings and the link checks would be lost; `satisfies` rejects a key that is no
 * `PageRoute`. The two modules import only types from each other, so the cycle is gone at run
 * time.
 */
import type { PageRoute } from '@/pages'
import type { PageQueryValues } from './pageLinks'

// The fields a link to a page carries, a field ending in "?" being one a link may leave out. A route
// not listed takes no query. Only pages read it, so it stays out of the entry.
export const queryFields = {
  'pages/index/index': ['url?'],
  'pages/index/webView/webView': ['url'],
  'pages/index/webView/longteng': ['url'],
  'pages/pop-up/pop-up': ['data'],
  'pages/imageRect/imageRect': ['src'],
  'pages/login/login': ['invitationCode?', 'type?', 'status?', 'goto?', 'openPopup?'],
  'pages/login/register': ['invitationCode?', 'type?', 'status?', 'goto?', 'phone?'],
  'pages/login/wxbinding/wxbinding': ['wxInfo'],
  'pages/index/searchPage/searchPage': ['shopType?'],
  'pages/index/shopDetails/shopDetails': ['type?', 'id', 'code?'],
  'pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail': ['id', 'code?'],
  'pages/index/pointShop/pointShopList/pointShopList': ['id'],
  'pages/index/confirmOrder/confirmOrder': ['type', 'shopType?', 'num?', 'deliveryType?'],
  'pages/index/notice/notice': ['type'],
  'pages/index/notice/details/details': ['id', 'type?'],
  'pages/index/notice/details/illegalDetail': ['content', 'illegalTime'],
  'pages/mine/agreement/agreement': ['type', 'value?'],
  'pages/mine/service/service': ['type?', 'shopName?'],
  'pages/mine/helpAndFeedback/solution/solution': ['id'],
  'pages/mine/version/detail/detail': ['id'],
  'pages/mine/bindAlipay/bindAlipay': ['state?'],
  'pages/mine/withdrawal/record/record': ['type?'],
  'pages/mine/withdrawal/withdrawal': ['type'],
  'pages/mine/myWallet/details/details': ['param'],
  'pages/mine/bankCardList/bankCardList': ['type?'],
  'pages/mine/bankCardList/bankCardDetail/bankCardDetail': ['item'],
  'pages/mine/bankCardList/addBankCard': ['type?'],
  'pages/mine/receiptAddress/receiptAddress': ['status?'],
  'pages/mine/receiptAddress/operateAddress/operateAddress': ['type', 'id?'],
  'pages/mine/myOrder/myOrder': ['status?'],
  'pages/mine/myOrder/orderDetails/orderDetails': ['type', 'id'],
  'pages/mine/myOrder/viewLogistics/viewLogistics': ['id'],
  'pages/mine/myOrder/editAddress/editAddress': ['orderDetails'],
  'pages/mine/myPointOrder/returnGoods/returnGoods': ['id', 'type'],
  'pages/mine/myPoint/givePoint/givePoint': ['type?'],
  'pages/mine/myPointOrder/refundDetails/refundDetails': ['id'],
  'pages/mine/myPoint/detailedList/detailedList': ['status?'],
  'pages/mine/redPacket/packetNum/packetNum': ['num'],
  'pages/mine/payRecord/payRecord': ['id'],
  'pages/mine/cashier/cashier': ['orderId', 'type?', 'secretKey?'],
  'pages/mine/paySuccess/paySuccess': ['orderId?', 'type?', 'shopRqPay?'],
  'pages/mine/qrCodeMoney/setMoney': ['type', 'secretKey?'],
  'pages/mine/qrCodeMoney/payMoney': ['secretKey', 'money'],
  'pages/mine/cloudPay/transferRecord/detail': ['id?', 'orderId'],
  'pages/mine/cloudPay/transferAccounts/detail': ['id', 'orderId'],
  'pages/lifeLocal/detail': ['id', 'code?'],
  'pages/setUpShop/openAnAccount/detail': ['value?'],
  'pages/mine/shopDetail/shopDetail': ['id?', 'popup?'],
  'pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes': ['type', 'shipmentTypes?'],
  'pages/lifeLocal/shopManagement/publishGoods/publishGoods': ['type?', 'id?', 'shipmentTypes?'],
  'pages/lifeLocal/shopManagement/packageAdd/packageAdd': ['type?'],
  'pages/lifeLocal/shopManagement/skuEdit/skuEdit': ['type?'],
  'pages/lifeLocal/shopManagement/detailsAdd/detailsAdd': ['type?'],
  'pages/lifeLocal/shopManagement/detailsAdd/buyAdd': ['type?'],
  'pages/lifeLocal/shopManagement/storeList/list': ['type?'],
  'pages/lifeLocal/shopManagement/storeList/edit': ['type?', 'id?'],
  'pages/lifeLocal/shopManagement/goodsManagement/goodsManagement': ['status?'],
  'pages/lifeLocal/merchantShopsCategory/merchantShopsCategory': ['shopId', 'categoryId?', 'buttonColor?'],
  'pages/lifeLocal/foodBeverage/storeDetail': ['shopId', 'categoryId?', 'buttonColor?'],
  'pages/lifeLocal/vip/vip': ['shopId?', 'shipmentTypes?', 'id?'],
  'pages/lifeLocal/goodsType': ['id'],
  'pages/lifeLocal/foodBeverage/foodBeverage': ['id?'],
  'pages/lifeLocal/goodsTypePages/goodsTypePages': ['id'],
  'pages/lifeLocal/order': ['status?'],
  'pages/lifeLocal/cart-ranking': ['type'],
  'pages/lifeLocal/orderDetail/orderDetail': ['id', 'isShop?'],
  'pages/lifeLocal/orderDetail/eCouponOrderDetail': ['id', 'isShop?'],
  'pages/lifeLocal/shopManagement/useList/update': ['type', 'id?'],
  'pages/lifeLocal/refund/refund': ['orderId', 'type?'],
  'pages/lifeLocal/refund/refundDetail/refundDetail': ['orderId'],
  'pages/lifeLocal/shopManagement/refundAfter/refundDetail': ['id?', 'orderId?'],
  'pages/lifeLocal/shopManagement/refundAfter/refundAfter': ['status?'],
  'pages/lifeLocal/shopManagement/refundAfter/refundRejectReason': ['id'],
  'pages/lifeLocal/shopManagement/order': ['status?'],
  'pages/lifeLocal/shopManagement/shipping/shipping': ['id'],
  'pages/lifeLocal/scanPay/scanPay': ['secretKey', 'money', 'shopId', 'remark'],
  'pages/lifeLocal/thirdPartyPay/thirdPartyPay': ['secretKey', 'money', 'shopId', 'remark'],
  'pages/lifeLocal/scanCodeVerify/scanCodeVerify': ['orderId?', 'code?'],
  'pages/lifeLocal/shopManagement/qrCodeMoney/success/success': ['id', 'isShop?'],
  'pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail': ['id', 'isShop?'],
  'pages/lifeLocal/shopManagement/qrCodeMoney/setMoney': ['type?', 'money?', 'remark?'],
  'pages/lifeLocal/shopManagement/qrCodeMoney/setProfit': ['value?'],
  'pages/lifeLocal/shopManagement/qrCodeMoney/payMoney': ['secretKey', 'money'],
  'pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordList': ['memberId?'],
  'pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordDetail': ['id'],
  'pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList': ['galleryType', 'maxNum'],
  'pages/lifeHourse/index': ['index?'],
  'pages/lifeHourse/groupPurchase': ['id'],
  'pages/lifeHourse/orderDetail': ['id'],
} as const satisfies { readonly [R in PageRoute]?: readonly string[] }

/**
 * The fields a page of `route` reads from its onLoad query, "" for those the link left out
 * (or `fallback`'s text, where a page has its own default).
 */
export function pageQuery<R extends PageRoute>(
  route: R,
  query: Readonly<Record<string, string | undefined>> | null | undefined,
  fallback: Partial<PageQueryValues<R>> = {},
): PageQueryValues<R> {
  // The table's own type has only the listed routes as keys, so it is widened here to let any
  // `PageRoute` index it. An unlisted route falls back to an empty list, the loop never runs and
  // the page gets `{}` whatever its query held.
  const listed: readonly string[] = (queryFields as Partial<Record<PageRoute, readonly string[]>>)[route] ?? []
  // A new object for each call, so neither `query` nor `fallback` is changed.
  const values: Record<string, string> = {}
  // The table drives the loop, not the query: parameters that are not listed are dropped, and each
  // listed field gets a key. For `pages/index/shopDetails/shopDetails`, `{ id: '5', from: 'x' }`
  // gives `{ type: '', id: '5', code: '' }`.
  for (const field of listed) {
    // Cuts the optional mark, so `code?` is read as `code`, matching what `OptionalField` does in
    // the types. The mark has no other effect here: a required field that is absent also ends up
    // as "" and nothing throws, so a page that cannot work without its `id` has to test for ""
    // itself.
    const name = field.endsWith('?') ? field.slice(0, -1) : field
    // `??` passes over only undefined and null, so a field the link carries as empty text stays ""
    // and does not take the fallback. With a fallback of `{ type: '1' }`, a query of `{ type: ''
    // }` gives "" while `{}` or a null query gives "1". The text is taken as it stands: the router
    // has already decoded it, and decoding again would alter or throw on a value containing "%".
    values[name] = query?.[name] ?? (fallback as Record<string, string | undefined>)[name] ?? ''
  }
  // The compiler cannot tie keys built from strings to the mapped type, so the cast rests on the
  // loop having set every listed name, with its mark removed. Skipping absent fields there would
  // leave undefined where the type promises a string.
  return values as PageQueryValues<R>
}
