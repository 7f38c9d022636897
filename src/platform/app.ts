import type { AppFacility, AppInfo } from './types'
import { platformSettings } from './settings'

function appInfo(): AppInfo {
  const { name, code } = platformSettings().appVersion
  return { version: name, versionCode: code }
}

const LINK_PARAM = 'link'

function withoutLink(href: string, keepHash: boolean): string {
  const url = new URL(href)
  url.searchParams.delete(LINK_PARAM)
  if (!keepHash) url.hash = ''
  return url.href
}

/**
 * The app process as a browser tab. The launch arguments are the `link` query of the
 * address the app was started with (a deep link such as `?link=tolvane://pages/...`),
 * read once, when this is created.
 */
export function createBrowserApp(): AppFacility {
  const startHref = window.location.href
  let launchArgs = new URL(startHref).searchParams.get(LINK_PARAM) ?? ''

  return {
    getAppInfo: appInfo,
    getLaunchArgs: () => launchArgs,
    clearLaunchArgs(): void {
      launchArgs = ''
      const href = window.location.href
      if (!new URL(href).searchParams.has(LINK_PARAM)) return
      // A reload must not open the link again; the hash (the open page) stays.
      window.history.replaceState(window.history.state, '', withoutLink(href, true))
    },
    homeUrl(): string {
      const { origin, pathname } = new URL(startHref)
      return origin + pathname
    },
    restart(): void {
      // The start address without its page (hash), so the app starts at its entry page.
      const target = withoutLink(startHref, false)
      if (target === window.location.href) window.location.reload()
      else window.location.replace(target)
    },
    installPackage(): Promise<void> {
      return Promise.reject({ errMsg: 'install:fail not supported' })
    },
    hideTabBar(): void {
      // No native tab bar in a browser; the pages draw their own.
    },
    closeSplashscreen(): void {
      // A browser shows no splash of its own: the launch page is drawn from the start.
    },
    onVisibilityChange(handler: (visible: boolean) => void): () => void {
      const listener = () => handler(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}

export const browserApp: AppFacility = createBrowserApp()
