import { Hono } from 'hono'
import type { ShopShareInfo } from '../../src/common/api/wire/kq'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import type { BackendState } from '../state'

export function kqRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Resolves a copied share text to the shared goods and its sharer; {} when it holds no known code.
  app.get('/kq/resolving', (c) => {
    const content = c.req.query('content') ?? ''
    const share = state.shareCodes.find((s) => content.includes(s.code))
    const sharer = share && state.memberById(share.sharerId)
    if (!share || !sharer) return c.json(ok<ShopShareInfo>({}))
    return c.json(ok<ShopShareInfo>({ id: share.goodsId, type: share.goodsType, code: sharer.inviteCode, avatar: sharer.avatar, name: sharer.nickName }))
  })
  // The share link of a goods: the web base and a query carrying the goods kind as paramType (and
  // the sharer's invitation code when a member shares); the poster appends "&scanId=…&scan=true".
  app.get('/kq/generateLink/:kind/:id', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const { kind, id } = c.req.param()
    if (!/^\d{1,3}$/.test(kind) || !/^\d{1,19}$/.test(id)) return c.json(fail(400, '请求参数错误'))
    const origin = new URL(c.req.url).origin
    const code = who.kind === 'member' ? `&code=${encodeURIComponent(who.member.inviteCode)}` : ''
    return c.json(ok(`${origin}/share/goods?paramType=${kind}&id=${id}${code}`))
  })
  return app
}
