import { describe, expect, test } from 'vitest'
import { galleryOf } from '../../../../dev-backend/routes/memberGallery'
import { API, type Answer } from '../../../support/photoUploads'
import { backend, freshStandIn } from '../../../support/standIn'

function signedIn(): { token: string; memberId: string } {
  const member = backend.state.members[0]
  return { token: backend.state.issueToken(member.id), memberId: member.id }
}

freshStandIn({})

describe('the member gallery', () => {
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

  test('files a member picture under its type', async () => {
    const { token, memberId } = signedIn()
    const link = `${API}/files/00ff.png`
    expect(await submit({ type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', attachId: '1' }, token)).toMatchObject({ code: 200 })
    expect(galleryOf(backend.state, memberId)).toEqual([
      { id: expect.stringMatching(/^\d{19}$/), type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', createTime: expect.any(String) },
    ])
  })

  test.each<[string, unknown, boolean, number]>([
    ['a guest', { type: 4, link: `${API}/files/a.png` }, false, 401],
    ['no type', { link: `${API}/files/a.png` }, true, 400],
    ['a link that is no web address', { type: 3, link: 'javascript:alert(1)' }, true, 400],
  ])('refuses %s', async (_, body, member, code) => {
    const token = member ? signedIn().token : undefined
    expect((await submit(body, token)).code).toBe(code)
  })
})
