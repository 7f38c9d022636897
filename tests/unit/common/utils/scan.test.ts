/*
 * Follows a scanned text from the permission gate to the page, question, toast or request it leads
 * to. The first group calls dispatchScan directly and compares what the user would see. The
 * voucher group adds a fake backend, as confirming a voucher sends a request. The last group
 * enters through scanHanlde, which passes the camera permission gate before it scans and then
 * dispatches the result. Every test starts with a new Pinia and the index page open.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import scanHanlde, { dispatchScan } from '@/common/utils/scan'
import { negotiate } from '@/common/request/identity'
import { platform } from '@/platform'
import { parseQuery } from '@/platform/router'
import { useStore } from '@/store'
import { signIn, startWire, type Wire } from '../../../support/wire'
import { fakeRouter, fakes } from '../../../support/setup'

const API = 'http://localhost:8080/api'
const WEB = 'http://localhost:8080'
const SHOP = '1791203344556677001'
const GOODS = '1791204857362910015'
/**
 * Holds "+", "/", "=" and "%", which change if a value is decoded or encoded once too often: "%"
 * becomes "%25" here, and a second encoding would make it "%2525".
 */
const SECRET = encodeURIComponent('k+/=9x%')
const COLLECTION = `${API}/scapp/#/?money=88.50&shopId=${SHOP}&paramType=qrCodeMoneyLocal&secretKey=${SECRET}&remark=${encodeURIComponent('奶茶钱')}`
/**
 * The kind lands in paramType, so shareLink(15) carries paramType=15. The goods id appears as both
 * id and scanId.
 */
const shareLink = (kind: number) => `${WEB}/share/goods?paramType=${kind}&id=${GOODS}&code=LXM6Q2&scanId=${GOODS}&scan=true`

/**
 * Writes the two sign-in entries straight into storage and needs no backend, which is enough for
 * tests that only look at navigation and questions.
 */
function signInQuietly() {
  platform.storage.set('LoginInfo', { access_token: 'T' })
  platform.storage.set('userInfo', { id: '1786523401928374401', uid: '10086521' })
}

/** What a dispatch did that the user can see. */
function seen() {
  return {
    pushed: fakeRouter().urls('navigateTo'),
    relaunched: fakeRouter().urls('reLaunch'),
    toasts: fakes().ui.toasts.map((t) => t.title),
    modals: fakes().ui.modals.map((m) => m.content),
  }
}

/**
 * Spread under each row's expectation, so a row names only what should happen and everything it
 * leaves out must be empty.
 */
const none = { pushed: [], relaunched: [], toasts: [], modals: [] }

// A new Pinia keeps the audit flag set by one test from reaching the next.
beforeEach(() => {
  setActivePinia(createPinia())
  fakeRouter().setPages('/pages/index/index')
})

