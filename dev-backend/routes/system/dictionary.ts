import { Hono } from 'hono'
import { ok } from '../../domain/envelope'
import { pageOf, positive } from '../../domain/paging'
import { dictionaries, dictionaryRoots, type DictEntry } from '../../fixtures/dictionaries'
import { familyMemory, type BackendState } from '../../state'

const CASHIER_PAYS = 'app_cashier_pays'
const BTNS_SHOW = 'app_btns_show'

/** The cashier's switches a test set in place of the seeded ones ("keys"); none while the seed applies. */
export const cashierPaysOf = familyMemory(() => new Map<'keys', readonly string[]>())
/** The app's button switches (wallet_recharge, wallet_withdraw, gold_consume...) a test set, as cashierPaysOf. */
export const btnsShowOf = familyMemory(() => new Map<'keys', readonly string[]>())

/** The entries of a dictionary as they stand: the cashier's and the buttons' switches may be replaced by a test. */
function entriesOf(state: BackendState, code: string): readonly DictEntry[] {
  const seeded = dictionaries.get(code) ?? []
  const keys = code === CASHIER_PAYS ? cashierPaysOf(state).get('keys') : code === BTNS_SHOW ? btnsShowOf(state).get('keys') : undefined
  if (!keys) return seeded
  const root = dictionaryRoots.find((r) => r.code === code)!
  const entry = (dictKey: string, i: number): DictEntry => ({ ...root, id: `18340021999${String(i + 1).padStart(8, '0')}`, parentId: root.id, dictKey, dictValue: dictKey, sort: i + 1 })
  return keys.map((dictKey, i) => seeded.find((e) => e.dictKey === dictKey) ?? entry(dictKey, i))
}

/** Business dictionaries; guests read them too. An unknown code is an empty dictionary. */
export function dictionaryRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/blade-system/dict-biz/dictionary', (c) => c.json(ok(entriesOf(state, c.req.query('code') ?? ''))))
  // The entries under one dictionary, by its root's id or by code, a page at a time.
  app.get('/blade-system/dict-biz/child-list', (c) => {
    const parentId = c.req.query('parentId')
    const code = parentId ? dictionaryRoots.find((root) => root.id === parentId)?.code : c.req.query('code')
    const all = code ? entriesOf(state, code) : []
    const current = positive(c.req.query('current'), 1)
    const size = positive(c.req.query('size'), 10)
    return c.json(ok(pageOf(all, current, size)))
  })
  return app
}
