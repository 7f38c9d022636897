import { describe, expect, test } from 'vitest'
import { defaultTab, hourOf, hourOfDay, hourTabs, tabState } from '@/common/seckill/hourTabs'

const at = (id: string, startTime: string) => ({ id, startTime })

describe('hour tabs', () => {
  test('21:00, 09:30 and 09:00 give two tabs by hour, the first keeping the list order', () => {
    const tabs = hourTabs([at('a', '2024-05-01 21:00:00'), at('b', '2024-05-01 09:30:00'), at('c', '2024-05-01 09:00:00')])
    expect(tabs.map((tab) => [tab.time, tab.hour, tab.list.map((item) => item.id)])).toEqual([
      ['09:00:00', 9, ['b', 'c']],
      ['21:00:00', 21, ['a']],
    ])
  })

  test('the date plays no part; an unreadable start has no tab', () => {
    const tabs = hourTabs([at('a', '2024-05-01 10:00:00'), at('b', '2024-05-02 10:15:00'), at('c', ''), at('d', '10:00')])
    expect(tabs.map((tab) => [tab.time, tab.list.map((item) => item.id)])).toEqual([['10:00:00', ['a', 'b']]])
  })

  test.each([
    ['2024-05-01 00:05:00', 0],
    ['2024-05-01 23:59:59', 23],
    ['2024-5-1 7:00:00', 7],
    ['2024-05-01 24:00:00', null],
    [undefined, null],
  ])('%j starts at hour %j', (text, hour) => {
    expect(hourOf(text)).toBe(hour)
  })

  test('the server time is read in the phone zone; none reads now', () => {
    expect(hourOfDay(new Date(2024, 4, 1, 15, 59).getTime())).toBe(15)
    expect(hourOfDay(null, new Date(2024, 4, 1, 8, 0).getTime())).toBe(8)
  })
})

describe('the default tab and the tab states', () => {
  const tabs = [{ hour: 10 }, { hour: 14 }, { hour: 20 }]

  test.each([
    [15, 1, ['开抢中', '开抢中', '即将开枪']],
    [8, 0, ['即将开枪', '即将开枪', '即将开枪']],
    [14, 1, ['开抢中', '开抢中', '即将开枪']],
    [23, 2, ['开抢中', '开抢中', '开抢中']],
  ])('at server hour %i tab %i is chosen, the tabs read %j', (hours, chosen, states) => {
    expect(defaultTab(tabs, hours)).toBe(chosen)
    expect(tabs.map((tab) => tabState(tab.hour, hours))).toEqual(states)
  })

  test('no tabs choose the first', () => {
    expect(defaultTab([], 12)).toBe(0)
  })
})
