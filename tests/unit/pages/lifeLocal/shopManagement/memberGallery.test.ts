/*
 * Drives the member gallery page through one folder: paging, ticking, the limit, saving, and the
 * two ways of removing pictures. The open helper starts a session, puts the folder in
 * gallery_save, queues the page answers and mounts the page. The tests then act on the rendered
 * boxes and buttons, and read results from the sent requests, the stored entry, the
 * selectGalleryListUpdate event and the fake router. The session variable is shared, so open must
 * run before a helper that reads it, and afterEach unmounts what open mounted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { appEvents } from '@/common/appEvents'
import { scrollNative } from '@/components'
import memberGallery from '@/pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope, until } from '../../../../support/wire'

const PAGE = '/memberGallery/selectPage'
const DELETE = '/memberGallery/deleteByIds'
const CLEAN = '/memberGallery/cleanAll'
const carousel = { type: 4, typeName: '商品轮播图' }

type Entry = { type: number; checkboxValue: string[] }
/**
 * The id stays a string because its 18 digits exceed what a JavaScript number holds exactly.
 * picture(1) gets an id ending in 1001 and the link g1.png.
 */
const picture = (n: number) => ({ id: `17930000000000${String(1000 + n)}`, link: `http://localhost:8080/static/g${n}.png` })
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, at) => picture(from + at))
/**
 * The total can exceed the records given, which is how a test announces a further page: 45 gives
 * ceil(45 / 40) = 2 pages. An empty folder still reports 1 page.
 */
const pageOf = (records: unknown[], total = records.length, current = 1) => okEnvelope({ records, total, size: 40, current, pages: Math.max(1, Math.ceil(total / 40)) })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []
/**
 * Takes a getter, not the session itself, because no session exists until a test calls open.
 */
const gestures = scrollNativeGestures(() => session)
listEndFarBelow()

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * Keeps only what the tests touch: the title, and the right slot inside an element whose click
 * emits navRightBtn, the event that switches delete mode.
 */
const navStub = {
  props: ['title'],
  emits: ['navRightBtn'],
  template: '<div><span class="nav-title">{{ title }}</span><div class="nav-right" @click="$emit(\'navRightBtn\')"><slot name="right" /></div></div>',
}

