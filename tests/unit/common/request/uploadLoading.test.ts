/*
 * Covers how the upload entry points behave around the lazily loaded uploads module, which each
 * test replaces with its own mock. A module reset followed by a dynamic import gives a test its
 * own upload instance, so whatever that instance remembers about loading starts empty. One test
 * makes the load fail and then succeed, the other holds it open.
 */
import { afterEach, expect, test, vi } from 'vitest'
import type { ChooseUploadParams } from '@/common/request/upload'

type Upload = typeof import('@/common/request/upload')

// A doMock registration outlasts both the test and resetModules, so it is removed here.
afterEach(() => {
  vi.doUnmock('@/common/request/uploads')
})

const params = (): ChooseUploadParams => ({ sourceType: ['album'], that: {}, success: vi.fn(), fail: vi.fn() })

test.each<[string, (upload: Upload, params: ChooseUploadParams) => Promise<unknown>]>([
  ['uploadImages', (upload, p) => upload.uploadImages(p, [])],
  ['chooseImageUpload', (upload, p) => upload.chooseImageUpload(p)],
])('%s: when the uploading cannot load, it fails as an upload that gave nothing; the next call loads it again', async (_, start) => {
  vi.resetModules()
  vi.doMock('@/common/request/uploads', () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  const upload = await import('@/common/request/upload')
  const first = params()
  await expect(start(upload, first)).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  expect([first.success, first.fail].map((f) => vi.mocked(f!).mock.calls.length)).toEqual([0, 1])

  const loaded = { runUploads: vi.fn(async () => ['link']), chooseAndUpload: vi.fn(async () => ['link']) }
  // No module reset here: the same upload instance must try the import again, so a remembered
  // failure would break the second call.
  vi.doMock('@/common/request/uploads', () => loaded)
  const second = params()
  await expect(start(upload, second)).resolves.toEqual(['link'])
  // The sum lets one assertion serve both rows, whichever function the entry point hands over to.
  expect(loaded.runUploads.mock.calls.length + loaded.chooseAndUpload.mock.calls.length).toBe(1)
  expect(vi.mocked(second.fail!)).not.toHaveBeenCalled()
})

test('a call while the uploading loads waits for it, with the default path', async () => {
  vi.resetModules()
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const runUploads = vi.fn(async () => ['link'])
  vi.doMock('@/common/request/uploads', async () => {
    await arrived
    return { runUploads, chooseAndUpload: vi.fn() }
  })
  const upload = await import('@/common/request/upload')
  const { config } = await import('@/config')
  const p = params()
  const files = [{ path: 'blob:a' }]
  const done = upload.uploadImages(p, files)
  // Real time passes, so a call that did not wait would show up before the mock is released.
  await new Promise((r) => setTimeout(r, 10))
  expect(runUploads).not.toHaveBeenCalled()
  arrive()
  await expect(done).resolves.toEqual(['link'])
  expect(runUploads).toHaveBeenCalledWith(p, files, config.uploadFile_api)
})
