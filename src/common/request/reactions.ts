import { getCurrentPages, navigateTo, reLaunch, redirectTo } from '@/platform/router'
import { msg } from '@/common/utils/commonUtils'
import { announceSignOut } from '@/common/session/events'
import type { ResultEnvelope } from './types'
import { pageUrl } from '@/common/pageLinks'
import type { PageRoute } from '@/pages'

// What the app does about a result code on behalf of every caller. One guard lets
// only one of the guarded navigations (sign-out, maintenance, update...) run at a time.

export const KEY_PATH = '/blade-auth/oauth/key'
const SIGN_OUT_MESSAGES = ['会员不存在或未授权', '暂无此会员，请注册']
const NO_PAY_PASSWORD = '您暂未设置支付密码'

let navigationGuard = 0

/** Starts the guest negotiation after a sign-out; set by the identity module. */
let negotiateGuest: () => Promise<void> = () => Promise.resolve()

export function onSignedOut(negotiate: () => Promise<void>): void {
  negotiateGuest = negotiate
}

export function guardTaken(): boolean {
  return navigationGuard !== 0
}

/** Back to a free guard; for tests. */
export function resetGuard(): void {
  navigationGuard = 0
}

function take(): boolean {
  if (navigationGuard !== 0) return false
  navigationGuard = 1
  return true
}

/** Runs a guarded navigation; the guard is free again whatever its outcome. */
function guarded(delay: number, navigate: () => Promise<unknown>, releaseAfter = 0, then?: () => void): void {
  const run = () =>
    navigate().then(
      () =>
        setTimeout(() => {
          navigationGuard = 0
          then?.()
        }, releaseAfter),
      () => {
        navigationGuard = 0
      },
    )
  if (delay > 0) setTimeout(run, delay)
  else void run()
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route.replace(/^\//, '') : ''
}

/** A push that no guard protects must not stack the same page twice. */
function pushOnce(route: PageRoute): void {
  if (topRoute() === route) return
  navigateTo({ url: pageUrl(route) }).catch(() => {})
}

/** The forced sign-out: storage cleared by App, the sign-in page, then a guest key. */
export function relogin(): void {
  if (!take()) return
  announceSignOut()
  guarded(1000, () => reLaunch({ url: pageUrl('pages/login/login') }), 0, () => {
    negotiateGuest().catch(() => {})
  })
}

/** The key call never signs out: the sign-out would negotiate again, and loop. */
function signOut(path: string): void {
  if (!path.includes(KEY_PATH)) relogin()
}

/** Whether the layer itself shows the answer's msg for this result code (any code form). */
export function toastsItself(code: unknown): boolean {
  return [400, 500, 600].includes(Number(code))
}

export function react(envelope: ResultEnvelope, path: string): void {
  const code = envelope.code
  switch (code) {
    case 200:
      return
    case 21001:
      redirectTo({ url: pageUrl('pages/goods-expired/goods-expired') }).catch(() => {})
      return
    case 401:
    case 4100:
      signOut(path)
      return
    case 188901:
      if (take()) guarded(1000, () => navigateTo({ url: pageUrl('pages/mine/fingerprint/fingerprint') }), 350)
      return
    case 1000:
      if (!take()) return
      msg(envelope.msg)
      guarded(1000, () => reLaunch({ url: pageUrl('pages/maintain/maintain') }), 350)
      return
    case 8901:
      if (!take()) return
      msg(envelope.msg)
      guarded(1000, () => navigateTo({ url: pageUrl('pages/setUpShop/openAnAccount/openPayment') }))
      return
    case 5001:
      if (!take()) return
      setTimeout(() => {
        if (topRoute() === 'pages/pop-up/pop-up') {
          navigationGuard = 0
          return
        }
        guarded(0, () => navigateTo({ url: pageUrl('pages/pop-up/pop-up', { data: JSON.stringify(envelope.data ?? null) }) }))
      }, 500)
      return
    case 103687:
      pushOnce('pages/mine/bindAlipay/bindAlipay')
      return
    case 400:
    case 500:
    case 600:
      msg(envelope.msg)
      if (SIGN_OUT_MESSAGES.includes(envelope.msg ?? '')) signOut(path)
      else if (code === 400 && envelope.msg === NO_PAY_PASSWORD) {
        pushOnce('pages/mine/tradePassword/tradePassword')
      }
  }
}
