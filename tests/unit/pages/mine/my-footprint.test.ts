/*
 * Checks how footprint dates are shown and grouped by day, then drives the footprint page through
 * paging, reloads, selection and deletion. open() starts a session, queues the answers for the
 * page endpoint and mounts the page; it also sets the shared session that the other helpers settle
 * and read, so it has to come first in a page test. Scrolling and pulling are replaced by direct
 * calls into scrollNative, because the mocked geometry keeps the list from loading on its own. The
 * last test queues no answers and runs on the data of the session's backend.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
// loaded up front, so that the list's parts are drawn without waiting for an import
import 'vant/es/pull-refresh'
import 'vant/es/list'
import myFootprint from '@/pages/mine/my-footprint/my-footprint.vue'
import { dayText, groupByDay } from '@/pages/mine/my-footprint/footprintDays'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import type { FootprintRecord } from '@/common/api/locgoodaccess'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope, until } from '../../../support/wire'

const PAGE = '/locgoodaccess/page'
const REMOVE = '/locgoodaccess/remove'
const REMOVE_ALL = '/locgoodaccess/removeAll'

/**
 * Draws the right slot only when rightSort is set, so a missing .nav__right means the page turned
 * the flag off. The slot holds the clear and edit texts that the tests click.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, rightSort: Boolean },
  setup(props, { slots }) {
    return () => h('div', { class: 'nav' }, [h('span', { class: 'nav__title' }, props.title), props.rightSort ? h('span', { class: 'nav__right' }, slots.right?.()) : null])
  },
})

/**
 * Builds 19-digit string ids of equal length: n = 1 gives 1812000000000010001. As a number such an
 * id would lose its last digits.
 */
const id = (n: number) => `18120000000000${String(10000 + n)}`
/**
 * goodId is shifted by 500, so it differs from the record's own id. That lets tests tell the two
 * apart: a tap must open id(501) for record 1, while a delete must send id(1).
 */
const record = (n: number, accessDate: string): FootprintRecord => ({
  id: id(n),
  goodId: id(500 + n),
  accessDate,
  title: `足迹${n}`,
  mainImg: `/g${n}.png`,
  subtitle: `副标题${n}`,
  tags: [{ icon: `/t${n}.png` }],
  price: '19.90',
  marketPrice: '29.90',
})
/**
 * total is passed separately from the records, so a test can claim more than it sends: a total of
 * 25 gives 3 pages, and a total of 0 still gives 1.
 */
const page = (records: FootprintRecord[], current: number, total: number) =>
  okEnvelope({ records, total, size: 10, current, pages: Math.max(1, Math.ceil(total / 10)) })

const tenOf = (from: number, date: string) => Array.from({ length: 10 }, (_, i) => record(from + i, date))

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(() => {
  // The list's end lies far below the screen: it asks for no next page by itself.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
})

/**
 * The answers are queued before mounting because the page requests page 1 as it opens. They are
 * used in order of request, whatever page is asked for: the first serves the opening, the second
 * the next load or reload.
 */
async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, PAGE, ...answers)
  const wrapper = session.open(myFootprint, {}, { stubs: { 'top-nav': TopNavStub } })
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

const list = (wrapper: VueWrapper) => wrapper.findComponent(scrollNative)
/**
 * Calls the handler that reaching the list's end would trigger; the mocked positions rule out
 * getting there by scrolling.
 */
const loadMore = async (wrapper: VueWrapper) => {
  ;(list(wrapper).vm as unknown as { onLoadMore(): void }).onLoadMore()
  await session.settle()
}
/**
 * Sets refreshing before calling onPull, the state a real pull gesture leaves behind when it
 * starts a reload.
 */
const pull = async (wrapper: VueWrapper) => {
  const vm = list(wrapper).vm as unknown as { refreshing: boolean; onPull(): void }
  vm.refreshing = true
  vm.onPull()
  await session.settle()
}
/**
 * Gives one pair per day group: the date as shown and the number of records below it, not their
 * titles.
 */
const days = (wrapper: VueWrapper) =>
  wrapper.findAll('.footprint__day').map((day) => [day.find('.footprint__date').text(), day.findAll('.footprint__title').map((t) => t.text()).length])
