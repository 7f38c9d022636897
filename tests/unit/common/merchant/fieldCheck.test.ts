/*
 * Covers two helpers for merchant forms. The first checks a list of fields by rule, shows a toast
 * for the first failure and strips blanks from fields that pass. The second downloads an ID card
 * picture by link, uploads it to the recognition path for its side and resolves with the record
 * read from it. The upload tests run on a simulated wire with faked timers, so each waits for the
 * request, moves the clock and then waits for the outcome.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { idCardFronts, pickFor } from '../../../../dev-backend/fixtures/cards'
import { checkField, checkFields, getIdCardInfoByDownloadUrl, type FieldRule } from '@/common/merchant/fieldCheck'
import { fakes } from '../../../support/setup'
import { startWire, until, type Wire } from '../../../support/wire'

/**
 * The tests compare whole lists, so they also catch a second toast. That works only while each
 * test starts with none.
 */
const toasts = () => fakes().ui.toasts.map((t) => t.title)

describe('checkFields', () => {
  // A typed value is matched before blanks are removed: '13800000000 ' fails, though stripped it
  // would be the eleven digits that pass. Names hold 2 to 20 characters. `empty` names the value
  // that counts as not filled in: with null an index of 0 is a valid choice, with 0 a rate of 0 is
  // missing. Without `msg` the toast says "内容".
  test.each<[string, Record<string, unknown>, FieldRule, string | null]>([
    ['a phone', { phone: '13800000000' }, { key: 'phone', msg: '手机号', type: 'phone' }, null],
    ['a phone with a trailing blank', { phone: '13800000000 ' }, { key: 'phone', msg: '手机号', type: 'phone' }, '请输入正确的手机号'],
    ['a phone of ten digits', { phone: '1380000000' }, { key: 'phone', msg: '手机号', type: 'phone' }, '请输入正确的手机号'],
    ['a two-character name', { name: '林满' }, { key: 'name', msg: '姓名', type: 'name' }, null],
    ['a name with a middle dot', { name: '阿依·买买提' }, { key: 'name', msg: '姓名', type: 'name' }, null],
    ['a name with a bullet', { name: '阿依•买买提' }, { key: 'name', msg: '姓名', type: 'name' }, null],
    ['a name of one character', { name: '林' }, { key: 'name', msg: '姓名', type: 'name' }, '请输入正确的姓名'],
    ['a name in Latin letters', { name: 'Lin Xiaoman' }, { key: 'name', msg: '姓名', type: 'name' }, '请输入正确的姓名'],
    ['a name of 20 characters', { name: '林'.repeat(20) }, { key: 'name', msg: '姓名', type: 'name' }, null],
    ['a name of 21 characters', { name: '林'.repeat(21) }, { key: 'name', msg: '姓名', type: 'name' }, '请输入正确的姓名'],
    ['an e-mail ending in 4 letters', { mail: 'a.b-c@mail.info' }, { key: 'mail', msg: '邮箱', type: 'email' }, null],
    ['an e-mail ending in 5 letters', { mail: 'a@mail.email' }, { key: 'mail', msg: '邮箱', type: 'email' }, '请输入正确的邮箱'],
    ['an e-mail without a dot after "@"', { mail: 'a@mail' }, { key: 'mail', msg: '邮箱', type: 'email' }, '请输入正确的邮箱'],
    ['an ID number ending in x', { num: '44030419900101123x' }, { key: 'num', msg: '身份证号', type: 'idCard' }, null],
    ['an ID number with a dash', { num: '440304-1990' }, { key: 'num', msg: '身份证号', type: 'idCard' }, '请输入正确的身份证号'],
    ['an empty text', { name: '' }, { key: 'name', msg: '姓名', type: 'name' }, '请输入姓名'],
    ['a field not there', {}, { key: 'name' }, '请输入内容'],
    ['an index field at 0', { contactType: 0 }, { key: 'contactType', msg: '联系人类型', empty: null }, null],
    ['an index field at null', { contactType: null }, { key: 'contactType', msg: '联系人类型', empty: null }, '请输入联系人类型'],
    ['a value equal to the rule\'s empty one', { rate: 0 }, { key: 'rate', msg: '比例', empty: 0 }, '请输入比例'],
  ])('%s', (_, target, rule, toast) => {
    // True means that the check failed, so a caller stops on true.
    expect(checkFields(target, [rule])).toBe(toast !== null)
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  // The target object itself is changed. Blanks inside the text go as well as those at its ends,
  // and a number such as 0 stays a number.
  test('blanks are gone from a field that passed, the typed and the untyped alike', () => {
    const target = { addr: ' 南山区  科技园 1号 ', code: '88 88 88', phone: '13800000000', type: 0 }
    expect(checkFields(target, [{ key: 'addr' }, { key: 'code' }, { key: 'phone', type: 'phone' }, { key: 'type', empty: null }])).toBe(false)
    expect(target).toEqual({ addr: '南山区科技园1号', code: '888888', phone: '13800000000', type: 0 })
  })

  // Each field is stripped as soon as it passes, so a failed check can leave the target partly
  // changed: the shop name is already '小满' while the address keeps its blanks.
  test('the first failure ends the check: one toast, later fields untouched, earlier ones already without blanks', () => {
    const target = { shopName: ' 小 满 ', contactName: 'x', detailAddr: ' a b ' }
    const failed = checkFields(target, [
      { key: 'shopName', msg: '店铺名称' },
      { key: 'contactName', msg: '联系人', type: 'name' },
      // would toast too if it were applied
      { key: 'detailAddr', msg: '地址', type: 'phone' },
    ])
    expect(failed).toBe(true)
    expect(toasts()).toEqual(['请输入正确的联系人'])
    expect(target).toEqual({ shopName: '小满', contactName: 'x', detailAddr: ' a b ' })
  })

  test('checkField gives a checker bound to its target', () => {
    const target = { mail: 'me@tolvane.cn' }
    const check = checkField(target)
    expect(check({ key: 'mail', type: 'email' })).toBe(false)
    // The change comes after the checker was made, so the checker has to read the target at each
    // call, not a copy taken at the start.
    target.mail = ''
    expect(check({ key: 'mail', msg: '邮箱' })).toBe(true)
    expect(toasts()).toEqual(['请输入邮箱'])
  })
})

describe('getIdCardInfoByDownloadUrl', () => {
  let wire: Wire

  /** A small JPEG-looking file whose bytes differ by `seed`. */
  function jpeg(seed: number): File {
    const bytes = new Uint8Array(64)
    bytes.set([0xff, 0xd8, 0xff, 0xe0])
    // The filler starts at index 4 to keep the four leading bytes. Seed 1 gives 59 there and seed
    // 3 gives 121, so files of different seeds have different contents.
    for (let i = 4; i < bytes.length; i++) bytes[i] = (seed * 31 + i * 7) % 256
    return new File([bytes], `photo${seed}.jpg`, { type: 'image/jpeg' })
  }

  /** The picture's download answers this status with that file. */
  function downloadAnswers(statusCode: number, file = jpeg(1)) {
    // The file is registered when the download is called and not before, so its path belongs to
    // the current test's wire. `startWire` must have run by then.
    const download = vi.fn(() => ({ promise: Promise.resolve({ statusCode, tempFilePath: wire.fakes.media.addFile(file) }), abort() {} }))
    wire.fakes.http.downloadFile = download
    return download
  }

  // Loads the upload module ahead of the tests, so that a later import of it comes from the module
  // cache instead of loading amid faked timers.
  beforeAll(() => import('@/common/request/uploads'))

  beforeEach(() => {
    // Only these two functions are faked; promises and `Date` go on as usual, so awaiting still
    // works without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wire = startWire()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  // The download would answer 200, so the rejection can only come from the link itself. Only http
  // and https links get through; a path without a host is refused like the other schemes.
  test.each(['ftp://files.tolvane.cn/a.jpg', 'blob:http://localhost/1', 'javascript:alert(1)', '/api/files/a.jpg', ''])(
    '%j is not downloaded and nothing is uploaded',
    async (link) => {
      const download = downloadAnswers(200)
      await expect(getIdCardInfoByDownloadUrl(1, link)).rejects.toThrow()
      expect(download).not.toHaveBeenCalled()
      expect(wire.sent).toEqual([])
    },
  )

  // The download promise resolves for these statuses too. Without a look at `statusCode`, the body
  // of an error answer would be uploaded as a card picture.
  test.each([404, 500, 302])('a download answering %i rejects and uploads nothing', async (status) => {
    downloadAnswers(status)
    await expect(getIdCardInfoByDownloadUrl(2, 'https://files.tolvane.cn/back.jpg')).rejects.toThrow()
    expect(wire.sent).toEqual([])
  })

  test('a failed download rejects', async () => {
    wire.fakes.http.downloadFile = () => ({ promise: Promise.reject({ errMsg: 'downloadFile:fail timeout' }), abort() {} })
    // The reason is a plain object and not an Error, so only its presence is checked.
    await expect(getIdCardInfoByDownloadUrl(1, 'http://files.tolvane.cn/front.jpg')).rejects.toBeDefined()
    expect(wire.sent).toEqual([])
  })

  test.each([
    [1, '/card/idCardFront'],
    [2, '/card/idCardBack'],
  ] as const)('side %i goes up as "idCard" to %s?way=1 under the loading text, and resolves the first record', async (side, path) => {
    const file = jpeg(3)
    const download = downloadAnswers(200, file)
    let outcome: unknown
    // Not awaited: the lines below must still run to move the faked clock, and a timer that the
    // call waits for could not fire before that.
    void getIdCardInfoByDownloadUrl(side, 'http://localhost:8080/api/files/card.jpg', '识别中').then((r) => (outcome = r))
    await until(() => wire.to(path).length === 1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => outcome !== undefined)
    expect(download).toHaveBeenCalledWith({ url: 'http://localhost:8080/api/files/card.jpg' })
    const [sent] = wire.to(path)
    expect(new URL(sent.url).search).toBe('?way=1')
    // A request body can be read only once, so the form data is taken from a clone.
    expect((await sent.clone().formData()).get('idCard')).toBeInstanceOf(File)
    expect(wire.fakes.ui.loadings.map((l) => l.title)).toEqual(['识别中'])
    // For the front, the expected record is picked from the bytes of the very file that was
    // downloaded, which ties the answer to the uploaded content. For the back only a link is
    // expected.
    if (side === 1) expect(outcome).toMatchObject(pickFor(new Uint8Array(await file.arrayBuffer()), idCardFronts))
    else expect(outcome).toMatchObject({ link: expect.any(String) })
  })

  test('a recognition refused by the service rejects after its message', async () => {
    downloadAnswers(200)
    // `Response.json` answers with HTTP status 200 here, so the refusal has to be read from the
    // code and `success` in the body.
    wire.answer = (req) =>
      new URL(req.url).pathname === '/api/card/idCardFront' ? Response.json({ code: 400, success: false, msg: '未识别到身份证', data: {} }) : undefined
    let failed = false
    // The handler is attached at once, so the rejection is not reported as unhandled while the
    // test waits.
    getIdCardInfoByDownloadUrl(1, 'https://files.tolvane.cn/front.jpg').catch(() => (failed = true))
    await until(() => wire.to('/card/idCardFront').length === 1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => failed)
    expect(toasts()).toEqual(['未识别到身份证'])
  })
})
