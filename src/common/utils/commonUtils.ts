import { platform } from '@/platform'

// Feedback and timing members of util: every message of the app goes through here.

const CONFIRM_COLOR = '#DA3D3C'
const CANCEL_COLOR = '#333333'

type Callback = (() => void) | undefined

function run(fn: unknown): void {
  if (typeof fn === 'function') fn()
}

export interface MsgOptions {
  title?: string
  content?: string
  time?: number
}

/** Toast without icon. Always returns true so that a validation chain can end with it. */
export function msg(message?: string | MsgOptions | null): true {
  if (!message) return true
  if (typeof message === 'string') {
    platform.ui.showToast({ title: message, icon: 'none', duration: 1500 })
  } else if (typeof message === 'object') {
    const title = message.title || message.content
    if (title) platform.ui.showToast({ title, icon: 'none', duration: message.time ?? 1500 })
  }
  return true
}

export interface SuccessOptions extends MsgOptions {
  success?: Callback
}

export function success(message?: string | SuccessOptions | null): void {
  if (!message) return
  if (typeof message === 'string') {
    platform.ui.showToast({ title: message, icon: 'success', mask: true })
  } else if (typeof message === 'object') {
    platform.ui.showToast({ title: message.title || message.content || '', icon: 'success', mask: true })
    if (typeof message.success === 'function') setTimeout(message.success, message.time ?? 1200)
  }
}

export interface AlertOptions {
  title?: string
  content?: string
  yesBtnText?: string
  yesBtnColor?: string
  yes?: Callback
}

export function alert(message?: string | AlertOptions | null): void {
  if (!message) return
  const options: AlertOptions = typeof message === 'string' ? { content: message } : message
  if (typeof options !== 'object') return
  void platform.ui
    .showModal({
      title: options.title ?? '提示',
      content: options.content,
      showCancel: false,
      confirmText: options.yesBtnText || '确定',
      confirmColor: options.yesBtnColor || CONFIRM_COLOR,
    })
    .then((res) => {
      if (res.confirm) run(options.yes)
    })
}

export interface ConfirmOptions extends AlertOptions {
  noBtnText?: string
  noBtnColor?: string
  no?: Callback
}

export function confirm(options?: ConfirmOptions): void {
  if (!options || typeof options !== 'object') return
  void platform.ui
    .showModal({
      title: options.title ?? '提示',
      content: options.content,
      showCancel: true,
      confirmText: options.yesBtnText || '确定',
      confirmColor: options.yesBtnColor || CONFIRM_COLOR,
      cancelText: options.noBtnText || '取消',
      cancelColor: options.noBtnColor || CANCEL_COLOR,
    })
    .then((res) => run(res.confirm ? options.yes : options.no))
}

export function showLoading(text = '加载中'): void {
  platform.ui.showLoading({ title: text, mask: true })
}

export function hideLoading(): void {
  platform.ui.hideLoading()
}

/** Debug traces of the pages; prints nothing in the app. */
export function log(..._args: unknown[]): void {}

/** Where a debounce keeps its timer: a page passes its scope (`this.$scope`), which drops it with the page. */
export interface DebounceTimers<H> {
  setTimeout(run: () => void, ms: number): H | undefined
  clearTimeout(handle: H | undefined): void
}

const globalTimers: DebounceTimers<ReturnType<typeof setTimeout>> = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
}

export function debounce<A extends unknown[], H = ReturnType<typeof setTimeout>>(
  fn: (...args: A) => unknown,
  wait = 500,
  timers: DebounceTimers<H> = globalTimers as unknown as DebounceTimers<H>,
) {
  let timer: H | undefined
  return function (this: unknown, ...args: A): void {
    timers.clearTimeout(timer)
    timer = timers.setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/**
 * Like debounce, for a function returning a promise. Every call of a burst gets the
 * outcome of the one run, so that no caller waits for ever.
 */
export function debounceAsync<A extends unknown[], R>(fn: (...args: A) => Promise<R>, wait = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: { resolve: (value: R) => void; reject: (reason: unknown) => void }[] = []
  return function (this: unknown, ...args: A): Promise<R> {
    clearTimeout(timer)
    return new Promise<R>((resolve, reject) => {
      waiting.push({ resolve, reject })
      timer = setTimeout(() => {
        const burst = waiting
        waiting = []
        timer = undefined
        let outcome: Promise<R>
        try {
          outcome = Promise.resolve(fn.apply(this, args))
        } catch (error) {
          outcome = Promise.reject(error)
        }
        outcome.then(
          (value) => burst.forEach((w) => w.resolve(value)),
          (error) => burst.forEach((w) => w.reject(error)),
        )
      }, wait)
    })
  }
}

export function awaitTime(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
