import Big from 'big.js'
import type { SeckillDetail, SeckillGroupMember, SeckillRecord, SeckillRecordType } from '../../src/common/api/wire/goods'
import type { SeckillPayMethod, SeckillSubscribeBody } from '../../src/common/api/wire/order'
import {
  GROUP_SIZE,
  HOUR,
  RUSH_MS,
  countDown,
  seckillGoods,
  seededBuyers,
  seededEntries,
  sessionAt,
  type SeckillListItem,
  type SeckillSeed,
  type SeckillSession,
} from '../fixtures/seckill'
import type { Member } from '../fixtures/members'
import { tokenInfo } from '../fixtures/token'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editRecord, memberRecord } from './memberRecord'
import { pageOf, type Page } from './paging'
import { dateTimeText } from './time'

// Bookings and rushes of the flash sales. Everything is kept per session of an item: a member
// books and rushes an item once a session. A rush freezes the price and the coin deposit and
// seats the member in a group of five; the group is decided when the rush ends (or when a test
// says so) and a lost rush gives back what it froze.

/** The booking fee: this share of the price, taken in TLB. */
const BOOKING_SHARE = '0.005'

type Outcome = 'win' | 'lose'

/** A seat in a group: a member of the stand-in, or one of the seeded buyers. */
interface Seat {
  memberId: string | null
  uid: string
  avatar: string
  time: number
  /** 1 rushing, 2 won, 3 lost */
  status: 1 | 2 | 3
}

interface Group {
  id: string
  goodsId: string
  /** the session's rush start, ms */
  session: number
  seats: Seat[]
  decided: boolean
}

interface Booking {
  kind: 'booking'
  id: string
  memberId: string
  goodsId: string
  session: number
  time: number
}

interface Rush {
  kind: 'rush'
  id: string
  memberId: string
  goodsId: string
  session: number
  time: number
  payMethod: SeckillPayMethod
  /** yuan frozen from the balance or ginseng fruit */
  price: string
  /** TLB frozen as the deposit */
  deposit: string
  groupId: string
  result?: 'won' | 'lost'
  decidedAt?: number
}

type Entry = Booking | Rush

interface World {
  /** start of the hour in which the sessions are laid out */
  firstHour: number
  /** the goods listed: the fixtures, and any a bench adds until the next reset */
  goods: SeckillSeed[]
  entries: Entry[]
  groups: Group[]
  /** goods id → stock left and sold */
  stock: Map<string, { inventory: number; salesQuantity: number }>
}

const seedOf = (world: World, id: unknown) => (typeof id === 'string' ? world.goods.find((seed) => seed.id === id) : undefined)

/** The item's stock, from its seed the first time (goods added after the seeding have none yet). */
function stockOf(world: World, seed: SeckillSeed): { inventory: number; salesQuantity: number } {
  let stock = world.stock.get(seed.id)
  if (!stock) {
    stock = { inventory: seed.inventory, salesQuantity: seed.salesQuantity }
    world.stock.set(seed.id, stock)
  }
  return stock
}

