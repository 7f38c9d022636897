/*
 * Checks the FAQ routes of the development backend: paging through a category, reading one answer
 * and voting on whether it helped. Expected counts, ids and order are derived from the same
 * fixtures the routes serve, so editing the questions rarely breaks a test. Votes are checked
 * directly in backend.state, which starts out new before each test because the backend is rebuilt.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { dictionaries } from '../../../../dev-backend/fixtures/dictionaries'
import { faqEntries } from '../../../../dev-backend/fixtures/faq'

const origin = 'http://localhost:8080'
let backend: Backend

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page = { records: Record<string, unknown>[]; total: number; current: number; size: number }

async function page(body: unknown): Promise<Answer<Page | null>> {
  const res = await backend.app.fetch(
    new Request(`${origin}/api/faq/page`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  )
  return (await res.json()) as Answer<Page | null>
}

async function get<T = unknown>(path: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const res = await backend.app.fetch(new Request(`${origin}/api${path}`, { headers }))
  return (await res.json()) as Answer<T>
}

/**
 * Must be called while a test runs, since the token has to come from the backend made for that
 * test. Its member is returned too, because votes are stored under the member's id.
 */
const signedIn = (i = 0) => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

/**
 * Evaluated while the tables below are built, which works because it reads the fixture and not the
 * backend.
 */
const countOf = (key: string) => faqEntries.filter((e) => e.categoryDictKey === key).length
const firstOf = (key: string) => faqEntries.find((e) => e.categoryDictKey === key)!

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

describe('POST /faq/page', () => {
  // The paging rows further down rest on these sizes: category 1 is the long one, 2 has exactly 20
  // questions and 4 has none. This test tells a changed fixture apart from broken paging.
  test('the categories of faq_type cover an empty one, exactly one page of 20 and more than a page', () => {
    const counts = (dictionaries.get('faq_type') ?? []).map((entry) => countOf(entry.dictKey))
    expect(counts).toContain(0)
    expect(counts).toContain(20)
    expect(counts.some((n) => n > 20)).toBe(true)
    // every question belongs to a category the app can show
    const keys = new Set((dictionaries.get('faq_type') ?? []).map((entry) => entry.dictKey))
    expect(faqEntries.every((e) => keys.has(e.categoryDictKey))).toBe(true)
  })

  // With 25 questions in category 1, page 1 would show 20, page 2 the other 5 and page 3 none,
  // with a total of 25 each time. The rows hold while that category has 21 to 40 questions.
  test.each([
    ['the first page of a long category', { current: 1, size: 20, categoryDictKey: '1' }, 20, countOf('1')],
    ['its last page', { current: 2, size: 20, categoryDictKey: '1' }, countOf('1') - 20, countOf('1')],
    ['past the end', { current: 3, size: 20, categoryDictKey: '1' }, 0, countOf('1')],
    ['one full page', { current: 1, size: 20, categoryDictKey: '2' }, 20, 20],
    ['everything at once, with a type', { current: 1, size: 999, categoryDictKey: '3', type: 2 }, countOf('3'), countOf('3')],
    ['a category without questions', { current: 1, size: 20, categoryDictKey: '4' }, 0, 0],
    ['an unknown category', { current: 1, size: 20, categoryDictKey: 'nope' }, 0, 0],
  ])('%s', async (_case, body, shown, total) => {
    const answer = await page(body)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ total, current: body.current, size: body.size })
    expect(answer.data!.records).toHaveLength(shown)
    // List records carry the id and title alone; the answer's HTML comes from the detail route.
    for (const record of answer.data!.records) expect(Object.keys(record).sort()).toEqual(['id', 'title'])
  })

  test('pages follow each other without gaps or repeats', async () => {
    const first = await page({ current: 1, size: 20, categoryDictKey: '1' })
    const second = await page({ current: 2, size: 20, categoryDictKey: '1' })
    const ids = [...first.data!.records, ...second.data!.records].map((r) => r.id)
    // Comparing against the fixture's order catches a repeated or skipped question as well as a
    // changed sorting.
    expect(ids).toEqual(faqEntries.filter((e) => e.categoryDictKey === '1').map((e) => e.id))
  })

  test.each([
    ['no category', { current: 1, size: 20 }],
    ['an empty category', { current: 1, size: 20, categoryDictKey: '' }],
    ['a type that is neither 1 nor 2', { current: 1, size: 20, categoryDictKey: '1', type: 3 }],
  ])('%s is refused', async (_case, body) => {
    const answer = await page(body)
    expect(answer.code).toBe(400)
    expect(answer.data).toBeNull()
  })
})

describe('GET /faq/detail', () => {
  test('answers the question with its HTML', async () => {
    const entry = firstOf('2')
    const answer = await get<Record<string, unknown>>(`/faq/detail?id=${entry.id}`)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ id: entry.id, title: entry.title })
    expect(answer.data.answer).toMatch(/^<(p|ol|ul)>/)
  })

  // Both cases are refused with code 400 and null data, so a missing id is treated like one that
  // matches nothing.
  test.each([['an unknown id', '?id=1793000000000999999'], ['no id', '']])('%s: no detail', async (_case, query) => {
    const answer = await get(`/faq/detail${query}`)
    expect(answer.code).toBe(400)
    expect(answer.data).toBeNull()
  })
})

describe('GET /faq/solve/:vote', () => {
  test('a member votes and changes the vote; only the last one is kept', async () => {
    const { member, headers } = signedIn()
    const entry = firstOf('1')
    expect((await get(`/faq/solve/2?id=${entry.id}`, headers)).code).toBe(200)
    expect(backend.state.faqVotes.get(`${member.id}:${entry.id}`)).toBe(2)
    expect((await get(`/faq/solve/1?id=${entry.id}`, headers)).code).toBe(200)
    // The key joins member and question, so the second vote overwrites the first: 2 becomes 1 and
    // the map still holds one entry.
    expect(backend.state.faqVotes.get(`${member.id}:${entry.id}`)).toBe(1)
    expect(backend.state.faqVotes.size).toBe(1)
  })

  // Without a member there is no key to store a vote under, yet the guest gets the same code 200
  // as a member.
  test('a guest is thanked but nothing is kept', async () => {
    const answer = await get(`/faq/solve/2?id=${firstOf('1').id}`)
    expect(answer.code).toBe(200)
    expect(backend.state.faqVotes.size).toBe(0)
  })

  // Paths and headers are functions so that the tokens are issued inside the test. A forged token
  // gives 401 and isn't treated as a guest, who would get 200.
  test.each([
    ['a vote other than 1 or 2', () => `/faq/solve/3?id=${firstOf('1').id}`, () => signedIn().headers, 400],
    ['an unknown question', () => '/faq/solve/2?id=1793000000000999999', () => signedIn().headers, 400],
    ['a token the stand-in never issued', () => `/faq/solve/2?id=${firstOf('1').id}`, () => ({ 'Blade-Auth': 'bearer forged' }), 401],
  ])('%s: refused, nothing kept', async (_case, path, headers, code) => {
    const answer = await get(path(), headers())
    expect(answer.code).toBe(code)
    // Size 0 proves a refusal stored nothing, because the map starts empty in each test.
    expect(backend.state.faqVotes.size).toBe(0)
  })
})
