/* eslint-disable vue/one-component-per-file -- small test pages taking the list */
import { describe, expect, expectTypeOf, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { installPageHooks, callPageHook } from '@/platform/router'
import { tokenRequest } from '@/common/request/request'
import type { ResultEnvelope } from '@/common/request/types'
import { pagingMixin, type PageResult, type TrackListRequest } from '@/mixins/pagingMixin'
import type { PagingScroller, PagingScrollerHost, PagingScrollerPage } from '@/mixins/scroller'
import type { ListScroller } from '@/components/scrollNative/types'
import { dateGroupMerge } from '@/common/wallet/dateGroups'
import { createFakeScroller, ScrollStub } from '../../support/fakeScroller'
import { installFakes } from '../../support/setup'

interface Row {
  id: string
}

type Envelope = ResultEnvelope<PageResult<Row>>
type GetList = (page: PagingScrollerPage, track: TrackListRequest) => Promise<Envelope>

/** Page `num` of a list of `total` records named "r1" to "rN". */
function pageOf(total: number, { num, size }: PagingScrollerPage, prefix = 'r'): Envelope {
  // With 25 records in pages of 10, page 3 gets min(10, 25 - 20) = 5 records, r21 to r25. Past the
  // last page the difference is negative and max turns it into 0, so records is empty.
  const records = Array.from({ length: Math.max(0, Math.min(size, total - (num - 1) * size)) }, (_, i) => ({ id: `${prefix}${(num - 1) * size + i + 1}` }))
  return { code: 200, msg: '', data: { records, total, pages: Math.ceil(total / size), current: num, size } }
}

/** List requests the test answers one by one. */
function heldRequests() {
  // Entries stand in the order the list asked for them, so held[1] is the second request whatever
  // page it wants. Nothing settles until the test calls answer or fail, which lets a test choose
  // the order of arrival.
  const held: { page: PagingScrollerPage; answer(envelope: Envelope): void; fail(reason: unknown): void }[] = []
  const getList: GetList = (page) =>
    new Promise<Envelope>((resolve, reject) => {
      held.push({ page, answer: resolve, fail: reject })
    })
  return { held, getList }
}

/**
 * Mounts a page that takes the paging mixin and connects it to a fake scroller with pages of 10.
 * Since extra.methods is spread last, a test can replace getList or a hook spy or add further
 * hooks. The tests start the first load themselves with downCallback.
 */
function mountList(getList: GetList, extra: { data?: () => Record<string, unknown>; methods?: Record<string, unknown> } = {}) {
  const scroller = createFakeScroller(10)
  const hooks = { downAfter: vi.fn(), upAfter: vi.fn(), getListEnd: vi.fn() }
  const Page = defineComponent({
    mixins: [pagingMixin<Row>()],
    data() {
      return extra.data?.() ?? {}
    },
    methods: { getList, ...hooks, ...extra.methods },
    render: () => h(ScrollStub, { ref: 'scroll', instance: scroller }),
  })
  const wrapper = mount(Page, { global: { plugins: [{ install: installPageHooks }] } })
  const vm = wrapper.vm as unknown as InstanceType<typeof Page> & Record<string, (...args: unknown[]) => unknown>
  // Closes the loop between scroller and list: a page the scroller asks for goes to upCallback. It
  // has to be set before the first downCallback or loadMore, or no request would reach getList.
  scroller.onPage = (page) => vm.upCallback(page)
  const ids = () => vm.list.map((record) => record.id)
  return { vm, scroller, hooks, ids, wrapper }
}

// Each expected entry reads "records in this answer/pages in total". 25 records give 10/3, 10/3
// and 5/3. With 20 records the last page is full, so a short page cannot be the sign of the end,
// and with 0 records the first, empty answer already ends the list.
describe('loading page by page', () => {
  test.each([
    [25, ['endByPage:10/3', 'endByPage:10/3', 'endByPage:5/3']],
    [20, ['endByPage:10/2', 'endByPage:10/2']],
    [7, ['endByPage:7/1']],
    [0, ['endByPage:0/0']],
  ])('%i records in pages of 10: the list ends with the last page, by total and by pages', async (total, ends) => {
    const { vm, scroller, hooks, ids } = mountList(async (page) => pageOf(total, page))
    vm.downCallback()
    await scroller.last
    // Counting starts at 1 because downCallback has already loaded the first page. The end flag is
    // checked before each further load, so a list that ends one page early fails here.
    for (let loads = 1; loads < ends.length; loads += 1) {
      expect(vm.isListEnd).toBe(false)
      await scroller.loadMore()
    }
    expect(scroller.calls).toEqual(['reset', ...ends])
    expect(ids()).toEqual(Array.from({ length: total }, (_, i) => `r${i + 1}`))
    expect(vm.isListEnd).toBe(true)
    // The end is reported once for the whole list, while upAfter runs once per answered page and
    // downAfter once for the single refresh.
    expect(hooks.getListEnd).toHaveBeenCalledTimes(1)
    expect(hooks.upAfter).toHaveBeenCalledTimes(ends.length)
    expect(hooks.downAfter).toHaveBeenCalledTimes(1)
  })

  test('pull-to-refresh on a complete list: not at its end any more, replaced once page 1 arrives', async () => {
    const { held, getList } = heldRequests()
    const { vm, scroller, ids } = mountList(getList)
    vm.downCallback()
    held[0].answer(pageOf(5, held[0].page))
    await scroller.last
    expect(vm.isListEnd).toBe(true)
    // The refresh clears the end flag at once, before any answer, but the five old rows stay
    // visible until page 1 arrives. Clearing them here would show an empty list for as long as the
    // request runs.
    vm.downCallback()
    expect(vm.isListEnd).toBe(false)
    expect(ids()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    held[1].answer(pageOf(3, held[1].page, 'n'))
    await scroller.last
    expect(ids()).toEqual(['n1', 'n2', 'n3'])
    expect(vm.isListEnd).toBe(true)
  })
})

// The two cases fail in different ways: one promise rejects, the other resolves with an envelope
// whose data is null. The list has to treat both as a failed page.
describe('failures', () => {
  test.each([
    ['the request fails', (reply: ReturnType<typeof heldRequests>['held'][number]) => reply.fail({ code: 500, msg: '服务器开小差了' })],
    ['the answer holds no page', (reply: ReturnType<typeof heldRequests>['held'][number]) => reply.answer({ code: 200, msg: '', data: null } as unknown as Envelope)],
  ])('a refresh where %s keeps the old list; the next good page replaces it', async (_, breakIt) => {
    const { held, getList } = heldRequests()
    const { vm, scroller, hooks, ids } = mountList(getList)
    vm.downCallback()
    held[0].answer(pageOf(25, held[0].page))
    await scroller.last
    // The array is evaluated from left to right, so loadMore has already put its request into held
    // when held[1] is read. With the two swapped, held[1] would be undefined.
    await Promise.all([scroller.loadMore(), held[1].answer(pageOf(25, held[1].page))])
    expect(ids()).toHaveLength(20)

    vm.downCallback()
    breakIt(held[2])
    // The failure has to reach the scroller's promise as a rejection, and the scroller has to be
    // told endErr, also when the envelope itself came back with code 200.
    await expect(scroller.last).rejects.toBeDefined()
    expect(scroller.calls.at(-1)).toBe('endErr')
    expect(ids()).toHaveLength(20)
    // isReset staying true is what remembers the unfinished refresh: the next good page must
    // replace the 20 old rows, not follow them. upAfter has run for both good pages and for the
    // failed one, hence 3.
    expect(vm.isReset).toBe(true)
    expect(hooks.upAfter).toHaveBeenCalledTimes(3)

    // The list asks again for the page that failed.
    const again = scroller.loadMore()
    // The retry asks for page 1 again, not page 3, although 20 rows are on show. Its two records
    // then replace all of them, and only this success clears isReset.
    expect(held[3].page.num).toBe(1)
    held[3].answer(pageOf(2, held[3].page, 'n'))
    await again
    expect(ids()).toEqual(['n1', 'n2'])
    expect(vm.isReset).toBe(false)
  })

  test('a failed next page keeps what was loaded and passes the failure on', async () => {
    const { held, getList } = heldRequests()
    const { vm, scroller, ids } = mountList(getList)
    vm.downCallback()
    held[0].answer(pageOf(25, held[0].page))
    await scroller.last
    const next = scroller.loadMore()
    const failure = { errMsg: 'request:fail timeout' }
    held[1].fail(failure)
    // toBe compares identity, so the reason must be passed on as the same object, without a
    // wrapper or a copy. The ten rows of page 1 stay, and endErr takes the place of an endByPage
    // entry.
    await expect(next).rejects.toBe(failure)
    expect(ids()).toHaveLength(10)
    expect(scroller.calls).toEqual(['reset', 'endByPage:10/3', 'endErr'])
  })
})

describe('answers of a list that was replaced', () => {
  // The numbers in the order are indexes into held, not page numbers: 1 is the old list's page 2,
  // 2 is the refreshed page 1. [2, 1] therefore lets the outdated answer come last, when it could
  // add r11 to r20 behind the new rows.
  test.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('a page-2 answer arriving %s the refreshed page 1 is dropped', async (_, order) => {
    const { held, getList } = heldRequests()
    const { vm, scroller, hooks, ids } = mountList(getList)
    vm.downCallback()
    held[0].answer(pageOf(25, held[0].page))
    await scroller.last
    const oldPage2 = scroller.loadMore()
    // The refresh starts while page 2 is still on its way, so from here two requests run at once
    // and only the newer one may change the list.
    vm.downCallback()
    const newPage1 = scroller.last
    const replies = { 1: () => held[1].answer(pageOf(25, held[1].page)), 2: () => held[2].answer(pageOf(3, held[2].page, 'n')) }
    for (const which of order) replies[which as 1 | 2]()
    // The promise of the dropped page still has to resolve, or this wait would never finish.
    // Dropping shows in the calls instead: there is no endByPage for the old page, and upAfter
    // counts the first page and the refreshed one, 2 in all.
    await Promise.all([oldPage2, newPage1])
    expect(ids()).toEqual(['n1', 'n2', 'n3'])
    expect(scroller.calls).toEqual(['reset', 'endByPage:10/3', 'reset', 'endByPage:3/1'])
    expect(hooks.upAfter).toHaveBeenCalledTimes(2)
  })

  test('pageAccepted sees each answer the list took, its records already in, and no answer of a replaced list', async () => {
    const { held, getList } = heldRequests()
    const seen: [Envelope, number][] = []
    // The method has to be handed over before the mounted page exists, so it reads the list
    // through this variable, which is pointed at vm.list after mounting.
    let listOf: () => unknown[] = () => []
    const { vm, scroller } = mountList(getList, { methods: { pageAccepted: (envelope: Envelope) => seen.push([envelope, listOf().length]) } })
    listOf = () => vm.list
    vm.downCallback()
    const first = pageOf(25, held[0].page)
    held[0].answer(first)
    await scroller.last
    const oldPage2 = scroller.loadMore()
    vm.downCallback()
    const fresh = scroller.last
    const replacement = pageOf(3, held[2].page, 'n')
    held[2].answer(replacement)
    held[1].answer(pageOf(25, held[1].page))
    await Promise.all([oldPage2, fresh])
    // Three answers arrive but two are seen. The counts 10 and 3 are taken inside the hook, so
    // they prove that the records were in the list before it ran, and that the refresh had
    // replaced the ten old rows by then.
    expect(seen).toHaveLength(2)
    expect(seen[0][0]).toBe(first)
    expect(seen[1][0]).toBe(replacement)
    expect(seen.map(([, count]) => count)).toEqual([10, 3])
  })

  test('a late failure of the replaced list does not mark the new one failed', async () => {
    const { held, getList } = heldRequests()
    const { vm, scroller } = mountList(getList)
    vm.downCallback()
    // A second refresh before the first has an answer: held[0] now belongs to a replaced list. Its
    // failure must leave no endErr in the calls, since the scroller would take it for the failure
    // of the new list.
    vm.downCallback()
    const fresh = scroller.last
    held[0].fail({ errMsg: 'request:fail abort' })
    held[1].answer(pageOf(4, held[1].page))
    await fresh
    expect(scroller.calls).toEqual(['reset', 'reset', 'endByPage:4/1'])
    expect(vm.list).toHaveLength(4)
  })
})

describe('with the request layer', () => {
  const API = 'http://localhost:8080/api'

  /** A back end that holds every list request until the test answers it. */
  function holdingBackend() {
    const requests: { req: Request; reply(envelope: Envelope): void }[] = []
    installFakes({
      backend: {
        fetch: (req: Request) =>
          new Promise<Response>((resolve) => {
            requests.push({ req, reply: (envelope) => resolve(Response.json(envelope)) })
          }),
      },
    })
    platform.storage.set('port_dynamic_domain_url', API)
    return requests
  }

  // getRequest is passed on to tokenRequest so that the list can get hold of the running request;
  // the abort checks below depend on it. The status is read when getList runs, so changeTab must
  // set it before it calls downCallback.
  const tabPage = {
    data: () => ({ status: 'all' }),
    methods: {
      getList(this: { status: string }, page: PagingScrollerPage, getRequest: TrackListRequest) {
        return tokenRequest({ method: 'GET', data: { current: page.num, size: page.size, status: this.status }, getRequest }, '/order/page')
      },
      changeTab(this: { status: string; downCallback(): void }, status: string) {
        this.status = status
        this.downCallback()
      },
    },
  }

  test('a tab change aborts the list request still running and shows the new tab only', async () => {
    const requests = holdingBackend()
    const { vm, scroller, hooks, ids } = mountList(tabPage.methods.getList as unknown as GetList, tabPage)
    vm.downCallback()
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    vm.changeTab('paid')
    // The abort is expected at once, within changeTab, before the second request has even reached
    // the back end. The first request is never answered, and the aborted load adds neither endErr
    // nor a call of upAfter.
    expect(requests[0].req.signal.aborted).toBe(true)
    const fresh = scroller.last
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    expect(new URL(requests[1].req.url).searchParams.get('status')).toBe('paid')
    requests[1].reply(pageOf(2, { num: 1, size: 10 }, 'paid'))
    await fresh
    expect(ids()).toEqual(['paid1', 'paid2'])
    expect(scroller.calls).toEqual(['reset', 'reset', 'endByPage:2/1'])
    expect(hooks.upAfter).toHaveBeenCalledTimes(1)
  })

  test('leaving the page aborts its list request and drops the answer', async () => {
    const requests = holdingBackend()
    const { vm, scroller } = mountList(tabPage.methods.getList as unknown as GetList, tabPage)
    vm.downCallback()
    const pending = scroller.last
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    callPageHook(vm, 'onUnload')
    expect(requests[0].req.signal.aborted).toBe(true)
    // The back end never replies here, so the load can only settle because the page was unloaded.
    // It has to resolve, not reject, and leave the calls at the single reset.
    await pending
    expect(scroller.calls).toEqual(['reset'])
    expect(vm.list).toEqual([])
  })
})

// These expectations are checked by the type checker and do nothing at run time. They fail to
// compile if the shared component loses something the paging mixin calls on its scroller.
test('the shared list component offers what paging uses, through its instance', () => {
  expectTypeOf<ListScroller>().toExtend<PagingScroller>()
  expectTypeOf<{ instance: ListScroller }>().toExtend<PagingScrollerHost>()
})

// Each expect-error directive turns into a type error itself when the line below it compiles, so a
// mixin that becomes too lenient is noticed. The components are never mounted and their refresh
// methods never run; the directives must stay directly above the lines they cover.
test('the type check holds a page to what its list needs', () => {
  interface Listed extends Row {
    label: string
  }
  const answer = (): Promise<Envelope> => Promise.resolve(pageOf(0, { num: 1, size: 10 }))
  defineComponent({
    mixins: [pagingMixin<Row>()],
    methods: {
      refresh() {
        // @ts-expect-error the page supplies no getList
        this.downCallback()
      },
    },
  })
  defineComponent({
    mixins: [pagingMixin<Row>()],
    methods: {
      // These records have a name but no id, so they do not fit Row although the envelope around
      // them has the right shape.
      getList: () => Promise.resolve({ code: 200, msg: '', data: { records: [{ name: '别的记录' }], total: 1, pages: 1, current: 1, size: 10 } }),
      refresh() {
        // @ts-expect-error its getList answers records of another kind
        this.downCallback()
      },
    },
  })
  defineComponent({
    mixins: [pagingMixin<Row>()],
    methods: {
      getList: answer,
      // downAfter demands a string, but the list calls it without one, so the mismatch has to show
      // up at downCallback.
      downAfter: (reason: string) => reason,
      refresh() {
        // @ts-expect-error a hook it supplies takes what the list never gives
        this.downCallback()
      },
    },
  })
  defineComponent({
    mixins: [pagingMixin<Row>({ footer: true })],
    methods: {
      refresh() {
        // @ts-expect-error the page supplies no fetchPage
        void this.reload()
      },
    },
  })
  // @ts-expect-error records that are not the list's items need a mapping
  pagingMixin<Row, Listed>({ footer: true })
  // Listed needs a label that Row lacks; the items option supplies it, which makes the same pair
  // of types acceptable.
  pagingMixin<Row, Listed>({ footer: true, items: (records) => records.map((row) => ({ ...row, label: row.id })) })
})

describe('the merge option: items that are groups of entries', () => {
  interface Day {
    dateTime: string
    list: Row[]
  }
  const day = (dateTime: string, ...ids: string[]): Day => ({ dateTime, list: ids.map((id) => ({ id })) })
  const shape = (days: Day[]) => days.map((d) => `${d.dateTime}:${d.list.map((r) => r.id).join(',')}`)
  // 5 entries in pages of 3: day A is cut by the boundary and comes back after B
  const pages: Day[][] = [[day('A', 'a1', 'a2'), day('B', 'b1')], [day('A', 'a3'), day('C', 'c1')]]
  // total counts entries, 3 + 2 = 5, while the records are groups, two per answer. Every test in
  // this block shares the same group objects, so a merge that wrote into them would change the
  // later tests.
  const answer = (num: number): PageResult<Day> => ({ records: pages[num - 1] ?? [], total: 5, pages: 2, current: num, size: 3 })

  test('default face, any-group form: the scroller is told the entries of each answer, and the list ends at the total of entries', async () => {
    const scroller = createFakeScroller(3)
    const getListEnd = vi.fn()
    const Page = defineComponent({
      mixins: [pagingMixin<Day>({ merge: dateGroupMerge<Day>('any') })],
      methods: {
        getList: (page: PagingScrollerPage) => Promise.resolve({ code: 200, msg: '', data: answer(page.num) }),
        getListEnd,
      },
      render: () => h(ScrollStub, { ref: 'scroll', instance: scroller }),
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm
    scroller.onPage = (page) => vm.upCallback(page)
    vm.downCallback()
    await scroller.last
    expect(vm.isListEnd).toBe(false)
    await scroller.loadMore()
    expect(shape(vm.list)).toEqual(['A:a1,a2,a3', 'B:b1', 'C:c1'])
    // The first answer holds two groups but is reported as 3 entries, the second as 2, and 3 + 2
    // reaches the total of 5. Counting groups would stop at 4, or at 3 after merging, and the list
    // would never end.
    expect(scroller.calls).toEqual(['reset', 'endByPage:3/2', 'endByPage:2/2'])
    expect(vm.isListEnd).toBe(true)
    expect(getListEnd).toHaveBeenCalledTimes(1)
  })

  // When the second answer arrives, the last group on show is B. The "last" form compares with
  // that one alone and starts a second A, while "any" finds the earlier A and adds a3 to it.
  test.each([
    ['last', ['A:a1,a2', 'B:b1', 'A:a3', 'C:c1']],
    ['any', ['A:a1,a2,a3', 'B:b1', 'C:c1']],
  ] as const)('footer face, %s-group form: the footer counts entries, not groups', async (form, merged) => {
    const Page = defineComponent({
      mixins: [pagingMixin<Day>({ footer: true, size: 3, merge: dateGroupMerge<Day>(form) })],
      methods: {
        fetchPage: ({ current }: { current: number }) => Promise.resolve(answer(current)),
      },
      render: () => h('div'),
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm
    await vm.reload()
    // 2 groups but 3 of 5 entries: more to load
    expect(vm.state).toBe(4)
    // Both forms must end here, although one shows four groups and the other three, because the
    // entries add up to 5 either way.
    await vm.getList()
    expect(shape(vm.dataList)).toEqual(merged)
    expect(vm.state).toBe(2)
  })

  test('footer face: a reload starts the groups again instead of merging into the old ones', async () => {
    const Page = defineComponent({
      mixins: [pagingMixin<Day>({ footer: true, size: 3, merge: dateGroupMerge<Day>('any') })],
      methods: {
        fetchPage: ({ current }: { current: number }) => Promise.resolve(answer(current)),
      },
      render: () => h('div'),
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm
    await vm.reload()
    // The second reload gets the same page 1 again. Merged into the old groups it would give
    // A:a1,a2,a1,a2.
    await vm.reload()
    expect(shape(vm.dataList)).toEqual(['A:a1,a2', 'B:b1'])
    // The fixture itself must be unchanged too, which shows that the merge does not write into the
    // groups of an answer.
    expect(shape(pages[0])).toEqual(['A:a1,a2', 'B:b1'])
  })
})

describe('footer face with retry: a failed page', () => {
  // Six records in pages of 2 make three pages. If page 2 fails, the requests are 1, 2, 2, 3 and
  // all six rows appear; if page 1 fails, they are 1, 1, 2, and four rows are shown when the test
  // stops.
  test.each([
    ['a next page', 2, [1, 2, 2, 3], 6],
    ['the first page', 1, [1, 1, 2], 4],
  ])('%s that failed is asked again at the next bottom, and only once while it is on its way', async (_name, failing, asked, shown) => {
    const requested: number[] = []
    let failed = false
    const Page = defineComponent({
      mixins: [pagingMixin<Row>({ footer: true, size: 2, retry: true })],
      methods: {
        fetchPage({ current }: { current: number }) {
          requested.push(current)
          // The flag makes the chosen page fail once, so the repeated request for it succeeds.
          if (current === failing && !failed) {
            failed = true
            return Promise.reject({ code: 500, msg: '服务器开小差了' })
          }
          return Promise.resolve(pageOf(6, { num: current, size: 2 }).data)
        },
      },
      render: () => h('div'),
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm
    await vm.reload()
    // When the first page is the failing one, reload has already met the failure; otherwise a
    // bottom is needed to ask for page 2. reload itself resolves even though its request was
    // rejected.
    if (failing === 2) {
      callPageHook(vm, 'onReachBottom')
      await flushPromises()
    }
    // the failed page leaves the footer loading; a bottom asks it again
    expect(vm.state).toBe(1)
    callPageHook(vm, 'onReachBottom')
    // There is no flush between these two bottoms, so the second comes while the repeated request
    // is still running and must not send another. The bottom after the flush moves on to the
    // following page.
    callPageHook(vm, 'onReachBottom')
    await flushPromises()
    callPageHook(vm, 'onReachBottom')
    await flushPromises()
    expect(requested).toEqual(asked)
    expect(vm.dataList.map((row) => row.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'].slice(0, shown))
  })
})
