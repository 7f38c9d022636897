/*
 * Checks the shop detail page in its two modes: the member's own submitted shop, and another shop
 * named by an id in the query. `open` starts a session, lets the test prepare backend or sign-in
 * state, then mounts the page and waits for it to settle. The tests compare the requested paths,
 * the rows under each card heading, and the modals and previews the fakes recorded.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import page from '@/pages/mine/shopDetail/shopDetail.vue'
import type { ShopDetail } from '@/common/api/wire/mShop'
import { appliedShopsOf } from '../../../../dev-backend/domain/shopApplications'
import { STOREFRONT_SHOP_ID } from '../../../../dev-backend/fixtures/shops'
import { callPageHook } from '@/platform/router'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { fakes } from '../../../support/setup'
import { answerWith, okEnvelope } from '../../../support/wire'

const ROUTE = 'pages/mine/shopDetail/shopDetail'
const OWN = '/m-shop/detail'
const OPEN_INFO = '/m-shop/shopOpenInfo/'
const PHOTO = (name: string) => `http://localhost:8080/api/files/${name}.png`

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Writes the application straight into the backend state under the session's member, so `session`
 * must be assigned first. The merge is shallow: a `detail` in `changes` replaces the whole default
 * one, and photos it doesn't list are gone.
 */
function submitted(changes: Partial<Omit<ShopDetail, 'memberId'>> = {}): void {
  appliedShopsOf(session.backend.state).set(session.me.id, {
    id: '1791203344556677099',
    memberId: String(session.me.id),
    shopName: '小满甜品',
    type: 1,
    status: 1,
    merchantStatus: 1,
    discountRate: '0.55',
    contactPhone: '13812345678',
    intro: '',
    detail: { legalPersonName: '林小满', identityCardNum: '', facadePhoto: PHOTO('facade'), inStorePhotos: `${PHOTO('in-1')},${PHOTO('in-2')}`, businessLicense: PHOTO('licence') } as ShopDetail['detail'],
    ...changes,
  })
}

async function open(query: Record<string, string> = {}, before?: () => void): Promise<VueWrapper> {
  session = await sessionOnTimers({ member: 0 })
  // Runs after `session` is assigned and before the page mounts. Callbacks that use `session`
  // would otherwise reach the previous test's session, or none at all.
  before?.()
  const w = session.open(page, query, { route: ROUTE })
  await session.settle()
  return w
}

/**
 * Drops host, query and the /api prefix, leaving paths comparable with the constants above. Tests
 * compare the complete list, so an extra request fails them too.
 */
const paths = () => session.sent.map((r) => new URL(r.url).pathname.replace('/api', ''))
/**
 * Gives the row names of the card with exactly this heading, without their star. A missing card
 * makes the chain throw, so an absent card cannot pass as one with no rows.
 */
const rows = (w: VueWrapper, heading: string) =>
  w
    .findAll('.shop-detail__card')
    .find((card) => card.find('.shop-detail__heading').text() === heading)!
    .findAll('.shop-item')
    .map((row) => row.find('.shop-item__name').text().replace('*', ''))
/**
 * Looks for the name with its star and gives undefined when no row matches, which is how the
 * discount cases recognise a hidden row.
 */
const valueOf = (w: VueWrapper, name: string) => w.findAll('.shop-item').find((row) => row.find('.shop-item__name').text() === `*${name}`)?.find('.shop-item__value').text()

describe('own shop or another by id', () => {
  test('own shop: its submitted record without refreshing the stored copy', async () => {
    const w = await open({}, () => submitted())
    expect(paths()).toEqual([OWN])
    expect(fakes().storage.get('shopDetail')).toBeFalsy()
    expect(rows(w, '基本信息')).toEqual(['联系人姓名', '联系人电话', '店铺名称', '商品折扣百分比', '门店类型'])
    // The stored rate is the fraction '0.55'. In floating point 0.55 * 100 is 55.00000000000001,
    // so this also rules out an unrounded product.
    expect(valueOf(w, '商品折扣百分比')).toBe('55%')
    expect(rows(w, '门店照片')).toEqual(['门脸照', '店内照', '营业执照'])
    expect(w.text()).toContain('当前申请店铺营业执照')
  })

  test('a shop by id: its public card, no licence row even when the answer has a licence', async () => {
    // The scripted answer does contain a licence, so its absence below is the page's doing and not
    // a gap in the data.
    const w = await open({ id: STOREFRONT_SHOP_ID }, () =>
      answerWith(session, `${OPEN_INFO}${STOREFRONT_SHOP_ID}`, okEnvelope({ id: STOREFRONT_SHOP_ID, shopName: '湘里人家', contactPhone: '0731', detail: { facadePhoto: PHOTO('f'), inStorePhotos: PHOTO('i'), businessLicense: PHOTO('l') } })),
    )
    expect(paths()).toEqual([`${OPEN_INFO}${STOREFRONT_SHOP_ID}`])
    expect(rows(w, '门店照片')).toEqual(['门脸照', '店内照'])
    expect(w.findAll('img').map((img) => img.attributes('src'))).not.toContain(PHOTO('l'))
  })

  test('the stand-in\'s storefront shop by id, signed out', async () => {
    const w = await open({ id: STOREFRONT_SHOP_ID }, () => signOutEverything())
    expect(fakes().ui.modals).toEqual([])
    expect(rows(w, '基本信息')).toContain('店铺名称')
    expect(valueOf(w, '店铺名称')).toContain('湘里人家')
  })

  // Twenty digits, letters, and a digit followed by other characters. The empty path list also
  // shows that the page doesn't fall back to the member's own shop.
  test.each([['12345678901234567890'], ['abc'], ['1;x']])('id %j: the empty page, no request', async (id) => {
    const w = await open({ id })
    expect(paths()).toEqual([])
    expect(w.find('.no-list__empty').exists()).toBe(true)
    expect(w.find('.shop-detail__card').exists()).toBe(false)
  })

  test('own shop signed out: the sign-in question, no request', async () => {
    await open({}, () => signOutEverything())
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(paths()).toEqual([])
  })
})

