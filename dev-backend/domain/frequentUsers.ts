import type { FrequentUser, FrequentUserBody } from '../../src/common/api/wire/locUserInfo'
import { idCardReg, phoneReg, realNameReg } from '../../src/common/constants/regexps'
import { frequentUsers, type SeedFrequentUser } from '../fixtures/frequentUsers'
import { familyMemory, type BackendState } from '../state'
import { newRecordId } from './ids'

// The members' frequent users, newest first: each member sees, changes and removes only their own.

/** The most frequent users a member keeps: what the order confirmation loads at once. */
const MAX_USERS = 100

const usersOf = familyMemory(() => structuredClone(frequentUsers) as SeedFrequentUser[])

const record = ({ memberId: _memberId, ...user }: SeedFrequentUser): FrequentUser => user

/** The member's frequent users, newest first. */
export function ownUsers(state: BackendState, memberId: string): FrequentUser[] {
  return usersOf(state).filter((user) => user.memberId === memberId).map(record)
}

/** One of the member's frequent users; another member's is none, as if it did not exist. */
export function ownUser(state: BackendState, memberId: string, id: unknown): FrequentUser | undefined {
  const user = usersOf(state).find((u) => u.id === id && u.memberId === memberId)
  return user && record(user)
}

/** What is wrong with an entry, in the order the edit page checks it; undefined when nothing is. */
function entryFault({ realName, idCardNo, telephone }: FrequentUserBody): string | undefined {
  if (!realName) return '请输入姓名'
  if (!realNameReg.test(realName)) return '请输入正确的姓名'
  if (!idCardNo) return '请输入身份证号码'
  if (!idCardReg.test(idCardNo)) return '请输入正确的身份证号码'
  if (!telephone) return '请输入号码'
  if (!phoneReg.test(telephone)) return '请输入正确的手机号'
  return undefined
}

/** Adds a frequent user, or with `id` changes one of the member's own; the refusal's text, or the user saved. */
export function saveUser(state: BackendState, memberId: string, entry: FrequentUserBody): string | FrequentUser {
  const fault = entryFault(entry)
  if (fault) return fault
  const all = usersOf(state)
  const editing = entry.id === undefined ? undefined : all.find((u) => u.id === entry.id && u.memberId === memberId)
  if (entry.id !== undefined && !editing) return '使用人不存在'
  const twin = all.find((u) => u.memberId === memberId && u !== editing && u.idCardNo.toUpperCase() === entry.idCardNo.toUpperCase())
  if (twin) return '该身份证号码已添加'
  const fields = { realName: entry.realName, idCardNo: entry.idCardNo, telephone: entry.telephone }
  if (editing) {
    Object.assign(editing, fields)
    return record(editing)
  }
  if (all.filter((u) => u.memberId === memberId).length >= MAX_USERS) return `最多添加${MAX_USERS}个使用人`
  const added: SeedFrequentUser = { id: newRecordId(), memberId, ...fields }
  all.unshift(added)
  return record(added)
}

/** Removes the member's users of those ids, all or none: an id of no user of theirs refuses the whole removal. */
export function removeUsers(state: BackendState, memberId: string, ids: readonly string[]): boolean {
  const all = usersOf(state)
  if (ids.length === 0 || !ids.every((id) => all.some((u) => u.id === id && u.memberId === memberId))) return false
  const doomed = new Set(ids)
  all.splice(0, all.length, ...all.filter((u) => !(u.memberId === memberId && doomed.has(u.id))))
  return true
}
