// @vitest-environment jsdom
// The details' sanitiser needs a full DOM.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import groupPurchase from '@/pages/lifeHourse/groupPurchase.vue'
import shareAfterLogin from '@/components/shareAfterLogin/shareAfterLogin.vue'
import { platform } from '@/platform'
import type { MallGoods } from '@/common/api/wire/goods'
import { readConfirmOrderLines } from '@/common/mall/confirmOrderLines'
import { footerPrice, slideshowPictures } from '@/common/lifeHall/groupPurchase'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { invitedAfter500ms } from '../../../support/shareInvite'

const DETAIL = '/goods/detail'
const SHOP = '/lifeHall/shopGoodsDetail'
/**
 * Nineteen digits, the form of id the page accepts; the refused forms are listed in the test of
 * bad ids.
 */
const ID = '1791204857362977001'
/**
 * Stands for the text a share leaves on the clipboard. The landing tests compare it with what the
 * app has already handled.
 */
const CLIP = '￥TLV8K2Q￥ 复制打开Tolvane商城，看看【港式双人下午茶】'

/** A type-11 goods as /goods/detail answers it. */
const goodsRecord = (fields: Partial<MallGoods> = {}): MallGoods => ({
  id: ID,
  code: 'LH7001',
  type: 11,
  name: '港式双人下午茶',
  subtitle: '周一至周日可用',
  img: 'cover.png',
  slideshow: [{ link: 'slide-1.png' }, { link: 'slide-2.png' }] as unknown as string[],
  content: '<p>含<b>奶茶</b>两杯</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  price: '9.9',
  salesVolume: 3,
  status: 1,
  isDeleted: 0,
  goodsStock: 50,
  unitName: '份',
  deliveryType: 5,
  ...fields,
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

// The session starts here and not in `open`, so a test can sign out, fill the storage or queue its
// own answers before the page mounts.
beforeEach(async () => {
  session = await startSession()
})

/** Opens the page as a link would; the goods and its shop as answered. */
async function open(query: Record<string, string>, goods: MallGoods | null = goodsRecord(), shop: unknown = { shopName: '知远茶餐厅(深大店)' }): Promise<VueWrapper> {
  // Wraps the goods in a success envelope. Tests that need a failed answer therefore queue their
  // answers and mount the page themselves.
  answerWith(session, DETAIL, okEnvelope(goods))
  answerWith(session, SHOP, okEnvelope(shop))
  // The real `shareAfterLogin` is mounted so that its invitation can be observed, while `wx-share`
  // is replaced by a stub.
  const page = session.open(groupPurchase, query, { stubs: { shareAfterLogin, 'wx-share': true } })
  await session.settle()
  return page
}

const modals = () => fakes().ui.modals.map((modal) => modal.content)
const opened = () => fakeRouter().urls('navigateTo')
/**
 * Matches the exact text of a button or of an element with that role and takes the first hit. A
 * label that is not there throws with its name, which reads better than a failed click on
 * undefined.
 */
const tapText = async (page: VueWrapper, label: string) => {
  const target = page.findAll('[role="button"], button').find((el) => el.text() === label)
  if (!target) throw new Error(`nothing reads ${label}`)
  await target.trigger('click')
  await session.settle()
}

describe('what the goods shows', () => {
  test('shop line, name, pictures with dots, subtitle, sanitised details and the footer', async () => {
    const page = await open({ id: ID })
    expect(page.find('.group-purchase__shop').text()).toBe('知远茶餐厅(深大店)')
    expect(page.find('.group-purchase__name').text()).toBe('港式双人下午茶')
    // The pictures come from the `link` of each slideshow entry. The cover is not added to them as
    // long as the slideshow has a picture.
    expect(page.findAll('.group-purchase__picture').map((img) => img.attributes('src'))).toEqual(['slide-1.png', 'slide-2.png'])
    expect(page.find('.van-swipe__indicators').exists()).toBe(true)
    expect(page.find('.group-purchase__subtitle').text()).toBe('周一至周日可用')
    const content = page.find('.group-purchase__content')
    // Formatting survives the sanitiser and the script element is removed. The image itself has to
    // stay, since reading an attribute of a missing element would throw, but it loses its
    // `onerror` handler.
    expect(content.find('b').text()).toBe('奶茶')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(page.find('.group-purchase__price').text()).toBe('￥9.90')
    // Compares the whole query string, so an additional parameter would fail the test too. The
    // shop endpoint takes the same id under the name `goodId`.
    expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual([`?id=${ID}`])
    expect(session.to(SHOP).map((req) => new URL(req.url).search)).toEqual([`?goodId=${ID}`])
  })

  // Dots need at least two pictures. An empty slideshow and a null one both fall back to the
  // cover, and entries may be objects with a link or plain strings.
  test.each([
    ['one picture', [{ link: 'only.png' }], ['only.png'], false, ''],
    ['mall-style plain links', ['a.png', 'b.png'], ['a.png', 'b.png'], true, ''],
    ['none', [], [], false, 'cover.png'],
    ['absent', null, [], false, 'cover.png'],
  ])('slideshow: %s', async (_case, slideshow, pictures, dots, cover) => {
    const page = await open({ id: ID }, goodsRecord({ slideshow: slideshow as string[] | null, subtitle: '' }))
    expect(page.findAll('.group-purchase__picture').map((img) => img.attributes('src'))).toEqual(pictures)
    expect(page.find('.van-swipe__indicators').exists()).toBe(dots)
    // Turns a missing cover into an empty string so that the table can state it. Asking a missing
    // element for its attributes would throw.
    expect(page.find('.group-purchase__cover').exists() ? page.find('.group-purchase__cover').attributes('src') : '').toBe(cover)
    expect(page.find('.group-purchase__subtitle').exists()).toBe(false)
  })

  // The finger goes from x 300 to 100, which is 200 pixels to the left. No touchend follows, so
  // the test sees the track during the drag and not where it comes to rest.
  test.each([
    ['one picture stays put', ['only.png'], false],
    ['two pictures follow the finger', ['a.png', 'b.png'], true],
  ])('a drag across the pictures: %s', async (_case, links, moves) => {
    const page = await open({ id: ID }, goodsRecord({ slideshow: links.map((link) => ({ link })) as unknown as string[] }))
    const track = page.find('.van-swipe__track')
    // `transform` is a string, so this keeps the position from before the drag even though the
    // element changes afterwards.
    const before = (track.element as HTMLElement).style.transform
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 }] })
    expect((track.element as HTMLElement).style.transform !== before).toBe(moves)
  })

  test.each([
    ['a refused goods', failEnvelope(5005, '商品不存在'), { shopName: '知远茶餐厅(深大店)' }],
    ['an answer without id', okEnvelope({ name: '港式双人下午茶' }), { shopName: '知远茶餐厅(深大店)' }],
  ])('%s leaves only the top bar', async (_case, answer) => {
    // The shop is answered successfully in both rows, so the empty page can only come from the
    // goods. An answer that succeeds but lacks an id is treated like a refusal.
    answerWith(session, DETAIL, answer)
    answerWith(session, SHOP, okEnvelope({ shopName: '知远茶餐厅(深大店)' }))
    const page = session.open(groupPurchase, { id: ID }, { stubs: { shareAfterLogin } })
    await session.settle()
    // The title comes from the page itself, so it is there although no goods was loaded.
    expect(page.find('top-nav-stub').attributes('title')).toBe('商品详情')
    expect(page.find('.group-purchase__head').exists()).toBe(false)
    expect(page.find('.group-purchase__footer').exists()).toBe(false)
  })

  // The reverse of the case above: losing the shop costs only its name, while losing the goods
  // empties the page.
  test('a failed shop request leaves the shop line without a name', async () => {
    answerWith(session, DETAIL, okEnvelope(goodsRecord()))
    answerWith(session, SHOP, failEnvelope(500, '服务器开小差'))
    const page = session.open(groupPurchase, { id: ID }, { stubs: { shareAfterLogin } })
    await session.settle()
    expect(page.find('.group-purchase__shop').text()).toBe('')
    expect(page.find('.group-purchase__name').text()).toBe('港式双人下午茶')
  })

  // The last id does consist of digits, but there are twenty of them, one more than in the
  // accepted id, so length counts as well. The second would add a parameter of its own to the
  // query if it were sent.
  test.each(['', '17912&x=1', '../1', '12345678901234567890'])('an id "%s" that is no run of digits asks nothing', async (id) => {
    const page = session.open(groupPurchase, { id }, { stubs: { shareAfterLogin } })
    await session.settle()
    expect(session.to(DETAIL)).toEqual([])
    expect(session.to(SHOP)).toEqual([])
    expect(page.find('.group-purchase__head').exists()).toBe(false)
  })
})

