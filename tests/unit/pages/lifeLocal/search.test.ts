/*
 * Exercises the local goods search page: start view, suggestions, history, paging and answers that
 * arrive late. open starts a session, puts small fixtures in front of the back end's fetch, runs
 * the test's preparation and mounts the page last, so prepared storage and faults are there for
 * its first requests. The result list is replaced by a stub that prints its props as text, and the
 * tests count and compare results by reading it. The helpers share `session` and `hotItems`, both
 * set again by open.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import search from '@/pages/lifeLocal/search/search.vue'
import { holdPath } from '../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'

const HOT = '/loc/localgoods/hotRecommendSearchList'
const SUGGEST = '/loc/localgoods/recommendSearchList'
const SEARCH = '/loc/localgoods/locGoodTitleSearchPage'

const HOT_ITEMS = [
  { title: '椰子鸡火锅', type: 1 },
  { title: '双人下午茶', type: 1 },
]

/**
 * Prints each goods item as name/type joined with |, and exposes the state as data-state.
 * resultCount splits on the same |, so fixture titles must not contain it.
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<{ name: string; type: number }[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.map((goods) => `${goods.name}/${goods.type}`).join('|'))
  },
})

let session: MemberSession
const startSession = sessionsOnFakeTimers()
let hotItems: typeof HOT_ITEMS
/** goods the search finds for any keyword */
const CATALOGUE = 45

/** The search family answered here with small fixtures; a fault set for a path is the stand-in's to answer. */
function answerSearches(): void {
  // The original fetch is captured and bound before it is replaced; calling it through the app
  // later would run the replacement again without end.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = (async (req: Request) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api/, '')
    // Other paths go to the original fetch, and so does a search path with a fault set. Faults are
    // keyed by the full pathname with /api, while the constants are compared without it.
    if (![HOT, SUGGEST, SEARCH].includes(path) || session.backend.faults.list()[url.pathname]) return real(req)
    if (path === HOT) return envelope(hotItems)
    const params = url.searchParams
    if (path === SUGGEST) {
      const title = params.get('title') ?? ''
      // A title containing 无 gets no suggestions; any other gets two made from it, so 烤 yields 烤套餐
      // and 烤单人餐.
      return envelope(title.includes('无') ? [] : [{ title: `${title}套餐`, type: 1 }, { title: `${title}单人餐`, type: 1 }])
    }
    const current = Number(params.get('current'))
    const size = Number(params.get('size'))
    const from = (current - 1) * size
    // Page 2 of size 30 starts at 30 and gets min(30, 45 - 30) = 15 records; on page 3 the
    // difference is -15, which the max turns into an empty page. Titles count from 1, so page 2
    // begins with #31.
    const records = Array.from({ length: Math.max(0, Math.min(size, CATALOGUE - from)) }, (_, i) => ({
      id: `18000000000000${String(from + i).padStart(5, '0')}`,
      title: `${params.get('keyword')}#${from + i + 1}`,
      mainImg: `/static/goods/${from + i}.png`,
      price: '19.90',
      sales: 3,
    }))
    return envelope({ records, total: CATALOGUE, current, size })
  }) as typeof session.backend.app.fetch
}

function envelope(data: unknown): Response {
  return Response.json({ code: 200, success: true, msg: '操作成功', data })
}

async function open(prepare: () => unknown = () => {}): Promise<VueWrapper> {
  session = await startSession()
  // Reset before prepare runs, so a test changes the hot goods inside prepare; a value assigned
  // ahead of open would be overwritten.
  hotItems = HOT_ITEMS
  answerSearches()
  await prepare()
  const wrapper = session.open(search, {}, { stubs: { shopList: ShopListStub, space: true } })
  await session.settle()
  return wrapper
}

const field = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.local-search__bar input')
async function type(wrapper: VueWrapper, text: string) {
  await field(wrapper).setValue(text)
  await session.settle()
}
async function pressSearch(wrapper: VueWrapper) {
  await wrapper.find('.local-search__action').trigger('click')
  await session.settle()
}
async function tap(wrapper: VueWrapper, selector: string, text: string) {
  const target = wrapper.findAll(selector).find((el) => el.text() === text)
  // Fails with the text and selector looked for, instead of an error about an undefined element.
  if (!target) throw new Error(`nothing "${text}" at ${selector}`)
  await target.trigger('click')
  await session.settle()
}
async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

/**
 * Search parameters are read back as strings, and one that was not sent has no key at all, so
 * toEqual also proves absence.
 */
