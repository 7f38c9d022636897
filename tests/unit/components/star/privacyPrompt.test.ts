/*
 * Checks where the agreement links of the first-start privacy prompt lead, in its first and second
 * form. The base address comes from storage when it is a usable web address, and otherwise from
 * the app's own home page.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import privacyPrompt from '@/components/star/privacyPrompt.vue'
import { platform } from '@/platform'
import { fakes } from '../../../support/setup'

const SERVICE = '《Tolvane商城用户服务协议》'
/**
 * The blank after the opening bracket is part of the expected text.
 */
const PRIVACY = '《 Tolvane商城用户隐私政策》'

/** Each link of the prompt shown now, as its text and address. */
const links = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])

test.each([
  ['a known web base', 'https://web.example.com', 'https://web.example.com/#/pages/mine/agreement/agreement'],
  ['no web base yet (a first start)', undefined, 'http://app.test/index.html#/pages/mine/agreement/agreement'],
  ['a web base that is no web address', 'javascript:alert(1)//', 'http://app.test/index.html#/pages/mine/agreement/agreement'],
])('with %s the links open the agreement page', async (_what, webBase, page) => {
  fakes().app.home = 'http://app.test/index.html'
  // Stored before mounting, so it is in place for the first drawing; the undefined row leaves the
  // key unset.
  if (webBase !== undefined) platform.storage.set('dynamic_domain_url', webBase)
  const wrapper = mount(privacyPrompt)
  // The first prompt names the privacy policy twice, hence three links; `type` 0 opens the service
  // agreement and 1 the policy.
  expect(links(wrapper)).toEqual([
    [SERVICE, `${page}?type=0`],
    [PRIVACY, `${page}?type=1`],
    [PRIVACY, `${page}?type=1`],
  ])
  // the second prompt, after "不同意", links the same pages
  await wrapper.find('.privacy__button').trigger('click')
  await flushPromises()
  expect(wrapper.find('.privacy__title').text()).toBe('确认提示')
  expect(links(wrapper)).toEqual([
    [SERVICE, `${page}?type=0`],
    [PRIVACY, `${page}?type=1`],
  ])
})
