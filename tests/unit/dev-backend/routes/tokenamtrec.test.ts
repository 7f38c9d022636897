/*
 * Checks the list of coin values that guests can read, and the test route that replaces it. A
 * replacement list is handed back exactly as given until a reset or null restores the seeded one.
 */
import { expect, test } from 'vitest'
import { answerTo, freshStandIn, getApi as get, postJson } from '../../../support/standIn'

/**
 * The date is optional because the replacement records below leave it out.
 */
type CoinRecord = { name: string; price: string; range: string; recDate?: string }

freshStandIn()

const newest = async () => (await get<CoinRecord[]>('/tokenamtrec/newestData')).data

test('the newest value comes first, one record a day, for guests too', async () => {
  const records = await newest()
  expect(records[0]).toMatchObject({ name: 'Tolvane宝', price: '0.1268', range: '1.36' })
  const days = records.map((r) => r.recDate)
  // Sorting the days backwards must change nothing, and the set below must not shrink, so days
  // fall and none occurs twice.
  expect([...days].sort().reverse()).toEqual(days)
  expect(new Set(days).size).toBe(records.length)
})

// The second row sends the range as a number and expects a number back, so the route must not turn
// it into text.
test.each([
  ['a changed value', [{ name: 'Tolvane宝', price: '0.1300', range: '0.10' }]],
  ['a value as a number', [{ name: 'Tolvane宝', price: '0.1268', range: 0.1 }]],
  ['no record at all', []],
])('a test replaces the records with %s until a reset', async (_, records) => {
  await expect(postJson('/__test__/coin-value', {}, { records })).resolves.toMatchObject({ code: 200 })
  expect(await newest()).toEqual(records)
  await answerTo('/__test__/reset', { method: 'POST' })
  expect((await newest())[0]).toMatchObject({ price: '0.1268' })
})

test('null brings the seeded records back; anything else is refused', async () => {
  await postJson('/__test__/coin-value', {}, { records: [] })
  await expect(postJson('/__test__/coin-value', {}, { records: 'none' })).resolves.toMatchObject({ code: 400 })
  await postJson('/__test__/coin-value', {}, { records: null })
  // The list was emptied first, so more than one record means the seeded ones are back.
  expect((await newest()).length).toBeGreaterThan(1)
})
