import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { createBackend } from '../../dev-backend/app'
import { pickFor } from '../../dev-backend/fixtures/cards'
import type { Fault } from '../../dev-backend/faults'
import { appDir, builtOrigin, harnessDir } from './testBuild'
import { code128Bars } from '../support/barcodes'

/** The stand-in back end's test switches. */
export interface StandIn {
  /** Sets the fault of a request path (e.g. "/api/kq/resolving"); null removes it. */
  fault(path: string, fault: Fault | null): Promise<void>
  setState(switches: { audit?: boolean; launchAdverts?: boolean; homeAdverts?: boolean; appVersion?: Record<string, unknown> | null }): Promise<void>
  /** Turns the home pop-up's feeds on or off: its adverts (carousel type 200) and the coin card's switch. */
  homePopup(on: boolean): Promise<void>
}

export const test = base.extend<{ standIn: StandIn }, { standInOrigin: string }>({
  // A stand-in of the worker's own, with its own state, on a free port: workers share nothing.
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
    async ({}, use) => {
      const backend = createBackend({ testRoutes: true, distDir: appDir, harnessDir, builtOrigin })
      const server = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 })
      await new Promise((listening) => server.once('listening', listening))
      // The address it listens on, not "localhost", which may name another process's port on ::1.
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
      await new Promise((closed) => server.close(closed))
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, use) => use(standInOrigin),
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
      const homePopup = async (on: boolean) => {
        await post('/__test__/state', { homeAdverts: on })
        await post('/__test__/param', { paramKey: 'tlbNewInifo', paramValue: on ? null : '0' })
      }
      await post('/__test__/reset', {})
      // No launch advert and no home pop-up unless a journey asks for them, so every start reaches
      // the home tab at once and nothing covers it.
      await post('/__test__/state', { launchAdverts: false })
      await homePopup(false)
      await use({
        fault: (path, fault) => post('/__test__/fault', { path, fault }),
        setState: (switches) => post('/__test__/state', switches),
        homePopup,
      })
    },
    { auto: true },
  ],
})

export { expect }

/** A screenshot of the page into the test's own output. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/**
 * Waits for the element's own transitions (a pop-up sliding or fading in) to end. An animation
 * cancelled by the next one (the pop-up closing while it still fades in) counts as ended.
 */
export const settled = (target: Locator) => target.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished.catch(() => undefined))))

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

/** Opens the sign-in page by its link and signs the member in. */
export async function signedInAs(page: Page, member: { phoneNo: string; password: string }): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

// Gestures of a person for what lies below the fold: a finger or the wheel, never the driver's scroll into view.

/** Whether the element lies wholly inside the viewport, where a finger can reach it. */
export async function inViewport(page: Page, target: Locator): Promise<boolean> {
  // boundingBox waits for an element that is not there yet, such as the end line before the last page.
  if (!(await target.count())) return false
  const box = await target.boundingBox()
  const view = page.viewportSize()!
  // A pixel of slack: the scroll offset is whole device pixels, the layout is not.
  return !!box && box.y >= -1 && box.y + box.height <= view.height + 1 && box.x >= -1 && box.x + box.width <= view.width + 1
}

export async function expectInViewport(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => inViewport(page, target)).toBe(true)
}

/**
 * Waits until nothing has scrolled for a few frames: a fling runs on after the finger lifts and a
 * wheel's turn is animated, so a person looks once the page is still. A page that never stops
 * scrolling is looked at after some two seconds of frames.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = 0
        let frames = 0
        const moved = () => (quiet = 0)
        document.addEventListener('scroll', moved, { capture: true, passive: true })
        const look = () => {
          quiet++
          frames++
          if (quiet < 5 && frames < 120) return void requestAnimationFrame(look)
          document.removeEventListener('scroll', moved, { capture: true })
          done()
        }
        requestAnimationFrame(look)
      }),
  )
}

/**
 * A finger put down at y `from`, moved to y `to` in small steps, held there and lifted: a trusted
 * touch, which the browser scrolls by as far as the finger moved (a finger lifted while moving would
 * fling the page on, past what it was after). `whileHeld` runs before the finger is lifted.
 */
