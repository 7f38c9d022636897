/*
 * These tests follow a licence record from loading to resubmission. prepareItems turns the wire
 * record into editable items, the picture and file helpers change those items in place, and
 * submittedRecord turns them back into the wire shape. Uploads finish later than they start, so a
 * picture is found again by its key and the progress timer is tied to a page scope.
 */
import { describe, expect, test, vi } from 'vitest'
import type { LicenseItem, ShopDetailLicense } from '@/common/api/wire/mShop'
import { addPictures, clearFile, isWebLink, prepareItems, removePicture, settlePicture, startProgress, statusBlock, submittedRecord, uploadsRunning } from '@/common/merchant/licenseItems'
import { createPageScope } from '@/mixins/pageScope'

const LINK = (n: number) => `http://localhost:8080/api/files/p${n}.png`
/**
 * The file parameter is unknown and cast, so a case can pass the empty object that stands for an
 * item without a file.
 */
const item = (name: string, img: string[] = [], file: unknown = {}): LicenseItem => ({
  name,
  keyName: `资质${name}`,
  shopDetailLicenseData: { img, file: file as LicenseItem['shopDetailLicenseData']['file'] },
})
/**
 * Overrides replace whole top-level fields: a case that passes shopDetailData loses both default
 * items instead of merging with them.
 */
const record = (over: Partial<ShopDetailLicense> = {}): ShopDetailLicense => ({
  verifyStatus: -1,
  reason: '',
  remark: '',
  shopDetailData: [item('FSL', [LINK(1)]), item('ORL')],
  ...over,
})

describe('the status block', () => {
  test.each([
    [-1, '', { text: '待提交', reasonLabel: '', reason: '', rejected: false }],
    [-1, '旧的原因', { text: '待提交', reasonLabel: '', reason: '', rejected: false }],
    [0, '旧的原因', null],
    [1, '', { text: '审核通过', reasonLabel: '', reason: '', rejected: false }],
    [1, '材料齐全', { text: '审核通过', reasonLabel: '原因：', reason: '材料齐全', rejected: false }],
    [2, '', { text: '审核失败', reasonLabel: '', reason: '', rejected: true }],
    [2, '照片模糊', { text: '审核失败', reasonLabel: '驳回原因：', reason: '照片模糊', rejected: true }],
  ])('verifyStatus %i with reason %j', (verifyStatus, reason, shown) => {
    // A reason is shown only for statuses 1 and 2. At -1 an old reason is suppressed, and at 0
    // there is no block at all, whatever the reason says.
    expect(statusBlock({ verifyStatus, reason })).toEqual(shown)
  })

  test('no record, no block', () => {
    expect(statusBlock(null)).toBeNull()
  })
})

describe('pictures of an item', () => {
  test('a loaded record keeps its links; more pictures stop at three', () => {
    const [first] = prepareItems(record())
    expect(first.pictures.map((p) => [p.link, p.status])).toEqual([[LINK(1), 'done']])
    // One link is already there and the limit is three, so two of the three offered pictures fit
    // and 'blob:c' is dropped. The return value holds just the pictures added, which tells the
    // caller which uploads to start.
    const added = addPictures(first, ['blob:a', 'blob:b', 'blob:c'])
    expect(added.map((p) => p.url)).toEqual(['blob:a', 'blob:b'])
    expect(addPictures(first, ['blob:d'])).toEqual([])
    expect(first.pictures).toHaveLength(3)
    expect(first.pictures[1]).toMatchObject({ status: 'uploading', message: '上传中' })
  })

  test('a picture deleted during the upload of another stays deleted, and the other keeps its own link', () => {
    const [first] = prepareItems(record({ shopDetailData: [item('FSL')] }))
    const [a, b] = addPictures(first, ['blob:a', 'blob:b'])
    // Removing the first picture moves the second to index 0. Settling by key still works: the
    // late link for the removed key is ignored, and LINK(8) lands on the picture it belongs to.
    removePicture(first, a.key)
    settlePicture(first, a.key, LINK(7))
    settlePicture(first, b.key, LINK(8))
    expect(first.pictures.map((p) => p.link)).toEqual([LINK(8)])
  })

  test('uploads running: a picture or a file', () => {
    const items = prepareItems(record())
    expect(uploadsRunning(items)).toBe(false)
    const [p] = addPictures(items[0], ['blob:a'])
    expect(uploadsRunning(items)).toBe(true)
    // A null link settles a picture as finished without a result, so it no longer counts as
    // running.
    settlePicture(items[0], p.key, null)
    expect(uploadsRunning(items)).toBe(false)
    items[1].fileUploading = true
    expect(uploadsRunning(items)).toBe(true)
  })
})