describe('footer price', () => {
  // Strings and numbers read alike, and 12.345 is rounded to 12.35. An empty price has to be told
  // apart from zero, since Number('') is 0 and would otherwise read 0.00. Text that is no number
  // passes through unchanged.
  test.each([
    ['9.9', '9.90'],
    [9.9, '9.90'],
    ['100', '100.00'],
    ['0.1', '0.10'],
    ['12.345', '12.35'],
    ['', ''],
    ['面议', '面议'],
  ])('%j reads %s', (price, shown) => {
    expect(footerPrice(price)).toBe(shown)
  })

  test('slideshow entries without a link are left out', () => {
    // Covers each shape that is dropped, an empty link, null and an object without a link, and
    // shows that objects and plain strings can be mixed without losing their order.
    expect(slideshowPictures([{ link: 'a.png' }, { link: '' }, null, {}, 'b.png'])).toEqual(['a.png', 'b.png'])
  })
})

describe('buying and asking', () => {
  test('"立即抢购": the whole record as the one line, then the voucher confirmation of one piece', async () => {
    // Kept in a variable so that the stored line can be compared with the complete record the page
    // received, not with a selection of its fields.
    const record = goodsRecord()
    const page = await open({ id: ID }, record)
    await tapText(page, '立即抢购')
    expect(readConfirmOrderLines()).toEqual([record])
    // Looks at the raw storage as well: the value is a JSON string holding an array of one. If
    // nothing had been stored, parsing the empty fallback would throw and fail the test.
    expect(JSON.parse(platform.storage.get<string>('confirmOrder') ?? '')).toHaveLength(1)
    // `type` and `deliveryType` repeat the values of the goods record, 11 and 5, and `num` is the
    // single piece being bought.
    expect(opened()).toEqual(['/pages/index/confirmOrder/confirmOrder?type=11&shopType=2&num=1&deliveryType=5'])
  })

  test('"立即抢购" signed out asks "是否登录？" and writes nothing', async () => {
    // Signed out before opening, yet the page still loads and offers the button; the question
    // comes only with the tap.
    signOutEverything()
    const page = await open({ id: ID })
    await tapText(page, '立即抢购')
    expect(modals()).toEqual(['是否登录？'])
    expect(platform.storage.get('confirmOrder')).toBeFalsy()
    expect(opened()).toEqual([])
  })

  // The name is percent-encoded, with its space as %20. A guest's link keeps the three keys with
  // empty values instead of dropping them.
  test.each([
    ['a member', false, '&uid=LXM001&name=%E6%9E%97%20%E5%B0%8F%E6%BB%A1&phone=13812345678'],
    ['a guest', true, '&uid=&name=&phone='],
  ])('"咨询" for %s opens the chat in the system browser', async (_case, guest, tail) => {
    // The chat address is built on this stored domain, so it has to be set before the tap.
    platform.storage.set('dynamic_domain_url', 'https://m.tolvane.example')
    // The member's fields are laid over the stored record, which keeps whatever else the session
    // put there.
    if (guest) signOutEverything()
    else platform.storage.set('userInfo', { ...platform.storage.get<object>('userInfo'), uid: 'LXM001', realName: '林 小满', phoneNo: '13812345678' })
    const page = await open({ id: ID })
    await tapText(page, '咨询')
    expect(fakes().device.opened).toEqual([`https://m.tolvane.example/kf/?from=app&lang=cn${tail}`])
    // Unlike buying, asking does not require signing in, so the guest must not see the question
    // either.
    expect(modals()).toEqual([])
  })
})

