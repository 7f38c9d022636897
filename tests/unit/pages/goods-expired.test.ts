import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import goodsExpired from '@/pages/goods-expired/goods-expired.vue'
import { editRecord } from '../../../dev-backend/domain/memberRecord'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, type MemberSession, type SessionOptions } from '../../support/memberPage'

const MEMBER = '/member/detail'
const RECOMMEND = '/loc/localgoods/locGoodsRecommendList'

/**
 * Prints the length of the list as its text and the state as an attribute, so the tests can read
 * both from the DOM without drawing real goods.
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<unknown[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.length)
  },
})

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/** `prepare` runs on the stand-in and storage before the page opens. */
async function open(options: SessionOptions = {}, prepare: () => void = () => {}): Promise<VueWrapper> {
  // The session has to exist before prepare runs, because the callbacks passed in read the shared
  // variable when they are called, not when they are written.
  session = await startSession(options)
  prepare()
  const wrapper = session.open(goodsExpired, {}, { stubs: { shopList: ShopListStub } })
  await session.settle()
  return wrapper
}

/**
 * Both paths are summed so that an early request to either one breaks the check in pull.
 */
const requestsMade = () => session.to(RECOMMEND).length + session.to(MEMBER).length

/** A pull released: the page's refresh handler with a done callback; nothing goes out before the 500 ms wait. */
async function pull(wrapper: VueWrapper): Promise<() => number> {
  const before = requestsMade()
  const done = vi.fn()
  // The promise is kept and not awaited here: the handler is waiting on the fake clock that the
  // lines below move, so awaiting it now would stall the test.
  const refreshed = (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
  await session.settle()
  // 499 ms and then 1 ms bracket the wait exactly: the request count must still be unchanged at
  // 499, and the 500th millisecond releases the handler.
  vi.advanceTimersByTime(499)
  await session.settle()
  expect(requestsMade()).toBe(before)
  vi.advanceTimersByTime(1)
  // No settling happens between these two advances, so this one fires timers that are set by then,
  // not ones that a pending promise sets later.
  vi.advanceTimersByTime(500)
  await session.settle()
  await refreshed
  // A function is returned instead of a number, so the count is read when the test asks for it.
  return () => done.mock.calls.length
}

/** The stand-in answers that path with an empty page. */

function answerEmpty(path: string): void {
  // The former handler is kept and called for all other paths, so the member request still gets
  // its usual answer.
  const real = session.backend.app.fetch
  session.backend.app.fetch = async (req: Request, ...rest) => {
    // The path constants carry no /api prefix while the request URL does, hence the added prefix
    // in the comparison.
    if (new URL(req.url).pathname !== `/api${path}`) return real(req, ...rest)
    return Response.json({ code: 200, success: true, msg: '操作成功', data: { records: [], total: 0, pages: 0, current: 1, size: 20 } })
  }
}

const caption = (wrapper: VueWrapper) => wrapper.find('.recommend-goods__caption')
const cards = (wrapper: VueWrapper) => wrapper.find('.shop-list-stub')

describe('goods-expired page', () => {
  test('signed in: the record is read afresh and the recommendations show under the notice', async () => {
    const wrapper = await open()
    expect(wrapper.find('.goods-expired__text').text()).toBe('商品过期不存在')
    expect(wrapper.find('.goods-expired__picture').attributes('src')).toBe('/static/goods-expired/expired.png')
    // Comparing the whole mapped list proves two things at once: exactly one member request went
    // out, and it named the signed-in member.
    expect(session.to(MEMBER).map((r) => new URL(r.url).searchParams.get('memberId'))).toEqual([session.me.id])
    expect(storedUserInfo().acceptAdStatus).toBe(1)
    const query = new URL(session.to(RECOMMEND)[0].url).searchParams
    expect([query.get('current'), query.get('size'), query.get('type')]).toEqual(['1', '20', '0'])
    expect(caption(wrapper).text()).toBe('精选推荐')
    expect(Number(cards(wrapper).text())).toBeGreaterThan(0)
    expect(cards(wrapper).attributes('data-state')).toBe('4')
  })

  test('signed out: no member request, and the recommendations come as for anyone without a record', async () => {
    const wrapper = await open({}, signOutEverything)
    expect(session.to(MEMBER)).toHaveLength(0)
    expect(session.to(RECOMMEND)).toHaveLength(1)
    expect(caption(wrapper).exists()).toBe(true)

    const doneCalls = await pull(wrapper)
    expect(session.to(MEMBER)).toHaveLength(0)
    expect(session.to(RECOMMEND)).toHaveLength(2)
    expect(doneCalls()).toBeGreaterThan(0)
  })

  // Both forms are tried because a strict comparison with the number 0 would miss the text "0".
  test.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a record refusing recommendations with %s: the notice alone, before and after a pull', async (_name, refusal) => {
    // the member's record on the server refuses them the same way
    const wrapper = await open({ userInfo: { acceptAdStatus: refusal } }, () => editRecord(session.backend.state, session.me.id, { acceptAdStatus: refusal }))
    // toBe compares strictly, so the refreshed record must also keep the type of the refusal,
    // number or text.
    expect(storedUserInfo().acceptAdStatus).toBe(refusal)
    expect(session.to(RECOMMEND)).toHaveLength(0)
    expect(caption(wrapper).exists()).toBe(false)
    expect(cards(wrapper).exists()).toBe(false)
    expect(wrapper.find('.goods-expired__text').exists()).toBe(true)

    const doneCalls = await pull(wrapper)
    // One read comes from opening and one from the pull: a refusal stops the recommendations, not
    // the refresh of the record.
    expect(session.to(MEMBER)).toHaveLength(2)
    expect(storedUserInfo().acceptAdStatus).toBe(refusal)
    expect(session.to(RECOMMEND)).toHaveLength(0)
    expect(caption(wrapper).exists()).toBe(false)
    expect(doneCalls()).toBeGreaterThan(0)
  })

  test('a refusal that comes with the refreshed record: the block shows first and goes on the next pull', async () => {
    // Only the server's record is edited, not the stored user info. The first load therefore still
    // goes by the old value, and the refusal is stored once the refreshed record arrives.
    const wrapper = await open({}, () => editRecord(session.backend.state, session.me.id, { acceptAdStatus: 0 }))
    expect(storedUserInfo().acceptAdStatus).toBe(0)
    expect(caption(wrapper).exists()).toBe(true)

    await pull(wrapper)
    // The single request is the one from opening; the pull finds the stored refusal and adds none.
    expect(session.to(RECOMMEND)).toHaveLength(1)
    expect(caption(wrapper).exists()).toBe(false)
  })

  test('an empty recommendation answer shows no caption and no list', async () => {
    const wrapper = await open({}, () => answerEmpty(RECOMMEND))
    expect(session.to(RECOMMEND)).toHaveLength(1)
    expect(caption(wrapper).exists()).toBe(false)
    expect(cards(wrapper).exists()).toBe(false)
  })

  test('a pull with both requests failing keeps the list and calls no end callback', async () => {
    const wrapper = await open()
    const shown = cards(wrapper).text()
    // The two requests fail in different ways, one with an error code in its answer and one with
    // no answer at all.
    session.backend.faults.set(`/api${MEMBER}`, { code: 500 })
    session.backend.faults.set(`/api${RECOMMEND}`, { drop: true })
    const doneCalls = await pull(wrapper)
    // Opening made the first request and the pull the second, so the list below was kept despite a
    // real failed attempt.
    expect(session.to(RECOMMEND)).toHaveLength(2)
    expect(cards(wrapper).text()).toBe(shown)
    expect(storedUserInfo().acceptAdStatus).toBe(1)
    expect(doneCalls()).toBe(0)
  })
})
