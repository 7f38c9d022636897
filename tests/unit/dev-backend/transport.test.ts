/*
 * Tests the encrypted transport and the sign-in of the development back end, with the app's own
 * ciphers in the client's role. A client fetches an identity and the server's public key, sends
 * its own public key encrypted, and gets back an AES key; from then on, bodies marked sensitive
 * and the data of answers are encrypted under it. The helpers at the top perform these steps, and
 * they read the module variable backend at call time, so a test may swap it. beforeEach creates a
 * new backend, and the later blocks put a known identity into its state to skip the negotiation.
 */
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { sm2 } from 'sm-crypto-v2'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { aesDecrypt, aesEncrypt, aesImplementations, type AesImplementation } from '@/platform/crypto'
import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '@/platform/sm2'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { fail } from '../../../dev-backend/domain/envelope'
import { seedCartCounts } from '../../../dev-backend/fixtures/cart'
import { members } from '../../../dev-backend/fixtures/members'
import { decryptText, encryptText } from '../../../dev-backend/transport'

// The app's own ciphers play the client, so these tests check both sides against each other.

const credentials = 'dG9sdmFuZTp0bHYyMDI2'
const origin = 'http://localhost:8080'
let backend: Backend

/**
 * When sensitive is true, data is cipher text in a string and has to be decrypted before it is
 * parsed.
 */
interface Answer {
  code: number
  success: boolean
  msg: string
  data: unknown
  sensitive: boolean
}

/**
 * base changes the URL of the request and nothing more: the request still goes straight to the
 * app's fetch and not through a socket.
 */
function send(path: string, init: RequestInit = {}, base = origin): Promise<Response> {
  return Promise.resolve(backend.app.fetch(new Request(base + path, init)))
}

/**
 * Drops the HTTP status, so tests that care about it use send. T is a cast without a check.
 */
async function json<T = Answer>(path: string, init?: RequestInit, base?: string): Promise<T> {
  return (await (await send(path, init, base)).json()) as T
}

/**
 * An undefined identity leaves the header out, which is a different request from one with an empty
 * header.
 */
const keyCall = (identity: string | undefined, body: string) =>
  json('/api/blade-auth/oauth/key', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(identity === undefined ? {} : { 'TOURIST-IDENTITY': identity }) },
    body,
  })

/** The app's negotiation: app call, key call, the AES key decrypted with the client's private key. */
async function negotiate(base?: string): Promise<{ identity: string; aesKey: string }> {
  // A new key pair for every negotiation. Its public half travels encrypted under the server's
  // key, so the AES key in the answer can be opened with the private half held here.
  const client = sm2KeyPair()
  const { id, key } = await json<{ id: string; key: string }>('/api/blade-auth/oauth/app', {}, base)
  const answer = await json('/api/blade-auth/oauth/key', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': id },
    body: `04${sm2Encrypt(client.publicKey, key)}`,
  }, base)
  // Checked here so that a refused negotiation fails at this step and not later as a puzzling
  // decryption error.
  expect(answer).toMatchObject({ code: 200, success: true })
  expect(answer.data).toMatch(/^04[0-9a-f]+$/)
  // The marker 04 stands in front of the cipher text on the wire in both directions. It is added
  // by hand when sending and cut off here, because sm2Decrypt takes the text without it.
  return { identity: id, aesKey: sm2Decrypt((answer.data as string).slice(2), client.privateKey) }
}

/**
 * The sensitive header tells the server that the body is encrypted; the body is then Base64 text,
 * although the content type still says JSON. Extra headers come last and can replace the defaults.
 */
const sealedPost = async (path: string, body: unknown, identity: string, aesKey: string, headers: Record<string, string> = {}) =>
  json(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': identity, sensitive: 'true', ...headers },
    body: await aesEncrypt(JSON.stringify(body), aesKey),
  })

/**
 * Accepts any text, so tests can also send a token that was never issued.
 */
const bearer = (token: string) => ({ 'Blade-Auth': `bearer ${token}` })

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: { VITE_CLIENT_CREDENTIALS: credentials } })
})