describe('landing from a share', () => {
  // The invitation needs three things at once: a visitor who is signed out, a stored share code,
  // and a clipboard text equal to the one already handled. The first row has them all and each of
  // the others lacks exactly one.
  test.each([
    { visitor: 'a signed-out visitor from the share card', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: true },
    { visitor: 'a signed-in member', signedIn: true, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor without a share code', signedIn: false, code: '', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor with another clipboard text', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: 'other text', invited: false },
  ])('$visitor: invited $invited', async ({ signedIn, code, handled, clipboard, invited }) => {
    if (!signedIn) signOutEverything()
    // An empty code is not written at all, so that row runs with whatever a fresh session holds.
    if (code) platform.storage.set('shopShareInfoCode', code)
    // The handled text lives in storage and the current clipboard text in the app's global data.
    // The page compares the two, so both must be set before it opens.
    platform.storage.set('getClipboardData', handled)
    fakeAppShell().globalData.getClipboardData = clipboard
    const page = await open({ id: ID })
    expect(await invitedAfter500ms(page, session)).toBe(invited)
  })

  // A link built from a missing code can carry the word null as text. It counts as no code, just
  // like an empty one, and must not overwrite the code stored earlier.
  test.each([
    ['LXM6Q2', 'LXM6Q2'],
    ['null', 'EARLIER'],
    ['', 'EARLIER'],
  ])('a query code "%s" leaves %s as the share code', async (code, stored) => {
    platform.storage.set('shopShareInfoCode', 'EARLIER')
    await open({ id: ID, code })
    expect(platform.storage.get('shopShareInfoCode')).toBe(stored)
  })

  test('a code "null" with nothing stored stores nothing', async () => {
    platform.storage.remove('shopShareInfoCode')
    await open({ id: ID, code: 'null' })
    // The string 'null' is truthy, so this check would fail if the page had stored the word.
    expect(platform.storage.get('shopShareInfoCode')).toBeFalsy()
  })
})

