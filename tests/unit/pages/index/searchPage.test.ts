/*
 * Drives the mall search page through typing, tapping and scrolling, and checks its views, its
 * stored history and the requests it sends. A wrapper around the session's backend answers the hot
 * words, suggestions and goods searches from fixed data, and passes other paths and those with a
 * fault on to the backend behind it. Answers can be held per path and released later, which lets
 * the tests put responses out of order. open must run first in a test, since it creates the
 * session and resets the held answers and the catalogue that the other helpers use.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import searchPage from '@/pages/index/searchPage/searchPage.vue'
import { fakeRouter } from '../../../support/setup'
import { negotiate } from '@/common/request/identity'
import { readBody, sessionsOnFakeTimers, signOutEverything, type MemberSession, type SessionOptions } from '../../../support/memberPage'

/**
 * Paths are written without the /api prefix: answerSearches strips it before comparing, while
 * faults are registered with it.
 */
const WORDS = '/hotSearchWords/listHotSearch'
const SUGGEST = '/goods/recommendSearchList'
const SEARCH = '/goods/homePageGoodsNameSearch'

interface SearchBody {
  current: number
  size: number
  name: string
  shopType?: string | number
}

/**
 * Between them the entries cover a word with a coloured tag, a word that opens a target instead of
 * searching, and a word with an icon whose tag colour carries a second style declaration.
 */
const HOT = [
  { word: '五常大米', tags: [{ name: '热', fontColor: '#fff', backgroundColor: '#E43130' }] },
  { word: '会员日', targetType: 2, targetUrl: 'https://example.com/member-day?from=search' },
  { word: '松子仁', icon: '/static/search/new.png', tags: [{ name: '新', fontColor: 'red;background:url(https://evil.example/x)', backgroundColor: 'rgb(255, 240, 240)' }] },
]
/**
 * The first entry doubles as the keyword searched when the box is empty.
 */
const DISCOVERY = [{ word: '人参礼盒' }, { word: '东北木耳' }]

/**
 * Stands in for the goods list and draws the names joined by "|", so splitting its text gives the
 * number of goods. An empty list must be compared with empty text instead, as splitting that still
 * yields one part.
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<{ name: string }[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.map((goods) => goods.name).join('|'))
  },
})

let session: MemberSession
const startSession = sessionsOnFakeTimers()
/** answers held back by path, released by the test in any order */
let held: Map<string, (() => void)[]>
/** goods the search finds, by the name searched */
let catalogue: number

/**
 * The search family answered here, with words in a fixed order and a catalogue of `catalogue`
 * goods for any name; everything else (member, keys) is the stand-in's.
 */
function answerSearches(): void {
  const real = session.backend.app.fetch
  // Reads held and catalogue when a request arrives, so a test can change either of them halfway
  // through.
  session.backend.app.fetch = async (req: Request, ...rest) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api/, '')
    // a fault set for the path is the stand-in's to answer
    if (![WORDS, SUGGEST, SEARCH].includes(path) || session.backend.faults.list()[url.pathname]) return real(req, ...rest)
    // The queue is looked up once, on arrival. Removing the path from the map later lets new
    // requests pass but does not free those already waiting.
    const waiting = held.get(path)
    if (waiting) await new Promise<void>((go) => waiting.push(go))
    if (path === WORDS) {
      const { wordGroup } = (await readBody(session.backend, req)) as { wordGroup: number }
      return envelope(wordGroup === 1 ? HOT : DISCOVERY)
    }
    if (path === SUGGEST) {
      // A name containing "无" gets no suggestions, which is how a test asks for the empty answer;
      // other names get two rows built from the name itself.
      const name = url.searchParams.get('name') ?? ''
      return envelope(name.includes('无') ? [] : [{ name: `${name}礼盒`, type: 0 }, { name: `${name}特产`, type: 0 }])
    }
    const body = (await readBody(session.backend, req)) as SearchBody
    const from = (body.current - 1) * body.size
    // With 45 goods and pages of 30, page 2 starts at 30 and holds min(30, 15) = 15. Beyond the
    // end the difference is negative, and the lower bound of 0 yields an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(body.size, catalogue - from)) }, (_, i) => ({
      id: `17000000000000${String(from + i).padStart(5, '0')}`,
      type: 0,
      img: `/static/goods/${from + i}.png`,
      name: `${body.name}#${from + i + 1}`,
      price: '9.90',
    }))
    return envelope({ records, total: catalogue, pages: Math.ceil(catalogue / body.size), current: body.current, size: body.size })
  }
}

function envelope(data: unknown): Response {
  return Response.json({ code: 200, success: true, msg: '操作成功', data })
}

