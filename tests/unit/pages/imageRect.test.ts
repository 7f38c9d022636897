import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import imageRect from '@/pages/imageRect/imageRect.vue'
import { linkOf } from '@/pages/imageRect/cropUpload'
import { pictureSource } from '@/pages/imageRect/pictureSource'
import { memberSession, type MemberSession } from '../../support/memberPage'
import { fakeRouter } from '../../support/setup'

const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'
const PICTURE = 'http://localhost:8080/api/files/abc.jpg'

let session: MemberSession
/**
 * One entry for each event heard, holding that event's whole argument list, so a test can check
 * how often it fired and with what.
 */
let links: unknown[][]
let pages: VueWrapper[]

beforeEach(async () => {
  vi.clearAllMocks()
  session = await memberSession()
  // Stored before any page opens, because the upload tests expect this same text back in a request
  // header.
  session.fake.storage.set('kxr-ua-device', 'PGT-AN10/Android 13')
  // Empties the list after the session has started, so the tests see only the loadings shown from
  // here on.
  session.fake.ui.loadings.length = 0
  links = []
  platform.events.on('cropImageLink', (...args: unknown[]) => links.push(args))
  pages = []
})
afterEach(() => {
  for (const page of pages) page.unmount()
  // One test swaps in fake timers; restoring them here keeps the next test's session from starting
  // on a stopped clock.
  vi.useRealTimers()
})

async function openCropper(src: string = PICTURE) {
  const page = session.open(imageRect, { src })
  pages.push(page)
  // onLoad ran after mounting here; the page host runs it before the first render.
  await page.vm.$nextTick()
  // The ready hook is called by hand and only after the tick above, since the frame is laid over
  // the image element and that must be in the DOM first.
  callPageHook(page.vm, 'onReady')
  await session.settle()
  return page
}

async function save(page: VueWrapper): Promise<void> {
  await page.find('.crop-page__save').trigger('click')
  await session.settle()
}

/**
 * Gives the newest frame, or undefined when none was made, which is why the callers use optional
 * chaining.
 */
const frame = () => session.fake.cropper.frames.at(-1)

describe('the crop frame', () => {
  test('lies over the picture: square, upright, 400 px wide PNG with a grid', async () => {
    const page = await openCropper()
    expect(session.fake.cropper.frames).toHaveLength(1)
    // Compares the element itself, not its address, so a frame laid over some other image with the
    // same source would fail.
    expect(frame()?.image).toBe(page.find('.crop-page__image').element)
    expect(frame()?.image.getAttribute('src')).toBe(PICTURE)
    expect(frame()?.options).toEqual({ aspectRatio: 1, rotate: 0, width: 400, type: 'png', guides: true })
  })

  test.each([
    ['going back', (page: VueWrapper) => callPageHook(page.vm, 'onUnload')],
    ['being taken down', (page: VueWrapper) => page.unmount()],
  ])('goes with the page on %s', async (_, leave) => {
    const page = await openCropper()
    // Both ways out are checked separately: the unload hook runs while the component is still
    // mounted, and unmounting runs without that hook.
    leave(page)
    expect(frame()?.destroyed).toBe(true)
  })

  test('the hidden chooser and slider would set the frame: ratios in order, free, and the angle', async () => {
    const page = await openCropper()
    const tools = page.find('.crop-page__tools')
    // The tools are hidden by style but still rendered, so trigger can reach their handlers.
    expect(tools.attributes('style')).toContain('display: none')
    const entries = page.findAll('.crop-page__ratio')
    expect(entries.map((e) => e.text())).toEqual(['自由', '1:1', '16:9', '9:16', '4:3', '3:4', '3:2', '2:3'])
    // Entry 2 is 16:9 and entry 0 is the free choice, so the frame should receive 16 / 9 first and
    // then 0, which stands for no fixed ratio.
    await entries[2].trigger('click')
    await entries[0].trigger('click')
    const slider = page.find('.crop-page__slider')
    ;(slider.element as HTMLInputElement).value = '25'
    await slider.trigger('input')
    expect(frame()?.ratios).toEqual([16 / 9, 0])
    // The slider value 25 is expected to arrive as 90, that is 3.6 for each step of the slider.
    expect(frame()?.rotations).toEqual([90])
    expect(page.vm.$data).toMatchObject({ ratio: 0, activeIndex: 1, rotate: 90 })
  })

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address of another scheme', '//elsewhere.example/a.png'],
    ['an HTML data address', 'data:text/html,<b>x</b>'],
    ['nothing', ''],
  ])('is not made for %s', async (_, src) => {
    const page = await openCropper(src)
    expect(page.find('.crop-page__image').exists()).toBe(false)
    // Without an accepted address no image is drawn, so the ready hook has nothing to lay a frame
    // over, and a tap on save has nothing to cut.
    expect(session.fake.cropper.frames).toEqual([])
    await save(page)
    expect(session.to(UPLOAD)).toEqual([])
  })
})