const title = (wrapper: VueWrapper) => wrapper.find('.nav__title').text()
const tools = (wrapper: VueWrapper) => wrapper.findAll('.footprint__tool').map((t) => t.text())
const rec = (wrapper: VueWrapper, n: number) => wrapper.find(`.footprint__record[data-id="${id(n)}"]`)
const click = async (wrapper: VueWrapper, selector: string) => {
  await wrapper.find(selector).trigger('click')
  await session.settle()
}
/**
 * The delete request's body is expected to be the bare array of record ids.
 */
const removedIds = async () => session.lastBody(REMOVE)

describe('footprint days', () => {
  // The first run of eight digits becomes the date, so text before it and digits after it are
  // ignored: 2024031599 gives 2024-03-15. Seven digits, or a date that already has dashes, hold no
  // such run and stay as they are; null becomes an empty text.
  test.each([
    ['20240315', '2024-03-15'],
    ['访问于20240315', '2024-03-15'],
    ['2024031599', '2024-03-15'],
    ['2024-03-15', '2024-03-15'],
    ['2024031', '2024031'],
    ['', ''],
    [null, ''],
  ])('%s is shown as %s', (date, shown) => {
    expect(dayText(date)).toBe(shown)
  })

  // Records 1 and 3 share a day although record 2 lies between them, so grouping cannot rely on
  // equal dates being adjacent.
  test('days keep the order of their first record and gather records arriving later', () => {
    const groups = groupByDay([record(1, '20240315'), record(2, '20240314'), record(3, '20240315')])
    expect(groups.map((g) => [g.date, g.list.map((r) => r.title)])).toEqual([
      ['20240315', ['足迹1', '足迹3']],
      ['20240314', ['足迹2']],
    ])
  })
})

