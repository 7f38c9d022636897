import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { crypto } from '@/common/request/crypto'
import { getIdentity, negotiate } from '@/common/request/identity'
import { requestLogin } from '@/common/request/login'
import { guardTaken, resetGuard } from '@/common/request/reactions'
import { inFlightRequests, tokenRequest } from '@/common/request/request'
import { platform } from '@/platform'
import { countLogouts, settle, signIn, startWire, until, type Wire } from '../../../support/wire'

const profile = vi.hoisted(() => ({ sensitiveEnable: true }))

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: Object.defineProperty({ ...real.config }, 'sensitiveEnable', { get: () => profile.sensitiveEnable }) }
})

// The SM2 module as the build loads it (a chunk that may fail to come), and its key pairs.
const cipher = vi.hoisted(() => {
  const state = {
    loads: 0,
    loadFails: false,
    /** clock time of every key pair made */
    pairsMadeAt: [] as number[],
    pairFails: false,
    load(original: () => Promise<unknown>) {
      state.loads++
      if (state.loadFails) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      return original()
    },
  }
  return state
})

vi.mock('@/common/request/sm2', (original) => cipher.load(original))

vi.mock('@/platform/sm2', async (original) => {
  const real = await original<typeof import('@/platform/sm2')>()
  return {
    ...real,
    sm2KeyPair() {
      if (cipher.pairFails) throw new Error('no random source')
      cipher.pairsMadeAt.push(Date.now())
      return real.sm2KeyPair()
    },
  }
})

const APP_CALL = '/blade-auth/oauth/app'
const KEY_CALL = '/blade-auth/oauth/key'
const BIND = '/push/bind/memberBindCid'
const LOADING = { title: '正在获取身份', mask: true }

let wire: Wire
let logouts: () => number

beforeEach(() => {
  profile.sensitiveEnable = true
  resetGuard()
  wire = startWire()
  logouts = countLogouts()
})

afterEach(() => {
  inFlightRequests.clear()
  vi.useRealTimers()
})

function slot(which: 'guest' | 'member') {
  return { aesKey: crypto.getAesKey(which === 'guest'), identity: crypto.getTouristIdentity(which === 'guest') }
}

/** The pair in the slot is one the stand-in handed out. */
function expectNegotiated(which: 'guest' | 'member') {
  const { aesKey, identity } = slot(which)
  expect(identity).toMatch(/^[0-9a-f]{32}$/)
  expect(aesKey).toHaveLength(16)
  expect(wire.backend.state.identities.get(identity)).toBe(aesKey)
}

