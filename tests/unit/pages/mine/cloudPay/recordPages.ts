// The quick-channel record pages (withdrawals, transfers) mounted over the stand-in's seeded records.
import { beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
// loaded up front, so that the list's parts are drawn without waiting for an import
import 'vant/es/pull-refresh'
import 'vant/es/list'
import { Calendar } from 'vant/es/calendar'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import { readBody, type MemberSession } from '../../../../support/memberPage'
import { until } from '../../../../support/wire'

/** Call at the top of a file: the list's end lies far below the screen, so no next page is asked for by itself. */
export function listEndFarBelow(): void {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
      return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
    })
  })
}

/** Mounts a list page and waits for its first page. */
export async function openList(session: MemberSession, page: Component): Promise<VueWrapper> {
  const wrapper = session.open(page)
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/** A day `back` days before today, as the calendar gives it. */
export function dayBack(back: number): string {
  const day = new Date()
  day.setDate(day.getDate() - back)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

const dateOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, month - 1, day)
}

/** Picks the range in the calendar and confirms it. */
export async function chooseRange(session: MemberSession, wrapper: VueWrapper, first: string, last: string): Promise<void> {
  await wrapper.find('.date-range__trigger').trigger('click')
  wrapper.findComponent(Calendar).vm.$emit('confirm', [dateOf(first), dateOf(last)])
  await session.settle()
}

/** Opens the filter pop-up and taps the option. */
export async function chooseFilter(session: MemberSession, wrapper: VueWrapper, label: string): Promise<void> {
  await wrapper.find('.summed-records__chip').trigger('click')
  const option = wrapper.findAll('.summed-records__option').find((item) => item.text() === label)
  if (!option) throw new Error(`no filter option ${label}`)
  await option.trigger('click')
  await session.settle()
}

/** The header's two totals, as shown. */
export const totals = (wrapper: VueWrapper) => [wrapper.find('.summed-records__amount').text(), wrapper.find('.summed-records__count').text()]

/** Each row: amount, order number line, time line, the text at the right. */
export const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.summed-records__row').map((row) => [
    row.find('.summed-records__money').text(),
    ...row.findAll('.summed-records__note').map((note) => note.text()),
    row.find('.summed-records__side').text(),
  ])

/** The bodies of the list requests, in order. */
export const bodiesTo = (session: MemberSession, path: string) => Promise.all(session.to(path).map((req) => readBody(session.backend, req)))

/** Asks the scroller for its next page, as reaching the end does. */
export async function loadMore(session: MemberSession, wrapper: VueWrapper): Promise<void> {
  ;(wrapper.findComponent(scrollNative).vm as unknown as { onLoadMore(): void }).onLoadMore()
  await session.settle()
}

/** The labelled rows of a detail page. */
export const detailRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.record-detail__row').map((row) => [row.find('.record-detail__label').text(), row.find('.record-detail__value').text()])