describe('dispatch by QR text', () => {
  // The signed-in column matters for the consumption codes: a guest gets the sign-in question
  // where a member gets the page or the voucher question. The collection code opens the same pay
  // page either way. Among share links the kind picks the page: 0, 1 and 10 share the shop details
  // page and pass the kind on as type, while 2, 11 and 15 have pages of their own.
  test.each([
    [
      'a merchant collection code, signed out',
      COLLECTION,
      false,
      { pushed: [`/pages/lifeLocal/scanPay/scanPay?secretKey=${encodeURIComponent(SECRET)}&money=88.50&shopId=${SHOP}&remark=${encodeURIComponent('奶茶钱')}`] },
    ],
    [
      'a merchant collection code, signed in',
      COLLECTION,
      true,
      { pushed: [`/pages/lifeLocal/scanPay/scanPay?secretKey=${encodeURIComponent(SECRET)}&money=88.50&shopId=${SHOP}&remark=${encodeURIComponent('奶茶钱')}`] },
    ],
    ['a consumption code, signed in', 'paramType=lifeLocalConsume&code=1791204857362930001', true, { pushed: ['/pages/lifeLocal/scanCodeVerify/scanCodeVerify?orderId=1791204857362930001'] }],
    ['a consumption code, signed out', 'paramType=lifeLocalConsume&code=1791204857362930001', false, { modals: ['是否登录？'] }],
    ['a voucher code, signed out', 'paramType=lifeHouseConsume&code=LH8620260512001', false, { modals: ['是否登录？'] }],
    ['a voucher code, signed in', 'paramType=lifeHouseConsume&code=LH8620260512001', true, { modals: ['消费券LH8620260512001是否核销？'] }],
    [
      'both consumption markers take the local-life rule',
      'paramType=lifeLocalConsume&code=1791204857362930001&from=lifeHouseConsume',
      true,
      { pushed: ['/pages/lifeLocal/scanCodeVerify/scanCodeVerify?orderId=1791204857362930001'] },
    ],
    ['a mall share link (0)', shareLink(0), false, { pushed: [`/pages/index/shopDetails/shopDetails?type=0&id=${GOODS}`] }],
    ['a points share link (1)', shareLink(1), false, { pushed: [`/pages/index/shopDetails/shopDetails?type=1&id=${GOODS}`] }],
    ['a play-and-earn share link (10)', shareLink(10), false, { pushed: [`/pages/index/shopDetails/shopDetails?type=10&id=${GOODS}`] }],
    ['a flash-sale share link (2)', shareLink(2), false, { pushed: [`/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail?id=${GOODS}`] }],
    ['a life-hall share link (11)', shareLink(11), false, { pushed: [`/pages/lifeHourse/groupPurchase?id=${GOODS}`] }],
    ['a local-life share link (15)', shareLink(15), false, { pushed: [`/pages/lifeLocal/detail?id=${GOODS}`] }],
    ['a subsidy share link (16) opens nothing', shareLink(16), false, {}],
    ['an invitation link', `${WEB}/invite?code=LXM6Q2&type=login&scan=true`, false, { relaunched: ['/pages/login/register?invitationCode=LXM6Q2'] }],
    [
      'a plain https address',
      'https://m.example.com/act/index.html?id=12&from=qr#/detail',
      false,
      { pushed: [`/pages/index/webView/webView?url=${encodeURIComponent('https://m.example.com/act/index.html?id=12&from=qr#/detail')}`] },
    ],
    ['a javascript: text is refused', 'javascript:alert(document.cookie)', false, { toasts: ['无法识别的二维码'] }],
    ['a data: text is refused', 'data:text/html,<script>alert(1)</script>', false, { toasts: ['无法识别的二维码'] }],
    ['a plain word is refused', '你好', false, { toasts: ['无法识别的二维码'] }],
    ['a personal collection code is no address', 'secretKey=abc%2B&money=10&paramType=qrCodeMoney', false, { toasts: ['无法识别的二维码'] }],
  ])('%s', async (_, text, signedIn, expected) => {
    if (signedIn) signInQuietly()
    // any question is answered "取消"
    fakes().ui.answerModal(false)
    await dispatchScan(text)
    expect(seen()).toEqual({ ...none, ...expected })
  })

  // The key was encoded in the QR text and is encoded again for the page URL, so the single
  // decoding in parseQuery gives back the still encoded SECRET. The remark is encoded only once in
  // the URL and comes out as plain text.
  test('the pay page gets the key, amount and shop as they stand in the code, the remark decoded once', async () => {
    await dispatchScan(COLLECTION)
    const url = fakeRouter().urls('navigateTo')[0]
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({
      secretKey: SECRET,
      money: '88.50',
      shopId: SHOP,
      remark: '奶茶钱',
    })
  })

  // The encoded "&", "=" and "#" must survive as part of one value. After the page decodes its
  // query once, the order id still reads 1%26orderId%3D999 and no second orderId appears.
  // Comparing the whole query object also catches an extra field.
  test.each([
    ['an order id with an encoded "&orderId="', 'paramType=lifeLocalConsume&code=1%26orderId%3D999', { orderId: '1%26orderId%3D999' }],
    ['an invitation code with "#"', `${WEB}/invite?code=AB%23C&type=login&scan=true`, { invitationCode: 'AB%23C' }],
  ])('%s adds no field to the page query', async (_, text, query) => {
    signInQuietly()
    await dispatchScan(text)
    // The order row opens its page with navigateTo and the invitation row with reLaunch, so both
    // logs are joined and the first entry is taken.
    const url = [...fakeRouter().urls('navigateTo'), ...fakeRouter().urls('reLaunch')][0]
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual(query)
  })
})

