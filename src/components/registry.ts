import type { Component } from 'vue'
import { lazyComponent, type LazyComponent } from '@/platform/lazyComponent'
import topNav from './topNav/topNav.vue'
import comStatusBar from './comStatusBar/comStatusBar.vue'

// The global components as the app registers them. Only the top bar is on the first screens; the
// lists, the tab bar, the tips, the small display pieces and the pop-ups each load (with their part
// of the kit) when a page first draws them, or ahead of that by `loadComponents`.
const lazy = {
  // the lists most pages draw, loaded once the first page past the launch page is up
  scrollNative: () => import('./scrollNative/scrollNative.vue'),
  noList: () => import('./noList/noList.vue'),
  refreshList: () => import('./refreshList/refreshList.vue'),
  shopList: () => import('./shopList/shopList.vue'),
  tabbar: () => import('./tabbar/tabbar.vue'),
  enableLocationTips: () => import('./enableLocationTips/enableLocationTips.vue'),
  enableAuthuseTips: () => import('./enableAuthuseTips/enableAuthuseTips.vue'),
  locationTip: () => import('./locationTip/locationTip.vue'),
  space: () => import('./space/space.vue'),
  appIcons: () => import('./appIcons/appIcons.vue'),
  appAvatar: () => import('./appAvatar/appAvatar.vue'),
  mustField: () => import('./mustField/mustField.vue'),
  hidePrice: () => import('./hidePrice/hidePrice.vue'),
  swiperMultiple: () => import('./swiperMultiple/swiperMultiple.vue'),
  changeUploadWays: () => import('./changeUploadWays/changeUploadWays.vue'),
  uploadImg: () => import('./uploadImg/uploadImg.vue'),
  inputPassword: () => import('./inputPassword/inputPassword.vue'),
  myPopup: () => import('./myPopup/myPopup.vue'),
  setRemark: () => import('./setRemark/setRemark.vue'),
  payDetails: () => import('./payDetails/payDetails.vue'),
  vouchers: () => import('./vouchers/vouchers.vue'),
  // the shop card of the local-life shop lists
  ShopItem: () => import('./shopItem/shopItem.vue'),
  // the merchant pop-ups of the tab pages and the share pop-ups
  globalSharing: () => import('./globalSharing/globalSharing.vue'),
  viewShopShare: () => import('./viewShopShare/viewShopShare.vue'),
  shareAfterLogin: () => import('./shareAfterLogin/shareAfterLogin.vue'),
  wxShare: () => import('./wxShare/wxShare.vue'),
  openApp: () => import('./openApp/openApp.vue'),
}

/** A shared component that loads on demand. */
export type LazyComponentName = keyof typeof lazy

const lazyComponents = Object.fromEntries(Object.entries(lazy).map(([name, load]) => [name, lazyComponent(load)])) as Record<
  LazyComponentName,
  LazyComponent
>

/**
 * Fetches these components ahead of their first drawing, so that a page drawing them draws them whole
 * in its own first pass (a page that shows with them waits for it).
 */
export function loadComponents(names: readonly LazyComponentName[]): Promise<void> {
  return Promise.all(names.map((name) => lazyComponents[name].resolve())).then(() => undefined)
}

/** Shared components, registered globally under these names. */
export const components = {
  topNav,
  comStatusBar,
  ...(Object.fromEntries(Object.entries(lazyComponents).map(([name, lazy]) => [name, lazy.component])) as Record<LazyComponentName, Component>),
}
