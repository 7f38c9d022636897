/*
 * Checks the app's encrypted traffic from the browser: a guest's key negotiation, a member's push
 * binding, and the reaction to a maintenance code. The tests read what the app leaves in
 * localStorage, and for the binding also what the back end recorded. Only the second test signs
 * in, by seeding storage rather than using the login form.
 */
import { expect, test } from './support'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'

const home = '[data-route="pages/index/index"]'

test('a guest start negotiates its key, and encrypted answers decrypt', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator(home)).toBeAttached()
  const stored = await page.evaluate(() => ({ key: localStorage.getItem('aesKey'), identity: localStorage.getItem('TOURIST-IDENTITY') }))
  expect(JSON.parse(stored.key!)).toMatch(/^[A-Za-z0-9]{16}$/)
  expect(JSON.parse(stored.identity!)).toMatch(/^[0-9a-f]{32}$/)
  // the cart count and the review flag came back encrypted; a failure would have signed out
  await page.waitForTimeout(1200)
  // This held before the wait too; repeating it shows that the late answers did not move the app
  // off the home page.
  await expect(page.locator(home)).toBeAttached()
  await expect(page.locator('[data-route="pages/error/error"]')).toHaveCount(0)
})

test("a member's encrypted push binding reaches the back end", async ({ page, request }) => {
  const member = members[0]
  const basic = loadSettings().VITE_CLIENT_CREDENTIALS
  const query = new URLSearchParams({ tenantId: '000000', username: member.phoneNo, password: member.password, grant_type: 'password', scope: 'all', type: 'account' })
  const token = await (await request.post(`/api/blade-auth/oauth/token?${query}`, { headers: { Authorization: `Basic ${basic}`, 'User-Type': 'app' }, data: {} })).json()
  expect(token.user_id).toBe(member.id)
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // login already stored at its first start.
  await page.addInitScript(
    ([login, user]) => {
      // sessionStorage survives a reload in the same tab, so the reload below skips the seeding.
      // Without the mark it would overwrite what the app stored meanwhile, and the final LoginInfo
      // check would prove nothing.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('LoginInfo', JSON.stringify(login))
        localStorage.setItem('userInfo', JSON.stringify(user))
        sessionStorage.setItem('seeded', '1')
      }
    },
    [token, { id: member.id, uid: member.uid }] as const,
  )
  // First start: the member slot has no key yet, so the binding cannot go out; the launch page negotiates one.
  await page.goto('/')
  await expect(page.locator(home)).toBeAttached()
  // Reloading before this member's key is stored would only repeat the first start. A missing map
  // or entry counts as not yet.
  await page.waitForFunction((uid) => Boolean(JSON.parse(localStorage.getItem('identityMaps') ?? '{}')[uid]?.aesKey), member.uid)
  // Next start: the binding goes out encrypted and the back end reads it.
  await page.reload()
  await expect
    .poll(async () => (await (await request.get('/__test__/push-bindings')).json()).data[member.id], { timeout: 5000 })
    .toMatch(/\S+/)
  expect(await page.evaluate(() => localStorage.getItem('LoginInfo'))).not.toBeNull()
})

test('code 1000 shows its message and the maintenance page', async ({ page, standIn }) => {
  await standIn.fault('/api/goods/getMemberCartGoodNum', { code: 1000, msg: '系统维护中，请稍后再试' })
  await page.goto('/')
  await expect(page.getByText('系统维护中，请稍后再试')).toBeVisible()
  await expect(page.locator('[data-route="pages/maintain/maintain"]')).toBeVisible({ timeout: 5000 })
})
