import { randomBytes } from 'node:crypto'
import type { LoginInfo } from '../../src/common/api/wire/member'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'

const TENANT_ID = '000000'

/** A successful answer of the token call: a new token and a new renewal key for the member. */
export function tokenAnswer(state: BackendState, member: Member): LoginInfo {
  const fingerKey = randomBytes(16).toString('hex')
  state.fingerKeys.set(member.id, fingerKey)
  return {
    access_token: state.issueToken(member.id),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('base64url'),
    expires_in: 7200,
    user_id: member.id,
    user_name: member.nickName,
    account: member.phoneNo,
    tenant_id: TENANT_ID,
    fingerKey,
  }
}
