import { Hono } from 'hono'
import { ok } from '../envelope'
import type { BackendState } from '../state'

export function kqRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Resolves a copied share text to the shared goods and its sharer; {} when it holds no known code.
  app.get('/kq/resolving', (c) => {
    const content = c.req.query('content') ?? ''
    const share = state.shareCodes.find((s) => content.includes(s.code))
    const sharer = share && state.memberById(share.sharerId)
    if (!share || !sharer) return c.json(ok({}))
    return c.json(ok({ id: share.goodsId, type: share.goodsType, code: sharer.inviteCode, avatar: sharer.avatar, name: sharer.nickName }))
  })
  return app
}
