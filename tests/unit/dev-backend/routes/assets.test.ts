/*
 * Fetches the backend's static tab-bar files and its drawn SVG pictures, and checks status,
 * content type and content. The tab-bar addresses are not listed here but read from the carousel
 * answer, so each address the app is given must really be served. Paths outside the permitted
 * names, and picture paths with a bad size, colour, name or text, must give 404.
 */
import { beforeEach, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'

let backend: Backend

const fetchPath = (path: string) => backend.app.fetch(new Request(`http://localhost:8080${path}`))

beforeEach(() => {
  backend = createBackend({ settings: {} })
})

test('every tab-bar icon and animation of carousel type 47 is served', async () => {
  const items = (await (await fetchPath('/api/carousel/listByType?type=47')).json()).data as { name: string; url: string; targetUrl: string }[]
  // Icons without an animation have an empty target, which is dropped here because it is no
  // address to fetch.
  const addresses = items.flatMap((item) => [item.url, item.targetUrl]).filter(Boolean)
  expect(addresses.filter((a) => a.endsWith('.json'))).toEqual(['/api/assets/tabbar/index_active.json'])
  for (const address of addresses) {
    const res = await fetchPath(address)
    expect(res.status, address).toBe(200)
    // A response body can be read only once; the clone is used up here so that `res.json()` still
    // works below.
    const bytes = new Uint8Array(await res.clone().arrayBuffer())
    if (address.endsWith('.png')) {
      expect(res.headers.get('Content-Type')).toBe('image/png')
      // The first four bytes of the PNG signature, so a file merely named `.png` would fail.
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    } else {
      const animation = await res.json()
      expect(res.headers.get('Content-Type')).toBe('application/json')
      // Arrays must match in length too, so the animation has exactly one layer.
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, op: 30, layers: [expect.objectContaining({ ty: 4 })] })
      // no expressions anywhere: no text values where keyframe data belongs
      expect(JSON.stringify(animation)).not.toMatch(/"x":"/)
    }
  }
})

// The encoded `%2F` survives URL parsing, so these paths reach the route as written. The second
// row names a file directly in the folder, showing that being there is not enough to be served.
test.each([
  '/api/assets/tabbar/..%2Fmake-tabbar.mjs',
  '/api/assets/tabbar/make-tabbar.mjs',
  '/api/assets/other/index.png',
  '/api/assets/tabbar/none.png',
  '/api/assets/..%2Fstatic/index.png',
])('%s is not served', async (path) => {
  expect((await fetchPath(path)).status).toBe(404)
})

test('a drawn picture is served as SVG with its text, and the text stays text', async () => {
  const res = await fetchPath(`/api/assets/pictures/320x240/D35400/${encodeURIComponent('<b>大堂&')}.svg`)
  expect(res.status).toBe(200)
  expect(res.headers.get('Content-Type')).toBe('image/svg+xml; charset=utf-8')
  expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
  const svg = await res.text()
  expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="320" height="240">/)
  expect(svg).toContain('fill="#D35400"')
  // Markup characters in the text come out as numeric references, `<` as `&#60;` and `&` as
  // `&#38;`, so the text cannot open an element in the SVG.
  expect(svg).toContain('&#60;b&#62;大堂&#38;</text>')
  expect(svg).not.toContain('<b>')
})

// Each row spoils one part of the path, which reads width x height, colour, then text with `.svg`.
// The last row has 21 characters.
test.each([
  ['no sides', '/api/assets/pictures/big/D35400/a.svg'],
  ['a side too long', '/api/assets/pictures/5000x10/D35400/a.svg'],
  ['a side of 0', '/api/assets/pictures/0x10/D35400/a.svg'],
  ['a colour that is not six hex digits', '/api/assets/pictures/10x10/red/a.svg'],
  ['not an SVG name', '/api/assets/pictures/10x10/D35400/a.png'],
  ['a text too long', `/api/assets/pictures/10x10/D35400/${'字'.repeat(21)}.svg`],
])('a drawn picture with %s is not served', async (_, path) => {
  expect((await fetchPath(path)).status).toBe(404)
})
