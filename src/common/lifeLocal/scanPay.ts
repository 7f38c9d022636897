// Scan-to-pay: the amount as typed, the order for a merchant's code and where it leads, and the quick registration.
import type { LoginInfo, UserInfo } from '@/common/api/wire/member'
import type { ReceiveNewAnswer, ReceiveNewBody } from '@/common/api/wire/shop'
import { fastRegister } from '@/common/api/member/security'
import { receiveNew } from '@/common/api/shop'
import { typedAmount } from '@/common/cashier/money'
import { CashierOrderType } from '@/common/cashier/orderPage'
import { passwordFormError } from '@/common/member/loginPassword'
import { pageUrl } from '@/common/pageLinks'
import { toastsItself } from '@/common/request/reactions'
import { completeSignIn, failureCode, type AuditStore } from '@/common/session/signIn'
import { isLogin } from '@/common/utils/utils'
import { textOf } from '@/common/utils/texts'

export const SET_AMOUNT = '请设置金额'

/**
 * The amount field after an input: the longest leading run of digits with at most one point and two
 * decimals after it; without a point a whole number (0012 gives 12), with one the text as typed.
 */
export function filterAmount(typed: string): string {
  const part = /^\d*(?:\.\d{0,2})?/.exec(typed)?.[0] ?? ''
  if (part.includes('.')) return part
  return part.replace(/^0+(?=\d)/, '')
}

/** Whether the code fixed the amount: only an amount above 0 counts, anything else is no amount. */
export function isFixedAmount(money: string): boolean {
  return typedAmount(money) !== null
}

/** Why the amount cannot be paid ("请设置金额"), or '' when it goes out as it stands. */
export function amountFault(amount: string): string {
  return typedAmount(amount) === null ? SET_AMOUNT : ''
}

/** receiveNew's -1: the back end does not take the caller as a signed-in member. */
export function isUnregistered(data: ReceiveNewAnswer | null | undefined): boolean {
  return data === -1 || data === '-1'
}

/**
 * The cashier for the code's order. The key goes as the code's text carries it; the link encodes it
 * once more, so that the cashier, which gets it decoded once, reports that very text.
 */
export function scanPayCashierUrl(orderId: string, secretKey: string): string {
  return pageUrl('pages/mine/cashier/cashier', { orderId, type: CashierOrderType.localLife, secretKey })
}

export type ConfirmOutcome =
  | { kind: 'refused'; toast: string }
  /** the request failed: the layer said why, the page stays as it was */
  | { kind: 'failed' }
  | { kind: 'register' }
  | { kind: 'signIn' }
  | { kind: 'cashier'; url: string }

/** "确认支付": the amount checked before anything goes out, then the order and where it leads. */
export async function confirmScanPay(body: ReceiveNewBody): Promise<ConfirmOutcome> {
  const toast = amountFault(body.amount)
  if (toast) return { kind: 'refused', toast }
  let data: ReceiveNewAnswer
  try {
    data = await receiveNew(body)
  } catch {
    return { kind: 'failed' }
  }
  if (isUnregistered(data)) return { kind: 'register' }
  if (!isLogin()) return { kind: 'signIn' }
  return { kind: 'cashier', url: scanPayCashierUrl(textOf(data), body.secretKey) }
}

/** The quick registration form as typed. */
export interface FastRegisterForm {
  phoneNo: string
  code: string
  password: string
  passwordComfirm: string
}

/** The first failing check's toast in the order the form shows them, or '' when it may go. */
export function registerFault(form: FastRegisterForm): string {
  return passwordFormError({ phoneNo: form.phoneNo, verificationCode: form.code, password: form.password, confirmPassword: form.passwordComfirm })
}

export type RegisterOutcome =
  /** token and member record stored; the account entry is for later */
  | { kind: 'signedIn'; loginInfo: LoginInfo; userInfo: UserInfo }
  /** the toast to show, '' when the request layer has shown one */
  | { kind: 'failed'; toast: string }

function failureToast(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return '注册失败，请稍后重试'
  const failure = answer as { code?: unknown; error_code?: unknown; msg?: unknown }
  const code = failureCode(failure as Parameters<typeof failureCode>[0])
  if (Number.isNaN(code)) return '注册失败，请稍后重试'
  // the layer shows the answer's msg for these codes itself
  if (failure.code !== undefined && toastsItself(failure.code)) return ''
  return textOf(failure.msg) || '注册失败，请稍后重试'
}

/**
 * Registers and signs the payer in: the token and finger key, then the member record and the
 * transport pair moved to the member, without review mode or the push client. A refusal or a
 * member record that does not come leaves the sign-in state as it was.
 */
export async function registerAndSignIn(form: FastRegisterForm, secret: string, store: AuditStore): Promise<RegisterOutcome> {
  let loginInfo: LoginInfo
  try {
    loginInfo = await fastRegister({ code: form.code, password: form.password, phoneNo: form.phoneNo, secret })
  } catch (answer) {
    return { kind: 'failed', toast: failureToast(answer) }
  }
  try {
    const userInfo = await completeSignIn(loginInfo, store, { auditAndPush: false, loading: '加载中' })
    return { kind: 'signedIn', loginInfo, userInfo }
  } catch {
    // the layer has shown why the record did not come, if it had a reason to give
    return { kind: 'failed', toast: '' }
  }
}
