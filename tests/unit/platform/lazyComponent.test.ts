/* eslint-disable vue/one-component-per-file -- a part and the page drawing it, made for the test */
import { expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { lazyComponent } from '@/platform/lazyComponent'

const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  render() {
    return h('b', { class: 'inner' }, this.label)
  },
})

/** A page drawing the part with a prop and a ref, noting what its mounted hook could reach. */
function pageDrawing(part: Component) {
  const reached: unknown[] = []
  const page = defineComponent({
    mounted() {
      // Read inside the hook because the ref may be filled in later; a check after mounting would
      // not show what the page could reach at that moment.
      reached.push(this.$refs.part)
    },
    render: () => h('div', [h(part, { ref: 'part', label: 'x' })]),
  })
  return { page, reached }
}

test.each([
  ['fetched ahead, draws in its page\'s first render, its ref reachable when the page is mounted', true, true],
  ['not fetched ahead, draws nothing at first and its content a pass later', false, false],
])('a lazy component %s', async (_what, ahead, atOnce) => {
  const part = lazyComponent(() => Promise.resolve(Inner))
  // The component is made the same way in both cases; only waiting for resolve() before the first
  // render makes the difference.
  if (ahead) await part.resolve()
  const { page, reached } = pageDrawing(part.component)
  const wrapper = mount(page)
  expect(wrapper.find('.inner').exists()).toBe(atOnce)
  // A ref with nothing behind it can be undefined or null, so both count as not reachable.
  expect(reached[0] !== undefined && reached[0] !== null).toBe(atOnce)
  // Lets the pending import settle and Vue render again, after which both cases must look the
  // same.
  await flushPromises()
  expect(wrapper.find('.inner').text()).toBe('x')
})

test('a failed fetch ahead fails that call only: drawn later, the component loads again and draws', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module')
  // Fails the first call and succeeds from the second on, so drawing works only if the failure was
  // not remembered.
  const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(offline).mockResolvedValue(Inner)
  const part = lazyComponent(load)
  await expect(part.resolve()).rejects.toBe(offline)
  const wrapper = mount(pageDrawing(part.component).page)
  await flushPromises()
  expect(wrapper.find('.inner').text()).toBe('x')
  // One call for the failed fetch ahead and one for the drawing.
  expect(load).toHaveBeenCalledTimes(2)
})
