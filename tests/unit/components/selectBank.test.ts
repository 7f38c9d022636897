/*
 * Follows the bank sheet from its delayed first request through keyword search, choice and closing
 * to reopening. open() toggles the sheet, passes the 200 ms delay and lets the answer in; search()
 * types a keyword and presses the button; queries() and names() then show what was asked and what
 * is listed. The sheet keeps its list and keyword while closed, so the order of openings and
 * searches within a test matters.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import selectBank from '@/components/selectBank/selectBank.vue'
import type { QuickChannelBank } from '@/common/api/account'
import { memberSession, type MemberSession } from '../../support/memberPage'

const QUERY_BANK = '/account/hyp/queryBank'
let session: MemberSession
let picker: VueWrapper<InstanceType<typeof selectBank>>

beforeEach(async () => {
  session = await memberSession()
  // The session starts on the real clock, and afterwards only timeouts and intervals are faked;
  // Date and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  picker = mount(selectBank, { props: { bankNo: '901100000044' } })
})

afterEach(() => {
  picker.unmount()
  vi.useRealTimers()
})

/**
 * Each request becomes an object of its parameters: the whole list is { status: '0' }, a search is
 * { name: keyword } without a status.
 */
const queries = () => session.to(QUERY_BANK).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const names = () => picker.findAll('.select-bank__item').map((row) => row.text())

async function open() {
  picker.vm.toggle()
  await vi.advanceTimersByTimeAsync(200)
  await session.settle()
}

async function search(keyword: string) {
  await picker.find('.select-bank__keyword').setValue(keyword)
  await picker.find('.select-bank__button').trigger('click')
  await session.settle()
}

test('the first opening asks for the whole list 200 ms later; a keyword search asks by name; reopened, nothing is asked', async () => {
  picker.vm.toggle()
  await vi.advanceTimersByTimeAsync(199)
  expect(queries()).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  await session.settle()
  expect(queries()).toEqual([{ status: '0' }])
  expect(names()).toHaveLength(12)
  // The marked row is the bank whose number was passed in as bankNo.
  expect(picker.find('.select-bank__item--on').text()).toBe('青禾农商银行')

  await search('农商')
  expect(queries()).toEqual([{ status: '0' }, { name: '农商' }])
  expect(names()).toEqual(['青禾农商银行'])

  picker.vm.toggle(false)
  // The kept list is not empty, so reopening asks nothing and still shows the filtered row with
  // its keyword.
  await open()
  expect(queries()).toHaveLength(2)
  expect(names()).toEqual(['青禾农商银行'])
  expect((picker.find('.select-bank__keyword').element as HTMLInputElement).value).toBe('农商')
})

test('an empty keyword (spaces too) asks for the whole list again', async () => {
  await open()
  await search('农商')
  await search('  ')
  expect(queries().at(-1)).toEqual({ status: '0' })
  expect(names()).toHaveLength(12)
})

test('a tap on a bank gives it to the host and closes the sheet; the close icon closes without a choice', async () => {
  await open()
  await picker.findAll('.select-bank__item')[1].trigger('click')
  expect(picker.emitted('confirm')).toEqual([[{ bankName: '长风银行', bankNo: '901100000022' } satisfies QuickChannelBank]])
  expect(picker.vm.show).toBe(false)
  await open()
  await picker.find('.select-bank__close').trigger('click')
  expect(picker.vm.show).toBe(false)
  expect(picker.emitted('confirm')).toHaveLength(1)
})

test('a failed first search leaves the list empty, and the next opening asks again', async () => {
  // Only the first request fails. An empty list counts as not loaded, which is why the next
  // opening asks again.
  session.backend.faults.set(`/api${QUERY_BANK}`, { code: 500, msg: '服务繁忙', times: 1 })
  await open()
  expect(names()).toEqual([])
  picker.vm.toggle(false)
  await open()
  expect(queries()).toHaveLength(2)
  expect(names()).toHaveLength(12)
})

test('an earlier search answering after a later one changes nothing', async () => {
  await open()
  // Taken after opening, so the whole list has arrived and held[0] is the first keyword search.
  const held = holdBankAnswers()
  await search('星河')
  await search('农商')
  // The later search is answered first; the older answer released after it must not replace the
  // list.
  held[1].release()
  await session.settle()
  held[0].release()
  await session.settle()
  expect(names()).toEqual(['青禾农商银行'])
})

/** The stand-in's answers to the bank search, each let go when the test says. */
function holdBankAnswers(): { release(): void }[] {
  const held: { release(): void }[] = []
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${QUERY_BANK}`) return real(req)
    return new Promise<Response>((resolve) => held.push({ release: () => resolve(real(req)) }))
  }) as typeof session.backend.app.fetch
  return held
}
