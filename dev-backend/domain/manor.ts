import Big from 'big.js'
import type { Settings } from '../../scripts/settings'
import type { BreedRecord, EnergyWaterRecord, GinsengFruitRecord, SeedlingDayGroup } from '../../src/common/api/wire/manor'
import type { ContributionRecord, OptionRecord } from '../../src/common/api/wire/rights'
import { breedSeeds, contributionSeeds, energySeeds, optionSeeds, seedlingSeeds, type SeedWhen } from '../fixtures/manor'
import type { Member } from '../fixtures/members'
import { payPwdIsSet, payPwdMatches } from '../routes/member/payPwd'
import { familyMemory, type BackendState } from '../state'
import { boundCards } from './bankcards'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editBalances, movements, seededTime } from './ledger'
import { memberRecord } from './memberRecord'
import { dateTimeText } from './time'

// The manor's cultivation: once a day, on the 100 grid, within the member's limit and the fruit
// available, with the payment password and a bound account; and the records of the manor's balances.

/** What one cultivation may take at most, unless a test switch says otherwise. */
export const BREED_COUNT_LIMIT = 500
/** The grid of a cultivation, in grams. */
export const BREED_STEP = 100
/** The refusal of a member without a bound cultivation account (a bank card). */
export const NO_BREED_ACCOUNT = 105687

/** Test switches of one member; an absent field takes the member's live value. */
export interface ManorSwitch {
  allowBreed?: boolean
  breedCountLimit?: number
  /** the fruit available for cultivation instead of the `assetsPoint` balance */
  breedAssets?: string
  breedAccount?: boolean
}

const switchesOf = familyMemory(() => new Map<string, ManorSwitch>())
/** member id → the day ("yyyy-MM-dd") of their latest cultivation */
const breedDaysOf = familyMemory(() => new Map<string, string>())

/** The moment of a seed, from `now`. */
export function seedTime(when: SeedWhen, now: number): string {
  if (!when.yearsAgo) return seededTime(now, when.daysAgo, when.time)
  const day = new Date(now)
  day.setDate(day.getDate() - when.daysAgo)
  day.setFullYear(day.getFullYear() - when.yearsAgo)
  return `${dateTimeText(day).slice(0, 10)} ${when.time}`
}

const newestFirst = <T>(time: (item: T) => string) => (a: T, b: T) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0)

interface OwnedBreedRecord extends BreedRecord {
  memberId: string
}

const breedRecordsOf = familyMemory(() => {
  const now = Date.now()
  return breedSeeds
    .map(({ memberId, type, assetsPoint, receiveMember, startedDaysBefore, breedTime, remark, ...when }): OwnedBreedRecord => {
      const createTime = seedTime(when, now)
      const start = startedDaysBefore === undefined ? null : seedTime({ ...when, daysAgo: when.daysAgo + startedDaysBefore }, now)
      return { memberId, id: newRecordId(), createTime, type, assetsPoint, receiveMember: receiveMember ?? null, breedStartDate: start, breedTime: breedTime ?? null, remark: remark ?? null }
    })
    .sort(newestFirst((r) => r.createTime))
})

const today = () => dateTimeText().slice(0, 10)
const cultivatedToday = (state: BackendState, memberId: string) => breedDaysOf(state).get(memberId) === today()

export function manorSwitch(state: BackendState, memberId: string): ManorSwitch {
  return switchesOf(state).get(memberId) ?? {}
}

/** Sets the given switches (null brings a switch back to the live value); undefined fields stay as they were. */
export function setManorSwitch(state: BackendState, memberId: string, change: { [K in keyof ManorSwitch]?: ManorSwitch[K] | null }): ManorSwitch {
  const next: ManorSwitch = { ...manorSwitch(state, memberId) }
  for (const key of ['allowBreed', 'breedCountLimit', 'breedAssets', 'breedAccount'] as const) {
    const value = change[key]
    if (value === null) delete next[key]
    else if (value !== undefined) (next as Record<string, unknown>)[key] = value
  }
  switchesOf(state).set(memberId, next)
  return next
}

/** The fruit the member may cultivate now. */
export function breedAssets(state: BackendState, member: Member): Big {
  const override = manorSwitch(state, member.id).breedAssets
  return new Big(override ?? (memberRecord(state, member).assetsPoint || 0))
}

export function breedCountLimit(state: BackendState, memberId: string): number {
  return manorSwitch(state, memberId).breedCountLimit ?? (cultivatedToday(state, memberId) ? 0 : BREED_COUNT_LIMIT)
}

export function allowBreed(state: BackendState, memberId: string): boolean {
  return manorSwitch(state, memberId).allowBreed ?? !cultivatedToday(state, memberId)
}

export function hasBreedAccount(state: BackendState, memberId: string): boolean {
  return manorSwitch(state, memberId).breedAccount ?? boundCards(state, memberId).length > 0
}

/** The state the switches answer with. */
export function manorState(state: BackendState, member: Member) {
  return {
    allowBreed: allowBreed(state, member.id),
    breedCountLimit: breedCountLimit(state, member.id),
    breedAssets: breedAssets(state, member).toFixed(2),
    breedAccount: hasBreedAccount(state, member.id),
  }
}

/** A whole number of grams sent as a number or as digits; anything else is undefined. */
export function breedCountOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * One cultivation. The password comes first, so that nothing about the member's account is told to
 * someone who does not know it; then the account, the day's chance, the grid, the limit and the fruit.
 */
