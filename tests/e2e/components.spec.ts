import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './support'

// Shared components on the component harness (tests/e2e/harness), served by the stand-in.

async function openHost(page: Page, host: string): Promise<void> {
  await page.goto(`/__harness__/#/${host}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1')
}

type Point = { x: number; y: number }

async function centre(page: Page, selector: string, index: number): Promise<Point> {
  const box = await page.locator(selector).nth(index).boundingBox()
  if (!box) throw new Error(`${selector} #${index} is not drawn`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A pause at finger speed (the page's own clock, not a measurement). */
const pace = (cdp: CDPSession, ms = 16) => cdp.send('Runtime.evaluate', { expression: `new Promise((r) => setTimeout(r, ${ms}))`, awaitPromise: true })

/** A finger on the screen: down at `from`, along to `to` in small steps, lifted. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 12, lift = true): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    await pace(cdp)
  }
  // The sorter looks at the finger's place on a 50 ms beat: it must see where the finger stopped.
  await pace(cdp, 120)
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const shownPictures = (page: Page) => page.getByTestId('picture').locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
const hostOrder = (page: Page) => page.getByTestId('order').locator('li').allTextContents()

test('pictures of the picture list are reordered by dragging, with the mouse and with a finger', async ({ page }) => {
  await openHost(page, 'uploadImg')
  await expect(page.getByTestId('picture')).toHaveCount(3)
  const [a, b, c] = await shownPictures(page)
  expect(await hostOrder(page)).toEqual([a, b, c])
  await expect(page.getByTestId('picture').first().getByText('主图')).toBeVisible()

  // the mouse: the first picture dropped onto the third
  const first = await centre(page, '[data-testid="picture"]', 0)
  const third = await centre(page, '[data-testid="picture"]', 2)
  await page.mouse.move(first.x, first.y)
  await page.mouse.down()
  await page.mouse.move(third.x + 10, third.y, { steps: 15 })
  await page.waitForTimeout(120)
  await page.mouse.up()
  await expect.poll(() => hostOrder(page)).toEqual([b, c, a])
  expect(await shownPictures(page)).toEqual([b, c, a])
  await expect(page.getByTestId('picture').first().getByText('主图')).toBeVisible()

  // a finger: the last picture back to the front
  const cdp = await page.context().newCDPSession(page)
  await touchDrag(cdp, await centre(page, '[data-testid="picture"]', 2), await centre(page, '[data-testid="picture"]', 0))
  await expect.poll(() => hostOrder(page)).toEqual([a, b, c])
  expect(await shownPictures(page)).toEqual([a, b, c])
})

/** A photo-like PNG (noise, so that re-encoding makes it smaller), drawn by the browser. */
async function noisyPng(page: Page, side: number): Promise<Buffer> {
  const dataUrl = await page.evaluate((n) => {
    const canvas = document.createElement('canvas')
    canvas.width = n
    canvas.height = n
    const context = canvas.getContext('2d')!
    const image = context.createImageData(n, n)
    for (let i = 0; i < image.data.length; i += 4) {
      image.data[i] = (i * 7) % 256
      image.data[i + 1] = (i * 13 + (i >> 10)) % 256
      image.data[i + 2] = (Math.random() * 256) | 0
      image.data[i + 3] = 255
    }
    context.putImageData(image, 0, 0)
    return canvas.toDataURL('image/png')
  }, side)
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

test('a picture chosen from the album is compressed, uploaded and shown in the list', async ({ page, request }) => {
  await openHost(page, 'upload')
  await expect(page.getByTestId('picture')).toHaveCount(0)
  const png = await noisyPng(page, 600)
  let uploads = 0
  page.on('request', (req) => {
    if (req.url().includes('/api/blade-resource/oss/endpoint/put-file-attach')) uploads++
  })

  await page.locator('.sort-grid__add').click()
  await expect(page.getByText('请选择上传方式')).toBeVisible()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['本地上传', '拍摄照片'])
  // The file input that the picture choice puts up stands in for the album.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('本地上传', { exact: true }).click()
  const input = (await chooser).element()
  expect(await input.getAttribute('capture')).toBeNull()
  await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })

  await expect(page.getByTestId('picture')).toHaveCount(1)
  const [link] = await shownPictures(page)
  expect(link).toMatch(/\/api\/files\/.+\.jpg$/)
  expect(await hostOrder(page)).toEqual([link])
  expect(uploads).toBe(1)
  // what the stand-in keeps is the re-encoded picture, smaller than the one chosen
  const kept = await request.get(link!)
  expect(kept.headers()['content-type']).toBe('image/jpeg')
  expect((await kept.body()).length).toBeLessThan(png.length)
  const img = page.getByTestId('picture').locator('img')
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(600)
  // the loading indicator of the upload is gone
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a paged list loads three pages by scrolling and refreshes by pulling down', async ({ page }) => {
  const pages: number[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/api/goods/page') pages.push(Number(url.searchParams.get('current')))
  })
  await openHost(page, 'pagedList')
  const rows = page.getByTestId('goods')
  await expect(rows).toHaveCount(10)
  const scroller = page.locator('.scroll-native__scroller')
  const box = await scroller.boundingBox()
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  // Scrolled on down until the list says there is no more.
  await expect(async () => {
    await page.mouse.wheel(0, 2000)
    await expect(page.getByText('暂无更多')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(rows).toHaveCount(28)
  expect(pages).toEqual([1, 2, 3])

  await scroller.evaluate((el) => el.scrollTo(0, 0))
  const firstName = await rows.first().textContent()
  const cdp = await page.context().newCDPSession(page)
  const top = await centre(page, '[data-testid="goods"]', 0)
  await touchDrag(cdp, top, { x: top.x, y: top.y + 300 }, 15, false)
  await expect(page.getByText('释放更新')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => pages).toEqual([1, 2, 3, 1])
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toHaveText(firstName ?? '')
})

test('a payment password entered on the keys reaches the host only as its MD5 digest', async ({ page }) => {
  await openHost(page, 'inputPassword')
  const box = page.locator('.input-password')
  // The box's code loads after the host is drawn: "支付" can open it only once it is there, hidden.
  await expect(box).toBeAttached()
  await page.getByRole('button', { name: '支付' }).click()
  await expect(box.getByText('输入密码')).toBeVisible()
  await box.locator('.input-password__cells').click()
  for (const digit of '123456') await page.keyboard.press(digit)
  await expect(box.locator('.input-password__cell--filled')).toHaveCount(6)
  await expect(box.locator('.input-password__cells')).not.toContainText(/\d/)
  await box.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('digest')).toHaveText('e10adc3949ba59abbe56e057f20f883e')
})

test('the payment password field takes six digits and keeps them while its eye shows and hides them', async ({ page }) => {
  await openHost(page, 'showHidePassword')
  const field = page.getByRole('textbox', { name: '请输入支付密码' })
  const masked = () => field.evaluate((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security'))
  await field.tap()
  await page.keyboard.type('1234567')
  await expect(field).toHaveValue('123456')
  await expect(page.getByTestId('count')).toHaveText('6')
  expect(await masked()).toBe('disc')

  await page.getByRole('button', { name: '显示密码' }).tap()
  expect(await masked()).toBe('none')
  await expect(field).toHaveValue('123456')
  await page.getByRole('button', { name: '隐藏密码' }).tap()
  expect(await masked()).toBe('disc')
  await expect(field).toHaveValue('123456')
  await expect(page.getByTestId('count')).toHaveText('6')

  // the pop-up closing empties the host's value, and the field with it
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(field).toHaveValue('')
})
