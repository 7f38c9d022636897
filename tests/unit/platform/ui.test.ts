import { afterEach, beforeAll, expect, test, vi, type Mock } from 'vitest'
import { nextTick } from 'vue'
import type { UiFacility } from '@/platform/types'

vi.mock('vant/es/toast', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant/es/toast')>()
  return {
    ...vant,
    closeToast: vi.fn(vant.closeToast),
    showToast: vi.fn(vant.showToast),
    showLoadingToast: vi.fn(vant.showLoadingToast),
  }
})

let browserUi: UiFacility
let closeToast: Mock
let showToast: Mock
let showLoadingToast: Mock

// The set-up file loaded the platform before the mock existed: load it afresh.
beforeAll(async () => {
  vi.resetModules()
  const ui = await import('@/platform/ui')
  browserUi = ui.browserUi
  await ui.preloadUi()
  const vant = await import('vant/es/toast')
  closeToast = vant.closeToast as unknown as Mock
  showToast = vant.showToast as unknown as Mock
  showLoadingToast = vant.showLoadingToast as unknown as Mock
})

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

function click(selector: string, index = 0) {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

afterEach(async () => {
  browserUi.hideLoading()
  browserUi.hideToast()
  await settle()
})

test('an action sheet resolves the chosen index', async () => {
  const chosen = browserUi.showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333333' })
  await settle()
  const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
  expect([...items].map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
  expect(items[1].style.color).toBe('#333333')
  click('.van-action-sheet__item', 1)
  await expect(chosen).resolves.toEqual({ tapIndex: 1 })
})

test('its "取消" button rejects as a cancel', async () => {
  const chosen = browserUi.showActionSheet({ itemList: ['拍照'] })
  await settle()
  const cancel = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)
  expect(cancel?.textContent).toBe('取消')
  cancel?.click()
  await expect(chosen).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
})

test('a modal resolves confirm or cancel with the given texts', async () => {
  const answer = browserUi.showModal({ title: '提示', content: '是否登录？', confirmText: '确定', cancelText: '取消' })
  await settle()
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否登录？')
  click('.van-dialog__cancel')
  await expect(answer).resolves.toEqual({ confirm: false, cancel: true })

  const again = browserUi.showModal({ content: 'x', showCancel: false })
  await settle()
  expect(document.querySelector<HTMLElement>('.van-dialog__cancel')).toBeNull()
  click('.van-dialog__confirm')
  await expect(again).resolves.toEqual({ confirm: true, cancel: false })
})

test('a toast gets the shell defaults and mask as forbidClick', () => {
  showToast.mockClear()
  browserUi.showToast({ title: '请输入手机号' })
  browserUi.showToast({ title: '提交中', mask: true, duration: 3000 })
  expect(showToast.mock.calls.map(([o]) => o)).toEqual([
    { message: '请输入手机号', forbidClick: false, duration: 1500 },
    { message: '提交中', forbidClick: true, duration: 3000 },
  ])
})

test('the loading stays until hideLoading', () => {
  browserUi.showLoading({ title: '加载中', mask: true })
  expect(showLoadingToast).toHaveBeenLastCalledWith({ message: '加载中', forbidClick: true, duration: 0 })
  closeToast.mockClear()
  browserUi.hideToast()
  expect(closeToast).not.toHaveBeenCalled()
  browserUi.hideLoading()
  expect(closeToast).toHaveBeenCalledTimes(1)
})

test('a toast replaces the loading, and a later hideLoading leaves the toast', () => {
  browserUi.showLoading({ title: '加载中', mask: true })
  browserUi.showToast({ title: '网络异常' })
  closeToast.mockClear()
  browserUi.hideLoading()
  expect(closeToast).not.toHaveBeenCalled()
  browserUi.hideToast()
  expect(closeToast).toHaveBeenCalledTimes(1)
})
