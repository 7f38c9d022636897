import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { sm2 } from 'sm-crypto-v2'
import type { Settings } from '../../scripts/settings'
import type { LogoutQuery, Renewal, RenewalBody } from '../../src/common/api/wire/auth'
import type { LoginInfo, TokenFailure } from '../../src/common/api/wire/member'
import { jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { memberOf, unauthorised } from '../domain/caller'
import { memberByPhoneOrUid } from '../domain/codes'
import { fail, ok } from '../domain/envelope'
import { tokenAnswer } from '../domain/tokens'
import type { BackendState } from '../state'
import { IDENTITY_HEADER, newAesKey, STALE_IDENTITY } from '../transport'

const RENEWAL = { type: 'boolean?' } satisfies BodyCheck<RenewalBody>

const C1C3C2 = 1
const PUBLIC_KEY = /^04[0-9a-fA-F]{128}$/
const FINGER_KEY_HEADER = 'ua-kxr-finger-key'

/** The client's public key out of the key call's body, or undefined when it is not one. */
function clientPublicKey(body: string, privateKey: string): string | undefined {
  if (!/^04[0-9a-fA-F]+$/.test(body)) return undefined
  try {
    // The marker goes; the library takes C1 without it. A failed check gives an empty text.
    const key = sm2.doDecrypt(body.slice(2), privateKey, C1C3C2, { output: 'string' })
    return PUBLIC_KEY.test(key) && sm2.verifyPublicKey(key) ? key : undefined
  } catch {
    return undefined
  }
}

/**
 * The token call's query, taken apart by hand: the app encodes its values with
 * encodeURIComponent, so "+" is a plus sign here, not a space as URLSearchParams would read it.
 */
function tokenQuery(url: string): Map<string, string> | undefined {
  const query = new Map<string, string>()
  const search = new URL(url).search.slice(1)
  try {
    for (const part of search.split('&')) {
      if (part === '') continue
      const at = part.indexOf('=')
      const name = decodeURIComponent(at < 0 ? part : part.slice(0, at))
      if (!query.has(name)) query.set(name, at < 0 ? '' : decodeURIComponent(part.slice(at + 1)))
    }
  } catch {
    return undefined
  }
  return query
}

function passwordGrant(state: BackendState, query: Map<string, string>): LoginInfo | TokenFailure {
  const member = memberByPhoneOrUid(state, query.get('username') ?? '')
  if (!member || query.get('password') !== state.passwordOf(member)) return { error_code: 400, error_description: '账号或密码错误' }
  return tokenAnswer(state, member)
}

/** A WeChat sign-in: a member's token when the authorisation is bound, else the failure the app offers binding for. */
function wechatGrant(state: BackendState, wxCode: string): LoginInfo | TokenFailure {
  if (wxCode === '') return { error_code: 400, error_description: '微信授权失败' }
  const member = state.memberById(state.wxBindings.get(wxCode) ?? '')
  if (!member) return { code: 400, error_description: '该微信尚未绑定账号', msg: '该微信尚未绑定账号', headImgUrl: '' }
  return tokenAnswer(state, member)
}

/** Identity negotiation and the token call; their answers are bare bodies except the key call's. */
export function authRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.get('/blade-auth/oauth/app', (c) => {
    const id = randomBytes(16).toString('hex')
    state.pendingIdentities.add(id)
    return c.json({ id, key: state.serverKeys.publicKey })
  })

  // Body: "04" + SM2 (C1C3C2) of the client public key's hex text, sent as bare text.
  app.post('/blade-auth/oauth/key', async (c) => {
    const id = c.req.header(IDENTITY_HEADER) ?? ''
    // An identity serves one key call, whatever its outcome.
    if (!state.pendingIdentities.delete(id)) return c.json(fail(4100, STALE_IDENTITY))
    const publicKey = clientPublicKey((await c.req.text()).trim(), state.serverKeys.privateKey)
    if (!publicKey) return c.json(fail(4100, STALE_IDENTITY))
    const aesKey = newAesKey()
    state.identities.set(id, aesKey)
    return c.json(ok(`04${sm2.doEncrypt(aesKey, publicKey, C1C3C2)}`))
  })

  app.post('/blade-auth/oauth/token', (c) => {
    const credentials = settings.VITE_CLIENT_CREDENTIALS
    if (!credentials || c.req.header('Authorization') !== `Basic ${credentials}`) {
      return c.json({ error_code: 401, error_description: '客户端认证失败' }, 401)
    }
    const identity = c.req.header(IDENTITY_HEADER) ?? ''
    if (identity !== '' && !state.identities.has(identity)) return c.json({ code: 4100, error_description: '身份已过期，请重新登录' })
    const query = tokenQuery(c.req.url)
    if (!query) return c.json({ error_code: 400, error_description: '请求参数错误' })
    const grant = query.get('grant_type')
    if (grant === 'password') return c.json(passwordGrant(state, query))
    if (grant === 'wx_open') return c.json(wechatGrant(state, query.get('username') ?? ''))
    return c.json({ error_code: 400, error_description: '不支持的授权类型' })
  })

  // Renewal without a password (account switch, fingerprint unlock, safe lock). Every renewal
  // issues a new token and a new finger key; the finger key presented is spent with it, so a
  // copy kept elsewhere no longer renews. Earlier tokens stay valid until the member signs out.
  // Without a finger key (one is emptied at every start of the app) the token alone renews only
  // when fingerprint sign-in is on, or when the safe lock turns it on ({ type: true }).
  app.post('/blade-auth/noState/fingerprint', async (c) => {
    const credentials = settings.VITE_CLIENT_CREDENTIALS
    if (!credentials || c.req.header('Authorization') !== `Basic ${credentials}`) return c.json(fail(401, '客户端认证失败'))
    const member = memberOf(c, state)
    if (!member) return c.json(unauthorised())
    const memberId = member.id
    // no body, or one without `type`, renews as it is
    const body = await jsonBody(c, RENEWAL)
    const turnOn = body?.type === true
    const presented = c.req.header(FINGER_KEY_HEADER) ?? ''
    if (presented !== '') {
      if (presented !== state.fingerKeys.get(memberId)) return c.json(fail(401, '登录已失效，请重新登录'))
    } else if (!turnOn && state.memberSwitches.get(memberId)?.openFingerprintStatus !== 1) {
      return c.json(fail(400, '未开启指纹登录'))
    }
    if (turnOn) state.memberSwitches.set(memberId, { ...state.memberSwitches.get(memberId), openFingerprintStatus: 1 })
    const fingerKey = randomBytes(16).toString('hex')
    state.fingerKeys.set(memberId, fingerKey)
    return c.json(ok<Renewal>({ accessToken: state.issueToken(memberId), fingerKey }))
  })

  // Sign-out: ends the session of the token it carries and forgets the push binding of the
  // client id it names. Answers success whatever was there to end, as the app never waits on it.
  app.get('/blade-auth/oauth/logout', (c) => {
    const match = /^bearer\s+(\S+)$/i.exec((c.req.header('Blade-Auth') ?? '').trim())
    const memberId = match ? state.sessions.get(match[1]) : undefined
    if (match) state.endSession(match[1])
    const cid = queryOf<LogoutQuery>(c).cid
    if (memberId && cid && state.pushBindings.get(memberId) === cid) state.pushBindings.delete(memberId)
    // No data: nothing for the app to decrypt once its keys are gone.
    return c.json(ok(null, '退出成功'))
  })

  return app
}
