import { Hono } from 'hono'
import type { UpdateMemberBody, UserInfo } from '../../../src/common/api/wire/member'
import { badBody, jsonBody, type BodyCheck } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { isMobile, isWebLink } from '../../domain/checks'
import { fail, ok } from '../../domain/envelope'
import { editRecord, memberRecord } from '../../domain/memberRecord'
import { settleSeckill } from '../../domain/seckill'
import type { BackendState } from '../../state'

/** The fields a member may change on their own record. */
const EDITABLE = ['avatar', 'nickName', 'sex', 'alipayAccount', 'realName'] as const

// each field changed is refused with its own reason
const UPDATE = { id: 'string', avatar: 'string?', nickName: 'string?', sex: 'string?', alipayAccount: 'string?', realName: 'string?' } satisfies BodyCheck<UpdateMemberBody>

/** An e-mail address as the binding page takes one: the top-level part of two letters at least. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** The reason a changed field is refused, or undefined when it is acceptable. */
function refusal(name: (typeof EDITABLE)[number], value: unknown, record: UserInfo): string | undefined {
  switch (name) {
    case 'avatar':
      return isWebLink(value) ? undefined : '头像地址无效'
    case 'nickName':
      return typeof value === 'string' && value !== '' ? undefined : '昵称不能为空'
    case 'sex':
      return value === '1' || value === '2' ? undefined : '性别参数错误'
    case 'alipayAccount':
      if (value === '') return '请输入支付宝账号'
      return isMobile(value) || (typeof value === 'string' && EMAIL.test(value)) ? undefined : '输入的账号有误'
    // the legal name comes only from the verification: it goes beside the account unchanged
    case 'realName':
      return record.realNameStatus === 1 && value === record.realName ? undefined : '真实姓名与实名认证信息不一致'
  }
}

/** The member record: reading it, and the member's own changes to it. */
export function memberRecordRoutes(state: BackendState): Hono {
  const app = new Hono()

  // A member reads only their own record.
  app.get('/member/detail', forMember(state, (c, member) => {
    if (c.req.query('memberId') !== member.id) return c.json(fail(400, '会员信息不匹配'))
    // flash-sale rushes that have ended give back what they froze before the balances are read
    settleSeckill(state)
    return c.json(ok(memberRecord(state, member)))
  }))

  // A member changes only their own record, and only the fields sent.
  app.post('/member/update', forMember(state, async (c, member) => {
    const body = await jsonBody(c, UPDATE)
    if (!body) return c.json(badBody())
    if (body.id !== member.id) return c.json(fail(400, '会员信息不匹配'))
    const fields = Object.keys(body).filter((name) => name !== 'id')
    if (fields.length === 0 || fields.some((name) => !(EDITABLE as readonly string[]).includes(name))) return c.json(badBody())
    const record = memberRecord(state, member)
    const changes: Partial<UserInfo> = {}
    for (const name of fields as (typeof EDITABLE)[number][]) {
      const reason = refusal(name, body[name], record)
      if (reason) return c.json(fail(400, reason))
      // the record keeps sex as a number, as the fixtures do
      if (name === 'sex') changes.sex = Number(body.sex)
      else if (name !== 'realName') changes[name] = String(body[name])
    }
    editRecord(state, member.id, changes)
    return c.json(ok(true))
  }))

  return app
}
