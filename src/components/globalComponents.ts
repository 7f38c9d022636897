// The components that main.ts registers for every page (./registry.ts) and the kit's controls that
// the platform registers (src/platform/kitControls.ts), typed from their own files, so that the
// type check sees each page's props, events and slots on them. A component added to either
// list is added here as well: a page drawing an undeclared one fails the type check, and so
// does the check at the end for one of ./registry.ts. A .ts file rather than a .d.ts: declaration
// files are not checked (skipLibCheck), so that check would go unreported.
import type { GlobalComponents } from 'vue'
import type { components } from './registry'

declare module 'vue' {
  interface GlobalComponents {
    topNav: (typeof import('./topNav/topNav.vue'))['default']
    comStatusBar: (typeof import('./comStatusBar/comStatusBar.vue'))['default']
    scrollNative: (typeof import('./scrollNative/scrollNative.vue'))['default']
    noList: (typeof import('./noList/noList.vue'))['default']
    refreshList: (typeof import('./refreshList/refreshList.vue'))['default']
    shopList: (typeof import('./shopList/shopList.vue'))['default']
    tabbar: (typeof import('./tabbar/tabbar.vue'))['default']
    enableLocationTips: (typeof import('./enableLocationTips/enableLocationTips.vue'))['default']
    enableAuthuseTips: (typeof import('./enableAuthuseTips/enableAuthuseTips.vue'))['default']
    locationTip: (typeof import('./locationTip/locationTip.vue'))['default']
    space: (typeof import('./space/space.vue'))['default']
    appIcons: (typeof import('./appIcons/appIcons.vue'))['default']
    appAvatar: (typeof import('./appAvatar/appAvatar.vue'))['default']
    mustField: (typeof import('./mustField/mustField.vue'))['default']
    hidePrice: (typeof import('./hidePrice/hidePrice.vue'))['default']
    swiperMultiple: (typeof import('./swiperMultiple/swiperMultiple.vue'))['default']
    changeUploadWays: (typeof import('./changeUploadWays/changeUploadWays.vue'))['default']
    uploadImg: (typeof import('./uploadImg/uploadImg.vue'))['default']
    inputPassword: (typeof import('./inputPassword/inputPassword.vue'))['default']
    myPopup: (typeof import('./myPopup/myPopup.vue'))['default']
    setRemark: (typeof import('./setRemark/setRemark.vue'))['default']
    payDetails: (typeof import('./payDetails/payDetails.vue'))['default']
    vouchers: (typeof import('./vouchers/vouchers.vue'))['default']
    ShopItem: (typeof import('./shopItem/shopItem.vue'))['default']
    globalSharing: (typeof import('./globalSharing/globalSharing.vue'))['default']
    viewShopShare: (typeof import('./viewShopShare/viewShopShare.vue'))['default']
    shareAfterLogin: (typeof import('./shareAfterLogin/shareAfterLogin.vue'))['default']
    wxShare: (typeof import('./wxShare/wxShare.vue'))['default']
    openApp: (typeof import('./openApp/openApp.vue'))['default']

    'van-popup': (typeof import('vant/es/popup'))['Popup']
    'van-icon': (typeof import('vant/es/icon'))['Icon']
    'van-collapse': (typeof import('vant/es/collapse'))['Collapse']
    'van-collapse-item': (typeof import('vant/es/collapse-item'))['CollapseItem']
    'van-cascader': (typeof import('vant/es/cascader'))['Cascader']
  }
}

type Expect<T extends true> = T
/** Fails the type check while a component of ./index.ts is missing above. */
export type EveryRegisteredComponentDeclared = Expect<[Exclude<keyof typeof components, keyof GlobalComponents>] extends [never] ? true : false>
