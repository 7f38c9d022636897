/*
 * Runs askPicturePermission against fake storage, permissions and modals. Each table row seeds the
 * stored answer for one source, fixes what the system replies, and then follows one request
 * through to its end: the settled promise, the explanation flags, the value written back, the
 * question shown and the settings opening. The last test covers a declined question.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askPicturePermission, type PictureSource } from '@/common/utils/picturePermission'
import { platform, type AndroidPermission } from '@/platform'
import { fakes } from '../../../support/setup'

describe('picture permission', () => {
  test.each([
    // source, stored, system → permission asked, explanation raised, settings question
    ['album', undefined, 1, 'android.permission.READ_EXTERNAL_STORAGE', true, null],
    ['album', 1, 1, 'android.permission.READ_EXTERNAL_STORAGE', false, null],
    ['album', 0, 0, 'android.permission.READ_EXTERNAL_STORAGE', true, '相册照片与视频权限未授权，是否前往授权？'],
    ['camera', undefined, -1, 'android.permission.CAMERA', true, '摄像头权限已被禁用，是否前往授权？'],
    ['camera', -1, -1, 'android.permission.CAMERA', false, '摄像头权限已被禁用，是否前往授权？'],
    ['camera', 0, 1, 'android.permission.CAMERA', true, null],
  ] as const)('%s, stored %s, system answers %s', async (source, stored, system, permission, raised, question) => {
    // The stored answer sits under a key built from the source, so 'album' uses isAuthoralbum. An
    // undefined answer leaves the key unset, which stands for a first request.
    const key = `isAuthor${source}`
    const flag = source === 'album' ? 'showalbumTips' : 'showcameraTips'
    if (stored !== undefined) platform.storage.set(key, stored)
    const store = { showalbumTips: false, showcameraTips: false }
    const asked: { permission: AndroidPermission; flags: typeof store }[] = []
    fakes().permissions.request = async (p) => {
      // The flags are copied at the moment of the request. The same store object is back to false
      // on both flags by the end, so keeping a reference would hide a raised explanation.
      asked.push({ permission: p, flags: { ...store } })
      return system
    }
    fakes().ui.answerModal(true)
    // Both outcomes become plain values, so one expectation can compare a grant with the rejection
    // object.
    const result = askPicturePermission([source as PictureSource], store).then(
      () => 'granted',
      (error: unknown) => error,
    )
    expect(await result).toEqual(system === 1 ? 'granted' : { errMsg: 'chooseImage:fail auth deny', answer: system })
    expect(asked).toEqual([{ permission, flags: { showalbumTips: false, showcameraTips: false, [flag]: raised } }])
    expect(store).toEqual({ showalbumTips: false, showcameraTips: false })
    expect(platform.storage.get(key)).toBe(system)
    expect(fakes().ui.modals).toEqual(
      question ? [expect.objectContaining({ title: '提示', content: question, confirmText: '前往', cancelText: '取消' })] : [],
    )
    await flushPromises()
    expect(fakes().permissions.settingsOpened).toBe(question ? 1 : 0)
  })

  test('"取消" on the question opens nothing; the caller still hears of the refusal', async () => {
    fakes().permissions.answers['android.permission.READ_EXTERNAL_STORAGE'] = 0
    fakes().ui.answerModal(false)
    await expect(askPicturePermission(['album', 'camera'], { showalbumTips: false, showcameraTips: false }, '上传')).rejects.toMatchObject({ answer: 0 })
    await flushPromises()
    // The third argument replaces the default title 提示.
    expect(fakes().ui.modals[0].title).toBe('上传')
    expect(fakes().permissions.settingsOpened).toBe(0)
  })
})
