// @vitest-environment jsdom
// The description's sanitiser needs a full DOM.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import rushToBuyDetail from '@/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail.vue'
import shareAfterLogin from '@/components/shareAfterLogin/shareAfterLogin.vue'
import seckillCountDown from '@/components/seckillCountDown/seckillCountDown.vue'
import type { SeckillDetail, SeckillItem } from '@/common/api/wire/goods'
import { platform } from '@/platform'
import { fakeAppShell, fakeRouter } from '../../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { invitedAfter500ms } from '../../../../support/shareInvite'

const ITEM = '1791204857362930001'
const DETAIL = '/goods/seckill/detail'
const SUBSCRIBE = '/order/seckill/subscribe'
const CLIP = '￥TLV8K2Q￥ 复制打开Tolvane商城'

/** An item in its booking phase (3 s of booking left, then 5 s of rush), with a group and a description. */
const record = (fields: Partial<SeckillDetail> = {}): SeckillDetail => ({
  id: ITEM,
  img: 'apple.png',
  name: '新疆阿克苏冰糖心苹果 5斤装',
  startTime: '2026-05-12 10:00:00',
  goodsTotalAmt: '59.9',
  countDownSeconds: [0, 3000, 5000],
  inventory: 50,
  salesQuantity: 10,
  reserveBoolean: false,
  rushBuyBoolean: false,
  tlbDepositPer: 0.1,
  memberSecKillList: [
    { memberAvatar: 'a.png', memberUid: 'TL100231', rushBuyTime: '2026-05-12 10:00:03', rushBuyStatus: 2 },
    { memberAvatar: '', memberUid: 'TL100232', rushBuyTime: '2026-05-12 10:00:04', rushBuyStatus: 1 },
    { memberAvatar: 'c.png', memberUid: 'TL100233', rushBuyTime: '2026-05-12 10:00:05', rushBuyStatus: 3 },
  ],
  content: '<p>甜脆多汁，<b>产地直发</b></p>',
  ...fields,
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(async () => {
  session = await startSession()
  fakeAppShell().globalData.getClipboardData = ''
})

/** Opens the detail as a link would, the record answered as given. */
async function open(query: Record<string, string> = { id: ITEM }, answer: unknown = okEnvelope(record())): Promise<VueWrapper> {
  answerWith(session, DETAIL, answer)
  // shareAfterLogin and the popup are passed as real components so that their contents are
  // rendered and can be found, while wx-share is left a bare stub.
  const page = session.open(rushToBuyDetail, query, { stubs: { shareAfterLogin, 'van-popup': Popup, 'wx-share': true } })
  await session.settle()
  return page
}

const actionText = (page: VueWrapper) => page.find('.rush-detail__action').text()
const phaseText = (page: VueWrapper) => page.find('.rush-detail__phase').text()
/**
 * Gives the query string of each detail request, not its path, and leaves it undecoded so that the
 * encoding of the id can be checked.
 */
const detailPaths = () => session.to(DETAIL).map((r) => new URL(r.url).search)

describe('what the item shows', () => {
  test('price, phase, name, rules, the group with its results, the description and the footer', async () => {
    const page = await open()
    expect(detailPaths()).toEqual([`?id=${ITEM}`])
    expect(page.find('.rush-detail__price').text()).toBe('￥59.90限时抢购')
    expect(phaseText(page)).toContain('预计开抢还剩')
    expect(page.find('.rush-detail__name').text()).toBe('新疆阿克苏冰糖心苹果 5斤装')
    expect(page.find('.rush-detail__rules').text()).toBe('抢购须知五人一组 - 人满开抢 - 一人抢中')
    expect(page.find('.rush-detail__heading').text()).toBe('每五人一组自动分组')
    // The record's three members cover the statuses in turn: 2 is shown as 抢购成功, 1 as 抢购中 and 3 as
    // 抢购失败.
    expect(page.findAll('.rush-detail__member').map((row) => [row.find('.rush-detail__uid').text(), row.find('.rush-detail__status').text()])).toEqual([
      ['TL100231', '抢购成功'],
      ['TL100232', '抢购中'],
      ['TL100233', '抢购失败'],
    ])
    expect(page.find('.rush-detail__status--won').text()).toBe('抢购成功')
    expect(page.findAll('.rush-detail__avatar').map((img) => img.attributes('src'))).toEqual(['a.png', '/static/head.png', 'c.png'])
    expect(page.find('.rush-detail__content').html()).toContain('<b>产地直发</b>')
    expect(actionText(page)).toBe('￥59.90预定抢购')
  })

  test.each([
    ['empty', []],
    ['missing', undefined],
  ])('a group %s is not shown', async (_case, list) => {
    // An explicit undefined still replaces the three default members, because record spreads the
    // given fields over its defaults.
    const page = await open({ id: ITEM }, okEnvelope(record({ memberSecKillList: list })))
    expect(page.find('.rush-detail__group').exists()).toBe(false)
  })

  test('the id goes into the request encoded', async () => {
    // Unencoded, the & would end the id and add a second id parameter to the request.
    await open({ id: '1791204857362930001&id=2' })
    expect(detailPaths()).toEqual(['?id=1791204857362930001%26id%3D2'])
  })

  test('a script in the description runs nothing', async () => {
    // Each of the four ways to run code writes its own number to window.__rushDetailRan, from 1
    // for the script element to 4 for the frame, so a failing check shows which one ran.
    const w = window as unknown as Record<string, unknown>
    const content =
      '<p>正文</p><script>window.__rushDetailRan = 1</script><img src="x" onerror="window.__rushDetailRan = 2">' +
      '<a href="javascript:window.__rushDetailRan = 3">详情</a><iframe src="javascript:window.__rushDetailRan = 4"></iframe>'
    const page = await open({ id: ITEM }, okEnvelope(record({ content })))
    const shown = page.find('.rush-detail__content')
    expect(shown.text()).toContain('正文')
    expect(shown.html()).not.toMatch(/script|onerror|javascript:|iframe/i)
    // The link's address could run only on a click, so the link is clicked before the flag is
    // read. trigger throws on an element that is not there, which means the link itself has to
    // survive the sanitiser.
    await shown.find('a').trigger('click')
    expect(w.__rushDetailRan).toBeUndefined()
  })

  test.each([
    ['no data', okEnvelope(null)],
    ['a record without id', okEnvelope({ name: '已下架' })],
  ])('%s: toast, then the home tab 1000 ms later', async (_case, answer) => {
    await open({ id: ITEM }, answer)
    expect(toastTitles()).toEqual(['该商品已下架或不存在'])
    // The clock stops 1 ms short of the delay and then takes the last step, which pins the switch
    // to 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fakeRouter().urls('switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
  })

  test('a refused request leaves the page and offers another try', async () => {
    const page = await open({ id: ITEM }, failEnvelope(500, '系统繁忙'))
    // A refused request says nothing about the item itself, so unlike an answer without data it
    // must not lead to the home tab.
    expect(fakeRouter().urls('switchTab')).toEqual([])
    expect(page.find('.goods-load-state').text()).toContain('商品信息加载失败')
    // The first answer was used up by the load, so the retry needs one of its own, queued before
    // the click.
    answerWith(session, DETAIL, okEnvelope(record()))
    await page.find('.goods-load-state__retry').trigger('click')
    await session.settle()
    expect(actionText(page)).toBe('￥59.90预定抢购')
  })
})

describe('the count-down', () => {
  const finish = async (page: VueWrapper) => {
    // The finish event is emitted by hand, so the phase change does not wait for the count-down to
    // reach zero by itself, and only the 500 ms that follow have to be timed.
    page.findComponent(seckillCountDown).vm.$emit('finish')
    await session.settle()
  }

  test('booking hands over to the rush 500 ms after its zero, then the rush ends on "已结束"', async () => {
    const page = await open()
    await finish(page)
    vi.advanceTimersByTime(499)
    await session.settle()
    expect(phaseText(page)).toContain('预计开抢还剩')
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(phaseText(page)).toContain('距结束还剩')
    // countDownSeconds holds milliseconds: its third entry, 5000, reaches the component as 5
    // seconds.
    expect(page.findComponent(seckillCountDown).props('seconds')).toBe(5)
    expect(actionText(page)).toBe('￥59.90立即抢购')
    // This finish belongs to the rush. No phase is left after it, so the count-down goes and the
    // button is disabled.
    await finish(page)
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(phaseText(page)).toBe('已结束')
    expect(page.findComponent(seckillCountDown).exists()).toBe(false)
    expect(page.find('.rush-detail__action--disabled').exists()).toBe(true)
  })
})

describe('the action button', () => {
  test.each([
    ['a signed-out visitor', false, { countDownSeconds: [0, 3000, 5000] }, '您还未登录'],
    ['a member, rush-bought', true, { countDownSeconds: [0, 0, 5000], rushBuyBoolean: true }, '该商品已抢购'],
    ['a member, sold out in the rush', true, { countDownSeconds: [0, 0, 5000], inventory: 0 }, '该商品已抢光'],
    ['a member, before booking', true, { countDownSeconds: [2000, 3000, 5000] }, '商品未开始抢购'],
    ['a member, booked', true, { reserveBoolean: true }, '该商品已预定成功'],
  ])('%s: a toast, no dialog', async (_case, signedIn, fields, toast) => {
    if (!signedIn) signOutEverything()
    // The fields go over the booking-phase defaults, so the last case keeps [0, 3000, 5000] and
    // differs only in its reserveBoolean. The first entry above zero tells the phase: [2000, 3000,
    // 5000] is before booking, [0, 0, 5000] is the rush.
    const page = await open({ id: ITEM }, okEnvelope(record(fields as Partial<SeckillDetail>)))
    await page.find('.rush-detail__action').trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual([toast])
    expect(page.find('.seckill-dialog__title').exists()).toBe(false)
  })

  test("a booking's success marks the record and every item of App's list with its id", async () => {
    const appItem = (id: string) => ({ ...record({ id }), memberSecKillList: undefined, content: undefined }) as SeckillItem
    // The booked id stands first and last with another item between, so stopping at the first
    // match or marking everything would both show up against [true, false, true].
    const list = [appItem(ITEM), appItem('1791204857362930002'), appItem(ITEM)]
    // The test keeps hold of the same array it gives to the app shell, so the marks have to reach
    // these items and not a copy.
    fakeAppShell().globalData.seckillList = list
    answerWith(session, SUBSCRIBE, okEnvelope(null))
    const page = await open()
    await page.find('.rush-detail__action').trigger('click')
    await session.settle()
    expect(page.find('.seckill-dialog__title').text()).toBe('预约提示')
    await page.find('.seckill-dialog__button').trigger('click')
    await session.settle()
    expect(await session.lastBody(SUBSCRIBE)).toEqual({ seckillGoodsId: ITEM })
    expect(page.findAll('.seckill-dialog__line').map((line) => line.text())[0]).toBe('恭喜您，获得预约抢购资格。')
    expect(list.map((item) => item.reserveBoolean)).toEqual([true, false, true])
    expect(actionText(page)).toBe('￥59.90预定成功')
  })
})

describe('share links', () => {
  test.each([
    ['LXM6Q2', 'LXM6Q2'],
    ['null', 'EARLIER'],
    ['', 'EARLIER'],
  ])('a query code "%s" leaves %s as the share code', async (code, stored) => {
    // An earlier code is stored first, so the cases show whether opening the page replaces it or
    // leaves it. The text 'null' counts as no code, just like an empty one.
    platform.storage.set('shopShareInfoCode', 'EARLIER')
    await open({ id: ITEM, code })
    expect(platform.storage.get('shopShareInfoCode')).toBe(stored)
  })

  test.each([
    { visitor: 'a signed-out visitor from the share card', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: true },
    { visitor: 'a signed-out visitor, nothing on the clipboard', signedIn: false, code: 'LXM6Q2', handled: '', clipboard: '', invited: true },
    { visitor: 'a signed-out visitor with the code in the link', signedIn: false, code: '', handled: '', clipboard: '', invited: true, query: 'LXM6Q2' },
    { visitor: 'a signed-in member', signedIn: true, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor without a share code', signedIn: false, code: '', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor with a clipboard text not handled', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: 'other text', invited: false },
  ])('$visitor: invited $invited', async ({ signedIn, code, handled, clipboard, invited, query }) => {
    if (!signedIn) signOutEverything()
    // Code, handled text and clipboard must be in place before the page opens. In these cases an
    // invitation needs a signed-out visitor, a share code from storage or the link, and a
    // clipboard text equal to the handled one; a clipboard that is empty when nothing was handled
    // passes too.
    if (code) platform.storage.set('shopShareInfoCode', code)
    // An empty handled text is not stored at all, so those cases leave the key untouched.
    if (handled) platform.storage.set('getClipboardData', handled)
    fakeAppShell().globalData.getClipboardData = clipboard
    const page = await open(query ? { id: ITEM, code: query } : { id: ITEM })
    expect(await invitedAfter500ms(page, session)).toBe(invited)
  })

  test('the share icon, also for a guest, mounts the poster of kind 2 and starts it 100 ms later', async () => {
    signOutEverything()
    const page = await open()
    // Looked up anew on each call, because the component is mounted after navRightBtn and gone
    // again after close.
    const share = () => page.findComponent({ name: 'Share' })
    ;(page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    await session.settle()
    expect(share().props()).toMatchObject({ type: '2', shopDetail: expect.objectContaining({ id: ITEM }) })
    vi.advanceTimersByTime(100)
    await session.settle()
    // Exactly one link request, with the kind and the item's id in its path, shows that the poster
    // has started.
    expect(session.to(`/kq/generateLink/2/${ITEM}`)).toHaveLength(1)
    share().vm.$emit('close', true)
    await session.settle()
    expect(share().exists()).toBe(false)
  })
})
