// A demo member signed in once in a phone-sized browser context, and a page opened there again and
// again for timing.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { members, type Member } from '../dev-backend/fixtures/members'
import { runtimeParamsOf } from '../dev-backend/routes/system'
import type { BackendState } from '../dev-backend/state'

const homeRoute = 'pages/index/index'
const loginRoute = 'pages/login/login'

export const routeSelector = (route: string) => `[data-route="${route}"]`

/** Through the sign-in page, as a member signs in; ends on the home tab. */
export async function signIn(page: Page, origin: string, member: Member): Promise<void> {
  await page.goto(`${origin}/?link=${encodeURIComponent(`tolvane://${loginRoute}`)}`)
  const form = page.locator(routeSelector(loginRoute)).last()
  await form.waitFor({ timeout: 20_000 })
  await form.getByPlaceholder('请输入手机号或UID').fill(member.phoneNo)
  await form.getByPlaceholder('请输入密码').fill(member.password)
  await form.getByText('同意', { exact: true }).click()
  await form.getByText('登录', { exact: true }).click()
  await page.locator(routeSelector(homeRoute)).waitFor({ timeout: 20_000 })
  await page.locator(routeSelector(loginRoute)).waitFor({ state: 'detached', timeout: 20_000 })
}

/** What a bench of a page opened by a signed-in member is given by the runner. */
export interface SignedInBenchOptions {
  browser: Browser
  origin: string
  /** the state of the stand-in serving `origin` */
  state: BackendState
  runs: number
  cpuThrottlingRate: number
  /** the storage key the privacy prompt sets to "1" once it is agreed to */
  privacyKey: string
}

export interface SignedInRuns extends SignedInBenchOptions {
  /** gives the first demo member what the bench measures, in the state just reset */
  fill: (state: BackendState, memberId: string) => void
  /** run in every document before the app */
  scripts: string[]
}

/**
 * The stand-in's state reset (no launch advert, no home pop-up over the tab bar) and filled for the first demo member, who signs in once
 * in a fresh context whose documents get `scripts`; then `open` runs `runs` times after one left out,
 * which bears the server's one-time work per file and the browser's own start.
 */
export async function signedInRuns<T>(options: SignedInRuns, open: (context: BrowserContext) => Promise<T>): Promise<T[]> {
  const { state } = options
  state.reset()
  state.launchAdverts = false
  state.homeAdverts = false
  runtimeParamsOf(state).set('tlbNewInifo', '0')
  const member = members[0]
  options.fill(state, member.id)
  const context = await options.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(options.privacyKey)}, '1')`)
    for (const script of options.scripts) await context.addInitScript(script)
    const signInPage = await context.newPage()
    await signIn(signInPage, options.origin, member)
    await signInPage.close()
    const samples: T[] = []
    for (let i = -1; i < options.runs; i++) {
      const sample = await open(context)
      if (i >= 0) samples.push(sample)
    }
    return samples
  } finally {
    await context.close()
  }
}
