/*
 * Drives the development backend through its routes: parameters, share codes, cart, push binding,
 * injected faults, test routes and the built app's files. Most cases open no port: send hands a
 * Request straight to the app, and envelope parses the answer. Both read the shared backend
 * variable at the moment of the call, so a fresh one before each case keeps state apart, and a
 * group can put in its own. The last group listens on a real port, for what only a connection can
 * show.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { cartPieces } from '../../../dev-backend/domain/cart'
import { seedCartCounts } from '../../../dev-backend/fixtures/cart'
import { members } from '../../../dev-backend/fixtures/members'
import { expectConsoleError } from '../../support/console'

/**
 * Nothing listens here; it is the address the requests carry, and the backend derives the bases it
 * answers from it.
 */
const origin = 'http://localhost:8080'
let backend: Backend

/**
 * The app may answer with a Response or with a promise of one; Promise.resolve makes both a
 * promise.
 */
function send(path: string, init: RequestInit = {}, base = origin): Promise<Response> {
  return Promise.resolve(backend.app.fetch(new Request(base + path, init)))
}

/**
 * Parses the body whatever the HTTP status, so refusals can be read as well. T is a bare cast:
 * nothing checks the data against it.
 */
async function envelope<T = Record<string, string>>(path: string, init?: RequestInit, base?: string) {
  return (await (await send(path, init, base)).json()) as { code: number; success: boolean; msg: string; data: T }
}

const bearer = (token: string) => ({ 'Blade-Auth': `bearer ${token}` })

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

afterEach(() => {
  // Only the delay case fakes the clock; undoing it here also covers a failure halfway through
  // that case, which would leave later ones with a frozen clock.
  vi.useRealTimers()
})

describe('parameter service', () => {
  // The service answers with and without the "/api" prefix. The prefix does not change the value;
  // the port key is what adds "/api" to it.
  test.each([
    ['', 'dynamic.domain.url', origin],
    ['', 'port.dynamic.domain.url', `${origin}/api`],
    ['/api', 'dynamic.domain.url', origin],
    ['/api', 'port.dynamic.domain.url', `${origin}/api`],
  ])('%s/blade-system/param/detail gives %s', async (prefix, key, value) => {
    const answer = await envelope(`${prefix}/blade-system/param/detail?paramKey=${key}`)
    expect(answer).toMatchObject({ code: 200, success: true, data: { paramKey: key, paramValue: value } })
  })

  test('the bases follow the host and port the request came to', async () => {
    const answer = await envelope('/blade-system/param/detail?paramKey=port.dynamic.domain.url', {}, 'http://127.0.0.1:4173')
    expect(answer.data.paramValue).toBe('http://127.0.0.1:4173/api')
  })

  test.each(['userAgreement', 'privacyClause', 'merchant_entry_agreement'])('agreement %s is HTML', async (key) => {
    const answer = await envelope(`/api/blade-system/param/detail?paramKey=${key}`)
    // The dot matches no line break, so the agreement has to be a single line from <h3> to </p>.
    expect(answer.data.paramValue).toMatch(/^<h3>.*<\/p>$/)
  })

  test('the merchant agreement has two placeholders, so filling only the first shows', async () => {
    const answer = await envelope('/api/blade-system/param/detail?paramKey=merchant_entry_agreement')
    // split gives one part more than there are separators, so two placeholders make 3.
    expect(answer.data.paramValue.split('{{value}}')).toHaveLength(3)
  })

  // toString and __proto__ exist on every plain object; looking the key up without an own-property
  // check would find those instead of answering null.
  test.each(['nope', '', 'toString', '__proto__'])('unknown key %j answers data null', async (key) => {
    const answer = await envelope(`/api/blade-system/param/detail?paramKey=${key}`)
    expect(answer).toMatchObject({ code: 200, data: null })
  })
})

