import { Hono, type Context } from 'hono'
import type { SystemParam } from '../../../src/common/api/wire/system'
import { ok } from '../../domain/envelope'
import { servingOrigin } from '../../domain/links'
import { agreements } from '../../fixtures/agreements'
import { familyMemory, type BackendState } from '../../state'

/**
 * Switches the app reads while it runs, as seeded: tlbNewInifo 1 lets the home show the coin card, selfSupportPay 1 lets
 * self-run goods be bought; allowed_consumption_amount_list the fixed amounts of a ginseng-fruit consumption;
 * to_day_help_power_limit the helps a member may give a day.
 */
export const runtimeParamSeed: Readonly<Record<string, string>> = { tlbNewInifo: '1', selfSupportPay: '1', allowed_consumption_amount_list: '100-500-1000', to_day_help_power_limit: '3' }

/** paramKey → its value as it stands; tests may change the runtime switches. */
export const runtimeParamsOf = familyMemory(() => new Map(Object.entries(runtimeParamSeed)))

function answer(c: Context, runtime: Readonly<Record<string, string>>) {
  const paramKey = c.req.query('paramKey') ?? ''
  const origin = servingOrigin(c)
  const values: Record<string, string> = {
    'dynamic.domain.url': origin,
    'port.dynamic.domain.url': `${origin}/api`,
    ...agreements,
    ...runtime,
  }
  const paramValue = Object.hasOwn(values, paramKey) ? values[paramKey] : undefined
  const param: SystemParam | null = paramValue === undefined ? null : { paramKey, paramValue }
  return c.json(ok(param))
}

/** The parameter service at the bootstrap host. The two bases follow the address the request came to, so any port works. */
export function paramDetail(c: Context) {
  return answer(c, runtimeParamSeed)
}

export function paramRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/blade-system/param/detail', (c) => answer(c, Object.fromEntries(runtimeParamsOf(state))))
  return app
}
