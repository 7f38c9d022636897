// The in-process stand-in behind the platform fakes, recording what goes over the wire.
import { createBackend, type Backend } from '../../dev-backend/app'
import { platform } from '@/platform'
import { installFakes } from './setup'
import type { FakePlatform } from './fakes'

export const API = 'http://localhost:8080/api'

export interface Wire {
  backend: Backend
  fakes: FakePlatform
  /** every request that reached the back end */
  sent: Request[]
  /** path and query of each request, API base left out */
  paths(): string[]
  /** answer a path (without query) with this envelope instead of the stand-in */
  answer(path: string, envelope: unknown): void
  /** sign in as a seeded member (0: has a shop, 1: has none) */
  signIn(index?: number): void
}

export function startWire(): Wire {
  const backend = createBackend()
  const sent: Request[] = []
  const canned = new Map<string, unknown>()
  const fakes = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push(req.clone())
        const path = new URL(req.url).pathname.replace(/^\/api/, '')
        if (canned.has(path)) return Response.json(canned.get(path))
        return backend.app.fetch(req)
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', API)
  return {
    backend,
    fakes,
    sent,
    paths: () => sent.map((r) => r.url.slice(API.length)),
    answer: (path, envelope) => canned.set(path, envelope),
    signIn(index = 0) {
      const member = backend.state.members[index]
      const token = backend.state.issueToken(member.id)
      platform.storage.set('LoginInfo', { access_token: token, user_id: member.id })
      platform.storage.set('userInfo', { id: member.id, uid: member.uid })
    },
  }
}

export const okEnvelope = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })
export const failEnvelope = (code: number, msg: string) => ({ code, success: false, msg, data: null })
