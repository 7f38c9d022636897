// The members' footprints: each visit of a local-life goods by a signed-in member, newest first.
import type { FootprintRecord } from '../../src/common/api/wire/locgoodaccess'
import { localListGoods } from '../fixtures/localGoods'
import { members } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { localGoodsById } from './localGoods'

const DAY_MS = 24 * 60 * 60 * 1000
const HOUR_MS = 3600_000

interface Footprint {
  id: string
  memberId: string
  goodId: string
  /** ms since the epoch */
  at: number
}

// The first demo member's looks: visits on several days; the day after today's four spans the
// first two pages of ten.
const SEEDED_DAYS: [daysAgo: number, visits: number][] = [
  [0, 4],
  [1, 8],
  [3, 5],
  [6, 4],
]

const SEED_ID = 1803100000000000001n

function seedFootprints(now: number): Footprint[] {
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const seeded: Footprint[] = []
  for (const [daysAgo, visits] of SEEDED_DAYS) {
    for (let v = 0; v < visits; v += 1) {
      const goods = localListGoods[seeded.length % localListGoods.length]
      // today's visits are in the last hours, earlier days' in the evening, newest first
      const at = daysAgo === 0 ? now - (v + 1) * 60_000 : midnight - daysAgo * DAY_MS + 20 * HOUR_MS - v * HOUR_MS
      seeded.push({ id: String(SEED_ID + BigInt(seeded.length)), memberId: members[0].id, goodId: goods.id, at })
    }
  }
  return seeded
}

/** Every footprint, newest first, since the last reset. */
const footprints = familyMemory(() => seedFootprints(Date.now()))
/** The number of the next footprint id. */
const nextId = familyMemory(() => new Map<'next', bigint>([['next', 1803100000000100001n]]))

const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** The member's footprints as the list shows them, newest first; goods no longer in the catalogue are left out. */
export function footprintsOf(state: BackendState, memberId: string): FootprintRecord[] {
  const records: FootprintRecord[] = []
  for (const footprint of footprints(state)) {
    if (footprint.memberId !== memberId) continue
    const goods = localGoodsById(state, footprint.goodId)
    if (!goods) continue
    const { title, mainImg, price, marketPrice, tags, subtitle } = goods
    records.push({ id: footprint.id, goodId: goods.id, accessDate: dayOf(footprint.at), title, mainImg, subtitle, tags, price, marketPrice })
  }
  return records
}

/** A look at the goods now: a footprint of today on top, replacing the member's earlier one of the same goods today. */
export function leaveFootprint(state: BackendState, memberId: string, goodId: string, now = Date.now()): void {
  if (!localGoodsById(state, goodId)) return
  const all = footprints(state)
  const today = dayOf(now)
  const earlier = all.findIndex((f) => f.memberId === memberId && f.goodId === goodId && dayOf(f.at) === today)
  if (earlier >= 0) all.splice(earlier, 1)
  const counter = nextId(state)
  const id = counter.get('next') ?? 1803100000000100001n
  counter.set('next', id + 1n)
  all.unshift({ id: String(id), memberId, goodId, at: now })
}

/** Deletes those of the ids that are the member's own footprints; another member's are left alone. */
export function removeFootprints(state: BackendState, memberId: string, ids: readonly string[]): void {
  const doomed = new Set(ids)
  const all = footprints(state)
  all.splice(0, all.length, ...all.filter((f) => !(f.memberId === memberId && doomed.has(f.id))))
}

/** Deletes all of the member's footprints. */
export function removeAllFootprints(state: BackendState, memberId: string): void {
  const all = footprints(state)
  all.splice(0, all.length, ...all.filter((f) => f.memberId !== memberId))
}