// Runs once per AES implementation of the app. Equal cipher text is possible because the result
// depends on key and text alone. The sample has multi-byte characters and is longer than one
// 16-byte block, so encoding, chaining and padding all come into play.
test.each(Object.keys(aesImplementations) as AesImplementation[])('the stand-in and the app (%s) agree byte for byte', async (implementation) => {
  const aes = aesImplementations[implementation]
  const key = 'Ab3dEf6hIj9kLm2n'
  const text = JSON.stringify({ cid: '推送客户端-0001', note: 'x'.repeat(40) })
  expect(encryptText(text, key)).toBe(await aes.encrypt(text, key))
  expect(decryptText(await aes.encrypt(text, key), key)).toBe(text)
  expect(await aes.decrypt(encryptText(text, key), key)).toBe(text)
})

describe('identity negotiation', () => {
  test('the app call answers a bare identity and the server public key', async () => {
    const body = await json<Record<string, unknown>>('/api/blade-auth/oauth/app')
    // The answer is bare, without the usual envelope of code and data: exactly these two fields.
    expect(Object.keys(body).sort()).toEqual(['id', 'key'])
    expect(body.id).toMatch(/^[0-9a-f]{32}$/)
    expect(body.key).toBe(backend.state.serverKeys.publicKey)
    // An uncompressed curve point: the marker 04 and two coordinates of 32 bytes, 64 hex digits
    // each, which makes 128.
    expect(body.key).toMatch(/^04[0-9a-f]{128}$/)
  })

  test('a full negotiation, an encrypted POST and an encrypted answer', async () => {
    const { identity, aesKey } = await negotiate()
    expect(aesKey).toMatch(/^[A-Za-z0-9]{16}$/)
    // Both sides must hold the same key, the client by decryption and the server in its map of
    // identities.
    expect(backend.state.identities.get(identity)).toBe(aesKey)

    const token = backend.state.issueToken(members[0].id)
    const bound = await sealedPost('/api/push/bind/memberBindCid', { cid: 'cid-1', memberId: members[0].id }, identity, aesKey, bearer(token))
    expect(bound).toMatchObject({ code: 200, sensitive: true })
    // What is encrypted is the JSON text of data, so the boolean true arrives as the word true.
    expect(await aesDecrypt(bound.data as string, aesKey)).toBe('true')
    // Shows that the route received the decrypted body.
    expect(backend.state.pushBindings.get(members[0].id)).toBe('cid-1')

    // A GET has no body and no sensitive header. The answer is encrypted because the identity has
    // a key.
    const cart = await json('/api/goods/getMemberCartGoodNum', { headers: { 'TOURIST-IDENTITY': identity, ...bearer(token) } })
    expect(cart).toMatchObject({ code: 200, success: true, sensitive: true })
    expect(JSON.parse(await aesDecrypt(cart.data as string, aesKey))).toEqual({ cartNum: seedCartCounts[members[0].id] })
  })

  test('each negotiation gets its own identity and key', async () => {
    const [a, b] = [await negotiate(), await negotiate()]
    expect(a.identity).not.toBe(b.identity)
    expect(a.aesKey).not.toBe(b.aesKey)
  })

  test('works over HTTP too', async () => {
    const server = serve({ fetch: backend.app.fetch, port: 0 })
    await new Promise((r) => server.once('listening', r))
    // The finally block closes the server even when an expectation fails, so no open port outlives
    // the test.
    try {
      const base = `http://localhost:${(server.address() as AddressInfo).port}`
      const { identity, aesKey } = await negotiate(base)
      // No token is sent, so the caller is a guest and the cart count is 0.
      const res = await fetch(`${base}/api/goods/getMemberCartGoodNum`, { headers: { 'TOURIST-IDENTITY': identity } })
      const answer = (await res.json()) as Answer
      expect(answer.sensitive).toBe(true)
      expect(JSON.parse(await aesDecrypt(answer.data as string, aesKey))).toEqual({ cartNum: 0 })
    } finally {
      await new Promise((r) => server.close(r))
    }
  })
})

