import type { ModalOptions, ModalResult, ToastOptions, UiFacility } from './types'

type Kit = typeof import('./uiKit')

const DEFAULT_TOAST_DURATION = 1500

let kit: Kit | null = null
let kitLoading: Promise<Kit> | null = null

/** Loads the kit ahead of its first use. */
export function preloadUi(): Promise<Kit> {
  kitLoading ??= import('./uiKit').then((loaded) => (kit = loaded))
  return kitLoading
}

// At once when the kit is here; otherwise in call order once it has loaded.
function withKit(run: (kit: Kit) => void): void {
  if (kit) run(kit)
  else void preloadUi().then(run)
}

// One toast at a time: a toast replaces the loading indicator and the reverse.
// `shown` says which of the two showed last, so that hideLoading does not close
// a message that replaced the loading, nor hideToast a loading indicator.
let shown: 'toast' | 'loading' | null = null

export const browserUi: UiFacility = {
  showToast(options: ToastOptions): void {
    shown = 'toast'
    withKit((k) => k.toast(options, options.duration ?? DEFAULT_TOAST_DURATION))
  },
  hideToast(): void {
    if (shown !== 'toast') return
    shown = null
    withKit((k) => k.closeToast())
  },
  showModal(options: ModalOptions): Promise<ModalResult> {
    return preloadUi().then((k) => k.modal(options))
  },
  showLoading(options): void {
    shown = 'loading'
    withKit((k) => k.loading(options.title, options.mask === true))
  },
  hideLoading(): void {
    if (shown !== 'loading') return
    shown = null
    withKit((k) => k.closeToast())
  },
  showActionSheet(options) {
    return preloadUi().then((k) => k.actionSheet(options))
  },
  previewImage(options): void {
    withKit((k) => k.preview(options))
  },
}
