import { Hono, type Context } from 'hono'
import type { Settings } from '../../scripts/settings'
import { badBody, jsonBody, queryOf } from '../domain/body'
import { forMember, memberOf, unauthorised } from '../domain/caller'
import { acceptHelp, dailyRefusal, entriesNow, exportRows, giveHelp, helpRefusal, helpsGiven, helpsReceived, isFounderPartner } from '../domain/dailyHelp'
import { fail, ok } from '../domain/envelope'
import { listPaging, pageOf } from '../domain/paging'
import { dateTimeText } from '../domain/time'
import { workbook, XLSX_TYPE } from '../domain/xlsx'
import type { BackendState } from '../state'
import { payPwdIsSet, payPwdMatches } from './member/payPwd'
import { runtimeParamsOf } from './system/param'

const ADD_HELP = { amt: 'string|number', payPwd: 'string', id: 'string|number' } as const

const NOT_PARTNER = '您还不是联创合伙人'

/** The day's chances as the parameter `to_day_help_power_limit` stands (3 when unreadable). */
function dailyLimit(state: BackendState): number {
  const value = Number(runtimeParamsOf(state).get('to_day_help_power_limit'))
  return Number.isInteger(value) && value >= 0 ? value : 3
}

/** A refused export: HTTP 400 with the envelope, so that the app saves nothing. */
const refusedExport = (c: Context, code: number, msg: string) => c.json(fail(code, msg), 400)

/** /helpPower: the founder partners, helping one of them, and the partner's helps (accepting, exporting). */
export function dailyHelpRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  app.get(
    '/helpPower/getFounderPartnersList',
    forMember(state, (c) => {
      const query = queryOf<{ current: string; size: string }>(c)
      const { current, size } = listPaging(query.current, query.size, 10)
      return c.json(ok(pageOf(entriesNow(state), current, size)))
    }),
  )

  // One help: the rules of the entry and the amount, the payment password, then the day's rules and
  // the balance; the coins move only when every check passed.
  app.post(
    '/helpPower/addHelpPower',
    forMember(state, async (c, member) => {
      const body = await jsonBody(c, ADD_HELP)
      if (!body) return c.json(badBody())
      const amt = String(body.amt).trim()
      const entry = entriesNow(state).find((e) => e.id === String(body.id))
      const refusal = helpRefusal(member, entry, amt)
      if (refusal || !entry) return c.json(fail(400, refusal ?? '助力对象不存在'))
      if (!payPwdIsSet(state, settings, member.id)) return c.json(fail(400, '您暂未设置支付密码'))
      if (!payPwdMatches(state, settings, member.id, body.payPwd)) return c.json(fail(400, '支付密码错误'))
      const daily = dailyRefusal(state, member, entry, amt, dailyLimit(state))
      if (daily) return c.json(fail(400, daily))
      giveHelp(state, member, entry, amt)
      return c.json(ok(null, '助力成功'))
    }),
  )

  app.get(
    '/helpPower/listRecordToOtherPage',
    forMember(state, (c, member) => {
      const query = queryOf<{ current: string; size: string }>(c)
      const { current, size } = listPaging(query.current, query.size, 10)
      return c.json(ok(pageOf(helpsGiven(state, member.id), current, size)))
    }),
  )

  app.get(
    '/helpPower/listRecordToMePage',
    forMember(state, (c, member) => {
      if (!isFounderPartner(state, member)) return c.json(fail(400, NOT_PARTNER))
      const query = queryOf<{ current: string; size: string; isSuccess: string; startTime: string; endTime: string }>(c)
      const { current, size } = listPaging(query.current, query.size, 10)
      const { rows, successTotal, notSuccessTotal } = helpsReceived(state, member.id, query)
      return c.json(ok({ list: pageOf(rows, current, size), successTotal, notSuccessTotal }))
    }),
  )

  app.post(
    '/helpPower/acceptHelp/:id',
    forMember(state, (c, member) => {
      const refusal = acceptHelp(state, member, c.req.param('id') ?? '')
      return c.json(refusal ? fail(400, refusal) : ok(null, '接受成功'))
    }),
  )

  // The partner's helps of `helpStatus` (0 not yet accepted, the default) as a workbook. The digest
  // comes in the query because the app downloads the file; it is only compared, never kept.
  app.get('/helpPower/exportExcel', (c) => {
    const member = memberOf(c, state)
    if (!member) return c.json(unauthorised(), 400)
    if (!isFounderPartner(state, member)) return refusedExport(c, 400, NOT_PARTNER)
    if (!payPwdIsSet(state, settings, member.id)) return refusedExport(c, 400, '您暂未设置支付密码')
    if (!payPwdMatches(state, settings, member.id, c.req.query('payPwd'))) return refusedExport(c, 400, '支付密码错误')
    const accepted = c.req.query('helpStatus') === '1'
    const file = workbook('助力记录', exportRows(state, member.id, accepted))
    const name = `${dateTimeText().slice(0, 10)}助力记录.xlsx`
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': XLSX_TYPE,
      'Content-Disposition': `attachment; filename="help-records.xlsx"; filename*=UTF-8''${encodeURIComponent(name)}`,
      'Cache-Control': 'no-store',
    })
  })
  return app
}