describe('the key call refuses with 4100', () => {
  // Made once for the block; they hold no server state, so sharing them between tests does no
  // harm.
  const client = sm2KeyPair()
  const stranger = sm2KeyPair()

  // Each row turns the identity and server key just handed out into a request with one thing
  // wrong. The last has the right shape, 04 and 128 digits, but its coordinates do not satisfy the
  // curve equation, so checking the format alone would let it through.
  test.each<[string, (id: string, serverKey: string) => [string | undefined, string]]>([
    ['an identity that was never handed out', (_id, key) => ['0'.repeat(32), `04${sm2Encrypt(client.publicKey, key)}`]],
    ['no identity', (_id, key) => [undefined, `04${sm2Encrypt(client.publicKey, key)}`]],
    ['a body without the 04 marker', (id, key) => [id, sm2Encrypt(client.publicKey, key)]],
    ['the body as a quoted JSON string', (id, key) => [id, JSON.stringify(`04${sm2Encrypt(client.publicKey, key)}`)]],
    ['a body encrypted under another key', (id) => [id, `04${sm2Encrypt(client.publicKey, stranger.publicKey)}`]],
    ['a body that is not hex', (id) => [id, '04not-a-cipher-text']],
    ['a plaintext that is no public key', (id, key) => [id, `04${sm2Encrypt('hello', key)}`]],
    ['a point that is not on the curve', (id, key) => [id, `04${sm2Encrypt(`04${'1'.repeat(128)}`, key)}`]],
  ])('%s', async (_name, make) => {
    const { id, key } = await json<{ id: string; key: string }>('/api/blade-auth/oauth/app')
    const [identity, body] = make(id, key)
    // One code and message for every cause, so the client reacts in one way: it negotiates again.
    expect(await keyCall(identity, body)).toMatchObject({ code: 4100, success: false, msg: '身份已失效，请重新获取', data: null })
    // A refused call must not leave a usable identity behind.
    expect(backend.state.identities.size).toBe(0)
  })

  test('an identity serves one key call only', async () => {
    const { id, key } = await json<{ id: string; key: string }>('/api/blade-auth/oauth/app')
    expect((await keyCall(id, `04${sm2Encrypt(client.publicKey, key)}`)).code).toBe(200)
    // The same request again: the first key call used the identity up, so the second is refused
    // though its body is valid.
    expect((await keyCall(id, `04${sm2Encrypt(client.publicKey, key)}`)).code).toBe(4100)
  })

  test('answers with HTTP 200', async () => {
    // No identity is sent, so this is a refused call; the refusal shows in the envelope and not in
    // the HTTP status.
    const res = await send('/api/blade-auth/oauth/key', { method: 'POST', body: '04ab' })
    expect(res.status).toBe(200)
  })
})

describe('encrypted request bodies', () => {
  const identity = 'a'.repeat(32)
  const aesKey = 'KnownKey12345678'
  // A function, because the backend that issues the token exists only once a test runs.
  const token = () => backend.state.issueToken(members[0].id)
  const body = { cid: 'cid-1', memberId: members[0].id }

  // Runs after the outer beforeEach and so writes into the new backend. The key is put in place
  // directly, without a negotiation.
  beforeEach(() => backend.state.identities.set(identity, aesKey))

  // The rows are async functions because aesEncrypt returns a promise. The cut text keeps 24
  // Base64 characters, at most 18 bytes, which is not a whole number of 16-byte blocks.
  test.each<[string, () => Promise<RequestInit>]>([
    ['an unknown identity', async () => ({ headers: { 'TOURIST-IDENTITY': 'b'.repeat(32) }, body: await aesEncrypt(JSON.stringify(body), aesKey) })],
    ['no identity', async () => ({ headers: {}, body: await aesEncrypt(JSON.stringify(body), aesKey) })],
    ['the key of another identity', async () => ({ headers: { 'TOURIST-IDENTITY': identity }, body: await aesEncrypt(JSON.stringify(body), 'OtherKey87654321') })],
    ['a body that is not Base64', async () => ({ headers: { 'TOURIST-IDENTITY': identity }, body: JSON.stringify(body) })],
    ['a cut cipher text', async () => ({ headers: { 'TOURIST-IDENTITY': identity }, body: (await aesEncrypt(JSON.stringify(body), aesKey)).slice(0, 24) })],
  ])('with %s are refused with 4100 before the route', async (_name, make) => {
    const init = await make()
    // The token is a valid one, so the refusal can only come from the transport. The row's headers
    // come last, next to the sensitive mark.
    const answer = await json('/api/push/bind/memberBindCid', {
      ...init,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sensitive: 'true', ...bearer(token()), ...(init.headers as Record<string, string>) },
    })
    expect(answer).toMatchObject({ code: 4100, success: false, msg: '身份已失效，请重新获取' })
    // Nothing was bound, so the route never ran.
    expect(backend.state.pushBindings.size).toBe(0)
  })

  // Having an identity does not oblige a client to encrypt; the sensitive header decides how the
  // body is read.
  test('a clear body without the sensitive header reaches the route as it is', async () => {
    const answer = await json('/api/push/bind/memberBindCid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': identity, ...bearer(token()) },
      body: JSON.stringify(body),
    })
    expect(answer.code).toBe(200)
    expect(backend.state.pushBindings.get(members[0].id)).toBe('cid-1')
  })
})