describe('footprint page', () => {
  test('the records show by day with the count, picture, tags, quoted subtitle and prices', async () => {
    const wrapper = await open(page([record(1, '20240315'), record(2, '20240314')], 1, 2))
    expect(title(wrapper)).toBe('我的足迹(2)')
    expect(days(wrapper)).toEqual([
      ['2024-03-15', 1],
      ['2024-03-14', 1],
    ])
    const first = rec(wrapper, 1)
    expect(first.find('.footprint__picture').attributes('src')).toBe('/g1.png')
    expect(first.find('.footprint__tag').attributes('src')).toBe('/t1.png')
    expect(first.find('.footprint__subtitle').text()).toBe('“副标题1”')
    expect(first.find('.footprint__price').text()).toBe('￥19.90')
    expect(first.find('.footprint__market').text()).toBe('￥29.90')
    expect(tools(wrapper)).toEqual(['清空', '编辑'])
    // Query values arrive as strings, hence '1' and '10'.
    expect(Object.fromEntries(new URL(session.to(PAGE)[0].url).searchParams)).toEqual({ current: '1', size: '10' })
  })

  test('no footprints: count 0, no texts at the right, the empty picture', async () => {
    const wrapper = await open(page([], 1, 0))
    expect(title(wrapper)).toBe('我的足迹(0)')
    expect(wrapper.find('.nav__right').exists()).toBe(false)
    expect(wrapper.find('.scroll-native__empty').exists()).toBe(true)
  })

  test('two pages holding the same day put its records into one group', async () => {
    // Page 1 brings ten records of 15 March and page 2 two more, so the group must grow to 12
    // across two answers instead of a second group appearing with the same date.
    const wrapper = await open(page(tenOf(1, '20240315'), 1, 13), page([record(11, '20240315'), record(12, '20240315'), record(13, '20240310')], 2, 13))
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([
      ['2024-03-15', 12],
      ['2024-03-10', 1],
    ])
  })

  test('a reload answered with page 1 empties the days before grouping it', async () => {
    const wrapper = await open(page(tenOf(1, '20240315'), 1, 12), page([record(11, '20240314'), record(12, '20240314')], 2, 12), page([record(20, '20240316')], 1, 1))
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([
      ['2024-03-15', 10],
      ['2024-03-14', 2],
    ])
    // The third answer is again page 1, now with one record of another day. Had the old groups
    // been kept, 15 and 14 March would still stand beside it.
    await pull(wrapper)
    expect(days(wrapper)).toEqual([['2024-03-16', 1]])
    expect(title(wrapper)).toBe('我的足迹(1)')
  })

  test('a failed page keeps the days and shows the error', async () => {
    const wrapper = await open(page(tenOf(1, '20240315'), 1, 12), failEnvelope(500, '服务器开小差了'))
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([['2024-03-15', 10]])
    // The count still comes from the last good answer; the failed one must not reset it.
    expect(title(wrapper)).toBe('我的足迹(12)')
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })

  test('a tap outside edit mode opens the goods; in edit mode it selects and never opens', async () => {
    const wrapper = await open(page([record(1, '20240315'), record(2, '20240315')], 1, 2))
    await rec(wrapper, 1).trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/detail?id=${id(501)}`])
    await click(wrapper, '.footprint__edit')
    expect(tools(wrapper)).toEqual(['完成'])
    // Record 1 is tapped twice, on and off again, which leaves record 2 as the whole selection.
    // The check on navigateTo still counts the single opening from before edit mode.
    await rec(wrapper, 2).trigger('click')
    await rec(wrapper, 1).trigger('click')
    await rec(wrapper, 1).trigger('click')
    expect(fakeRouter().urls('navigateTo')).toHaveLength(1)
    expect(wrapper.findAll('.footprint__record--on').map((r) => r.attributes('data-id'))).toEqual([id(2)])
    expect(wrapper.find('.footprint__footer').exists()).toBe(true)
    // leaving edit mode empties the selection
    await click(wrapper, '.footprint__edit')
    await click(wrapper, '.footprint__edit')
    expect(wrapper.findAll('.footprint__record--on')).toHaveLength(0)
  })

  test('"全选" selects only the loaded records and "删除" sends only their ids; a second "全选" empties the selection', async () => {
    // The total is 25 but ten records are loaded, so selecting all must yield ten ids, not 25.
    const wrapper = await open(page(tenOf(1, '20240315'), 1, 25))
    await click(wrapper, '.footprint__edit')
    await click(wrapper, '.footprint__all')
    expect(wrapper.find('.footprint__all').attributes('aria-checked')).toBe('true')
    await click(wrapper, '.footprint__all')
    expect(wrapper.findAll('.footprint__record--on')).toHaveLength(0)
    await click(wrapper, '.footprint__all')
    // Both answers are queued before the click, because a confirmed delete is followed by a reload
    // without another user action. The reload brings records 11 to 20 and a total of 15, which is
    // 25 less the ten deleted.
    answerWith(session, REMOVE, okEnvelope(null))
    answerWith(session, PAGE, page(tenOf(11, '20240315'), 1, 15))
    await click(wrapper, '.footprint__delete')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否删除选中足迹', confirmColor: '#DA3D3C', showCancel: true }])
    session.fake.ui.answerModal(true)
    await session.settle()
    // id() ignores the date, so tenOf with an empty one gives the same ids as the loaded records.
    expect(await removedIds()).toEqual(tenOf(1, '').map((r) => r.id))
    expect(session.to(REMOVE)[0].method).toBe('POST')
    expect(toastTitles()).toContain('操作成功')
    // after the delete: out of edit mode and the list from page 1 again
    expect(wrapper.find('.footprint__footer').exists()).toBe(false)
    expect(session.to(PAGE)).toHaveLength(2)
    expect(title(wrapper)).toBe('我的足迹(15)')
    expect(rec(wrapper, 1).exists()).toBe(false)
  })

  test('"删除" with nothing selected shows "请选中商品" and sends nothing', async () => {
    const wrapper = await open(page([record(1, '20240315')], 1, 1))
    await click(wrapper, '.footprint__edit')
    await click(wrapper, '.footprint__delete')
    expect(toastTitles()).toEqual(['请选中商品'])
    // The empty selection is caught before the question is asked, so no dialog may open.
    expect(session.fake.ui.modals).toEqual([])
    expect(session.to(REMOVE)).toEqual([])
  })

  test('"删除" answered no sends nothing; a refused delete keeps the list and edit mode', async () => {
    const wrapper = await open(page([record(1, '20240315'), record(2, '20240315')], 1, 2))
    await click(wrapper, '.footprint__edit')
    await rec(wrapper, 1).trigger('click')
    await click(wrapper, '.footprint__delete')
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.to(REMOVE)).toEqual([])
    // Fault keys carry the /api prefix, unlike the paths given to session.to and answerWith. The
    // earlier "no" kept the selection, so the second click on delete needs no new tap on the
    // record.
    session.backend.faults.set(`/api${REMOVE}`, { code: 400, msg: '足迹不存在' })
    await click(wrapper, '.footprint__delete')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toEqual(['足迹不存在'])
    expect(session.to(PAGE)).toHaveLength(1)
    expect(wrapper.findAll('.footprint__record--on').map((r) => r.attributes('data-id'))).toEqual([id(1)])
  })

  test('a pull in edit mode leaves edit mode and empties the selection', async () => {
    // The reload returns the same record on purpose: if it had vanished, an empty selection
    // afterwards would prove nothing.
    const wrapper = await open(page([record(1, '20240315')], 1, 1), page([record(1, '20240315')], 1, 1))
    await click(wrapper, '.footprint__edit')
    await rec(wrapper, 1).trigger('click')
    await pull(wrapper)
    expect(wrapper.find('.footprint__footer').exists()).toBe(false)
    expect(tools(wrapper)).toEqual(['清空', '编辑'])
    await click(wrapper, '.footprint__edit')
    expect(wrapper.findAll('.footprint__record--on')).toHaveLength(0)
  })

  test('"清空" asks, clears and shows the empty list', async () => {
    // The second page answer serves the reload that follows the clearing; the title and the empty
    // picture come from it.
    const wrapper = await open(page([record(1, '20240315')], 1, 1), page([], 1, 0))
    answerWith(session, REMOVE_ALL, okEnvelope(null))
    await click(wrapper, '.footprint__clear')
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否清空全部足迹', confirmColor: '#DA3D3C' }])
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.to(REMOVE_ALL)).toHaveLength(1)
    expect(toastTitles()).toEqual(['操作成功'])
    expect(title(wrapper)).toBe('我的足迹(0)')
    expect(days(wrapper)).toEqual([])
    expect(wrapper.find('.scroll-native__empty').exists()).toBe(true)
  })

  test('a page asked before a delete and answered after it never brings the deleted footprint back', async () => {
    const wrapper = await open(page(tenOf(1, '20240315'), 1, 12))
    answerWith(session, REMOVE, okEnvelope(null))
    // page 2 is held until the delete and its reload are done
    let releasePage2!: () => void
    // Bound and saved before the replacement below, so that other requests, the delete among them,
    // still reach the original fetch.
    const real = session.backend.app.fetch.bind(session.backend.app)
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      const url = new URL(req.url)
      if (url.pathname === `/api${PAGE}` && url.searchParams.get('current') === '2') {
        // The response is built when released, not when requested. releasePage2 is assigned here,
        // so page 2 must have been asked for before the test calls it.
        return new Promise<Response>((resolve) => (releasePage2 = () => resolve(Response.json(page([record(11, '20240315'), record(12, '20240315')], 2, 12)))))
      }
      // The reload's page 1 holds records 2 to 10 plus 12, ten in all. Record 11 is left out, so
      // it can appear only if the late page 2 is wrongly added.
      if (url.pathname === `/api${PAGE}`) return Promise.resolve(Response.json(page(tenOf(2, '20240315').slice(0, 9).concat(record(12, '20240315')), 1, 10)))
      return (real as (...args: unknown[]) => Promise<Response>)(req, ...rest)
    }) as typeof session.backend.app.fetch
    // Has to run before the delete: it leaves the page 2 request open while the list is deleted
    // from and reloaded.
    await loadMore(wrapper)
    await click(wrapper, '.footprint__edit')
    await rec(wrapper, 1).trigger('click')
    await click(wrapper, '.footprint__delete')
    session.fake.ui.answerModal(true)
    await session.settle()
    // Released after the reload has settled, the late answer must be dropped: applying it would
    // bring in record 11 and a count of 12.
    releasePage2()
    await session.settle()
    expect(rec(wrapper, 1).exists()).toBe(false)
    expect(rec(wrapper, 11).exists()).toBe(false)
    expect(title(wrapper)).toBe('我的足迹(10)')
    expect(days(wrapper)).toEqual([['2024-03-15', 10]])
  })
})

describe('footprint page on the stand-in', () => {
  test('the first demo member deletes the first page with "全选" and sees the rest from page 1', async () => {
    // With no queued answers, the delete really changes the backend's data: 21 footprints less the
    // ten selected leave 11, of which the reload shows the first ten.
    const wrapper = await open()
    expect(title(wrapper)).toBe('我的足迹(21)')
    expect(wrapper.findAll('.footprint__record')).toHaveLength(10)
    await click(wrapper, '.footprint__edit')
    await click(wrapper, '.footprint__all')
    await click(wrapper, '.footprint__delete')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(await removedIds()).toHaveLength(10)
    expect(title(wrapper)).toBe('我的足迹(11)')
    expect(wrapper.findAll('.footprint__record')).toHaveLength(10)
  })
})
