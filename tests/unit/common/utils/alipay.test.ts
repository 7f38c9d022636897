/*
 * Covers the routes alipayOpenPay can take with its data: an official order string goes to the
 * payment call, a page address goes to the in-app web view, and an empty address ends in a toast.
 * The cases also check that other channels stayed empty.
 */
import { expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import alipayOpenPay from '@/common/utils/alipay'
import { fakeRouter, fakes } from '../../../support/setup'

const ORDER = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%221791%22%7D&sign=abc%2B%3D'

test.each([
  ['goes through', false],
  ['fails', true],
])('an app payment that %s hands the order string over and reports nothing', async (_, fails) => {
  fakes().alipay.fails = fails
  alipayOpenPay({ data: ORDER, official: true })
  // Lets pending promise callbacks run first, so a toast or modal raised late by a failed payment
  // would still be caught below.
  await flushPromises()
  expect(fakes().alipay.payments).toEqual([ORDER])
  expect(fakes().ui.toasts).toEqual([])
  expect(fakes().ui.modals).toEqual([])
  expect(fakeRouter().log).toEqual([])
})

test('a payment page opens in the in-app web view', () => {
  const page = 'https://openapi.alipay.example.com/gateway.do?order=1791&sign=a%2Bb'
  alipayOpenPay({ data: page, official: false })
  // The address has its own "?" and "&"; unless it is encoded whole, "&sign=" would become a
  // parameter of the web view page.
  expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/index/webView/webView?url=${encodeURIComponent(page)}`])
  expect(fakes().alipay.payments).toEqual([])
})

test('an empty page address shows the "coming soon" toast', () => {
  alipayOpenPay({ data: '' })
  expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['这项功能目前正在开发中，敬请期待吧～'])
  expect(fakeRouter().log).toEqual([])
})
