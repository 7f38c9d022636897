import { afterEach, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { UiFacility } from '@/platform/types'

// Toasts and dialogs asked for in the first moments of a start, before the kit's parts have loaded:
// a key negotiation shows its loading while the launch page is up, long before any page preloads them.

/** A fresh facility whose kit parts have not loaded yet. */
async function freshUi(): Promise<UiFacility> {
  vi.resetModules()
  return (await import('@/platform/ui')).browserUi
}

async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true))
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  vi.doUnmock('@/platform/uiToast')
})

// First in the file: nothing of the kit is on the page yet.
test('with the real kit, a toast and a dialog asked for at once both show', async () => {
  const ui = await freshUi()
  ui.showToast({ title: '网络异常' })
  const answer = ui.showModal({ title: '提示', content: 'APP已后台更新完成，是否立即重启？' })
  expect(document.querySelector('.van-toast, .van-dialog')).toBeNull()
  await until(() => document.querySelector('.van-toast__text')?.textContent === '网络异常')
  await until(() => document.querySelector('.van-dialog__message')?.textContent === 'APP已后台更新完成，是否立即重启？')
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
})

/** The toasts as a log of calls, arriving when the test says so. */
function heldToasts() {
  const calls: string[] = []
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  vi.doMock('@/platform/uiToast', async () => {
    await arrived
    return {
      toast: (options: { title: string }) => calls.push(`toast ${options.title}`),
      loading: (title: string) => calls.push(`loading ${title}`),
      closeToast: () => calls.push('close'),
    }
  })
  return { calls, arrive }
}

test.each<[string, (ui: UiFacility) => void, string[]]>([
  [
    'a loading closed again, then a failure toast',
    (ui) => {
      ui.showLoading({ title: '正在获取身份' })
      ui.hideLoading()
      ui.showToast({ title: '获取身份失败' })
    },
    ['loading 正在获取身份', 'close', 'toast 获取身份失败'],
  ],
  [
    'a toast, a stray hideLoading, then a loading',
    (ui) => {
      ui.showToast({ title: '网络异常' })
      ui.hideLoading()
      ui.showLoading({ title: '加载中' })
    },
    ['toast 网络异常', 'loading 加载中'],
  ],
])('%s: held until the toasts arrive, then shown in call order', async (_what, ask, shown) => {
  const toasts = heldToasts()
  const ui = await freshUi()
  ask(ui)
  await Promise.resolve()
  expect(toasts.calls).toEqual([])
  toasts.arrive()
  await vi.waitFor(() => expect(toasts.calls).toEqual(shown))
  // Once they are here, a toast shows at once.
  ui.showToast({ title: '已复制' })
  expect(toasts.calls.at(-1)).toBe('toast 已复制')
})

test('toasts that failed to load are loaded again by the next one', async () => {
  let offline = true
  vi.doMock('@/platform/uiToast', async (importOriginal) => {
    if (offline) throw new Error('offline')
    return importOriginal()
  })
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const ui = await freshUi()
  ui.showToast({ title: '网络异常' })
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('ui: the toasts failed to load', expect.any(Error)))
  offline = false
  ui.showToast({ title: '请稍后重试' })
  await until(() => document.querySelector('.van-toast__text')?.textContent === '请稍后重试')
})
