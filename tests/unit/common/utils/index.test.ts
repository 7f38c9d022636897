/*
 * Calls members of util through the shared entry point and reads from the fakes what was dialled,
 * compressed, offered or shared. Most of the calls return a promise to await; shareOther does not,
 * so its effect is polled for. The last case makes two modules fail to load, checks how each
 * failure surfaces, and then calls again.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { util } from '@/common/utils'
import { fakes } from '../../../support/setup'

// The members of util that load with their first call answer as their modules do.

afterEach(() => {
  // doMock registrations outlast the test that made them, so they are removed here even if an
  // assertion failed midway.
  vi.doUnmock('@/common/utils/phoneCall')
  vi.doUnmock('@/common/utils/share')
})

test('callPhone dials once its module is in', async () => {
  await expect(util.callPhone('0755-8612 3456')).resolves.toBe(true)
  expect(fakes().device.opened).toEqual(['tel:075586123456'])
})

test('the picture members compress what is above 2 MiB', async () => {
  const small = new File([new Uint8Array(1024)], 'big.jpg', { type: 'image/jpeg' })
  fakes().media.compress = () => small
  // 3 * 1024 * 1024 is 3145728 bytes, above the limit of 2097152; a size of 1024 in the results
  // can only come from the compressed file.
  const path = fakes().media.addFile(new File([new Uint8Array(3 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' }))
  const records = await util.tempFilesCompress([{ name: 'big.jpg', size: 3 * 1024 * 1024, path, type: 'image/jpeg' }])
  expect(fakes().media.compressCalls).toEqual([{ src: path }])
  expect(records).toMatchObject([{ name: 'big.jpg', size: 1024 }])
  await expect(util.imageCompressApp(path)).resolves.toMatchObject({ size: 1024 })
})

test('openMapApp offers the map apps', async () => {
  fakes().device.systemInfo.osName = 'ios'
  fakes().ui.answerActionSheet(null)
  await util.openMapApp({ latitude: 22.5, longitude: 113.9, name: '科技园' })
  expect(fakes().ui.actionSheets.map((s) => s.itemList)).toEqual([['腾讯地图', '百度地图', '高德地图']])
})

test('shareOther hands the share to WeChat once its module is in', async () => {
  util.shareOther({ type: 15, scene: 1, wxType: 2, imageUrl: 'https://img.example.com/c.png' })
  await vi.waitFor(() => expect(fakes().wechat.shares).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: 'https://img.example.com/c.png' }]))
})

test('members whose module cannot load fail as their own failures do; the next call loads again', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Without this reset the import below could return a util that already holds the loaded modules,
  // and the failing mocks would not be reached.
  vi.resetModules()
  const offline = () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  vi.doMock('@/common/utils/phoneCall', offline)
  vi.doMock('@/common/utils/share', offline)
  const { util: fresh } = await import('@/common/utils')
  await expect(fresh.callPhone('13812345678')).rejects.toEqual({ errMsg: 'callPhone:fail not available' })
  fresh.shareOther({ type: 15, scene: 1, wxType: 2 })
  // The caller gets no promise that could reject, so the console is where this failure shows.
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('util: the WeChat share failed to load', expect.anything()))

  vi.doUnmock('@/common/utils/phoneCall')
  const callPhone = vi.fn(async () => true)
  vi.doMock('@/common/utils/phoneCall', () => ({ callPhone }))
  // This is the same util instance whose load failed before, so success here shows that the failed
  // load was not kept.
  await expect(fresh.callPhone('13812345678', { showcontactTips: false })).resolves.toBe(true)
  expect(callPhone).toHaveBeenCalledWith('13812345678', { showcontactTips: false })
})
