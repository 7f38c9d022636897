/*
 * Exercises the member gallery routes: filing a picture, paging through a folder, deleting by id
 * and emptying a folder. Pictures lie in two folders, type 4 for the carousel and type 3 for
 * details, and the bearer token decides whose gallery a request touches. The first suite looks at
 * the stored entry through `galleryOf`; the second works through the API, changing one member's
 * folders and then comparing `counts` with the seeded numbers.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT, seededPictureId } from '../../../../dev-backend/fixtures/gallery'
import { galleryOf } from '../../../../dev-backend/routes/memberGallery'
import { SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP } from '../../../support/merchants'
import { API, type Answer } from '../../../support/photoUploads'
import { backend, callApi, freshStandIn, origin } from '../../../support/standIn'

function signedIn(): { token: string; memberId: string } {
  const member = backend.state.members[0]
  return { token: backend.state.issueToken(member.id), memberId: member.id }
}

freshStandIn({})

/**
 * Without a token no `Blade-Auth` header is sent, which makes the caller a guest.
 * `Promise.resolve` lets `.then` work whether `fetch` returns a response or a promise of one.
 */
const submit = (body: unknown, token?: string) =>
  Promise.resolve(
    backend.app.fetch(
      new Request(`${API}/memberGallery/submit`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', ...(token ? { 'Blade-Auth': `bearer ${token}` } : {}) },
      }),
    ),
  ).then((r) => r.json() as Promise<Answer>)

