// Daily help: members give founder partners gold coins, one partner a day and a few chances a day;
// the partner accepts each help and may export those not yet accepted.
import Big from 'big.js'
import type { Member } from '../fixtures/members'
import { memberships } from '../fixtures/membership'
import { partnerEntries, partyOfEntry, seedHelps, type HelpParty, type PartnerEntry, type SeedHelp } from '../fixtures/dailyHelp'
import { familyMemory, type BackendState } from '../state'
import { newRecordId } from './ids'
import { editBalances, seededTime } from './ledger'
import { memberRecord } from './memberRecord'
import { dateTimeText } from './time'

export interface Help {
  id: string
  entryId: string
  helper: HelpParty
  partner: HelpParty
  /** two decimals */
  amt: string
  helpPowerNo: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  isSuccess: 0 | 1
}

/** One help as both record lists carry it; each fills the side the other party stands on. */
export interface HelpRecordRow {
  id: string
  amt: string
  helpPowerNo: string
  createTime: string
  isSuccess: 0 | 1
  beHelpPowerAvatar?: string
  beHelpPowerName?: string
  beHelpPowerUid?: string
  helpPowerAvatar?: string
  helpPowerName?: string
  helpPowerUid?: string
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

let numbers = 0
/** "ZL" and the moment's digits and a running number: unique within a back end. */
function helpNumber(createTime: string): string {
  numbers = (numbers + 1) % 10000
  return `ZL${createTime.replace(/\D/g, '')}${String(numbers).padStart(4, '0')}`
}

function seeded(seed: SeedHelp, now: number): Help {
  const entry = partnerEntries.find((e) => e.id === seed.entryId)!
  const createTime = seededTime(now, seed.daysAgo, seed.time)
  return { id: newRecordId(), entryId: entry.id, helper: seed.helper, partner: partyOfEntry(entry), amt: seed.amt, helpPowerNo: helpNumber(createTime), createTime, isSuccess: seed.isSuccess }
}

/** Every help, newest first. */
const helpsOf = familyMemory(() => {
  const now = Date.now()
  return seedHelps.map((seed) => seeded(seed, now)).sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
})

export const allHelps = (state: BackendState): readonly Help[] => helpsOf(state)

/** The partners' entries with the helps they have received so far. */
export function entriesNow(state: BackendState): PartnerEntry[] {
  const given = new Map<string, number>()
  for (const help of helpsOf(state)) given.set(help.entryId, (given.get(help.entryId) ?? 0) + 1)
  const seededCount = new Map<string, number>()
  for (const seed of seedHelps) seededCount.set(seed.entryId, (seededCount.get(seed.entryId) ?? 0) + 1)
  return partnerEntries.map((entry) => ({ ...entry, helpPowerNum: entry.helpPowerNum + (given.get(entry.id) ?? 0) - (seededCount.get(entry.id) ?? 0) }))
}

/** Whether the member is a founder partner: the programme's badge or the record's flag. */
export function isFounderPartner(state: BackendState, member: Member): boolean {
  return memberships[member.id]?.locFounderPartner === true || Number(memberRecord(state, member).locFounderPartner) === 1
}

const partyOf = (member: Member): HelpParty => ({ memberId: member.id, avatar: member.avatar ?? '', name: member.nickName ?? '', uid: member.uid ?? '' })

/** The rules of one help, before the payment password is looked at; the refusal's text, or undefined. */
export function helpRefusal(member: Member, entry: PartnerEntry | undefined, amt: string): string | undefined {
  if (!entry) return '助力对象不存在'
  if (entry.memberId === member.id) return '不能为自己助力哦'
  if (!AMOUNT.test(amt) || new Big(amt).lte(0)) return '请输入正确的助力数量'
  return undefined
}

/** The day's rules and the balance, after the payment password: the refusal's text, or undefined. */
export function dailyRefusal(state: BackendState, member: Member, entry: PartnerEntry, amt: string, dailyLimit: number): string | undefined {
  const today = dateTimeText().slice(0, 10)
  const todays = helpsOf(state).filter((help) => help.helper.memberId === member.id && help.createTime.startsWith(today))
  if (todays.some((help) => help.partner.memberId !== entry.memberId)) return '每日只能为一个人助力'
  if (todays.length >= dailyLimit) return '今日助力次数已用完'
  const balance = new Big(memberRecord(state, member).locAssetsPoints || 0)
  if (new Big(amt).gt(balance)) return '金币余额不足'
  return undefined
}

/** Moves the coins from the helper to a partner who is a member here, and records the help on both sides. */
export function giveHelp(state: BackendState, member: Member, entry: PartnerEntry, amt: string): Help {
  const amount = new Big(amt)
  const createTime = dateTimeText()
  const help: Help = { id: newRecordId(), entryId: entry.id, helper: partyOf(member), partner: partyOfEntry(entry), amt: amount.toFixed(2), helpPowerNo: helpNumber(createTime), createTime, isSuccess: 0 }
  const note = { tradeTypeName: '天天助力', tradeId: help.id }
  editBalances(state, member, { locAssetsPoints: new Big(memberRecord(state, member).locAssetsPoints || 0).minus(amount).toFixed(2) }, note)
  const partnerNow = state.memberById(entry.memberId)
  if (partnerNow) editBalances(state, partnerNow, { locAssetsPoints: new Big(memberRecord(state, partnerNow).locAssetsPoints || 0).plus(amount).toFixed(2) }, note)
  helpsOf(state).unshift(help)
  return help
}

/** The helps the member gave, as their records list shows them. */
export function helpsGiven(state: BackendState, memberId: string): HelpRecordRow[] {
  return helpsOf(state)
    .filter((help) => help.helper.memberId === memberId)
    .map(({ id, amt, helpPowerNo, createTime, isSuccess, partner }) => ({ id, amt, helpPowerNo, createTime, isSuccess, beHelpPowerAvatar: partner.avatar, beHelpPowerName: partner.name, beHelpPowerUid: partner.uid }))
}

export interface ReceivedFilter {
  /** "" all, "0" not yet accepted, "1" accepted */
  isSuccess?: string
  startTime?: string
  endTime?: string
}

/** The helps the partner received within the time filter, and those of the status filter among them. */
export function helpsReceived(state: BackendState, memberId: string, filter: ReceivedFilter): { rows: HelpRecordRow[]; successTotal: number; notSuccessTotal: number } {
  const inTime = helpsOf(state).filter(
    (help) => help.partner.memberId === memberId && (!filter.startTime || help.createTime >= filter.startTime) && (!filter.endTime || help.createTime <= filter.endTime),
  )
  const status = filter.isSuccess === '0' || filter.isSuccess === '1' ? Number(filter.isSuccess) : undefined
  const rows = inTime
    .filter((help) => status === undefined || help.isSuccess === status)
    .map(({ id, amt, helpPowerNo, createTime, isSuccess, helper }) => ({ id, amt, helpPowerNo, createTime, isSuccess, helpPowerAvatar: helper.avatar, helpPowerName: helper.name, helpPowerUid: helper.uid }))
  const successTotal = inTime.filter((help) => help.isSuccess === 1).length
  return { rows, successTotal, notSuccessTotal: inTime.length - successTotal }
}

/** Accepts a help for the partner it went to, once; the refusal's text, or undefined once done. */
export function acceptHelp(state: BackendState, member: Member, id: string): string | undefined {
  const help = helpsOf(state).find((h) => h.id === id)
  if (!help) return '助力记录不存在'
  if (help.partner.memberId !== member.id) return '无权处理该助力'
  if (help.isSuccess === 1) return '该助力已接受'
  help.isSuccess = 1
  return undefined
}

/** The export's rows: the headings, then the partner's helps of that status, newest first. */
export function exportRows(state: BackendState, memberId: string, accepted: boolean): string[][] {
  const helps = helpsOf(state).filter((help) => help.partner.memberId === memberId && help.isSuccess === (accepted ? 1 : 0))
  return [['助力编号', '助力人', '助力人UID', '数量', '助力时间', '状态'], ...helps.map((help) => [help.helpPowerNo, help.helper.name, help.helper.uid, help.amt, help.createTime, help.isSuccess ? '已接受' : '待接受'])]
}