const queries = (path: string) => session.to(path).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const searchesAsked = () => queries(SEARCH).map((q) => `${q.keyword}@${q.current}`)
const results = (wrapper: VueWrapper) => wrapper.find('.shop-list-stub')
/**
 * Splitting an empty text gives one empty piece, which would count as a result, hence the check
 * first. The list must be on the page, as text() throws on an element that was not found.
 */
const resultCount = (wrapper: VueWrapper) => (results(wrapper).text() ? results(wrapper).text().split('|').length : 0)
const suggestionRows = (wrapper: VueWrapper) => wrapper.findAll('.local-search__suggestion').map((row) => row.text())
const historyChips = (wrapper: VueWrapper) => wrapper.findAll('.local-search__history').map((chip) => chip.text())
/**
 * Reads as '' once the key is gone, which is what the tests compare with.
 */
const storedHistory = () => platform.storage.get<string[]>('historyListLocal')

const TEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

describe('local search page', () => {
  test('the start view: history and hot goods; the position asked once, no suggestion', async () => {
    const wrapper = await open(() => platform.storage.set('historyListLocal', ['烤肉']))
    expect(wrapper.findAll('.local-search__heading').map((el) => el.text())).toEqual(['搜索历史', '热门商品'])
    expect(historyChips(wrapper)).toEqual(['烤肉'])
    expect(wrapper.findAll('.local-search__hot').map((el) => el.text())).toEqual(['椰子鸡火锅', '双人下午茶'])
    expect(field(wrapper).attributes('placeholder')).toBe('搜索您感兴趣的商品')
    expect(session.to(SUGGEST)).toHaveLength(0)
    expect(session.fake.location.requests).toBe(1)
  })

  // A text already recorded keeps its place and is not moved to the front; a new one goes first.
  // The list holds ten, so an eleventh text pushes the last one out.
  test.each([
    ['A, B and a search for B', ['A', 'B'], 'B', ['A', 'B']],
    ['A, B and a search for C', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['ten texts and a new one', TEN, '新', ['新', ...TEN.slice(0, 9)]],
    ['a text of blanks (sent, not recorded)', ['A'], '  ', ['A']],
  ])('history: %s', async (_case, before, text, after) => {
    const wrapper = await open(() => {
      platform.storage.set('historyListLocal', before)
      // The other history key has to come through the search untouched.
      platform.storage.set('historyList', ['商城'])
    })
    await type(wrapper, text)
    await pressSearch(wrapper)
    expect(searchesAsked()).toEqual([`${text}@1`])
    expect(storedHistory()).toEqual(after)
    expect(platform.storage.get('historyList')).toEqual(['商城'])
    // Runs the show hook by hand, after which the component's own list must agree with what
    // storage holds.
    callPageHook(wrapper.vm, 'onShow')
    expect((wrapper.vm as unknown as { historyListLocal: string[] }).historyListLocal).toEqual(after)
  })

  test('45 results: 30 with more to load, then 15 at the bottom and all loaded; the position goes along; cards of kind 15', async () => {
    const wrapper = await open()
    await type(wrapper, '奶茶')
    await pressSearch(wrapper)
    expect(resultCount(wrapper)).toBe(30)
    expect(results(wrapper).attributes('data-state')).toBe('4')
    expect(results(wrapper).text()).toContain('奶茶#1/15')
    await reachBottom(wrapper)
    expect(resultCount(wrapper)).toBe(45)
    expect(results(wrapper).attributes('data-state')).toBe('2')
    // Reaching the bottom once more after all 45 are shown must send nothing: the list of queries
    // below ends at page 2.
    await reachBottom(wrapper)
    expect(queries(SEARCH)).toEqual([1, 2].map((current) => ({ current: String(current), size: '30', keyword: '奶茶', originLng: '114.057865', originLat: '22.543096' })))
  })

  test('without a position the results request carries no coordinates', async () => {
    const wrapper = await open(() => {
      // Set in the preparation because the page asks for the position while opening.
      session.fake.location.error = new Error('no fix')
    })
    await tap(wrapper, '.local-search__hot', '双人下午茶')
    expect(queries(SEARCH)).toEqual([{ current: '1', size: '30', keyword: '双人下午茶' }])
  })

  test.each([
    ['an empty field and no hot goods: nothing happens', [], []],
    ['an empty field: the first hot title is searched', HOT_ITEMS, ['椰子鸡火锅@1']],
  ])('"搜索" with %s', async (_case, hot, asked) => {
    const wrapper = await open(() => {
      hotItems = hot
    })
    await pressSearch(wrapper)
    expect(searchesAsked()).toEqual(asked)
    expect(field(wrapper).element.value).toBe(asked.length ? '椰子鸡火锅' : '')
  })

  test('typing shows suggestions, a text without any the start view; a search writes the field and asks for none', async () => {
    const wrapper = await open()
    await type(wrapper, '烤')
    expect(suggestionRows(wrapper)).toEqual(['烤套餐', '烤单人餐'])
    await tap(wrapper, '.local-search__suggestion', '烤单人餐')
    expect(field(wrapper).element.value).toBe('烤单人餐')
    // Picking a suggestion writes the field from code, and that change must not trigger another
    // suggestion request: 烤 remains the one title asked for.
    expect(queries(SUGGEST).map((q) => q.title)).toEqual(['烤'])
    expect(resultCount(wrapper)).toBe(30)
    // typing after the results clears them
    await type(wrapper, '无')
    expect(results(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('.local-search__heading').map((el) => el.text())).toContain('热门商品')
    await tap(wrapper, '.local-search__hot', '双人下午茶')
    expect(searchesAsked()).toEqual(['烤单人餐@1', '双人下午茶@1'])
  })

  test('a late suggestion answer neither replaces newer suggestions nor empties the results of a later search', async () => {
    const wrapper = await open()
    // Answers are held in the order of their requests, so held[0] belongs to 烤, held[1] to 烤鱼 and
    // held[2] to 火锅.
    const held = holdPath(session, SUGGEST)
    await type(wrapper, '烤')
    await type(wrapper, '烤鱼')
    await held[1].release()
    expect(suggestionRows(wrapper)).toEqual(['烤鱼套餐', '烤鱼单人餐'])
    // The older answer comes in last; accepting it would put suggestions for 烤 under a field that
    // reads 烤鱼.
    await held[0].release()
    expect(suggestionRows(wrapper)).toEqual(['烤鱼套餐', '烤鱼单人餐'])

    await type(wrapper, '火锅')
    await pressSearch(wrapper)
    expect(resultCount(wrapper)).toBe(30)
    // This answer matches the text in the field, so comparing texts would not reject it. What
    // makes it stale is the search that has been made since.
    await held[2].release()
    expect(resultCount(wrapper)).toBe(30)
    expect(results(wrapper).attributes('data-state')).toBe('4')
    expect(suggestionRows(wrapper)).toEqual([])
  })

  test('a failed first page stays at loading and records nothing; a suggestion then asks page 1', async () => {
    const wrapper = await open()
    await type(wrapper, '烤')
    // Fails one request, so the search from the suggestion below is answered normally. It must ask
    // for page 1, as the failed attempt may not advance the page.
    session.backend.faults.set(`/api${SEARCH}`, { code: 500, msg: '服务繁忙', times: 1 })
    await pressSearch(wrapper)
    expect(storedHistory()).toBe('')
    // the view stays as it was
    expect(suggestionRows(wrapper)).toEqual(['烤套餐', '烤单人餐'])
    await tap(wrapper, '.local-search__suggestion', '烤套餐')
    expect(searchesAsked()).toEqual(['烤@1', '烤套餐@1'])
    expect(resultCount(wrapper)).toBe(30)
    expect(storedHistory()).toEqual(['烤套餐'])
  })

  test('a new search drops the pages of the one it replaced and starts at page 1', async () => {
    const wrapper = await open()
    await tap(wrapper, '.local-search__hot', '椰子鸡火锅')
    // Held from here on, after the first page has been answered: held[0] is page 2 of the old
    // search and held[1] page 1 of the new one.
    const held = holdPath(session, SEARCH)
    await reachBottom(wrapper)
    // Both searches have the same keyword, so the late page 2 cannot be told apart by it. If it
    // were appended, 45 results including #31 would be shown.
    await pressSearch(wrapper)
    expect(held.map((r) => r.url.searchParams.get('current'))).toEqual(['2', '1'])
    await held[1].release()
    await held[0].release()
    expect(resultCount(wrapper)).toBe(30)
    expect(results(wrapper).text()).not.toContain('#31')
  })

  test('the delete icon empties the history at once and removes the key', async () => {
    const wrapper = await open(() => platform.storage.set('historyListLocal', ['烤肉', '奶茶']))
    await wrapper.find('.local-search__delete').trigger('click')
    expect(historyChips(wrapper)).toEqual([])
    expect(storedHistory()).toBe('')
  })
})
