import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Backend } from '../../../../dev-backend/app'
import { nonJsonBody, type Fault } from '../../../../dev-backend/faults'
import { abortRequest, inFlightRequests, request, tokenRequest, type RequestOptions } from '@/common/request/request'
import { abandon } from '@/common/request/abandoned'
import { crypto } from '@/common/request/crypto'
import { resetGuard } from '@/common/request/reactions'
import { config } from '@/config'
import { platform, type HttpRequestOptions, type HttpTask } from '@/platform'
import { aesEncrypt, aesImplementations, pinAesImplementation, type AesImplementation } from '@/platform/crypto'
import { holdAnswers as holdWireAnswers, run, signIn as signInOnWire, startWire, type Wire } from '../../../support/wire'
import type { FakePlatform } from '../../../support/fakes'
import { installFakes } from '../../../support/setup'

const profile = vi.hoisted(() => ({ sensitiveEnable: true }))

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: Object.defineProperty({ ...real.config }, 'sensitiveEnable', { get: () => profile.sensitiveEnable }) }
})

const API = 'http://localhost:8080/api'
const CART = '/goods/getMemberCartGoodNum'
const AUDIT = '/appVersion/auditStatus'
const BIND = '/push/bind/memberBindCid'
const KEY = '0123456789abcdef'
/** A transport identity the stand-in knows, with its key. */
const IDENTITY = 'c0ffee00c0ffee00c0ffee00c0ffee00'
const SERVER_KEY = 'Ab3dEf6hIj9kLm2n'

let wire: Wire
let backend: Backend
let fakes: FakePlatform
/** Every request that reached the wire. */
let sent: Request[]
/** What the layer handed to the platform's HTTP client. */
let issued: HttpRequestOptions[]

function start() {
  profile.sensitiveEnable = true
  wire = startWire()
  ;({ backend, fakes, sent, issued } = wire)
}

const signIn = (member?: Backend['state']['members'][number]) => signInOnWire(wire, member)
const fault = (path: string, f: Fault) => wire.fault(path, f)
const holdAnswers = () => holdWireAnswers(wire)

beforeEach(start)

afterEach(() => {
  inFlightRequests.clear()
  vi.useRealTimers()
  pinAesImplementation(null)
})

const aesNames = Object.keys(aesImplementations) as AesImplementation[]

describe('headers', () => {
  test('go in the documented order with the stored device values', async () => {
    signIn()
    platform.storage.set('kxr-ua-device', 'HONOR 13 PGT-AN10,phone')
    platform.storage.set('fingerKey', 'f1n93rk3y')
    platform.storage.set('ua-kxr-device-version', '2.0.9.4.3')
    platform.storage.set('ua-kxr-device-id', 'FAKEDEVICEID0001')
    const token = (platform.storage.get('LoginInfo') as { access_token: string }).access_token
    await run(CART, { header: true, identity: 'guest-identity-1' }).done
    expect(Object.entries(issued[0].header ?? {})).toEqual([
      ['Content-Type', 'application/json'],
      ['version', 'v1'],
      ['kxr-ua-device', 'HONOR 13 PGT-AN10,phone'],
      ['TOURIST-IDENTITY', 'guest-identity-1'],
      ['ua-kxr-device-type', 'app'],
      ['ua-kxr-finger-key', 'f1n93rk3y'],
      ['ua-kxr-device-version', '2.0.9.4.3'],
      ['ua-kxr-device-id', 'FAKEDEVICEID0001'],
      ['Blade-Auth', `bearer ${token}`],
      ['User-Type', 'app'],
      ['Authorization', `Basic ${config.clientCredentials}`],
    ])
    const wire = sent[0].headers
    expect(wire.get('version')).toBe('v1')
    expect(wire.get('ua-kxr-device-type')).toBe('app')
    expect(wire.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(wire.get('Authorization')).toBe(`Basic ${config.clientCredentials}`)
    expect(wire.has('sensitive')).toBe(false)
  })

  test('missing device values carry no value', async () => {
    await run(CART).done
    const header = issued[0].header ?? {}
    for (const name of ['kxr-ua-device', 'ua-kxr-finger-key', 'ua-kxr-device-version', 'ua-kxr-device-id']) {
      expect(sent[0].headers.get(name) ?? '').toBe('')
      expect(header[name] ?? '').toBe('')
    }
  })

  test.each([
    ['nobody signed in', false, {}, null, 0],
    ['a member', true, {}, 'bearer', 3],
    ['a member with noToken', true, { noToken: true }, null, 0],
  ])('Blade-Auth for %s', async (_, member, options, auth, cartNum) => {
    const id = backend.state.members[0].id
    backend.state.putCartLines(id, 3)
    if (member) signIn()
    const res = run(CART, options)
    await res.done
    const header = sent[0].headers.get('Blade-Auth')
    expect(header === null ? null : header.split(' ')[0]).toBe(auth)
    // the stand-in sees the member only through the token
    expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: { cartNum } }))
  })

  test('a LoginInfo without an access token sends no Blade-Auth', async () => {
    platform.storage.set('LoginInfo', { user_id: '1786523401928374401' })
    await run(CART).done
    expect(sent[0].headers.has('Blade-Auth')).toBe(false)
  })

  test('the token is read for every request', async () => {
    await run(CART).done
    const token = signIn()
    await run(CART).done
    platform.storage.remove('LoginInfo')
    await run(CART).done
    expect(sent.map((r) => r.headers.get('Blade-Auth'))).toEqual([null, `bearer ${token}`, null])
  })

  test('without the header flag there is no User-Type nor Authorization', async () => {
    await run(CART).done
    expect(sent[0].headers.has('User-Type')).toBe(false)
    expect(sent[0].headers.has('Authorization')).toBe(false)
  })
})

