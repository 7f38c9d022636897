/*
 * Checks how withdrawal records are shown. Icons come from configured items whose JSON text names
 * a channel, and a row then looks up its channel among them. A record's status decides the three
 * steps, their tones and the active one, as well as its name and failure reason. Channels and
 * statuses may arrive as numbers or as text, and both must match.
 */
import { describe, expect, test } from 'vitest'
import type { CarouselItem } from '@/common/api/wire/carousel'
import { accountLabel, detailSteps, failureReason, recordIcon, statusName, withdrawIcons } from '@/common/merchant/withdrawRecords'

const item = (targetValue: string | null, url = `/icons/${targetValue}.png`): CarouselItem => ({ id: '1', name: '', url, targetValue })

describe('the icon types', () => {
  // The last number counts the items that gave no icon. One bad item must not cost the others
  // theirs, so each is read on its own.
  test.each<[string, (string | null)[], number[], number]>([
    ['four readable items in the answer order', ['{"accountType":2,"withdrawIconType":8}', '{"withdrawIconType":7}', '{"withdrawIconType":9}', '{"withdrawIconType":10}'], [8, 7, 9, 10], 0],
    ['a channel as text counts as its number', ['{"withdrawIconType":"7"}'], [7], 0],
    ['no JSON', ['not json', '{"withdrawIconType":9}'], [9], 1],
    ['a missing key adds none', ['{"accountType":4}', '{"withdrawIconType":10}'], [10], 1],
    ['no value, a list, a word, null', [null, '[7]', '{"withdrawIconType":"abc"}', '{"withdrawIconType":null}'], [], 4],
  ])('%s', (_case, values, types, faults) => {
    // The arrow function is needed: map would otherwise pass the index on as the url.
    const read = withdrawIcons(values.map((value) => item(value)))
    expect(read.icons.map((icon) => icon.type)).toEqual(types)
    expect(read.faults).toBe(faults)
  })

  test('no answer gives no types and no fault', () => {
    expect(withdrawIcons(null)).toEqual({ icons: [], faults: 0 })
  })

  test('a row takes the first icon of its channel; 7 matches "7"; none for another', () => {
    const icons = [
      { type: 7, url: '/a.png' },
      { type: 7, url: '/b.png' },
      { type: 9, url: '/c.png' },
    ]
    expect([recordIcon(icons, 7), recordIcon(icons, '7'), recordIcon(icons, 9), recordIcon(icons, 8), recordIcon(icons, undefined)]).toEqual(['/a.png', '/a.png', '/c.png', '', ''])
  })
})

describe('the detail', () => {
  // The status is not the position of the step: 3 stands at the middle step and 1 at the last.
  // Status 2 also stops in the middle but swaps that step's name, icon and tone. An unknown status
  // has no active step (-1), although the first one stays lit.
  test.each<[unknown, string[], number, string[]]>([
    [0, ['待审核', '待打款', '已到账'], 0, ['lit:todo-list-o', 'dim:balance-o', 'dim:checked']],
    [3, ['待审核', '待打款', '已到账'], 1, ['lit:todo-list-o', 'lit:balance-o', 'dim:checked']],
    [2, ['待审核', '提现失败', '已到账'], 1, ['lit:todo-list-o', 'failed:close', 'dim:checked']],
    [1, ['待审核', '待打款', '已到账'], 2, ['lit:todo-list-o', 'lit:balance-o', 'lit:checked']],
    ['1', ['待审核', '待打款', '已到账'], 2, ['lit:todo-list-o', 'lit:balance-o', 'lit:checked']],
    [5, ['待审核', '待打款', '已到账'], -1, ['lit:todo-list-o', 'dim:balance-o', 'dim:checked']],
    [undefined, ['待审核', '待打款', '已到账'], -1, ['lit:todo-list-o', 'dim:balance-o', 'dim:checked']],
  ])('status %s', (status, names, active, icons) => {
    const view = detailSteps(status)
    expect(view.steps.map((step) => step.name)).toEqual(names)
    expect(view.active).toBe(active)
    expect(view.steps.map((step) => `${step.tone}:${step.icon}`)).toEqual(icons)
  })

  test('the status name by its key, nothing before both came', () => {
    const names = [
      { id: '1', dictKey: '0', dictValue: '待审核' },
      { id: '2', dictKey: '2', dictValue: '提现失败' },
    ]
    // The keys are text, so the number 2 has to find "2". A status without an entry gives an empty
    // name.
    expect([statusName(names, 2), statusName(names, '0'), statusName(names, 3), statusName(null, 0), statusName(names, undefined)]).toEqual(['提现失败', '待审核', '', '', ''])
  })

  test('the account label by channel and the reason only for a failure', () => {
    expect([accountLabel(9), accountLabel('9'), accountLabel(7), accountLabel(10)]).toEqual(['收款支付宝账号', '收款支付宝账号', '收款银行账号', '收款银行账号'])
    // A remark on a record that didn't fail is held back, and a failure without a remark gives
    // empty text, not null.
    expect([failureReason({ status: 2, remark: '账户信息有误' }), failureReason({ status: 1, remark: '账户信息有误' }), failureReason({ status: 2, remark: null })]).toEqual(['账户信息有误', '', ''])
  })
})
