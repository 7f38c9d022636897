// The token service: signing in, signing out and renewing the token without a password.
// The transport's own key negotiation stays in the request layer.
import { request } from '@/common/request/request'
import { requestLogin } from '@/common/request/login'
import type { HttpError } from '@/platform'
import type { LogoutQuery, Renewal, RenewalBody } from '@/common/api/wire/auth'
import type { LoginInfo, TokenFailure } from '@/common/api/wire/member'

export type { LogoutQuery, Renewal, RenewalBody } from '@/common/api/wire/auth'

const TENANT_ID = '000000'

/** "?a=1&b=2" with every value percent-encoded, in the order given. */
function query(params: [string, string][]): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
}

/** The token call's path for a password sign-in. It holds the password: never log it. */
export function passwordTokenPath(username: string, password: string): string {
  return `/blade-auth/oauth/token?${query([
    ['tenantId', TENANT_ID],
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
    ['scope', 'all'],
    ['type', 'account'],
  ])}`
}

/** The token call's path for a WeChat sign-in with the authorisation code. */
export function wechatTokenPath(code: string): string {
  return `/blade-auth/oauth/token?${query([
    ['tenantId', TENANT_ID],
    ['username', code],
    ['grant_type', 'wx_open'],
    ['scope', 'all'],
    ['type', 'account'],
  ])}`
}

/**
 * POST to the token path. Resolves the token answer; rejects with the failure answer, or the
 * transport's error when none came. The answer is a bare body: no result-code reactions.
 */
export function requestToken(path: string): Promise<LoginInfo> {
  return new Promise<LoginInfo>((resolve, reject: (failure: TokenFailure | HttpError) => void) => {
    requestLogin({ method: 'POST', data: {}, success: resolve, fail: reject }, path)
  })
}

export function passwordToken(username: string, password: string): Promise<LoginInfo> {
  return requestToken(passwordTokenPath(username, password))
}

export function wechatToken(code: string): Promise<LoginInfo> {
  return requestToken(wechatTokenPath(code))
}

/**
 * GET /blade-auth/oauth/logout: ends the session on the back end. `ignore` keeps a refused
 * answer from running a sign-out reaction of its own; it resolves whatever the answer.
 */
export function logout(query: LogoutQuery): Promise<void> {
  return request<void>('/blade-auth/oauth/logout', { method: 'GET', data: { ...query }, ignore: true })
}

/**
 * POST /blade-auth/noState/fingerprint: a new token and finger key for the stored ones. Basic
 * client credentials instead of encryption, as the back end expects for this call.
 */
export function renewToken(body: RenewalBody): Promise<Renewal> {
  return request<Renewal>('/blade-auth/noState/fingerprint', { method: 'POST', data: { ...body }, header: true, noEncrypt: true })
}

export const authApi = { requestToken, passwordToken, wechatToken, logout, renewToken }

export default authApi
