/*
 * Checks the notice bar in both of its modes: a list of notices, or a violation given as text when
 * noticeType is false. face reduces the drawn bar to its label and its lines, so a table can tell
 * a hidden bar, a sideways line and an upward roll apart. The tap tests then compare the routes
 * and outside links recorded by the fakes, including which notice counts as current after the roll
 * moves or the list is replaced.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant/es/swipe'
import merchantNoticeBar from '@/components/merchantNoticeBar/merchantNoticeBar.vue'
import type { Notice } from '@/common/api/desk'
import { fakeRouter, fakes } from '../../support/setup'

const mounted: VueWrapper[] = []

/**
 * The number goes into id, title and excerpt, so both the shown line and the opened page identify
 * the notice. The given fields come last and override the defaults.
 */
const notice = (n: number, fields: Partial<Notice> = {}): Notice => ({
  id: `179120334455667710${n}`,
  title: `商家公告${n}`,
  excerpt: `第${n}条商家公告`,
  releaseTime: '2026-12-30 10:20:30',
  category: 2,
  skipType: 0,
  skipLink: '',
  ...fields,
})

function mountBar(props: { noticeType?: boolean; list?: Notice[] | string; illegalTime?: string }) {
  const wrapper = mount(merchantNoticeBar, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** What the bar shows: hidden, one line running sideways, or lines rolling upward. */
function face(wrapper: VueWrapper): { label?: string; running?: string; rolling?: string[] } | 'hidden' {
  // The roll is looked for first because it marks the layout with several notices; without it the
  // text is read from the sideways bar.
  const bar = wrapper.find('.merchant-notice')
  if (!bar.exists()) return 'hidden'
  const label = bar.find('.merchant-notice__label').text()
  const swipe = bar.find('.van-swipe')
  if (swipe.exists()) return { label, rolling: swipe.findAll('.merchant-notice__line').map((line) => line.text()) }
  return { label, running: bar.find('.van-notice-bar__content').text() }
}

// With fake timers the roll does not move on by itself during a test, so the current notice
// changes only where a test says so.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('what it shows', () => {
  // list is an array for notices and a string for a violation. The violation's own text is not
  // shown: the bar displays a fixed sentence, and an empty text hides it.
  test.each([
    ['no notices', { list: [] }, 'hidden'],
    ['one notice runs sideways', { list: [notice(1)] }, { label: '公告', running: '第1条商家公告' }],
    ['several roll upward', { list: [notice(1), notice(2), notice(3)] }, { label: '公告', rolling: ['第1条商家公告', '第2条商家公告', '第3条商家公告'] }],
    ['a violation', { noticeType: false, list: '虚假宣传' }, { label: '违规', running: '店铺被处罚，请尽快处理' }],
    ['a violation without text', { noticeType: false, list: '' }, 'hidden'],
  ])('%s', (_, props, shown) => {
    expect(face(mountBar(props))).toEqual(shown)
  })

  // The props change on one mounted bar, so switching layouts and replacing the single notice must
  // work without a new mount.
  test('the direction follows the content: several, one, several again, none', async () => {
    const bar = mountBar({ list: [notice(1), notice(2)] })
    expect(face(bar)).toEqual({ label: '公告', rolling: ['第1条商家公告', '第2条商家公告'] })
    await bar.setProps({ list: [notice(2)] })
    expect(face(bar)).toEqual({ label: '公告', running: '第2条商家公告' })
    await bar.setProps({ list: [notice(4)] })
    expect(face(bar)).toEqual({ label: '公告', running: '第4条商家公告' })
    await bar.setProps({ list: [notice(3), notice(4), notice(5)] })
    expect(face(bar)).toEqual({ label: '公告', rolling: ['第3条商家公告', '第4条商家公告', '第5条商家公告'] })
    await bar.setProps({ list: [] })
    expect(face(bar)).toBe('hidden')
  })
})

describe('a tap', () => {
  // The link is encoded whole; otherwise its own & and # would end the url parameter early.
  const webView = (link: string) => `/pages/index/webView/webView?url=${encodeURIComponent(link)}`
  const detail = (id: string) => `/pages/index/notice/details/details?id=${encodeURIComponent(id)}&type=true`
  // Type 7 opens the link outside, 5 switches to a tab and puts the missing slash in front, and 2
  // goes to the web view even when it arrives as text. Types 0 and null open the notice's own
  // page, and type 0 does so although a link is present.
  test.each([
    { skipType: 7, skipLink: 'https://news.example/a?b=1&c=2', opened: ['https://news.example/a?b=1&c=2'], navigateTo: [], switchTab: [] },
    { skipType: 5, skipLink: 'pages/mine/mine', opened: [], navigateTo: [], switchTab: ['/pages/mine/mine'] },
    { skipType: '2', skipLink: 'https://news.example/a?b=1&c=2#top', opened: [], navigateTo: [webView('https://news.example/a?b=1&c=2#top')], switchTab: [] },
    { skipType: 0, skipLink: 'https://news.example/a', opened: [], navigateTo: [detail(notice(1).id)], switchTab: [] },
    { skipType: null, skipLink: null, opened: [], navigateTo: [detail(notice(1).id)], switchTab: [] },
  ])('skipType $skipType', async ({ skipType, skipLink, opened, navigateTo, switchTab }) => {
    const bar = mountBar({ list: [notice(1, { skipType, skipLink })] })
    await bar.find('.merchant-notice').trigger('click')
    // Each row names all three targets, the empty ones too, so a tap that opened two things at
    // once would fail.
    expect(fakes().device.opened).toEqual(opened)
    expect(fakeRouter().urls('navigateTo')).toEqual(navigateTo)
    expect(fakeRouter().urls('switchTab')).toEqual(switchTab)
  })

  test('of several opens the one shown, the first before the roll reports one', async () => {
    const list = [notice(1), notice(2), notice(3)]
    const bar = mountBar({ list })
    await bar.find('.merchant-notice').trigger('click')
    // The change event is sent from the Swipe itself in place of a timed roll; 2 is the zero-based
    // index of the third notice.
    bar.findComponent(Swipe).vm.$emit('change', 2)
    await bar.find('.merchant-notice').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([detail(list[0].id), detail(list[2].id)])
  })

  test('a new list starts from its first notice again', async () => {
    const bar = mountBar({ list: [notice(1), notice(2), notice(3)] })
    // Index 2 does not exist in the two-item list that follows, so keeping it would leave the tap
    // without a notice.
    bar.findComponent(Swipe).vm.$emit('change', 2)
    await bar.setProps({ list: [notice(4), notice(5)] })
    await bar.find('.merchant-notice').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([detail(notice(4).id)])
  })

  test('on the violation bar opens the violation with its text and time', async () => {
    const bar = mountBar({ noticeType: false, list: '虚假宣传&夸大#功效', illegalTime: '2026-12-30 09:00:00' })
    await bar.find('.merchant-notice').trigger('click')
    // The text holds & and # on purpose: without encoding, the detail page would receive a
    // shortened content.
    expect(fakeRouter().urls('navigateTo')).toEqual([
      `/pages/index/notice/details/illegalDetail?content=${encodeURIComponent('虚假宣传&夸大#功效')}&illegalTime=${encodeURIComponent('2026-12-30 09:00:00')}`,
    ])
  })
})