describe('the record sent for review', () => {
  test('awaiting review, links of finished pictures still shown, the file, the remark', () => {
    // The reviewed state goes in twice: once to build the items and once as the base record, from
    // which the old reason is carried over while verifyStatus becomes 0 and the remark is
    // replaced.
    const items = prepareItems(record({ verifyStatus: 2, reason: '照片模糊' }))
    const [failed] = addPictures(items[0], ['blob:x'])
    // This picture stays in the item without a link, so img must come out as LINK(1) alone.
    settlePicture(items[0], failed.key, null)
    items[1].file = { type: 'file', link: LINK(9), originalName: '许可证.pdf' }
    const sent = submittedRecord(record({ verifyStatus: 2, reason: '照片模糊' }), items, '请尽快审核')
    expect(sent).toEqual({
      verifyStatus: 0,
      reason: '照片模糊',
      remark: '请尽快审核',
      shopDetailData: [
        { name: 'FSL', keyName: '资质FSL', shopDetailLicenseData: { img: [LINK(1)], file: {} } },
        { name: 'ORL', keyName: '资质ORL', shopDetailLicenseData: { img: [], file: { type: 'file', link: LINK(9), originalName: '许可证.pdf' } } },
      ],
    })
  })

  test('required items are starred, "ORL" is not', () => {
    expect(prepareItems(record()).map((i) => i.required)).toEqual([true, false])
  })
})

describe('the progress bar', () => {
  test('one more every 500 ms until a tick finds 98; the file cleared hides it', () => {
    vi.useFakeTimers()
    const scope = createPageScope()
    const [first] = prepareItems(record())
    // Starting at 96 keeps the run short: the ticks at 500 and 1000 ms give 97 and 98, and the one
    // at 1500 ms finds 98 and ends the timer.
    first.progress = 96
    startProgress(first, scope)
    vi.advanceTimersByTime(500)
    expect(first.progress).toBe(97)
    vi.advanceTimersByTime(1500)
    expect(first.progress).toBe(98)
    // Dropping the value below 98 proves that the timer is gone, since a live one would have
    // raised 50 to 52 within the next 1000 ms.
    first.progress = 50
    vi.advanceTimersByTime(1000)
    expect(first.progress).toBe(50)
    clearFile(first)
    expect(first).toMatchObject({ file: null, progress: 0, showProgress: false })
    vi.useRealTimers()
  })

  test('it stops when the page goes', () => {
    vi.useFakeTimers()
    const scope = createPageScope()
    const [first] = prepareItems(record())
    startProgress(first, scope)
    vi.advanceTimersByTime(1000)
    // Two ticks have run by now. Ending the scope must cancel the interval, or the next 5000 ms
    // would add ten more.
    scope.end()
    vi.advanceTimersByTime(5000)
    expect(first.progress).toBe(2)
    vi.useRealTimers()
  })
})

test.each([
  ['http://localhost:8080/api/files/a.pdf', true],
  ['https://cdn.example.com/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///sdcard/a.pdf', false],
  ['', false],
])('%j opens as a web link: %s', (link, yes) => {
  // Only the http and https rows pass; the other schemes and the empty string are turned down.
  expect(isWebLink(link)).toBe(yes)
})
