/*
 * Mounts the gallery folder page and checks how selections made on the folder pages are gathered,
 * counted and passed to whoever asked for images. A folder reports back in two ways: through the
 * gallery_save entry in storage, read for the badges when the page shows again, and through the
 * selectGalleryListUpdate event. Confirming merges the links and emits selectImageListUpdate with
 * the type from the page query. folderSaved plays the part of a folder page, and open has to come
 * first so that the page is listening.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import { appEvents } from '@/common/appEvents'
import galleryList from '@/pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, okEnvelope } from '../../../../support/wire'

const FOLDERS = '/memberGallery/getTypeCount'
const FOLDER_PAGE = '/pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery'
const folders = [
  { type: 4, typeName: '商品轮播图' },
  { type: 3, typeName: '商品详情图' },
]

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The query values are strings, as they would be in a url. The folder list's answer is arranged
 * before mounting because the page asks for it while opening.
 */
async function open(query: Record<string, string> = { galleryType: '4', maxNum: '9' }): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, FOLDERS, okEnvelope(folders))
  const wrapper = session.open(galleryList, query)
  await session.settle()
  return wrapper
}

const folder = (w: VueWrapper, name: string) => w.findAll('.gallery-list__folder').find((f) => f.text().includes(name))!
/**
 * Keeps one entry per folder in display order, with an empty string where there is no badge, so an
 * index matches that of the folders fixture.
 */
const badges = (w: VueWrapper) => w.findAll('.gallery-list__folder').map((f) => f.find('.gallery-list__badge').exists() ? f.find('.gallery-list__badge').text() : '')
const confirmButton = (w: VueWrapper) => w.find('.gallery-list__confirm')
const stored = () => platform.storage.get('gallery_save')

/** What a folder page does on saving: storage, then the event. */
function folderSaved(list: { type: number; checkboxValue: string[] }[]): void {
  platform.storage.set('gallery_save', { item: folders[0], maxNum: 9, selectImageList: list })
  appEvents.emit('selectGalleryListUpdate', list)
}

/**
 * Stands for returning from a folder page: the same instance gets onShow again without being
 * mounted anew.
 */
async function showAgain(w: VueWrapper): Promise<void> {
  callPageHook(w.vm, 'onShow')
  await session.settle()
}

describe('opening', () => {
  test('a leftover gallery_save is removed; the folders show without badges', async () => {
    // Written before the page is opened, so an entry left from an earlier visit is already there
    // when the page starts.
    platform.storage.set('gallery_save', { item: folders[0], maxNum: 9, selectImageList: [{ type: 4, checkboxValue: ['old'] }] })
    const w = await open()
    expect(stored()).toBeFalsy()
    expect(w.findAll('.gallery-list__name').map((n) => n.text())).toEqual(['商品轮播图', '商品详情图'])
    expect(badges(w)).toEqual(['', ''])
    expect(confirmButton(w).text()).toBe('确定(0/9)')
    expect(w.find('.gallery-list__preview').text()).toBe('预览')
  })

  // The limit is a whole number no lower than 0: '2.5' is cut to 2, '-1' is raised to 0, and text
  // that is not a number counts as 0.
  test.each([
    ['9', '9'],
    ['-1', '0'],
    ['2.5', '2'],
    ['x', '0'],
  ])('maxNum %j is the limit %s', async (maxNum, limit) => {
    const w = await open({ galleryType: '4', maxNum })
    expect(confirmButton(w).text()).toBe(`确定(0/${limit})`)
  })

  test('tapping a folder hands it the limit and the selection so far, then opens it', async () => {
    const w = await open({ galleryType: '3', maxNum: '5' })
    // The selection belongs to folder type 4 while the folder tapped next is type 3, so the stored
    // entry must keep the other folder's links. It must also take the limit 5 from the query and
    // not the 9 that folderSaved wrote.
    folderSaved([{ type: 4, checkboxValue: ['c1'] }])
    await folder(w, '商品详情图').trigger('click')
    expect(stored()).toEqual({ item: folders[1], maxNum: 5, selectImageList: [{ type: 4, checkboxValue: ['c1'] }] })
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: FOLDER_PAGE }])
  })
})

describe('a saved folder', () => {
  test('the counts follow gallery_save at the next show; "99+" above 99', async () => {
    const w = await open()
    // One link more than a badge can show as a number. The totals are not shortened: 100 + 2 gives
    // 102, also in '确定(102/9)', where the count is above the limit.
    const many = Array.from({ length: 100 }, (_, at) => `c${at}`)
    folderSaved([{ type: 4, checkboxValue: many }, { type: 3, checkboxValue: ['d1', 'd2'] }])
    await showAgain(w)
    expect(badges(w)).toEqual(['99+', '2'])
    expect(confirmButton(w).text()).toBe('确定(102/9)')
    expect(w.find('.gallery-list__preview').text()).toBe('预览(102)')
  })

  test('"预览" shows the merged list in entry order', async () => {
    const w = await open()
    // Type 3 is reported before type 4, the reverse of the folder order on screen, so ['d1', 'c1']
    // shows that the merge follows the reported list.
    folderSaved([{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: ['c1'] }])
    await w.vm.$nextTick()
    await w.find('.gallery-list__preview').trigger('click')
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([['d1', 'c1']])
  })
})

describe('"确定"', () => {
  test('with nothing selected: "没有选择任何图片", nothing emitted, the page stays', async () => {
    const w = await open()
    const heard = vi.fn()
    appEvents.on('selectImageListUpdate', heard)
    await confirmButton(w).trigger('click')
    expect(toastTitles()).toContain('没有选择任何图片')
    expect(heard).not.toHaveBeenCalled()
    expect(fakeRouter().backs()).toEqual([])
  })

  test.each([
    ['4', 4],
    ['3', 3],
  ])('asked with type %s, it emits that type whatever folders the links came from, once, and goes back', async (galleryType, type) => {
    const w = await open({ galleryType, maxNum: '9' })
    fakeRouter().setPages('/pages/lifeLocal/shopManagement/publishGoods/publishGoods', '/pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList')
    const heard = vi.fn()
    appEvents.on('selectImageListUpdate', heard)
    // The same links from both folders are used in each case, so the emitted type can only depend
    // on galleryType, which turns from '4' into the number 4. The merge puts d1 ahead of c1 and
    // c2.
    folderSaved([{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: ['c1', 'c2'] }])
    await w.vm.$nextTick()
    await confirmButton(w).trigger('click')
    // The second tap must neither emit the list again nor go back a second page.
    await confirmButton(w).trigger('click')
    expect(heard.mock.calls).toEqual([[{ type, mergeList: ['d1', 'c1', 'c2'] }]])
    expect(fakeRouter().backs()).toEqual([1])
  })
})

test('on unload gallery_save goes, and only this page stops hearing the folders', async () => {
  const w = await open()
  // A listener of somebody else on the same event. Were the page to clear the whole event on
  // unload instead of its own handler, this one would fall silent too.
  const other = vi.fn()
  appEvents.on('selectGalleryListUpdate', other)
  callPageHook(w.vm, 'onUnload')
  expect(stored()).toBeFalsy()
  folderSaved([{ type: 4, checkboxValue: ['c1'] }])
  expect(other).toHaveBeenCalledTimes(1)
  await w.vm.$nextTick()
  // The wrapper still renders after onUnload, so a handler left registered would have raised the
  // count to 1.
  expect(confirmButton(w).text()).toBe('确定(0/9)')
})
