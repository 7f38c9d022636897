/*
 * Drives the page where a member opens red packets, then the result page and the rules page,
 * against rigged backend answers. `open` queues the answer about the chances before mounting,
 * because the page reads it on load; a test adds the answers to the opening request afterwards. A
 * tap then only starts a delay: `wait` has to move the fake clock 1000 ms before the request
 * leaves, and its answer leads to a redirect or a toast. `session` is shared by the helpers and
 * replaced at every start.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import redPacket from '@/pages/mine/redPacket/redPacket.vue'
import packetNum from '@/pages/mine/redPacket/packetNum/packetNum.vue'
import rule from '@/pages/mine/redPacket/rule/rule.vue'
import topNav from '@/components/topNav/topNav.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const RIGHTS = '/order/seckill/queryRedPacketsRight'
const OPEN = '/order/seckill/openRedPackets'
const PAGE_ROUTE = 'pages/mine/redPacket/redPacket'
const RESULT = '/pages/mine/redPacket/packetNum/packetNum'

/**
 * Puts the title and both colours where a test can read them, as text and `data-` attributes. It
 * has no back button, so the test for going back mounts the real bar.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, bgColor: { type: String, default: '' }, fontColor: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'nav', 'data-bg': props.bgColor, 'data-font': props.fontColor }, props.title)
  },
})

const rights = (fields: Record<string, unknown> = {}) => okEnvelope({ opportunity: true, remainingCount: 12, todayRemainingCount: 3, ...fields })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // The red-packet page must be on top of the stack, since it does not redirect while another page
  // covers it.
  fakeRouter().setPages('/pages/mine/mine', `/${PAGE_ROUTE}`)
  answerWith(session, RIGHTS, ...answers)
  const wrapper = session.open(redPacket, {}, { stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  // only the masks of the opening count (the session's negotiation showed its own)
  session.fake.ui.loadings.length = 0
  session.fake.ui.hideLoadingCalls = 0
  return wrapper
}

const counts = (wrapper: VueWrapper) => wrapper.find('.red-packet__counts').text()
/**
 * Settling does not use up the delay before the opening, so right after this helper the request
 * has not left yet.
 */
