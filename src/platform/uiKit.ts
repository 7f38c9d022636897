// The kit's dialogs, action sheet and picture preview with their style sheets.
// Loaded on first use (or once the first page past the launch page is up), off the first screens.
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { showDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
// The three controls' style entries (each brings the sheets of the parts it is made of).
import 'vant/es/action-sheet/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { ModalOptions, ModalResult } from './types'

export async function modal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      confirmButtonColor: options.confirmColor,
      cancelButtonText: options.cancelText || '取消',
      cancelButtonColor: options.cancelColor,
      // A back from the system must not close it unanswered.
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const show = ref(false)
    let settled = false
    const settle = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    const actions = options.itemList.map((name) => ({ name, color: options.itemColor }))
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          // The overlay or a back from the system closes it: a cancel.
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(null)
          },
          onClosed: () => {
            sheet.unmount()
            container.remove()
          },
        }),
    })
    sheet.mount(container)
    // Opened after the first render so that it slides in.
    void nextTick(() => {
      show.value = true
    })
  })
}

export function preview(options: { urls: string[]; current: number; indicator?: 'number' | 'none' }): void {
  showImagePreview({ images: options.urls, startPosition: options.current, showIndex: options.indicator !== 'none' })
}