describe('sensitive answers', () => {
  const identity = 'c'.repeat(32)
  const aesKey = 'AnswerKey1234567'
  // Without a bearer header this is a guest's call, which is why the clear answers show a count of
  // 0.
  const cart = (headers: Record<string, string>) => json('/api/goods/getMemberCartGoodNum', { headers })

  beforeEach(() => backend.state.identities.set(identity, aesKey))

  // An identity that is sent but has no key is treated like none at all: the answer comes in the
  // clear, not as a refusal.
  test.each([
    ['a request without identity (develop profile)', {}],
    ['an identity without a key', { 'TOURIST-IDENTITY': 'd'.repeat(32) }],
    ['an empty identity', { 'TOURIST-IDENTITY': '' }],
  ])('are clear for %s', async (_name, headers) => {
    expect(await cart(headers)).toMatchObject({ code: 200, sensitive: false, data: { cartNum: 0 } })
  })

  test('leave an envelope without data clear, whatever its code', async () => {
    // 'expired' is simply a token that was never issued. With data null there is nothing to
    // encrypt, so sensitive stays false although the identity has a key.
    expect(await cart({ 'TOURIST-IDENTITY': identity, ...bearer('expired') })).toMatchObject({ code: 401, data: null, sensitive: false })
    expect(await json('/api/nope', { headers: { 'TOURIST-IDENTITY': identity } })).toMatchObject({ code: 404, data: null, sensitive: false })
  })

  test('encrypt the data of a failure envelope too', async () => {
    const record = { sourceVersion: '2.1.0', note: '修复已知问题', androidUrl: '' }
    // Added before the first request, because Hono accepts no more routes once a request has made
    // it build its matcher.
    backend.app.get('/update/check', (c) => c.json(fail(5001, '请更新到最新版本', record)))
    const answer = await json('/update/check', { headers: { 'TOURIST-IDENTITY': identity } })
    expect(answer).toMatchObject({ code: 5001, success: false, msg: '请更新到最新版本', sensitive: true })
    expect(JSON.parse(await aesDecrypt(answer.data as string, aesKey))).toEqual(record)
  })

  test('can be switched off in-process and through the test route', async () => {
    backend.state.encryptAnswers = false
    expect(await cart({ 'TOURIST-IDENTITY': identity })).toMatchObject({ sensitive: false, data: { cartNum: 0 } })
    // Switched on again and checked, so that the change made by the test route below can be seen.
    backend.state.encryptAnswers = true
    expect((await cart({ 'TOURIST-IDENTITY': identity })).sensitive).toBe(true)

    const off = await json('/__test__/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ encryptAnswers: false }) })
    // The route reports both switches, including the one the call did not touch.
    expect(off.data).toEqual({ audit: false, encryptAnswers: false })
    expect(await cart({ 'TOURIST-IDENTITY': identity })).toMatchObject({ sensitive: false, data: { cartNum: 0 } })
  })

  test('the test route refuses a switch that is not a boolean', async () => {
    // 'no' is a non-empty string and would count as true if it were merely tested for truth.
    const res = await send('/__test__/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ encryptAnswers: 'no' }) })
    expect(res.status).toBe(400)
    expect(backend.state.encryptAnswers).toBe(true)
  })

  // Both calls answer in a shape of their own, and a client must be able to read them before or
  // without a key, even when it sends an identity that has one.
  test('are never used for the negotiation and the token call', async () => {
    expect(await json('/api/blade-auth/oauth/app', { headers: { 'TOURIST-IDENTITY': identity } })).toHaveProperty('key')
    const token = await json<Record<string, unknown>>(tokenPath(members[0].phoneNo, members[0].password), tokenInit({ 'TOURIST-IDENTITY': identity }))
    expect(token.user_id).toBe(members[0].id)
  })
})

/**
 * The query is joined by hand: encodeURIComponent writes a space as %20 and a plus as %2B, whereas
 * URLSearchParams would write a space as +, which this server reads as a plus.
 */
function tokenPath(username: string, password: string, grant = 'password'): string {
  const query = [['tenantId', '000000'], ['username', username], ['password', password], ['grant_type', grant], ['scope', 'all'], ['type', 'account']]
  return `/api/blade-auth/oauth/token?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/**
 * The given headers come last, so a test can blank or replace Authorization.
 */
function tokenInit(headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', version: 'v1', 'User-Type': 'app', Authorization: `Basic ${credentials}`, ...headers },
    body: '{}',
  }
}

describe('the token call', () => {
  test.each([
    ['the phone number', members[0].phoneNo, members[0]],
    ['the UID', members[1].uid, members[1]],
  ])('signs in by %s', async (_name, username, member) => {
    const res = await send(tokenPath(username, member.password), tokenInit())
    expect(res.status).toBe(200)
    const body = (await res.json()) as Record<string, unknown>
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 7200, user_id: member.id, user_name: member.nickName, account: member.phoneNo, tenant_id: '000000' })
    // Success is told by the absence of code and error_code, so neither may slip into the answer.
    expect(body).not.toHaveProperty('code')
    expect(body).not.toHaveProperty('error_code')
    expect(body.fingerKey).toMatch(/^[0-9a-f]{32}$/)
    expect(backend.state.fingerKeys.get(member.id)).toBe(body.fingerKey)
    expect(body.refresh_token).not.toBe(body.access_token)
    // The access token must be the one under which the session is stored.
    expect(backend.state.sessions.get(body.access_token as string)).toBe(member.id)
  })

  // All rows get the same message, so the answer does not reveal whether the user exists. The
  // member id is not accepted as a user name, though it identifies the member elsewhere.
  test.each([
    ['a wrong password', members[0].phoneNo, 'Tolvane@2025'],
    ['the password of another member', members[0].phoneNo, members[1].password],
    ['an unknown user', '13800000000', members[0].password],
    ['the member id as user name', members[0].id, members[0].password],
    ['no user name', '', members[0].password],
  ])('refuses %s', async (_name, username, password) => {
    const res = await send(tokenPath(username, password), tokenInit())
    // A wrong password is reported in the body with HTTP 200; failed client credentials, tested
    // next, use a real 401.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ error_code: 400, error_description: '账号或密码错误' })
    expect(backend.state.sessions.size).toBe(0)
  })

  test.each([
    ['no Authorization', { Authorization: '' }],
    ['other credentials', { Authorization: 'Basic b3RoZXI6c2VjcmV0' }],
    ['the credentials without "Basic "', { Authorization: credentials }],
  ])('refuses %s with 401', async (_name, headers) => {
    const res = await send(tokenPath(members[0].phoneNo, members[0].password), tokenInit(headers))
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ error_code: 401, error_description: '客户端认证失败' })
  })

  test('refuses every call when no client credentials are configured', async () => {
    // Replaces the backend from beforeEach. The credentials that worked there must fail here:
    // without a setting no client is let in.
    backend = createBackend({ settings: {} })
    expect((await send(tokenPath(members[0].phoneNo, members[0].password), tokenInit())).status).toBe(401)
  })

  test('an unknown transport identity answers 4100; a negotiated or empty one signs in', async () => {
    const [u, p] = [members[0].phoneNo, members[0].password]
    // A third answer shape: code as in an envelope, but with error_description in place of msg.
    expect(await json(tokenPath(u, p), tokenInit({ 'TOURIST-IDENTITY': 'e'.repeat(32) }))).toEqual({ code: 4100, error_description: '身份已过期，请重新登录' })
    // Handed out but never completed by a key call: not an identity yet.
    const { id } = await json<{ id: string }>('/api/blade-auth/oauth/app')
    expect((await json<Record<string, unknown>>(tokenPath(u, p), tokenInit({ 'TOURIST-IDENTITY': id }))).code).toBe(4100)
    const { identity } = await negotiate()
    expect((await json<Record<string, unknown>>(tokenPath(u, p), tokenInit({ 'TOURIST-IDENTITY': identity }))).user_id).toBe(members[0].id)
    // An empty header counts as no identity, so sign-in goes on in the clear.
    expect((await json<Record<string, unknown>>(tokenPath(u, p), tokenInit({ 'TOURIST-IDENTITY': '' }))).user_id).toBe(members[0].id)
  })

  test('checks the credentials before the identity', async () => {
    // Both the credentials and the identity are wrong, and the answer shows which is checked
    // first.
    const res = await send(tokenPath(members[0].phoneNo, members[0].password), tokenInit({ Authorization: '', 'TOURIST-IDENTITY': 'e'.repeat(32) }))
    expect(await res.json()).toMatchObject({ error_code: 401 })
  })

  // Each password would change if it were encoded or decoded wrongly: '%41' becomes A when decoded
  // twice, and 'x&password=y' would add a second parameter if sent as it is.
  test.each(['a&b', 'a+b', 'a#b', '100%', '%41', 'x&password=y', ' +&#% 中文'])('a password %j arrives unchanged', async (password) => {
    backend.state.setPassword(members[0].id, password)
    expect((await json<Record<string, unknown>>(tokenPath(members[0].phoneNo, password), tokenInit())).user_id).toBe(members[0].id)
    // The fixture's password no longer works.
    expect((await json<Record<string, unknown>>(tokenPath(members[0].phoneNo, members[0].password), tokenInit())).error_code).toBe(400)
  })

  test('a plus sign is a plus, not a space', async () => {
    backend.state.setPassword(members[0].id, 'a b')
    // Put in by hand, since tokenPath would send %2B. A form decoder would read a+b as 'a b', the
    // password just set, and sign in; the refusal shows that the plus is kept.
    const raw = tokenPath(members[0].phoneNo, 'x').replace('password=x', 'password=a+b')
    expect((await json<Record<string, unknown>>(raw, tokenInit())).error_code).toBe(400)
  })

  test('a broken percent escape is refused', async () => {
    // The last escape has one hex digit, so decodeURIComponent throws on it; that must end as a
    // refusal and not as a server error.
    const raw = tokenPath(members[0].phoneNo, 'x').replace('password=x', 'password=%E0%A4%A')
    expect(await json(raw, tokenInit())).toMatchObject({ error_code: 400 })
  })

  test('WeChat sign-in of an unbound WeChat account fails without bindMember, so the app offers binding', async () => {
    // For this grant the WeChat code travels in the username field and the password is empty.
    const answer = await json(tokenPath('wx-code-1', '', 'wx_open'), tokenInit())
    expect(answer).toMatchObject({ code: 400, error_description: '该微信尚未绑定账号' })
    expect(answer).not.toHaveProperty('bindMember')
  })

  test('the fixtures keep their passwords for other back ends', () => {
    backend.state.setPassword(members[0].id, 'changed')
    expect(members[0].password).toBe('Tolvane@2026')
    // Changed passwords are kept in the state of one backend; the shared fixture and other
    // backends go on with the original.
    expect(createBackend({ settings: {} }).state.passwordOf(members[0])).toBe('Tolvane@2026')
  })
})

describe('reset', () => {
  // Created once for the block and kept across the reset, unlike the backend that beforeEach
  // replaces.
  let held: Backend

  beforeAll(() => {
    held = createBackend({ settings: {} })
  })

  afterAll(() => held.reset())

  test('forgets identities, renewal keys, passwords and the switch, and keeps the server key pair', async () => {
    // Points the helpers at the held backend, since they send to whatever this variable names.
    backend = held
    const serverKey = held.state.serverKeys.publicKey
    // Leaves one finished identity with a key; the bare app call after it leaves one still
    // pending, so both maps have something to lose.
    await negotiate()
    await json('/api/blade-auth/oauth/app')
    held.state.fingerKeys.set(members[0].id, 'f'.repeat(32))
    held.state.setPassword(members[0].id, 'changed')
    held.state.encryptAnswers = false
    held.reset()
    expect(held.state.identities.size).toBe(0)
    expect(held.state.pendingIdentities.size).toBe(0)
    expect(held.state.fingerKeys.size).toBe(0)
    expect(held.state.passwordOf(members[0])).toBe(members[0].password)
    expect(held.state.encryptAnswers).toBe(true)
    // The key pair outlives the reset, so a public key that a client fetched earlier still fits
    // the server.
    expect(held.state.serverKeys.publicKey).toBe(serverKey)
    expect(sm2.verifyPublicKey(serverKey)).toBe(true)
  })
})
