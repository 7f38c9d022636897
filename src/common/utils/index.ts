import * as commonUtils from './commonUtils'
import * as utils from './utils'
import * as formatters from './formatters'
import * as navigation from './navigation'
import * as menus from './menus'
import * as dates from './dates'
import * as numbers from './numbers'
import * as texts from './texts'
import * as collections from './collections'
import * as goods from './goods'
import * as deviceInfo from './deviceInfo'
import { gotoAppPermissionSetting, requestAndroidPermission } from './permissions'
import { getLocation, openMapApp } from './location'
import { callPhone, getServiceUrl, openServices } from './contact'
import { getTypeName, shareOther } from './share'
import * as pictures from './pictures'

/** The one utility object on every component. */
export const util = {
  ...commonUtils,
  ...utils,
  ...formatters,
  ...navigation,
  ...menus,
  ...dates,
  ...numbers,
  ...texts,
  ...collections,
  ...goods,
  ...deviceInfo,
  requestAndroidPermission,
  gotoAppPermissionSetting,
  getLocation,
  openMapApp,
  callPhone,
  getServiceUrl,
  openServices,
  getTypeName,
  shareOther,
  ...pictures,
}

export type Util = typeof util
