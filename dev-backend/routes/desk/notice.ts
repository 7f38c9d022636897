import { Hono, type Context } from 'hono'
import type { Notice, NoticeChannelSummary, NoticePageQuery, NoticeUnreadCount } from '../../../src/common/api/wire/desk'
import { queryOf } from '../../domain/body'
import { caller, unauthorised } from '../../domain/caller'
import { fail, ok } from '../../domain/envelope'
import { servingOrigin } from '../../domain/links'
import { listPaging, pageOf } from '../../domain/paging'
import { dateTimeText } from '../../domain/time'
import type { Member } from '../../fixtures/members'
import { notices, seededReadMarks, type ReleaseAt, type SeedNotice } from '../../fixtures/notices'
import { shopOwnedBy } from '../../fixtures/shops'
import { familyMemory, type BackendState } from '../../state'

/** member id → the notices they have read; nobody sees another member's marks. */
export const readMarksOf = familyMemory(() => new Map([...seededReadMarks].map(([memberId, ids]) => [memberId, new Set(ids)])))

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS

function releaseMs(at: ReleaseAt, now: number): number {
  if ('minutesAgo' in at) return now - at.minutesAgo * MINUTE_MS
  const day = new Date(now - at.daysAgo * DAY_MS)
  const [hours, minutes, seconds] = at.time.split(':').map(Number)
  day.setHours(hours, minutes, seconds, 0)
  return day.getTime()
}

type Viewer = { member?: Member; read: ReadonlySet<string> }

/** Published notices the viewer may see, newest first: merchant messages only for the owner of their shop. */
function visibleTo(viewer: Viewer, now: number): { notice: SeedNotice; released: number }[] {
  const ownShop = viewer.member ? shopOwnedBy(viewer.member.id)?.detail.id : undefined
  return notices
    .filter((notice) => notice.status === 1 && (notice.category !== 2 || (ownShop !== undefined && notice.shopId === ownShop)))
    .map((notice) => ({ notice, released: releaseMs(notice.at, now) }))
    .sort((a, b) => b.released - a.released)
}

/** Jumps to a web page: a link seeded as a path of the stand-in goes on the origin the request came to. */
const WEB_JUMPS: ReadonlySet<number> = new Set([2, 7])

function answerOf({ notice, released }: { notice: SeedNotice; released: number }, viewer: Viewer, withContent: boolean, origin: string): Notice {
  const { at: _at, shopId: _shopId, content, ...fields } = notice
  const skipLink = WEB_JUMPS.has(notice.skipType) && notice.skipLink.startsWith('/') ? origin + notice.skipLink : notice.skipLink
  return { ...fields, skipLink, ...(withContent && { content }), releaseTime: dateTimeText(released), readStatus: viewer.read.has(notice.id) }
}

const sameCategory = (wanted: string | undefined) => (entry: { notice: SeedNotice }) => wanted === undefined || wanted === '' || String(entry.notice.category) === wanted

/** The /blade-desk/notice routes: notices for guests too; counts and read marks only for members. */
export function noticeRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Who is asking; a token that names nobody is refused.
  const viewerOf = (c: Context): Viewer | undefined => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return undefined
    if (who.kind === 'guest') return { read: new Set() }
    return { member: who.member, read: readMarksOf(state).get(who.member.id) ?? new Set() }
  }

  app.get('/blade-desk/notice/noticeHomeList', (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return c.json(unauthorised())
    const category = c.req.query('category')
    // a shop's messages roll on its back office, asked by their category, not on the mall's home
    const asked = (entry: { notice: SeedNotice }) => (category ? sameCategory(category)(entry) : entry.notice.category !== 2)
    const rotation = visibleTo(viewer, Date.now()).filter((entry) => entry.notice.homepageRotationStatus === 1 && asked(entry))
    return c.json(ok(rotation.map((entry) => answerOf(entry, viewer, false, servingOrigin(c)))))
  })

  // `status` 1 asks the published notices, the only ones anybody sees.
  app.get('/blade-desk/notice/page', (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return c.json(unauthorised())
    const query = queryOf<NoticePageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    const status = query.status
    const listed = status && status !== '1' ? [] : visibleTo(viewer, Date.now()).filter(sameCategory(query.category))
    const page = pageOf(listed, current, size)
    return c.json(ok({ ...page, records: page.records.map((entry) => answerOf(entry, viewer, false, servingOrigin(c))) }))
  })

  // With a category the channel's latest line and unread count, without one the unread count of every channel; 0 for a guest.
  app.get('/blade-desk/notice/getNoticeNumber', (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return c.json(unauthorised())
    const category = c.req.query('category')
    const visible = visibleTo(viewer, Date.now()).filter(sameCategory(category))
    const unreadQuantity = viewer.member ? visible.filter((entry) => !viewer.read.has(entry.notice.id)).length : 0
    if (category === undefined || category === '') {
      const total: NoticeUnreadCount = { unreadQuantity }
      return c.json(ok(total))
    }
    const latest = visible[0]
    const summary: NoticeChannelSummary = { excerpt: latest?.notice.excerpt ?? '', releaseTime: latest ? dateTimeText(latest.released) : '', unreadQuantity }
    return c.json(ok(summary))
  })

  // Marks notices read for the calling member; every id must name a notice the member may see.
  app.get('/blade-desk/notice/readNoticeMsg', (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return c.json(unauthorised())
    const member = viewer.member
    if (!member) return c.json(unauthorised())
    const ids = (c.req.query('idList') ?? '').split(',').filter((id) => id !== '')
    if (ids.length === 0) return c.json(fail(400, '请选择消息'))
    const visible = new Set(visibleTo(viewer, Date.now()).map((entry) => entry.notice.id))
    if (!ids.every((id) => visible.has(id))) return c.json(fail(400, '消息不存在'))
    const marks = readMarksOf(state)
    marks.set(member.id, new Set([...(marks.get(member.id) ?? []), ...ids]))
    return c.json(ok(null))
  })

  // One notice with its HTML, for guests too; `type` true (a notice of the home rotation) is accepted.
  app.get('/blade-desk/notice/noticeDetail', (c) => {
    const viewer = viewerOf(c)
    if (!viewer) return c.json(unauthorised())
    const entry = visibleTo(viewer, Date.now()).find((e) => e.notice.id === c.req.query('id'))
    return c.json(entry ? ok(answerOf(entry, viewer, true, servingOrigin(c))) : fail(400, '消息不存在'))
  })
  return app
}
