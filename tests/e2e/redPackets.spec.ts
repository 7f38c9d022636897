/*
 * Plays the red packet from the mine tab with a number of chances set beforehand through a test
 * endpoint. The first test carries the amount shown on the result page over to the records, where
 * it must appear as the newest credit, and then walks back to the mine tab. The second gives the
 * member no chances and checks that the tap is answered with a message alone. The chances must be
 * set before the page opens, since it shows their counts.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, fromMineMenu, route, shot, tap, test } from './support'

const RED_PACKET = 'pages/mine/redPacket/redPacket'
const RESULT = 'pages/mine/redPacket/packetNum/packetNum'
const RECORD = 'pages/mine/redPacket/record/record'
const RULE = 'pages/mine/redPacket/rule/rule'

/** "8.80" as the records write a credit: "+8.8". */
const asCredit = (num: string) => `+${String(Number(num))}`

test('a member opens a red packet from the mine tab, sees what it gave and finds it first in the records', async ({ page, request }) => {
  const errors: string[] = []
  // The listener is attached before the first navigation, so console errors from the launch are
  // collected too. The list is compared with an empty one at the very end.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  // The two numbers differ on purpose: 3 in total and 2 today show up in separate places of the
  // counts line, so a mix-up would be noticed.
  const switched = await request.post('/__test__/red-packets', { data: { memberId: members[0].id, remaining: 3, today: 2 } })
  expect(switched.ok()).toBe(true)

  await fromMineMenu(page, members[0], '我的红包')
  const packet = route(page, RED_PACKET)
  await expect(packet.locator('.red-packet__counts')).toHaveText('剩余次数：3次，今日剩余次数：2次。', { timeout: 10_000 })
  await expect(packet.locator('.top-nav__title')).toHaveText('幸运红包')
  await shot(page, 'red-packet')

  await tap(page, packet.getByText('规则', { exact: true }))
  const rule = route(page, RULE)
  await expect(rule.getByText('(1)次日可领取红包。')).toBeVisible()
  await shot(page, 'red-packet-rule')
  await tap(page, rule.locator('.top-nav__back'))

  await tap(page, packet.getByRole('button', { name: '参与限时抢购，赚红包' }))
  await expect(page.getByText('加载中', { exact: true })).toBeVisible()
  const result = route(page, RESULT)
  const amount = result.locator('.packet-num__amount')
  // Waits until the amount is a plain number such as 8 or 8.80, so that the single read below
  // cannot pick up an empty or half-drawn text.
  await expect(amount).toHaveText(/^\d+(\.\d+)?$/, { timeout: 10_000 })
  // the result took the red-packet page's place
  await expect(route(page, RED_PACKET)).toHaveCount(0)
  await expect(result.getByText('恭喜发财，大吉大利')).toBeVisible()
  await shot(page, 'red-packet-result')
  const won = (await amount.textContent()) ?? ''

  await tap(page, result.getByText('已新增人参果，可直接消费'))
  const record = route(page, RECORD)
  await expect(record.locator('.top-nav__title')).toHaveText('红包明细')
  // The newest entry is expected on top, so the first row has to be the packet just opened.
  const first = record.locator('.packet-record__item').first()
  await expect(first.locator('.ledger-row__amount')).toHaveText(asCredit(won), { timeout: 10_000 })
  await expect(first.locator('.ledger-row__amount')).toHaveClass(/ledger-row__amount--in/)
  await shot(page, 'red-packet-record')

  // back from the records to the result, and from the result past the page it replaced
  await tap(page, record.locator('.top-nav__back'))
  await tap(page, result.locator('.top-nav__back'))
  await expect(route(page, 'pages/mine/mine')).toBeVisible()
  // The result page has left the DOM as well, so nothing of the packet's pages lies between the
  // member and the mine tab.
  await expect(route(page, RESULT)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('without a chance today the button says so and opens nothing', async ({ page, request }) => {
  const switched = await request.post('/__test__/red-packets', { data: { memberId: members[0].id, remaining: 0, today: 0 } })
  expect(switched.ok()).toBe(true)
  await fromMineMenu(page, members[0], '我的红包')
  const packet = route(page, RED_PACKET)
  await expect(packet.locator('.red-packet__counts')).toHaveText('剩余次数：0次，今日剩余次数：0次。', { timeout: 10_000 })
  await tap(page, packet.getByRole('button', { name: '参与限时抢购，赚红包' }))
  await expect(page.getByText('您今日没有开红包机会！')).toBeVisible()
  // The absence check passes at once if nothing has opened yet. The pause gives an unwanted
  // navigation time to show up before it is ruled out.
  await page.waitForTimeout(1200)
  await expect(route(page, RESULT)).toHaveCount(0)
})