/** Opens the folder as the folders page hands it over; its pages answer in this order. */
async function open(maxNum: number, list: Entry[], ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // Must be stored before the page is mounted, since the folder's name, type, limit and earlier
  // ticks all come from here.
  platform.storage.set('gallery_save', { item: carousel, maxNum, selectImageList: list })
  answerWith(session, PAGE, ...answers)
  // Deleting and clearing succeed unless a test queues another answer after open.
  answerAlways(session, DELETE, okEnvelope(null))
  answerAlways(session, CLEAN, okEnvelope(null))
  const wrapper = session.open(memberGallery, {}, { stubs: { 'scroll-native': scrollNative, 'top-nav': navStub } })
  mounted.push(wrapper)
  // The list has to be rendered before settling, so that tests start with the first page's answer
  // already handled.
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

const cells = (w: VueWrapper) => w.findAll('.member-gallery__cell')
const boxes = (w: VueWrapper) => w.findAll('.member-gallery__box')
const disabled = (w: VueWrapper) => boxes(w).map((b) => b.attributes('aria-disabled') === 'true')
const ticked = (w: VueWrapper) => boxes(w).map((b) => b.attributes('aria-checked') === 'true')
/**
 * Matches the start of the label because the rest is a changing count, as in 确定(1/9).
 */
const button = (w: VueWrapper, starts: string) => w.findAll('.member-gallery__button').find((b) => b.text().startsWith(starts))!
const buttons = (w: VueWrapper) => w.findAll('.member-gallery__button').map((b) => b.text())
/**
 * Keeps the whole query of each page request, so a comparison with toEqual also catches an extra
 * parameter. Values are strings.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const stored = () => platform.storage.get('gallery_save') as { selectImageList: Entry[] }
const tick = async (w: VueWrapper, at: number) => {
  await boxes(w)[at].trigger('click')
}

describe('opening', () => {
  test('the folder\'s name on the bar, 40 pictures a page of its type, its saved links ticked', async () => {
    const first = pictures(1, 40)
    // Only the second picture's link is saved, hence the single tick at index 1. The total of 45
    // leaves 5 pictures for page 2.
    const w = await open(9, [{ type: 4, checkboxValue: [first[1].link] }], pageOf(first, 45), pageOf(pictures(41, 5), 45, 2))
    expect(w.find('.nav-title').text()).toBe('商品轮播图')
    expect(cells(w)).toHaveLength(40)
    expect(ticked(w).slice(0, 3)).toEqual([false, true, false])
    expect(buttons(w)).toEqual(['预览(1)', '确定(1/9)', '取消勾选(1)'])
    await gestures.loadMore(w)
    expect(cells(w)).toHaveLength(45)
    expect(queries()).toEqual([
      { current: '1', size: '40', type: '4' },
      { current: '2', size: '40', type: '4' },
    ])
  })

  test('a picture tapped is previewed alone', async () => {
    const w = await open(9, [], pageOf(pictures(1, 3)))
    // The tap lands on the image, not on the box, so it previews and does not tick.
    await cells(w)[2].find('img').trigger('click')
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([[picture(3).link]])
  })

  test('a failed page ends the list in the scroller\'s error line', async () => {
    const w = await open(9, [], failEnvelope(500, '服务器开小差'))
    expect(w.find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('the limit', () => {
  test('3 over two folders: with 2 saved elsewhere one more box, then "确定(3/3)"', async () => {
    // The limit counts links of all folders: 2 saved under type 3 leave room for 1 of type 4.
    const w = await open(3, [{ type: 3, checkboxValue: ['d1', 'd2'] }], pageOf(pictures(1, 4)))
    expect(disabled(w)).toEqual([false, false, false, false])
    await tick(w, 0)
    expect(ticked(w)).toEqual([true, false, false, false])
    // At 3 of 3 the ticked box stays enabled, so the choice can still be undone.
    expect(disabled(w)).toEqual([false, true, true, true])
    expect(button(w, '确定').text()).toBe('确定(3/3)')
    await tick(w, 1)
    expect(ticked(w)).toEqual([true, false, false, false])
  })

  test('a limit of 0 disables every box', async () => {
    // Zero means nothing may be chosen; it must not be read as "no limit".
    const w = await open(0, [], pageOf(pictures(1, 3)))
    expect(disabled(w)).toEqual([true, true, true])
    await tick(w, 0)
    expect(ticked(w)).toEqual([false, false, false])
  })
})

describe('saving', () => {
  test('"确定" replaces this folder\'s entry, writes gallery_save, tells the folders page, goes back', async () => {
    const w = await open(9, [{ type: 4, checkboxValue: [] }, { type: 3, checkboxValue: ['d1'] }], pageOf(pictures(1, 3)))
    // Puts the folders page beneath this one, so going back has a page to return to.
    fakeRouter().setPages('/pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList', '/pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery')
    const heard = vi.fn()
    appEvents.on('selectGalleryListUpdate', heard)
    await tick(w, 2)
    await tick(w, 0)
    expect(button(w, '确定').text()).toBe('确定(3/9)')
    await button(w, '确定').trigger('click')
    // The second tap must have no effect: one event and one step back are expected below.
    await button(w, '确定').trigger('click')
    // Links stand in the order they were ticked, 3 before 1, and the type 4 entry keeps its place
    // in the list.
    const list = [{ type: 4, checkboxValue: [picture(3).link, picture(1).link] }, { type: 3, checkboxValue: ['d1'] }]
    expect(heard.mock.calls).toEqual([[list]])
    expect(stored()).toEqual({ item: carousel, maxNum: 9, selectImageList: list })
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('"取消勾选" empties this folder only; leaving without "确定" saves nothing', async () => {
    const w = await open(9, [{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: [picture(1).link] }], pageOf(pictures(1, 2)))
    await button(w, '取消勾选').trigger('click')
    // 确定 still counts the link of the other folder, while 预览 and 取消勾选 count this folder alone.
    expect(buttons(w)).toEqual(['预览(0)', '确定(1/9)', '取消勾选(0)'])
    expect(stored().selectImageList).toEqual([{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: [picture(1).link] }])
  })
})

describe('delete mode', () => {
  const enter = async (w: VueWrapper) => {
    await w.find('.nav-right').trigger('click')
  }

  test('the bar\'s icon and the buttons switch', async () => {
    const w = await open(9, [], pageOf(pictures(1, 2)))
    expect(w.find('.member-gallery__mode').classes()).toContain('van-icon-delete-o')
    await enter(w)
    expect(w.find('.member-gallery__mode').classes()).toContain('van-icon-cross')
    expect(buttons(w)).toEqual(['一键清空', '删除(0/9)', '取消勾选(0)'])
  })

  test('deleting sends only the loaded selected ids; the list reloads, the selection empties, the other folder\'s links stay', async () => {
    const first = pictures(1, 3)
    // The second page answer serves the reload after the deletion. One saved link belongs to no
    // loaded picture, so no id is known for it.
    const w = await open(9, [{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: [first[0].link, 'http://not-loaded'] }], pageOf(first), pageOf(first.slice(1)))
    const heard = vi.fn()
    appEvents.on('selectGalleryListUpdate', heard)
    await enter(w)
    await tick(w, 2)
    // Counts this folder only: the saved link, the unloaded one and the new tick make 3; d1 is
    // left out, unlike in the 确定 count.
    expect(button(w, '删除').text()).toBe('删除(3/9)')
    fakes().ui.answerModal(true)
    await button(w, '删除').trigger('click')
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除已选的图片吗？'])
    expect(await session.lastBody(DELETE)).toEqual([first[0].id, first[2].id])
    await until(() => cells(w).length === 2)
    // The unloaded link goes too, and the change is stored and announced at once, without 确定.
    const list = [{ type: 3, checkboxValue: ['d1'] }, { type: 4, checkboxValue: [] }]
    expect(heard.mock.calls).toEqual([[list]])
    expect(stored().selectImageList).toEqual(list)
    expect(buttons(w)).toEqual(['一键清空', '删除(0/9)', '取消勾选(0)'])
    expect(fakeRouter().backs()).toEqual([])
  })

  test('"删除" with nothing loaded selected: "没有要删除的图片哦~", nothing asked', async () => {
    // The selection is not empty here, yet none of it has a loaded id to send.
    const w = await open(9, [{ type: 4, checkboxValue: ['http://not-loaded'] }], pageOf(pictures(1, 2)))
    await enter(w)
    await button(w, '删除').trigger('click')
    expect(toastTitles()).toContain('没有要删除的图片哦~')
    expect(fakes().ui.modals).toEqual([])
  })

  test('a refused deletion leaves the list and the selection', async () => {
    const w = await open(9, [], pageOf(pictures(1, 2)))
    // Queued after open, so this refusal is served instead of the standing success.
    answerWith(session, DELETE, failEnvelope(400, '删除失败'))
    await enter(w)
    await tick(w, 0)
    fakes().ui.answerModal(true)
    await button(w, '删除').trigger('click')
    await session.settle()
    expect(cells(w)).toHaveLength(2)
    expect(ticked(w)).toEqual([true, false])
    // Still the opening request alone: a refusal must not reload the list.
    expect(queries()).toHaveLength(1)
  })

  test.each([
    [true, 1],
    [false, 0],
  ])('"一键清空" asks first; answered %s it clears the folder by its type %d time(s)', async (yes, sent) => {
    // The empty second page is used only when the answer is yes and the folder reloads.
    const w = await open(9, [{ type: 4, checkboxValue: [picture(1).link] }], pageOf(pictures(1, 2)), pageOf([]))
    await enter(w)
    fakes().ui.answerModal(yes)
    await button(w, '一键清空').trigger('click')
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否确定一键清空该图库？'])
    const cleaned = session.to(CLEAN)
    expect(cleaned).toHaveLength(sent)
    if (yes) {
      expect(new URL(cleaned[0].url).searchParams.get('type')).toBe('4')
      await until(() => w.find('.scroll-native__empty').exists())
      expect(stored().selectImageList).toEqual([{ type: 4, checkboxValue: [] }])
    }
  })

  test('an empty folder: "没有东西可以清了哦~"', async () => {
    // With no pictures the page shows the toast before any question, so no modal answer is
    // prepared.
    const w = await open(9, [], pageOf([]))
    await enter(w)
    await button(w, '一键清空').trigger('click')
    expect(toastTitles()).toContain('没有东西可以清了哦~')
    expect(fakes().ui.modals).toEqual([])
  })
})
