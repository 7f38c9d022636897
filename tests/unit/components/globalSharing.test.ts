import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import globalSharing from '@/components/globalSharing/globalSharing.vue'
import { auditPopup, beneficiaryPopup, resetMerchantPopups, withdrawPopup } from '@/components/globalSharing/merchantPopups'
import { getDetail, type ShopDetail } from '@/common/api/shop'
import { getCarouselList, type CarouselItem } from '@/common/api/carousel'
import { request } from '@/common/request/request'
import { navigateTo } from '@/platform/router'
import { platform } from '@/platform'
import { fakes } from '../../support/setup'

vi.mock('@/common/api/shop', () => ({ getDetail: vi.fn() }))
vi.mock('@/common/api/carousel', () => ({ getCarouselList: vi.fn() }))
vi.mock('@/common/request/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const NOTICE: CarouselItem = { id: '1', name: '提现通知', url: 'https://img.example/notice.png', targetUrl: '/pages/mine/withdrawal/record/record', targetType: 1 }

const shop = (fields: Partial<ShopDetail>): ShopDetail => ({ id: '1791203344556677001', shopName: '满记', ...fields })

/** Server answers by path for the request mock. */
let answers: Record<string, () => Promise<unknown>>

const mounted: VueWrapper[] = []
function mountTab() {
  const wrapper = mount(globalSharing, { attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

function signIn() {
  platform.storage.set('LoginInfo', { access_token: 't' })
  platform.storage.set('userInfo', { id: '1786523401928374401' })
}

/** What the account-switch page does before it emits. */
function switchAccount() {
  for (const key of ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'shopCompleteSign']) platform.storage.remove(key)
  platform.events.emit('switchAccount')
}

beforeEach(() => {
  resetMerchantPopups()
  vi.clearAllMocks()
  answers = { '/account/hyp/isTip': async () => false, '/m-shop/plugBeneficiaryInfo/updateStatus': async () => true }
  vi.mocked(request).mockImplementation(((path: string) => answers[path]()) as typeof request)
  vi.mocked(getCarouselList).mockResolvedValue([])
  vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: -1, sftMerchantStatus: null, detail: {} }))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('audit pop-up', () => {
  test.each([
    { merchantStatus: 3, sftMerchantStatus: 1, completeSign: false, shown: 'error' },
    { merchantStatus: 102, sftMerchantStatus: 1, completeSign: false, shown: 'error' },
    { merchantStatus: '3', sftMerchantStatus: -100, completeSign: false, shown: 'error' },
    { merchantStatus: 3, sftMerchantStatus: -100, completeSign: true, shown: 'error' },
    { merchantStatus: 5, sftMerchantStatus: -100, completeSign: false, shown: 'sign' },
    { merchantStatus: 5, sftMerchantStatus: '-100', completeSign: true, shown: null },
    { merchantStatus: 2, sftMerchantStatus: -100, completeSign: false, shown: null },
    { merchantStatus: 5, sftMerchantStatus: 1, completeSign: false, shown: null },
    // the stand-in's "never applied" record of a member without a shop
    { merchantStatus: -1, sftMerchantStatus: null, completeSign: false, shown: null },
  ])('merchant $merchantStatus, contract $sftMerchantStatus, completeSign $completeSign: $shown', async ({ merchantStatus, sftMerchantStatus, completeSign, shown }) => {
    signIn()
    if (completeSign) platform.storage.set('shopCompleteSign', true)
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus, sftMerchantStatus, signUrl: 'https://sign.example/c/1' }))
    const tab = mountTab()
    await flushPromises()
    const picture = tab.find('.shop-audit-popup img')
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown && `/static/life-local/openAnAccount/status-${shown === 'error' ? 'error' : 'sign1'}.png`)
    expect(platform.storage.get('shopAuditPoppupShow')).toBe(true)
  })

  test('decides once per launch: a dismissed pop-up stays away on the next tab, on every tab at once', async () => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 3 }))
    const home = mountTab()
    await flushPromises()
    const cart = mountTab()
    await flushPromises()
    // the home tab's and the beneficiary pop-up's requests; the cart tab asks nothing
    expect(getDetail).toHaveBeenCalledTimes(2)
    expect(cart.find('.shop-audit-popup').exists()).toBe(true)
    await home.find('.shop-audit-popup').trigger('click')
    expect(home.find('.shop-audit-popup').exists()).toBe(false)
    expect(cart.find('.shop-audit-popup').exists()).toBe(false)
    mountTab()
    await flushPromises()
    expect(getDetail).toHaveBeenCalledTimes(2)
  })

  test('review failure opens the status page; signing opens only an http(s) link outside', async () => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 3 }))
    const tab = mountTab()
    await flushPromises()
    await tab.find('.shop-audit-popup__tap--status').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/setUpShop/openAnAccount/status' })
    expect(auditPopup.isShow).toBe(false)

    for (const [signUrl, opened] of [['javascript:alert(1)', []], ['https://sign.example/c/1', ['https://sign.example/c/1']]] as const) {
      vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, sftMerchantStatus: -100, signUrl }))
      fakes().device.opened.length = 0
      switchAccount()
      await flushPromises()
      await tab.find('.shop-audit-popup__tap--sign').trigger('click')
      expect(fakes().device.opened).toEqual(opened)
      expect(auditPopup.isShow).toBe(opened.length === 0)
    }
  })

  test('a guest causes no shop request', async () => {
    mountTab()
    await flushPromises()
    expect(getDetail).not.toHaveBeenCalled()
    expect(platform.storage.get('shopAuditPoppupShow')).toBe('')
  })

  test('a failed shop request records nothing: the next tab asks again, the switch handler is registered once', async () => {
    signIn()
    const on = vi.spyOn(platform.events, 'on')
    vi.mocked(getDetail).mockRejectedValue({ code: 500 })
    mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    expect(getDetail).toHaveBeenCalledTimes(4)
    expect(auditPopup.merchantStatus).toBeNull()
    expect(platform.storage.get('shopAuditPoppupShow')).toBe('')
    expect(platform.storage.get('shopBeneficiaryPoppupShow')).toBe('')
    expect(on.mock.calls.filter(([name]) => name === 'switchAccount')).toHaveLength(2) // audit and withdrawal notice
  })
})