describe('voucher verification', () => {
  let wire: Wire
  // a voucher the first member bought at a shop of the second merchant, waiting to be consumed
  const VOUCHER = 'LH8626123100105'

  beforeEach(async () => {
    wire = startWire()
    // the merchant of the shop that sold it
    signIn(wire, wire.backend.state.members[2])
    await negotiate(false)
  })

  test('confirmed: POSTed with the code in the query, then "核销成功"', async () => {
    fakes().ui.answerModal(true)
    await dispatchScan(`paramType=lifeHouseConsume&code=${VOUCHER}`)
    const sent = wire.to('/lifeHall/order/scanCodeVerify')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The code is read from the URL and not from a body, because it travels in the query even
    // though the method is POST.
    expect(new URL(sent[0].url).searchParams.get('vCode')).toBe(VOUCHER)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['核销成功'])
  })

  test('refused by the server: its message, no success', async () => {
    fakes().ui.answerModal(true)
    // consumed at the shop already
    await dispatchScan('paramType=lifeHouseConsume&code=LH8626123100106')
    // The server's message may appear after dispatchScan has settled, hence the wait. The list
    // must hold that message alone, so an added success toast would fail the test.
    await vi.waitFor(() => expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['该消费券已核销']))
  })

  test('cancelled: nothing is sent', async () => {
    fakes().ui.answerModal(false)
    await dispatchScan(`paramType=lifeHouseConsume&code=${VOUCHER}`)
    expect(wire.to('/lifeHall/order/scanCodeVerify')).toHaveLength(0)
  })

  // The text after code= contains "/", "..", "?", "=" and "#", all of which shape a URL. The
  // request must still arrive at the verification path with vCode as its only query field.
  test('a code cannot reach another path or field', async () => {
    fakes().ui.answerModal(true)
    await dispatchScan('paramType=lifeHouseConsume&code=X/../../member/detail?id=1#')
    const sent = wire.to('/lifeHall/order/scanCodeVerify')
    expect(sent).toHaveLength(1)
    expect([...new URL(sent[0].url).searchParams.keys()]).toEqual(['vCode'])
  })
})

const EXPLANATION =
  'Tolvane商城需申请摄像头拍摄权限以便能通过扫一扫、上传图片实现扫描二维码功能服务。拒绝或取消授权不影响使用其他服务。'

describe('camera permission gate', () => {
  // A null explanation answer means no explanation is expected, and a null system answer means the
  // system isn't asked. Only a stored 1 skips the explanation; 0, -1 and an unset key all bring it
  // up. A system answer of 0 or -1 then adds a settings question, each with its own wording, and
  // no scan follows.
  test.each([
    // stored, explanation answer, system answer → modals, stored after, scanned
    ['granted before: scans at once', 1, null, null, [], 1, true],
    ['first time, explanation cancelled', undefined, false, null, [EXPLANATION], undefined, false],
    ['first time, granted', undefined, true, 1, [EXPLANATION], 1, true],
    ['refused before, refused again', 0, true, 0, [EXPLANATION, '扫一扫权限未授权，是否前往授权？'], 0, false],
    ['refused for good: the explanation comes again', -1, true, -1, [EXPLANATION, '扫一扫权限已被禁用，是否前往授权？'], -1, false],
  ] as const)('%s', async (_, stored, explained, system, modals, after, scanned) => {
    const f = fakes()
    if (stored !== undefined) platform.storage.set('isAuthorscan', stored)
    if (system !== null) f.permissions.answers['android.permission.CAMERA'] = system
    if (explained !== null) f.ui.answerModal(explained)
    // This second answer is meant for the settings question, so it has to be queued after the one
    // for the explanation. Where no such question comes up, it goes unused.
    f.ui.answerModal(true)
    f.scan.answer('你好')
    await scanHanlde()
    expect(f.ui.modals.map((m) => m.content)).toEqual(modals)
    // Reading a key that was never stored gives an empty string, so a cancelled explanation must
    // leave nothing behind.
    expect(platform.storage.get('isAuthorscan')).toBe(after ?? '')
    expect(f.scan.calls).toHaveLength(scanned ? 1 : 0)
    expect(f.permissions.asked).toEqual(system === null ? [] : ['android.permission.CAMERA'])
    // the settings question leads to the settings
    expect(f.permissions.settingsOpened).toBe(system === 0 || system === -1 ? 1 : 0)
  })

  test.each([
    [true, true],
    [false, false],
  ])('review mode %s: camera only %s', async (audit, cameraOnly) => {
    useStore().SET_APP_IS_AUDIT(audit)
    // A stored 1 passes the gate without questions, which leaves the scan options as the only
    // thing that varies.
    platform.storage.set('isAuthorscan', 1)
    fakes().scan.answer(null)
    await scanHanlde()
    expect(fakes().scan.calls).toEqual([{ onlyFromCamera: cameraOnly }])
  })

  // A null answer stands for a cancelled scan and an object for an error. Neither may navigate,
  // toast or ask anything.
  test.each([
    ['cancelled', null],
    ['failed', { errMsg: 'scanCode:fail camera unavailable' }],
  ])('a %s scan ends quietly', async (_, answer) => {
    platform.storage.set('isAuthorscan', 1)
    fakes().scan.answer(answer)
    await scanHanlde()
    expect(seen()).toEqual(none)
  })

  test('a scanned text is dispatched', async () => {
    platform.storage.set('isAuthorscan', 1)
    fakes().scan.answer(shareLink(15))
    await scanHanlde()
    expect(seen().pushed).toEqual([`/pages/lifeLocal/detail?id=${GOODS}`])
  })
})