describe('share code resolution', () => {
  test('a copied share text resolves to the goods and its sharer', async () => {
    const content = encodeURIComponent('￥TLV8K2Q￥ 复制打开Tolvane商城')
    const { code, data } = await envelope(`/api/kq/resolving?content=${content}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: '1791204857362910001', type: 0, code: members[0].inviteCode, name: members[0].nickName })
    // Nineteen digits are more than a JavaScript number holds exactly, so the id has to travel as
    // text; toMatch fails on a number.
    expect(data.id).toMatch(/^\d{19}$/)
    expect(data.avatar).toMatch(/^data:image\/svg\+xml/)
  })

  // The last row is the code from the case above without its marks and its final letter.
  test.each(['今天天气不错', '', 'TLV8K2'])('text %j resolves to an empty record', async (text) => {
    const answer = await envelope(`/api/kq/resolving?content=${encodeURIComponent(text)}`)
    expect(answer).toMatchObject({ code: 200, data: {} })
  })
})

describe('cart count', () => {
  test('a guest has 0, a member their own count', async () => {
    expect((await envelope('/api/goods/getMemberCartGoodNum')).data).toEqual({ cartNum: 0 })
    // The session lives in this backend's state, so a token is good only for the backend that
    // issued it, and only until a reset.
    const token = backend.state.issueToken(members[0].id)
    expect((await envelope('/api/goods/getMemberCartGoodNum', { headers: bearer(token) })).data).toEqual({ cartNum: seedCartCounts[members[0].id] })
  })

  // A token nobody issued is not treated as a guest: leaving the header out gives a count of 0, a
  // wrong one gives code 401.
  test('an unknown token is refused as unauthorised', async () => {
    const answer = await envelope('/api/goods/getMemberCartGoodNum', { headers: bearer('expired') })
    expect(answer).toMatchObject({ code: 401, success: false, msg: '请求未授权' })
  })
})

describe('push binding', () => {
  const bind = (body: unknown, headers: Record<string, string> = {}) =>
    envelope('/api/push/bind/memberBindCid', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

  test('needs the token of a known session', async () => {
    expect(await bind({ cid: 'c1', memberId: members[0].id })).toMatchObject({ code: 401, msg: '请求未授权' })
    expect(await bind({ cid: 'c1', memberId: members[0].id }, bearer('nope'))).toMatchObject({ code: 401 })
    // Looks at the state as well as the answer: a refused request must leave no binding behind.
    expect(backend.state.pushBindings.size).toBe(0)
  })

  test('records the client id of the signed-in member', async () => {
    const token = backend.state.issueToken(members[0].id)
    expect(await bind({ cid: 'c1', memberId: members[0].id }, bearer(token))).toMatchObject({ code: 200, data: true })
    expect(backend.state.pushBindings.get(members[0].id)).toBe('c1')
  })

  test("refuses to bind another member's account", async () => {
    const token = backend.state.issueToken(members[0].id)
    // The session is valid here, so the code is 400 and not 401: it is the memberId in the body
    // that does not fit the token.
    expect((await bind({ cid: 'c1', memberId: members[1].id }, bearer(token))).code).toBe(400)
    expect(backend.state.pushBindings.size).toBe(0)
  })
})

describe('review mode', () => {
  test('is off at start and follows the state flag', async () => {
    expect((await envelope('/api/appVersion/auditStatus')).data).toBe(false)
    // The flag is set on the state directly, after one answer was already given, so the route must
    // read it on every request.
    backend.state.audit = true
    expect((await envelope('/api/appVersion/auditStatus')).data).toBe(true)
  })
})

describe('fault injection', () => {
  const path = '/api/appVersion/auditStatus'

  // Without a msg each code brings its own default text; a given msg replaces it, as in the third
  // row.
  test.each([
    [500, undefined, '服务器开小差了，请稍后再试'],
    [1000, undefined, '系统维护中'],
    [401, '登录已过期', '登录已过期'],
  ])('code %i answers that code with its message', async (code, msg, shown) => {
    backend.faults.set(path, { code, msg })
    expect(await envelope(path)).toMatchObject({ code, success: false, msg: shown })
  })

  test('a delay holds the answer back until it has passed', async () => {
    // The clock is faked before the request, so that the delay's timer is created on it.
    vi.useFakeTimers()
    backend.faults.set(path, { delay: 3000 })
    let answered = false
    // Not awaited here: the answer waits for the fake clock, which moves only in the lines below.
    const pending = send(path).then((r) => {
      answered = true
      return r.json()
    })
    await vi.advanceTimersByTimeAsync(2999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ code: 200, data: false })
  })

  test('a malformed body claims JSON but does not parse', async () => {
    backend.faults.set(path, { body: 'malformed' })
    const res = await send(path)
    expect(res.headers.get('Content-Type')).toContain('application/json')
    await expect(res.json()).rejects.toThrow(SyntaxError)
  })

  test('a non-JSON body is an HTML error page', async () => {
    backend.faults.set(path, { body: 'nonjson' })
    const res = await send(path)
    expect(res.headers.get('Content-Type')).toContain('text/html')
    expect(await res.text()).toContain('502 Bad Gateway')
  })

  test('a dropped connection rejects like a network failure', async () => {
    backend.faults.set(path, { drop: true })
    // TypeError is what fetch itself rejects with when the network fails, so callers can treat
    // both alike.
    await expect(send(path)).rejects.toThrow(TypeError)
  })

  test('times limits the fault to that many requests; other paths are untouched', async () => {
    backend.faults.set(path, { code: 500, times: 2 })
    // The request to another path comes first, to show that it does not use up one of the two
    // faults.
    expect((await envelope('/api/goods/getMemberCartGoodNum')).code).toBe(200)
    expect((await envelope(path)).code).toBe(500)
    expect((await envelope(path)).code).toBe(500)
    expect((await envelope(path)).code).toBe(200)
  })

  test('reset clears faults, sessions, bindings and switches', async () => {
    const token = backend.state.issueToken(members[0].id)
    backend.state.pushBindings.set(members[0].id, 'c1')
    // Gives the cart something other than its seed, so that the count checked after the reset
    // proves the seed was restored.
    backend.state.putCartLines(members[0].id, 9)
    backend.state.audit = true
    backend.faults.set(path, { code: 500 })
    backend.reset()
    expect(await envelope(path)).toMatchObject({ code: 200, data: false })
    expect(backend.state.pushBindings.size).toBe(0)
    // The old token is now unknown, hence 401 and not the 0 of a guest.
    expect((await envelope('/api/goods/getMemberCartGoodNum', { headers: bearer(token) })).code).toBe(401)
    expect(cartPieces(backend.state, members[0].id)).toBe(seedCartCounts[members[0].id])
  })
})

describe('test routes', () => {
  const post = (path: string, body: unknown) =>
    send(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

  test('set a fault and a switch, then reset both', async () => {
    expect((await post('/__test__/fault', { path: '/api/kq/resolving', fault: { code: 500 } })).status).toBe(200)
    expect((await post('/__test__/state', { audit: true })).status).toBe(200)
    expect((await envelope('/api/kq/resolving?content=x')).code).toBe(500)
    expect((await envelope('/api/appVersion/auditStatus')).data).toBe(true)
    await post('/__test__/reset', {})
    expect((await envelope('/api/kq/resolving?content=x')).code).toBe(200)
    expect((await envelope('/api/appVersion/auditStatus')).data).toBe(false)
  })

  // In turn: no path, a body kind that does not exist, and a delay given as text instead of a
  // number.
  test.each([
    [{ fault: { code: 500 } }],
    [{ path: '/api/x', fault: { body: 'garbage' } }],
    [{ path: '/api/x', fault: { delay: '10' } }],
  ])('refuses a bad fault %j', async (body) => {
    expect((await post('/__test__/fault', body)).status).toBe(400)
    // An empty list shows that a refused fault is not stored, not even in part.
    expect(backend.faults.list()).toEqual({})
  })

  test('are absent unless asked for', async () => {
    // Replaces the backend from beforeEach; post goes through send, so it reaches this one, made
    // without testRoutes.
    backend = createBackend({ settings: {} })
    expect((await post('/__test__/reset', {})).status).toBe(404)
  })
})

// Plays the browser's preflight, sent before a cross-origin request with custom headers. Header
// names ignore case, but toContain does not, so the answer's spelling is pinned here.
test('CORS lets another origin send the app headers', async () => {
  const res = await send('/api/push/bind/memberBindCid', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'blade-auth,tourist-identity,sensitive' },
  })
  expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
  expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Blade-Auth')
  expect(res.headers.get('Access-Control-Allow-Headers')).toContain('TOURIST-IDENTITY')
})

test('an unknown API path answers an envelope with code 404', async () => {
  const res = await send('/api/nope/nope')
  // The HTTP status and the code in the envelope are both 404 and are checked separately.
  expect(res.status).toBe(404)
  expect(await res.json()).toMatchObject({ code: 404, success: false })
})

describe('serving the built app', () => {
  let dist: string

  // One temporary folder with a page, a script and a stylesheet serves the whole group; the cases
  // only read it.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tolvane商城</title>')
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {}')
    writeFileSync(join(dist, 'assets', 'index-abc.css'), 'body{}')
  })

  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // Runs after the outer beforeEach and so replaces its backend with one that serves the folder.
  beforeEach(() => {
    backend = createBackend({ distDir: dist, settings: {} })
  })

  test('"/" is index.html, always revalidated', async () => {
    const res = await send('/')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toContain('text/html')
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
    expect(await res.text()).toContain('Tolvane商城')
  })

  test.each([
    ['/assets/index-abc.js', 'javascript'],
    ['/assets/index-abc.css', 'text/css'],
  ])('%s is served as %s', async (path, type) => {
    const res = await send(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toContain(type)
  })

  // Covers a missing file, a folder, paths leading upwards and a broken escape. Request already
  // resolves %2e%2e as "..", so that row arrives as /package.json; %2f is no separator to it, so
  // the next row arrives still encoded. The last is cut short, and decodeURIComponent would throw
  // on it.
  test.each(['/assets/missing.js', '/assets', '/%2e%2e/package.json', '/..%2f..%2fetc%2fpasswd', '/%E0%A4%A'])('%s is a 404', async (path) => {
    expect((await send(path)).status).toBe(404)
  })

  test('the API still answers beside the files', async () => {
    expect((await envelope('/api/appVersion/auditStatus')).code).toBe(200)
  })
})

describe('over HTTP', () => {
  // Made once and shared by the group, apart from the backend variable above, so a fault set here
  // stays until it is used up.
  const http = createBackend({ settings: {} })
  let server: ReturnType<typeof serve>
  let base: string

  beforeAll(async () => {
    // Port 0 lets the system pick a free one. The number is known only after listening has begun,
    // so base is built after the event.
    server = serve({ fetch: http.app.fetch, port: 0 })
    await new Promise((r) => server.once('listening', r))
    base = `http://localhost:${(server.address() as AddressInfo).port}`
  })

  afterAll(() => new Promise((r) => server.close(r)))

  test('the bases name the port the server listens on', async () => {
    const res = await fetch(`${base}/blade-system/param/detail?paramKey=port.dynamic.domain.url`)
    expect(((await res.json()) as { data: { paramValue: string } }).data.paramValue).toBe(`${base}/api`)
  })

  test('a dropped connection ends without an answer and the server keeps serving', async () => {
    // Limited to one request, so the second fetch to the same path gets a normal answer and shows
    // that the server survived.
    http.faults.set('/api/appVersion/auditStatus', { drop: true, times: 1 })
    // The environment's fetch reports it in its own way (and logs it, as a browser does); there is no answer either way.
    const dropped = /socket hang up|fetch failed|network/i
    expectConsoleError(dropped)
    await expect(fetch(`${base}/api/appVersion/auditStatus`)).rejects.toThrow(dropped)
    expect((await (await fetch(`${base}/api/appVersion/auditStatus`)).json()) as object).toMatchObject({ code: 200 })
  })
})
