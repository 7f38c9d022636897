/*
 * Follows callPhone from the permission request to the dialled address. The system's answer is
 * stored under isAuthorcontact; 1 leads on to a tel: link, and the other answers lead to a
 * question that can open the settings. The store passed in has showcontactTips raised only during
 * the request.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPhone } from '@/common/utils/phoneCall'
import { platform } from '@/platform'
import { fakes } from '../../../support/setup'

describe('callPhone: the permission', () => {
  test.each([
    // stored, system → explanation raised while asked, settings question
    [undefined, 1, true, null],
    [0, 1, true, null],
    [1, 1, false, null],
    [-1, 1, false, null],
    [undefined, 0, true, '电话与管理通话权限未授权，是否前往授权？'],
    [0, -1, true, '电话与管理通话权限已被禁用，是否前往授权？'],
    [-1, -1, false, '电话与管理通话权限已被禁用，是否前往授权？'],
  ] as const)('stored %s, system answers %s', async (stored, system, raised, question) => {
    if (stored !== undefined) platform.storage.set('isAuthorcontact', stored)
    const store = { showcontactTips: false }
    const flags: boolean[] = []
    fakes().permissions.request = async () => {
      flags.push(store.showcontactTips)
      return system
    }
    fakes().ui.answerModal(true)
    // A refusal resolves to false instead of rejecting, so a caller has to look at the result.
    await expect(callPhone('13812345678', store)).resolves.toBe(system === 1)
    expect(flags).toEqual([raised])
    expect(store.showcontactTips).toBe(false)
    expect(platform.storage.get('isAuthorcontact')).toBe(system)
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(question ? [question] : [])
    expect(fakes().device.opened).toEqual(system === 1 ? ['tel:13812345678'] : [])
    // Opening the settings may finish after callPhone has resolved.
    await flushPromises()
    expect(fakes().permissions.settingsOpened).toBe(question ? 1 : 0)
  })

  test('without a store the permission is asked without a flag', async () => {
    await expect(callPhone('13812345678')).resolves.toBe(true)
    expect(fakes().permissions.asked).toEqual(['android.permission.CALL_PHONE'])
  })
})

describe('callPhone: the number', () => {
  // Everything but the dialling characters is stripped, so "javascript:alert(1)" shrinks to 1. An
  // empty number ends quietly, while a text that strips to nothing counts as a failed dial and
  // shows the toast.
  test.each([
    ['a number value is dialled as its text', 13812345678, ['tel:13812345678'], []],
    ['spaces and dashes go', '0755-8612 3456', ['tel:075586123456'], []],
    ['an extension after a pause stays', '0755-86123456,802', [`tel:${encodeURIComponent('075586123456,802')}`], []],
    ['an empty number dials nothing', '', [], []],
    ['nothing at all dials nothing', undefined, [], []],
    ['a text without digits fails the dial', '暂无', [], ['请授权手机拨号']],
    ['a script text cannot become another address', 'javascript:alert(1)', ['tel:1'], []],
  ])('%s', async (_, number, opened, toasts) => {
    await callPhone(number, { showcontactTips: false })
    // The permission is requested in every row, even when there turns out to be nothing to dial.
    expect(fakes().permissions.asked).toEqual(['android.permission.CALL_PHONE'])
    expect(fakes().device.opened).toEqual(opened)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(fakes().ui.toasts[0].icon).toBe('error')
  })
})
