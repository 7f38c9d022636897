import { reactive } from 'vue'
import { platform } from '@/platform'
import { storageKeys, type StorageKey } from '@/common/session/storageKeys'
import { getDetail, type ShopDetail } from '@/common/api/shop'
import { updateBeneficiaryStatus } from '@/common/api/mShop'
import { getCarouselList, type CarouselItem } from '@/common/api/carousel'
import { getHypIsTip } from '@/common/api/account'
import { isLogin } from '@/common/utils/utils'
import { safeWebUrl } from '@/common/utils/url'
import { appEventNames, appEvents } from '@/common/appEvents'

// The three merchant pop-ups of the tab pages. Every tab page draws its own instances, but each
// pop-up has one record for the whole run, so a decision made on one tab holds on all of them.
// Their reads fill these records for every tab, so none is handed to the page scope of the tab that asked.

export const AUDIT_KEY = storageKeys.shopAuditPoppupShow
export const BENEFICIARY_KEY = storageKeys.shopBeneficiaryPoppupShow
export const COMPLETE_SIGN_KEY = storageKeys.shopCompleteSign
const SWITCH_ACCOUNT = appEventNames.switchAccount
const WITHDRAW_CAROUSEL = 48

export const auditPopup = reactive({
  isShow: false,
  /** null: not asked in this run */
  merchantStatus: null as number | null,
  /** -100: approved, the e-contract waits to be signed */
  sftMerchantStatus: null as number | null,
  signUrl: '',
  /** the account-switch handler is registered */
  onEmit: false,
})

export const beneficiaryPopup = reactive({ isShow: false, signUrl: '' })

export const withdrawPopup = reactive({
  isShow: false,
  /** null: not fetched in this run, or nothing found */
  imgData: null as CarouselItem | null,
  onEmit: false,
})

const isSet = (key: StorageKey) => platform.storage.get(key) !== ''
const ignore = () => {}

/** Server addresses open only as http(s); anything else counts as no address. */
const webAddress = (url: unknown) => (typeof url === 'string' ? safeWebUrl(url) : '')

/** 'error' for a failed review, 'sign' while the e-contract waits, else ''. */
export function auditKind(merchantStatus: number | null, sftMerchantStatus: number | null): 'error' | 'sign' | '' {
  if (merchantStatus === 3 || merchantStatus === 102) return 'error'
  if (sftMerchantStatus === -100 && merchantStatus !== 2) return 'sign'
  return ''
}

function onAuditSwitch(): void {
  auditPopup.merchantStatus = null
  auditPopup.sftMerchantStatus = null
  initAudit()
}

function applyAudit(detail: ShopDetail | null | undefined): void {
  const merchantStatus = Number(detail?.merchantStatus)
  const sftMerchantStatus = Number(detail?.sftMerchantStatus)
  const kind = auditKind(merchantStatus, sftMerchantStatus)
  auditPopup.isShow = kind === 'error' || (kind === 'sign' && !isSet(COMPLETE_SIGN_KEY))
  auditPopup.signUrl = webAddress(detail?.signUrl)
  auditPopup.merchantStatus = merchantStatus
  auditPopup.sftMerchantStatus = sftMerchantStatus
  platform.storage.set(AUDIT_KEY, true)
}

/** The audit pop-up's decision, once per launch and again after an account switch. */
export function initAudit(): void {
  if (isSet(AUDIT_KEY)) return
  if (auditPopup.merchantStatus !== null || !isLogin()) return
  const asked = getDetail()
  if (!auditPopup.onEmit) {
    auditPopup.onEmit = true
    appEvents.on(SWITCH_ACCOUNT, onAuditSwitch)
  }
  // A failure was reported by the request layer; nothing is recorded, so the next tab asks again.
  asked.then(applyAudit, ignore)
}

export function destroyAudit(): void {
  if (!auditPopup.onEmit) return
  auditPopup.onEmit = false
  auditPopup.merchantStatus = null
  auditPopup.sftMerchantStatus = null
  appEvents.off(SWITCH_ACCOUNT, onAuditSwitch)
}

function applyBeneficiary(detail: ShopDetail | null | undefined): void {
  const section = detail?.detail
  if (section && String(section.beneficiaryInfoStatus) === '1') {
    beneficiaryPopup.isShow = true
    beneficiaryPopup.signUrl = webAddress(section.beneficiaryInfo)
  } else {
    beneficiaryPopup.isShow = false
    beneficiaryPopup.signUrl = ''
  }
  platform.storage.set(BENEFICIARY_KEY, true)
}

/** The beneficiary pop-up's decision, once per launch; an account switch does not ask again. */
export function initBeneficiary(): void {
  if (isSet(BENEFICIARY_KEY) || !isLogin()) return
  getDetail().then(applyBeneficiary, ignore)
}

/** After the merchant confirmed the supplement: the pop-up closes once the server agrees. */
export async function completeBeneficiary(): Promise<void> {
  try {
    await updateBeneficiaryStatus()
    applyBeneficiary(await getDetail())
  } catch {
    // reported by the request layer; the pop-up stays as it is
  }
}

const truth = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

function onWithdrawSwitch(): void {
  withdrawPopup.imgData = null
  initWithdraw()
}

async function fetchWithdraw(): Promise<void> {
  let list: CarouselItem[]
  try {
    list = await getCarouselList(WITHDRAW_CAROUSEL)
  } catch {
    return
  }
  const first = Array.isArray(list) ? list[0] : undefined
  if (!first) return
  withdrawPopup.imgData = first
  try {
    withdrawPopup.isShow = truth(await getHypIsTip())
  } catch {
    // imgData stays set, so the notice is not asked for again in this run
  }
}

/** The withdrawal notice: asked for guests too, once per run and again after an account switch. */
export function initWithdraw(): void {
  if (withdrawPopup.imgData !== null) return
  void fetchWithdraw()
  if (!withdrawPopup.onEmit) {
    withdrawPopup.onEmit = true
    appEvents.on(SWITCH_ACCOUNT, onWithdrawSwitch)
  }
}

export function destroyWithdraw(): void {
  if (!withdrawPopup.onEmit) return
  withdrawPopup.onEmit = false
  withdrawPopup.imgData = null
  appEvents.off(SWITCH_ACCOUNT, onWithdrawSwitch)
}

/** Back to the start of a run (tests). */
export function resetMerchantPopups(): void {
  appEvents.off(SWITCH_ACCOUNT, onAuditSwitch)
  appEvents.off(SWITCH_ACCOUNT, onWithdrawSwitch)
  Object.assign(auditPopup, { isShow: false, merchantStatus: null, sftMerchantStatus: null, signUrl: '', onEmit: false })
  Object.assign(beneficiaryPopup, { isShow: false, signUrl: '' })
  Object.assign(withdrawPopup, { isShow: false, imgData: null, onEmit: false })
}
