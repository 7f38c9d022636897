/*
 * Uploads photos to the recognition routes and looks up coordinates. No picture is really read:
 * the bytes of a photo choose a fixture record, and the tests work out the same choice with
 * pickFor and compare. The geocoding tests send a longitude and latitude pair and check the
 * district found, or the refusal of a malformed pair.
 */
import { describe, expect, test } from 'vitest'
import { bankCards, idCardFronts, licenses, pickFor } from '../../../../dev-backend/fixtures/cards'
import { API, bytes, PNG, png, upload, type Answer } from '../../../support/photoUploads'
import { backend, freshStandIn } from '../../../support/standIn'

freshStandIn({})

describe('recognition', () => {
  test.each<[string, string, readonly object[]]>([
    ['/card/idCardFront?way=1', 'idCard', idCardFronts],
    ['/card/bankCard?way=1', 'bankCard', bankCards],
  ])('%s: the photo bytes pick the record, the same every time', async (path, field, records) => {
    const picks = []
    // Seed 1 comes again at the end, so picks[3] and picks[0] come from the same bytes with other
    // uploads in between.
    for (const seed of [1, 2, 3, 1]) {
      const answer = await upload(path, field, png(seed))
      // The link is taken out because it belongs to the upload; what remains must equal the
      // fixture record exactly.
      const { link, ...read } = answer.data as Record<string, unknown>
      expect(link).toMatch(/^http:\/\/localhost:8080\/api\/files\//)
      expect(read).toEqual(pickFor(bytes(PNG, seed), records))
      picks.push(read)
    }
    expect(picks[3]).toEqual(picks[0])
  })

  test.each([
    ['/card/businessLicense?nlp=1', true],
    ['/card/businessLicense', false],
  ])('%s: recognised fields as words, the county only with nlp', async (path, county) => {
    const data = (await upload(path, 'file', png(5))).data as Record<string, unknown>
    const license = pickFor(bytes(PNG, 5), licenses)
    // Each plain field value is wrapped, so a text x in the fixture is expected as { words: x }.
    expect(data.result).toEqual(Object.fromEntries(Object.entries(license.fields).map(([k, words]) => [k, { words }])))
    expect([data.countyCode, data.countyName]).toEqual(county ? [license.countyCode, license.countyName] : [undefined, undefined])
  })

  test('a photo that is no picture is not read', async () => {
    // The name and type both claim a JPEG, so the refusal has to come from the content.
    const text = new File(['hello'], 'id.jpg', { type: 'image/jpeg' })
    expect(await upload('/card/idCardBack?way=1', 'idCard', text)).toMatchObject({ code: 500, data: null })
  })
})

describe('reverse geocoding', () => {
  const geocode = async (location: string) =>
    (await (await backend.app.fetch(new Request(`${API}/card/locationInverseCode?location=${encodeURIComponent(location)}`))).json()) as Answer

  // Longitude comes first. A point outside every district is still a success, with the text "[]"
  // as city and an empty county code.
  test.each([
    ['Futian', '114.055536,22.544452', { city: '深圳市', county: '福田区', countyCode: '440304', cityCode: '440300', provinceCode: '440000' }],
    ['Nanshan', '113.94,22.53', { city: '深圳市', county: '南山区', countyCode: '440305' }],
    ['far out at sea', '0,0', { city: '[]', countyCode: '' }],
  ])('%s', async (_, location, expected) => {
    const answer = await geocode(location)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject(expected)
  })

  // In turn: nothing, one number, a word, a latitude above 90 and three parts.
  test.each(['', '114.05', 'abc,22.5', '114.05,95', '114.05,22.5,1'])('refuses the location "%s"', async (location) => {
    expect((await geocode(location)).code).toBe(400)
  })
})
