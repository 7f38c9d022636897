// Build-time configuration: one profile chosen when the app is built, plus fixed keys.
// Hosts, the map key and the client credentials are settings (settings.json / environment).
import { PUT_FILE_ATTACH } from '@/common/api/resource'

export type ProfileName = 'release' | 'develop' | 'debug'

export interface Profile {
  request_host: string
  uploadFile_host: string
  scan_host: string
  sensitiveEnable: boolean
}

const env = import.meta.env
const releaseHost = env.VITE_RELEASE_HOST ?? ''
const developHost = env.VITE_DEVELOP_HOST ?? ''

export function releaseProfile(host = releaseHost): Profile {
  return { request_host: `${host}/api`, uploadFile_host: `${host}/api`, scan_host: `${host}/sappweb/sc/#/`, sensitiveEnable: true }
}

export function developProfile(host = developHost): Profile {
  return { request_host: `${host}/api`, uploadFile_host: `${host}/api`, scan_host: `${host}/scapp/#/`, sensitiveEnable: false }
}

export function debugProfile(host = env.VITE_DEBUG_HOST || 'http://192.168.1.10:8080'): Profile {
  return { request_host: host, uploadFile_host: host, scan_host: `${host}/scapp/#/`, sensitiveEnable: false }
}

export function pickProfile(name: string | undefined): { name: ProfileName; profile: Profile } {
  if (name === 'develop') return { name, profile: developProfile() }
  if (name === 'debug') return { name, profile: debugProfile() }
  return { name: 'release', profile: releaseProfile() }
}

/** A map tile server's address template ({z}/{x}/{y}) is taken only as a web address. */
export function mapTileTemplate(value: string | undefined): string {
  const template = (value ?? '').trim()
  return /^https?:\/\/[^\s/?#]+/i.test(template) ? template : ''
}

/** The outside parcel-tracking site: an http(s) address ending in "/", else "" (no tracking page is opened). */
export function parcelTrackingBase(value: string | undefined): string {
  const base = (value ?? '').trim()
  return /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?\/$/i.test(base) ? base : ''
}

/** The manor tree's animation file: an http(s) address, else "" (the tree's still picture shows). */
export function manorAnimationAddress(value: string | undefined): string {
  const url = (value ?? '').trim()
  return /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/i.test(url) ? url : ''
}

/** The map vendor's web-service base for static-map pictures: an http(s) address without its trailing "/", else "" (a placeholder is shown). */
export function staticMapBase(value: string | undefined): string {
  const base = (value ?? '').trim().replace(/\/+$/, '')
  return /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(base) ? base : ''
}

const chosen = pickProfile(env.VITE_PROFILE)

export const profileName: ProfileName = chosen.name

export const config = Object.freeze({
  ...chosen.profile,
  amapKey: env.VITE_AMAP_KEY ?? '',
  staticMapUrl: staticMapBase(env.VITE_STATIC_MAP_URL),
  mapTileUrl: mapTileTemplate(env.VITE_MAP_TILE_URL),
  parcelTrackingUrl: parcelTrackingBase(env.VITE_PARCEL_TRACKING_URL),
  manorAnimationUrl: manorAnimationAddress(env.VITE_MANOR_ANIMATION_URL),
  payResultPage: `${releaseHost}/sappweb/sc/new_pay_result/index.html`,
  default_method: 'GET',
  uploadFile_api: PUT_FILE_ATTACH,
  uploadFile_loading_txt: '上传图片中',
  request_loading_txt: '加载中',
  version: 'v1',
  /** Basic credentials of the token call: Base64 of "clientId:clientSecret" */
  clientCredentials: env.VITE_CLIENT_CREDENTIALS ?? '',
  eCommerceTypeId: '101',
})

/**
 * Where App asks for the two bases: the parameter service's host when transport
 * encryption is on, otherwise the develop host's "/api" base.
 */
export function bootstrapHost(profile: Profile = config): string {
  return profile.sensitiveEnable ? (env.VITE_BOOTSTRAP_HOST ?? releaseHost) : `${env.VITE_DEVELOP_HOST ?? developHost}/api`
}

/** Address of the hotel-booking partner's page. */
export const hotelPartnerUrl = env.VITE_HOTEL_PARTNER_URL ?? ''

/** The web version of the app under the web base: an app page's route follows its "#". */
export const webAppPath = '/app/#'
