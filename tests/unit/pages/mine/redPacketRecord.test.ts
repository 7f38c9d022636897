/*
 * Checks the list of red-packet records: how an amount is signed and toned, how pages of 50 are
 * loaded one after another, and what the footer says at each stage. `open` queues the answers
 * before mounting, in the order the requests will come; `bottom` then asks for the next page and
 * settles, after which rows, footer and sent bodies are read.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import record from '@/pages/mine/redPacket/record/record.vue'
import type { RedPacketRecord } from '@/common/api/wire/order'
import { readBody, sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const RECORDS = '/order/seckill/queryRedPacketsRec'

const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, bgColor: { type: String, default: '' }, fontColor: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'nav', 'data-bg': props.bgColor, 'data-font': props.fontColor }, props.title)
  },
})

const entry = (fields: Partial<RedPacketRecord> = {}): RedPacketRecord => ({ typeUnit: '开红包', amt: '1.00', updateTime: '2026-12-30 10:20:30', ...fields })
const many = (count: number) => Array.from({ length: count }, () => entry())
/**
 * `pages` is the total over 50, rounded up and at least 1: 60 gives 2, and 0 gives 1. `current`
 * stays 1 for later pages too, so the page asked for is read from the request bodies.
 */
const pageOf = (records: RedPacketRecord[], total: number) => okEnvelope({ records, total, size: 50, current: 1, pages: Math.max(1, Math.ceil(total / 50)) })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, RECORDS, ...answers)
  const wrapper = session.open(record, {}, { stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  return wrapper
}

const bodies = () => Promise.all(session.to(RECORDS).map((req) => readBody(session.backend, req)))
const items = (wrapper: VueWrapper) => wrapper.findAll('.packet-record__item')
/**
 * The picture is looked for first, so 'empty' wins over a line; 'none' means that neither is
 * there.
 */
const footer = (wrapper: VueWrapper) => {
  if (wrapper.find('.no-list__picture').exists()) return 'empty'
  const line = wrapper.find('.no-list__line')
  return line.exists() ? line.text() : 'none'
}
const bottom = async (wrapper: VueWrapper) => {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('red-packet records', () => {
  // Trailing zeros go and a gain gets a plus sign. Zero has no sign and takes the 'out' tone, as a
  // loss does.
  test.each([
    ['-2.00', '-2', 'out'],
    ['1.50', '+1.5', 'in'],
    ['0.00', '0', 'out'],
  ])('an amt of %s shows %s (%s)', async (amt, text, tone) => {
    const wrapper = await open(pageOf([entry({ amt, typeUnit: '红包奖励', updateTime: '2026-12-29 08:00:00' })], 1))
    const row = items(wrapper)[0]
    expect(row.find('.ledger-row__label').text()).toBe('红包奖励')
    expect(row.find('.ledger-row__amount').text()).toBe(text)
    expect(row.find('.ledger-row__amount').classes()).toContain(`ledger-row__amount--${tone}`)
    expect(row.find('.ledger-row__time').text()).toBe('2026-12-29 08:00:00')
  })

  test('a red bar "红包明细"; page 1 of 50 on load, the next at the bottom, then "暂无更多" and nothing more', async () => {
    const wrapper = await open(pageOf(many(50), 60), pageOf(many(10), 60))
    expect(wrapper.find('.nav').text()).toBe('红包明细')
    expect(wrapper.find('.nav').attributes()).toMatchObject({ 'data-bg': 'var(--color-brand)', 'data-font': '#FFFFFF' })
    expect(footer(wrapper)).toBe('none')
    await bottom(wrapper)
    expect(items(wrapper)).toHaveLength(60)
    expect(footer(wrapper)).toBe('暂无更多')
    // 50 + 10 rows reach the total of 60, so another arrival at the bottom must send nothing; the
    // two bodies below prove it.
    await bottom(wrapper)
    expect(await bodies()).toEqual([
      { current: 1, size: 50 },
      { current: 2, size: 50 },
    ])
  })

  test('no records in all: the empty picture', async () => {
    const wrapper = await open(pageOf([], 0))
    expect(footer(wrapper)).toBe('empty')
  })

  test('a failed next page keeps the list and shows "加载中..." without asking again', async () => {
    const wrapper = await open(pageOf(many(50), 60), failEnvelope(500, '系统繁忙'))
    await bottom(wrapper)
    expect(items(wrapper)).toHaveLength(50)
    expect(footer(wrapper)).toBe('加载中...')
    // After the failure the page stays at 50 of 60 rows and does not retry: the 2 requests are the
    // first page and the failed second one.
    await bottom(wrapper)
    expect(session.to(RECORDS)).toHaveLength(2)
  })

  test('a show again reloads nothing', async () => {
    const wrapper = await open(pageOf([entry()], 1))
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(RECORDS)).toHaveLength(1)
  })

  test('opened while signed out: asks to sign in and lists nothing', async () => {
    session = await startSession()
    // The session must exist before it can be signed out, and the page must open afterwards, as it
    // loads on mounting.
    signOutEverything()
    session.open(record, {}, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
    expect(session.to(RECORDS)).toEqual([])
  })
})
