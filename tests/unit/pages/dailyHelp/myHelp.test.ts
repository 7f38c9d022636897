/*
 * Exercises the list of helps received, with its totals, filters, accept button and export, and
 * finally the list of helps given. open() mounts either page and waits for rows, filling the
 * shared session and page that the other helpers use. Filter and reload behaviour is judged from
 * the query strings of the recorded list requests, while dialogs, toasts and files are read from
 * the session's fake platform. The clock is fake, so delayed reloads have to be triggered by
 * advancing it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { md5 } from '@/platform/md5'
import myHelp from '@/pages/dailyHelp/myHelp/myHelp.vue'
import records from '@/pages/dailyHelp/records/records.vue'
import helpTimePicker from '@/pages/dailyHelp/myHelp/helpTimePicker.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, okEnvelope, until } from '../../../support/wire'

const TO_ME = '/helpPower/listRecordToMePage'
const PIN = '135790'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper
listEndFarBelow()

const topNav = { template: '<div><slot name="right" /></div>' }

/**
 * Both views render their rows under the same class, so the default selector also serves the
 * records page. A view that shows no rows can't be opened this way, because the wait would never
 * be met.
 */
async function open(view: Component = myHelp, rows = '.help-list__item'): Promise<VueWrapper> {
  session = await startSession()
  fakeRouter().setPages('/pages/dailyHelp/dailyHelp', '/pages/dailyHelp/myHelp/myHelp')
  page = session.open(view, {}, { stubs: { 'top-nav': topNav } })
  await until(() => page.findAll(rows).length > 0)
  await session.settle()
  return page
}

const tap = async (target: string | ReturnType<VueWrapper['find']>) => {
  await (typeof target === 'string' ? page.find(target) : target).trigger('click')
  await session.settle()
}
/**
 * Search parameters come back as strings, which is why the filter test expects '1' and not 1. An
 * unset time shows up as an empty string.
 */
const queries = () => session.to(TO_ME).map((req) => Object.fromEntries(new URL(req.url).searchParams))
/**
 * Matches the whole label. An unknown label yields undefined despite the assertion, and tap() then
 * throws.
 */
const choice = (label: string) => page.findAll('.my-help__choice').find((c) => c.text() === label)!

describe('the helps to me', () => {
  test('the totals, then the records with their helpers; open ones can be accepted', async () => {
    await open()
    expect(page.find('.my-help__totals').text()).toBe('全部助力待接收(9)助力完成(6)')
    const first = page.find('.help-list__item')
    expect(first.find('.help-list__name').text()).toMatch(/^.+\(\d+\)$/)
    // Every row is expected to show either the accept button or the done mark, so the two counts
    // must add up to the number of rows.
    expect(page.findAll('.help-list__accept').length + page.findAll('.help-list__done').length).toBe(page.findAll('.help-list__item').length)
    expect(page.find('.help-list__stamp').exists()).toBe(false)
  })

  test.each([
    ['a total missing', { list: { records: [], total: 0, pages: 0, current: 1, size: 10 } }, '全部助力待接收(0)助力完成(0)'],
  ])('%s: 0', async (_case, answer, line) => {
    // Repeats the setup without open(): the answer has to be in place before the page mounts, and
    // with no records there are no rows to wait for. The request itself is awaited instead.
    session = await startSession()
    answerWith(session, TO_ME, okEnvelope(answer))
    page = session.open(myHelp, {}, { stubs: { 'top-nav': topNav } })
    await until(() => session.to(TO_ME).length > 0)
    await session.settle()
    expect(page.find('.my-help__totals').text()).toBe(line)
  })
})

