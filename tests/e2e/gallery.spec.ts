/*
 * Takes goods pictures from the member's gallery into the form's carousel, then returns to the
 * same folder and deletes one picture there. openCarouselFolder makes the way from the form to the
 * folder in both rounds and hands back the folder's locator. The chosen pictures are confirmed
 * twice, in the folder and in the folder list, before they reach the form. The second round
 * depends on the first, because the pictures already in the form lower the limit shown on the
 * folder's buttons.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, route, settled, shot, signedInAs, tap, test } from './support'

const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const FOLDERS = 'pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList'
const FOLDER = 'pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery'
/** 林小满, whose carousel folder holds more than two pages of pictures */
const MERCHANT = members[0]

/** From the form's carousel "+" through the upload sheet's "图库选择" to the carousel folder. */
async function openCarouselFolder(page: Page, carousel: Locator): Promise<Locator> {
  await tap(page, carousel.locator('.sort-grid__add'))
  await tap(page, page.locator('.van-action-sheet__item', { hasText: '图库选择' }))
  const folders = route(page, FOLDERS)
  await expect(folders.locator('.top-nav').getByText('图库', { exact: true })).toBeVisible()
  await tap(page, folders.locator('.gallery-list__folder', { hasText: '商品轮播图' }))
  const folder = route(page, FOLDER)
  await expect(folder.locator('.top-nav').getByText('商品轮播图', { exact: true })).toBeVisible()
  // Waiting for a full first page of 40 lets the callers pick cells by position and read their
  // sources straight away.
  await expect(folder.locator('.member-gallery__cell')).toHaveCount(40)
  return folder
}

test('goods pictures from the gallery, then one deleted from its folder', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, MERCHANT)
  const form = await openByLink(page, `${FORM}?shipmentTypes=1`)
  const carousel = form.locator('.upload-img').filter({ hasText: '轮播图 (1-9)' })

  let folder = await openCarouselFolder(page, carousel)
  const cells = folder.locator('.member-gallery__cell')
  // The sources are noted now, as the folder is left before they are compared. Cells 0 and 2 are
  // not neighbours, so taking the first two pictures by mistake would show.
  const chosen = [await cells.nth(0).locator('img').getAttribute('src'), await cells.nth(2).locator('img').getAttribute('src')]
  await tap(page, cells.nth(0).locator('.member-gallery__box'))
  await tap(page, cells.nth(2).locator('.member-gallery__box'))
  // Two chosen out of the nine the carousel can hold.
  const confirmInFolder = folder.locator('.member-gallery__button', { hasText: '确定(2/9)' })
  await expect(confirmInFolder).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'gallery-folder')
  await tap(page, confirmInFolder)

  const folders = route(page, FOLDERS)
  await expect(folders.locator('.gallery-list__folder', { hasText: '商品轮播图' }).locator('.gallery-list__badge')).toHaveText('2')
  await expect(folders.locator('.gallery-list__preview')).toHaveText('预览(2)')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'gallery-folders')
  await tap(page, folders.locator('.gallery-list__confirm', { hasText: '确定(2/9)' }))

  await expect(form).toBeVisible()
  await expect(carousel.locator('.sort-grid__img')).toHaveCount(2)
  // toEqual compares the order as well, so the pictures must arrive in the order they were tapped.
  // evaluateAll does not wait, hence the count check before it.
  expect(await carousel.locator('.sort-grid__img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(chosen)

  // the form holds two, so seven places are left
  folder = await openCarouselFolder(page, carousel)
  const first = folder.locator('.member-gallery__cell').first()
  // The source identifies the picture after the deletion, when the first cell is already another
  // one.
  const doomed = await first.locator('img').getAttribute('src')
  // This switches the folder from choosing to deleting; "一键清空" appearing confirms the switch
  // before a box is ticked.
  await tap(page, folder.locator('.member-gallery__mode'))
  await expect(folder.locator('.member-gallery__button', { hasText: '一键清空' })).toBeVisible()
  await tap(page, first.locator('.member-gallery__box'))
  // One ticked, and a limit of 9 - 2 = 7 because of the two pictures in the form.
  await tap(page, folder.locator('.member-gallery__button', { hasText: '删除(1/7)' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否删除已选的图片吗？')
  // The dialog has to stop moving before its button is tapped.
  await settled(dialog)
  await tap(page, dialog.getByRole('button', { name: '确定' }))
  await expect(folder.locator(`.member-gallery__picture[src="${doomed}"]`)).toHaveCount(0)
  // Still 40 with one picture gone: the place is filled from the pictures beyond the first page.
  await expect(folder.locator('.member-gallery__cell')).toHaveCount(40)
  await expect(folder.locator('.member-gallery__button', { hasText: '删除(0/7)' })).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'gallery-folder-deleting')
})