export function applyBreed(state: BackendState, settings: Settings, member: Member, count: number, pwd: unknown): ResultEnvelope<boolean | null> {
  if (!payPwdIsSet(state, settings, member.id)) return fail(400, '您暂未设置支付密码')
  if (!payPwdMatches(state, settings, member.id, pwd)) return fail(400, '支付密码错误')
  if (!hasBreedAccount(state, member.id)) return fail(NO_BREED_ACCOUNT, '检测到您尚未绑定培育账户')
  if (!allowBreed(state, member.id)) return fail(400, '今日已培育，请明天再来')
  if (count < BREED_STEP || count % BREED_STEP !== 0) return fail(400, '培育数量须为100的整数倍')
  const limit = breedCountLimit(state, member.id)
  if (limit <= 0) return fail(400, '可培育次数为0')
  if (count > limit) return fail(400, '超出可培育上限')
  const available = breedAssets(state, member)
  if (available.lt(count)) return fail(400, '可培育人参果不足')

  const id = newRecordId()
  const balance = new Big(memberRecord(state, member).assetsPoint || 0)
  editBalances(state, member, { assetsPoint: balance.minus(count).toFixed(2) }, { tradeTypeName: '培育人参果', tradeId: id, remark: `培育${count}g人参果` })
  const switches = manorSwitch(state, member.id)
  if (switches.breedAssets !== undefined) setManorSwitch(state, member.id, { breedAssets: available.minus(count).toFixed(2) })
  // a test that opened the day again gets one more chance, not an endless one
  if (switches.allowBreed) setManorSwitch(state, member.id, { allowBreed: null })
  breedDaysOf(state).set(member.id, today())
  const record: OwnedBreedRecord = { memberId: member.id, id, createTime: dateTimeText(), type: 6, assetsPoint: new Big(count).toFixed(2), receiveMember: null, breedStartDate: null, breedTime: null, remark: null }
  breedRecordsOf(state).unshift(record)
  return ok(true, '培育成功')
}

/** The member's cultivation activity, newest first. */
export function breedRecords(state: BackendState, memberId: string): BreedRecord[] {
  return breedRecordsOf(state)
    .filter((r) => r.memberId === memberId)
    .map(({ memberId: _owner, ...record }) => record)
}

const unsigned = (amt: string) => (amt.startsWith('-') ? amt.slice(1) : amt)
/** A row's side: 1 a gain, -1 a spending, 0 a row that moved nothing (shown on neither tab). */
const sideOf = (amt: string) => new Big(amt).cmp(0)

const energyOf = familyMemory(() => {
  const now = Date.now()
  return energySeeds.map(({ memberId, amt, typeName, remark, ...when }) => ({ memberId, id: newRecordId(), amt, typeName, remark: remark ?? null, createTime: seedTime(when, now) }))
})

/** Energy water: the seeded manor rows and the live coin ledger, gains or help given, newest first, amounts unsigned. */
export function energyWater(state: BackendState, memberId: string, gains: boolean): (EnergyWaterRecord & { id: string; remark: string | null })[] {
  const coin = movements(state, memberId, ['tokenNum']).map(({ id, amt, tradeTypeName, remark, dateTime }) => ({ id, amt, typeName: tradeTypeName, remark, createTime: dateTime }))
  const seeded = energyOf(state).filter((r) => r.memberId === memberId)
  return [...coin, ...seeded.map(({ memberId: _owner, ...row }) => row)]
    .filter((row) => sideOf(row.amt) === (gains ? 1 : -1))
    .sort(newestFirst((r) => r.createTime))
    .map((row) => ({ ...row, amt: unsigned(row.amt) }))
}

/** Ginseng fruit from the ledger: gains or what was spent (cultivation, gifts), amounts unsigned. */
export function fruitRecords(state: BackendState, memberId: string, gains: boolean): (GinsengFruitRecord & { id: string })[] {
  return movements(state, memberId, ['assetsPoint'])
    .filter((m) => sideOf(m.amt) === (gains ? 1 : -1))
    .map(({ id, tradeTypeName, dateTime, remark, amt }) => ({ id, typeName: tradeTypeName, createTime: dateTime, remark, assetsPoint: unsigned(amt) }))
}

/** The member's seedling orders grouped by the day they were paid, newest first. */
export function seedlingDays(memberId: string, now = Date.now()): SeedlingDayGroup[] {
  const groups: SeedlingDayGroup[] = []
  for (const seed of seedlingSeeds.filter((s) => s.memberId === memberId)) {
    const payTime = seededTime(now, seed.daysAgo, seed.time)
    const order = { id: seed.id, orderNo: seed.orderNo, payTime, orderDetailsList: seed.goods.map((goodsName) => ({ goodsName, num: 1 })) }
    const day = payTime.slice(0, 10)
    const last = groups.at(-1)
    if (last?.dataTime === day) last.orderGinsengSeedlingList.push(order)
    else groups.push({ dataTime: day, orderGinsengSeedlingList: [order] })
  }
  return groups
}

export function contributionRecords(memberId: string, now = Date.now()): (ContributionRecord & { id: string })[] {
  return contributionSeeds
    .filter((s) => s.memberId === memberId)
    .map(({ id, typeName, symbol, num, remark, daysAgo, time }) => ({ id, typeName, changeDate: seededTime(now, daysAgo, time), symbol, num, remark: remark ?? null }))
    .sort(newestFirst((r) => r.changeDate))
}

export function optionRecords(memberId: string, now = Date.now()): (OptionRecord & { id: string })[] {
  return optionSeeds
    .filter((s) => s.memberId === memberId)
    .map(({ id, typeName, option, remark, daysAgo, time }) => ({ id, typeName, option, createTime: seededTime(now, daysAgo, time), remark: remark ?? null }))
    .sort(newestFirst((r) => r.createTime))
}
