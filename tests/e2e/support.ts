import { test as base, expect, type Page } from '@playwright/test'
import type { Fault } from '../../dev-backend/faults'

/** The stand-in back end's test switches. */
export interface StandIn {
  /** Sets the fault of a request path (e.g. "/api/kq/resolving"); null removes it. */
  fault(path: string, fault: Fault | null): Promise<void>
  setState(switches: { audit?: boolean; launchAdverts?: boolean; appVersion?: Record<string, unknown> | null }): Promise<void>
}

export const test = base.extend<{ standIn: StandIn }>({
  // The first-start privacy prompt was answered by an earlier start; a journey that shows it clears this.
  page: async ({ page }, use) => {
    await page.addInitScript(() => localStorage.setItem('__platform__:privacyAgreed', '1'))
    await use(page)
  },
  // Every journey starts from the seeded state without faults.
  standIn: [
    async ({ request }, use) => {
      const post = async (path: string, data: unknown) => {
        const res = await request.post(path, { data })
        if (!res.ok()) throw new Error(`${path} answered HTTP ${res.status()}: is the stand-in running with --test-routes?`)
      }
      await post('/__test__/reset', {})
      // No launch advert unless a journey asks for one, so every start reaches the home tab at once.
      await post('/__test__/state', { launchAdverts: false })
      await use({
        fault: (path, fault) => post('/__test__/fault', { path, fault }),
        setState: (switches) => post('/__test__/state', switches),
      })
    },
    { auto: true },
  ],
})

export { expect }

/** The page host's element of a route (every page of the stack stays mounted). */
export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

/** Fills the sign-in page shown now with the member's phone and password, and waits for the home tab. */
export async function signInWith(page: Page, member: { phoneNo: string; password: string }): Promise<void> {
  const form = route(page, 'pages/login/login').last()
  await expect(form).toBeVisible({ timeout: 10_000 })
  await form.getByPlaceholder('请输入手机号或UID').fill(member.phoneNo)
  await form.getByPlaceholder('请输入密码').fill(member.password)
  await form.getByText('同意', { exact: true }).click()
  await form.getByText('登录', { exact: true }).click()
  await expect(route(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  await expect(route(page, 'pages/login/login')).toHaveCount(0)
}
