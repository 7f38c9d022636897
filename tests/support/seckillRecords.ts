// The member's flash-sale entry lists: fixtures, what the lists asked, and answers held back.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { HttpRequestOptions, HttpTask } from '@/platform'
import { callPageHook } from '@/platform/router'
import type { SeckillRecord } from '@/common/api/goods'
import { readBody, sessionsOnFakeTimers, type MemberSession } from './memberPage'
import { answerWith, okEnvelope } from './wire'

export const RECORDS_PATH = '/goods/seckill/getMeSecKillPage'

let serial = 0

/** One entry; each call names a new item. */
export function seckillRecord(fields: Partial<SeckillRecord> = {}): SeckillRecord {
  serial += 1
  return {
    secKillGoodsId: `18055667788990${String(10000 + serial)}`,
    goodsImg: `/static/goods-${serial}.png`,
    goodsName: `鹿茸切片${serial}`,
    updateTime: '2024-05-06 10:00:00',
    goodsTotalAmt: '398.00',
    status: 0,
    memberAvatarList: [],
    ...fields,
  } as SeckillRecord
}

export const seckillRecords = (count: number, fields: Partial<SeckillRecord> = {}) => Array.from({ length: count }, () => seckillRecord(fields))

export const recordsPage = (records: SeckillRecord[], total: number) =>
  okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

/** The bodies of the list requests, in the order sent. */
export async function recordBodies(session: MemberSession): Promise<unknown[]> {
  return Promise.all(session.to(RECORDS_PATH).map((req) => readBody(session.backend, req)))
}

export const recordRows = (wrapper: VueWrapper) => wrapper.findAll('.seckill-record')
export const rowNames = (wrapper: VueWrapper) => recordRows(wrapper).map((row) => row.find('.seckill-record__name').text())

/** What the footer shows: "empty" for the empty picture, its line otherwise, "" for nothing. */
export function footer(wrapper: VueWrapper): string {
  if (wrapper.find('.no-list__picture').exists()) return 'empty'
  const line = wrapper.find('.no-list__line')
  return line.exists() ? line.text() : ''
}

export interface HeldPage {
  body: Promise<unknown>
  release(): void
}

/**
 * List answers held until released, answered by the stand-in (or its script) in the order asked.
 * Aborts are recorded by the list request's place in the order issued (from 1) but stop nothing, as
 * with an answer already on its way.
 */
export function holdRecordPages(session: MemberSession): { held: HeldPage[]; aborts: number[] } {
  const held: HeldPage[] = []
  const aborts: number[] = []
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${RECORDS_PATH}`) return real(req)
    const body = readBody(session.backend, req.clone())
    const answer = real(req)
    return new Promise<Response>((resolve) => held.push({ body, release: () => resolve(answer) }))
  }) as typeof app.fetch
  const http = session.fake.http
  const issue = http.request.bind(http)
  let issued = 0
  http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
    const task = issue<T>(options)
    if (!options.url.includes(RECORDS_PATH)) return task
    const place = ++issued
    return { promise: task.promise, abort: () => aborts.push(place) }
  }
  return { held, aborts }
}

/**
 * Call at the top of a file: member sessions on fake timers for one of the entry list pages;
 * `started` takes each session started, so that the file's tests act on it.
 */
export function seckillRecordsPage(page: Component, started: (session: MemberSession) => void) {
  const startSession = sessionsOnFakeTimers()
  let session: MemberSession
  const start = async () => {
    session = await startSession()
    started(session)
    return session
  }
  return {
    startSession: start,
    /** A session whose list answers are scripted, then the page opened on it. */
    async open(...answers: unknown[]): Promise<VueWrapper> {
      await start()
      answerWith(session, RECORDS_PATH, ...answers)
      const wrapper = session.open(page)
      await session.settle()
      return wrapper
    },
    async reachBottom(wrapper: VueWrapper): Promise<void> {
      callPageHook(wrapper.vm, 'onReachBottom')
      await session.settle()
    },
  }
}