/** A promise's state without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { status: 'pending' }
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (value: unknown) => Object.assign(state, { status: 'rejected', value }),
  )
  return state
}

describe('a full negotiation with the stand-in', () => {
  test.each<[string, 'guest' | 'member', boolean, boolean]>([
    ['nobody signed in', 'guest', false, false],
    ['a member', 'member', true, false],
    ['a member asking for the guest slot', 'guest', true, true],
  ])('%s: the pair goes to the %s slot and carries an encrypted POST', async (_, which, member, isGuest) => {
    if (member) signIn(wire)
    const other = which === 'guest' ? 'member' : 'guest'
    vi.useFakeTimers()
    const outcome = track(getIdentity(isGuest))
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => outcome.status !== 'pending')
    expect(outcome).toEqual({ status: 'resolved', value: undefined })
    expectNegotiated(which)
    if (member) expect(slot(other)).toEqual({ aesKey: '', identity: '' })
    expect(wire.fakes.ui.loadings).toEqual([LOADING])
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.toasts).toEqual([])

    // the app call is bare; the key call names the new identity and sends the hex text itself
    const [app] = wire.to(APP_CALL)
    expect([...app.headers]).toEqual([])
    const [key] = wire.to(KEY_CALL)
    expect(key.headers.get('TOURIST-IDENTITY')).toBe(slot(which).identity)
    expect(key.headers.has('Blade-Auth')).toBe(false)
    expect(key.headers.has('sensitive')).toBe(false)
    expect(await key.text()).toMatch(/^04[0-9a-f]{452}$/)

    // the pair serves the next encrypted request both ways
    if (!member) signIn(wire)
    const cid = 'CID-协商-0001'
    const bound = await tokenRequest({ method: 'POST', isGuest: which === 'guest', data: { cid, memberId: wire.backend.state.members[0].id } }, BIND)
    expect(bound).toMatchObject({ code: 200, data: true })
    const post = wire.to(BIND)[0]
    expect(post.headers.get('sensitive')).toBe('true')
    expect(post.headers.get('TOURIST-IDENTITY')).toBe(slot(which).identity)
    expect(await post.text()).not.toContain(cid)
    expect(wire.backend.state.pushBindings.get(wire.backend.state.members[0].id)).toBe(cid)
  })
})

describe('merged calls', () => {
  test('two calls within 1000 ms: one negotiation, for the second call’s slot, 1000 ms after it; both callers hear', async () => {
    signIn(wire)
    vi.useFakeTimers()
    const first = track(getIdentity(true))
    await vi.advanceTimersByTimeAsync(600)
    const second = track(getIdentity())
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => second.status !== 'pending')
    expect(first).toEqual({ status: 'resolved', value: undefined })
    expect(second).toEqual({ status: 'resolved', value: undefined })
    expect(wire.to(APP_CALL)).toHaveLength(1)
    expectNegotiated('member')
    expect(slot('guest')).toEqual({ aesKey: '', identity: '' })
  })

  test('merged callers all hear a failure', async () => {
    wire.fault(APP_CALL, { drop: true })
    vi.useFakeTimers()
    const calls = [track(getIdentity(true)), track(getIdentity(true)), track(getIdentity())]
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => wire.to(APP_CALL).length === 1)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => calls.every((c) => c.status !== 'pending'))
    expect(calls.map((c) => c.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(wire.to(APP_CALL)).toHaveLength(2)
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['获取身份失败'])
  })

  test('develop profile: resolves at once, nothing sent, no loading', async () => {
    profile.sensitiveEnable = false
    vi.useFakeTimers()
    const outcome = track(getIdentity())
    await Promise.resolve()
    await Promise.resolve()
    expect(outcome).toEqual({ status: 'resolved', value: undefined })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wire.sent).toEqual([])
    expect(wire.fakes.ui.loadings).toEqual([])
  })
})

describe('attempts', () => {
  test('first attempt without an answer, second good: one loading all along, no toast, the pair stored', async () => {
    wire.fault(APP_CALL, { drop: true, times: 1 })
    vi.useFakeTimers()
    const outcome = track(negotiate(true))
    await until(() => wire.to(APP_CALL).length === 1)
    // the pause before the second attempt keeps the indicator up
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.to(APP_CALL)).toHaveLength(1)
    expect(wire.fakes.ui.loading).toEqual(LOADING)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => outcome.status !== 'pending')
    expect(outcome.status).toBe('resolved')
    expect(wire.to(APP_CALL)).toHaveLength(2)
    expect(wire.fakes.ui.loadings).toEqual([LOADING])
    expect(wire.fakes.ui.hideLoadingCalls).toBe(1)
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.toasts).toEqual([])
    expectNegotiated('guest')
  })

  test.each<[string, (w: Wire) => void]>([
    ['no answer to the app call', (w) => w.fault(APP_CALL, { drop: true })],
    ['an app answer without a key', (w) => (w.answer = (req) => (req.url.endsWith(APP_CALL) ? Response.json({ id: 'abc' }) : undefined))],
    ['an app answer that is no JSON', (w) => w.fault(APP_CALL, { body: 'nonjson' })],
    ['4100 on every key call', (w) => w.fault(KEY_CALL, { code: 4100 })],
    ['a key answer that does not decrypt', (w) => (w.answer = (req) => (req.url.endsWith(KEY_CALL) ? Response.json({ code: 200, msg: '', data: '04abcdef' }) : undefined))],
  ])('two failures (%s): toast "获取身份失败", rejection, the slot as it was', async (_, given) => {
    signIn(wire)
    crypto.setAesKey('Old0Key0Old0Key0')
    crypto.setTouristIdentity('old-identity')
    given(wire)
    vi.useFakeTimers()
    const outcome = track(negotiate(false))
    await until(() => wire.to(APP_CALL).length === 1)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => outcome.status !== 'pending')
    expect(outcome.status).toBe('rejected')
    expect(wire.to(APP_CALL)).toHaveLength(2)
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['获取身份失败'])
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.hideLoadingCalls).toBe(1)
    expect(slot('member')).toEqual({ aesKey: 'Old0Key0Old0Key0', identity: 'old-identity' })
    expect(logouts()).toBe(0)
    expect(guardTaken()).toBe(false)
  })

  test.each<[string, (w: Wire) => void]>([
    ['4100', (w) => w.fault(KEY_CALL, { code: 4100, times: 1 })],
    ['401', (w) => w.fault(KEY_CALL, { code: 401, times: 1 })],
    [
      'an encrypted answer that does not decrypt',
      (w) => {
        let first = true
        w.answer = (req) => {
          if (!req.url.endsWith(KEY_CALL) || !first) return undefined
          first = false
          return Response.json({ code: 200, msg: '', data: 'bm90IHRoZSBrZXk=', sensitive: true })
        }
      },
    ],
  ])('a key call answered with %s never signs out: the second attempt goes through', async (_, given) => {
    signIn(wire)
    given(wire)
    vi.useFakeTimers()
    const outcome = track(negotiate(false))
    await until(() => wire.to(KEY_CALL).length === 1)
    expect(logouts()).toBe(0)
    expect(guardTaken()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => outcome.status !== 'pending')
    expect(outcome.status).toBe('resolved')
    expect(wire.to(KEY_CALL)).toHaveLength(2)
    expectNegotiated('member')
    expect(platform.storage.get('LoginInfo')).not.toBe('')
    expect(wire.fakes.ui.toasts).toEqual([])
    // nothing was waiting to sign out later either
    await vi.advanceTimersByTimeAsync(3000)
    expect(logouts()).toBe(0)
  })
})

test('no token, key, password or body reaches the console', async () => {
  const said: unknown[][] = []
  for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      said.push(args)
    })
  }
  const member = wire.backend.state.members[0]
  const token = signIn(wire, member)
  // a first attempt that fails, so the failure path runs too
  wire.fault(APP_CALL, { drop: true, times: 1 })
  vi.useFakeTimers()
  const negotiation = negotiate(false)
  await until(() => wire.to(APP_CALL).length === 1)
  await vi.advanceTimersByTimeAsync(1000)
  await negotiation
  const cid = 'CID-secret-body-7731'
  const body = { cid, memberId: member.id }
  // a caller whose callback throws gets its error logged; the request's data must not be
  await tokenRequest({ method: 'POST', data: body, success: () => { throw new Error('page bug') } }, BIND)
  const password = 'Pw#8866&x+%'
  wire.backend.state.setPassword(member.id, password)
  const login = await new Promise<Record<string, unknown>>((resolve, reject) =>
    requestLogin(
      { method: 'POST', success: resolve, fail: reject },
      `/blade-auth/oauth/token?tenantId=000000&username=${encodeURIComponent(member.phoneNo)}&password=${encodeURIComponent(password)}&grant_type=password&scope=all&type=account`,
    ),
  )
  expect(said.length).toBeGreaterThan(0)
  const text = said.map((args) => args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n')
  const secrets = [token, String(login.access_token), crypto.getAesKey(), crypto.getTouristIdentity(), password, encodeURIComponent(password), cid, await crypto.encryptAES(body, crypto.getAesKey())]
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(5)
    expect(text).not.toContain(secret)
  }
})

describe('the SM2 module and the client key pair', () => {
  /** The request layer as a new run has it: the SM2 module not loaded yet. */
  async function freshRun() {
    vi.resetModules()
    vi.doMock('@/common/request/sm2', (original) => cipher.load(original))
    const { installPlatform } = await import('@/platform')
    installPlatform(wire.fakes)
    return import('@/common/request/identity')
  }

  beforeEach(() => {
    Object.assign(cipher, { loads: 0, loadFails: false, pairsMadeAt: [], pairFails: false })
  })

  test('load during the merge wait: the pair is made at the first call and the identity request goes out at 1000 ms', async () => {
    const { getIdentity } = await freshRun()
    signIn(wire)
    vi.useFakeTimers()
    const start = Date.now()
    const first = track(getIdentity(true))
    await until(() => cipher.pairsMadeAt.length === 1)
    expect(cipher.pairsMadeAt).toEqual([start])
    await vi.advanceTimersByTimeAsync(600)
    const second = track(getIdentity())
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // microtasks only: nothing is left to load
    await settle()
    expect(wire.to(APP_CALL)).toHaveLength(1)
    await until(() => second.status !== 'pending')
    expect([first, second]).toEqual([{ status: 'resolved', value: undefined }, { status: 'resolved', value: undefined }])
    expectNegotiated('member')

    // one module and one pair for the run
    const later = track(getIdentity(true))
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => later.status !== 'pending')
    expect(later.status).toBe('resolved')
    expectNegotiated('guest')
    expect(cipher.loads).toBe(1)
    expect(cipher.pairsMadeAt).toHaveLength(1)
  })

  test.each<[string, keyof typeof cipher]>([
    ['the module does not load', 'loadFails'],
    ['the key pair cannot be made', 'pairFails'],
  ])('%s: that negotiation fails, the next one tries again and succeeds', async (_, failure) => {
    const { getIdentity } = await freshRun()
    Object.assign(cipher, { [failure]: true })
    vi.useFakeTimers()
    const failed = track(getIdentity())
    await vi.advanceTimersByTimeAsync(1000)
    // the first attempt fails once the load has; then comes the pause before the second
    await until(() => vi.getTimerCount() === 1)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => failed.status !== 'pending')
    expect(failed.status).toBe('rejected')
    expect(wire.sent).toEqual([])
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['获取身份失败'])
    expect(slot('guest')).toEqual({ aesKey: '', identity: '' })

    Object.assign(cipher, { [failure]: false })
    const start = Date.now()
    const retried = track(getIdentity())
    await until(() => cipher.pairsMadeAt.length === 1)
    expect(cipher.pairsMadeAt).toEqual([start])
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => retried.status !== 'pending')
    expect(retried.status).toBe('resolved')
    expectNegotiated('guest')
  })
})
