import { Hono } from 'hono'
import { caller } from '../auth'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import { founderRegions, membershipOf } from '../fixtures/membership'
import type { BackendState } from '../state'

/** The fields a member may change on their own record. */
const EDITABLE = ['avatar', 'nickName', 'sex'] as const

function isWebLink(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The reason a changed field is refused, or undefined when it is acceptable. */
function refusal(name: (typeof EDITABLE)[number], value: unknown): string | undefined {
  switch (name) {
    case 'avatar':
      return isWebLink(value) ? undefined : '头像地址无效'
    case 'nickName':
      return typeof value === 'string' && value !== '' ? undefined : '昵称不能为空'
    case 'sex':
      return value === '1' || value === '2' ? undefined : '性别参数错误'
  }
}

export function memberProfileRoutes(state: BackendState): Hono {
  const app = new Hono()

  // A member changes only their own record, and only the fields sent.
  app.post('/member/update', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = (await jsonBody(c)) ?? {}
    if (String(body.id ?? '') !== who.member.id) return c.json(fail(400, '会员信息不匹配'))
    const fields = Object.keys(body).filter((name) => name !== 'id')
    if (fields.length === 0 || fields.some((name) => !(EDITABLE as readonly string[]).includes(name))) return c.json(fail(400, '请求参数错误'))
    const changes: Record<string, unknown> = {}
    for (const name of fields as (typeof EDITABLE)[number][]) {
      const reason = refusal(name, body[name])
      if (reason) return c.json(fail(400, reason))
      // the record keeps sex as a number, as the fixtures do
      changes[name] = name === 'sex' ? Number(body[name]) : body[name]
    }
    const id = who.member.id
    state.memberEdits.set(id, { ...state.memberEdits.get(id), ...changes })
    return c.json(ok(true))
  })

  app.get('/locMember/getMembership', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok(membershipOf(who.member.id)))
  })

  // Every region record of the co-founder, withdrawn ones included; the app shows those in force.
  app.get('/locMember/getMemberFounderPartnerList', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok(founderRegions[who.member.id] ?? []))
  })
  return app
}
