/*
 * Mounts the outlet list page in its merchant modes and checks which actions each mode offers, how
 * rows get marked, and what saving and deleting do with the marks. A test starts a member session,
 * usually through `open`, which stores the drafts before the page mounts, then taps elements and
 * lets the session settle. Results are read from the rendered rows, the requests sent, the fake
 * router and dialogs, and the store that receives the chosen outlet ids. The session is shared
 * through a module variable, so it has to be started before any helper or assertion that reads it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import storeList from '@/pages/lifeLocal/shopManagement/storeList/list.vue'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

// 林小满's outlets in the stand-in
const TECH_PARK = '1791203344556678101'
const BAY = '1791203344556678102'
/**
 * An id that matches none of the listed outlets; drafts use it to stand for an outlet deleted
 * after it was chosen.
 */
const GONE = '1791203344556678199'
const EDITOR = '/pages/lifeLocal/shopManagement/storeList/edit'

/**
 * Drafts go into storage after the session starts and before the page opens, so the preselection
 * is there when the page loads. An omitted draft leaves its key unwritten.
 */
async function open(type: string | undefined, drafts: { temp?: unknown; edit?: unknown } = {}): Promise<VueWrapper> {
  session = await startSession()
  if (drafts.temp !== undefined) platform.storage.set('lifeLocal_temp_goods', drafts.temp)
  if (drafts.edit !== undefined) platform.storage.set('lifeLocal_edit_goods', drafts.edit)
  platform.storage.set('local_viewStore', [])
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/publishGoods/publishGoods?type=add', '/pages/lifeLocal/shopManagement/storeList/list')
  const wrapper = session.open(storeList, type === undefined ? {} : { type }, { stubs: { 'van-icon': true, 'enable-authuse-tips': true } })
  await session.settle()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="outlet"]')
/**
 * Gives the displayed names, not the ids, so the result suits counting rows but cannot be compared
 * with TECH_PARK or BAY.
 */
const ids = (w: VueWrapper) => rows(w).map((row) => row.find('.store-list__name').text())
/**
 * One boolean per mark in row order; the array is empty where the mode draws no marks, as in
 * management.
 */
const marks = (w: VueWrapper) => w.findAll('[data-testid="outlet-mark"]').map((mark) => mark.attributes('aria-checked') === 'true')
/**
 * Undefined when the row has no such button, which lets the mode table test for absence with `!!`.
 * The row itself must exist, or the index access throws.
 */
const button = (w: VueWrapper, index: number, text: string) => rows(w)[index].findAll('[role="button"]').find((b) => b.text() === text)
const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')

/**
 * Showing the page again makes it request the list a second time, which is how the tests get a
 * reload.
 */
async function reshow(w: VueWrapper): Promise<void> {
  callPageHook(w.vm, 'onShow')
  await session.settle()
}

