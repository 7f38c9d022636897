// The request layer over the in-process stand-in, with what went over the wire recorded.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBackend, type Backend } from '../../dev-backend/app'
import type { Fault } from '../../dev-backend/faults'
import type { Member } from '../../dev-backend/fixtures/members'
import type { AccountEntry } from '@/common/session'
import { negotiate } from '@/common/request/identity'
import { tokenRequest, type RequestOptions } from '@/common/request/request'
import { platform, type HttpRequestOptions, type HttpTask } from '@/platform'
import { installFakes } from './setup'
import type { FakePlatform } from './fakes'

export const API = 'http://localhost:8080/api'

// Taken before any test fakes the clock: waiting for the stand-in must not move it.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)

/**
 * Waits, on the real clock, until `ready` holds; the fake clock stays where it is. At least `turns`
 * turns and, on a loaded machine, up to five seconds: the stand-in's answers take real time to decrypt.
 */
export async function until(ready: () => boolean, turns = 500): Promise<void> {
  const started = realNow()
  for (let i = 0; !ready() && (i < turns || realNow() - started < 5000); i++) await new Promise((resolve) => realSetTimeout(resolve, 0))
  if (!ready()) throw new Error('until: the condition never held')
}

/** Lets the in-process back end answer, on microtasks only: a fake clock stays where it is. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await flushPromises()
}

export interface Wire {
  backend: Backend
  fakes: FakePlatform
  /** every request that reached the wire (clones, bodies still readable) */
  sent: Request[]
  /** what the layer handed to the platform's HTTP client */
  issued: HttpRequestOptions[]
  /** when set and returning an answer, it answers instead of the stand-in */
  answer: ((req: Request) => Promise<Response | undefined> | Response | undefined) | undefined
  /** requests that reached the wire for an API path ("/blade-auth/oauth/app") */
  to(path: string): Request[]
  /** path and query of each request that reached the wire, API base left out */
  paths(): string[]
  /** a fault for an API path, query ignored */
  fault(path: string, fault: Fault): void
}

export function startWire(): Wire {
  const backend = createBackend()
  const wire: Wire = {
    backend,
    fakes: undefined as unknown as FakePlatform,
    sent: [],
    issued: [],
    answer: undefined,
    to: (path) => wire.sent.filter((r) => new URL(r.url).pathname === `/api${path}`),
    paths: () => wire.sent.map((r) => r.url.slice(API.length)),
    fault: (path, f) => backend.faults.set(`/api${path.split('?')[0]}`, f),
  }
  wire.fakes = installFakes({
    backend: {
      async fetch(req: Request) {
        wire.sent.push(req.clone())
        return (await wire.answer?.(req)) ?? backend.app.fetch(req)
      },
    },
  })
  const http = wire.fakes.http
  const issue = http.request.bind(http)
  http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
    wire.issued.push(options)
    return issue<T>(options)
  }
  platform.storage.set('port_dynamic_domain_url', API)
  return wire
}

/** startWire with a guest key negotiated, so that bodies go out encrypted as in the release profile; the negotiation is left out of the logs. */
export async function startKeyedWire(): Promise<Wire> {
  const wire = startWire()
  await negotiate(true)
  wire.sent.length = 0
  wire.issued.length = 0
  wire.fakes.ui.loadings.length = 0
  return wire
}

/** An account as its own sign-in on this phone leaves it: a token and a finger key of the stand-in. */
export function signedInAccount(
  { backend }: { backend: Backend },
  member: Member,
  { fingerKey = `fk-${member.uid}`, avatar = '' }: { fingerKey?: string; avatar?: string } = {},
): AccountEntry {
  backend.state.fingerKeys.set(member.id, fingerKey)
  return {
    LoginInfo: { access_token: backend.state.issueToken(member.id), user_id: member.id, fingerKey },
    userInfo: { id: member.id, uid: member.uid, nickName: member.nickName, avatar } as AccountEntry['userInfo'],
  }
}

/** Stores the account as the signed-in one, as a sign-in leaves it. */
export function storeAccount(entry: AccountEntry): void {
  platform.storage.set('LoginInfo', entry.LoginInfo)
  platform.storage.set('userInfo', entry.userInfo)
  platform.storage.set('fingerKey', entry.LoginInfo.fingerKey)
}

/** Counts the app's sign-outs (its logoutEvent) from now on. */
export function countLogouts(): () => number {
  let count = 0
  platform.events.on('logoutEvent', () => count++)
  return () => count
}

