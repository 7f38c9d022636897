import { Hono } from 'hono'
import { jsonBody } from './domain/body'
import { fail, ok } from './domain/envelope'
import { editRecord } from './domain/memberRecord'
import { isFault, type Faults } from './faults'
import type { CompareOverride } from './fixtures/appVersions'
import type { BackendState } from './state'

/** Switches for end-to-end tests; mounted only with --test-routes. */
export function testRoutes(state: BackendState, faults: Faults, reset: () => void): Hono {
  const app = new Hono()
  app.post('/reset', (c) => {
    reset()
    return c.json(ok(true))
  })
  // { path, fault } sets the fault of a path; { path, fault: null } removes it.
  app.post('/fault', async (c) => {
    const body = await jsonBody(c)
    const path = body?.path
    if (typeof path !== 'string' || !path.startsWith('/')) return c.json(fail(400, 'path must be a request path'), 400)
    if (body?.fault === null) faults.delete(path)
    else if (isFault(body?.fault)) faults.set(path, body.fault)
    else return c.json(fail(400, 'fault must be { delay, code, msg, body, drop, times }'), 400)
    return c.json(ok(faults.list()))
  })
  app.post('/state', async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail(400, 'expected a JSON object'), 400)
    if (body.audit !== undefined) {
      if (typeof body.audit !== 'boolean') return c.json(fail(400, 'audit must be a boolean'), 400)
      state.audit = body.audit
    }
    if (body.encryptAnswers !== undefined) {
      if (typeof body.encryptAnswers !== 'boolean') return c.json(fail(400, 'encryptAnswers must be a boolean'), 400)
      state.encryptAnswers = body.encryptAnswers
    }
    // { appVersion: { toNeed, must, updateMethod, ... } } is what /appVersion/compare answers; null compares again.
    if (body.appVersion !== undefined) {
      const answer = body.appVersion
      if (answer !== null && (typeof answer !== 'object' || Array.isArray(answer))) return c.json(fail(400, 'appVersion must be an object or null'), 400)
      state.appVersionAnswer = answer as CompareOverride
    }
    if (body.launchAdverts !== undefined) {
      if (typeof body.launchAdverts !== 'boolean') return c.json(fail(400, 'launchAdverts must be a boolean'), 400)
      state.launchAdverts = body.launchAdverts
    }
    return c.json(ok({ audit: state.audit, encryptAnswers: state.encryptAnswers }))
  })
  // { memberId, status: 1 | 3, remark }: the back office settles a member's real-name review.
  app.post('/real-name', async (c) => {
    const body = await jsonBody(c)
    const memberId = String(body?.memberId ?? '')
    if (!state.memberById(memberId)) return c.json(fail(400, 'memberId must be a member'), 400)
    if (body?.status !== 1 && body?.status !== 3) return c.json(fail(400, 'status must be 1 (verified) or 3 (rejected)'), 400)
    const remark = body.status === 3 ? String(body.remark ?? '') : ''
    editRecord(state, memberId, { realNameStatus: body.status, idAuthRemark: remark })
    return c.json(ok(true))
  })
  // Which member bound which push client id, to see an encrypted POST arrive.
  app.get('/push-bindings', (c) => c.json(ok(Object.fromEntries(state.pushBindings))))
  return app
}
