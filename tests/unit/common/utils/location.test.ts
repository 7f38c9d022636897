/*
 * Follows getLocation from the permission request to a position or a rejection. The system's
 * answer is stored under isAuthorLocation and decides between locating and asking to open the
 * settings. A view passed in has its showLocationTips flag raised only while the system is being
 * asked, and the stored value from an earlier call decides whether it is raised at all.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getLocation } from '@/common/utils/location'
import { platform, type AndroidPermission } from '@/platform'
import { fakes } from '../../../support/setup'

const FINE = 'android.permission.ACCESS_FINE_LOCATION'

/** Records the view's flag at the moment the system is asked. */
function answerWith(answer: 1 | 0 | -1, view?: { showLocationTips: boolean }) {
  const seen: { permission: AndroidPermission; flag?: boolean }[] = []
  // The flag has to be read inside the request, because it is lowered again by the time
  // getLocation settles.
  fakes().permissions.request = async (permission) => {
    seen.push({ permission, flag: view?.showLocationTips })
    return answer
  }
  return seen
}

async function outcome(promise: Promise<unknown>) {
  // Turns either ending into a value, so one test body can go on to check storage and modals after
  // a rejection.
  return promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  )
}

describe('getLocation: the permission', () => {
  // The explanation is raised when nothing or 0 is stored and skipped for 1 and -1. The question's
  // wording follows the new answer, not the stored one.
  test.each([
    // stored, system → explanation raised while asked, settings question
    [undefined, 1, true, null],
    [0, 1, true, null],
    [1, 1, false, null],
    [-1, 1, false, null],
    [undefined, 0, true, '定位权限未授权，是否前往授权？'],
    [1, 0, false, '定位权限未授权，是否前往授权？'],
    [0, -1, true, '定位权限已被禁用，是否前往授权？'],
    [-1, -1, false, '定位权限已被禁用，是否前往授权？'],
  ] as const)('stored %s, system answers %s', async (stored, system, raised, question) => {
    if (stored !== undefined) platform.storage.set('isAuthorLocation', stored)
    const view = { showLocationTips: false }
    const seen = answerWith(system, view)
    fakes().ui.answerModal(true)
    const result = await outcome(getLocation(false, view))
    // The system is asked once in every row, so a stored 1 or -1 does not replace the request.
    expect(seen).toEqual([{ permission: FINE, flag: raised }])
    expect(view.showLocationTips).toBe(false)
    expect(platform.storage.get('isAuthorLocation')).toBe(system)
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(question ? [question] : [])
    if (system === 1) expect(result).toEqual({ resolved: fakes().location.position })
    else {
      // refused: settled all the same, and the settings question leads there
      expect(result).toEqual({ rejected: { errMsg: 'getLocation:fail auth deny', answer: system } })
      // Opening the settings may finish after the rejection, so pending promises are run first.
      await flushPromises()
      expect(fakes().permissions.settingsOpened).toBe(1)
      expect(fakes().location.requests).toBe(0)
    }
  })

  test('without a view nothing is flagged', async () => {
    const seen = answerWith(1)
    await getLocation(false)
    expect(seen).toEqual([{ permission: FINE, flag: undefined }])
    expect(platform.storage.get('isAuthorLocation')).toBe(1)
  })

  test('the answer is stored before the position arrives', async () => {
    let release!: () => void
    // The position is held back until release() is called, which leaves time to inspect storage
    // and the loading state in between.
    fakes().location.getLocation = () => new Promise((resolve) => (release = () => resolve(fakes().location.position)))
    const view = { showLocationTips: false }
    const pending = getLocation(true, view)
    await flushPromises()
    expect(platform.storage.get('isAuthorLocation')).toBe(1)
    expect(fakes().ui.loading).toEqual({ title: '正在获取定位', mask: true })
    release()
    await pending
    expect(fakes().ui.loading).toBeNull()
  })
})

describe('getLocation: the position', () => {
  test.each([
    [true, [{ title: '正在获取定位', mask: true }], 1],
    [false, [], 0],
  ])('loading %s', async (showLoading, loadings, hides) => {
    platform.storage.set('isAuthorLocation', 1)
    await expect(getLocation(showLoading)).resolves.toEqual(fakes().location.position)
    expect(fakes().ui.loadings).toEqual(loadings)
    expect(fakes().ui.hideLoadingCalls).toBe(hides)
  })

  test('a failed position is reported once and rejects with the platform error', async () => {
    const error = { errMsg: 'getLocation:fail timeout' }
    fakes().location.error = error
    // toBe requires the very same error object, not a wrapped copy. The single hide call below
    // also shows that loading is on when no argument is given.
    await expect(getLocation()).rejects.toBe(error)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['定位失败，请前往开启定位或定位授权'])
    expect(fakes().ui.hideLoadingCalls).toBe(1)
  })
})
