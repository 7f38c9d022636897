/**
 * Plain data shapes for pages and the tab bar: the router finds a record by its path, then obeys
 * flags in its style and meta.
 */
export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  background?: string
  /**
   * Unless set, startPullDownRefresh does nothing on this page.
   */
  enablePullDownRefresh?: boolean
  pullToRefresh?: { color: string }
  animationType?: string
  [key: string]: unknown
}

export interface RouteMeta {
  /**
   * Decides how a page opens: switchTab requires it, navigateTo and redirectTo reject it.
   */
  isTabBar?: boolean
  isQuit?: boolean
}

export interface RouteRecord {
  /** without the leading "/", e.g. "pages/star/star" */
  path: string
  style: WindowStyle
  meta: RouteMeta
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  fontSize: string
  spacing: string
  list: TabBarItem[]
}
