/*
 * Checks the real platform object, whose media, cropper, mapApps and cache parts are loaded on
 * demand. One test shows that each works from its first call, the other that a part which fails to
 * load makes the call reject with that part's own errMsg. Each test imports the platform anew, and
 * any mock of a part must be registered before that part's first call.
 */
import { afterEach, expect, test, vi } from 'vitest'

// The browser's own facilities as the app gets them (the other tests swap in fakes).
async function browserPlatform() {
  // Without the reset a part loaded by an earlier test would stay cached, and a mock registered
  // afterwards would not be used.
  vi.resetModules()
  return (await import('@/platform')).platform
}

afterEach(() => {
  // A doMock registration outlasts the test that made it, so it is taken back for each path.
  for (const path of ['@/platform/media', '@/platform/cropper', '@/platform/mapApps', '@/platform/cache']) vi.doUnmock(path)
})

test('the pictures, the crop frame, the map-app hand-off and the cache load with their first call', async () => {
  const platform = await browserPlatform()
  await expect(platform.cache.size()).resolves.toBe(0)
  expect(platform.mapApps.isInstalled({ pname: 'com.autonavi.minimap', scheme: 'androidamap://' })).toBe(false)
  await expect(platform.media.readFile('https://img.example.com/a.png')).rejects.toEqual({ errMsg: 'readFile:fail not a local file' })
  const image = document.createElement('img')
  await expect(platform.cropper.create(image, { aspectRatio: 1, rotate: 0, width: 100, type: 'png', guides: true })).resolves.toHaveProperty('crop')
})

test.each<[string, string, (platform: Awaited<ReturnType<typeof browserPlatform>>) => Promise<unknown>, string]>([
  ['the pictures', '@/platform/media', (p) => p.media.chooseImage({ count: 1 }), 'chooseImage:fail not available'],
  ['the pictures', '@/platform/media', (p) => p.media.saveImageToPhotosAlbum('blob:a'), 'saveImageToPhotosAlbum:fail not available'],
  ['the crop frame', '@/platform/cropper', (p) => p.cropper.create(document.createElement('img'), { aspectRatio: 0, rotate: 0, width: 1, type: 'png', guides: false }), 'cropImage:fail not available'],
  ['the map-app hand-off', '@/platform/mapApps', (p) => p.mapApps.open('qqmap://map'), 'openURL:fail not available'],
  ['the cache', '@/platform/cache', (p) => p.cache.clear(), 'clearCache:fail not available'],
])('%s that cannot load: the call rejects as the facility fails (%s)', async (_, path, call, errMsg) => {
  vi.doMock(path, () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  const platform = await browserPlatform()
  // The caller sees the usual errMsg object of the facility, not the TypeError from the failed
  // import.
  await expect(call(platform)).rejects.toEqual({ errMsg })
})
