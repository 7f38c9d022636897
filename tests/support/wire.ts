// The request layer over the in-process stand-in, with what went over the wire recorded.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBackend, type Backend } from '../../dev-backend/app'
import type { Fault } from '../../dev-backend/faults'
import { tokenRequest, type RequestOptions } from '@/common/request/request'
import { platform, type HttpRequestOptions, type HttpTask } from '@/platform'
import { installFakes } from './setup'
import type { FakePlatform } from './fakes'

export const API = 'http://localhost:8080/api'

// Taken before any test fakes the clock: waiting for the stand-in must not move it.
const realSetTimeout = globalThis.setTimeout

/** Waits, on the real clock, until `ready` holds; the fake clock stays where it is. */
export async function until(ready: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns && !ready(); i++) await new Promise((resolve) => realSetTimeout(resolve, 0))
  if (!ready()) throw new Error('until: the condition never held')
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

/** A member with a token of the stand-in, stored as sign-in stores it. */
export function signIn(wire: Wire, member = wire.backend.state.members[0]): string {
  const token = wire.backend.state.issueToken(member.id)
  platform.storage.set('LoginInfo', { access_token: token, user_id: member.id })
  platform.storage.set('userInfo', { id: member.id, uid: member.uid, nickName: member.nickName })
  return token
}

/** Answers of the stand-in held until the test lets them go. */
export function holdAnswers(wire: Wire): { path: string; release(): void }[] {
  const held: { path: string; release(): void }[] = []
  wire.answer = (req) =>
    new Promise<Response>((resolve) => {
      held.push({ path: new URL(req.url).pathname, release: () => resolve(wire.backend.app.fetch(req)) })
    })
  return held
}

export type Outcome = { status: 'resolved' | 'rejected'; value: unknown } | undefined

/** A request with spies for its callbacks; `done` settles when complete has run. */
export function run(path: string, options: RequestOptions = {}) {
  const calls: string[] = []
  const success = vi.fn((..._: unknown[]) => calls.push('success'))
  const fail = vi.fn((..._: unknown[]) => calls.push('fail'))
  let completed!: (result: unknown) => void
  const done = new Promise<unknown>((resolve) => (completed = resolve))
  const complete = vi.fn((result: unknown) => {
    calls.push('complete')
    completed(result)
  })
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
