import { Hono } from 'hono'
import type { GallerySubmitBody } from '../../src/common/api/wire/memberGallery'
import { jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { dateTimeText } from '../domain/time'
import { familyMemory, type BackendState } from '../state'

// The member's picture gallery: uploaded pictures filed by type (3 goods detail, 4 goods carousel...).

export interface GalleryPicture {
  id: string
  type: number
  link: string
  name: string
  originalName: string
  createTime: string
}

/** member id → the pictures filed since the last reset, oldest first. */
const galleries = familyMemory(() => new Map<string, GalleryPicture[]>())

/** The pictures a member has filed, oldest first. */
export function galleryOf(state: BackendState, memberId: string): GalleryPicture[] {
  const byMember = galleries(state)
  let pictures = byMember.get(memberId)
  if (!pictures) {
    pictures = []
    byMember.set(memberId, pictures)
  }
  return pictures
}

// the gallery answers every bad filing alike; the rest of the upload's record is not kept
const GALLERY_SUBMIT = { type: 'number', link: 'string', name: 'string?', originalName: 'string?' } satisfies BodyCheck<GallerySubmitBody>

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function memberGalleryRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/memberGallery/submit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, GALLERY_SUBMIT)
    const type = Number(body?.type)
    const link = text(body?.link)
    if (!body || !Number.isInteger(type) || type <= 0 || !/^https?:\/\//i.test(link)) return c.json(fail(400, '参数错误'))
    galleryOf(state, member.id).push({
      id: newRecordId(),
      type,
      link,
      name: text(body.name),
      originalName: text(body.originalName),
      createTime: dateTimeText(),
    })
    return c.json(ok(null))
  }))

  return app
}
