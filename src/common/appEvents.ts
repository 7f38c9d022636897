// Every name of the global event bus, with what its handlers receive. The names are the ones the
// pages of the whole app listen for: renaming one would leave its listeners deaf.
import { platform } from '@/platform'
import type { GallerySelectionEntry } from '@/common/api/wire/memberGallery'

export interface AppEventPayloads {
  /** the sign-in was cleared (the request layer and the session announce it) */
  logoutEvent: []
  /** another remembered account was signed in */
  switchAccount: []
  /** the cart changed: an order was placed, goods were added, the account changed */
  cartListUpdate: []
  /** the mall tab's goods depend on what changed */
  refreshClassIfy: []
  /** the cart count for the tab bars' badge */
  setTabBarBadgeEvent: [count: number]
  /** a life-hall order was paid */
  lifeHouseOrderUpdate: []
  /** the cropped picture's address */
  cropImageLink: [link: string]
  /** the point chosen on the map, at most six decimals (as text where it was cut to six) */
  'longitude-and-latitude': [point: { longitude: number | string; latitude: number | string }]
  /** the member's local-life favourites changed: the favourites list reloads on its next show */
  lifeLocal_goodsCart: []
  /** a frequent user was saved or removed: the order confirmation reloads its users */
  update_use_list: []
  /** a consumption-code pop-up opened (true) or closed (false): the order detail lowers its footer meanwhile */
  updateZindexBottom: [open: boolean]
  /** a local order changed: the local order lists reload on their next show */
  updateOrderEvent: []
  /** the amount a collection code carries, as a set-amount page took it; the merchant's setter adds its remark */
  'set-payment-money': [payment: { money: string; remark?: string }]
  /** the discount ratio chosen on the merchant's ratio page (0.2 to 0.8) */
  'set-payment-profit': [ratio: number]
  /** the gallery's chosen pictures: `type` 4 carousel, 3 detail pictures */
  selectImageListUpdate: [update: { type: 3 | 4; mergeList: string[] }]
  /** a gallery folder saved its selection: every saved folder's links, in the order first saved */
  selectGalleryListUpdate: [list: GallerySelectionEntry[]]
}

export type AppEventName = keyof AppEventPayloads

export type AppEventHandler<N extends AppEventName> = (...payload: AppEventPayloads[N]) => void

export const appEventNames = {
  logoutEvent: 'logoutEvent',
  switchAccount: 'switchAccount',
  cartListUpdate: 'cartListUpdate',
  refreshClassIfy: 'refreshClassIfy',
  setTabBarBadgeEvent: 'setTabBarBadgeEvent',
  lifeHouseOrderUpdate: 'lifeHouseOrderUpdate',
  cropImageLink: 'cropImageLink',
  longitudeAndLatitude: 'longitude-and-latitude',
  lifeLocalGoodsCart: 'lifeLocal_goodsCart',
  updateUseList: 'update_use_list',
  updateZindexBottom: 'updateZindexBottom',
  updateOrderEvent: 'updateOrderEvent',
  setPaymentMoney: 'set-payment-money',
  setPaymentProfit: 'set-payment-profit',
  selectImageListUpdate: 'selectImageListUpdate',
  selectGalleryListUpdate: 'selectGalleryListUpdate',
} as const satisfies Record<string, AppEventName>

/** The bus of the platform, typed by the catalogue; it is looked up on each call, as tests swap it. */
export const appEvents = {
  on<N extends AppEventName>(name: N, handler: AppEventHandler<N>): void {
    platform.events.on(name, handler)
  },
  once<N extends AppEventName>(name: N, handler: AppEventHandler<N>): void {
    platform.events.once(name, handler)
  },
  /** That handler only; without one, every handler of the name. */
  off<N extends AppEventName>(name: N, handler?: AppEventHandler<N>): void {
    platform.events.off(name, handler)
  },
  emit<N extends AppEventName>(name: N, ...payload: AppEventPayloads[N]): void {
    platform.events.emit(name, ...payload)
  },
}
