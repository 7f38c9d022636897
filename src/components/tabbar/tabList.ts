import { reactive, shallowRef } from 'vue'
import { getCarouselList, type CarouselItem } from '@/common/api/carousel'
import { pageUrl } from '@/common/pageLinks'

/** The carousel type whose items are the tab-bar icons. */
export const TAB_ICON_TYPE = 47
const SELECTED_SUFFIX = '-选中'
export const CART_TEXT = '购物车'

export interface TabEntry {
  pagePath: string
  /** the caption, also the name its icons are found by */
  text: string
  iconPath: string
  selectedIconPath: string
  /** a vector animation for the selected icon */
  targetUrl?: string
  midButton?: boolean
  badge?: number
}

function entries(): TabEntry[] {
  const entry = (pagePath: string, text: string, extra: Partial<TabEntry> = {}): TabEntry => ({
    pagePath,
    text,
    iconPath: '',
    selectedIconPath: '',
    ...extra,
  })
  return [
    entry(pageUrl('pages/index/index'), '首页'),
    entry(pageUrl('pages/classify/classify'), 'Tol优选'),
    entry(pageUrl('pages/lifeLocal/lifeLocal'), 'Tol生活', { midButton: true }),
    entry(pageUrl('pages/cart/cart'), CART_TEXT, { badge: 0 }),
    entry(pageUrl('pages/mine/mine'), '我的'),
  ]
}

// One list for every tab bar of the run: icons fetched once and a count set once show on all five pages.
export const tabList: TabEntry[] = reactive(entries())

/** The type-47 items as last received; empty until a fetch succeeds. */
export const iconList = shallowRef<CarouselItem[]>([])

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Gives each entry the pictures (and animation) of the items named exactly after its caption. */
export function applyIcons(items: CarouselItem[]): void {
  const named = (name: string) => items.find((item) => item?.name === name)
  for (const entry of tabList) {
    const idle = named(entry.text)
    const selected = named(entry.text + SELECTED_SUFFIX)
    entry.iconPath = text(idle?.url)
    entry.selectedIconPath = text(selected?.url)
    entry.targetUrl = text(selected?.targetUrl) || undefined
  }
}

/** Fetches the icons; a failed or empty answer leaves the icon places as they are, silently. They serve every tab bar of the run, not one page. */
export async function fetchIcons(): Promise<void> {
  let items: CarouselItem[]
  try {
    items = await getCarouselList(TAB_ICON_TYPE)
  } catch {
    return
  }
  if (!Array.isArray(items) || items.length === 0) return
  iconList.value = items
  applyIcons(items)
}

export function setCartBadge(count: number): void {
  const cart = tabList.find((entry) => entry.text === CART_TEXT)
  if (cart) cart.badge = count
}

/** Back to the state of a fresh run (for tests). */
export function resetTabList(): void {
  tabList.splice(0, tabList.length, ...entries())
  iconList.value = []
}