export async function swipe(page: Page, from: number, to: number, whileHeld?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = page.viewportSize()!.width / 2
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
  }
  await untilStill(page)
  await whileHeld?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await untilStill(page)
}

/**
 * Repeats a gesture, with the pauses of a person between tries, until the element is in the
 * viewport; fails if it never gets there.
 */
async function repeatUntilInViewport(page: Page, target: Locator, gesture: () => Promise<void>): Promise<void> {
  await expect(async () => {
    if (await inViewport(page, target)) return
    await gesture()
    expect(await inViewport(page, target)).toBe(true)
  }).toPass({ timeout: 20_000 })
}

/** Swipes up until the element is in the viewport. */
export async function swipeTo(page: Page, container: Locator, target: Locator): Promise<void> {
  await repeatUntilInViewport(page, target, () => swipe(page, 600, 300))
  expect(await scrollTopOf(container)).toBeGreaterThan(0)
}

/** Swipes towards the element, up or down by where it lies, until it is in the viewport. */
export async function swipeInto(page: Page, target: Locator): Promise<void> {
  await repeatUntilInViewport(page, target, async () => {
    const box = await target.boundingBox()
    if (box && box.y < 0) await swipe(page, 300, 600)
    else await swipe(page, 600, 300)
  })
}

/** Where the pointer turns the wheel: in the page, below a toast in the middle of the screen. */
async function pointAtPage(page: Page): Promise<void> {
  const view = page.viewportSize()!
  await page.mouse.move(view.width / 2, view.height * 0.75)
}

/** One turn of the wheel, looked at once the page is still. */
async function wheel(page: Page, deltaY: number): Promise<void> {
  await page.mouse.wheel(0, deltaY)
  await untilStill(page)
}

/** Turns the wheel until the element is in the viewport. */
export async function wheelTo(page: Page, target: Locator): Promise<void> {
  await pointAtPage(page)
  await repeatUntilInViewport(page, target, () => wheel(page, 400))
}

/** Turns the wheel back until the page is at its top. */
export async function wheelToTop(page: Page, container: Locator, timeout = 20_000): Promise<void> {
  await pointAtPage(page)
  await expect(async () => {
    if ((await scrollTopOf(container)) === 0) return
    await wheel(page, -800)
    expect(await scrollTopOf(container)).toBe(0)
  }).toPass({ timeout })
}

export const scrollTopOf = (container: Locator) => container.evaluate((el) => el.scrollTop)

/** A tap where a finger can reach: the element must already be in the viewport, nothing scrolls it there. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expectInViewport(page, target)
  await target.click()
}

/** A tap on an element that may lie below the fold of its scrolling page: swiped up to first, as a finger would. */
export async function reachAndTap(page: Page, container: Locator, target: Locator): Promise<void> {
  await expect(target).toBeAttached()
  if (!(await inViewport(page, target))) await swipeTo(page, container, target)
  await tap(page, target)
}

/** Signs the member in from the sign-in page and opens an entry of the mine tab's menus. */
export async function fromMineMenu(page: Page, member: { phoneNo: string; password: string }, name: string): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  await reachAndTap(page, mine, mine.getByText(name, { exact: true }).first())
}

/**
 * Opens a page by a deep link. The launch switches to the home tab when it is done, which closes
 * a page the link opened before that, so the start is tried again until the page stays.
 */
