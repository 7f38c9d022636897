// Secondary accounts made on the in-process stand-in as the binding page makes them, outside the page's wire log.
import type { MemberSession } from '../../../../support/memberPage'

/** An API call as that seeded member, answered by the stand-in. */
export async function callAs(session: MemberSession, memberIndex: number, path: string, body?: unknown): Promise<{ code: number; msg: string; data: unknown }> {
  const member = session.backend.state.members[memberIndex]
  const token = session.backend.state.issueToken(member.id)
  const res = await session.backend.app.fetch(
    new Request(`http://localhost:8080/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'Blade-Auth': `bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return res.json()
}

/** Binds the second seeded member (not verified, no account) under the first one's opened main account. */
export async function bindSecondUnderFirst(session: MemberSession): Promise<void> {
  const main = session.backend.state.members[0]
  const uniqueInfo = main.uid
  const suffix = main.phoneNo.slice(-4)
  const sent = await callAs(session, 1, '/account/hyp/sync/sendCode', { suffix, uniqueInfo })
  const code = String(session.backend.settings.TOLVANE_DEMO_SMS_CODE)
  const bound = await callAs(session, 1, '/account/hyp/sync/bindMaster', { uniqueInfo, uniqueInfo2: uniqueInfo, realName: '', phoneSuffix: suffix, code })
  if (sent.code !== 200 || bound.code !== 200) throw new Error(`binding refused: ${sent.msg} / ${bound.msg}`)
}