describe('the request on the wire', () => {
  test.each([
    ['a GET with parameters', { data: { pageNum: 1, keyword: '红 茶' } }, 'GET', '?pageNum=1&keyword=%E7%BA%A2%20%E8%8C%B6', null],
    ['a GET without data', {}, 'GET', '', null],
    ['a lower-case post in clear', { method: 'post', noEncrypt: true, data: { id: '1786523401928374401' } }, 'POST', '', '{"id":"1786523401928374401"}'],
    ['a POST without data', { method: 'POST', noEncrypt: true }, 'POST', '', '{}'],
  ])('%s', async (_, options, method, search, body) => {
    await run(AUDIT, options as RequestOptions).done
    const req = sent[0]
    expect(req.method).toBe(method)
    expect(req.url).toBe(`${API}${AUDIT}${search}`)
    expect(method === 'GET' ? null : await req.text()).toBe(body)
  })

  test('the path keeps its own query', async () => {
    await run(`${AUDIT}?memberId=1786523401928374401`, { data: { a: 1 } }).done
    expect(sent[0].url).toBe(`${API}${AUDIT}?memberId=1786523401928374401&a=1`)
  })

  test('the base is read anew for every request, whatever request_host says', async () => {
    wire.answer = async () => Response.json({ code: 200, data: true })
    await run(AUDIT).done
    platform.storage.set('port_dynamic_domain_url', 'https://api.other.example/gateway')
    await run(AUDIT).done
    expect(sent.map((r) => r.url)).toEqual([`${API}${AUDIT}`, `https://api.other.example/gateway${AUDIT}`])
  })

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['a relative path', '/api'],
    ['without a scheme', 'localhost:8080/api'],
    ['another scheme', 'ftp://localhost:8080/api'],
    ['a script address', 'javascript:alert(1)//'],
    ['not a text', { url: API }],
  ])('with the API base %s nothing is sent and the call fails as a transport failure', async (_, base) => {
    if (base === undefined) platform.storage.remove('port_dynamic_domain_url')
    else platform.storage.set('port_dynamic_domain_url', base)
    const res = run(AUDIT, { isShowLoading: true })
    const outcome = await res.outcome()
    expect(sent).toEqual([])
    expect(issued).toEqual([])
    expect(res.success).not.toHaveBeenCalled()
    expect(res.fail).toHaveBeenCalledTimes(1)
    const error = res.fail.mock.calls[0][0]
    expect(error).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(outcome).toEqual({ status: 'rejected', value: error })
    expect(res.complete).toHaveBeenCalledWith(error)
    expect(fakes.ui.loading).toBeNull()
    expect(inFlightRequests.has(AUDIT)).toBe(false)
  })

  test('request rejects without a base too', async () => {
    platform.storage.remove('port_dynamic_domain_url')
    await expect(request(AUDIT)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(sent).toEqual([])
  })

  test.each([
    ['the default 60000 ms', undefined, 60000],
    ['a given 5000 ms', 5000, 5000],
  ])('times out after %s', async (_, timeout, ms) => {
    vi.useFakeTimers()
    holdAnswers()
    const res = run(AUDIT, { timeout })
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(res.fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(res.fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })
})

describe('outcomes', () => {
  test('code 200: success with the envelope, then complete with the platform result; the promise resolves with it', async () => {
    backend.state.audit = true
    const res = run(AUDIT)
    const outcome = await res.outcome()
    const envelope = res.success.mock.calls[0][0]
    expect(envelope).toMatchObject({ code: 200, data: true })
    expect(res.fail).not.toHaveBeenCalled()
    expect(outcome).toEqual({ status: 'resolved', value: envelope })
    expect(res.complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: envelope }))
    expect(res.calls).toEqual(['success', 'complete', 'then'])
  })

  test.each([400, 401, 500, 1000, 5001])('code %s: fail with the envelope before complete; the promise rejects with it', async (code) => {
    fault(AUDIT, { code, msg: '操作失败' })
    const res = run(AUDIT)
    const outcome = await res.outcome()
    expect(res.success).not.toHaveBeenCalled()
    expect(res.fail).toHaveBeenCalledWith(expect.objectContaining({ code, msg: '操作失败' }))
    expect(outcome).toEqual({ status: 'rejected', value: res.fail.mock.calls[0][0] })
    expect(res.calls).toEqual(['fail', 'complete', 'catch'])
  })

  test('no answer: fail with the platform error, complete with it, the promise rejects', async () => {
    fault(AUDIT, { drop: true })
    const res = run(AUDIT)
    const outcome = await res.outcome()
    const error = res.fail.mock.calls[0][0]
    expect(error).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(res.complete).toHaveBeenCalledWith(error)
    expect(outcome).toEqual({ status: 'rejected', value: error })
    expect(res.calls).toEqual(['fail', 'complete', 'catch'])
  })

  test.each([
    ['HTTP 500 with code 200 is a success', 500, { code: 200, msg: '操作成功', data: { ok: 1 } }, 'resolved'],
    ['HTTP 200 with code 500 is a failure', 200, { code: 500, msg: '服务器开小差了', data: null }, 'rejected'],
  ])('%s', async (_, status, body, expected) => {
    wire.answer = async () => Response.json(body, { status })
    const res = run(AUDIT)
    const outcome = await res.outcome()
    expect(outcome).toEqual({ status: expected, value: body })
    expect((expected === 'resolved' ? res.success : res.fail).mock.calls).toEqual([[body]])
  })

  test('a body that is not JSON with HTTP 200 goes to success as text; request resolves with nothing', async () => {
    wire.answer = async () => new Response('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } })
    const res = run(AUDIT)
    expect(await res.outcome()).toEqual({ status: 'resolved', value: 'OK' })
    expect(res.success).toHaveBeenCalledWith('OK')
    expect(res.fail).not.toHaveBeenCalled()
    await expect(request(AUDIT)).resolves.toBeUndefined()
  })

  test.each([400, 404, 502, 504])('a body that is not JSON with HTTP %s is a transport failure', async (status) => {
    if (status === 502) fault(AUDIT, { body: 'nonjson' })
    else wire.answer = async () => new Response(nonJsonBody, { status, headers: { 'Content-Type': 'text/html' } })
    const res = run(AUDIT, { isShowLoading: true })
    const outcome = await res.outcome()
    expect(res.success).not.toHaveBeenCalled()
    expect(res.fail).toHaveBeenCalledWith({ errMsg: `request:fail status ${status}` })
    expect(outcome).toEqual({ status: 'rejected', value: { errMsg: `request:fail status ${status}` } })
    expect(res.calls).toEqual(['fail', 'complete', 'catch'])
    expect(res.complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: status, data: nonJsonBody }))
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
    if (status === 502) await expect(request(AUDIT)).rejects.toEqual({ errMsg: 'request:fail status 502' })
  })

  test('request resolves with the envelope data and rejects with the envelope', async () => {
    backend.state.audit = true
    await expect(request(AUDIT)).resolves.toBe(true)
    fault(AUDIT, { code: 400, msg: '请求参数错误' })
    await expect(request(AUDIT)).rejects.toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test.each<[string, Fault | null]>([
    ['code 401', { code: 401 }],
    ['the stand-in\'s 404 envelope', null],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'nonjson' }],
  ])('ignore: %s counts as success without an argument', async (_, f) => {
    if (f) fault('/m-shop/submit', f)
    const res = run('/m-shop/submit', { method: 'POST', ignore: true, noEncrypt: true, data: { shopName: '小店' } })
    expect(await res.outcome()).toEqual({ status: 'resolved', value: undefined })
    expect(res.success.mock.calls).toEqual([[]])
    expect(res.fail).not.toHaveBeenCalled()
    await expect(request('/m-shop/submit', { ignore: true })).resolves.toBeUndefined()
  })

  test('code 21001 calls neither success nor fail and leaves the promise unsettled', async () => {
    fault(AUDIT, { code: 21001, msg: '商品已失效' })
    const res = run(AUDIT, { isShowLoading: true })
    expect(await res.outcome()).toBeUndefined()
    expect(res.success).not.toHaveBeenCalled()
    expect(res.fail).not.toHaveBeenCalled()
    expect(fakes.ui.loading).toBeNull()
    expect(inFlightRequests.has(AUDIT)).toBe(false)

    let settled = false
    void request(AUDIT).then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await flushPromises()
    expect(settled).toBe(false)
  })
})

