/*
 * Checks the token call made through requestLogin: the headers and body it puts on the wire,
 * whether an answer reaches success or fail, and that complete runs and the loading indicator goes
 * away. A new wire is started before each test; a test sets storage, a fault or a fixed answer,
 * then usually sends through the login helper and waits on its done promise. The helper's spies
 * record which callbacks ran and in what order, while the wire records requests and UI calls. The
 * in-flight map is shared module state, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { crypto } from '@/common/request/crypto'
import { negotiate } from '@/common/request/identity'
import { requestLogin, type LoginOptions } from '@/common/request/login'
import { abortRequest, inFlightRequests } from '@/common/request/request'
import { config } from '@/config'
import { platform } from '@/platform'
import { members } from '../../../../dev-backend/fixtures/members'
import { API, holdAnswers, signIn, spiedCallbacks, startWire, until, type Wire } from '../../../support/wire'

const TOKEN_PATH = '/blade-auth/oauth/token'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

afterEach(() => {
  inFlightRequests.clear()
})

/** The sign-in page's path: every value percent-encoded. */
function passwordPath(username: string, password: string): string {
  // Encoding keeps a character such as & inside its value: "a&b" becomes a%26b instead of starting
  // a new query parameter.
  const q = (v: string) => encodeURIComponent(v)
  return `${TOKEN_PATH}?tenantId=000000&username=${q(username)}&password=${q(password)}&grant_type=password&scope=all&type=account`
}

/** The token call with spies; `done` settles when complete has run. */
function login(path: string, options: LoginOptions = {}) {
  const spies = spiedCallbacks()
  const { success, fail, complete } = spies
  // The spies are spread in last, so a callback passed in options would be replaced by them.
  const returned = requestLogin({ method: 'POST', isShowLoading: true, ...options, success, fail, complete }, path)
  return { ...spies, returned }
}

const member = () => members[0]

test('headers: exactly the token call’s, with the guest identity; no token, no sensitive; body "{}" in clear', async () => {
  // a signed-in member with a token and a key of their own: none of it goes with the token call
  signIn(wire)
  await negotiate(true)
  // The guest identity is read before a different member identity is stored, so the header check
  // can tell which slot was used.
  const guestIdentity = crypto.getTouristIdentity(true)
  crypto.setTouristIdentity('member-identity')
  crypto.setAesKey('Ab3dEf6hIj9kLm2n')
  platform.storage.set('kxr-ua-device', 'HONOR 13 PGT-AN10,phone')
  // The finger key and device id are stored so that their absence from the header list proves the
  // token call leaves them out.
  platform.storage.set('fingerKey', 'f1n93rk3y')
  platform.storage.set('ua-kxr-device-id', 'FAKEDEVICEID0001')
  // Drops whatever the setup put on the wire, so that the first entry is the token call.
  wire.sent.length = 0
  const res = login(passwordPath(member().phoneNo, member().password))
  await res.done
  const [req] = wire.sent
  expect(req.method).toBe('POST')
  expect(req.url).toBe(API + passwordPath(member().phoneNo, member().password))
  // Names are lowered and both lists sorted because case and order do not matter here; comparing
  // whole lists also catches an extra header.
  expect([...req.headers].map(([k, v]) => [k.toLowerCase(), v]).sort()).toEqual(
    [
      ['content-type', 'application/json'],
      ['version', 'v1'],
      ['user-type', 'app'],
      ['authorization', `Basic ${config.clientCredentials}`],
      ['kxr-ua-device', 'HONOR 13 PGT-AN10,phone'],
      ['tourist-identity', guestIdentity],
    ].sort(),
  )
  expect(await req.text()).toBe('{}')
  expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ user_id: member().id }))
})

test('without a stored guest identity or device the headers go without a value', async () => {
  await login(passwordPath(member().phoneNo, member().password)).done
  const headers = wire.sent[0].headers
  // An absent header reads as null and an empty one as ''; both count as no value.
  expect(headers.get('TOURIST-IDENTITY') ?? '').toBe('')
  expect(headers.get('kxr-ua-device') ?? '').toBe('')
})

test('the token call is not in flight for abort, and an abort leaves it alone', async () => {
  const held = holdAnswers(wire)
  const res = login(passwordPath(member().phoneNo, member().password))
  expect(res.returned).toBeUndefined()
  // Without this wait the size check could pass simply because nothing had been sent yet.
  await until(() => held.length === 1)
  expect(inFlightRequests.size).toBe(0)
  abortRequest()
  held[0].release()
  await res.done
  expect(res.success).toHaveBeenCalledTimes(1)
  expect(res.fail).not.toHaveBeenCalled()
})