const tapOpen = async (wrapper: VueWrapper) => {
  await wrapper.find('.red-packet__button').trigger('click')
  await session.settle()
}
/**
 * The async advance runs due timers along with the promises between them; settling then lets a
 * request sent by such a timer get its answer.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const loadingTitles = () => session.fake.ui.loadings.map((loading) => loading.title)

describe('red-packet page', () => {
  test('shows the chances read once on load; a show again asks nothing', async () => {
    const wrapper = await open(rights())
    expect(counts(wrapper)).toBe('剩余次数：12次，今日剩余次数：3次。')
    expect(wrapper.find('.nav').text()).toBe('幸运红包')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(RIGHTS)).toHaveLength(1)
  })

  // `opportunity` must be the boolean true: the string 'true' is refused although 3 chances show
  // for today. After a failed read both counts are 0.
  test.each([
    ['no opportunity', rights({ opportunity: false, remainingCount: 5, todayRemainingCount: 0 }), '剩余次数：5次，今日剩余次数：0次。'],
    ['a failed rights read', failEnvelope(14000, '活动未开始'), '剩余次数：0次，今日剩余次数：0次。'],
    ['an opportunity that is not true', rights({ opportunity: 'true' }), '剩余次数：12次，今日剩余次数：3次。'],
  ])('%s: the tap says "您今日没有开红包机会！", no mask and no request', async (_name, answer, shown) => {
    const wrapper = await open(answer)
    expect(counts(wrapper)).toBe(shown)
    await tapOpen(wrapper)
    await wait(2000)
    expect(toastTitles()).toContain('您今日没有开红包机会！')
    expect(loadingTitles()).toEqual([])
    expect(session.to(OPEN)).toEqual([])
  })

  test('with an opportunity (none left today): the mask at once, the opening 1000 ms later, then the result in place of the page', async () => {
    // `todayRemainingCount` is 0 while `opportunity` is true, so the flag lets the tap through and
    // the count does not block it.
    const wrapper = await open(rights({ todayRemainingCount: 0 }))
    answerWith(session, OPEN, okEnvelope('8.80'))
    await tapOpen(wrapper)
    expect(session.fake.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    await wait(999)
    expect(session.to(OPEN)).toEqual([])
    await wait(1)
    expect(session.to(OPEN)).toHaveLength(1)
    expect(session.to(OPEN)[0].method).toBe('GET')
    expect(session.fake.ui.hideLoadingCalls).toBe(1)
    // The amount stays the string it came as: 8.80 keeps its last zero in the URL.
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: `${RESULT}?num=8.80` }])
  })

  test('a refusal toasts its msg, keeps the page and its counts, and a later tap opens again', async () => {
    const wrapper = await open(rights())
    // Answers are served in order: the first tap is refused, the second gets the number 3 and
    // leads to `num=3`. The single RIGHTS request in between shows that a refusal does not read
    // the chances again.
    answerWith(session, OPEN, failEnvelope(14006, '红包已过期'), okEnvelope(3))
    await tapOpen(wrapper)
    await wait(1000)
    expect(toastTitles()).toEqual(['红包已过期'])
    expect(session.fake.ui.hideLoadingCalls).toBe(1)
    expect(fakeRouter().log).toEqual([])
    expect(counts(wrapper)).toBe('剩余次数：12次，今日剩余次数：3次。')
    expect(session.to(RIGHTS)).toHaveLength(1)
    await tapOpen(wrapper)
    await wait(1000)
    expect(fakeRouter().urls('redirectTo')).toEqual([`${RESULT}?num=3`])
  })

  test('a refusal with a code the request layer toasts itself is shown once', async () => {
    const wrapper = await open(rights())
    answerWith(session, OPEN, failEnvelope(500, '系统繁忙'))
    await tapOpen(wrapper)
    await wait(1000)
    // The exact list fails if the page adds a toast of its own to the one from the request layer.
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(fakeRouter().log).toEqual([])
  })

  test('a second tap during the wait, and after the request left, sends nothing more', async () => {
    const wrapper = await open(rights())
    answerWith(session, OPEN, okEnvelope('1'))
    await tapOpen(wrapper)
    // Taps fall at 0, 500 and 1000 ms: the second during the delay, the third after the request
    // was sent and answered. The fake router only logs the redirect, so the page stays mounted and
    // can still be tapped.
    await wait(500)
    await tapOpen(wrapper)
    await wait(500)
    await tapOpen(wrapper)
    await wait(2000)
    expect(session.to(OPEN)).toHaveLength(1)
    expect(loadingTitles()).toEqual(['加载中'])
    expect(fakeRouter().urls('redirectTo')).toHaveLength(1)
  })

  test('leaving during the wait sends nothing and takes the mask away', async () => {
    const wrapper = await open(rights())
    await tapOpen(wrapper)
    await wait(400)
    // At 400 ms the delay is still running. Unloading has to cancel the opening and hide the mask
    // itself, since no answer will come to do it.
    callPageHook(wrapper.vm, 'onUnload')
    await wait(2000)
    expect(session.to(OPEN)).toEqual([])
    expect(session.fake.ui.hideLoadingCalls).toBe(1)
    expect(fakeRouter().log).toEqual([])
  })

  test('an answer after another page covered it replaces nobody', async () => {
    const wrapper = await open(rights())
    answerWith(session, OPEN, okEnvelope('2'))
    await tapOpen(wrapper)
    // The rules page covers this one during the delay. The request still goes out, but a redirect
    // replaces the page on top, which would now be the rules page.
    fakeRouter().setPages('/pages/mine/mine', `/${PAGE_ROUTE}`, '/pages/mine/redPacket/rule/rule')
    await wait(1000)
    expect(session.to(OPEN)).toHaveLength(1)
    expect(fakeRouter().log).toEqual([])
  })

  test('"规则" and "领取记录" open their pages', async () => {
    const wrapper = await open(rights())
    const links = wrapper.findAll('.red-packet__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/redPacket/rule/rule', '/pages/mine/redPacket/record/record'])
  })

  test('opened by a link while signed out: asks to sign in and reads nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(redPacket, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
    expect(session.to(RIGHTS)).toEqual([])
  })
})

describe('opened result', () => {
  test('shows the amount as it came on a red bar; its link opens the records', async () => {
    session = await startSession()
    const wrapper = session.open(packetNum, { num: '0.50' }, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(wrapper.find('.packet-num__amount').text()).toBe('0.50')
    expect(wrapper.text()).toContain('恭喜发财，大吉大利')
    expect(wrapper.find('.nav').attributes()).toMatchObject({ 'data-bg': 'var(--color-brand)', 'data-font': '#FFFFFF' })
    await wrapper.find('.packet-num__link').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/redPacket/record/record'])
  })

  test('going back leaves for the page below, the one before the red-packet page it replaced', async () => {
    session = await startSession()
    // the stack after the redirect: the red-packet page is gone
    fakeRouter().setPages('/pages/mine/mine', `${RESULT}?num=1`)
    const wrapper = session.open(packetNum, { num: '1' }, { stubs: { 'top-nav': topNav } })
    await wrapper.find('.top-nav__back').trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack' }])
  })
})

// The comparison is exact in wording and order. The heading of the second rule is a line of its
// own, and with its two sub-points that makes four.
test('the rules: four lines under a red bar', async () => {
  session = await startSession()
  const wrapper = session.open(rule, {}, { stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  expect(wrapper.findAll('.packet-rule__line').map((line) => line.text())).toEqual([
    '1.奖励规则：用户在每日抢购活动中每抢购成功一次，即可获得100次开红包机会。',
    '2.领取规则：',
    '(1)次日可领取红包。',
    '(2)红包有效期为24小时，请在有效期内开启红包',
  ])
  expect(wrapper.find('.nav').attributes()).toMatchObject({ 'data-bg': 'var(--color-brand)', 'data-font': '#FFFFFF' })
})
