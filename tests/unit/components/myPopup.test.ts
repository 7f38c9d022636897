/*
 * Drives the popup sheet the way a host page does: it is mounted with slot content, opened through
 * its own open method, then judged by its markup, its visibility and its confirm events. Each case
 * gets a fresh sheet from openSheet, and the closing cases ask shown whether it is still visible
 * after a tap.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import myPopup from '@/components/myPopup/myPopup.vue'

type Sheet = { open(): void; close(): void }

/**
 * Mounted into document.body so visibility is judged on attached elements; the awaited tick lets
 * the render caused by open() reach the DOM before a test queries it.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(myPopup, { props, attachTo: document.body, slots: { default: '<div class="host-content">月份</div>' } })
  ;(wrapper.vm as unknown as Sheet).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

const shown = (w: Awaited<ReturnType<typeof openSheet>>) => w.find('.van-popup').isVisible()


describe('myPopup', () => {
  test('the bar holds "取消", the title and "确定" above the host\'s content and the blank', async () => {
    const w = await openSheet({ title: '选择月份', height: '40vh' })
    expect(w.find('.my-popup__bar').text()).toBe('取消选择月份确定')
    expect(w.find('.host-content').exists()).toBe(true)
    expect(w.find('.my-popup__space').exists()).toBe(true)
    expect(w.find<HTMLElement>('.my-popup__sheet').element.style.height).toBe('40vh')
    // Without title and height the bar falls back to 标题 and the sheet carries no inline style at
    // all.
    const bare = await openSheet({ space: false })
    expect(bare.find('.my-popup__title').text()).toBe('标题')
    expect(bare.find('.my-popup__space').exists()).toBe(false)
    expect(bare.find('.my-popup__sheet').attributes('style')).toBeUndefined()
  })

  test('"确定" emits confirm without payload and closes', async () => {
    const w = await openSheet()
    await w.find('.my-popup__confirm').trigger('click')
    // One emission with an empty argument list; a payload would read [[value]].
    expect(w.emitted('confirm')).toEqual([[]])
    expect(shown(w)).toBe(false)
  })

  test('with handClose the sheet stays open until the host calls the function it received', async () => {
    const w = await openSheet({ handClose: true })
    await w.find('.my-popup__confirm').trigger('click')
    // First argument of the first emission: the function that closes the sheet.
    const [[close]] = w.emitted('confirm') as [[() => void]]
    expect(shown(w)).toBe(true)
    close()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  test.each([
    ['"取消"', '.my-popup__cancel'],
    ['the mask', '.van-overlay'],
  ])('%s closes without confirm', async (_, selector) => {
    const w = await openSheet()
    await w.find(selector).trigger('click')
    expect(shown(w)).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