describe('account switch', () => {
  test('the audit pop-up and the notice decide again at once; the beneficiary pop-up waits for a new tab', async () => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, sftMerchantStatus: 1, detail: { beneficiaryInfoStatus: 0 } }))
    vi.mocked(getCarouselList).mockResolvedValue([NOTICE])
    const tab = mountTab()
    await flushPromises()
    expect(tab.find('.merchant-popup').exists()).toBe(false)

    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 102, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: 'https://b.example/1' } }))
    answers['/account/hyp/isTip'] = async () => true
    switchAccount()
    await flushPromises()
    expect(getDetail).toHaveBeenCalledTimes(3)
    expect(getCarouselList).toHaveBeenCalledTimes(2)
    expect(tab.find('.shop-audit-popup').exists()).toBe(true)
    expect(tab.find('.withdraw-popup').exists()).toBe(true)
    expect(tab.find('.beneficiary-popup').exists()).toBe(false)

    mountTab()
    await flushPromises()
    expect(beneficiaryPopup.isShow).toBe(true)
  })

  test('a destroyed pop-up removes its own handlers only; the next instance registers again', async () => {
    signIn()
    const other = vi.fn()
    platform.events.on('switchAccount', other)
    const tab = mountTab()
    await flushPromises()
    tab.unmount()
    mounted.length = 0
    expect(auditPopup.onEmit).toBe(false)
    expect(withdrawPopup.onEmit).toBe(false)
    vi.mocked(getDetail).mockClear()
    switchAccount()
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    expect(getDetail).not.toHaveBeenCalled()
    expect(getCarouselList).toHaveBeenCalledTimes(1)

    mountTab()
    await flushPromises()
    switchAccount()
    await flushPromises()
    expect(getCarouselList).toHaveBeenCalledTimes(3)
  })
})