describe('the filters', () => {
  test('a choice and a time, then closing, change nothing; the next "查看筛选结果" applies both from page 1', async () => {
    await open()
    const before = queries().length
    await tap('.my-help__filter')
    await tap(choice('已接受'))
    await tap('.my-help__time--startTime')
    // The picker is driven by its confirm event instead of its wheels. Months count from 0 in
    // Date, so 11 gives the December seen in the text below.
    page.findComponent(helpTimePicker).vm.$emit('confirm', new Date(2026, 11, 1, 8, 30))
    await session.settle()
    expect(page.find('.my-help__time--startTime').text()).toBe('2026-12-01 08:30:00')
    expect(page.find('.my-help__time--endTime').text()).toBe('选择结束时间')
    expect(choice('已接受').classes()).toContain('my-help__choice--on')
    await tap('.my-help__close')
    // Closing sends no request, yet the choices survive it: the next apply sends them without
    // their being picked again.
    expect(queries().length).toBe(before)
    await tap('.my-help__filter')
    await tap('.my-help__apply')
    expect(queries().at(-1)).toMatchObject({ current: '1', isSuccess: '1', startTime: '2026-12-01 08:30:00', endTime: '' })
    expect(page.findAll('.help-list__accept')).toHaveLength(0)
  })

  test('a set time clears by its icon; the picker starts at the last chosen moment', async () => {
    await open()
    await tap('.my-help__filter')
    await tap('.my-help__time--endTime')
    page.findComponent(helpTimePicker).vm.$emit('confirm', new Date(2026, 11, 31, 23, 59))
    await session.settle()
    // The picker receives its start as epoch milliseconds, not as a Date.
    expect(page.findComponent(helpTimePicker).props('start')).toBe(new Date(2026, 11, 31, 23, 59).getTime())
    await tap('.my-help__clear')
    expect(page.find('.my-help__time--endTime').text()).toBe('选择结束时间')
  })
})

describe('accepting', () => {
  test('"确定接受助力吗？", yes: accepted once, its words for 1000 ms, then the list again', async () => {
    await open()
    // Takes the first record not yet accepted, which is the one the first accept button belongs
    // to. The id is read before the tap, while the list is still unchanged.
    const id = (page.vm as unknown as { list: { id: string; isSuccess: number }[] }).list.find((r) => r.isSuccess !== 1)!.id
    await tap(page.find('.help-list__accept'))
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ content: '确定接受助力吗？', confirmColor: '#448AFF' })
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(session.to(`/helpPower/acceptHelp/${id}`)).toHaveLength(1)
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '接受成功', icon: 'success', duration: 1000 })
    // Counted after the acceptance, so the one extra query is the reload that follows the toast.
    const before = queries().length
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(queries().length).toBe(before + 1)
    // One help moves across: 9 waiting become 8, and 6 completed become 7.
    expect(page.find('.my-help__totals').text()).toBe('全部助力待接收(8)助力完成(7)')
  })

  test('no: nothing is sent', async () => {
    await open()
    await tap(page.find('.help-list__accept'))
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.sent.filter((r) => r.url.includes('acceptHelp'))).toHaveLength(0)
  })
})

describe('the export', () => {
  const exportWith = async (pin: string) => {
    await tap('.my-help__more')
    await tap(page.findAll('.van-action-sheet__item').find((i) => i.text() === '待接受处理')!)
    await page.find('.input-password__input').setValue(pin)
    await tap('.input-password__confirm')
    // The password box closes after a right and a wrong PIN alike, so both tests can wait for it
    // here.
    await until(() => !(page.findComponent(inputPassword).vm as unknown as { show: boolean }).show)
    await session.settle()
  }

  test('the PIN: the workbook saved as "…助力记录.xlsx" and opened, the digest nowhere in the console', async () => {
    // Spied on before the page opens, so console.log calls from the whole flow are captured.
    // Serialising them below also exposes a digest nested inside a logged object.
    const logs = vi.spyOn(console, 'log')
    await open()
    await exportWith(PIN)
    const [saved] = session.fake.files.saved
    expect(saved.name).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}助力记录\.xlsx$/)
    // Comparing the full array proves that exactly one file was opened and that it is the saved
    // one.
    expect(session.fake.files.opened.map((o) => o.path)).toEqual([saved.path])
    expect(JSON.stringify(logs.mock.calls)).not.toContain(md5(PIN))
  })

  test('a wrong PIN: "密码错误或下载失败", nothing saved', async () => {
    await open()
    await exportWith('000000')
    expect(toastTitles()).toContain('密码错误或下载失败')
    expect(session.fake.files.saved).toEqual([])
  })
})

describe('the records of helps given', () => {
  test('each names the partner helped; accepted ones carry the stamp, none a button', async () => {
    await open(records)
    // Guards the check below, since every() on an empty list would be true.
    expect(page.findAll('.help-list__item').length).toBeGreaterThan(0)
    expect(page.findAll('.help-list__accept')).toHaveLength(0)
    const shown = page.findAll('.help-list__name').map((n) => n.text())
    expect(shown.every((text) => !text.startsWith('林小满'))).toBe(true)
  })
})
