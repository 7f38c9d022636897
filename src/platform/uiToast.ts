// The kit's toasts and loading indicator with their style sheet: the launch needs them (a key
// negotiation shows its loading) long before any dialog, so they load on their own.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import type { ToastOptions } from './types'

export function toast(options: ToastOptions, duration: number): void {
  const shared = { message: options.title, forbidClick: options.mask === true, duration }
  switch (options.icon) {
    case 'success':
      showSuccessToast(shared)
      break
    case 'error':
      showFailToast(shared)
      break
    case 'loading':
      showLoadingToast(shared)
      break
    default:
      showToast(shared)
  }
}

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export { closeToast }