describe('beneficiary pop-up', () => {
  test.each([1, '1'])('status %j shows it once per launch', async (beneficiaryInfoStatus) => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, detail: { beneficiaryInfoStatus, beneficiaryInfo: 'https://b.example/1' } }))
    const tab = mountTab()
    await flushPromises()
    expect(tab.find('.beneficiary-popup').exists()).toBe(true)
    await tab.find('.beneficiary-popup__tap--replenish').trigger('click')
    expect(fakes().device.opened).toEqual(['https://b.example/1'])
    expect(tab.find('.beneficiary-popup').exists()).toBe(false)
    expect(platform.storage.get('shopBeneficiaryPoppupShow')).toBe(true)
  })

  test.each([
    { after: 1, open: true },
    { after: 0, open: false },
  ])('"已补充" confirmed, server then reports $after: open $open', async ({ after, open }) => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: 'https://b.example/1' } }))
    const tab = mountTab()
    await flushPromises()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, detail: { beneficiaryInfoStatus: after } }))
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    expect(fakes().ui.modals.at(-1)).toMatchObject({ content: '确定已补充，不再提示？', confirmText: '确定', cancelText: '取消' })
    fakes().ui.answerModal(true)
    await flushPromises()
    expect(request).toHaveBeenCalledWith('/m-shop/plugBeneficiaryInfo/updateStatus', { method: 'POST' })
    expect(tab.find('.beneficiary-popup').exists()).toBe(open)
  })

  test('cancelling or a failed mark leaves it open', async () => {
    signIn()
    vi.mocked(getDetail).mockResolvedValue(shop({ merchantStatus: 5, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: '' } }))
    const tab = mountTab()
    await flushPromises()
    // without a link the supplement area does nothing
    await tab.find('.beneficiary-popup__tap--replenish').trigger('click')
    expect(fakes().device.opened).toEqual([])
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    fakes().ui.answerModal(false)
    await flushPromises()
    expect(request).not.toHaveBeenCalledWith('/m-shop/plugBeneficiaryInfo/updateStatus', expect.anything())
    answers['/m-shop/plugBeneficiaryInfo/updateStatus'] = () => Promise.reject({ code: 500 })
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    fakes().ui.answerModal(true)
    await flushPromises()
    expect(tab.find('.beneficiary-popup').exists()).toBe(true)
  })
})

describe('withdrawal notice', () => {
  test('asked for guests too; a tap opens its target and hides it', async () => {
    vi.mocked(getCarouselList).mockResolvedValue([NOTICE, { ...NOTICE, id: '2', url: 'https://img.example/second.png' }])
    answers['/account/hyp/isTip'] = async () => true
    const tab = mountTab()
    await flushPromises()
    expect(getCarouselList).toHaveBeenCalledWith(48)
    expect(tab.find('.withdraw-popup__picture').attributes('src')).toBe(NOTICE.url)
    // the mask does not close it
    await tab.find('.withdraw-popup').trigger('click')
    expect(withdrawPopup.isShow).toBe(true)
    await tab.find('.withdraw-popup__picture').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/withdrawal/record/record' })
    expect(tab.find('.withdraw-popup').exists()).toBe(false)
  })

  test('no item of type 48: isTip is never asked, and the next tab asks the carousel again', async () => {
    mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    expect(getCarouselList).toHaveBeenCalledTimes(2)
    expect(request).not.toHaveBeenCalledWith('/account/hyp/isTip')
  })

  test('a failed isTip keeps the picture: not shown, not asked again in this run', async () => {
    vi.mocked(getCarouselList).mockResolvedValue([NOTICE])
    answers['/account/hyp/isTip'] = () => Promise.reject({ code: 500 })
    const tab = mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    expect(getCarouselList).toHaveBeenCalledTimes(1)
    expect(tab.find('.withdraw-popup').exists()).toBe(false)
  })
})
