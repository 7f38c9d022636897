/*
 * Merges the helper modules into one flat object, `util`. Modules spread whole put each runtime
 * export on it, and where two share a name the later spread wins without an error. `permissions`
 * is imported by name instead, which keeps helpers such as `isFinalAnswer` and `refusal` off the
 * object.
 */
import { lazyMethods, lazyPart } from '@/platform/lazy'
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
import { getLocation } from './location'
import { getServiceUrl, openServices } from './contact'
import { getTypeName } from './shareNames'
import type { ShareRequest } from './share'

// Members no first screen calls load with their first call, which waits for them.
const maps = lazyMethods(() => import('./maps'), { openMapApp: 'openMapApp' })
const phone = lazyMethods(() => import('./phoneCall'), { callPhone: 'callPhone' })
/**
 * `ShareRequest` comes in through `import type`, which is erased, so typing the request does not
 * pull './share' in early.
 */
const sharing = lazyPart('util: the WeChat share', () => import('./share'))
const pictures = lazyMethods(() => import('./pictures'), {
  imageCompressApp: 'imageCompressApp',
  tempFilesCompress: 'tempFilesCompress',
})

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
  ...maps,
  ...phone,
  getServiceUrl,
  openServices,
  getTypeName,
  /** Shares to WeChat; the outcome is not shown. */
  shareOther(request: ShareRequest): void {
    // Returns nothing to wait on, so a caller cannot tell when the share has run.
    sharing.run((share) => share.shareOther(request))
  },
  ...pictures,
}

/**
 * Derived from the object, so a new export of a spread module joins the type without an edit here.
 */
export type Util = typeof util
