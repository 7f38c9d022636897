/*
 * Checks how the people who will use a purchase are ticked, limited to the quantity bought,
 * carried over a list reload and validated in a form. The choosing functions give back the full
 * list with its marks together with the chosen users, and the two must agree. A refused tap or a
 * form fault comes back as a message to show.
 */
import { describe, expect, test } from 'vitest'
import { chooseUser, dropSurplus, frequentUserFault, markChosen, type ChosenUser } from '@/common/lifeLocal/frequentUsers'

const user = (id: string, checked = false): ChosenUser => ({ id, realName: `用户${id}`, idCardNo: '440305199003154127', telephone: '13812345678', checked })

/** Users A, B, C with the marks given as "A" or "AC". */
const listed = (chosen: string) => ['A', 'B', 'C'].map((id) => user(id, chosen.includes(id)))
/**
 * Joins the ids in list order, so 'AC' says who is marked but not who was tapped first.
 */
const marks = (users: ChosenUser[]) => users.filter((u) => u.checked).map((u) => u.id).join('')

describe('choosing users', () => {
  // The columns are the marks before, the number allowed, the index tapped and the marks after.
  // With one allowed, a tap on another user moves the mark; with two allowed, it adds one.
  test.each<[string, string, number, number, string]>([
    ['one to choose: a tap chooses', '', 1, 0, 'A'],
    ['one to choose: another user takes the mark', 'A', 1, 1, 'B'],
    ['one to choose: the chosen one again leaves nobody', 'B', 1, 1, ''],
    ['two to choose: a second joins', 'A', 2, 2, 'AC'],
    ['two to choose: a chosen one is let go', 'AB', 2, 0, 'B'],
  ])('%s', (_case, before, selectNum, tap, after) => {
    const choice = chooseUser(listed(before), tap, selectNum)
    // The throw narrows the union, so the lines below can read users and actives.
    if ('refused' in choice) throw new Error(choice.refused)
    expect(marks(choice.users)).toBe(after)
    expect(choice.actives.map((u) => u.id).join('')).toBe(after)
  })

  // The list passed in must keep its marks, because a refusal returns no list to replace it.
  test('two to choose, two chosen: a third is refused and nothing changes', () => {
    const users = listed('AB')
    expect(chooseUser(users, 2, 2)).toEqual({ refused: '最多添加2个使用人' })
    expect(marks(users)).toBe('AB')
  })

  test('the chosen list follows the list order, not the order of the taps', () => {
    let users = listed('')
    // C is tapped before A, yet the result reads A, C.
    for (const tap of [2, 0]) {
      const choice = chooseUser(users, tap, 3)
      if ('refused' in choice) throw new Error(choice.refused)
      users = choice.users
      expect(choice.actives).toEqual(users.filter((u) => u.checked))
    }
    expect(users.filter((u) => u.checked).map((u) => u.id)).toEqual(['A', 'C'])
  })
})

describe('a lower quantity', () => {
  // Reducing ABC to 2 unmarks A, the earliest in the list, and keeps B and C.
  test.each([
    ['drops the surplus from the front', 'ABC', 2, 'BC'],
    ['to 0 drops everyone', 'AC', 0, ''],
    ['at the number chosen drops nobody', 'AC', 2, 'AC'],
    ['above it drops nobody', 'A', 3, 'A'],
  ])('%s', (_case, before, num, after) => {
    const kept = dropSurplus(listed(before), num)
    expect(marks(kept.users)).toBe(after)
    expect(kept.actives.map((u) => u.id).join('')).toBe(after)
  })
})

test('a reloaded list keeps the choice of users still listed, as the list now has them', () => {
  // B comes back under a new name while its old copy holds the mark. Matching goes by id, and the
  // fresh record wins; C is no longer listed, so its choice is dropped.
  const renamed = { ...user('B'), realName: '改过的名字' }
  const { users, actives } = markChosen([user('A'), renamed], [user('B', true), user('C', true)])
  expect(marks(users)).toBe('B')
  expect(actives).toEqual([{ ...renamed, checked: true }])
})

describe('the form checks, in order', () => {
  const valid = { realName: '林小满', idCardNo: '440305199003154127', telephone: '13812345678' }
  // Each row changes a valid form, and the first failing check answers: with both the identity
  // number and the phone empty, the identity message is returned. Null means the form passes.
  test.each([
    ['no name', { realName: '' }, '请输入姓名'],
    ['a name in Latin letters', { realName: 'Lin Xiaoman' }, '请输入正确的姓名'],
    ['Chinese and Latin letters', { realName: '林Xiao' }, '请输入正确的姓名'],
    ['a name of one character', { realName: '林' }, '请输入正确的姓名'],
    ['no identity number, and no phone either', { idCardNo: '', telephone: '' }, '请输入身份证号码'],
    ['an identity number of 17 digits', { idCardNo: '44030519900315412' }, '请输入正确的身份证号码'],
    ['an identity number with a month 13', { idCardNo: '440305199013154127' }, '请输入正确的身份证号码'],
    ['no phone', { telephone: '' }, '请输入号码'],
    ['a phone of 10 digits', { telephone: '1381234567' }, '请输入正确的手机号'],
    ['a name with a middle dot', { realName: '阿依古丽·买买提' }, null],
    ['a name with a bullet', { realName: '阿依古丽•买买提' }, null],
    ['an identity number ending in X', { idCardNo: '44030519621108351X' }, null],
    ['an identity number ending in x', { idCardNo: '44030519621108351x' }, null],
  ])('%s', (_case, change, fault) => {
    expect(frequentUserFault({ ...valid, ...change })).toBe(fault)
  })
})
