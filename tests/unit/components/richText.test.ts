// @vitest-environment jsdom
// The sanitiser needs a full DOM.
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import richText from '@/components/richText/richText.vue'
import { fakes } from '../../support/setup'

/** Clicks the element and tells whether the page's default (following a link) was cancelled. */
function click(element: Element): boolean {
  // The event has to bubble for a tap on nested markup to reach a handler further up, and has to
  // be cancelable for preventDefault to show in defaultPrevented.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event.defaultPrevented
}

describe('richText', () => {
  test('draws the sanitised HTML on its own element with the host class', () => {
    const wrapper = mount(richText, { props: { html: '<p>正文</p><form><button>提交</button></form><script>x()</script>' }, attrs: { class: 'agreement__html' } })
    expect(wrapper.classes()).toEqual(['agreement__html'])
    // The form goes together with its button and text, and so does the script. The class passed as
    // an attribute lands on the root element, with no wrapper between it and the content.
    expect(wrapper.html()).toBe('<div class="agreement__html">\n  <p>正文</p>\n</div>')
  })

  test.each([
    ['an https link', '<p><a href="https://www.tolvane.example/rules?id=1#top">规则</a></p>', 'a', ['https://www.tolvane.example/rules?id=1#top']],
    ['an http link', '<a href="http://www.tolvane.example/">官网</a>', 'a', ['http://www.tolvane.example/']],
    ['a tap on the link text inside markup', '<a href="https://www.tolvane.example/x"><b>加粗</b>链接</a>', 'b', ['https://www.tolvane.example/x']],
    ['a tap on a picture in a link', '<a href="https://www.tolvane.example/big.png"><img src="/static/a.png"></a>', 'img', ['https://www.tolvane.example/big.png']],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', 'a', []],
    ['a tel: link', '<a href="tel:4008001234">客服电话</a>', 'a', []],
    ['a mailto: link', '<a href="mailto:kf@tolvane.example">邮件</a>', 'a', []],
    ['a relative link', '<a href="/pages/mine/mine">我的</a>', 'a', []],
    ['an anchor in the text', '<a href="#part2">第二条</a>', 'a', []],
    ['a link without an address', '<a>空</a>', 'a', []],
  ])('%s: the app stays, the default is cancelled, opened %j', (_, html, tapped, opened) => {
    const wrapper = mount(richText, { props: { html } })
    // Every link in the table has its default cancelled, even the one with no address; only the
    // absolute http and https addresses are handed to the device to open.
    expect(click(wrapper.find(tapped).element)).toBe(true)
    expect(fakes().device.opened).toEqual(opened)
  })

  test.each([
    ['a paragraph', '<p>正文<a href="https://www.tolvane.example/">链接</a></p>', 'p'],
    ['a picture', '<img src="/static/a.png">', 'img'],
  ])('a tap on %s outside any link opens nothing and cancels nothing', (_, html, tapped) => {
    // In the first row the paragraph itself is the event's target, so the link inside it plays no
    // part.
    const wrapper = mount(richText, { props: { html } })
    expect(click(wrapper.find(tapped).element)).toBe(false)
    expect(fakes().device.opened).toEqual([])
  })

  test("a host's link around the text is left to the host", () => {
    const cancelledBefore: boolean[] = []
    const host = defineComponent({
      components: { richText },
      methods: {
        // what the host sees; then it keeps the test page where it is
        onLink(event: MouseEvent) {
          // The value is recorded before the host cancels, since afterwards it would be true
          // whoever had cancelled.
          cancelledBefore.push(event.defaultPrevented)
          event.preventDefault()
        },
      },
      template: '<a href="https://host.tolvane.example/" @click="onLink"><rich-text html="<p>正文</p>" /></a>',
    })
    // The event bubbles from the paragraph through the component up to the host's anchor. The
    // component's search for a link has to stop at its own element, or it would find that anchor
    // and open the host's address.
    click(mount(host).find('p').element)
    expect(cancelledBefore).toEqual([false])
    expect(fakes().device.opened).toEqual([])
  })
})
