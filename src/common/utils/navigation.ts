import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, hasRoute, navigateBack, navigateTo, splitUrl, switchTab } from '@/platform/router'
import { hotelPartnerUrl } from '@/config'
import { getHotelUserSecretKey, type HotelSecretKey } from '@/common/api/openapi'
import { msg } from './commonUtils'
import { safeWebUrl } from './url'
import { pageUrl } from '@/common/pageLinks'

const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'
const HOME = pageUrl('pages/index/index')
const FOOD_BEVERAGE = pageUrl('pages/lifeLocal/foodBeverage/foodBeverage')

const ignore = () => {}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Targets come from the server: only a path of the route table is a page to open. */
function isRoute(target: string): boolean {
  return hasRoute(splitUrl(target).path)
}

/** Hands a web address to the system; any other scheme (javascript:, file:, app links) is dropped. */
function openOutside(target: string): void {
  const address = safeWebUrl(target)
  if (address) platform.device.openURL(address)
  else console.error('jump: refused an address that is not http(s)')
}

/** Opens a page of the app; a refused page change is not reported. */
export function openPage(url: string): void {
  navigateTo({ url }).catch(ignore)
}

/** Opens a server-driven or coded target by its target type. Refused page changes are not reported. */
export function jump(target?: string | null, targetType?: number | string | null, origin?: string): void {
  if (target === 'longteng') {
    void platform.ui
      .showModal({
        title: '',
        content: '即将跳转到第三方页面“订房易”，将会获取您的位置信息用于提供距离您最近的酒店信息。',
        confirmText: '了解并前往',
        confirmColor: '#DA3D3C',
        cancelText: '关闭',
        cancelColor: '#333333',
      })
      .then((res) => {
        if (res.confirm) void jumpLongteng()
      })
    return
  }
  if (!target) {
    if (origin !== 'swiper') msg(DEVELOPING)
    return
  }
  const type = Number(targetType)
  if (type === 2 || type === 8) {
    navigateTo({ url: pageUrl('pages/index/webView/webView', { url: target }) }).catch(ignore)
  } else if (type === 7) {
    openOutside(target)
  } else if (!isRoute(target)) {
    // The shell would show its page-not-found; a server entry pointing nowhere just does nothing.
    return
  } else if (type === 5) {
    switchTab({ url: withSlash(target) }).catch(ignore)
  } else {
    navigateTo({ url: withSlash(target) }).catch(ignore)
  }
}

/** The hotel-booking partner, opened with the member's key for it. */
export async function jumpLongteng(): Promise<void> {
  let key: HotelSecretKey
  try {
    key = await getHotelUserSecretKey()
  } catch {
    return
  }
  // The key is the server's text: encoded, so that none of its characters can add to the query.
  const address = `${hotelPartnerUrl}?token=${encodeURIComponent(key?.secretKey ?? '')}&uid=${encodeURIComponent(key?.uid ?? '')}`
  navigateTo({ url: pageUrl('pages/index/webView/longteng', { url: address }) }).catch(ignore)
}

/** A local-life category menu entry: food and drink, its own target, or the category's goods. */
export function jumpGoodsTypePage(category: { id?: unknown; targetUrl?: string | null; targetType?: number | string | null; targetValue?: unknown }): void {
  const id = String(category?.id ?? '')
  const targetUrl = category?.targetUrl
  if (targetUrl === FOOD_BEVERAGE) jump(pageUrl('pages/lifeLocal/foodBeverage/foodBeverage', { id }))
  else if (targetUrl && category.targetValue !== 'bannerJump') jump(targetUrl, category.targetType, 'swiper')
  else jump(pageUrl('pages/lifeLocal/goodsTypePages/goodsTypePages', { id }))
}

/** Bound straight to a tap, the member receives the event instead of a count. */
function countOf(count: unknown): number {
  return typeof count === 'number' && !Number.isNaN(count) ? count : 1
}

/** Back `count` pages, or to the home tab when the stack is not deeper than that. */
export function appBack(count?: unknown): void {
  const delta = Math.max(countOf(count), 1)
  if (getCurrentPages().length <= delta) switchTab({ url: HOME }).catch(ignore)
  else navigateBack({ delta }).catch(ignore)
}

export function pageBack(count?: unknown): void {
  navigateBack({ delta: countOf(count) }).catch(ignore)
}

/** Body of a page's onBackPress: the system back goes home from a lone page. True when handled. */
export function yindianBackPress(event?: { from?: string } | null): true | undefined {
  if (event?.from !== 'backbutton') return undefined
  if (getCurrentPages().length <= 1) switchTab({ url: HOME }).catch(ignore)
  else navigateBack().catch(ignore)
  return true
}

/** A file address (receipts and the like) for the system browser to download or show. */
export function downloadSave(url?: string | null): void {
  jump(url, 7)
}

/** What whileOnTop reads of a page or component: typed emits make no difference to it. */
type OnTopCandidate = Pick<ComponentPublicInstance, '$' | '$options'> & { $parent: OnTopCandidate | null }

/**
 * Whether `page` (or the page it is drawn in) is the top of the stack: by its instance, or by the
 * `route` it declares where the stack holds none.
 */
function isOnTop(page: OnTopCandidate): boolean {
  const top = getCurrentPages().at(-1)
  if (!top) return false
  const route = top.route.replace(/^\//, '')
  for (let vm: OnTopCandidate | null = page; vm; vm = vm.$parent) {
    if (top.$vm ? top.$vm === vm.$.proxy : vm.$options.route === route) return true
  }
  return false
}

/**
 * `run`, made to act only while `page` is the top page: an answer or a timer that comes after the
 * member left (or covered the page with another one) moves nobody.
 * A timed follow-up: `this.$scope.setTimeout(whileOnTop(this, () => appBack()), 1200)`.
 */
export function whileOnTop<A extends unknown[]>(page: OnTopCandidate, run: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (isOnTop(page)) run(...args)
  }
}

/** Route of the top page, without leading "/" and without query. */
export function getPagaUrl(): string {
  const stack = getCurrentPages()
  const top = stack[stack.length - 1]
  return top ? top.route.replace(/^\//, '') : ''
}
