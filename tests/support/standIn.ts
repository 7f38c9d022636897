// A fresh stand-in for each test of a file, and requests to its routes as the app sends them.
import { beforeEach } from 'vitest'
import { createBackend, type Backend, type BackendOptions } from '../../dev-backend/app'
import { pages } from '@/routes'

export const origin = 'http://localhost:8080'

/** The stand-in of the running test. */
export let backend: Backend

/** Call at the top of a file: every test gets a fresh stand-in made with these options. */
export function freshStandIn(options: BackendOptions = { testRoutes: true, settings: {} }): void {
  beforeEach(() => {
    backend = createBackend(options)
  })
}

/** The stand-in's answer to a request for that path at its origin (or the one given), read as JSON. */
export async function answerTo<T = { code: number; msg: string; data: unknown }>(path: string, init: RequestInit = {}, at = origin): Promise<T> {
  const res = await backend.app.fetch(new Request(at + path, init))
  return (await res.json()) as T
}

/** A GET of an API path, its envelope's data read as T. */
export function getApi<T = unknown>(path: string) {
  return answerTo<{ code: number; msg: string; data: T }>(`/api${path}`)
}

/** The app's routes ("/pages/…"), for checking where the stand-in's records point. */
export const appRoutes: ReadonlySet<string> = new Set(pages.map((p) => `/${p.path}`))

/** A JSON POST with these headers. */
export async function postJson<T>(path: string, headers: Record<string, string>, body: unknown = {}): Promise<T> {
  return answerTo<T>(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
}

/** An API call with a JSON body, GET unless told. */
export function callApi(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) {
  return answerTo(`/api${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
}

/** An API call as that member (a fresh token of theirs) or as a guest. */
export function callAs(path: string, memberId?: string, method = 'GET') {
  const headers: Record<string, string> = {}
  if (memberId) headers['Blade-Auth'] = `bearer ${backend.state.issueToken(memberId)}`
  return answerTo<{ code: number; msg: string; data: Record<string, unknown> | boolean | null }>(`/api${path}`, { method, headers })
}

export const seededMember = (i: number) => backend.state.members[i]
/** The header carrying a fresh token of that seeded member. */
export const bearer = (i: number) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(seededMember(i).id)}` })

/** A seeded member and the header carrying a fresh token of theirs. */
export function withToken(i: number) {
  const member = seededMember(i)
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

/** A member signed in as the token call leaves them: a token and a finger key. */
export function signedIn(i = 0) {
  const member = backend.state.members[i]
  const token = backend.state.issueToken(member.id)
  const fingerKey = `fk-${member.id}`
  backend.state.fingerKeys.set(member.id, fingerKey)
  return { member, token, fingerKey }
}