const money = (value: unknown) => {
  try {
    return new Big(typeof value === 'string' || typeof value === 'number' ? value || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/** Yuan as TLB at the issue price, rounded up to the coin's 6 decimals. */
const coinsFor = (yuan: Big) => yuan.div(tokenInfo.issuePrice).round(6, Big.roundUp)

const bookingFee = (seed: SeckillSeed) => coinsFor(new Big(seed.goodsTotalAmt).times(BOOKING_SHARE))
const depositOf = (seed: SeckillSeed) => coinsFor(new Big(seed.goodsTotalAmt).times(seed.tlbDepositPer))

/** The record fields of a coin balance: the coins and their worth. */
const coinFields = (coins: Big) => ({ tokenNum: coins.toFixed(6), tokenAmt: coins.times(tokenInfo.issuePrice).toFixed(6) })

function buyersFor(groupCount: number, count: number, time: number): Seat[] {
  return Array.from({ length: count }, (_, i) => {
    const buyer = seededBuyers[(groupCount * (GROUP_SIZE - 1) + i) % seededBuyers.length]
    return { memberId: null, uid: buyer.uid, avatar: buyer.avatar, time, status: 1 as const }
  })
}

function seedWorld(now: number): World {
  const firstHour = Math.floor(now / HOUR) * HOUR
  const world: World = {
    firstHour,
    goods: [...seckillGoods],
    entries: [],
    groups: [],
    stock: new Map(),
  }
  const { memberId, wonRush, booking } = seededEntries
  const member = { memberId, uid: '', avatar: '' }

  const won = seedOf(world, wonRush.goodsId)!
  const ended = sessionAt(won, firstHour, now)
  const rushTime = ended.rushStarts + 5 * 60_000
  const group: Group = {
    id: newRecordId(),
    goodsId: won.id,
    session: ended.rushStarts,
    seats: [{ ...member, time: rushTime, status: 2 }, ...buyersFor(0, GROUP_SIZE - 1, rushTime).map((seat) => ({ ...seat, status: 3 as const }))],
    decided: true,
  }
  world.groups.push(group)
  world.entries.push({
    kind: 'rush',
    id: newRecordId(),
    memberId,
    goodsId: won.id,
    session: ended.rushStarts,
    time: rushTime,
    payMethod: wonRush.payMethod,
    price: won.goodsTotalAmt,
    deposit: depositOf(won).toFixed(6),
    groupId: group.id,
    result: 'won',
    decidedAt: ended.rushEnds,
  })

  const booked = seedOf(world, booking.goodsId)!
  const open = sessionAt(booked, firstHour, now)
  world.entries.push({ kind: 'booking', id: newRecordId(), memberId, goodsId: booked.id, session: open.rushStarts, time: Math.min(now, open.bookingOpens + 60_000) })
  return world
}

const worlds = familyMemory(() => [seedWorld(Date.now())])

const worldOf = (state: BackendState) => worlds(state)[0]

/** The goods the list shows, in place: a bench adds to them; the next reset brings back the fixtures. */
export const seckillGoodsOf = (state: BackendState): SeckillSeed[] => worldOf(state).goods

const sessionOf = (world: World, seed: SeckillSeed, now: number): SeckillSession => sessionAt(seed, world.firstHour, now)

const bookingOf = (world: World, memberId: string, goodsId: string, session: number) =>
  world.entries.find((e): e is Booking => e.kind === 'booking' && e.memberId === memberId && e.goodsId === goodsId && e.session === session)

const rushOf = (world: World, memberId: string, goodsId: string, session: number) =>
  world.entries.find((e): e is Rush => e.kind === 'rush' && e.memberId === memberId && e.goodsId === goodsId && e.session === session)

/** Gives back what a lost rush froze: the price to the balance or the ginseng fruit, the deposit in TLB. */
function refund(state: BackendState, rush: Rush): void {
  const member = state.memberById(rush.memberId)
  if (!member) return
  const record = memberRecord(state, member)
  const price = new Big(rush.price)
  const edits: Record<string, string> = coinFields(money(record.tokenNum).plus(rush.deposit))
  if (rush.payMethod === 8) {
    edits.amt = money(record.amt).plus(price).toFixed(2)
    edits.blockAmt = money(record.blockAmt).minus(price).toFixed(2)
  } else edits.assetsPoint = money(record.assetsPoint).plus(price).toFixed(2)
  editRecord(state, member.id, edits)
}

/** Spends what a won rush froze from the balance; ginseng fruit and coins were taken at the rush. */
function spend(state: BackendState, rush: Rush): void {
  const member = state.memberById(rush.memberId)
  if (!member || rush.payMethod !== 8) return
  editRecord(state, member.id, { blockAmt: money(memberRecord(state, member).blockAmt).minus(rush.price).toFixed(2) })
}

/**
 * Decides a group: one seat wins. By default the member seated first wins; `lose` lets a seeded
 * buyer win instead. Lost rushes are given back, and their pieces go back to the stock.
 */
function decide(state: BackendState, world: World, group: Group, outcome: Outcome, now: number): void {
  const winner = outcome === 'win' ? group.seats.find((seat) => seat.memberId !== null) : group.seats.find((seat) => seat.memberId === null)
  for (const seat of group.seats) {
    seat.status = seat === winner ? 2 : 3
    if (seat.memberId === null) continue
    const rush = rushOf(world, seat.memberId, group.goodsId, group.session)
    if (!rush || rush.result) continue
    rush.result = seat === winner ? 'won' : 'lost'
    rush.decidedAt = now
    if (rush.result === 'won') spend(state, rush)
    else {
      refund(state, rush)
      const stock = world.stock.get(group.goodsId)
      if (stock) {
        stock.inventory += 1
        stock.salesQuantity -= 1
      }
    }
  }
  group.decided = true
}

/** Decides every group whose rush has ended. Called before anything reads the sales or the balances. */
export function settleSeckill(state: BackendState, now = Date.now()): void {
  const world = worldOf(state)
  for (const group of world.groups) if (!group.decided && now >= group.session + RUSH_MS) decide(state, world, group, 'win', now)
}

/** For tests: decides every group still rushing at once; returns how many were decided. */
export function decideSeckillNow(state: BackendState, outcome: Outcome, now = Date.now()): number {
  const world = worldOf(state)
  const open = world.groups.filter((group) => !group.decided)
  for (const group of open) decide(state, world, group, outcome, now)
  return open.length
}

/** The flash-sale list at `now`, sessions in order; the flags are those of `member` (none for a guest). */
export function seckillListOf(state: BackendState, member: Member | undefined, now: number): SeckillListItem[] {
  const world = worldOf(state)
  return world.goods
    .map((seed, order) => ({ seed, order, session: sessionOf(world, seed, now) }))
    .sort((a, b) => a.session.rushStarts - b.session.rushStarts || a.order - b.order)
    .map(({ seed, session }) => listItem(world, seed, session, member, now))
}

function listItem(world: World, seed: SeckillSeed, session: SeckillSession, member: Member | undefined, now: number): SeckillListItem {
  const stock = stockOf(world, seed)
  return {
    id: seed.id,
    name: seed.name,
    img: seed.img,
    startTime: dateTimeText(session.rushStarts),
    countDownSeconds: countDown(session, now),
    inventory: stock.inventory,
    salesQuantity: stock.salesQuantity,
    goodsTotalAmt: seed.goodsTotalAmt,
    tlbDepositPer: seed.tlbDepositPer,
    reserveBoolean: !!member && !!bookingOf(world, member.id, seed.id, session.rushStarts),
    rushBuyBoolean: !!member && !!rushOf(world, member.id, seed.id, session.rushStarts),
  }
}

function seatsShown(state: BackendState, group: Group | undefined): SeckillGroupMember[] {
  if (!group) return []
  return group.seats.map((seat) => {
    const member = seat.memberId === null ? undefined : state.memberById(seat.memberId)
    const record = member && memberRecord(state, member)
    return {
      memberAvatar: record ? String(record.avatar ?? '') : seat.avatar,
      memberUid: record ? String(record.uid ?? '') : seat.uid,
      rushBuyTime: dateTimeText(seat.time),
      rushBuyStatus: seat.status,
    }
  })
}

/** The group shown with an item: the caller's own in this session, else the session's latest. */
function groupShown(world: World, seed: SeckillSeed, session: number, member: Member | undefined): Group | undefined {
  const own = member && rushOf(world, member.id, seed.id, session)
  if (own) return world.groups.find((group) => group.id === own.groupId)
  return world.groups.filter((group) => group.goodsId === seed.id && group.session === session).at(-1)
}

/** One item with its group and description, for guests too; undefined when there is no such item. */
export function seckillDetailOf(state: BackendState, member: Member | undefined, id: unknown, now: number): (SeckillDetail & { type: 2; price: string }) | undefined {
  const world = worldOf(state)
  const seed = seedOf(world, id)
  if (!seed) return undefined
  const session = sessionOf(world, seed, now)
  return {
    ...listItem(world, seed, session, member, now),
    // the share card and the poster read the goods kind and a price
    type: 2,
    price: seed.goodsTotalAmt,
    content: seed.content,
    memberSecKillList: seatsShown(state, groupShown(world, seed, session.rushStarts, member)),
  }
}

/** The item a booking or rush body names. */
function namedItem(world: World, body: SeckillSubscribeBody): { seed: SeckillSeed } | { refusal: ResultEnvelope } {
  const seed = seedOf(world, body.seckillGoodsId)
  return seed ? { seed } : { refusal: fail(400, '商品不存在') }
}

/** Books an item in its booking phase: once a session, after a won rush, for 0.5 per cent of the price in TLB. */
export function subscribe(state: BackendState, member: Member, body: SeckillSubscribeBody, now: number): ResultEnvelope {
  const world = worldOf(state)
  const named = namedItem(world, body)
  if ('refusal' in named) return named.refusal
  const { seed } = named
  const session = sessionOf(world, seed, now)
  if (now < session.bookingOpens || now >= session.rushStarts) return fail(400, '当前不在预约时间')
  if (bookingOf(world, member.id, seed.id, session.rushStarts)) return fail(400, '您已预约该商品')
  if (!world.entries.some((e) => e.kind === 'rush' && e.memberId === member.id && e.result === 'won')) return fail(14001, '暂无预约资格，请先抢购成功')
  const fee = bookingFee(seed)
  const coins = money(memberRecord(state, member).tokenNum)
  if (coins.lt(fee)) return fail(14000, 'TLB不足')
  editRecord(state, member.id, coinFields(coins.minus(fee)))
  world.entries.push({ kind: 'booking', id: newRecordId(), memberId: member.id, goodsId: seed.id, session: session.rushStarts, time: now })
  return ok(null, '预约成功')
}

/** Seats the member in the session's latest group that still has a seeded buyer, else in a new group filled with seeded buyers. */
function seat(world: World, member: Member, seed: SeckillSeed, session: number, now: number): Group {
  const mine: Seat = { memberId: member.id, uid: '', avatar: '', time: now, status: 1 }
  const sessionGroups = world.groups.filter((group) => group.goodsId === seed.id && group.session === session)
  const open = sessionGroups.filter((group) => !group.decided).find((group) => group.seats.some((s) => s.memberId === null))
  if (open) {
    open.seats[open.seats.findIndex((s) => s.memberId === null)] = mine
    return open
  }
  const group: Group = { id: newRecordId(), goodsId: seed.id, session, seats: [mine, ...buyersFor(sessionGroups.length, GROUP_SIZE - 1, now)], decided: false }
  world.groups.push(group)
  return group
}

/**
 * Rush-buys an item in its rush: once a session, one piece of stock, a default receipt address,
 * the price frozen from the balance (8) or ginseng fruit (6) and the deposit in TLB.
 */
export function submit(state: BackendState, member: Member, body: SeckillSubscribeBody & { payMethod: number }, now: number, hasDefaultAddress: boolean): ResultEnvelope {
  const world = worldOf(state)
  const named = namedItem(world, body)
  if ('refusal' in named) return named.refusal
  const payMethod = body.payMethod
  if (payMethod !== 8 && payMethod !== 6) return fail(400, '请求参数错误')
  const { seed } = named
  const session = sessionOf(world, seed, now)
  if (now < session.rushStarts || now >= session.rushEnds) return fail(400, '当前不在抢购时间')
  if (rushOf(world, member.id, seed.id, session.rushStarts)) return fail(400, '您已抢购该商品')
  const stock = stockOf(world, seed)
  if (stock.inventory <= 0) return fail(14002, '商品已售罄')
  if (!hasDefaultAddress) return fail(14004, '请先设置默认收货地址')
  const record = memberRecord(state, member)
  const price = new Big(seed.goodsTotalAmt)
  const edits: Record<string, string> = {}
  if (payMethod === 8) {
    const balance = money(record.amt)
    if (balance.lt(price)) return fail(14003, '余额不足')
    edits.amt = balance.minus(price).toFixed(2)
    edits.blockAmt = money(record.blockAmt).plus(price).toFixed(2)
  } else {
    const fruit = money(record.assetsPoint)
    if (fruit.lt(price)) return fail(14005, '人参果不足')
    edits.assetsPoint = fruit.minus(price).toFixed(2)
  }
  const deposit = depositOf(seed)
  const coins = money(record.tokenNum)
  if (coins.lt(deposit)) return fail(14000, 'TLB不足')
  editRecord(state, member.id, { ...edits, ...coinFields(coins.minus(deposit)) })
  stock.inventory -= 1
  stock.salesQuantity += 1
  const group = seat(world, member, seed, session.rushStarts, now)
  world.entries.push({
    kind: 'rush',
    id: newRecordId(),
    memberId: member.id,
    goodsId: seed.id,
    session: session.rushStarts,
    time: now,
    payMethod,
    price: price.toFixed(2),
    deposit: deposit.toFixed(6),
    groupId: group.id,
  })
  return ok(null, '抢购成功')
}

/** A booking's group: 0 waiting for the rush, 1 grouping during it, 2 the member's rush won, 3 lost or never made. */
function bookingStatus(world: World, booking: Booking, now: number): number {
  const rush = rushOf(world, booking.memberId, booking.goodsId, booking.session)
  if (rush?.result === 'won') return 2
  if (rush?.result === 'lost') return 3
  if (now < booking.session) return 0
  return now < booking.session + RUSH_MS ? 1 : 3
}

const RUSH_RESULT: Record<Exclude<SeckillRecordType, 1>, Rush['result']> = { 4: undefined, 2: 'won', 3: 'lost' }
/** A rush entry's status: 1 rushing, 2 won, 4 lost to another buyer of the group. */
const RUSH_STATUS = { rushing: 1, won: 2, lost: 4 } as const

export const isSeckillRecordType = (type: unknown): type is SeckillRecordType => type === 1 || type === 2 || type === 3 || type === 4

/** A page of the member's own entries of a type, newest first. */
export function seckillRecordsOf(state: BackendState, member: Member, type: SeckillRecordType, current: number, size: number, now: number): Page<SeckillRecord> {
  const world = worldOf(state)
  const avatarsOf = (rush: Rush | undefined) => seatsShown(state, rush && world.groups.find((group) => group.id === rush.groupId)).map((seat) => seat.memberAvatar)
  const record = (entry: Entry, status: number, updated: number, avatars: string[]): SeckillRecord => {
    const seed = seedOf(world, entry.goodsId)!
    return { secKillGoodsId: seed.id, goodsImg: seed.img, goodsName: seed.name, updateTime: dateTimeText(updated), goodsTotalAmt: seed.goodsTotalAmt, status, memberAvatarList: avatars }
  }
  const own = world.entries.filter((entry) => entry.memberId === member.id)
  let records: { at: number; record: SeckillRecord }[]
  if (type === 1) {
    records = own
      .filter((entry): entry is Booking => entry.kind === 'booking')
      .map((booking) => ({ at: booking.time, record: record(booking, bookingStatus(world, booking, now), booking.time, avatarsOf(rushOf(world, member.id, booking.goodsId, booking.session))) }))
  } else {
    records = own
      .filter((entry): entry is Rush => entry.kind === 'rush' && entry.result === RUSH_RESULT[type])
      .map((rush) => {
        const at = rush.decidedAt ?? rush.time
        return { at, record: record(rush, RUSH_STATUS[rush.result ?? 'rushing'], at, avatarsOf(rush)) }
      })
  }
  return pageOf(
    records.sort((a, b) => b.at - a.at).map((r) => r.record),
    current,
    size,
  )
}