describe('the rows', () => {
  // Both '0' and an empty string hide the row completely, instead of showing 0% or a blank value.
  test.each([
    [{ discountRate: '0' }, undefined],
    [{ discountRate: '' }, undefined],
    [{ discountRate: '0.7' }, '70%'],
  ])('%j: discount %s', async (changes, shown) => {
    const w = await open({}, () => submitted(changes))
    expect(valueOf(w, '商品折扣百分比')).toBe(shown)
  })

  test.each([
    [1, '个体工商店'],
    [2, '企业店'],
    [3, '企业店'],
  ])('type %i: %s', async (type, shown) => {
    const w = await open({}, () => submitted({ type }))
    expect(valueOf(w, '门店类型')).toBe(shown)
  })

  test('empty in-store photos leave the facade and the licence', async () => {
    const w = await open({}, () => submitted({ detail: { facadePhoto: PHOTO('facade'), inStorePhotos: '', businessLicense: PHOTO('licence') } as ShopDetail['detail'] }))
    expect(rows(w, '门店照片')).toEqual(['门脸照', '营业执照'])
  })

  test.each([
    [1, true],
    [5, false],
    [0, false],
  ])('status %i: the review banner %s', async (status, shown) => {
    const w = await open({}, () => submitted({ status }))
    expect(w.text().includes('您的申请已提交审核，审核中不能修改信息')).toBe(shown)
  })

  test('before the answer: the in-store sample and the hints', async () => {
    // Mounts without `open`, which would wait for the answer; the checks have to run between
    // mounting and answering.
    session = await sessionOnTimers({ member: 0 })
    const w = session.open(page, {}, { route: ROUTE })
    expect(rows(w, '门店照片')).toEqual(['门脸照', '店内照', '营业执照'])
    expect(w.find('img.shop-detail__photo').attributes('src')).toBe('/static/shopCheckIn/instance.png')
    expect(w.text()).toContain('上传与店铺匹配的logo')
    // Lets the pending request finish inside this test.
    await session.settle()
  })
})

describe('previews', () => {
  test('a single-picture row previews every row from itself; the in-store row its own pictures', async () => {
    const w = await open({}, () => submitted())
    // The pictures in page order are facade 0, in-1 1, in-2 2 and licence 3. Tapping 3 previews
    // the first picture of each row, with the licence at position 2. Tapping 2 opens the in-store
    // pair at position 1.
    const photos = w.findAll('img.shop-detail__photo')
    await photos[3].trigger('click')
    await photos[2].trigger('click')
    expect(fakes().ui.previews.map((p) => [p.urls, p.current])).toEqual([
      [[PHOTO('facade'), PHOTO('in-1'), PHOTO('licence')], 2],
      [[PHOTO('in-1'), PHOTO('in-2')], 1],
    ])
  })
})

describe('the submission pop-up', () => {
  // The query flag counts only for the member's own shop: together with an id the pop-up stays
  // closed.
  test.each([
    [{ popup: '1' }, true],
    [{}, false],
    [{ popup: '1', id: STOREFRONT_SHOP_ID }, false],
  ])('%j: shown %s once ready; a tap on the picture closes it', async (query, shown) => {
    const w = await open(query, () => submitted())
    // The hook is called by hand, and the tick lets the changed `show` reach the popup's props.
    callPageHook(w.vm, 'onReady')
    await w.vm.$nextTick()
    const popup = w.findComponent(Popup)
    expect(popup.props('show')).toBe(shown)
    if (!shown) return
    await w.find('.shop-detail__popup-picture').trigger('click')
    expect(popup.props('show')).toBe(false)
    w.unmount()
  })
})
