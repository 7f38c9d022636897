/*
 * Walks a penalised merchant through asking to be unblocked: the test switch sets the shop's
 * status to 6, the owner signs in, and the violation page opens from a link that carries its text
 * and time. The dialog behind one button is opened twice, first offering the application and then
 * reporting it as submitted, so the second half depends on the first having gone through.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, shot, signInWith, tap, test } from './support'

const VIOLATION = 'pages/index/notice/details/illegalDetail'
/** the owner of the demo shop, whose status the test switch sets */
const member = members[0]

test('a penalised merchant opens the violation page by its link, applies to be unblocked and then finds the application under review', async ({ page, request }) => {
  expect((await request.post('/__test__/shop-status', { data: { status: 6 } })).ok()).toBe(true)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  const violation = '商品描述与实物不符，请修改或下架相关商品'
  const time = '2026-03-02 10:30:00'
  // The inner & is written %26 so that illegalTime stays inside the value of link; a bare & would
  // end link after content and make illegalTime a parameter of the outer address.
  await page.goto(`/?link=tolvane://${VIOLATION}?content=${encodeURIComponent(violation)}%26illegalTime=${encodeURIComponent(time)}`)
  const detail = route(page, VIOLATION)
  await expect(detail.locator('.illegal-detail__content')).toHaveText(violation)
  await expect(detail.locator('.illegal-detail__time')).toHaveText(time)
  await shot(page, 'violation')

  const link = detail.getByRole('button', { name: '申请解封' })
  await tap(page, link)
  const modal = detail.getByRole('dialog')
  await expect(modal).toContainText('请确保处理完所有待整改项')
  await shot(page, 'violation-apply')
  await tap(page, modal.getByRole('button', { name: '申请解封' }))
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(modal).toHaveCount(0)

  await tap(page, link)
  await expect(modal).toContainText('申请已提交，请耐心等待。')
  await expect(modal.getByRole('button', { name: '申请解封' })).toHaveCount(0)
  await tap(page, modal.getByRole('button', { name: '我知道了' }))
  await expect(modal).toHaveCount(0)
})