describe('a callback that throws', () => {
  test.each<[string, Fault | null, 'success' | 'fail']>([
    ['success', null, 'success'],
    ['fail on a result code', { code: 500 }, 'fail'],
    ['fail without an answer', { drop: true }, 'fail'],
  ])('%s still ends the call: complete runs, the entry goes, the promise settles', async (_, f, which) => {
    if (f) fault(CART, f)
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn()
    const broken = () => {
      throw new TypeError("Cannot read properties of null (reading 'cartNum')")
    }
    const promise = tokenRequest({ [which]: broken, complete, isShowLoading: true }, CART)
    await expect(promise)[which === 'success' ? 'resolves' : 'rejects'].toBeTruthy()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(inFlightRequests.has(CART)).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(reported).toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  test.each<[string, Fault | null, string?]>([
    ['code 200', null],
    ['code 500', { code: 500 }],
    ['code 21001', { code: 21001 }],
    ['a body that is not JSON', { body: 'nonjson' }],
    ['a dropped connection', { drop: true }],
    ['a failure under ignore', { drop: true }, 'ignore'],
    ['no API base', null, 'no base'],
  ])('shows "加载中" with a mask and is hidden after %s', async (_, f, variant) => {
    if (f) fault(AUDIT, f)
    if (variant === 'no base') platform.storage.remove('port_dynamic_domain_url')
    const res = run(AUDIT, { isShowLoading: true, ignore: variant === 'ignore' })
    expect(fakes.ui.loading).toEqual({ title: '加载中', mask: true })
    await res.done
    expect(fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.hideLoadingCalls).toBe(1)
  })

  test('a text is shown as the loading text', async () => {
    const res = run(AUDIT, { isShowLoading: '提交中' })
    expect(fakes.ui.loading).toEqual({ title: '提交中', mask: true })
    await res.done
    expect(fakes.ui.loading).toBeNull()
  })

  test("without isShowLoading another caller's loading stays", async () => {
    fakes.ui.showLoading({ title: '上传图片中', mask: true })
    await run(AUDIT).done
    await run(AUDIT, { isShowLoading: false }).done
    expect(fakes.ui.hideLoadingCalls).toBe(0)
    expect(fakes.ui.loading).toEqual({ title: '上传图片中', mask: true })
  })
})

describe('requests in flight', () => {
  test('are kept by the path as given, query included, and removed when they complete', async () => {
    const held = holdAnswers()
    const path = `${CART}?from=cart`
    let task: HttpTask | undefined
    const res = run(path, { getRequest: (t) => (task = t) })
    expect(task).toBeDefined()
    expect([...(inFlightRequests.get(path) ?? [])]).toEqual([task])
    expect(inFlightRequests.has(CART)).toBe(false)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].release()
    await res.done
    expect(inFlightRequests.size).toBe(0)
  })

  test('two requests to the same path are both kept; the first one ends and the later one stays abortable', async () => {
    const held = holdAnswers()
    const tasks: HttpTask[] = []
    const first = run(CART, { getRequest: (t) => tasks.push(t) })
    const second = run(CART, { getRequest: (t) => tasks.push(t) })
    expect([...(inFlightRequests.get(CART) ?? [])]).toEqual(tasks)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[0].release()
    await first.done
    expect(first.success).toHaveBeenCalledTimes(1)
    expect([...(inFlightRequests.get(CART) ?? [])]).toEqual([tasks[1]])

    // the later request is still within reach of abort
    abortRequest()
    expect(await second.outcome()).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
    expect(second.success).not.toHaveBeenCalled()
    expect(inFlightRequests.size).toBe(0)
  })

  test('abort stops reads only: a POST in flight goes on and completes', async () => {
    const held = holdAnswers()
    const read = run(CART)
    const post = run('/m-shop/submit', { method: 'POST', noEncrypt: true, data: { shopName: '小店' } })
    const lowerCasePost = run(AUDIT, { method: 'post', noEncrypt: true })
    await vi.waitFor(() => expect(held).toHaveLength(3))
    abortRequest()
    expect(await read.outcome()).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
    expect(inFlightRequests.has('/m-shop/submit')).toBe(true)
    for (const h of held.slice(1)) h.release()
    for (const res of [post, lowerCasePost]) {
      await res.done
      expect(res.fail).not.toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
      // the stand-in answered (404 envelope): the POST reached its end
      expect(res.complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: expect.any(Number) }))
    }
    expect(inFlightRequests.size).toBe(0)
  })

  test('abort fails every request in flight with the abort error', async () => {
    holdAnswers()
    const cart = run(CART, { isShowLoading: true })
    const audit = run(AUDIT)
    expect([...inFlightRequests.keys()]).toEqual([CART, AUDIT])
    abortRequest()
    const outcomes = [await cart.outcome(), await audit.outcome()]
    for (const [res, outcome] of [[cart, outcomes[0]], [audit, outcomes[1]]] as const) {
      expect(res.fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
      expect(res.success).not.toHaveBeenCalled()
      expect(outcome).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
    }
    expect(inFlightRequests.size).toBe(0)
    expect(fakes.ui.loading).toBeNull()
  })

  test.each([
    ['envelope', (options: RequestOptions) => tokenRequest(options, CART)],
    ['data', (options: RequestOptions) => request(CART, options)],
  ])('a read abandoned by its page: the %s promise never settles, its indicator goes and it is no longer in flight', async (_, send) => {
    holdAnswers()
    let task: HttpTask | undefined
    const complete = vi.fn()
    let settled = false
    send({ isShowLoading: true, complete, getRequest: (t) => (task = t) }).then(
      () => (settled = true),
      () => (settled = true),
    )
    abandon(task as HttpTask)
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith({ errMsg: 'request:fail abort' }))
    await flushPromises()
    expect([settled, fakes.ui.loading, inFlightRequests.size]).toEqual([false, null, 0])
  })

  test('the task handed to getRequest aborts its own request', async () => {
    holdAnswers()
    const other = run(AUDIT)
    const res = run(CART, { getRequest: (task) => task.abort() })
    expect(await res.outcome()).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
    expect(other.complete).not.toHaveBeenCalled()
  })
})

