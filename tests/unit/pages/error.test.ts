/*
 * Checks that the error page shows its static picture and that its button relaunches at '/', as
 * read from the fake router's reLaunch log.
 */
import { describe, expect, test } from 'vitest'
import errorPage from '@/pages/error/error.vue'
import { loadPage } from '../../support/memberPage'
import { fakeRouter } from '../../support/setup'

describe('error page', () => {
  test('"返回首页" relaunches at the entry page', async () => {
    const wrapper = loadPage(errorPage, {})
    expect(wrapper.find('img').attributes('src')).toBe('/static/404.png')
    await wrapper.find('button').trigger('click')
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/')
  })
})
