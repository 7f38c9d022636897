import { Hono } from 'hono'
import type { GalleryFolder, GalleryPageQuery, GalleryPicture as GalleryPictureAnswer, GallerySubmitBody } from '../../src/common/api/wire/memberGallery'
import type { PageResult } from '../../src/common/api/wire/page'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { servingOrigin } from '../domain/links'
import { listPaging, pageOf } from '../domain/paging'
import { dateTimeText } from '../domain/time'
import { CAROUSEL, DETAIL, GALLERY_OWNER_ID, seededGallery, type SeedGalleryPicture } from '../fixtures/gallery'
import { familyMemory, type BackendState } from '../state'

// The member's picture gallery: uploaded pictures filed by type (3 goods detail, 4 goods carousel...),
// each member's own: pages of a folder, newest first, deletion and emptying reach the caller's only.

/** A filed picture; a seeded one's `link` is relative to the serving origin. */
export type GalleryPicture = SeedGalleryPicture

/** member id → the pictures filed since the last reset, oldest first. */
const galleries = familyMemory(() => new Map<string, GalleryPicture[]>())
/** member id → the seeded pictures not deleted since the last reset, oldest first (filed before any upload). */
const seededLeft = familyMemory(() => new Map<string, GalleryPicture[]>([[GALLERY_OWNER_ID, seededGallery()]]))

/** The pictures a member has filed since the last reset, oldest first. */
export function galleryOf(state: BackendState, memberId: string): GalleryPicture[] {
  const byMember = galleries(state)
  let pictures = byMember.get(memberId)
  if (!pictures) {
    pictures = []
    byMember.set(memberId, pictures)
  }
  return pictures
}

/** Every picture of the member's gallery, oldest first: the seeds left, then the uploads. */
export function wholeGalleryOf(state: BackendState, memberId: string): GalleryPicture[] {
  return [...(seededLeft(state).get(memberId) ?? []), ...galleryOf(state, memberId)]
}

/** Takes the member's pictures that `gone` picks out of the seeds and the uploads alike. */
function dropPictures(state: BackendState, memberId: string, gone: (picture: GalleryPicture) => boolean): void {
  for (const pictures of [seededLeft(state).get(memberId), galleryOf(state, memberId)]) {
    if (pictures) pictures.splice(0, pictures.length, ...pictures.filter((picture) => !gone(picture)))
  }
}

/** The folders the gallery page offers, always both, carousel first. */
const FOLDERS: readonly GalleryFolder[] = [
  { type: CAROUSEL, typeName: '商品轮播图' },
  { type: DETAIL, typeName: '商品详情图' },
]

/** A folder page holds 40 pictures unless asked otherwise. */
const PAGE_SIZE = 40

/** A folder type as sent: a whole number above 0. */
function folderType(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,3}$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

/** A link as answered: a seeded one at the origin the request came to, an upload's as filed. */
const answeredLink = (origin: string, link: string) => (link.startsWith('/') ? `${origin}${link}` : link)

const DELETE_IDS = ['id'] as const satisfies BodyCheck<string[]>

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

  app.get('/memberGallery/getTypeCount', forMember(state, (c) => c.json(ok(FOLDERS.map((folder) => ({ ...folder }))))))

  // One folder's pictures, newest first.
  app.get('/memberGallery/selectPage', forMember(state, (c, member) => {
    const query = queryOf<GalleryPageQuery>(c)
    const type = folderType(query.type)
    if (type === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, PAGE_SIZE)
    const origin = servingOrigin(c)
    const newestFirst = wholeGalleryOf(state, member.id).filter((picture) => picture.type === type).reverse()
    const page = pageOf(newestFirst, current, size)
    const answer: PageResult<GalleryPictureAnswer> = { ...page, records: page.records.map(({ id, link }) => ({ id, link: answeredLink(origin, link) })) }
    return c.json(ok(answer))
  }))

  // The body is the bare list of ids; ids of other members' pictures are passed over.
  app.post('/memberGallery/deleteByIds', forMember(state, async (c, member) => {
    const ids = await jsonBody(c, DELETE_IDS)
    if (!ids) return c.json(badBody())
    const gone = new Set(ids)
    dropPictures(state, member.id, (picture) => gone.has(picture.id))
    return c.json(ok(true))
  }))

  app.get('/memberGallery/cleanAll', forMember(state, (c, member) => {
    const type = folderType(c.req.query('type'))
    if (type === undefined) return c.json(badBody())
    dropPictures(state, member.id, (picture) => picture.type === type)
    return c.json(ok(true))
  }))

  return app
}