function hold(path: string): { release(): Promise<void> } {
  const waiting: (() => void)[] = []
  // Requests to the path wait from this moment on, so call hold before the action that sends the
  // one to be delayed.
  held.set(path, waiting)
  return {
    async release() {
      // Frees the oldest waiting request, one per call, and does nothing when none is waiting.
      waiting.shift()?.()
      await session.settle()
    },
  }
}

async function open(query: Record<string, string> = {}, options: SessionOptions = { userInfo: { acceptAdStatus: 1 } }, prepare: () => unknown = () => {}): Promise<VueWrapper> {
  session = await startSession(options)
  held = new Map()
  catalogue = 45
  answerSearches()
  // Runs after the session exists but before the page is mounted, so a stored history or a
  // sign-out is already in place when the page loads.
  await prepare()
  const wrapper = session.open(searchPage, query, { stubs: { shopList: ShopListStub } })
  await session.settle()
  return wrapper
}

const box = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.search-page__bar input')
async function type(wrapper: VueWrapper, text: string) {
  await box(wrapper).setValue(text)
  await session.settle()
}
async function pressSearch(wrapper: VueWrapper) {
  await wrapper.find('.search-page__action').trigger('click')
  await session.settle()
}
async function tap(wrapper: VueWrapper, selector: string, text: string) {
  const target = wrapper.findAll(selector).find((el) => el.text().includes(text))
  // Fails with the missing text and selector, which is easier to trace than a click on undefined.
  if (!target) throw new Error(`nothing "${text}" at ${selector}`)
  await target.trigger('click')
  await session.settle()
}
async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

/**
 * Reads the bodies in the order sent, failed requests included, so a repeated page number shows up
 * as a retry.
 */
const searches = () => Promise.all(session.to(SEARCH).map(async (r) => (await readBody(session.backend, r)) as SearchBody))
const suggestionsAsked = () => session.to(SUGGEST).map((r) => new URL(r.url).searchParams.get('name'))
const results = (wrapper: VueWrapper) => wrapper.find('.shop-list-stub')
const suggestionRows = (wrapper: VueWrapper) => wrapper.findAll('.search-page__suggestion').map((row) => row.text())
const historyChips = (wrapper: VueWrapper) => wrapper.findAll('.search-page__history').map((chip) => chip.text())
const storedHistory = () => platform.storage.get<string[]>('historyList')
const headings = (wrapper: VueWrapper) => wrapper.findAll('.search-page__heading, .search-page__hot-heading').map((el) => el.text())

/** Signed out, with the guest's own transport key as the app negotiates it. */
async function asGuest(): Promise<void> {
  // Sign-out comes first, so that the key negotiated next belongs to the guest and not to the
  // member.
  signOutEverything()
  await negotiate(true)
}

const TEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

