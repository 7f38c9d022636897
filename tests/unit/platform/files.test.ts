/*
 * Covers picking, reading, saving and opening local files, and choosing a video, as done with
 * ordinary page elements. Pickers add a file input to the page and settle when it fires change or
 * cancel, so the tests start the call, find the input, act on it and only then await. The path
 * that comes back is a handle for readFile, saveFile and openDocument. Everything shares one
 * document, which is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserFiles } from '@/platform/files'
import { browserMedia } from '@/platform/media'

const pdf = new File([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], 'licence.pdf', { type: 'application/pdf' })
const mp4 = new File([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], 'shop.mp4', { type: 'video/mp4' })

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot assign a plain array to an input's files, so an own property shadows the
  // built-in accessor. It must be set before the change event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
  // openInput takes the first file input it finds, so one left behind would be mistaken for the
  // next test's.
  document.body.innerHTML = ''
})

describe('pickFile', () => {
  test.each([
    [{ mimeType: '*/*' }, ''],
    [{ mimeType: 'application/pdf' }, 'application/pdf'],
    [{}, ''],
  ])('%j: a hidden input accepting %j, the document readable by its path', async (options, accept) => {
    // Awaiting here would never finish, since the promise settles only after the pick below. The
    // input must therefore be in the page as soon as pickFile returns.
    const choice = browserFiles.pickFile(options)
    const input = openInput()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual([accept, false, false])
    pick(input, [pdf])
    const path = await choice
    // The very same File object comes back, not a copy of its bytes.
    expect(await browserFiles.readFile(path)).toBe(pdf)
    expect(document.querySelector('input')).toBeNull()
  })

  test('cancelled: rejects', async () => {
    const choice = browserFiles.pickFile({ mimeType: '*/*' })
    openInput().dispatchEvent(new Event('cancel'))
    await expect(choice).rejects.toEqual({ errMsg: 'pickFile:fail cancel' })
  })

  test('a path it never gave cannot be read', async () => {
    await expect(browserFiles.readFile('blob:http://localhost/nope')).rejects.toEqual({ errMsg: 'readFile:fail no such file' })
  })
})

describe('openDocument', () => {
  test('a local copy goes to the browser as a download under its name', async () => {
    const clicks: { href: string; download: string }[] = []
    // An ordinary function, not an arrow, so that this is the clicked link. Its values are
    // recorded at the click because the link is gone from the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    await browserFiles.openDocument('blob:http://localhost/abc', { fileType: 'pdf', showMenu: true, name: '许可.pdf' })
    // With no name given, one is built from the file type: pdf gives document.pdf.
    await browserFiles.openDocument('blob:http://localhost/def', { fileType: 'pdf' })
    expect(clicks).toEqual([
      { href: 'blob:http://localhost/abc', download: '许可.pdf' },
      { href: 'blob:http://localhost/def', download: 'document.pdf' },
    ])
    expect(document.querySelector('a')).toBeNull()
  })

  // Being on the local host does not make a path a local file: the http address is refused like
  // the script and data ones, before any link is clicked.
  test.each(['http://localhost:8080/api/files/a.html', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])('%s is not opened', async (path) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(browserFiles.openDocument(path)).rejects.toEqual({ errMsg: 'openDocument:fail not a local file' })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('chooseVideo', () => {
  /** The video element reports this length once its metadata is read (NaN: it never can). */
  function metadata(seconds: number | 'error'): void {
    // The original is kept before the spy goes in; calling document.createElement inside the mock
    // would call the mock again without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options)
      if (tag === 'video') {
        Object.defineProperty(element, 'duration', { value: seconds === 'error' ? NaN : seconds })
        Object.defineProperty(element, 'src', {
          // Setting src triggers the event after a zero timeout, as real loading is asynchronous
          // too, so listeners attached just after the assignment still hear it.
          set: () => setTimeout(() => element.dispatchEvent(new Event(seconds === 'error' ? 'error' : 'loadedmetadata')), 0),
          get: () => '',
        })
      }
      return element
    })
  }

  test('a video input from camera or album; its length from the metadata, its size, a readable path', async () => {
    // This must come before chooseVideo, so that the video element it creates is already the
    // prepared one.
    metadata(120.4)
    const choice = browserMedia.chooseVideo({ sourceType: ['camera', 'album'], compressed: false, maxDuration: 120 })
    const input = openInput()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, false])
    pick(input, [mp4])
    const video = await choice
    // The length of 120.4 exceeds the maxDuration of 120 and is still returned, so a caller that
    // needs the limit has to check duration itself.
    expect({ duration: video.duration, size: video.size }).toEqual({ duration: 120.4, size: mp4.size })
    expect(await browserMedia.readFile(video.path)).toBe(mp4)
  })

  test.each([
    ['cancelled', null, 'chooseVideo:fail cancel'],
    ['not a video', 'error' as const, 'chooseVideo:fail not a video'],
  ])('%s: rejects', async (_, seconds, errMsg) => {
    // A null length marks the cancelled row: no metadata is prepared and cancel is sent instead of
    // a file.
    if (seconds) metadata(seconds)
    const choice = browserMedia.chooseVideo()
    const input = openInput()
    if (seconds) pick(input, [mp4])
    else input.dispatchEvent(new Event('cancel'))
    await expect(choice).rejects.toEqual({ errMsg })
  })
})

describe('saveFile', () => {
  const picked = async () => {
    const choice = browserFiles.pickFile()
    pick(openInput(), [pdf])
    return choice
  }

  test('the file is kept under its new name, with its bytes and type; the old path is let go', async () => {
    const path = await picked()
    const saved = await browserFiles.saveFile(path, '2026-12-31 20:05:09助力记录.pdf')
    expect(saved).not.toBe(path)
    const file = await browserFiles.readFile(saved)
    expect([file.name, file.type, await file.text()]).toEqual(['2026-12-31 20:05:09助力记录.pdf', 'application/pdf', await pdf.text()])
    // Saving moves the file rather than copying it: the old path stops working, so callers must go
    // on with the returned one.
    await expect(browserFiles.readFile(path)).rejects.toMatchObject({ errMsg: expect.stringContaining('readFile:fail') })
  })

  // The saves are wrapped in functions because rows are built while tests are collected; a bare
  // call would open the picker before any test runs.
  test.each([
    ['no name', async () => browserFiles.saveFile(await picked(), ''), 'saveFile:fail no name'],
    ['a path that is no local file', async () => browserFiles.saveFile('https://example.com/a.xlsx', 'a.xlsx'), 'saveFile:fail no such file'],
  ])('%s: rejects', async (_case, save, errMsg) => {
    await expect(save()).rejects.toEqual({ errMsg })
  })

  test('opening a saved file downloads it under the new name', async () => {
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const saved = await browserFiles.saveFile(await picked(), '记录.xlsx')
    await browserFiles.openDocument(saved, { fileType: 'xlsx' })
    // The name given to saveFile travels with the path, so openDocument uses it instead of falling
    // back to document.xlsx.
    expect(clicks).toEqual(['记录.xlsx'])
  })
})