describe('the member gallery', () => {
  test('files a member picture under its type', async () => {
    const { token, memberId } = signedIn()
    const link = `${API}/files/00ff.png`
    expect(await submit({ type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', attachId: '1' }, token)).toMatchObject({ code: 200 })
    // Equality on the whole list means exactly one entry was filed. The `attachId` that was sent
    // is not kept, while an id of 19 digits and a creation time are added.
    expect(galleryOf(backend.state, memberId)).toEqual([
      { id: expect.stringMatching(/^\d{19}$/), type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', createTime: expect.any(String) },
    ])
  })

  // The boolean says whether to sign in; the token itself is issued inside the test, once a
  // backend exists.
  test.each<[string, unknown, boolean, number]>([
    ['a guest', { type: 4, link: `${API}/files/a.png` }, false, 401],
    ['no type', { link: `${API}/files/a.png` }, true, 400],
    ['a link that is no web address', { type: 3, link: 'javascript:alert(1)' }, true, 400],
  ])('refuses %s', async (_, body, member, code) => {
    const token = member ? signedIn().token : undefined
    expect((await submit(body, token)).code).toBe(code)
  })
})

describe('the folders of a member', () => {
  type Page = { records: { id: string; link: string }[]; total: number; current: number; size: number }
  const headersOf = (memberId?: string): Record<string, string> => (memberId ? { 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` } : {})
  // Leaving out `memberId` makes the request a guest's. `T` is a cast on the answer's data and
  // checks nothing at run time.
  const get = <T>(path: string, memberId?: string) => callApi(path, { headers: headersOf(memberId) }) as Promise<Answer & { data: T }>
  // The helpers from here on act as the member with the seeded pictures unless told otherwise.
  const page = async (query: string, memberId = WITH_SHOP) => (await get<Page>(`/memberGallery/selectPage?${query}`, memberId)).data
  const deleteIds = (ids: unknown, memberId = WITH_SHOP) => callApi('/memberGallery/deleteByIds', { method: 'POST', headers: headersOf(memberId), body: ids }) as Promise<Answer>
  const cleanAll = (type: number, memberId = WITH_SHOP) => get<boolean>(`/memberGallery/cleanAll?type=${type}`, memberId)
  // Asks for 100 at once, since a page without a size stops at 40.
  const idsOf = async (type: number, memberId = WITH_SHOP) => (await page(`current=1&size=100&type=${type}`, memberId)).records.map((p) => p.id)
  // Always in the order carousel, detail. It reads `total`, not the number of records returned, so
  // page size has no effect on it.
  const counts = async (memberId = WITH_SHOP) => [(await page('current=1&type=4', memberId)).total, (await page('current=1&type=3', memberId)).total]

  test.each([WITH_SHOP, SECOND_MERCHANT, WITHOUT_SHOP])('member %s has both folders, carousel first', async (memberId) => {
    expect((await get('/memberGallery/getTypeCount', memberId)).data).toEqual([
      { type: 4, typeName: '商品轮播图' },
      { type: 3, typeName: '商品详情图' },
    ])
  })

  test.each([
    ['林小满', WITH_SHOP, [SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT]],
    ['陈知远', SECOND_MERCHANT, [0, 0]],
    ['周予安', WITHOUT_SHOP, [0, 0]],
  ])('%s starts with the seeded pictures', async (_, memberId, seeded) => {
    expect(await counts(memberId)).toEqual(seeded)
  })

  test('pages of 40, newest first, each square picture at the serving origin', async () => {
    // No size is given, so this also fixes the default of 40. With 100 seeded pictures, for
    // example, the pages would hold 40, 40, 20 and 0: a page past the end is empty, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => page(`current=${current}&type=4`)))
    expect(pages.map((p) => p.records.length)).toEqual([40, 40, SEEDED_CAROUSEL_COUNT - 80, 0])
    const all = pages.flatMap((p) => p.records)
    expect(all[0].id).toBe(seededPictureId(4, SEEDED_CAROUSEL_COUNT))
    // Seeded pictures are numbered from 1 and the highest is the newest, so the expected ids run
    // from the full count down to 1.
    expect(all.map((p) => p.id)).toEqual(Array.from({ length: SEEDED_CAROUSEL_COUNT }, (_, i) => seededPictureId(4, SEEDED_CAROUSEL_COUNT - i)))
    expect(all.every((p) => p.link.startsWith(`${origin}/api/assets/pictures/375x375/`))).toBe(true)
    // The link is absolute, but it is handed to the same in-process app, which shows that the
    // address in the record really serves a picture of the size its path names.
    const served = await backend.app.fetch(new Request(all[0].link))
    expect([served.status, served.headers.get('Content-Type')]).toEqual([200, expect.stringMatching(/^image\/svg\+xml/)])
    expect(await served.text()).toMatch(/^<svg [^>]*width="375" height="375"/)
  })

  test('an upload comes first in its folder, at the address it was filed with', async () => {
    const link = `${API}/files/00ff.png`
    await submit({ type: 4, link }, backend.state.issueToken(WITH_SHOP))
    // Two records are enough to show the upload directly ahead of the newest seeded picture.
    // Equality also limits each record to `id` and `link`.
    expect((await page('current=1&size=2&type=4')).records).toEqual([{ id: expect.stringMatching(/^\d{19}$/), link }, { id: seededPictureId(4, SEEDED_CAROUSEL_COUNT), link: expect.any(String) }])
    expect(await counts()).toEqual([SEEDED_CAROUSEL_COUNT + 1, SEEDED_DETAIL_COUNT])
  })

  test.each([
    ['no type', 'current=1'],
    ['a type that is no number', 'current=1&type=x'],
  ])('a page with %s is refused', async (_, query) => {
    expect((await get(`/memberGallery/selectPage?${query}`, WITH_SHOP)).code).toBe(400)
  })

  test('deleting a mix of own and others\' ids takes the own ones only', async () => {
    // The second merchant starts with empty folders, so they have to file a picture before there
    // is a foreign id to send.
    await submit({ type: 3, link: `${API}/files/aa.png` }, backend.state.issueToken(SECOND_MERCHANT))
    const [othersPicture] = await idsOf(3, SECOND_MERCHANT)
    const own = [seededPictureId(4, 1), seededPictureId(3, 2)]
    // The list mixes one own picture from each folder, someone else's picture and an unknown id.
    // The last two are passed over, and the answer is still 200.
    expect(await deleteIds([...own, othersPicture, '1234567890123456789'])).toMatchObject({ code: 200 })
    expect(await counts()).toEqual([SEEDED_CAROUSEL_COUNT - 1, SEEDED_DETAIL_COUNT - 1])
    expect(await idsOf(4)).not.toContain(own[0])
    expect(await idsOf(3, SECOND_MERCHANT)).toEqual([othersPicture])
  })

  // [who, their call on 林小满's pictures, what she has left]
  test.each<[string, string, number[]]>([
    ['the owner', WITH_SHOP, [SEEDED_CAROUSEL_COUNT - 1, 0]],
    ['the second merchant', SECOND_MERCHANT, [SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT]],
    ['a member without a shop', WITHOUT_SHOP, [SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT]],
  ])('deleteByIds and cleanAll by %s reach their own gallery only', async (_, memberId, left) => {
    // Each caller sends the id of the seeded owner's picture 7 and then empties their own detail
    // folder. Everyone is answered 200, so the code alone can't tell whether anything was removed.
    expect(await deleteIds([seededPictureId(4, 7)], memberId)).toMatchObject({ code: 200 })
    expect(await cleanAll(3, memberId)).toMatchObject({ code: 200 })
    // Reads the seeded owner's folders whoever made the calls: one carousel picture and all
    // details gone if she called herself, nothing gone otherwise.
    expect(await counts()).toEqual(left)
  })

  test('cleanAll empties one folder and leaves the other', async () => {
    // Adds an upload first, so the folder holds both filed and seeded pictures; emptying it must
    // remove both kinds.
    await submit({ type: 4, link: `${API}/files/bb.png` }, backend.state.issueToken(WITH_SHOP))
    await cleanAll(4)
    expect(await counts()).toEqual([0, SEEDED_DETAIL_COUNT])
    // A reset brings the seeded pictures back but not the upload, or the carousel count would be
    // one higher.
    backend.reset()
    expect(await counts()).toEqual([SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT])
  })

  // The body has to be a bare array of ids as text. Ids of 19 digits are beyond what a JavaScript
  // number holds exactly.
  test.each([
    ['an object', { ids: ['1'] }],
    ['ids that are numbers', [1, 2]],
  ])('deleteByIds refuses %s as the body', async (_, body) => {
    expect(await deleteIds(body)).toMatchObject({ code: 400 })
    expect(await counts()).toEqual([SEEDED_CAROUSEL_COUNT, SEEDED_DETAIL_COUNT])
  })

  test.each(['/memberGallery/getTypeCount', '/memberGallery/selectPage?current=1&type=4', '/memberGallery/cleanAll?type=4'])('%s refuses a guest', async (path) => {
    expect((await get(path)).code).toBe(401)
  })
})
