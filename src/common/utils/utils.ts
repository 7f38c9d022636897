/*
 * Shows picture previews, copies text to the clipboard and lets navigation through only for a
 * signed-in member. The sign-in check reads storage afresh on each call, so no login state is held
 * here. When it fails, a dialog offers the login page, which receives the current page's path as
 * `goto`.
 */
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { getCurrentPages } from '@/platform/router'
import { confirm, msg, success } from './commonUtils'
import { getPagaUrl, jump, jumpLongteng } from './navigation'
import type { UserInfo } from '@/common/api/wire/member'
import { pageUrl } from '@/common/pageLinks'

export { getPagaUrl, jump, jumpLongteng }

export function previewImage(pictures: string[] | string, index = 0): void {
  if (Array.isArray(pictures)) {
    if (pictures.length === 0) {
      msg('没有可预览的图片哦~')
      return
    }
    // An index past the end falls back to the last picture: 5 with three pictures gives 2.
    const current = index > pictures.length - 1 ? pictures.length - 1 : index
    platform.ui.previewImage({ urls: pictures, current, indicator: 'number' })
  } else if (typeof pictures === 'string') {
    platform.ui.previewImage({ urls: [pictures], current: 0, indicator: 'number' })
  }
}

export interface CopyOptions {
  content: unknown
  success?: () => void
  fail?: () => void
}

export function copy(options: CopyOptions): void {
  const text = typeof options.content === 'string' ? options.content : String(options.content)
  // Both handlers go to one `then`, so an error thrown by `success` does not run `fail`.
  platform.device.setClipboardData(text).then(
    () => {
      if (typeof options.success === 'function') options.success()
    },
    () => {
      if (typeof options.fail === 'function') options.fail()
    },
  )
}

export function copyText(text?: string): void {
  const failed = () => msg('复制失败，请重试！')
  if (!text) {
    failed()
    return
  }
  copy({ content: text, success: () => success('复制成功'), fail: failed })
}

/** The stored member record while signed in (both LoginInfo and userInfo stored), else "". */
export function isLogin(): UserInfo | '' {
  const login = platform.storage.get(storageKeys.LoginInfo)
  const user = platform.storage.get<UserInfo>(storageKeys.userInfo)
  return login && user ? user : ''
}

export function toLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const fullPath = top ? top.fullPath : '/'
  confirm({
    content: '是否登录？',
    yes: () => jump(pageUrl('pages/login/login', { goto: fullPath })),
  })
}

/**
 * Returns false without waiting for the dialog's answer, so the caller must drop its action.
 */
export function checkLogin(): boolean {
  if (isLogin()) return true
  toLogin()
  return false
}

/**
 * When signed out, `target` is dropped: `goto` carries the page the member is on.
 */
export function jumpCheckLogin(target?: string, targetType?: number | string, origin?: string): void {
  if (isLogin()) jump(target, targetType, origin)
  else toLogin()
}
