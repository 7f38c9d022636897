/*
 * Serves four photo recognition calls and a lookup that turns a position into an address. Each
 * photo route hands a reader to recognition, which receives the upload first and then puts what
 * the reader returns into the success envelope. The reader picks its record by the photo's bytes.
 * The position lookup is separate: it checks the coordinates, measures the distance to each seeded
 * place and answers the nearest one in range.
 */
import { Hono, type Context } from 'hono'
import type { BankCardOcr, GeoAddress, IdCardBackOcr, IdCardOcr, LicenseAnswer } from '../../src/common/api/wire/card'
import { fail, ok } from '../domain/envelope'
import { receiveFile, type StoredFile } from '../domain/files'
import { bankCards, idCardBacks, idCardFronts, licenses, pickFor, places, type Place } from '../fixtures/cards'
import type { BackendState } from '../state'

// The recognition service: a photo is kept like any upload, then "read". The reading is
// a seeded record chosen by the photo's bytes, so tests know what a given photo yields.

const NOT_A_PICTURE = '识别失败，请上传清晰的证件照片'
// Beyond this a position is nowhere the service knows.
const MAX_DISTANCE_KM = 60

/** The answer for a photo kept under `link`. */
type Reader<T> = (link: string, file: StoredFile, c: Context) => T

function recognition<T>(state: BackendState, field: string, read: Reader<T>) {
  return async (c: Context) => {
    const received = await receiveFile(c, state, field)
    if (!received.ok) return received.response
    // A file without a recognised type is refused inside the envelope with code 500; the HTTP
    // status stays 200.
    if (!received.file.type) return c.json(fail(500, NOT_A_PICTURE))
    return c.json(ok(read(received.record.link, received.file, c)))
  }
}

/**
 * Each field's text is wrapped, so name: "X" is answered as name: { words: "X" }. Without nlp=1
 * the two county members are absent, not empty.
 */
function licenseRecord(link: string, file: StoredFile, c: Context): LicenseAnswer {
  const license = pickFor(file.bytes, licenses)
  const result = Object.fromEntries(Object.entries(license.fields).map(([field, words]) => [field, { words }]))
  // The county of the registered address comes only with the language analysis.
  const county = c.req.query('nlp') === '1' ? { countyCode: license.countyCode, countyName: license.countyName } : {}
  return { link, ...county, result }
}

/**
 * Haversine great-circle distance with an earth radius of 6371 km; half a degree of latitude gives
 * about 55.6.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * Without a place the city is the text "[]" while the other members are empty. With one, the
 * members are named singly so that its coordinates stay out of the answer.
 */
function geoAddress(place: Place | undefined): GeoAddress {
  if (!place) return { formattedAddress: '', province: '', city: '[]', county: '', provinceCode: '', cityCode: '', countyCode: '' }
  const { formattedAddress, province, city, county, provinceCode, cityCode, countyCode } = place
  return { formattedAddress, province, city, county, provinceCode, cityCode, countyCode }
}

export function cardRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/card/idCardFront', recognition(state, 'idCard', (link, file): IdCardOcr => ({ link, ...pickFor(file.bytes, idCardFronts) })))
  app.post('/card/idCardBack', recognition(state, 'idCard', (link, file): IdCardBackOcr => ({ link, ...pickFor(file.bytes, idCardBacks) })))
  app.post('/card/businessLicense', recognition(state, 'file', licenseRecord))
  app.post('/card/bankCard', recognition(state, 'bankCard', (link, file): BankCardOcr => ({ link, ...pickFor(file.bytes, bankCards) })))

  // location = longitude "," latitude, GCJ-02.
  app.get('/card/locationInverseCode', (c) => {
    const parts = (c.req.query('location') ?? '').split(',')
    const longitude = Number(parts[0])
    const latitude = Number(parts[1])
    // Number('') is 0, so without the blank check "116.4," would pass as latitude 0. The ranges
    // are negated tests because NaN fails every comparison and is refused that way. "39.9,116.4"
    // is refused for its latitude of 116.4.
    if (parts.length !== 2 || parts.some((p) => p.trim() === '') || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      return c.json(fail(400, '坐标格式不正确'))
    }
    const here = { latitude, longitude }
    let nearest: Place | undefined
    let best = MAX_DISTANCE_KM
    for (const place of places) {
      const d = distanceKm(here, place)
      // A place exactly at the limit still counts, and of two equally near places the later one
      // wins.
      if (d <= best) {
        best = d
        nearest = place
      }
    }
    return c.json(ok(geoAddress(nearest)))
  })

  return app
}
