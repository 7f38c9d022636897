import 'vue'
import type { Util } from '@/common/utils'
import type { Filters } from '@/common/utils/filters'
import type { Api } from '@/common/request'
import type { request } from '@/common/request/request'
import type { RootStore } from '@/store'
import type { discount, download, setTabBarBadge, updateUserInfo } from '@/common/services'

declare module 'vue' {
  // Page and application life-cycle handlers, called by the app shell.
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onResize?(): void
    onLaunch?(options?: Record<string, unknown>): void
    onPageNotFound?(result: { path: string; query: Record<string, string> }): void
    /** A page's own route (no leading "/"): how `whileOnTop` knows it on a stack that holds no instances. */
    route?: string
  }

  interface ComponentCustomProperties {
    $store: RootStore
    api: Api
    request: typeof request
    util: Util
    $jump: Util['jump']
    $getPagaUrl: Util['getPagaUrl']
    $updateUserInfo: typeof updateUserInfo
    $download: typeof download
    $setTabBarBadge: typeof setTabBarBadge
    $discount: typeof discount
    $filters: Filters
  }
}
