// @vitest-environment jsdom
// The sanitiser needs a full DOM, so this page is tested under jsdom.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import DOMPurify from 'dompurify'
import agreement from '@/pages/mine/agreement/agreement.vue'
import { ok } from '../../../../dev-backend/domain/envelope'
import { loadPage } from '../../../support/memberPage'
import { fakeAppShell, fakeRouter } from '../../../support/setup'
import { answerWith, settle, startWire, type Wire } from '../../../support/wire'

const PARAM = '/blade-system/param/detail'

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * wire of the running test.
 */
let wire: Wire

/** The parameter service answers this agreement text once. */
const agreementIs = (paramValue: string) => answerWith(wire, PARAM, ok({ paramKey: 'agreement', paramValue }))
/**
 * Lists the paramKey of the requests sent so far, in order, so one toEqual shows both which text
 * was asked for and that it was asked for once.
 */
const askedKeys = () => wire.to(PARAM).map((r) => new URL(r.url).searchParams.get('paramKey'))

beforeEach(() => {
  wire = startWire()
  fakeRouter().setPages('/pages/index/index')
})

describe('agreement page', () => {
  // Two placeholders, so a page that fills both gives a different text from one that fills only
  // the first.
  const merchantText = '<p>甲方：{{value}}</p><p>乙方：{{value}}</p>'

  test('without a type shows the user agreement', async () => {
    agreementIs('<h3>用户协议</h3><p>正文</p>')
    const wrapper = loadPage(agreement, {})
    await settle()
    // With no type the page falls back to the same key that type 0 asks for further down.
    expect(askedKeys()).toEqual(['userAgreement'])
    expect(wrapper.find('.top-nav__title').text()).toBe('用户服务协议')
    expect(wrapper.find('.agreement__html').text()).toBe('用户协议正文')
    expect(wrapper.text()).not.toContain('完成并返回')
  })

  test('type 2 fills only the first "{{value}}", as text', async () => {
    agreementIs(merchantText)
    const wrapper = loadPage(agreement, { type: '2', value: '<b>某某店</b>' })
    await settle()
    expect(askedKeys()).toEqual(['merchant_entry_agreement'])
    const html = wrapper.find('.agreement__html')
    // The tags in the value turn up as visible characters: text() returns them literally and no b
    // element exists, so the value was escaped before it joined the HTML.
    expect(html.text()).toBe('甲方：<b>某某店</b>乙方：{{value}}')
    expect(html.find('b').exists()).toBe(false)
    expect(wrapper.find('.top-nav__title').text()).toBe('商户服务协议')
  })

  test('type 2 without a value leaves the placeholder', async () => {
    agreementIs(merchantText)
    const wrapper = loadPage(agreement, { type: '2' })
    await settle()
    expect(wrapper.find('.agreement__html').text()).toBe('甲方：{{value}}乙方：{{value}}')
  })

  test('the server HTML reaches the page only through the sanitiser', async () => {
    // The mocked result shares nothing with the input, so finding it on the page proves that the
    // page renders what sanitize returns. The argument checked below already holds "v", so the
    // placeholder is filled before sanitising and the value goes through the sanitiser too.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>净化后</p>' as never)
    agreementIs('<p>{{value}}</p><script>x()</script>')
    const wrapper = loadPage(agreement, { type: '2', value: 'v' })
    await settle()
    expect(sanitize).toHaveBeenCalledWith('<p>v</p><script>x()</script>', expect.anything())
    expect(wrapper.find('.agreement__html').text()).toBe('净化后')
  })

  test('scripts in the server HTML are removed', async () => {
    // Three ways to run script: an element, an event attribute and a javascript: address. The img
    // and the a themselves stay, since attributes() would throw on a missing element; only onerror
    // and href go.
    const payload = '<p>条款</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">链接</a>'
    agreementIs(payload)
    const wrapper = loadPage(agreement, { type: '1' })
    await settle()
    const html = wrapper.find('.agreement__html')
    expect(wrapper.find('.top-nav__title').text()).toBe('隐私条款')
    expect(html.text()).toBe('条款链接')
    expect(html.find('script').exists()).toBe(false)
    expect(html.find('img').attributes('onerror')).toBeUndefined()
    expect(html.find('a').attributes('href')).toBeUndefined()
  })

  test('type 3 asks for nothing and has no button', async () => {
    // An answer is ready although none is wanted, so the empty request list shows that the page
    // did not ask.
    agreementIs('x')
    const wrapper = loadPage(agreement, { type: '3' })
    await settle()
    expect(wrapper.find('.top-nav__title').text()).toBe('商户服务协议')
    expect(wire.to(PARAM)).toEqual([])
    expect(wrapper.find('button').exists()).toBe(false)
  })

  test('a refused answer leaves the page empty', async () => {
    // The container is still rendered, as text() throws on a missing element; only its content is
    // empty.
    wire.fault(PARAM, { code: 500, msg: '失败' })
    const wrapper = loadPage(agreement, {})
    await settle()
    expect(wrapper.find('.agreement__html').text()).toBe('')
  })

  test.each([
    [1, 'to the home tab', () => expect(fakeRouter().urls('switchTab')).toContainEqual('/pages/index/index')],
    [2, 'back one page', () => expect(fakeRouter().backs()).not.toEqual([])],
  ])('"完成并返回" with %i page(s) on the stack goes %s', async (depth, _where, check) => {
    // Depth 1 gives just /pages/p0/p0, with nothing to go back to; depth 2 adds /pages/p1/p1 on
    // top.
    fakeRouter().setPages(...Array.from({ length: depth }, (_, i) => `/pages/p${i}/p${i}`))
    agreementIs(merchantText)
    const wrapper = loadPage(agreement, { type: '2', value: 'v' })
    await settle()
    await wrapper.find('.agreement__button').trigger('click')
    expect(wrapper.find('.agreement__button').text()).toBe('完成并返回')
    check()
  })
})

describe('agreement page started by its address', () => {
  test('asks for its text only once App knows the API base', async () => {
    let settleBases!: () => void
    // Must be set before loadPage, so that the page finds this promise pending. The executor runs
    // at once, so settleBases is already assigned when it is called below.
    fakeAppShell().globalData.domainReady = new Promise<void>((resolve) => (settleBases = resolve))
    agreementIs('<p>正文</p>')
    const wrapper = loadPage(agreement, { type: '0' })
    await settle()
    expect(wire.to(PARAM)).toEqual([])
    settleBases()
    await settle()
    expect(askedKeys()).toEqual(['userAgreement'])
    expect(wrapper.find('.agreement__html').text()).toBe('正文')
  })

  test.each([
    [1, 'relaunches at the entry page', { api: 'reLaunch', url: '/' }],
    [2, 'goes back one page', { api: 'navigateBack' }],
  ])('the back arrow with %i page(s) on the stack %s', async (depth, _where, navigation) => {
    fakeRouter().setPages(...Array.from({ length: depth }, (_, i) => `/pages/p${i}/p${i}`))
    agreementIs('<p>正文</p>')
    const wrapper = loadPage(agreement, { type: '1' })
    await settle()
    await wrapper.find('.top-nav__back').trigger('click')
    // The whole log is compared, so a second navigation would fail the test as well.
    expect(fakeRouter().log).toEqual([navigation])
  })
})
