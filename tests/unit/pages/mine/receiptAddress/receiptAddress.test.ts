/*
 * Mounts the receipt-address list page in a member session with a test backend and a fake router,
 * then checks the cards it draws, the requests it sends and where it navigates. Most tests go
 * through `open`, which mounts and settles the page, then act on a card and settle again before
 * they read anything. Where a backend answer must be in place before the first load, a test starts
 * the session itself. The module-level `session` is replaced at each start, so helpers and
 * assertions work on the session of the running test.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import receiptAddress from '@/pages/mine/receiptAddress/receiptAddress.vue'
import { seedAddresses } from '../../../../../dev-backend/fixtures/addresses'
import { sessionsOnFakeTimers, signOutEverything, toastTitles as toasts, type MemberSession, type SessionOptions } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerWith } from '../../../../support/wire'

/**
 * Taken by position, while the cards are looked up by label: the id checks need the first seed to
 * be 家 and the second 公司.
 */
const [HOME, OFFICE] = seedAddresses
const LIST = '/cneeaddress/getAddressList'
const OPERATE = '/pages/mine/receiptAddress/operateAddress/operateAddress'
const SELF = 'pages/mine/receiptAddress/receiptAddress'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

/**
 * Settling answers the load that mounting starts, so callers begin with the cards drawn and one
 * LIST request already counted; a later count of 2 means one reload.
 */
async function open(query: Record<string, string> = {}, options: SessionOptions = {}): Promise<VueWrapper> {
  session = await startSession(options)
  const wrapper = session.open(receiptAddress, query, { stubs: { 'van-icon': true } })
  await session.settle()
  return wrapper
}

/**
 * Reads the cards in DOM order, so comparing the result checks the sorting too. A missing name,
 * phone, address or mark throws, since `text()` fails on an element that was not found.
 */
function cards(wrapper: VueWrapper) {
  return wrapper.findAll('.address-card').map((card) => ({
    badges: card.findAll('.address-card__badge').map((badge) => badge.text()),
    name: card.find('.address-card__name').text(),
    phone: card.find('.address-card__phone').text(),
    address: card.find('.address-card__address').text(),
    mark: card.find('.address-card__default').text(),
  }))
}

/**
 * Looks a card up by its label because both seeds share one name and phone. The `!` only quiets
 * the compiler: an unknown label gives undefined, and the next call on it throws.
 */
const card = (wrapper: VueWrapper, name: string) => wrapper.findAll('.address-card').find((c) => c.find('.address-card__badge--label').text() === name)!

/** A page below on the stack: an order confirmation holds `address`, another page does not. */
function pageBelow(data: Record<string, unknown>): VueWrapper {
  // The spread gives the component its own data object, so what the tapped page writes shows in
  // `below.vm.$data` and not in the caller's argument.
  const below = mount(defineComponent({ data: () => ({ ...data }), template: '<div />' }))
  fakeRouter().pages = [
    { route: 'pages/below/below', options: {}, fullPath: '/pages/below/below', $vm: below.vm },
    { route: SELF, options: { status: '1' }, fullPath: `/${SELF}?status=1`, $vm: null },
  ]
  return below
}

const idOf = (req: Request) => new URL(req.url).searchParams.get('id')

