// Frequent users on the local order confirmation and its picker: choosing as many as the order
// quantity, and the checks of the form that adds or edits one.
import type { FrequentUser, FrequentUserBody } from '@/common/api/wire/locUserInfo'
import { idCardReg, phoneReg, realNameReg } from '@/common/constants/regexps'

/** A listed user with its chosen mark. */
export interface ChosenUser extends FrequentUser {
  checked: boolean
}

/** The users after a tap, and the chosen ones in list order; or the refusal to show. */
export type UserChoice = { users: ChosenUser[]; actives: ChosenUser[] } | { refused: string }

const chosenOf = (users: ChosenUser[]) => users.filter((user) => user.checked)

/** One user to choose: a tap moves the mark. More: a tap flips it, but never past `selectNum` chosen. */
export function chooseUser(users: ChosenUser[], index: number, selectNum: number): UserChoice {
  const tapped = users[index]
  if (!tapped) return { users, actives: chosenOf(users) }
  let next: ChosenUser[]
  if (selectNum === 1) {
    next = users.map((user, i) => ({ ...user, checked: i === index ? !user.checked : false }))
  } else {
    if (!tapped.checked && chosenOf(users).length >= selectNum) return { refused: `最多添加${selectNum}个使用人` }
    next = users.map((user, i) => (i === index ? { ...user, checked: !user.checked } : user))
  }
  return { users: next, actives: chosenOf(next) }
}

/** A lower quantity unchooses the surplus from the front of the list. */
export function dropSurplus(users: ChosenUser[], num: number): { users: ChosenUser[]; actives: ChosenUser[] } {
  let surplus = chosenOf(users).length - Math.max(num, 0)
  if (surplus <= 0) return { users, actives: chosenOf(users) }
  const next = users.map((user) => {
    if (!user.checked || surplus <= 0) return user
    surplus--
    return { ...user, checked: false }
  })
  return { users: next, actives: chosenOf(next) }
}

/**
 * A reloaded list, marked by the earlier choice. Only users still listed stay chosen, with what the
 * list says of them now: one removed or edited meanwhile is not ordered for as it was.
 */
export function markChosen(list: FrequentUser[], actives: FrequentUser[]): { users: ChosenUser[]; actives: ChosenUser[] } {
  const ids = new Set(actives.map((user) => user.id))
  const users = list.map((user) => ({ ...user, checked: ids.has(user.id) }))
  return { users, actives: chosenOf(users) }
}

/** The first failing check of the form, in the order they are made; null when the entry may be saved. */
export function frequentUserFault(entry: Pick<FrequentUserBody, 'realName' | 'idCardNo' | 'telephone'>): string | null {
  if (!entry.realName) return '请输入姓名'
  if (!realNameReg.test(entry.realName)) return '请输入正确的姓名'
  if (!entry.idCardNo) return '请输入身份证号码'
  if (!idCardReg.test(entry.idCardNo)) return '请输入正确的身份证号码'
  if (!entry.telephone) return '请输入号码'
  if (!phoneReg.test(entry.telephone)) return '请输入正确的手机号'
  return null
}
