import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { caller } from '../auth'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'

// The member's picture gallery: uploaded pictures filed by type (3 goods detail, 4 goods carousel...).

export interface GalleryPicture {
  id: string
  type: number
  link: string
  name: string
  originalName: string
  createTime: string
}

const galleries = new WeakMap<BackendState, Map<string, GalleryPicture[]>>()

/** The pictures a member has filed, oldest first. */
export function galleryOf(state: BackendState, memberId: string): GalleryPicture[] {
  let byMember = galleries.get(state)
  if (!byMember) {
    byMember = new Map()
    galleries.set(state, byMember)
  }
  let pictures = byMember.get(memberId)
  if (!pictures) {
    pictures = []
    byMember.set(memberId, pictures)
  }
  return pictures
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function galleryId(): string {
  return `1${String(randomBytes(8).readBigUInt64BE() % 10n ** 18n).padStart(18, '0')}`
}

function timestamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export function memberGalleryRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/memberGallery/submit', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = await jsonBody(c)
    const type = Number(body?.type)
    const link = text(body?.link)
    if (!body || !Number.isInteger(type) || type <= 0 || !/^https?:\/\//i.test(link)) return c.json(fail(400, '参数错误'))
    galleryOf(state, who.member.id).push({
      id: galleryId(),
      type,
      link,
      name: text(body.name),
      originalName: text(body.originalName),
      createTime: timestamp(new Date()),
    })
    return c.json(ok(null))
  })

  return app
}