export async function openByLink(page: Page, path: string): Promise<Locator> {
  // the page host names a page by its route alone, without the link's query
  const target = route(page, path.split('?')[0])
  for (let attempt = 1; ; attempt++) {
    await page.goto(`/?link=${encodeURIComponent(`tolvane://${path}`)}`)
    await expect(route(page, 'pages/index/index')).toBeAttached({ timeout: 10_000 })
    try {
      await expect(target).toBeVisible({ timeout: 5000 })
      return target
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
}

/**
 * A small flat PNG drawn by the browser, its colour from `seed`. It is too small for the picture
 * choice to re-encode, so the stand-in receives these very bytes (and reads them as the record they pick).
 */
export async function flatPng(page: Page, seed = 1, width = 24, height = 16): Promise<Buffer> {
  const dataUrl = await page.evaluate(([n, w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const context = canvas.getContext('2d')!
    context.fillStyle = `rgb(${(n * 37) % 256}, ${(n * 71) % 256}, ${(n * 13) % 256})`
    context.fillRect(0, 0, w, h)
    return canvas.toDataURL('image/png')
  }, [seed, width, height])
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** A picture whose recognised record (of the stand-in's `records`) passes `wanted`. */
export async function pictureReadAs<T>(page: Page, records: readonly T[], wanted: (record: T) => boolean): Promise<{ png: Buffer; record: T }> {
  for (let seed = 1; seed < 200; seed++) {
    const png = await flatPng(page, seed)
    const record = pickFor(new Uint8Array(png), records)
    if (wanted(record)) return { png, record }
  }
  throw new Error('no picture reads as wanted')
}

/** Drags a wheel of a picker by a finger on it, up or down by where the option lies, until the option can be tapped; then taps it. */
export async function pickOption(page: Page, column: Locator, text: string): Promise<void> {
  const option = column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
  await expect(async () => {
    const wheel = (await column.boundingBox())!
    const box = (await option.boundingBox())!
    const middle = wheel.y + wheel.height / 2
    if (box.y >= wheel.y && box.y + box.height <= wheel.y + wheel.height) return
    const cdp = await page.context().newCDPSession(page)
    const x = wheel.x + wheel.width / 2
    const by = Math.sign(middle - box.y) * Math.min(Math.abs(middle - box.y), wheel.height * 0.8)
    // dragging down starts near the wheel's top, up near its bottom: the finger stays on the screen
    const from = by > 0 ? wheel.y + 8 : wheel.y + wheel.height - 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (by * i) / 10 }] })
    await untilStill(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await settled(column.locator('.van-picker-column__wrapper'))
    throw new Error(`${text} not yet on the wheel`)
  }).toPass({ timeout: 30_000 })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Sets the range picker's four wheels (the third column is the "至" between start and end). */
export async function pickRange(page: Page, range: Locator, [sh, sm, eh, em]: string[]): Promise<void> {
  const columns = range.locator('.van-picker-column')
  for (const [index, text] of [[0, sh], [1, sm], [3, eh], [4, em]] as const) await pickOption(page, columns.nth(index), text)
}

/** A PNG of `text` as a Code 128 barcode (3 px a module, white quiet zone), drawn in the page, for the album chooser. */
export async function barcodePng(page: Page, text: string): Promise<Buffer> {
  const bars = code128Bars(text)
  const dataUrl = await page.evaluate((widths) => {
    const scale = 3
    const quiet = 12 * scale
    const canvas = document.createElement('canvas')
    canvas.width = widths.reduce((sum, w) => sum + w, 0) * scale + quiet * 2
    canvas.height = 120
    const context = canvas.getContext('2d')!
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.fillStyle = '#000'
    let x = quiet
    widths.forEach((w, i) => {
      if (i % 2 === 0) context.fillRect(x, 10, w * scale, canvas.height - 20)
      x += w * scale
    })
    return canvas.toDataURL('image/png')
  }, bars)
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** A finger drawn from right to left across the element, at its middle height. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 12, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await untilStill(page)
}

/** Signs the merchant in and taps the mine tab's "我的店铺", at the far end of its sideways menu row (reached by a finger). */
export async function openMyShop(page: Page, member: { phoneNo: string; password: string }): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const entry = mine.getByText('我的店铺', { exact: true }).first()
  await expect(entry).toBeAttached({ timeout: 10_000 })
  await expect(async () => {
    if (!(await inViewport(page, entry))) await swipeLeft(page, mine.locator('.mine__menu2'))
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}

/**
 * Signs the member in and taps a mine-tab item of the assets group (carousel type 44), a swiper of eight
 * a page: the group is swiped into view and then sideways until the item shows, as a finger would.
 */
export async function fromMineAssetsMenu(page: Page, member: { phoneNo: string; password: string }, name: string): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const menu = mine.locator('.mine__menu1')
  const entry = menu.getByText(name, { exact: true }).first()
  await expect(entry).toBeAttached({ timeout: 10_000 })
  await expect(async () => {
    if (!(await inViewport(page, menu))) await swipeTo(page, mine, menu)
    if (!(await inViewport(page, entry))) await swipeLeft(page, menu)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}
