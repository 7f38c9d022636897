import type { RouteRecord, TabBarConfig, WindowStyle } from '@/platform/routeTypes'

// What the app shell needs of the route table at once: the app's name and version, the entry page,
// the global window style and the tab bar. The routes themselves are in ./routes.ts, loaded beside
// the launch page.

export type { RouteRecord, TabBarConfig, WindowStyle }
export type { PageRoute } from './routes'

export const appName = 'Tolvane商城'
export const appVersion = { name: '2.0.9.4.3', code: 209 }
export const entryPagePath = 'pages/star/star'

/**
 * Whether a browser started at this page's address opens it in place of the entry page. Only the
 * service agreement and the privacy clause may: the first-start prompt links them, and a new user
 * reads them before agreeing. Every other address starts at the entry page, so none skips the launch.
 */
export function opensAtAddress(path: string, query: Record<string, string>): boolean {
  return path === 'pages/mine/agreement/agreement' && Object.keys(query).length === 1 && (query.type === '0' || query.type === '1')
}

/** ms, for requests, sockets, uploads and downloads alike */
export const networkTimeout = 60000

export const globalStyle: WindowStyle = {
  navigationBarTitleText: 'TLB_MALL',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F4F4F4',
  backgroundColor: '#F4F4F4',
  dynamicRpx: true,
  rpxCalcMaxDeviceWidth: 428,
  bounce: 'none',
  titleNView: false,
  scrollIndicator: 'none',
}

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#E43130',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  fontSize: '12px',
  spacing: '2px',
  list: [
    tabItem('pages/index/index', '首页', 'index'),
    tabItem('pages/classify/classify', 'Tol优选', 'classify'),
    tabItem('pages/lifeLocal/lifeLocal', 'Tol生活', 'local'),
    tabItem('pages/cart/cart', '购物车', 'cart'),
    tabItem('pages/mine/mine', '我的', 'mine'),
  ],
}

function tabItem(pagePath: string, text: string, icon: string) {
  return { pagePath, text, iconPath: `static/tabBar3/${icon}.png`, selectedIconPath: `static/tabBar3/${icon}_active.png` }
}