describe('receipt address list', () => {
  test('shows the default first with its badges, every level of the address and the default marks', async () => {
    const wrapper = await open()
    expect(cards(wrapper)).toEqual([
      { badges: ['默认', '家'], name: '林小满', phone: '13812345678', address: '广东省 深圳市 南山区 粤海街道科技园南区高新南七道18号', mark: '已设为默认' },
      { badges: ['公司'], name: '林小满', phone: '13812345678', address: '广东省 深圳市 福田区 福华三路88号财富大厦25楼', mark: '设为默认' },
    ])
    expect(wrapper.find('.no-list__line').text()).toBe('暂无更多')
  })

  test('a member without addresses sees the empty state', async () => {
    const wrapper = await open({}, { member: 1 })
    expect(cards(wrapper)).toEqual([])
    expect(wrapper.find('.no-list__picture').exists()).toBe(true)
  })

  test('opened from settings, a tap on a card neither goes back nor hands anything back', async () => {
    const wrapper = await open()
    // The page below has a field to fill and the stack entry even says `status=1`, but the page
    // was opened without that query. The field staying null shows that the mode follows the query
    // given at opening.
    const below = pageBelow({ address: null })
    await wrapper.find('.address-card').trigger('click')
    expect(fakeRouter().log).toEqual([])
    expect(below.vm.$data).toEqual({ address: null })
  })

  test('in choosing mode a tap hands the whole address to the page below and goes back', async () => {
    const wrapper = await open({ status: '1' })
    const below = pageBelow({ address: {} })
    await card(wrapper, '公司').trigger('click')
    // The handed address has no `memberId`, so the seed's one is left out before comparing; every
    // other seeded field must arrive unchanged.
    const { memberId: _memberId, ...office } = OFFICE
    expect(below.vm.$data).toEqual({ address: office })
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('in choosing mode a page below without an address field is left alone, and the tap just goes back', async () => {
    const wrapper = await open({ status: '1' })
    const below = pageBelow({ remark: '' })
    await wrapper.find('.address-card').trigger('click')
    expect(below.vm.$data).toEqual({ remark: '' })
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well to
    // catch an added `address: undefined`.
    expect(Object.keys(below.vm.$data)).toEqual(['remark'])
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('in choosing mode, alone on the stack (opened by a link), a tap goes to the home tab', async () => {
    const wrapper = await open({ status: '1' })
    fakeRouter().setPages(`/${SELF}?status=1`)
    await wrapper.find('.address-card').trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })

  test.each([
    ['设为默认', '.address-card__default'],
    ['编辑', '.address-card__edit'],
    ['删除', '.address-card__delete'],
  ])('in choosing mode %s does only its own action', async (_, button) => {
    const wrapper = await open({ status: '1' })
    const below = pageBelow({ address: null })
    // The buttons sit inside the card, whose own click hands the address over and goes back, so a
    // click that bubbled up would fill `address` and log a back. Only backs are checked because 编辑
    // navigates by itself.
    await card(wrapper, '公司').find(button).trigger('click')
    await session.settle()
    expect(below.vm.$data).toEqual({ address: null })
    expect(fakeRouter().backs()).toEqual([])
  })

  test('设为默认 makes the address the default, says so and lists them again', async () => {
    const wrapper = await open()
    await card(wrapper, '公司').find('.address-card__default').trigger('click')
    await session.settle()
    expect(session.to('/cneeaddress/setDefaultAddress').map(idOf)).toEqual([OFFICE.id])
    expect(toasts()).toEqual(['设置成功'])
    // One list request from opening and one after the success. The reload brings the new order: 公司
    // moves to the front with 默认, and 家 loses that badge.
    expect(session.to(LIST)).toHaveLength(2)
    expect(cards(wrapper).map((c) => [c.badges, c.mark])).toEqual([
      [['默认', '公司'], '已设为默认'],
      [['家'], '设为默认'],
    ])
  })

  test('设为默认 on the default address sends nothing', async () => {
    const wrapper = await open()
    await card(wrapper, '家').find('.address-card__default').trigger('click')
    await session.settle()
    expect(session.to('/cneeaddress/setDefaultAddress')).toEqual([])
    expect(toasts()).toEqual([])
  })

  test('a refused 设为默认 shows the answer and changes nothing', async () => {
    const wrapper = await open()
    // Faults are keyed by the path with `/api` in front, while `session.to` takes it without. This
    // one is set after `open`, and the count of one list request below shows that a refusal
    // triggers no reload.
    session.backend.faults.set('/api/cneeaddress/setDefaultAddress', { code: 400, msg: '地址不存在' })
    await card(wrapper, '公司').find('.address-card__default').trigger('click')
    await session.settle()
    expect(toasts()).toContain('地址不存在')
    expect(toasts()).not.toContain('设置成功')
    expect(session.to(LIST)).toHaveLength(1)
    expect(cards(wrapper)[0].badges).toEqual(['默认', '家'])
  })

  test('删除 asks first; a yes deletes and takes the card away without a reload', async () => {
    const wrapper = await open()
    await card(wrapper, '家').find('.address-card__delete').trigger('click')
    expect(session.fake.ui.modals).toMatchObject([{ title: '提示', content: '是否删除该地址', confirmColor: '#DA3D3C', showCancel: true }])
    expect(session.to('/cneeaddress/deleteCneeAddress')).toEqual([])
    session.fake.ui.answerModal(true)
    await session.settle()
    const [sent] = session.to('/cneeaddress/deleteCneeAddress')
    expect([sent.method, idOf(sent)]).toEqual(['POST', HOME.id])
    expect(toasts()).toEqual(['删除成功'])
    // Still the one request from opening, so the card was removed from the list the page already
    // held.
    expect(session.to(LIST)).toHaveLength(1)
    // The default went with it: no card says 默认 until the next load.
    expect(cards(wrapper).map((c) => [c.badges, c.mark])).toEqual([[['公司'], '设为默认']])
  })

  test('删除 answered no sends nothing', async () => {
    const wrapper = await open()
    await card(wrapper, '家').find('.address-card__delete').trigger('click')
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.to('/cneeaddress/deleteCneeAddress')).toEqual([])
    expect(cards(wrapper)).toHaveLength(2)
  })

  test('deleting the last address shows the empty state', async () => {
    const wrapper = await open()
    for (const label of ['家', '公司']) {
      await card(wrapper, label).find('.address-card__delete').trigger('click')
      session.fake.ui.answerModal(true)
      await session.settle()
    }
    expect(cards(wrapper)).toEqual([])
    expect(wrapper.find('.no-list__picture').exists()).toBe(true)
  })

  test('a refused 删除 shows the answer and keeps the card', async () => {
    const wrapper = await open()
    session.backend.faults.set('/api/cneeaddress/deleteCneeAddress', { code: 500, msg: '删除失败' })
    await card(wrapper, '公司').find('.address-card__delete').trigger('click')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toasts()).toContain('删除失败')
    expect(toasts()).not.toContain('删除成功')
    expect(cards(wrapper)).toHaveLength(2)
  })

  test('编辑 opens the editing page for that address, 新增地址 for a new one', async () => {
    const wrapper = await open()
    await card(wrapper, '公司').find('.address-card__edit').trigger('click')
    await wrapper.find('.button-brand-wide').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${OPERATE}?type=edit&id=${OFFICE.id}`, `${OPERATE}?type=add`])
  })

  test('an id is carried into the editing page encoded', async () => {
    session = await startSession()
    // Set before the page opens, since mounting loads the list. Put into the URL raw,
    // `18&type=add` would end the id at 18 and add a second `type`; encoded, `&` becomes `%26` and
    // `=` becomes `%3D`, so the whole id stays one value.
    answerWith(session, LIST, { code: 200, msg: '', data: [{ ...OFFICE, id: '18&type=add' }] })
    const wrapper = session.open(receiptAddress, {}, { stubs: { 'van-icon': true } })
    await session.settle()
    await wrapper.find('.address-card__edit').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${OPERATE}?type=edit&id=18%26type%3Dadd`])
  })

  test('each show lists the addresses again; a failed load leaves the list as it was', async () => {
    const wrapper = await open()
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(LIST)).toHaveLength(2)
    // The dropped request still counts as sent: opening, the first show and this show make 3. The
    // failure text must stay away because there are cards to keep.
    session.backend.faults.set(`/api${LIST}`, { drop: true })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(LIST)).toHaveLength(3)
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.receipt-address__failed').exists()).toBe(false)
  })

  test('a first load that fails says so instead of loading for ever', async () => {
    session = await startSession()
    // The fault has to be in place before mounting so that the very first load fails. The empty
    // state must not appear then, as it would claim that the member has no addresses.
    session.backend.faults.set(`/api${LIST}`, { code: 500, msg: '服务繁忙' })
    const wrapper = session.open(receiptAddress, {}, { stubs: { 'van-icon': true } })
    await session.settle()
    expect(toasts()).toContain('服务繁忙')
    expect(wrapper.find('.receipt-address__failed').text()).toBe('地址加载失败，请下拉刷新重试')
    expect(wrapper.find('.no-list').exists()).toBe(false)
  })

  test('a pull empties the list, loads it 500 ms later and ends when the addresses came', async () => {
    const wrapper = await open()
    const page = wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }
    const done = vi.fn()
    // Not awaited yet: the promise waits on the fake clock, so awaiting it before the timers move
    // would hang the test.
    const ended = page.onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(session.to(LIST)).toHaveLength(1)
    // 499 + 1 ms reaches the 500 ms delay. The tick lets Vue redraw, and the cards are read before
    // settling, while the new answer is still out.
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(cards(wrapper)).toEqual([])
    await session.settle()
    await ended
    expect(session.to(LIST)).toHaveLength(2)
    expect(done).toHaveBeenCalledTimes(1)
    expect(cards(wrapper)).toHaveLength(2)
  })

  test('a failed pull puts the cards back', async () => {
    const wrapper = await open()
    session.backend.faults.set(`/api${LIST}`, { drop: true })
    const done = vi.fn()
    const ended = (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    vi.advanceTimersByTime(500)
    await session.settle()
    await ended
    expect(done).not.toHaveBeenCalled()
    expect(cards(wrapper)).toHaveLength(2)
  })

  test('an answer to an earlier load that comes after a later one is dropped', async () => {
    session = await startSession()
    // The first list request is answered (with nothing) only when the test lets it go.
    const real = session.backend.app.fetch.bind(session.backend.app)
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held = false
    session.backend.app.fetch = (async (req: Request, ...rest: unknown[]) => {
      // Only the first list request is held. `held` turns true before the await, so the second
      // one, sent while the first still waits, goes to the real backend.
      if (held || new URL(req.url).pathname !== `/api${LIST}`) return real(req, ...(rest as []))
      held = true
      await gate
      return Response.json({ code: 200, msg: '', data: [] })
    }) as typeof session.backend.app.fetch
    const wrapper = session.open(receiptAddress, {}, { stubs: { 'van-icon': true } })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // The two cards come from the second load. Letting the first go then delivers an empty list,
    // and had it been applied the cards would drop to 0.
    expect(cards(wrapper)).toHaveLength(2)
    release()
    await session.settle()
    expect(cards(wrapper)).toHaveLength(2)
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(receiptAddress, {}, { stubs: { 'van-icon': true } })
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})
