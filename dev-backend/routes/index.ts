import type { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { BackendState } from '../state'
import { accountHypRoutes } from './accountHyp'
import { appVersionRoutes } from './appVersion'
import { assetRoutes } from './assets'
import { authRoutes } from './auth'
import { cardRoutes } from './card'
import { carouselRoutes } from './carousel'
import { categoryRoutes } from './category'
import { dictRoutes } from './dict'
import { faqRoutes } from './faq'
import { goodsRoutes } from './goods'
import { goodsDetailRoutes } from './goodsDetail'
import { kqRoutes } from './kq'
import { memberExtensionRoutes } from './memberExtension'
import { lifeHallRoutes } from './lifeHall'
import { lifeHallDistanceRoutes } from './lifeHallDistance'
import { locRoutes } from './loc'
import { locGoodsRoutes } from './locGoods'
import { locGoodsRecommendRoutes } from './locGoodsRecommend'
import { memberGalleryRoutes } from './memberGallery'
import { mShopRoutes } from './mShop'
import { openapiRoutes } from './openapi'
import { pushRoutes } from './push'
import { regionRoutes } from './region'
import { resourceRoutes } from './resource'
import { shopRoutes } from './shop'
import { systemRoutes } from './system'
import { paydetailRoutes } from './paydetail'
import { payRoutes } from './pay'
import { verificationCodeRoutes } from './verificationCode'
import { memberAccountRoutes } from './memberAccount'
import { memberRoutes } from './member'
import { memberDevicesRoutes } from './memberDevices'
import { memberAuthRoutes } from './memberAuth'
import { memberProfileRoutes } from './memberProfile'

/** Every family of API paths, one module each, mounted under "/api". */
export function apiRoutes(state: BackendState, settings: Settings): Hono[] {
  return [
    systemRoutes(),
    authRoutes(state, settings),
    pushRoutes(state),
    kqRoutes(state),
    goodsRoutes(state),
    appVersionRoutes(state),
    carouselRoutes(state),
    dictRoutes(),
    faqRoutes(state),
    categoryRoutes(),
    mShopRoutes(state),
    lifeHallDistanceRoutes(),
    lifeHallRoutes(state),
    openapiRoutes(state),
    shopRoutes(state),
    locRoutes(state),
    resourceRoutes(state),
    cardRoutes(state),
    memberGalleryRoutes(state),
    regionRoutes(),
    assetRoutes(),
    paydetailRoutes(state),
    payRoutes(state),
    goodsDetailRoutes(),
    locGoodsRoutes(),
    locGoodsRecommendRoutes(state),
    accountHypRoutes(state),
    memberExtensionRoutes(state, settings),
    verificationCodeRoutes(state, settings),
    memberAccountRoutes(state, settings),
    memberRoutes(state),
    memberDevicesRoutes(state),
    memberAuthRoutes(state),
    memberProfileRoutes(state),
  ]
}
