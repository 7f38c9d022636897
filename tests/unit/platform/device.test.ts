/*
 * Exercises the browser side of the device layer: describing a user agent, reporting window and
 * device data, using the clipboard and opening URLs. User agent parsing is tested as a plain
 * function of its arguments, while the rest goes through browserDevice with the browser's own
 * functions mocked. The device id lives in local storage beside the app's data, so those tests
 * also check how the two are kept apart.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserDevice, describeUserAgent } from '@/platform/device'
import { browserStorage } from '@/platform/storage'

const ANDROID_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/95.0.4638.74 Mobile Safari/537.36'
/**
 * The locale stands between the version and the model here, so the model is not simply the field
 * after the version.
 */
const ANDROID_OLD = 'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 Mobile Safari/534.30'
/**
 * The K is a placeholder that reduced user agents send, so the expected model is empty unless
 * client hints supply one.
 */
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
/**
 * There is no Mobile token in this string, and the expected type is pad where the other Android
 * strings give phone.
 */
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; MatePad Build/HUAWEIMatePad) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
/**
 * An iPad in desktop mode sends the same string as a Mac, so the table uses it twice: 5 touch
 * points mean iPad, 0 mean Mac.
 */
const IPAD_DESKTOP_MODE =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36'
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36'

describe('describeUserAgent', () => {
  // Each row holds the user agent, client hints, touch points, then the expected name, version,
  // brand, model and type. Hints win over the string: version 10 becomes 13.0.0. The iPhone
  // version comes from 17_2_1, but the iPad's 17.4 comes from the Version token, since its system
  // field claims macOS 10_15_7.
  test.each([
    ['an Android web view', ANDROID_WEBVIEW, {}, 0, ['android', '12', '', 'SM-G9910', 'phone']],
    ['an old Android browser', ANDROID_OLD, {}, 0, ['android', '4.0.3', '', 'LG-L160L', 'phone']],
    ['a reduced Android UA (placeholder model)', ANDROID_REDUCED, {}, 0, ['android', '10', '', '', 'phone']],
    [
      'a reduced Android UA with client hints',
      ANDROID_REDUCED,
      { platform: 'Android', mobile: true, model: 'PGT-AN10', platformVersion: '13.0.0' },
      0,
      ['android', '13.0.0', '', 'PGT-AN10', 'phone'],
    ],
    ['an Android tablet', ANDROID_TABLET, {}, 0, ['android', '13', '', 'MatePad', 'pad']],
    ['an iPhone', IPHONE, {}, 5, ['ios', '17.2.1', 'apple', 'iPhone', 'phone']],
    ['an iPad asking for desktop pages', IPAD_DESKTOP_MODE, {}, 5, ['ios', '17.4', 'apple', 'iPad', 'pad']],
    ['a Mac', IPAD_DESKTOP_MODE, {}, 0, ['macos', '10.15.7', '', '', 'pc']],
    ['a Windows desktop', WINDOWS, { platform: 'Windows', mobile: false }, 0, ['windows', '10.0', '', '', 'pc']],
    ['a Linux desktop', LINUX, {}, 0, ['linux', '', '', '', 'pc']],
  ])('%s', (_label, ua, hints, touchPoints, [osName, osVersion, deviceBrand, deviceModel, deviceType]) => {
    expect(describeUserAgent(ua, hints, touchPoints)).toEqual({ osName, osVersion, deviceBrand, deviceModel, deviceType })
  })
})

describe('getSystemInfo', () => {
  test('on a wide desktop window: the column width, no status bar, the UA described', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WINDOWS)
    const info = browserDevice.getSystemInfo()
    // A precondition: the cap of 428 can only show in a window wider than that.
    expect(window.innerWidth).toBeGreaterThan(428)
    expect(info.windowWidth).toBe(428)
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.statusBarHeight).toBe(0)
    // The safe area is the capped column, not the real window, so right and width are both 428
    // while the height stays that of the window.
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: 428, bottom: window.innerHeight, width: 428, height: window.innerHeight })
    expect(info.osName).toBe('windows')
    expect(info.deviceType).toBe('pc')
    expect(info.ua).toBe(WINDOWS)
  })

  test('the device id is a stable hex id that survives clearing the app storage', () => {
    const first = browserDevice.getSystemInfo().deviceId
    expect(first).toMatch(/^[0-9A-F]{32}$/)
    browserStorage.clear()
    expect(browserDevice.getSystemInfo().deviceId).toBe(first)
    // Asking for the id again after the clear must not make it appear among the app's own keys.
    expect(browserStorage.keys()).toEqual([])
  })

  test('a device id found in storage is kept', () => {
    // Written straight to localStorage, past browserStorage. KEPTID is not 32 hex digits, so a
    // stored id is taken as it is, without a check of its form.
    localStorage.setItem('__platform__:deviceId', 'KEPTID')
    expect(browserDevice.getSystemInfo().deviceId).toBe('KEPTID')
  })
})

describe('clipboard', () => {
  // happy-dom has no execCommand; each test puts its own in place
  const doc = document as unknown as { execCommand?: (command: string) => boolean }
  afterEach(() => {
    delete doc.execCommand
  })

  test('reads through the clipboard API', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('KQ8Z2')
    await expect(browserDevice.getClipboardData()).resolves.toBe('KQ8Z2')
  })

  test('a refused read rejects', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    // The browser's own message, here denied, is appended to the prefix; callers get a plain
    // errMsg object, not the DOMException.
    await expect(browserDevice.getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail denied' })
  })

  test('a refused write falls back to copying from a hidden text area', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    let copied = ''
    doc.execCommand = vi.fn(() => {
      // The text area exists only while the copy runs, so its value has to be read inside the
      // mocked command; afterwards the query finds nothing.
      copied = document.querySelector('textarea')?.value ?? ''
      return true
    })
    await browserDevice.setClipboardData('邀请码 123')
    expect(doc.execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toBe('邀请码 123')
    expect(document.querySelector('textarea')).toBeNull()
  })

  test('a write that no way succeeds rejects', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    // Returning false is how execCommand reports a failed copy, so now both ways have failed and
    // the promise must reject.
    doc.execCommand = vi.fn(() => false)
    await expect(browserDevice.setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('openURL', () => {
  test.each([
    ['https://m.example.test/activity?id=1', 'window'],
    ['tel:4001234567', 'location'],
    ['androidamap://route?dlat=39.9&dlon=116.4', 'location'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>x</script>', 'refused'],
    ['/pages/mine/mine', 'refused'],
  ])('%s → %s', (url, where) => {
    // All three outlets are mocked so that nothing really opens and each row can prove exactly one
    // was used. Of the refused rows, ' JavaScript:' needs care: URL parsing ignores leading spaces
    // and the case of the scheme, so comparing the raw start of the text would miss it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    browserDevice.openURL(url)
    expect(open).toHaveBeenCalledTimes(where === 'window' ? 1 : 0)
    if (where === 'window') expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    expect(assign).toHaveBeenCalledTimes(where === 'location' ? 1 : 0)
    // A refusal is reported on the console and does not throw, so callers get no signal from
    // openURL itself.
    expect(error).toHaveBeenCalledTimes(where === 'refused' ? 1 : 0)
  })
})