/** A member with a token of the stand-in, stored as sign-in stores it. */
export function signIn({ backend }: { backend: Backend }, member = backend.state.members[0]): string {
  const token = backend.state.issueToken(member.id)
  platform.storage.set('LoginInfo', { access_token: token, user_id: member.id })
  platform.storage.set('userInfo', { id: member.id, uid: member.uid, nickName: member.nickName })
  return token
}

export const okEnvelope = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })
export const failEnvelope = (code: number, msg: string) => ({ code, success: false, msg, data: null })

/** A text answer as a proxy or a web server sends it. */
export function htmlPage(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/html' } })
}

interface Script {
  queue: unknown[]
  /** answers every request once the queue is empty; undefined leaves them to the stand-in */
  standing: unknown
}

const scripts = new WeakMap<Backend, Map<string, Script>>()

function toResponse(answer: unknown): Response {
  if (answer instanceof Response) return answer
  return typeof answer === 'string' ? htmlPage(answer) : Response.json(answer)
}

/** The script of an API path, the backend's fetch wrapped on first use. */
function scriptOf(backend: Backend, path: string): Script {
  let byPath = scripts.get(backend)
  if (!byPath) {
    const paths = new Map<string, Script>()
    const real = backend.app.fetch.bind(backend.app) as (...args: unknown[]) => Promise<Response>
    backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      const script = paths.get(new URL(req.url).pathname)
      if (script?.queue.length) return Promise.resolve(toResponse(script.queue.shift()))
      if (script?.standing !== undefined) return Promise.resolve(toResponse(script.standing))
      return real(req, ...rest)
    }) as typeof backend.app.fetch
    scripts.set(backend, paths)
    byPath = paths
  }
  const key = `/api${path.split('?')[0]}`
  const script = byPath.get(key) ?? { queue: [], standing: undefined }
  byPath.set(key, script)
  return script
}

/**
 * Requests to that API path ("/member/detail", query ignored) get these answers in turn, then the
 * stand-in's own. An answer is a JSON body, a text (sent as an HTML page) or a whole Response.
 */
export function answerWith({ backend }: { backend: Backend }, path: string, ...answers: unknown[]): void {
  scriptOf(backend, path).queue.push(...answers)
}

/** Every later request to that API path gets this JSON body (or text); undefined gives the path back to the stand-in. */
export function answerAlways({ backend }: { backend: Backend }, path: string, answer: unknown): void {
  scriptOf(backend, path).standing = answer
}

export interface HeldAnswer {
  /** the request's pathname ("/api/member/detail") */
  path: string
  url: URL
  /** lets the stand-in answer */
  release(): void
  /** answers this instead: a JSON body, a text or a whole Response */
  answer(answer: unknown): void
}

/** Answers of the stand-in (for one API path only, when given) held until the test lets them go. */
export function holdAnswers(wire: Wire, only?: string): HeldAnswer[] {
  const held: HeldAnswer[] = []
  wire.answer = (req) => {
    const url = new URL(req.url)
    if (only !== undefined && url.pathname !== `/api${only}`) return undefined
    return new Promise<Response>((resolve) => {
      held.push({ path: url.pathname, url, release: () => resolve(wire.backend.app.fetch(req)), answer: (answer) => resolve(toResponse(answer)) })
    })
  }
  return held
}

export type Outcome = { status: 'resolved' | 'rejected'; value: unknown } | undefined

/** Spies for a request's callbacks, their order in `calls`; `done` settles when complete has run. */
export function spiedCallbacks() {
  const calls: string[] = []
  const success = vi.fn((..._: unknown[]) => calls.push('success'))
  const fail = vi.fn((..._: unknown[]) => calls.push('fail'))
  let completed!: (result: unknown) => void
  const done = new Promise<unknown>((resolve) => (completed = resolve))
  const complete = vi.fn((result: unknown) => {
    calls.push('complete')
    completed(result)
  })
  return { calls, success, fail, complete, done }
}

/** A request with spies for its callbacks; `done` settles when complete has run. */
export function run(path: string, options: RequestOptions = {}) {
  const { calls, success, fail, complete, done } = spiedCallbacks()
  let outcome: Outcome
  tokenRequest({ ...options, success, fail, complete }, path).then(
    (value) => {
      calls.push('then')
      outcome = { status: 'resolved', value }
    },
    (value: unknown) => {
      calls.push('catch')
      outcome = { status: 'rejected', value }
    },
  )
  return {
    calls,
    success,
    fail,
    complete,
    done,
    /** the promise's outcome once everything pending has run; undefined while unsettled */
    async outcome(): Promise<Outcome> {
      await done
      await flushPromises()
      return outcome
    },
  }
}
