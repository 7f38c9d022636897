/*
 * Takes a member's identity submission and marks their record as awaiting a decision. The route
 * checks the body's shape, the id, the current status and then the trimmed fields, answering with
 * the first failure. Only a submission that passes them all is written, in one edit of the
 * caller's record.
 */
import { Hono } from 'hono'
import type { MemberAuthenticationBody } from '../../../src/common/api/wire/member'
import { badBody, jsonBody, type BodyCheck } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { fail, ok } from '../../domain/envelope'
import { editRecord, memberRecord } from '../../domain/memberRecord'
import type { BackendState } from '../../state'

// Real-name verification: a member sends a name, a document number and both photos once;
// the back office settles it later (here through the test route of the journeys).

const PHOTO_LINK = /^https?:\/\/\S+$/
/**
 * Fifteen digits, eighteen digits, or seventeen followed by an X in either case.
 */
const MAINLAND_ID = /^(\d{15}|\d{18}|\d{17}[Xx])$/

const AUTHENTICATION = {
  id: 'string',
  realName: 'string',
  idNo: 'string',
  idPhotoFront: 'string',
  idPhotoBack: 'string',
  idType: 'number',
} satisfies BodyCheck<MemberAuthenticationBody>

export function memberRealNameRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/member/memberAuthentication', forMember(state, async (c, member) => {
    const body = await jsonBody(c, AUTHENTICATION)
    if (!body) return c.json(badBody())
    if (body.id !== member.id) return c.json(fail(400, '会员信息不匹配'))
    // Only 1 and 2 block a submission; any other status, even a missing one that becomes NaN, lets
    // the member send one.
    const status = Number(memberRecord(state, member).realNameStatus)
    if (status === 1) return c.json(fail(400, '您已完成实名认证，无需重复提交'))
    if (status === 2) return c.json(fail(400, '您的实名认证正在审核中，请勿重复提交'))
    const realName = body.realName.trim()
    const idNo = body.idNo.trim()
    const idType = body.idType
    if (!realName) return c.json(fail(400, '请填写姓名'))
    if (!idNo || idNo.length > 20) return c.json(fail(400, '请填写正确的证件号码'))
    if (idType !== 1 && idType !== 2) return c.json(fail(400, '证件类型不正确'))
    if (idType === 1 && !MAINLAND_ID.test(idNo)) return c.json(fail(400, '请填写正确的身份证号'))
    if (!PHOTO_LINK.test(body.idPhotoFront.trim())) return c.json(fail(400, '请上传身份证正面照'))
    if (!PHOTO_LINK.test(body.idPhotoBack.trim())) return c.json(fail(400, '请上传身份证反面照'))
    // Writing status 2 is what makes the check above refuse a repeat. The remark is emptied so
    // that one from an earlier submission does not stay beside the new data.
    editRecord(state, member.id, {
      realName,
      idNo,
      idType,
      idPhotoFront: body.idPhotoFront.trim(),
      idPhotoBack: body.idPhotoBack.trim(),
      realNameStatus: 2,
      idAuthRemark: '',
    })
    return c.json(ok(true, '提交成功'))
  }))

  return app
}
