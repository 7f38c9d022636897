// Where the stand-in serves files of its own, under "/api".

/** pictures and animations that records point at (dev-backend/static) */
export const ASSETS_PATH = '/assets'
/** uploaded files */
export const FILES_PATH = '/files'
