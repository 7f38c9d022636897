import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import type { ShareTextQuery, ShopShareInfo } from '../../src/common/api/wire/kq'
import { queryOf } from '../domain/body'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { goodsById } from '../domain/goods'
import { servingOrigin } from '../domain/links'
import { localGoodsById } from '../domain/localGoods'
import { seckillGoods } from '../fixtures/seckill'
import type { ShareCode } from '../fixtures/shares'
import { familyMemory, type BackendState } from '../state'

const KIND = /^\d{1,3}$/
const ID = /^\d{1,19}$/

/** The subsidy page is shared as a whole, under this kind and the id 0. */
const SUBSIDY_PAGE = '16'

/** A share code handed out by /kq/generate; a guest's names no sharer. */
interface IssuedCode extends Omit<ShareCode, 'sharerId'> {
  sharerId: string | null
}

/** code → the share it stands for, since the last reset. */
const issuedCodes = familyMemory(() => new Map<string, IssuedCode>())

/** What a share text names: the goods' name and price as shown, by share kind. */
function sharedThing(state: BackendState, kind: string, id: string): { name: string; price: string } | undefined {
  if (kind === SUBSIDY_PAGE) return id === '0' ? { name: 'Tol优选疯狂补贴', price: '' } : undefined
  if (kind === '2') {
    const item = seckillGoods.find((seed) => seed.id === id)
    return item && { name: item.name, price: `￥${item.goodsTotalAmt}` }
  }
  if (kind === '15') {
    const goods = localGoodsById(state, id)
    return goods && { name: goods.title, price: `￥${goods.price}` }
  }
  const goods = goodsById(state, id)
  return goods && { name: goods.name, price: kind === '1' ? `${goods.price}积分` : `￥${goods.price}` }
}

/** The same sharer sharing the same goods gets the same code. */
function codeFor(sharerId: string | null, kind: string, id: string): string {
  const digest = createHash('sha256').update(`${sharerId ?? 'guest'}:${kind}:${id}`).digest('hex')
  return `TLV${BigInt(`0x${digest.slice(0, 12)}`).toString(36).toUpperCase().slice(0, 5).padStart(5, '0')}`
}

export function kqRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Resolves a copied share text to the shared goods and its sharer; {} when it holds no known code.
  app.get('/kq/resolving', (c) => {
    const content = c.req.query('content') ?? ''
    const share = [...state.shareCodes, ...issuedCodes(state).values()].find((s) => content.includes(s.code))
    if (!share) return c.json(ok<ShopShareInfo>({}))
    if (share.sharerId === null) return c.json(ok<ShopShareInfo>({ id: share.goodsId, type: share.goodsType }))
    const sharer = state.memberById(share.sharerId)
    if (!sharer) return c.json(ok<ShopShareInfo>({}))
    return c.json(ok<ShopShareInfo>({ id: share.goodsId, type: share.goodsType, code: sharer.inviteCode, avatar: sharer.avatar, name: sharer.nickName }))
  })
  // The share link of a goods: the web base and a query carrying the goods kind as paramType (and
  // the sharer's invitation code when a member shares); the poster appends "&scanId=…&scan=true".
  app.get('/kq/generateLink/:kind/:id', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const { kind, id } = c.req.param()
    if (!KIND.test(kind) || !ID.test(id)) return c.json(fail(400, '请求参数错误'))
    const origin = servingOrigin(c)
    const code = who.kind === 'member' ? `&code=${encodeURIComponent(who.member.inviteCode)}` : ''
    return c.json(ok(`${origin}/share/goods?paramType=${kind}&id=${id}${code}`))
  })
  // The copy text of a share: what is shared and a code that /kq/resolving resolves to it and its sharer.
  app.get('/kq/generate', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const query = queryOf<ShareTextQuery>(c)
    const kind = query.paramType ?? ''
    const id = query.id ?? ''
    if (!KIND.test(kind) || !ID.test(id)) return c.json(fail(400, '请求参数错误'))
    const thing = sharedThing(state, kind, id)
    if (!thing) return c.json(fail(400, '商品不存在'))
    const sharerId = who.kind === 'member' ? who.member.id : null
    const code = codeFor(sharerId, kind, id)
    issuedCodes(state).set(code, { code, goodsId: id, goodsType: Number(kind), sharerId })
    const offer = thing.price ? `${thing.name} ${thing.price}` : thing.name
    return c.json(ok(`【Tolvane商城】${offer}\n￥${code}￥ 复制这段话，打开Tolvane商城查看`))
  })
  return app
}
