/*
 * Tests one page that shows either a member's favourites or a sales ranking, depending on the
 * `type` it is opened with. The session starts before each test body, so a test can store
 * favourites, prepare a refusal or sign out before `open` mounts the page. List replies are
 * canned, while a removal without a canned reply is handled by the development backend, whose
 * stored favourites are then inspected. Page hooks and app events are fired by hand to act out
 * leaving the page, changes made elsewhere and coming back.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { SwipeCell, type SwipeCellInstance } from 'vant/es/swipe-cell'
import cartRanking from '@/pages/lifeLocal/cart-ranking.vue'
import type { LocalGoodsRecord } from '@/common/api/loc'
import { appEvents } from '@/common/appEvents'
import { callPageHook } from '@/platform/router'
import { favouriteIdsOf, keepFavourite } from '../../../../dev-backend/domain/favourites'
import { fakes, fakeRouter } from '../../../support/setup'
import { listEndFarBelow, scrollNativeGestures } from '../../../support/scrollNativePage'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { answerWith, okEnvelope } from '../../../support/wire'

const COLLECT_PAGE = '/loc/locgoodscollect/page'
const REMOVE = '/loc/locgoodscollect/remove'
const GOODS_PAGE = '/loc/localgoods/page'

/**
 * Gives 19 digits, for example 1923000000000010001 for 1. Kept as a string because a number would
 * lose the last digits.
 */
const id = (n: number) => `19230000000000${String(10000 + n)}`
/**
 * Title, picture and id all come from `n`, so a row reading 好物2 can be matched to `id(2)`.
 */
const goods = (n: number): LocalGoodsRecord => ({ id: id(n), title: `好物${n}`, mainImg: `/g${n}.png`, price: '9.90', marketPrice: '19.90', sales: n })
/**
 * `from` is the number of the first item: (11, 5, 15, 2) gives 好物11 to 好物15 as page 2 of 2. A
 * total of 0 gives no pages.
 */
const goodsPage = (from: number, count: number, total: number, current = 1) =>
  okEnvelope({ records: Array.from({ length: count }, (_, i) => goods(from + i)), total, size: 10, current, pages: Math.ceil(total / 10) })

listEndFarBelow()
const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Reads the session through a function, since `beforeEach` replaces it for every test.
 */
const { loadMore } = scrollNativeGestures(() => session)

beforeEach(async () => {
  session = await startSession()
})

