import * as commonUtils from './commonUtils'
import * as utils from './utils'
import * as formatters from './formatters'

/** The one utility object on every component. */
export const util = { ...commonUtils, ...utils, ...formatters }

export type Util = typeof util
