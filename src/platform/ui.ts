import type { ModalOptions, ModalResult, ToastOptions, UiFacility } from './types'
import { lazyPart } from './lazy'

type Toasts = typeof import('./uiToast')
type Kit = typeof import('./uiKit')

const DEFAULT_TOAST_DURATION = 1500

// Parts of the kit, imported once on first need.
const toasts = lazyPart<Toasts>('ui: the toasts', () => import('./uiToast'))
const kit = lazyPart<Kit>('ui: the dialogs', () => import('./uiKit'))

/** Loads the toasts and dialogs ahead of their first use. */
export function preloadUi(): Promise<void> {
  return Promise.all([toasts.load(), kit.load()]).then(() => undefined)
}

// One toast at a time: a toast replaces the loading indicator and the reverse.
// `shown` says which of the two showed last, so that hideLoading does not close
// a message that replaced the loading, nor hideToast a loading indicator.
let shown: 'toast' | 'loading' | null = null

export const browserUi: UiFacility = {
  showToast(options: ToastOptions): void {
    shown = 'toast'
    toasts.run((t) => t.toast(options, options.duration ?? DEFAULT_TOAST_DURATION))
  },
  hideToast(): void {
    if (shown !== 'toast') return
    shown = null
    toasts.run((t) => t.closeToast())
  },
  showModal(options: ModalOptions): Promise<ModalResult> {
    return kit.load().then((k) => k.modal(options))
  },
  showLoading(options): void {
    shown = 'loading'
    toasts.run((t) => t.loading(options.title, options.mask === true))
  },
  hideLoading(): void {
    if (shown !== 'loading') return
    shown = null
    toasts.run((t) => t.closeToast())
  },
  showActionSheet(options) {
    return kit.load().then((k) => k.actionSheet(options))
  },
  previewImage(options): void {
    kit.run((k) => k.preview(options))
  },
}
