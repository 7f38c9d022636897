import { defineAsyncComponent } from 'vue'
import topNav from './topNav/topNav.vue'
import comStatusBar from './comStatusBar/comStatusBar.vue'
import scrollNative from './scrollNative/scrollNative.vue'
import noList from './noList/noList.vue'
import refreshList from './refreshList/refreshList.vue'
import shopList from './shopList/shopList.vue'

// The tab bar, the tips and the small display pieces are not on the launch page: each loads
// (with its part of the kit) when a page first draws it, so the first screen stays small.
const tabbar = defineAsyncComponent(() => import('./tabbar/tabbar.vue'))
const enableLocationTips = defineAsyncComponent(() => import('./enableLocationTips/enableLocationTips.vue'))
const enableAuthuseTips = defineAsyncComponent(() => import('./enableAuthuseTips/enableAuthuseTips.vue'))
const locationTip = defineAsyncComponent(() => import('./locationTip/locationTip.vue'))
const space = defineAsyncComponent(() => import('./space/space.vue'))
const appIcons = defineAsyncComponent(() => import('./appIcons/appIcons.vue'))
const appAvatar = defineAsyncComponent(() => import('./appAvatar/appAvatar.vue'))
const mustField = defineAsyncComponent(() => import('./mustField/mustField.vue'))
const hidePrice = defineAsyncComponent(() => import('./hidePrice/hidePrice.vue'))
const swiperMultiple = defineAsyncComponent(() => import('./swiperMultiple/swiperMultiple.vue'))
const changeUploadWays = defineAsyncComponent(() => import('./changeUploadWays/changeUploadWays.vue'))
const uploadImg = defineAsyncComponent(() => import('./uploadImg/uploadImg.vue'))
const inputPassword = defineAsyncComponent(() => import('./inputPassword/inputPassword.vue'))
const myPopup = defineAsyncComponent(() => import('./myPopup/myPopup.vue'))
const setRemark = defineAsyncComponent(() => import('./setRemark/setRemark.vue'))
const payDetails = defineAsyncComponent(() => import('./payDetails/payDetails.vue'))
const vouchers = defineAsyncComponent(() => import('./vouchers/vouchers.vue'))

// The merchant pop-ups of the tab pages and the share pop-ups, loaded when a page first draws them.
const globalSharing = defineAsyncComponent(() => import('./globalSharing/globalSharing.vue'))
const viewShopShare = defineAsyncComponent(() => import('./viewShopShare/viewShopShare.vue'))
const shareAfterLogin = defineAsyncComponent(() => import('./shareAfterLogin/shareAfterLogin.vue'))
const wxShare = defineAsyncComponent(() => import('./wxShare/wxShare.vue'))
const openApp = defineAsyncComponent(() => import('./openApp/openApp.vue'))

/** Shared components, registered globally under these names. */
export const components = { topNav, comStatusBar, scrollNative, noList, refreshList, shopList, tabbar, enableLocationTips, enableAuthuseTips, locationTip, space, appIcons, appAvatar, mustField, hidePrice, swiperMultiple, changeUploadWays, uploadImg, inputPassword, myPopup, setRemark, payDetails, vouchers, globalSharing, viewShopShare, shareAfterLogin, wxShare, openApp }

export { topNav, comStatusBar, scrollNative, noList, refreshList, shopList }
export default components