describe('保存', () => {
  test('uploads the cut as "file.png" with only the token and the device, then hands the link back and leaves', async () => {
    const page = await openCropper()
    await save(page)
    const [sent] = session.to(UPLOAD)
    // The body of a request can be read only once, so a clone is read and the recorded request
    // stays usable.
    const file = (await sent.clone().formData()).get('file') as File
    expect(file.name).toBe('file.png')
    expect(file.type).toBe('image/png')
    expect(frame()?.crops).toEqual(['file.png'])
    expect(sent.headers.get('Blade-Auth')).toBe(`bearer ${session.token}`)
    expect(sent.headers.get('kxr-ua-device')).toBe('PGT-AN10/Android 13')
    // These headers must be missing altogether; an empty value would still make has return true.
    for (const header of ['TOURIST-IDENTITY', 'version', 'ua-kxr-device-id', 'sensitive', 'Authorization']) expect(sent.headers.has(header)).toBe(false)
    expect(links).toHaveLength(1)
    expect(links[0]).toEqual([expect.stringMatching(/^http:\/\/localhost:8080\/api\/.+\.png$/)])
    expect(fakeRouter().backs()).toHaveLength(1)
    expect(session.fake.ui.loadings.map((l) => l.title)).toEqual(['上传图片中'])
    // The list above shows that one loading appeared, and this line that it was also closed again.
    expect(session.fake.ui.loading).toBeNull()
  })

  test('goes without a token when none is stored', async () => {
    // Removed before the page opens, so the upload finds no stored login. The device header does
    // not depend on it and is still expected.
    session.fake.storage.remove('LoginInfo')
    const page = await openCropper()
    await save(page)
    const [sent] = session.to(UPLOAD)
    expect(sent.headers.has('Blade-Auth')).toBe(false)
    expect(sent.headers.get('kxr-ua-device')).toBe('PGT-AN10/Android 13')
  })

  test.each([
    ['a refusal', { code: 500 }],
    ['a broken answer', { body: 'malformed' as const }],
    ['a proxy page', { body: 'nonjson' as const }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the page as it was, without a word', async (_, fault) => {
    // The fault applies to one upload only, which lets the second save at the end of the test
    // succeed.
    session.backend.faults.set(`/api${UPLOAD}`, { ...fault, times: 1 })
    const page = await openCropper()
    await save(page)
    expect(links).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
    expect(session.fake.ui.toasts).toEqual([])
    expect(session.fake.ui.modals).toEqual([])
    expect(session.fake.ui.loading).toBeNull()
    // The frame has to survive the failure, since the repeated save cuts from it again.
    expect(frame()?.destroyed).toBe(false)
    // and saving again works
    await save(page)
    expect(links).toHaveLength(1)
  })

  test('a picture that cannot be cut yet sends nothing and says nothing', async () => {
    session.fake.cropper.cropFails = true
    const page = await openCropper()
    await save(page)
    expect(session.to(UPLOAD)).toEqual([])
    expect(session.fake.ui.toasts).toEqual([])
    // An empty list means the loading was never shown, so the cut is made before the loading
    // appears.
    expect(session.fake.ui.loadings).toEqual([])
  })

  test('a second tap while uploading sends no second picture', async () => {
    const page = await openCropper()
    // The taps are not separated by a settle, so the second one arrives while the first upload is
    // still under way.
    await page.find('.crop-page__save').trigger('click')
    await page.find('.crop-page__save').trigger('click')
    await session.settle()
    expect(session.to(UPLOAD)).toHaveLength(1)
    expect(links).toHaveLength(1)
  })

  test('leaving during the upload hands nothing back and goes back from nowhere', async () => {
    // Only the timeout functions are faked, so the 2000 ms delay of the answer waits for the clock
    // to be moved while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    session.backend.faults.set(`/api${UPLOAD}`, { delay: 2000, times: 1 })
    const page = await openCropper()
    await page.find('.crop-page__save').trigger('click')
    await session.settle()
    expect(session.fake.ui.loading).toMatchObject({ title: '上传图片中' })
    // Leaving must close the loading at once, not when the answer arrives two seconds later.
    callPageHook(page.vm, 'onUnload')
    expect(session.fake.ui.loading).toBeNull()
    // The async form lets promise steps run between timers, so the late answer really reaches the
    // page that was left before the lists are checked.
    await vi.advanceTimersByTimeAsync(2000)
    await session.settle()
    expect(links).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })
})

describe('reading the answer and the picture address', () => {
  // A link counts only together with code 200, whether the answer comes as a record or as JSON
  // text. In every other row the result is null, and text that cannot be parsed must not throw.
  test.each([
    ['a record', { code: 200, data: { link: 'https://cdn.example/a.png' } }, 'https://cdn.example/a.png'],
    ['JSON text', '{"code":200,"data":{"link":"https://cdn.example/b.png"}}', 'https://cdn.example/b.png'],
    ['another code', { code: 400, data: { link: 'https://cdn.example/c.png' } }, null],
    ['a 200 without a link', { code: 200, data: {} }, null],
    ['text that is no JSON', '<html>502</html>', null],
    ['nothing', null, null],
  ])('%s gives %j', async (_, answer, expected) => {
    expect(await linkOf(answer)).toBe(expected)
  })

  // Accepted addresses come back unchanged. A leading double slash names another host, so it is
  // refused although a path with a single slash passes.
  test.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/static/upload_image.png', '/static/upload_image.png'],
    ['blob:http://localhost/4f1c', 'blob:http://localhost/4f1c'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/a.png', ''],
    ['file:///etc/passwd', ''],
  ])('the picture %j is shown as %j', (src, expected) => {
    expect(pictureSource(src)).toBe(expected)
  })
})