describe('the share poster', () => {
  test('signed out, the share icon asks to sign in and mounts nothing', async () => {
    // The handler is called directly on the page below because the top bar, which holds the icon,
    // is only a stub here.
    signOutEverything()
    const page = await open({ id: ID })
    ;(page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    await session.settle()
    expect(modals()).toEqual(['是否登录？'])
    expect(page.findComponent({ name: 'shareLifeHourse' }).exists()).toBe(false)
  })

  test("a member's share icon mounts the poster of type 11 with the shop, asks its link 100 ms later with the loading toast; a close unmounts it", async () => {
    // The link request is made to fail so that the refusal text can be looked for among the
    // toasts. It is queued before the page opens and stays unused until the poster asks.
    answerWith(session, `/kq/generateLink/11/${ID}`, failEnvelope(5005, '该商品暂不支持分享'))
    const page = await open({ id: ID })
    ;(page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    // The poster arrives through a dynamic import, which settling the session alone need not wait
    // for.
    await vi.dynamicImportSettled()
    await session.settle()
    // A function, so that each use searches the page again. A wrapper found once would not tell
    // whether the poster has since been unmounted.
    const poster = () => page.findComponent({ name: 'shareLifeHourse' })
    expect(poster().exists()).toBe(true)
    // The prop is the string '11', whereas the goods record carries the number 11.
    expect(poster().props('type')).toBe('11')
    expect(poster().props('shopInfo')).toEqual({ shopName: '知远茶餐厅(深大店)' })
    // Right after mounting nothing may have been asked yet; the timer advanced below releases the
    // request.
    expect(session.to(`/kq/generateLink/11/${ID}`)).toHaveLength(0)
    vi.advanceTimersByTime(100)
    await session.settle()
    expect(session.to(`/kq/generateLink/11/${ID}`)).toHaveLength(1)
    // Looks for the toast among all that were shown, since the refusal adds another one after it.
    expect(fakes().ui.toasts).toContainEqual({ title: '加载中', icon: 'loading', mask: true, duration: 5000 })
    expect(toastTitles()).toContain('该商品暂不支持分享')
    // Only the event is sent from the poster. Removing it is the page's own reaction to that
    // event.
    poster().vm.$emit('close', true)
    await session.settle()
    expect(poster().exists()).toBe(false)
  })
})
