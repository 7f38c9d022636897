/*
 * Builds the Hono app of each route family and returns them together as an array, leaving the
 * mounting to the caller. All the apps are created in one call around the same state object, so
 * what one family writes there is what another reads from it. Families whose factory asks for them
 * also receive the settings, while categoryRoutes and assetRoutes take neither. The factories
 * shown here register their full paths, such as /goods/page or /faq/detail, so the family's own
 * segment must not be added again when mounting.
 */
import type { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { BackendState } from '../state'
import { accountRoutes } from './account'
import { amtrecRoutes } from './amtrec'
import { appVersionRoutes } from './appVersion'
import { assetRoutes } from './assets'
import { authRoutes } from './auth'
import { bankRoutes } from './bank'
import { cardRoutes } from './card'
import { cartRoutes } from './cart'
import { carouselRoutes } from './carousel'
import { categoryRoutes } from './category'
import { cneeaddressRoutes } from './cneeaddress'
import { dailyHelpRoutes } from './dailyHelp'
import { deskRoutes } from './desk'
import { faqRoutes } from './faq'
import { goodsRoutes } from './goods'
import { hotSearchWordsRoutes } from './hotSearchWords'
import { kqRoutes } from './kq'
import { lifeHallRoutes } from './lifeHall'
import { locRoutes } from './loc'
import { locOrderRoutes } from './locOrder'
import { locgoodaccessRoutes } from './locgoodaccess'
import { locLedgerRoutes } from './locLedgers'
import { locMemberRoutes } from './locMember'
import { locUserInfoRoutes } from './locUserInfo'
import { memberRoutes } from './member'
import { memberExtensionRoutes } from './memberExtension'
import { memberGalleryRoutes } from './memberGallery'
import { memberrightsrecRoutes } from './memberrightsrec'
import { mShopRoutes } from './mShop'
import { openapiRoutes } from './openapi'
import { orderRoutes } from './order'
import { orderreturnRoutes } from './orderreturn'
import { otherRoutes } from './other'
import { payRoutes } from './pay'
import { payCardRoutes } from './payCards'
import { payconfigRoutes } from './payconfig'
import { paydetailRoutes } from './paydetail'
import { pushRoutes } from './push'
import { rechargerecRoutes } from './rechargerec'
import { resourceRoutes } from './resource'
import { shopRoutes } from './shop'
import { shopamtrecRoutes } from './shopamtrec'
import { systemRoutes } from './system'
import { tokenRoutes } from './token'
import { tokenamtrecRoutes } from './tokenamtrec'
import { tokenrecRoutes } from './tokenrec'
import { verificationCodeRoutes } from './verificationCode'
import { withdrawRoutes } from './withdraw'
import { manorRoutes } from './manor'
import { engagementRoutes } from './engagement'

/**
 * Every family of API paths, mounted under "/api": one module (or folder) per first path
 * segment, named as the app's API module of that family (/blade-auth: auth, /blade-system:
 * system, /blade-resource: resource, /blade-desk: desk, /m-shop: mShop; /pay: pay, with its card binding in payCards). /assets serves the stand-in's own pictures.
 */
export function apiRoutes(state: BackendState, settings: Settings): Hono[] {
  // Importing a factory is not enough: its paths reach the caller only through an entry here,
  // called with the arguments its signature takes. Position can matter as well, because Hono runs
  // matching handlers in the order they were registered. If two families claimed the same method
  // and path and were mounted in this order, the earlier entry would answer and the later one
  // would not be reached. Each call here builds new apps, but they keep their data in the state
  // passed in, as faqRoutes does with its votes, so two calls with one state share those votes.
  return [
    systemRoutes(state),
    authRoutes(state, settings),
    pushRoutes(state),
    kqRoutes(state),
    goodsRoutes(state),
    cartRoutes(state),
    cneeaddressRoutes(state),
    orderRoutes(state),
    orderreturnRoutes(state),
    appVersionRoutes(state),
    carouselRoutes(state),
    faqRoutes(state),
    categoryRoutes(),
    mShopRoutes(state, settings),
    lifeHallRoutes(state),
    openapiRoutes(state),
    shopRoutes(state, settings),
    locRoutes(state),
    locOrderRoutes(state),
    locgoodaccessRoutes(state),
    locMemberRoutes(state),
    locUserInfoRoutes(state),
    locLedgerRoutes(state),
    resourceRoutes(state),
    cardRoutes(state),
    memberGalleryRoutes(state),
    assetRoutes(),
    paydetailRoutes(state),
    payRoutes(state, settings),
    payCardRoutes(state, settings),
    bankRoutes(state),
    rechargerecRoutes(state, settings),
    tokenRoutes(state),
    tokenamtrecRoutes(state),
    tokenrecRoutes(state),
    memberrightsrecRoutes(state),
    deskRoutes(state),
    hotSearchWordsRoutes(state),
    otherRoutes(state),
    accountRoutes(state, settings),
    memberExtensionRoutes(state, settings),
    verificationCodeRoutes(state, settings),
    memberRoutes(state, settings),
    amtrecRoutes(state),
    withdrawRoutes(state, settings),
    shopamtrecRoutes(state),
    payconfigRoutes(state),
    dailyHelpRoutes(state, settings),
    manorRoutes(state, settings),
    engagementRoutes(state),
  ]
}
