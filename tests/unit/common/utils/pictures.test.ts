/*
 * Checks how chosen pictures are shrunk before use, with a fake media layer that counts
 * compressions and can be given another compressor. Pictures go in as chooser records and come
 * back unchanged, as records pointing at a smaller copy, or as undefined with a toast when one
 * can't be brought under the limit.
 */
import { describe, expect, test } from 'vitest'
import { imageCompressApp, tempFilesCompress } from '@/common/utils/pictures'
import { fakes } from '../../../support/setup'

const MiB = 1024 * 1024

/** A picture of `size` bytes in the fake media, as the chooser describes it. */
function picture(name: string, size: number) {
  const file = new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
  return { name, size, type: file.type, path: fakes().media.addFile(file) }
}

describe('tempFilesCompress', () => {
  test('pictures up to 2 MiB pass unchanged, without compressing', async () => {
    // 2097152 is 2 * 1024 * 1024, so the second picture sits exactly on the limit and still
    // passes.
    const files = [picture('a.jpg', MiB), picture('b.jpg', 2097152)]
    await expect(tempFilesCompress(files)).resolves.toEqual(files)
    expect(fakes().media.compressCalls).toEqual([])
  })

  test('a 5 MiB picture that compresses to 1.5 MiB takes the copy path and size', async () => {
    const media = fakes().media
    media.compress = () => new File([new Uint8Array(1.5 * MiB)], 'c.jpg', { type: 'image/jpeg' })
    const big = picture('big.jpg', 5 * MiB)
    const [record] = (await tempFilesCompress([big], 'ignored'))!
    expect(record).toEqual({ name: 'big.jpg', size: 1.5 * MiB, type: 'image/jpeg', path: expect.any(String) })
    expect(record.path).not.toBe(big.path)
    await expect(media.readFile(record.path)).resolves.toHaveProperty('size', 1.5 * MiB)
  })

  // Each row wraps its compressor in a function, so fakes() is read while the test runs and not
  // while the table is built.
  test.each([
    ['stays above the limit', () => fakes().media.compress, '上传的图片大小不超过2M'],
    [
      'cannot be compressed',
      () => () => {
        throw new Error('no canvas')
      },
      '图片处理失败，请重新选择',
    ],
  ])('one picture that %s: nothing, and the rest is not looked at', async (_, compress, toast) => {
    const media = fakes().media
    media.compress = compress()
    const result = await tempFilesCompress([picture('huge.jpg', 3 * MiB), picture('next.jpg', 4 * MiB)])
    expect(result).toBeUndefined()
    // Both pictures exceed 2 MiB, so carrying on after the first failure would show up as a second
    // call.
    expect(media.compressCalls).toHaveLength(1)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual([toast])
  })
})

test('imageCompressApp shows "压缩中" without a mask until the compression completes', async () => {
  const src = picture('a.jpg', 10).path
  // Not awaited yet, so the loading state can be read while the compression is still pending.
  const pending = imageCompressApp(src)
  expect(fakes().ui.loading).toEqual({ title: '压缩中', mask: false })
  await expect(pending).resolves.toEqual({ size: 10, src: expect.any(String) })
  expect(fakes().ui.hideLoadingCalls).toBe(1)
})