describe('outcomes', () => {
  // The path functions run inside the test, after beforeEach has built the wire, so a row can
  // change storage or the backend before its call.
  test.each<[string, (w: Wire) => string, 'success' | 'fail', object]>([
    ['a good password', () => passwordPath(member().phoneNo, member().password), 'success', { access_token: expect.any(String), user_id: member().id }],
    ['a wrong password', () => passwordPath(member().phoneNo, 'Wrong#123'), 'fail', { error_code: 400, error_description: '账号或密码错误' }],
    [
      'a guest identity the stand-in does not know',
      () => {
        platform.storage.set('TOURIST-IDENTITY', 'stale-identity')
        return passwordPath(member().phoneNo, member().password)
      },
      'fail',
      { code: 4100 },
    ],
    [
      'a password with & + # % and spaces',
      (w) => {
        // Unencoded, & would split this password, # would end the query, and + or %20 could come
        // back as a space. Sign-in succeeds only if the exact text arrives.
        w.backend.state.setPassword(member().id, 'Pa&s+s#1 %20w=d?')
        return passwordPath(member().phoneNo, 'Pa&s+s#1 %20w=d?')
      },
      'success',
      { access_token: expect.any(String) },
    ],
  ])('%s', async (_, given, callback, body) => {
    const res = login(given(wire))
    const result = (await res.done) as { statusCode: number; data: unknown }
    expect(res[callback].mock.calls).toEqual([[expect.objectContaining(body)]])
    expect(res[callback === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    expect(res.calls).toEqual([callback, 'complete'])
    // Even the failures here come with HTTP 200, so the body alone picks the callback.
    expect(result).toMatchObject({ statusCode: 200, data: res[callback].mock.calls[0][0] })
    expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(wire.fakes.ui.loading).toBeNull()
    // no reaction runs on a token answer
    expect(wire.fakes.ui.toasts).toEqual([])
  })

  // A token answer follows its own rule: code 200 goes to fail, while a token with code absent, 0
  // or empty goes to success. An array fails even when it holds a token.
  test.each<[string, 'success' | 'fail', unknown]>([
    ['access_token and user_id', 'success', { access_token: 't', user_id: '1', token_type: 'bearer' }],
    ['code 0', 'success', { code: 0, access_token: 't' }],
    ['an empty code', 'success', { code: '', access_token: 't' }],
    ['code 4100', 'fail', { code: 4100, msg: '身份已过期' }],
    ['code 200', 'fail', { code: 200, data: {} }],
    ['an error_code', 'fail', { error_code: 400, error_description: '账号或密码错误' }],
    ['an error_code 0', 'fail', { error_code: 0 }],
    ['a text', 'fail', 'OK'],
    ['null', 'fail', null],
    ['an array', 'fail', [{ access_token: 't' }]],
    ['a number', 'fail', 42],
  ])('a token answer with %s goes to %s', async (_, callback, body) => {
    // Response.json would put quotes around the text and so make it valid JSON.
    wire.answer = () => (typeof body === 'string' ? new Response(body) : Response.json(body))
    const res = login(TOKEN_PATH)
    await res.done
    expect(res[callback]).toHaveBeenCalledTimes(1)
    expect(res[callback === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled()
    const given: unknown = res[callback].mock.calls[0][0]
    if (body && typeof body === 'object' && !Array.isArray(body)) expect(given).toEqual(body)
    // a failure hands over a record whose fields a page can read
    if (callback === 'fail') expect(typeof given === 'object' && given !== null && !Array.isArray(given)).toBe(true)
    expect(wire.fakes.ui.loading).toBeNull()
  })

  test.each<[string, (w: Wire) => void]>([
    ['no answer', (w) => w.fault(TOKEN_PATH, { drop: true })],
    ['no API base', () => platform.storage.remove('port_dynamic_domain_url')],
  ])('%s: fail with the platform error, complete with it, loading hidden', async (_, given) => {
    given(wire)
    const res = login(TOKEN_PATH)
    const result = await res.done
    expect(res.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
    // toBe asks for the very same error object that fail received, not an equal copy.
    expect(result).toBe(res.fail.mock.calls[0][0])
    expect(res.calls).toEqual(['fail', 'complete'])
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.hideLoadingCalls).toBe(1)
  })

  test('nothing of a token answer is decrypted, even when marked sensitive', async () => {
    const body = { access_token: 't', user_id: '1', data: 'gdHWPMdZHkQXogGjWub2Aw==', sensitive: true }
    wire.answer = () => Response.json(body)
    const res = login(TOKEN_PATH)
    await res.done
    expect(res.success).toHaveBeenCalledWith(body)
  })

  test.each<['success' | 'fail', (w: Wire) => void]>([
    ['success', () => {}],
    ['fail', (w) => w.fault(TOKEN_PATH, { drop: true })],
  ])('a %s callback that throws: complete still runs, loading hidden', async (which, given) => {
    given(wire)
    // The thrown error is expected to be reported on the console; the mock keeps it out of the
    // test output and lets the last check see it.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn()
    const broken = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'access_token')")
    }
    // Called directly because the login helper would put its own spy over the broken callback.
    requestLogin({ method: 'POST', isShowLoading: true, [which]: broken, complete }, passwordPath(member().phoneNo, member().password))
    await until(() => complete.mock.calls.length > 0)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(wire.fakes.ui.loading).toBeNull()
    expect(reported).toHaveBeenCalled()
  })
})
