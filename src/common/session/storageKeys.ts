// Every key the app keeps in storage, with the type of what it holds. The texts are the ones
// phones already have on disk: renaming one would lose what a member stored under it.
import { platform, type Position } from '@/platform'
import type { LoginInfo, UserInfo } from '@/common/api/wire/member'
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { OpenAccountAnswer } from '@/common/api/wire/account'
import type { CoinValueCard } from '@/common/api/wire/tokenamtrec'
import type { LocalShop } from '@/common/api/wire/loc'
import type { LocalOrderPayInfo } from '@/common/lifeLocal/payInfo'

export const storageKeys = {
  /** the signed-in member's record */
  userInfo: 'userInfo',
  /** the token answer of the current sign-in */
  LoginInfo: 'LoginInfo',
  /** the accounts remembered on this phone */
  AccountList: 'AccountList',
  /** the renewal key sent with every request */
  fingerKey: 'fingerKey',
  /** the push client id last handed to the back end */
  cid: 'cid',
  /** transport keys and identities per member UID */
  identityMaps: 'identityMaps',
  /** the guest's transport key and identity */
  aesKey: 'aesKey',
  touristIdentity: 'TOURIST-IDENTITY',
  /** the API base and the web base the parameter service named */
  apiBase: 'port_dynamic_domain_url',
  webBase: 'dynamic_domain_url',
  /** the device description, id and app version the request headers carry */
  deviceDescription: 'kxr-ua-device',
  deviceId: 'ua-kxr-device-id',
  deviceVersion: 'ua-kxr-device-version',
  /** the last share text taken from the clipboard, and the share code it carried */
  clipboardText: 'getClipboardData',
  shopShareInfoCode: 'shopShareInfoCode',
  /** whether a newer version exists, for the red dots of the mine and settings pages */
  updateRedDotMine: 'clickUpdateRedDot1',
  updateRedDotSetting: 'clickUpdateRedDot2',
  /** the SMS count-downs per page route and the tickers behind them */
  sendCodeTime: 'sendCodeTime',
  sendCodeTimer: 'sendCodeTimer',
  /** the member's answers to the permission questions: 1 granted, 0 refused, -1 refused for good */
  isAuthorLocation: 'isAuthorLocation',
  isAuthorscan: 'isAuthorscan',
  isAuthorcontact: 'isAuthorcontact',
  isAuthoralbum: 'isAuthoralbum',
  isAuthorcamera: 'isAuthorcamera',
  /** the city the member chose last */
  addressInfo: 'addressInfo',
  /** the shop detail last opened */
  shopDetail: 'shopDetail',
  /** the last position the map showed */
  userLastLocation: 'userLastLocation',
  /** pop-ups shown once per launch or per account */
  shopAuditPoppupShow: 'shopAuditPoppupShow',
  shopBeneficiaryPoppupShow: 'shopBeneficiaryPoppupShow',
  shopCompleteSign: 'shopCompleteSign',
  indexAdPopup: 'index_adPopup',
  firstEnterLocal: 'firstEnterLocal',
  /** the coin value card the home pop-up showed last, and the date text of that day */
  tlbSwiperInfo: 'tlbSwiperInfo',
  tlbSwiperInfoOpen: 'tlbSwiperInfo_open',
  /** local-life goods forms kept while the merchant edits them */
  lifeLocalTempGoods: 'lifeLocal_temp_goods',
  lifeLocalEditGoods: 'lifeLocal_edit_goods',
  lifeLocalTempUse: 'lifeLocal_temp_use',
  /** the gallery's pictures kept by the goods form's picture lists */
  gallerySave: 'gallery_save',
  /** the local-life purchase the goods detail hands to the order confirmation */
  localOrderPayInfo: 'localOrderPayInfo',
  /** the outlets a page hands to the outlet list */
  localViewStore: 'local_viewStore',
  /** the goods lines handed to order confirmation, as JSON text */
  confirmOrder: 'confirmOrder',
  /** the ids of the cart lines the member left unselected */
  cancelCartIsSelect: 'cancelCartIsSelect',
  /** the quick-channel account as last read (an empty value when the member has none) */
  queryOpenAccountInfo: 'queryOpenAccountInfo',
  /** the mall search's recent texts, newest first */
  historyList: 'historyList',
  /** the local search's recent texts, newest first */
  historyListLocal: 'historyListLocal',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/** One account remembered on this phone. */
export interface AccountEntry {
  /** the token answer of that account's last sign-in */
  LoginInfo: LoginInfo
  /** its member record at that sign-in */
  userInfo: UserInfo
  /** 1 = the current account; written only by the account switch */
  status?: number | null
}

/** Storage `AccountList`: newest account first. */
export type AccountList = AccountEntry[]

/** A transport slot: the negotiated key and the identity that goes with it. */
export interface IdentitySlot {
  aesKey?: string
  'TOURIST-IDENTITY'?: string
}

/** 1 granted, 0 refused, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

/** What each key holds. A missing or unreadable value reads as "" whatever the key. */
export interface StorageValues {
  userInfo: UserInfo
  LoginInfo: LoginInfo
  AccountList: AccountList
  fingerKey: string
  cid: string
  identityMaps: Record<string, IdentitySlot>
  aesKey: string
  'TOURIST-IDENTITY': string
  port_dynamic_domain_url: string
  dynamic_domain_url: string
  'kxr-ua-device': string
  'ua-kxr-device-id': string
  'ua-kxr-device-version': string
  getClipboardData: string
  shopShareInfoCode: string
  clickUpdateRedDot1: boolean
  clickUpdateRedDot2: boolean
  sendCodeTime: Record<string, { time: number; show: boolean; now: number }>
  sendCodeTimer: Record<string, { run: string; id: number }>
  isAuthorLocation: PermissionAnswer
  isAuthorscan: PermissionAnswer
  isAuthorcontact: PermissionAnswer
  isAuthoralbum: PermissionAnswer
  isAuthorcamera: PermissionAnswer
  addressInfo: { regionText: string; regionCode: string }
  shopDetail: ShopDetail
  userLastLocation: Position
  shopAuditPoppupShow: boolean
  shopBeneficiaryPoppupShow: boolean
  shopCompleteSign: boolean
  /** "1" once the home pop-up was closed in this launch */
  index_adPopup: string
  firstEnterLocal: boolean
  tlbSwiperInfo: CoinValueCard
  /** as Date's toDateString gives it ("Tue May 07 2024") */
  tlbSwiperInfo_open: string
  lifeLocal_temp_goods: unknown
  lifeLocal_edit_goods: unknown
  lifeLocal_temp_use: unknown
  gallery_save: unknown
  /** read defensively: a link can open the confirmation with anything here */
  localOrderPayInfo: LocalOrderPayInfo
  local_viewStore: LocalShop[]
  /** JSON text of ConfirmOrderLine[]; read defensively, a link can leave anything here */
  confirmOrder: string
  cancelCartIsSelect: string[]
  queryOpenAccountInfo: OpenAccountAnswer
  historyList: string[]
  historyListLocal: string[]
}

type Listener = (key: StorageKey | null) => void
const listeners = new Set<Listener>()

/** Called after every write through this module; `null` when all of storage was cleared. */
export function onStoredChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(key: StorageKey | null): void {
  for (const listener of listeners) listener(key)
}

/** The stored value, or "" when there is none (or it is unreadable). Its shape is not checked. */
export function readStored<K extends StorageKey>(key: K): StorageValues[K] | '' {
  return platform.storage.get<StorageValues[K]>(key)
}

/** Stores a value; "" stands for none, as reading gives it back. */
export function writeStored<K extends StorageKey>(key: K, value: StorageValues[K] | ''): void {
  platform.storage.set(key, value)
  changed(key)
}

export function removeStored(key: StorageKey): void {
  platform.storage.remove(key)
  changed(key)
}

/** Empties the app's storage (the platform's own keys stay). */
export function clearStored(): void {
  platform.storage.clear()
  changed(null)
}

/** The stored value as header text; a missing value goes without one. */
export function storedText(key: StorageKey): string {
  const value = platform.storage.get(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}