describe('mall search page', () => {
  // A new word goes to the front and an eleventh entry pushes out the last one. A repeat keeps its
  // old place, blanks alone are searched but not stored, and blanks around a word are stored as
  // typed.
  test.each([
    ['an empty history', [], '蜂蜜', ['蜂蜜']],
    ['a full history', TEN, '蜂蜜', ['蜂蜜', ...TEN.slice(0, 9)]],
    ['a repeat', TEN, '五', TEN],
    ['blanks only', ['一'], '   ', ['一']],
    ['blanks around a word', ['一'], ' 蜂蜜 ', [' 蜂蜜 ', '一']],
  ])('history after searching with %s', async (_case, before, text, after) => {
    const wrapper = await open({}, undefined, () => platform.storage.set('historyList', before))
    // The wrapper's text() trims, so the expected chips are trimmed as well.
    expect(historyChips(wrapper)).toEqual(before.map((t) => t.trim()))
    await type(wrapper, text)
    await pressSearch(wrapper)
    expect((await searches()).map((b) => b.name)).toEqual([text])
    expect(results(wrapper).exists()).toBe(true)
    expect(storedHistory()).toEqual(after)
    // the next visit shows it
    callPageHook(wrapper.vm, 'onShow')
    expect((wrapper.vm as unknown as { historyList: string[] }).historyList).toEqual(after)
  })

  test('a history chip searches its text without asking for suggestions; the delete icon asks first, then clears', async () => {
    const wrapper = await open({}, undefined, () => platform.storage.set('historyList', ['木耳', '蜂蜜']))
    await tap(wrapper, '.search-page__history', '蜂蜜')
    expect(box(wrapper).element.value).toBe('蜂蜜')
    // The chip fills the box from code, and that must not be taken for typing.
    expect(suggestionsAsked()).toEqual([])
    expect(results(wrapper).text()).toContain('蜂蜜#1')
    expect(storedHistory()).toEqual(['木耳', '蜂蜜'])

    // Emptying the box leaves the results and brings back the start view, where the delete icon
    // is.
    await type(wrapper, '')
    await wrapper.find('.search-page__delete').trigger('click')
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认清空历史记录', confirmColor: '#DA3D3C' })
    // Declining leaves the history as it was; the second round below confirms and clears it.
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(historyChips(wrapper)).toEqual(['木耳', '蜂蜜'])
    await wrapper.find('.search-page__delete').trigger('click')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(historyChips(wrapper)).toEqual([])
    expect(storedHistory()).toBe('')
  })

  test.each([
    ['a member who takes adverts', { userInfo: { acceptAdStatus: 1 } }, false, true],
    ['a member with acceptAdStatus 0', { userInfo: { acceptAdStatus: 0 } }, false, false],
    ['a guest', {}, true, false],
  ])('"搜索发现" for %s; the hot words always', async (_case, options, guest, shown) => {
    const wrapper = await open({}, options, guest ? asGuest : undefined)
    // The discovery heading depends on both the sign-in and the advert setting, while the hot
    // words appear in all three cases.
    expect(headings(wrapper)).toEqual(shown ? ['搜索发现', '热门搜索'] : ['热门搜索'])
    expect(wrapper.findAll('.search-page__hot-row').map((row) => row.find('.search-page__rank').text())).toEqual(['1', '2', '3'])
  })

  test.each([
    ['a member who sees the words', { userInfo: { acceptAdStatus: 1 } }, false],
    ['a guest, who does not', {}, true],
  ])('an empty box searches the first discovery word for %s', async (_case, options, guest) => {
    const wrapper = await open({}, options, guest ? asGuest : undefined)
    await pressSearch(wrapper)
    // The guest is shown no discovery words, yet the first of them is still what an empty box
    // searches, so hiding them must not mean dropping them.
    expect((await searches()).map((b) => b.name)).toEqual(['人参礼盒'])
    expect(box(wrapper).element.value).toBe('人参礼盒')
    expect(suggestionsAsked()).toEqual([])
  })

  test('hot words: one with a target opens it, the others search their word; tag colours only as plain colours', async () => {
    const wrapper = await open()
    await tap(wrapper, '.search-page__hot-row', '会员日')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/index/webView/webView?url=${encodeURIComponent('https://example.com/member-day?from=search')}`])
    // A word with a target only navigates; no search goes out for it.
    expect(await searches()).toEqual([])

    const tags = wrapper.findAll('.search-page__hot .hot-word__tag')
    // Two of the three words have tags. The second tag's font colour contains a semicolon and
    // more, so it is left out as a whole, while its valid background stays.
    expect(tags.map((tag) => tag.attributes('style') ?? '')).toEqual(['color: #fff; background-color: #E43130;', 'background-color: rgb(255, 240, 240);'])
    expect(wrapper.find('.search-page__hot .hot-word__icon').attributes('src')).toBe('/static/search/new.png')

    await tap(wrapper, '.search-page__hot-row', '松子仁')
    expect((await searches()).map((b) => b.name)).toEqual(['松子仁'])
  })

  test('typing asks for suggestions; one leads to results, and typing again clears them', async () => {
    const wrapper = await open()
    await type(wrapper, '人参')
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
    await tap(wrapper, '.search-page__suggestion', '人参特产')
    expect(box(wrapper).element.value).toBe('人参特产')
    expect(results(wrapper).attributes('data-state')).toBe('4')

    // This name gets an empty suggestion answer, so the page goes back to the start view instead
    // of showing an empty list.
    await type(wrapper, '人参无')
    expect(results(wrapper).exists()).toBe(false)
    expect(headings(wrapper)).toContain('热门搜索')
    await type(wrapper, '人')
    expect(suggestionRows(wrapper)).toEqual(['人礼盒', '人特产'])
    // Three requests for the three typed texts; the tapped suggestion, which also changed the box,
    // asked for none.
    expect(suggestionsAsked()).toEqual(['人参', '人参无', '人'])
  })

  test.each([
    ['from the crazy-subsidy page', { shopType: '2' }, '2'],
    ['from elsewhere', {}, undefined],
  ])('opened %s: every search request carries that shopType', async (_case, query, shopType) => {
    const wrapper = await open(query)
    await type(wrapper, '大米')
    await pressSearch(wrapper)
    await reachBottom(wrapper)
    await type(wrapper, '')
    await tap(wrapper, '.search-page__history', '大米')
    await type(wrapper, '')
    await pressSearch(wrapper)
    const bodies = await searches()
    // Four ways of sending a search, in order: the button, the next page, a history chip, and an
    // empty box that falls back to the first discovery word.
    expect(bodies.map((b) => [b.current, b.name])).toEqual([[1, '大米'], [2, '大米'], [1, '大米'], [1, '人参礼盒']])
    for (const body of bodies) {
      // Tests for the key itself, because a shopType sent as null would still be present in the
      // body.
      if (shopType === undefined) expect('shopType' in body).toBe(false)
      else expect(String(body.shopType)).toBe(shopType)
    }
  })

  test('pages of 30 at the bottom, only while more are left', async () => {
    const wrapper = await open()
    await type(wrapper, '茶')
    await pressSearch(wrapper)
    expect(results(wrapper).text().split('|')).toHaveLength(30)
    // State 4 goes with 30 of 45 goods loaded, when more are left. Below, 2 goes with all 45
    // loaded and 3 with a search that finds nothing.
    expect(results(wrapper).attributes('data-state')).toBe('4')
    await reachBottom(wrapper)
    expect(results(wrapper).text().split('|')).toHaveLength(45)
    expect(results(wrapper).attributes('data-state')).toBe('2')
    // All goods are loaded by now, so this third time at the bottom must send nothing; the two
    // requests in the next assertion confirm it.
    await reachBottom(wrapper)
    expect((await searches()).map((b) => [b.current, b.size])).toEqual([[1, 30], [2, 30]])

    catalogue = 0
    await type(wrapper, '无茶')
    await pressSearch(wrapper)
    expect(results(wrapper).text()).toBe('')
    expect(results(wrapper).attributes('data-state')).toBe('3')
  })

  test('a failed next page keeps the results, and the bottom asks that page again', async () => {
    const wrapper = await open()
    await type(wrapper, '茶')
    await pressSearch(wrapper)
    // Fails one request to the search path; the next one gets the normal answer again.
    session.backend.faults.set(`/api${SEARCH}`, { drop: true, times: 1 })
    await reachBottom(wrapper)
    expect(results(wrapper).text().split('|')).toHaveLength(30)
    expect(results(wrapper).attributes('data-state')).toBe('4')
    await reachBottom(wrapper)
    // Page 2 appears twice: the page number may move on only after a successful answer, otherwise
    // the retry would skip goods 31 to 45.
    expect((await searches()).map((b) => b.current)).toEqual([1, 2, 2])
    expect(results(wrapper).text().split('|')).toHaveLength(45)
  })

  test('a failed search changes neither the view nor the history', async () => {
    const wrapper = await open()
    await type(wrapper, '人参')
    session.backend.faults.set(`/api${SEARCH}`, { code: 500, times: 1 })
    await pressSearch(wrapper)
    // The suggestions stay on screen as they were before the failed search, so the member can
    // simply press again.
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
    expect(storedHistory()).toBe('')
  })

  test('a suggestion answer held until a search has answered changes nothing', async () => {
    const wrapper = await open()
    const suggestions = hold(SUGGEST)
    await type(wrapper, '松')
    await pressSearch(wrapper)
    expect(results(wrapper).text()).toContain('松#1')
    // This answer belongs to text typed before the search. Arriving after it, it must not replace
    // the results or bring the suggestion rows back.
    await suggestions.release()
    expect(suggestionRows(wrapper)).toEqual([])
    expect(results(wrapper).text().split('|')).toHaveLength(30)
    expect(results(wrapper).attributes('data-state')).toBe('4')
    // Loading the second page shows that the late answer did not disturb the paging state either.
    await reachBottom(wrapper)
    expect(results(wrapper).text().split('|')).toHaveLength(45)
  })

  test('a search answer held until the member typed again changes nothing', async () => {
    const wrapper = await open()
    const search = hold(SEARCH)
    await type(wrapper, '松')
    await pressSearch(wrapper)
    // Searches from here on would pass at once; the one already sent stays held until release.
    held.delete(SEARCH)
    await type(wrapper, '人参')
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
    await search.release()
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
    // The late results belong to a keyword that is no longer in the box, so the newer suggestions
    // keep the screen.
    expect(results(wrapper).exists()).toBe(false)
  })

  test('of two suggestion answers out of order, the newer text\'s stays', async () => {
    const wrapper = await open()
    const first = hold(SUGGEST)
    await type(wrapper, '人')
    // Lets the second request through while the first still waits, so the answers arrive in the
    // reverse of the order asked.
    held.delete(SUGGEST)
    await type(wrapper, '人参')
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
    await first.release()
    expect(suggestionRows(wrapper)).toEqual(['人参礼盒', '人参特产'])
  })

  test('a keyword with "& # % +" arrives whole at both requests', async () => {
    const wrapper = await open()
    // In an unencoded query "&" would end the value, "#" would cut off the rest and "+" would be
    // read as a space. The suggestion request carries the text in its URL and the search in its
    // body, so both routes are checked.
    const text = '蜂蜜&a=1 #2 100%+'
    await type(wrapper, text)
    expect(suggestionsAsked()).toEqual([text])
    await pressSearch(wrapper)
    expect((await searches()).map((b) => b.name)).toEqual([text])
    expect(storedHistory()).toEqual([text])
  })
})