async function open(type: string, ...answers: unknown[]): Promise<VueWrapper> {
  // Just `cart` is answered on the favourites path. Other types get their replies on the goods
  // path, so the replies must fit the list that the type leads to.
  answerWith(session, type === 'cart' ? COLLECT_PAGE : GOODS_PAGE, ...answers)
  const wrapper = session.open(cartRanking, { type })
  await session.settle()
  await session.settle()
  return wrapper
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.cart-ranking-row__title').map((t) => t.text())
/**
 * A row without a badge yields an empty string instead of being skipped, so positions in the
 * result match the rows.
 */
const badges = (wrapper: VueWrapper) =>
  wrapper.findAll('.cart-ranking-row').map((row) => {
    const badge = row.find('.cart-ranking-row__badge')
    return badge.exists() ? badge.text() : ''
  })
/**
 * Query values are strings, hence '1' and '10' in the ranking checks, while the favourites send
 * numbers in a request body.
 */
const queryOf = (req: Request) => Object.fromEntries(new URL(req.url).searchParams)

describe('cart-ranking page', () => {
  test('favourites: several changes elsewhere give one reload from page 1 on return', async () => {
    const wrapper = await open('cart', goodsPage(1, 2, 2), goodsPage(1, 1, 1))
    expect(titles(wrapper)).toEqual(['好物1', '好物2'])
    expect(await session.lastBody(COLLECT_PAGE)).toEqual({ current: 1, size: 10, type: 1 })
    callPageHook(wrapper.vm, 'onHide')
    // Three events arrive while the page is hidden. The count stays at 1 straight after them, so
    // they are remembered for the next show and don't load at once.
    appEvents.emit('lifeLocal_goodsCart')
    appEvents.emit('lifeLocal_goodsCart')
    appEvents.emit('lifeLocal_goodsCart')
    expect(session.to(COLLECT_PAGE)).toHaveLength(1)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    await session.settle()
    // A second show without a new event must not load again. The total of 2 is the opening request
    // plus one reload for all three events.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(COLLECT_PAGE)).toHaveLength(2)
    expect(titles(wrapper)).toEqual(['好物1'])
  })

  test('the ranking never reloads on show, and only its first three rows carry a badge after page 2', async () => {
    const wrapper = await open('ranking', goodsPage(1, 10, 15), goodsPage(11, 5, 15, 2))
    await loadMore(wrapper)
    expect(session.to(GOODS_PAGE).map(queryOf)).toEqual([
      { current: '1', size: '10', salesSorting: '1' },
      { current: '2', size: '10', salesSorting: '1' },
    ])
    expect(titles(wrapper)).toHaveLength(15)
    // Three badges and twelve blanks make the 15 rows. Page 2 starts at row 11, so numbering each
    // page afresh would put TOP 1 there again.
    expect(badges(wrapper)).toEqual(['TOP 1', 'TOP 2', 'TOP 3', ...Array(12).fill('')])
    expect(wrapper.find('.cart-ranking__banner').attributes('src')).toBe('/static/life-local/ranking.png')
    // The event that makes the favourites reload is sent here too, and the ranking must ignore it:
    // two pages were asked for and the count stays at 2.
    appEvents.emit('lifeLocal_goodsCart')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(GOODS_PAGE)).toHaveLength(2)
  })

  // Both an unknown type and an empty one fall back to the ranking, without asking for favourites
  // or offering a delete button.
  test.each([['ranking'], ['hot'], ['']])('a link with type %j shows the ranking', async (type) => {
    const wrapper = await open(type, goodsPage(1, 2, 2))
    expect(titles(wrapper)).toEqual(['好物1', '好物2'])
    expect(session.to(COLLECT_PAGE)).toHaveLength(0)
    expect(wrapper.find('.cart-ranking__banner').exists()).toBe(true)
    expect(wrapper.find('.cart-ranking-row__delete').exists()).toBe(false)
  })

  test('deleting the only favourite removes it by its goods id and shows the empty picture', async () => {
    // The favourite must exist in the backend first; otherwise its absence after the tap would
    // prove nothing.
    keepFavourite(session.backend.state, session.me.id, id(1))
    // The second reply serves the reload that follows the removal, and its empty list brings up
    // the empty picture.
    const wrapper = await open('cart', goodsPage(1, 1, 1), okEnvelope({ records: [], total: 0, size: 10, current: 1, pages: 0 }))
    await wrapper.find('.cart-ranking-row__delete').trigger('click')
    await session.settle()
    await session.settle()
    expect(session.to(REMOVE).map(queryOf)).toEqual([{ id: id(1) }])
    expect(toastTitles()).toContain('删除成功')
    expect(favouriteIdsOf(session.backend.state, session.me.id)).not.toContain(id(1))
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
  })

  test("another member's favourite is never removed: only ids the page listed go out", async () => {
    // This has to be a member other than `session.me`, or the last check couldn't tell the two
    // favourites apart.
    const other = session.backend.state.members[1]
    keepFavourite(session.backend.state, other.id, id(7))
    keepFavourite(session.backend.state, session.me.id, id(2))
    const wrapper = await open('cart', goodsPage(2, 1, 1), goodsPage(2, 0, 0))
    await wrapper.find('.cart-ranking-row__delete').trigger('click')
    await session.settle()
    expect(session.to(REMOVE).map(queryOf)).toEqual([{ id: id(2) }])
    // Comparing the whole list shows that the other member's favourite is still there and that
    // nothing was added.
    expect(favouriteIdsOf(session.backend.state, other.id)).toEqual([id(7)])
  })

  test('a failed removal keeps the list and shows no success', async () => {
    // Set before mounting, so the tap meets the refusal instead of the backend's own handling.
    answerWith(session, REMOVE, { code: 500, success: false, msg: '服务繁忙', data: null })
    const wrapper = await open('cart', goodsPage(1, 2, 2))
    await wrapper.find('.cart-ranking-row__delete').trigger('click')
    await session.settle()
    await session.settle()
    expect(toastTitles()).not.toContain('删除成功')
    expect(titles(wrapper)).toEqual(['好物1', '好物2'])
    // One request in total means that the failed removal didn't trigger a reload; the rows shown
    // are those from opening.
    expect(session.to(COLLECT_PAGE)).toHaveLength(1)
  })

  test('touching another row closes the one swiped open', async () => {
    const wrapper = await open('cart', goodsPage(1, 2, 2))
    // The first cell is opened through Vant's own `open` method, which spares the test a simulated
    // swipe.
    const cells = wrapper.findAllComponents(SwipeCell)
    ;(cells[0].vm as unknown as SwipeCellInstance).open('right')
    await session.settle()
    // Vant keeps the slide distance in the wrapper's inline transform, where 0px means closed. It
    // is a function so that the style is read again after the touch.
    const offset = () => cells[0].find('.van-swipe-cell__wrapper').attributes('style') ?? ''
    expect(offset()).not.toMatch(/translate3d\(0px/)
    // Index 1 is the second row. A `touchstart` alone, without a move or a click, has to be enough
    // to close the first.
    await wrapper.findAll('.cart-ranking-row__touch')[1].trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await session.settle()
    expect(offset()).toMatch(/translate3d\(0px/)
  })

  test('a row opens the goods detail with its id', async () => {
    const wrapper = await open('cart', goodsPage(1, 1, 1))
    await wrapper.find('.cart-ranking-row__body').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/detail?id=${id(1)}`])
  })

  test('favourites signed out: the sign-in question comes first and no list is asked', async () => {
    // Has to come before `open`, because the question is expected as the page loads. No list reply
    // is queued, as no list request should go out.
    signOutEverything()
    const wrapper = await open('cart')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to(COLLECT_PAGE)).toHaveLength(0)
    expect(titles(wrapper)).toEqual([])
  })
})