describe.each(aesNames)('transport encryption and identities through %s', (implementation) => {
  // the wire's own sign-in, as these cases call it: signIn(wire, member?)
  const signIn = signInOnWire

  beforeEach(() => {
    resetGuard()
    pinAesImplementation(implementation)
  })

  /** A member whose slot holds a pair the stand-in knows. */
  function memberWithKey() {
    const member = wire.backend.state.members[0]
    signIn(wire, member)
    wire.backend.state.identities.set(IDENTITY, SERVER_KEY)
    crypto.setTouristIdentity(IDENTITY)
    crypto.setAesKey(SERVER_KEY)
    return member
  }

  describe('bodies on the wire', () => {
    test.each<[string, boolean, string, boolean, 'encrypted' | 'json' | 'query']>([
      ['release POST', true, 'POST', false, 'encrypted'],
      ['release post in lower case', true, 'post', false, 'encrypted'],
      ['release POST with noEncrypt', true, 'POST', true, 'json'],
      ['release PUT', true, 'PUT', false, 'json'],
      ['release GET', true, 'GET', false, 'query'],
      ['develop POST', false, 'POST', false, 'json'],
      ['develop POST with noEncrypt', false, 'POST', true, 'json'],
      ['develop GET', false, 'GET', false, 'query'],
    ])('%s', async (_, sensitive, method, noEncrypt, form) => {
      profile.sensitiveEnable = sensitive
      const member = memberWithKey()
      const data = { cid: 'CID-红-0001', memberId: member.id }
      const res = run(BIND, { method, noEncrypt, data })
      await res.done
      const [req] = wire.sent
      expect(req.method).toBe(method.toUpperCase())
      const body = req.method === 'GET' ? null : await req.text()
      if (form === 'encrypted') {
        expect(body).toBe(await crypto.encryptAES(data, SERVER_KEY))
        expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
        expect(req.headers.get('sensitive')).toBe('true')
      } else {
        expect(req.headers.has('sensitive')).toBe(false)
        if (form === 'json') expect(body).toBe(JSON.stringify(data))
        else expect(new URL(req.url).searchParams.get('cid')).toBe(data.cid)
      }
      // both forms of a POST reach the stand-in as the same record
      if (req.method === 'POST') {
        expect(wire.backend.state.pushBindings.get(member.id)).toBe(data.cid)
        expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: true, sensitive: true }))
      }
    })

    test('a text body is encrypted as its JSON text, not sent in clear', async () => {
      memberWithKey()
      await run(BIND, { method: 'POST', data: 'cid=1' }).done
      const body = await wire.sent[0].text()
      expect(body).toBe(await crypto.encryptAES('cid=1', SERVER_KEY))
      expect(await crypto.decryptAES(body, SERVER_KEY)).toBe('cid=1')
    })

    test.each<[string, () => void, boolean]>([
      ['nobody signed in, no guest key', () => {}, false],
      [
        'a member without a key of their own (the guest has one)',
        () => {
          signIn(wire)
          platform.storage.set('aesKey', SERVER_KEY)
        },
        false,
      ],
      [
        'a member asking for the guest slot, which has a key',
        () => {
          signIn(wire)
          platform.storage.set('aesKey', SERVER_KEY)
        },
        true,
      ],
    ])('an encrypted POST with %s', async (_, given, isGuest) => {
      given()
      const events: unknown[] = []
      platform.events.on('logoutEvent', () => events.push(1))
      const res = run(BIND, { method: 'POST', data: { cid: 'CID1' }, isGuest, isShowLoading: true })
      const outcome = await res.outcome()
      if (isGuest) {
        expect(wire.sent).toHaveLength(1)
        expect(await wire.sent[0].text()).toBe(await crypto.encryptAES({ cid: 'CID1' }, SERVER_KEY))
        return
      }
      // never sent in clear: a transport failure, nothing on the wire
      expect(wire.sent).toEqual([])
      expect(wire.issued).toEqual([])
      expect(res.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
      expect(outcome).toEqual({ status: 'rejected', value: res.fail.mock.calls[0][0] })
      expect(res.calls).toEqual(['fail', 'complete', 'catch'])
      expect(wire.fakes.ui.loading).toBeNull()
      expect(wire.fakes.ui.toasts).toEqual([])
      expect(events).toEqual([])
      expect(inFlightRequests.size).toBe(0)
    })
  })

  describe('while a body is being encrypted', () => {
    test('the requests made after an encrypted POST leave after it, in the order they were made', async () => {
      const member = memberWithKey()
      const calls = [run(BIND, { method: 'POST', data: { cid: 'CID1', memberId: member.id } }), run(CART), run(AUDIT, { method: 'POST', noEncrypt: true })]
      for (const res of calls) await res.done
      expect(wire.issued.map((o) => o.url.slice(API.length))).toEqual([BIND, CART, AUDIT])
      expect(wire.backend.state.pushBindings.get(member.id)).toBe('CID1')
    })

    test('getRequest has the task at once; aborted before the body is ready, nothing leaves', async () => {
      memberWithKey()
      const res = run(BIND, { method: 'POST', data: { cid: 'CID1' }, isShowLoading: true, getRequest: (task) => task.abort() })
      expect(await res.outcome()).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
      expect(res.calls).toEqual(['fail', 'complete', 'catch'])
      expect([wire.issued, wire.fakes.ui.loading, inFlightRequests.size]).toEqual([[], null, 0])
    })

    test('a read waiting behind it is within reach of abort and never leaves', async () => {
      const member = memberWithKey()
      const post = run(BIND, { method: 'POST', data: { cid: 'CID1', memberId: member.id } })
      const read = run(CART)
      expect([...inFlightRequests.keys()]).toEqual([BIND, CART])
      abortRequest()
      expect(await read.outcome()).toEqual({ status: 'rejected', value: { errMsg: 'request:fail abort' } })
      await post.done
      expect(post.success).toHaveBeenCalledTimes(1)
      expect(wire.issued.map((o) => o.url.slice(API.length))).toEqual([BIND])
    })
  })

  test('a read whose page goes while its answer is being decrypted settles nothing and shows nothing', async () => {
    const member = memberWithKey()
    wire.backend.state.putCartLines(member.id, 7)
    let task: HttpTask | undefined
    const decrypt = aesImplementations[implementation].decrypt
    vi.spyOn(aesImplementations[implementation], 'decrypt').mockImplementation((text, key) => {
      abandon(task as HttpTask)
      return decrypt(text, key)
    })
    const res = run(CART, { isShowLoading: true, getRequest: (t) => (task = t) })
    expect(await res.outcome()).toBeUndefined()
    expect(res.complete).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
    expect(res.success).not.toHaveBeenCalled()
    expect([wire.fakes.ui.loading, wire.fakes.ui.toasts, inFlightRequests.size]).toEqual([null, [], 0])
  })

  describe('answers marked sensitive', () => {
    test.each<[string, boolean]>([
      ['release', true],
      ['develop', false],
    ])('%s: a GET answer is decrypted with the slot key', async (_, sensitive) => {
      profile.sensitiveEnable = sensitive
      const member = memberWithKey()
      wire.backend.state.putCartLines(member.id, 7)
      const res = run(CART)
      await res.done
      expect(wire.sent[0].headers.has('sensitive')).toBe(false)
      // the platform result keeps the answer as it came
      const raw = (res.complete.mock.calls[0][0] as { data: unknown }).data
      expect(raw).toMatchObject({ sensitive: true, data: expect.stringMatching(/^[A-Za-z0-9+/]+={0,2}$/) })
      expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: { cartNum: 7 } }))
    })

    test.each<[string, boolean]>([
      ['release', true],
      ['develop', false],
    ])('%s: without a key the decryption fails and signs out', async (_, sensitive) => {
      profile.sensitiveEnable = sensitive
      // the stand-in knows the identity, the app has lost its key
      memberWithKey()
      crypto.setAesKey('')
      const events: unknown[] = []
      platform.events.on('logoutEvent', () => events.push(1))
      const res = run(CART)
      expect(await res.outcome()).toBeUndefined()
      expect(res.success).not.toHaveBeenCalled()
      expect(res.fail).not.toHaveBeenCalled()
      expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['解密失败'])
      expect(events).toHaveLength(1)
    })
  })

  describe('headers on the wire', () => {
    const GUEST_ID = 'guest-identity'
    const MEMBER_ID = 'member-identity'
    const device = {
      'kxr-ua-device': 'HONOR 13 PGT-AN10,phone',
      fingerKey: 'f1n93rk3y',
      'ua-kxr-device-version': '2.0.9.4.3',
      'ua-kxr-device-id': 'FAKEDEVICEID0001',
    }

    test.each<[string, boolean, RequestOptions, { identity: string; token: boolean; basic: boolean }]>([
      ['nobody signed in', false, {}, { identity: GUEST_ID, token: false, basic: false }],
      ['nobody signed in, noToken', false, { noToken: true }, { identity: GUEST_ID, token: false, basic: false }],
      ['nobody signed in, header', false, { header: true }, { identity: GUEST_ID, token: false, basic: true }],
      ['nobody signed in, identity', false, { identity: 'given-id' }, { identity: 'given-id', token: false, basic: false }],
      ['a member', true, {}, { identity: MEMBER_ID, token: true, basic: false }],
      ['a member, noToken', true, { noToken: true }, { identity: MEMBER_ID, token: false, basic: false }],
      ['a member, isGuest', true, { isGuest: true }, { identity: GUEST_ID, token: true, basic: false }],
      ['a member, identity over isGuest', true, { isGuest: true, identity: 'given-id' }, { identity: 'given-id', token: true, basic: false }],
      ['a member, header and noToken', true, { header: true, noToken: true }, { identity: MEMBER_ID, token: false, basic: true }],
      ['a member, header', true, { header: true }, { identity: MEMBER_ID, token: true, basic: true }],
    ])('%s', async (_, member, options, want) => {
      for (const [k, v] of Object.entries(device)) platform.storage.set(k, v)
      platform.storage.set('TOURIST-IDENTITY', GUEST_ID)
      let token = ''
      if (member) {
        token = signIn(wire)
        crypto.setTouristIdentity(MEMBER_ID)
      }
      await run(CART, options).done
      const expected: [string, string][] = [
        ['content-type', 'application/json'],
        ['version', 'v1'],
        ['kxr-ua-device', device['kxr-ua-device']],
        ['tourist-identity', want.identity],
        ['ua-kxr-device-type', 'app'],
        ['ua-kxr-finger-key', device.fingerKey],
        ['ua-kxr-device-version', device['ua-kxr-device-version']],
        ['ua-kxr-device-id', device['ua-kxr-device-id']],
      ]
      if (want.token) expected.push(['blade-auth', `bearer ${token}`])
      if (want.basic) expected.push(['user-type', 'app'], ['authorization', `Basic ${config.clientCredentials}`])
      expect([...wire.sent[0].headers].map(([k, v]) => [k.toLowerCase(), v]).sort()).toEqual(expected.sort())
    })

    test('a member whose slot holds no identity sends the header without a value', async () => {
      platform.storage.set('TOURIST-IDENTITY', GUEST_ID)
      signIn(wire)
      await run(CART).done
      expect(wire.sent[0].headers.get('TOURIST-IDENTITY') ?? '').toBe('')
    })
  })
})

test.each(aesNames)('through %s, an answer is decrypted with the key its request went out with, even when a sign-out clears it meanwhile', async (implementation) => {
  pinAesImplementation(implementation)
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  installFakes({
    backend: {
      async fetch() {
        await held
        return Response.json({ code: 200, sensitive: true, data: await aesEncrypt(JSON.stringify({ done: true }), KEY) })
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  platform.storage.set('aesKey', KEY)
  const answer = tokenRequest({ ignore: false }, '/blade-auth/oauth/logout')
  // the sign-out empties storage while the request is on its way
  platform.storage.remove('aesKey')
  release()
  await expect(answer).resolves.toMatchObject({ code: 200, data: { done: true } })
  expect(platform.storage.get('LoginInfo')).toBe('')
})
