import type { DeviceFacility, SafeArea, SystemInfo } from './types'
import { readPlatformValue, writePlatformValue } from './storage'

/** The phone column is at most this wide (px), centred on wider screens. */
export const COLUMN_MAX_WIDTH = 428

/** What the browser tells of the device beyond the user agent (UA client hints). */
export interface UaHints {
  platform?: string
  mobile?: boolean
  model?: string
  platformVersion?: string
}

export interface DeviceDescription {
  osName: string
  osVersion: string
  deviceBrand: string
  deviceModel: string
  deviceType: 'phone' | 'pad' | 'pc'
}

const OS_BY_HINT: Record<string, string> = {
  android: 'android',
  ios: 'ios',
  windows: 'windows',
  macos: 'macos',
  linux: 'linux',
  'chrome os': 'linux',
  'chromium os': 'linux',
}

function match(ua: string, re: RegExp): string {
  return re.exec(ua)?.[1] ?? ''
}

/** Operating system and device from the user agent, preferring client hints where given. */
export function describeUserAgent(ua: string, hints: UaHints = {}, maxTouchPoints = 0): DeviceDescription {
  const d: DeviceDescription = { osName: '', osVersion: '', deviceBrand: '', deviceModel: '', deviceType: 'pc' }
  if (/OpenHarmony/i.test(ua)) {
    d.osName = 'harmonyos'
    d.osVersion = match(ua, /OpenHarmony\s*([\d.]+)/i)
    d.deviceType = /Tablet/i.test(ua) ? 'pad' : 'phone'
  } else if (/Android/i.test(ua)) {
    d.osName = 'android'
    d.osVersion = match(ua, /Android\s*([\d._]+)/i)
    // Web views keep "; <model> Build/"; reduced browser UAs carry a placeholder model only.
    d.deviceModel = match(ua, /;\s*([^;()]+?)\s+Build\//) || hints.model || ''
    d.deviceType = (hints.mobile ?? /Mobile/.test(ua)) ? 'phone' : 'pad'
  } else if (/iPhone|iPod/.test(ua)) {
    d.osName = 'ios'
    d.osVersion = match(ua, /OS (\d+(?:_\d+)*) like Mac OS X/).replace(/_/g, '.')
    d.deviceBrand = 'apple'
    d.deviceModel = 'iPhone'
    d.deviceType = 'phone'
  } else if (/iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) {
    // iPadOS asks for desktop pages with a Mac user agent; touch gives it away.
    d.osName = 'ios'
    d.osVersion =
      match(ua, /OS (\d+(?:_\d+)*) like Mac OS X/).replace(/_/g, '.') || match(ua, /Version\/([\d.]+)/)
    d.deviceBrand = 'apple'
    d.deviceModel = 'iPad'
    d.deviceType = 'pad'
  } else if (/Windows/.test(ua)) {
    d.osName = 'windows'
    d.osVersion = match(ua, /Windows NT ([\d.]+)/)
  } else if (/Mac OS X|Macintosh/.test(ua)) {
    d.osName = 'macos'
    d.osVersion = match(ua, /Mac OS X (\d+(?:[_.]\d+)*)/).replace(/_/g, '.')
  } else if (/Linux|CrOS|X11/.test(ua)) {
    d.osName = 'linux'
  }
  const hinted = hints.platform ? OS_BY_HINT[hints.platform.toLowerCase()] : undefined
  if (hinted && hinted !== d.osName) {
    d.osName = hinted
    if ((hinted === 'android' || hinted === 'ios') && d.deviceType === 'pc') d.deviceType = 'phone'
  }
  if (hints.platformVersion) d.osVersion = hints.platformVersion
  return d
}

interface NavigatorUaData {
  platform?: string
  mobile?: boolean
  getHighEntropyValues?(keys: string[]): Promise<{ model?: string; platformVersion?: string }>
}

function uaData(): NavigatorUaData | undefined {
  return (navigator as Navigator & { userAgentData?: NavigatorUaData }).userAgentData
}

// The model and OS version come only asynchronously; ask once at start so that
// getSystemInfo (synchronous) has them by the time the app describes the device.
let hints: UaHints = {}
;(function loadHints() {
  const data = typeof navigator === 'undefined' ? undefined : uaData()
  if (!data) return
  hints = { platform: data.platform, mobile: data.mobile }
  data
    .getHighEntropyValues?.(['model', 'platformVersion'])
    .then((v) => {
      hints = { ...hints, model: v.model || undefined, platformVersion: v.platformVersion || undefined }
    })
    .catch(() => undefined)
})()

function randomHexId(): string {
  // randomUUID needs a secure context; getRandomValues works everywhere.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '').toUpperCase()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

const idsThisRun = new Map<string, string>()

/**
 * A random id kept under a platform key, made on first use; it outlives the app's storage
 * clear, and within a run even a wiped or refused storage (it is written back).
 */
export function stableId(name: string): string {
  const kept = readPlatformValue(name)
  const id = kept || idsThisRun.get(name) || randomHexId()
  idsThisRun.set(name, id)
  if (kept !== id) writePlatformValue(name, id)
  return id
}

function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  const host = document.body ?? document.documentElement
  host.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function getSystemInfo(): SystemInfo {
  const windowWidth = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  const windowHeight = window.innerHeight
  const insets = safeAreaInsets()
  const safeArea: SafeArea = {
    top: insets.top,
    left: insets.left,
    right: windowWidth - insets.right,
    bottom: windowHeight - insets.bottom,
    width: windowWidth - insets.left - insets.right,
    height: windowHeight - insets.top - insets.bottom,
  }
  const ua = navigator.userAgent
  return {
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: insets.top,
    safeArea,
    pixelRatio: window.devicePixelRatio || 1,
    ...describeUserAgent(ua, hints, navigator.maxTouchPoints ?? 0),
    deviceId: stableId('deviceId'),
    ua,
  }
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  area.focus()
  area.select()
  // iOS selects only through a range
  area.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  focused?.focus?.()
  return ok
}

// Schemes that would run script or reach the browser's own data in the app's context.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:', 'filesystem:'])

/**
 * Opens an outside address: a web address in a new browsing context (no opener),
 * an app scheme (tel:, mailto:, a map app's scheme) by navigating to it, so the system
 * hands it to that app. Addresses come from the server, so script-running schemes and
 * relative addresses are refused.
 */
function openURL(url: string): void {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error('openURL: not an absolute address')
    return
  }
  const scheme = parsed.protocol.toLowerCase()
  if (REFUSED_SCHEMES.has(scheme)) {
    console.error('openURL: refused scheme', scheme)
    return
  }
  if (scheme === 'http:' || scheme === 'https:') window.open(parsed.href, '_blank', 'noopener,noreferrer')
  else window.location.assign(url)
}

export const browserDevice: DeviceFacility = {
  getSystemInfo,
  openURL,
  async getClipboardData(): Promise<string> {
    if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
    try {
      return await navigator.clipboard.readText()
    } catch (err) {
      throw { errMsg: `getClipboardData:fail ${reason(err)}` }
    }
  },
  async setClipboardData(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no permission, insecure context): try the old way below.
    }
    if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' }
  },
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}
