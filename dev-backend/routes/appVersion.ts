/*
 * Tells the app about its releases: the audit status, whether a newer version exists, and the
 * version history with details. Releases come from a fixed list, while the audit status and
 * overrides of the comparison are read from the shared state on each request.
 */
import { Hono } from 'hono'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { fail, ok } from '../domain/envelope'
import { slicePage } from '../domain/paging'
import type { RunningVersion, VersionCompare, VersionListQuery, VersionPage } from '../../src/common/api/wire/appVersion'
import { appVersions, type AppVersionRecord } from '../fixtures/appVersions'
import type { BackendState } from '../state'

const RUNNING = { sourceVersion: 'string', version: 'string|number' } satisfies BodyCheck<RunningVersion>

/**
 * Falls back to the first record when none is flagged as newest.
 */
const newest = () => appVersions.find((record) => record.newest) ?? appVersions[0]

const listRecord = ({ id, sourceVersion, newest: isNewest, createTime }: AppVersionRecord) => ({ id, sourceVersion, newest: isNewest, createTime })

export function appVersionRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/appVersion/auditStatus', (c) => c.json(ok(state.audit)))

  // The running app names its version; a newer release is offered (updateMethod 0: ask, must false).
  app.post('/appVersion/compare', async (c) => {
    const body = await jsonBody(c, RUNNING)
    if (!body) return c.json(badBody())
    const latest = newest()
    const code = Number(body.version)
    // A numeric version is compared by size: 118 against a latest 120 needs the update, 120 does
    // not. Text such as "1.2.0" is not a number, so the names are compared and any difference
    // counts.
    const toNeed = Number.isFinite(code) ? latest.version > code : latest.sourceVersion !== body.sourceVersion
    const answer: VersionCompare = { toNeed, must: false, note: latest.note, sourceVersion: latest.sourceVersion, link: latest.androidUrl, updateMethod: 0 }
    // Fields set in the state replace the computed ones; the others stay.
    return c.json(ok(state.appVersionAnswer ? { ...answer, ...state.appVersionAnswer } : answer))
  })

  app.get('/appVersion/list', (c) => {
    const query = queryOf<VersionListQuery>(c)
    const current = Math.max(1, Number(query.current) || 1)
    // Missing or non-numeric sizes become 10, 500 becomes 100 and -5 becomes 1.
    const size = Math.max(1, Math.min(100, Number(query.size) || 10))
    const records = slicePage(appVersions, current, size).map(listRecord)
    const page: VersionPage = { total: appVersions.length, current, size, records }
    return c.json(ok(page))
  })

  // By record id, or by the running version's name (and code).
  app.get('/appVersion/detail', (c) => {
    const id = c.req.query('id')
    const sourceVersion = c.req.query('sourceVersion')
    // The id wins when both are given.
    const record = id ? appVersions.find((r) => r.id === id) : appVersions.find((r) => r.sourceVersion === sourceVersion)
    if (!record) return c.json(fail(400, '版本不存在'))
    return c.json(ok({ ...record }))
  })
  return app
}
