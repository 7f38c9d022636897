/*
 * Exercises a member's list of frequent users: reading, adding, changing and removing entries,
 * with the checks on what may be stored. Writes go through the submit and remove routes and are
 * then confirmed by reading the list again, so a refusal must also leave the list as it was.
 * Ownership runs through all of it, with the second member trying the first member's ids. Tests
 * change the list while later ones expect the three seeded entries again, so every test depends on
 * a fresh start.
 */
import { describe, expect, test } from 'vitest'
import type { FrequentUser, FrequentUserBody } from '@/common/api/wire/locUserInfo'
import type { PageResult } from '@/common/api/wire/page'
import { freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'
import { FIRST_USERS } from '../../../support/localSaveOrder'

freshStandIn({ settings: {} })

/**
 * Asks for up to 100 entries at once, so the result is the whole list in its served order.
 */
const users = async (member: number) => ((await as(member).get('/locuserinfo/appPage?current=1&size=100')).data as PageResult<FrequentUser>).records
/**
 * The body is unknown on purpose of typing: tests can send one that lacks a field.
 */
const submit = (body: unknown, member = FIRST) => as(member).post('/locuserinfo/locUserInfoSubmit', body)
/**
 * A valid entry that the cases below spoil in one or two fields, so the expected message can only
 * come from those fields.
 */
const entry: FrequentUserBody = { realName: '周予安', idCardNo: '110101199512120021', telephone: '13987654321' }

describe('the frequent users', () => {
  test('the first member has three, newest first, paged; the second none', async () => {
    expect((await users(FIRST)).map((u) => u.id)).toEqual(FIRST_USERS)
    const page = (await as(FIRST).get('/locuserinfo/appPage?current=2&size=2')).data as PageResult<FrequentUser>
    // Three entries at size 2 make 2 pages, and page 2 holds just the third.
    expect(page).toMatchObject({ total: 3, current: 2, size: 2, pages: 2, records: [{ id: FIRST_USERS[2] }] })
    // toEqual after toMatchObject: the record carries these four fields and nothing more.
    expect(page.records[0]).toEqual({ id: FIRST_USERS[2], realName: '林小满', idCardNo: '440305199003154127', telephone: '13812345678' })
    expect(await users(SECOND)).toEqual([])
  })

  test('one entry is its member\'s only; another member\'s answers as missing', async () => {
    expect((await as(FIRST).get(`/locuserinfo/detail?id=${FIRST_USERS[1]}`)).data).toMatchObject({ id: FIRST_USERS[1], realName: '林晓峰' })
    // The answer is the same as for an id that doesn't exist, so a member can't tell that someone
    // else's entry is there.
    expect(await as(SECOND).get(`/locuserinfo/detail?id=${FIRST_USERS[1]}`)).toMatchObject({ code: 400, msg: '使用人不存在', data: null })
    expect(await as(FIRST).get('/locuserinfo/detail?id=1804400000000009999')).toMatchObject({ code: 400, msg: '使用人不存在' })
  })

  test.each([
    ['GET', '/locuserinfo/appPage?current=1&size=100'],
    ['GET', `/locuserinfo/detail?id=${FIRST_USERS[0]}`],
    ['POST', '/locuserinfo/locUserInfoSubmit'],
    ['POST', `/locuserinfo/remove?ids=${FIRST_USERS[0]}`],
  ])('a guest gets 401 from %s %s', async (method, path) => {
    expect((method === 'POST' ? await as(-1).post(path, entry) : await as(-1).get(path)).code).toBe(401)
  })
})

describe('POST /locuserinfo/locUserInfoSubmit', () => {
  // An empty field and a malformed one have different texts. The last two cases fix the order of
  // the checks: with both name and phone wrong, or name and identity number wrong, the name's text
  // is the one returned.
  test.each<[string, Partial<FrequentUserBody>, string]>([
    ['an empty name', { realName: '' }, '请输入姓名'],
    ['a name with Latin letters', { realName: '周Yu安' }, '请输入正确的姓名'],
    ['a name of one character', { realName: '周' }, '请输入正确的姓名'],
    ['an empty identity number', { idCardNo: '' }, '请输入身份证号码'],
    ['an identity number of 17 characters', { idCardNo: '11010119951212002' }, '请输入正确的身份证号码'],
    ['an identity number ending in "Y"', { idCardNo: '11010119951212002Y' }, '请输入正确的身份证号码'],
    ['an empty phone', { telephone: '' }, '请输入号码'],
    ['a phone of 10 digits', { telephone: '1398765432' }, '请输入正确的手机号'],
    ['an empty name and a wrong phone', { realName: '', telephone: '1' }, '请输入姓名'],
    ['a wrong name and an empty identity number', { realName: 'Zhou', idCardNo: '' }, '请输入正确的姓名'],
  ])('%s is refused with the page\'s text', async (_, change, msg) => {
    expect(await submit({ ...entry, ...change })).toMatchObject({ code: 400, msg })
    // Still the three seeded entries, so nothing was stored before the refusal.
    expect(await users(FIRST)).toHaveLength(3)
  })

  test.each([
    ['a name with a middle dot', { realName: '迪丽热巴·迪力木拉提' }],
    ['an identity number ending in "x"', { idCardNo: '11010119951212002x' }],
    ['an identity number ending in "X"', { idCardNo: '11010119951212002X' }],
  ])('%s is taken', async (_, change) => {
    expect(await submit({ ...entry, ...change })).toMatchObject({ code: 200 })
  })

  test('a new user goes on top of the member\'s own list only', async () => {
    const answer = await submit(entry)
    // The id is a string because 19 digits go beyond the integers a JavaScript number holds
    // exactly.
    expect(answer).toMatchObject({ code: 200, data: { ...entry, id: expect.stringMatching(/^\d{19}$/) } })
    const [top] = await users(FIRST)
    expect(top).toEqual((answer.data as FrequentUser))
    expect(await users(SECOND)).toEqual([])
    // The same body is accepted from another member: an identity number is unique within one
    // member's list, not across members.
    expect(await submit(entry, SECOND)).toMatchObject({ code: 200 })
    expect(await users(SECOND)).toHaveLength(1)
  })

  test('with its id an entry is changed in place; another member\'s id answers as missing and changes nothing', async () => {
    expect(await submit({ ...entry, id: FIRST_USERS[1] })).toMatchObject({ code: 200, data: { ...entry, id: FIRST_USERS[1] } })
    // The changed entry stays second; an edit doesn't move it to the top as a new entry would be.
    expect((await users(FIRST)).map((u) => [u.id, u.realName])).toEqual([
      [FIRST_USERS[0], '阿依古丽·买买提'],
      [FIRST_USERS[1], '周予安'],
      [FIRST_USERS[2], '林小满'],
    ])
    expect(await submit({ ...entry, realName: '陈某某', id: FIRST_USERS[2] }, SECOND)).toMatchObject({ code: 400, msg: '使用人不存在' })
    // A malformed id is treated as a missing entry and must not fall back to adding a new one.
    expect(await submit({ ...entry, id: 'abc' })).toMatchObject({ code: 400, msg: '使用人不存在' })
    expect((await users(FIRST))[2].realName).toBe('林小满')
    // The refused edit did not turn into a new entry for the second member either.
    expect(await users(SECOND)).toEqual([])
  })

  test('an identity number the member keeps already is refused, whatever the case of its "X"', async () => {
    // The stored number belongs to the second seeded entry and ends in a capital X, so the
    // comparison has to ignore case.
    expect(await submit({ ...entry, idCardNo: '44030519621108351x' })).toMatchObject({ code: 400, msg: '该身份证号码已添加' })
    // the entry itself may keep its own number
    expect(await submit({ ...entry, idCardNo: '44030519621108351X', id: FIRST_USERS[1] })).toMatchObject({ code: 200 })
    // another member may name the same person
    expect(await submit({ ...entry, idCardNo: '44030519621108351X' }, SECOND)).toMatchObject({ code: 200 })
  })

  test('a body without a field is refused', async () => {
    // The phone is absent here, not empty: that gives the general parameter text, while an empty
    // string gets the field's own text.
    expect(await submit({ realName: '周予安', idCardNo: '110101199512120021' })).toMatchObject({ code: 400, msg: '请求参数错误' })
  })
})

describe('POST /locuserinfo/remove', () => {
  test('removes the member\'s own users; another member\'s answers as missing and stays', async () => {
    expect(await as(SECOND).post(`/locuserinfo/remove?ids=${FIRST_USERS[0]}`)).toMatchObject({ code: 400, msg: '使用人不存在' })
    expect(await users(FIRST)).toHaveLength(3)
    expect(await as(FIRST).post(`/locuserinfo/remove?ids=${FIRST_USERS[0]}`)).toMatchObject({ code: 200 })
    expect((await users(FIRST)).map((u) => u.id)).toEqual(FIRST_USERS.slice(1))
    // Removing twice is not silently accepted; the second call finds no entry.
    expect(await as(FIRST).post(`/locuserinfo/remove?ids=${FIRST_USERS[0]}`)).toMatchObject({ code: 400 })
  })

  test('several ids go all or none', async () => {
    // The first id is valid and the second unknown. The list still has 3 afterwards, so all ids
    // must be checked before any is removed.
    expect(await as(FIRST).post(`/locuserinfo/remove?ids=${FIRST_USERS[1]},1804400000000009999`)).toMatchObject({ code: 400 })
    expect(await users(FIRST)).toHaveLength(3)
    expect(await as(FIRST).post(`/locuserinfo/remove?ids=${FIRST_USERS[1]},${FIRST_USERS[2]}`)).toMatchObject({ code: 200 })
    expect((await users(FIRST)).map((u) => u.id)).toEqual([FIRST_USERS[0]])
    // An empty id list is an error, not a removal of nothing.
    expect(await as(FIRST).post('/locuserinfo/remove?ids=')).toMatchObject({ code: 400 })
  })
})
