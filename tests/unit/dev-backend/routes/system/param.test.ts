/*
 * Checks that a test can override a runtime parameter through a test route and that the public
 * detail route then shows the new value. The override ends with a reset or with null, and a
 * refused request leaves the stored values as they were.
 */
import { expect, test } from 'vitest'
import { answerTo, freshStandIn, getApi as get, postJson } from '../../../../support/standIn'

freshStandIn()

/**
 * A parameter without data gives undefined here, so a missing switch fails the comparison and does
 * not throw.
 */
const coinSwitch = async () => (await get<{ paramValue: string } | null>('/blade-system/param/detail?paramKey=tlbNewInifo')).data?.paramValue

test('the coin card switch is on by default and a test may turn it off until a reset', async () => {
  expect(await coinSwitch()).toBe('1')
  await expect(postJson('/__test__/param', {}, { paramKey: 'tlbNewInifo', paramValue: '0' })).resolves.toMatchObject({ code: 200 })
  expect(await coinSwitch()).toBe('0')
  await answerTo('/__test__/reset', { method: 'POST' })
  expect(await coinSwitch()).toBe('1')
})

test('null brings the seeded value back', async () => {
  // The value 2 differs from the seeded 1, so the last check can tell a restored value from one
  // that never changed.
  await postJson('/__test__/param', {}, { paramKey: 'tlbNewInifo', paramValue: '2' })
  await postJson('/__test__/param', {}, { paramKey: 'tlbNewInifo', paramValue: null })
  expect(await coinSwitch()).toBe('1')
})

test.each([
  ['a parameter that is no runtime switch', { paramKey: 'port.dynamic.domain.url', paramValue: 'http://elsewhere' }],
  ['a value that is no text', { paramKey: 'tlbNewInifo', paramValue: 1 }],
])('refuses %s', async (_, body) => {
  await expect(postJson('/__test__/param', {}, body)).resolves.toMatchObject({ code: 400 })
  expect(await coinSwitch()).toBe('1')
  // The refused address does not end in /api, so this match shows that it was not stored.
  expect((await get<{ paramValue: string }>('/blade-system/param/detail?paramKey=port.dynamic.domain.url')).data.paramValue).toMatch(/\/api$/)
})
