import { beforeEach, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'

let backend: Backend

const fetchPath = (path: string) => backend.app.fetch(new Request(`http://localhost:8080${path}`))

beforeEach(() => {
  backend = createBackend({ settings: {} })
})

test('every tab-bar icon and animation of carousel type 47 is served', async () => {
  const items = (await (await fetchPath('/api/carousel/listByType?type=47')).json()).data as { name: string; url: string; targetUrl: string }[]
  const addresses = items.flatMap((item) => [item.url, item.targetUrl]).filter(Boolean)
  expect(addresses.filter((a) => a.endsWith('.json'))).toEqual(['/api/assets/tabbar/index_active.json'])
  for (const address of addresses) {
    const res = await fetchPath(address)
    expect(res.status, address).toBe(200)
    const bytes = new Uint8Array(await res.clone().arrayBuffer())
    if (address.endsWith('.png')) {
      expect(res.headers.get('Content-Type')).toBe('image/png')
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    } else {
      const animation = await res.json()
      expect(res.headers.get('Content-Type')).toBe('application/json')
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, op: 30, layers: [expect.objectContaining({ ty: 4 })] })
      // no expressions anywhere: no text values where keyframe data belongs
      expect(JSON.stringify(animation)).not.toMatch(/"x":"/)
    }
  }
})

test.each([
  '/api/assets/tabbar/..%2Fmake-tabbar.mjs',
  '/api/assets/tabbar/make-tabbar.mjs',
  '/api/assets/other/index.png',
  '/api/assets/tabbar/none.png',
  '/api/assets/..%2Fstatic/index.png',
])('%s is not served', async (path) => {
  expect((await fetchPath(path)).status).toBe(404)
})
