/*
 * Drives browserMedia through the DOM it creates: chooseImage puts a file input in the document,
 * and the tests find it, fake a choice or a cancel on it, then await the promise. The input has to
 * be looked up before the await, because the promise settles only after such an event. Paths from
 * a finished choice are then handed to readFile and saveImageToPhotosAlbum.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserMedia } from '@/platform/media'

/**
 * The last byte is the length of the name, 5 for 'a.jpg' and 6 for 'bb.jpg', so the pictures
 * differ in content while each is 4 bytes long.
 */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, name.length])], name, { type: 'image/jpeg' })

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // A script cannot assign a plain array to an input's files, so an own property shadows the
  // built-in accessor on this one element.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  test.each<[string, Parameters<typeof browserMedia.chooseImage>[0], { multiple: boolean; capture: string | null }]>([
    ['the camera, several', { count: 2, sourceType: ['camera'] }, { multiple: true, capture: 'environment' }],
    ['the album, one', { count: 1, sourceType: ['album'] }, { multiple: false, capture: null }],
    ['either, by default', {}, { multiple: true, capture: null }],
  ])('%s: a hidden picture input', async (_, options, expected) => {
    const choice = browserMedia.chooseImage(options)
    const input = openInput()
    expect([input.accept, input.multiple, input.getAttribute('capture'), input.style.display]).toEqual(['image/*', expected.multiple, expected.capture, 'none'])
    pick(input, [jpeg('a.jpg')])
    await choice
  })

  test('gives at most `count` pictures, each readable by its path, and removes the input', async () => {
    const files = [jpeg('a.jpg'), jpeg('bb.jpg'), jpeg('ccc.jpg')]
    const choice = browserMedia.chooseImage({ count: 2, sizeType: ['original'] })
    // Three files arrive for a count of 2. A multiple input has no upper limit of its own, so the
    // cut to the first two happens after the choice.
    pick(openInput(), files)
    const result = await choice
    expect(result.tempFiles.map(({ name, size, type }) => ({ name, size, type }))).toEqual([
      { name: 'a.jpg', size: 4, type: 'image/jpeg' },
      { name: 'bb.jpg', size: 4, type: 'image/jpeg' },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(await Promise.all(result.tempFilePaths.map((p) => browserMedia.readFile(p)))).toEqual(files.slice(0, 2))
    expect(document.querySelector('input')).toBeNull()
  })

  test.each<[string, (input: HTMLInputElement) => Promise<void>]>([
    ['the cancel event', async (input) => void input.dispatchEvent(new Event('cancel'))],
    ['a change with nothing', async (input) => pick(input, [])],
    [
      'the window back in focus with nothing chosen',
      async () => {
        // Blur and then focus stand for the file dialog opening and closing. The input itself gets
        // no event here, so the cancel is concluded from the focus after a wait, which 1000 ms
        // covers.
        window.dispatchEvent(new Event('blur'))
        window.dispatchEvent(new Event('focus'))
        await vi.advanceTimersByTimeAsync(1000)
      },
    ],
  ])('cancelled by %s', async (_, cancel) => {
    vi.useFakeTimers()
    const choice = browserMedia.chooseImage()
    // The handler is attached before the cancel, because the rejection may come while the timers
    // are being advanced and would then count as unhandled.
    const settled = choice.catch((e: unknown) => e)
    await cancel(openInput())
    expect(await settled).toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input')).toBeNull()
  })

  test('a choice that arrives just after the focus is not taken for a cancel', async () => {
    vi.useFakeTimers()
    const choice = browserMedia.chooseImage({ sizeType: ['original'] })
    const input = openInput()
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    // At 300 ms after the focus the choice must still be open. The further 1000 ms after the pick
    // lets the cancel wait run out, to show that it does not win over the files.
    await vi.advanceTimersByTimeAsync(300)
    pick(input, [jpeg('a.jpg')])
    await vi.advanceTimersByTimeAsync(1000)
    await expect(choice).resolves.toMatchObject({ tempFiles: [{ name: 'a.jpg' }] })
  })

  test('focus without leaving the page first cancels nothing', async () => {
    vi.useFakeTimers()
    const choice = browserMedia.chooseImage({ sizeType: ['original'] })
    // No blur came first, so this focus does not mean that a dialog closed, and the input is still
    // there to pick from after 5000 ms.
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(5000)
    pick(openInput(), [jpeg('a.jpg')])
    await expect(choice).resolves.toMatchObject({ tempFiles: [{ name: 'a.jpg' }] })
  })
})

describe('files', () => {
  test.each(['https://example.com/a.jpg', '/etc/passwd', 'file:///tmp/a.jpg'])('readFile refuses %s', async (path) => {
    await expect(browserMedia.readFile(path)).rejects.toEqual({ errMsg: 'readFile:fail not a local file' })
  })

  test('saving a chosen picture offers it as a download under its name', async () => {
    const choice = browserMedia.chooseImage({ sizeType: ['original'] })
    pick(openInput(), [jpeg('receipt.jpg')])
    const { tempFilePaths } = await choice
    const clicked: { href: string; download: string }[] = []
    // The link is gone from the document once the save is done, so its address and name are
    // recorded at the click. A plain function is used because an arrow function would not get the
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await browserMedia.saveImageToPhotosAlbum(tempFilePaths[0])
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'receipt.jpg' }])
    expect(document.querySelector('a')).toBeNull()
  })
})
