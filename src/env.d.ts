/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** release | develop | debug, chosen when the app is built */
  readonly VITE_PROFILE?: string
  readonly VITE_BOOTSTRAP_HOST?: string
  readonly VITE_DEVELOP_BOOTSTRAP_HOST?: string
  readonly VITE_RELEASE_HOST?: string
  readonly VITE_DEVELOP_HOST?: string
  readonly VITE_DEBUG_HOST?: string
  readonly VITE_AMAP_KEY?: string
  /** the map vendor's web-service base of the static-map pictures; empty shows a placeholder map */
  readonly VITE_STATIC_MAP_URL?: string
  readonly VITE_CLIENT_CREDENTIALS?: string
  readonly VITE_HOTEL_PARTNER_URL?: string
  /** map tile address template, e.g. https://tiles.example/{z}/{x}/{y}.png; empty draws a plain grid */
  readonly VITE_MAP_TILE_URL?: string
  /** the outside parcel-tracking site, ending in "/": the app opens its result.jsp?nu= */
  readonly VITE_PARCEL_TRACKING_URL?: string
  readonly VITE_MANOR_ANIMATION_URL?: string
}
