import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { reLaunch } from '@/platform/router'
import { scanCodeVerify } from '@/common/api/lifeHall'
import { useStore } from '@/store'
import { confirm, msg } from './commonUtils'
import { jump } from './navigation'
import { offerPermissionSettings, requestAndroidPermission } from './permissions'
import { getQueryVariable } from './texts'
import { safeWebUrl } from './url'
import { checkLogin } from './utils'
import { pageUrl } from '@/common/pageLinks'

const CAMERA_EXPLANATION =
  'Tolvane商城需申请摄像头拍摄权限以便能通过扫一扫、上传图片实现扫描二维码功能服务。拒绝或取消授权不影响使用其他服务。'

function ask(content: string): Promise<boolean> {
  return new Promise((resolve) => confirm({ content, yes: () => resolve(true), no: () => resolve(false) }))
}

/**
 * A value of the scanned text for a page query, as it stands in the text: the link encodes it
 * once, so the page gets it exactly so (a percent-encoded secret key stays percent-encoded).
 */
function value(text: string, key: string): string {
  return getQueryVariable(text, key) ?? ''
}

/**
 * A value the code's text carries percent-encoded, decoded once; a run of escapes that is no UTF-8
 * text (or a lone "%") stays as it stands rather than losing the value.
 */
function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

const goodsDetail = (id: string, type: string) => pageUrl('pages/index/shopDetails/shopDetails', { type, id })

/** The page of a share link by its goods kind (`paramType`). */
const SHARE_PAGES = new Map<string, (id: string, type: string) => string>([
  ['0', goodsDetail],
  ['1', goodsDetail],
  ['10', goodsDetail],
  ['2', (id) => pageUrl('pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail', { id })],
  ['11', (id) => pageUrl('pages/lifeHourse/groupPurchase', { id })],
  ['15', (id) => pageUrl('pages/lifeLocal/detail', { id })],
])

async function verifyVoucher(text: string): Promise<void> {
  const code = getQueryVariable(text, 'code') ?? ''
  if (!(await ask(`消费券${code}是否核销？`))) return
  try {
    await scanCodeVerify(code)
  } catch {
    // the request layer has shown the reason
    return
  }
  msg('核销成功')
}

/** Opens what a scanned QR text stands for; the first matching rule wins. */
export async function dispatchScan(text: string, scanType = 'QR_CODE'): Promise<void> {
  if (text.includes('qrCodeMoneyLocal')) {
    const [secretKey, money, shopId, remark] = ['secretKey', 'money', 'shopId', 'remark'].map((key) => value(text, key))
    // the key goes on as the code holds it, the remark as the merchant typed it
    jump(pageUrl('pages/lifeLocal/scanPay/scanPay', { secretKey, money, shopId, remark: decodedOnce(remark) }))
    return
  }
  if (text.includes('lifeLocalConsume')) {
    if (checkLogin()) jump(pageUrl('pages/lifeLocal/scanCodeVerify/scanCodeVerify', { orderId: value(text, 'code') }))
    return
  }
  if (text.includes('lifeHouseConsume')) {
    if (checkLogin()) await verifyVoucher(text)
    return
  }
  if (scanType !== 'QR_CODE') return
  if (getQueryVariable(text, 'scan')) {
    if (getQueryVariable(text, 'type') === 'login') {
      reLaunch({ url: pageUrl('pages/login/register', { invitationCode: value(text, 'code') }) }).catch(() => {})
      return
    }
    // Other kinds (such as the subsidy page) have no page to open.
    const page = SHARE_PAGES.get(getQueryVariable(text, 'paramType') ?? '')
    if (page) jump(page(value(text, 'scanId'), value(text, 'paramType')))
    return
  }
  // Only web addresses open in the web view; a script or data text never loads.
  if (safeWebUrl(text)) jump(text, 8)
  else msg('无法识别的二维码')
}

/** The scan icon's handler: camera permission, one QR code, then what its text stands for. */
export default async function scanHanlde(): Promise<void> {
  if (Number(platform.storage.get(storageKeys.isAuthorscan)) !== 1) {
    if (!(await ask(CAMERA_EXPLANATION))) return
    const answer = await requestAndroidPermission('android.permission.CAMERA')
    platform.storage.set(storageKeys.isAuthorscan, answer)
    if (answer !== 1) {
      offerPermissionSettings('扫一扫权限', answer)
      return
    }
  }
  let scanned: { result: string; scanType: string }
  try {
    scanned = await platform.scan.scanCode({ onlyFromCamera: useStore().appIsAudit })
  } catch {
    return
  }
  await dispatchScan(scanned.result, scanned.scanType)
}