describe('the merchant modes', () => {
  test.each([
    ['add', true, true, true, true],
    ['edit', true, true, true, true],
    ['management', false, true, true, false],
  ])('%s: marks %s, 编辑/删除 %s, 添加 %s, 保存 %s', async (type, marked, edits, add, save) => {
    const w = await open(type)
    expect(rows(w)).toHaveLength(2)
    expect(session.to('/loc/localLifeShop/myList')).toHaveLength(1)
    expect(w.findAll('[data-testid="outlet-mark"]')).toHaveLength(marked ? 2 : 0)
    // True only if both buttons are present, so a row that lost just one of them fails as well.
    expect(!!button(w, 0, '编辑') && !!button(w, 0, '删除')).toBe(edits)
    expect(rows(w)[0].text()).toMatch(/导航[\s\S]*电话/)
    expect(w.find('top-nav-stub').attributes('isrighttext')).toBe(add ? '添加' : undefined)
    expect(!!saveButton(w)).toBe(save)
    expect(w.find('.no-list__line').text()).toBe('暂无更多')
  })

  test.each([
    ['add', [true, false]],
    ['edit', [true, false]],
    ['management', []],
  ])('%s: tapping a row marks or unmarks it; the maps stay closed', async (type, after) => {
    const w = await open(type)
    await rows(w)[0].trigger('click')
    expect(marks(w)).toEqual(after)
    await rows(w)[0].trigger('click')
    // The second tap undoes the first: [true, false] becomes [false, false], while the empty
    // management list stays empty.
    expect(marks(w)).toEqual(after.map(() => false))
    expect(fakes().ui.actionSheets).toEqual([])
  })

  test('"添加" and "编辑" open the editor', async () => {
    const w = await open('management')
    // The navigation bar is a stub without a real right-hand text to tap, so its event is emitted
    // directly.
    w.findComponent({ name: 'top-nav' }).vm.$emit('navRightText')
    await button(w, 1, '编辑')!.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${EDITOR}?type=add`, `${EDITOR}?type=edit&id=${BAY}`])
  })

  test('a member without a shop sees the empty state', async () => {
    // Started by hand because `open` has no parameter for choosing another member.
    session = await startSession({ member: 1 })
    const w = session.open(storeList, { type: 'management' }, { stubs: { 'van-icon': true, 'enable-authuse-tips': true } })
    await session.settle()
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.no-list').exists()).toBe(true)
    expect((w.vm as unknown as { state: number }).state).toBe(3)
  })
})

describe('preselected outlets and marks', () => {
  // In the first case "add" reads the temp draft: BAY is the second row, giving [false, true],
  // GONE has no row to mark, and TECH_PARK in the edit draft is ignored. The last case shows that
  // a stored value that is no form marks nothing instead of breaking the page.
  test.each([
    ['add', { temp: { productIds: [BAY, GONE] }, edit: { productIds: [TECH_PARK] } }, [false, true]],
    ['edit', { temp: { productIds: [BAY] }, edit: { productIds: [TECH_PARK, GONE] } }, [true, false]],
    ['add', { temp: { productIds: [] } }, [false, false]],
    ['add', { temp: 'no form' }, [false, false]],
  ])('%s marks the productIds of its own draft %j', async (type, drafts, expected) => {
    const w = await open(type, drafts)
    expect(marks(w)).toEqual(expected)
  })

  test('a reload keeps the merchant\'s ticks instead of the preselected ones', async () => {
    const w = await open('add', { temp: { productIds: [TECH_PARK] } })
    // The draft gives [true, false]; these two taps turn it into the exact opposite, so a reload
    // that applied the draft again would show.
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(marks(w)).toEqual([false, true])
    await reshow(w)
    expect(session.to('/loc/localLifeShop/myList')).toHaveLength(2)
    expect(marks(w)).toEqual([false, true])
    ;(w.vm as unknown as { onRefresh(done: () => void): void }).onRefresh(vi.fn())
    // Timers are faked, so a delay inside the refresh passes only when the clock is advanced.
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(marks(w)).toEqual([false, true])
  })

  test('"保存" commits the marked ids in list order and goes back; a deleted preselected id is never sent', async () => {
    const w = await open('add', { temp: { productIds: [GONE, BAY] } })
    await rows(w)[0].trigger('click')
    await saveButton(w)!.trigger('click')
    // TECH_PARK was marked last yet comes first, which proves list order rather than tap order;
    // GONE drops out because no row carries it.
    expect(useLifeLocalStore(session.pinia).productIds).toEqual([TECH_PARK, BAY])
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('"保存" with nothing marked: "至少选择一个门店", nothing committed', async () => {
    // The draft is not empty, but its only id has no row, so it counts as nothing marked.
    const w = await open('edit', { edit: { productIds: [GONE] } })
    await saveButton(w)!.trigger('click')
    expect(toastTitles()).toEqual(['至少选择一个门店'])
    expect(useLifeLocalStore(session.pinia).productIds).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })
})

describe('"删除"', () => {
  test('a marked row is refused with "选中不能删除"; unmarked, it goes after the confirmation and the marks are committed', async () => {
    const w = await open('add', { temp: { productIds: [TECH_PARK, BAY] } })
    await button(w, 0, '删除')!.trigger('click')
    expect(toastTitles()).toEqual(['选中不能删除'])
    // No dialog has opened, so the refusal comes before the question.
    expect(fakes().ui.modals).toEqual([])
    // Unmarking the first row lifts the refusal and leaves BAY as the only mark, the value
    // committed after the deletion.
    await rows(w)[0].trigger('click')
    await button(w, 0, '删除')!.trigger('click')
    expect(fakes().ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否删除该店铺', confirmColor: '#DA3D3C', showCancel: true })])
    fakes().ui.answerModal(true)
    await session.settle()
    expect(session.to('/loc/localLifeShop/remove').map((r) => new URL(r.url).search)).toEqual([`?id=${TECH_PARK}`])
    expect(toastTitles().at(-1)).toBe('删除成功')
    expect(rows(w)).toHaveLength(1)
    expect(useLifeLocalStore(session.pinia).productIds).toEqual([BAY])
    await reshow(w)
    expect(rows(w)).toHaveLength(1)
  })

  test('declined: nothing is sent and the row stays', async () => {
    const w = await open('management')
    await button(w, 1, '删除')!.trigger('click')
    fakes().ui.answerModal(false)
    await session.settle()
    expect(session.to('/loc/localLifeShop/remove')).toEqual([])
    expect(rows(w)).toHaveLength(2)
  })

  test('in management the deletion commits no outlet choice', async () => {
    const w = await open('management')
    // A choice set beforehand makes an unwanted commit visible: management has no marks, so
    // committing them would replace this id.
    useLifeLocalStore(session.pinia).setProductIds([TECH_PARK])
    await button(w, 1, '删除')!.trigger('click')
    fakes().ui.answerModal(true)
    await session.settle()
    expect(ids(w)).toHaveLength(1)
    expect(useLifeLocalStore(session.pinia).productIds).toEqual([TECH_PARK])
  })
})

describe('"导航"', () => {
  // The coordinates are blanked on the mounted page after loading, so the tap on the first action,
  // the navigation one, has to cope with them itself.
  test('an outlet without coordinates offers no map app', async () => {
    const w = await open('management')
    ;(w.vm as unknown as { list: { addrCoordinates: unknown }[] }).list[0].addrCoordinates = { lat: 0, lng: '' }
    await rows(w)[0].findAll('.store-list__action')[0].trigger('click')
    await session.settle()
    expect(fakes().ui.actionSheets).toEqual([])
    expect(fakes().mapApps.opened).toEqual([])
  })
})
