/*
 * Exercises three merchant pop-ups (audit, beneficiary and withdrawal notice) that are mounted
 * through one component on several tabs. Their state lives in shared objects and in platform
 * storage rather than in a single mount, so a decision taken on one tab holds on the next. A test
 * scripts the server's answers first, then mounts a tab and flushes promises, then compares what
 * is rendered, requested and stored. A switchAccount event makes the audit pop-up and the notice
 * decide again on a tab that is already open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ok } from '../../../dev-backend/domain/envelope'
import { carouselByType } from '../../../dev-backend/fixtures/carousel'
import globalSharing from '@/components/globalSharing/globalSharing.vue'
import { auditPopup, beneficiaryPopup, resetMerchantPopups, withdrawPopup } from '@/components/globalSharing/merchantPopups'
import type { ShopDetail } from '@/common/api/shop'
import { negotiate } from '@/common/request/identity'
import { platform } from '@/platform'
import { fakeRouter, fakes } from '../../support/setup'
import { answerAlways, settle, signIn, startWire, type Wire } from '../../support/wire'

const DETAIL = '/m-shop/detail'
const CAROUSEL = '/carousel/listByType'
const IS_TIP = '/account/hyp/isTip'
const MARK = '/m-shop/plugBeneficiaryInfo/updateStatus'

/**
 * Replaced before each test; the helpers read it when called, so they reach the current wire.
 */
let wire: Wire

/** The stand-in's withdrawal notice (carousel type 48). */
const NOTICE = () => carouselByType.get('48')![0]

const shop = (fields: Partial<ShopDetail>): ShopDetail => ({ id: '1791203344556677001', shopName: '满记', ...fields })

/** The member's shop record is this one until the test says otherwise. */
const shopIs = (fields: Partial<ShopDetail>) => answerAlways(wire, DETAIL, ok(shop(fields)))

/** The seeded members: the first runs a shop, the second has none and is meant by the withdrawal notice. */
const merchant = () => wire.backend.state.members[0]
const memberWithoutShop = () => wire.backend.state.members[1]

/** The merchant signed in with a negotiated key, as needed to send the supplement mark. */
async function signInMerchant() {
  signIn(wire, merchant())
  await negotiate(false)
}

/**
 * Keeps every mounted tab for afterEach. A tab left mounted would still listen for switchAccount
 * and could send requests into a later test.
 */
const mounted: VueWrapper[] = []
function mountTab() {
  const wrapper = mount(globalSharing, { attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** What the account-switch page does before it emits. */
function switchAccount() {
  // The flags go before the event is emitted; otherwise the handlers would still find the launch
  // marked as decided.
  for (const key of ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'shopCompleteSign']) platform.storage.remove(key)
  platform.events.emit('switchAccount')
}

beforeEach(() => {
  // The pop-up objects are shared by the whole module, so without this reset a decision from one
  // test would carry into the next.
  resetMerchantPopups()
  wire = startWire()
  // no withdrawal notice unless a test wants the stand-in's
  answerAlways(wire, CAROUSEL, ok([]))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('audit pop-up', () => {
  // Status 3 or 102 gives the error picture whatever the contract says. Status 5 gives the signing
  // picture only while the contract is -100 and completeSign is not set. Other combinations show
  // nothing, and numbers that arrive as strings count the same.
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
    signIn(wire, memberWithoutShop())
    if (completeSign) platform.storage.set('shopCompleteSign', true)
    // The -1 row scripts no record, so the seeded member's own answer is used.
    if (merchantStatus !== -1) shopIs({ merchantStatus, sftMerchantStatus, signUrl: 'https://sign.example/c/1' })
    const tab = mountTab()
    await flushPromises()
    const picture = tab.find('.shop-audit-popup img')
    // A null in shown passes through && unchanged and so matches the null read for a missing
    // picture.
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown && `/static/life-local/openAnAccount/status-${shown === 'error' ? 'error' : 'sign1'}.png`)
    // The decision is recorded even when it was to show nothing.
    expect(platform.storage.get('shopAuditPoppupShow')).toBe(true)
  })

  test('decides once per launch: a dismissed pop-up stays away on the next tab, on every tab at once', async () => {
    signIn(wire)
    shopIs({ merchantStatus: 3 })
    const home = mountTab()
    // The first tab must finish deciding before the second mounts, since the second is expected to
    // reuse that result.
    await flushPromises()
    const cart = mountTab()
    await flushPromises()
    // the home tab's and the beneficiary pop-up's requests; the cart tab asks nothing
    expect(wire.to(DETAIL)).toHaveLength(2)
    // The second tab shows the pop-up without having asked for the record itself.
    expect(cart.find('.shop-audit-popup').exists()).toBe(true)
    await home.find('.shop-audit-popup').trigger('click')
    expect(home.find('.shop-audit-popup').exists()).toBe(false)
    expect(cart.find('.shop-audit-popup').exists()).toBe(false)
    mountTab()
    await flushPromises()
    // Still two requests after a third tab: neither the audit nor the beneficiary decision is
    // repeated.
    expect(wire.to(DETAIL)).toHaveLength(2)
  })

  test('review failure opens the status page; signing opens only an http(s) link outside', async () => {
    signIn(wire)
    shopIs({ merchantStatus: 3 })
    const tab = mountTab()
    await flushPromises()
    await tab.find('.shop-audit-popup__tap--status').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/setUpShop/openAnAccount/status')
    expect(auditPopup.isShow).toBe(false)

    // Each round changes the record and lets the open tab decide again through the switch event.
    // The javascript: link opens nothing and leaves the pop-up standing; the https link opens once
    // and closes it.
    for (const [signUrl, opened] of [['javascript:alert(1)', []], ['https://sign.example/c/1', ['https://sign.example/c/1']]] as const) {
      shopIs({ merchantStatus: 5, sftMerchantStatus: -100, signUrl })
      // Emptied in place, so each round compares only the links it opened itself.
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
    expect(wire.to(DETAIL)).toEqual([])
    // Reading a key that was never written gives an empty string here, so this means no decision
    // was recorded for the guest.
    expect(platform.storage.get('shopAuditPoppupShow')).toBe('')
  })

  test('a failed shop request records nothing: the next tab asks again, the switch handler is registered once', async () => {
    signIn(wire)
    // Spied on before the first mount, so that no registration escapes the count.
    const on = vi.spyOn(platform.events, 'on')
    wire.fault(DETAIL, { code: 500 })
    mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    // Two tabs with two requests each, one for the audit and one for the beneficiary pop-up; a
    // success would have stopped the second tab from asking.
    expect(wire.to(DETAIL)).toHaveLength(4)
    expect(auditPopup.merchantStatus).toBeNull()
    expect(platform.storage.get('shopAuditPoppupShow')).toBe('')
    expect(platform.storage.get('shopBeneficiaryPoppupShow')).toBe('')
    // Two tabs were mounted, so registering per tab would give four.
    expect(on.mock.calls.filter(([name]) => name === 'switchAccount')).toHaveLength(2) // audit and withdrawal notice
  })
})

describe('account switch', () => {
  test('the audit pop-up and the notice decide again at once; the beneficiary pop-up waits for a new tab', async () => {
    // the merchant's own record: approved, contract signed, nothing to supplement
    signIn(wire, merchant())
    answerAlways(wire, CAROUSEL, undefined)
    const tab = mountTab()
    await flushPromises()
    expect(tab.find('.merchant-popup').exists()).toBe(false)

    // to the member the notice is meant for, whose record the back office has just refused
    signIn(wire, memberWithoutShop())
    shopIs({ merchantStatus: 102, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: 'https://b.example/1' } })
    switchAccount()
    await flushPromises()
    // Two requests from the mount plus one from the audit pop-up after the switch; the beneficiary
    // pop-up added none.
    expect(wire.to(DETAIL)).toHaveLength(3)
    expect(wire.to(CAROUSEL)).toHaveLength(2)
    expect(tab.find('.shop-audit-popup').exists()).toBe(true)
    expect(tab.find('.withdraw-popup').exists()).toBe(true)
    // The new record does ask for a supplement (status 1), but this pop-up is decided at mount and
    // not on the event.
    expect(tab.find('.beneficiary-popup').exists()).toBe(false)

    mountTab()
    await flushPromises()
    expect(beneficiaryPopup.isShow).toBe(true)
  })

  test('a destroyed pop-up removes its own handlers only; the next instance registers again', async () => {
    signIn(wire)
    const other = vi.fn()
    // A foreign listener on the same event; removing every switchAccount handler at unmount would
    // silence it too.
    platform.events.on('switchAccount', other)
    const tab = mountTab()
    await flushPromises()
    tab.unmount()
    // Already unmounted by hand, so the list is emptied to keep afterEach from unmounting the same
    // tab again.
    mounted.length = 0
    // The flag must fall back to false, or the next instance would take the handler as present and
    // not register its own.
    expect(auditPopup.onEmit).toBe(false)
    expect(withdrawPopup.onEmit).toBe(false)
    const asked = wire.to(DETAIL).length
    switchAccount()
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    expect(wire.to(DETAIL)).toHaveLength(asked)
    expect(wire.to(CAROUSEL)).toHaveLength(1)

    mountTab()
    await flushPromises()
    switchAccount()
    await flushPromises()
    // One from the first mount, one from the second and one from the last switch; the switch in
    // between reached no pop-up handler.
    expect(wire.to(CAROUSEL)).toHaveLength(3)
  })
})

describe('beneficiary pop-up', () => {
  // The server may send the status as a number or as a string; the cast below only gets the string
  // past the declared type.
  test.each([1, '1'])('status %j shows it once per launch', async (beneficiaryInfoStatus) => {
    signIn(wire, merchant())
    shopIs({ merchantStatus: 5, detail: { beneficiaryInfoStatus: beneficiaryInfoStatus as number, beneficiaryInfo: 'https://b.example/1' } })
    const tab = mountTab()
    await flushPromises()
    expect(tab.find('.beneficiary-popup').exists()).toBe(true)
    await tab.find('.beneficiary-popup__tap--replenish').trigger('click')
    expect(fakes().device.opened).toEqual(['https://b.example/1'])
    expect(tab.find('.beneficiary-popup').exists()).toBe(false)
    expect(platform.storage.get('shopBeneficiaryPoppupShow')).toBe(true)
  })

  // The server's record has the last word: after the mark is sent the pop-up closes only if the
  // fresh record no longer reports 1.
  test.each([
    { after: 1, open: true },
    { after: 0, open: false },
  ])('"已补充" confirmed, server then reports $after: open $open', async ({ after, open }) => {
    await signInMerchant()
    shopIs({ merchantStatus: 5, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: 'https://b.example/1' } })
    const tab = mountTab()
    await flushPromises()
    // Swapped after the mount and before the tap, so the first decision saw status 1 and only the
    // later read sees the new value.
    shopIs({ merchantStatus: 5, detail: { beneficiaryInfoStatus: after } })
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    expect(fakes().ui.modals.at(-1)).toMatchObject({ content: '确定已补充，不再提示？', confirmText: '确定', cancelText: '取消' })
    fakes().ui.answerModal(true)
    await settle()
    expect(wire.to(MARK).map((r) => r.method)).toEqual(['POST'])
    expect(tab.find('.beneficiary-popup').exists()).toBe(open)
  })

  test('cancelling or a failed mark leaves it open', async () => {
    await signInMerchant()
    shopIs({ merchantStatus: 5, detail: { beneficiaryInfoStatus: 1, beneficiaryInfo: '' } })
    const tab = mountTab()
    await flushPromises()
    // without a link the supplement area does nothing
    await tab.find('.beneficiary-popup__tap--replenish').trigger('click')
    expect(fakes().device.opened).toEqual([])
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    fakes().ui.answerModal(false)
    await flushPromises()
    // Cancelling the question must stop before any request; the refused mark is tried only
    // afterwards, on the same open pop-up.
    expect(wire.to(MARK)).toEqual([])
    wire.fault(MARK, { code: 500 })
    await tab.find('.beneficiary-popup__tap--complete').trigger('click')
    fakes().ui.answerModal(true)
    await settle()
    // the mark reached the server, which refused it
    expect(wire.to(MARK)).toHaveLength(1)
    expect(tab.find('.beneficiary-popup').exists()).toBe(true)
  })
})

describe('withdrawal notice', () => {
  test('asked for guests too; a tap opens its target and hides it', async () => {
    // Two items are offered, and the picture expected below is that of the first.
    answerAlways(wire, CAROUSEL, ok([NOTICE(), { ...NOTICE(), id: '2', url: 'https://img.example/second.png' }]))
    answerAlways(wire, IS_TIP, ok(true))
    const tab = mountTab()
    await flushPromises()
    // No sign-in precedes this, so the single request of type 48 was made for a guest.
    expect(wire.to(CAROUSEL).map((r) => new URL(r.url).searchParams.get('type'))).toEqual(['48'])
    expect(tab.find('.withdraw-popup__picture').attributes('src')).toBe(NOTICE().url)
    // the mask does not close it
    await tab.find('.withdraw-popup').trigger('click')
    expect(withdrawPopup.isShow).toBe(true)
    await tab.find('.withdraw-popup__picture').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/mine/withdrawal/record/record')
    expect(tab.find('.withdraw-popup').exists()).toBe(false)
  })

  test('no item of type 48: isTip is never asked, and the next tab asks the carousel again', async () => {
    mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    // With nothing to show, no result is kept, so both tabs ask.
    expect(wire.to(CAROUSEL)).toHaveLength(2)
    expect(wire.to(IS_TIP)).toEqual([])
  })

  test('a failed isTip keeps the picture: not shown, not asked again in this run', async () => {
    answerAlways(wire, CAROUSEL, undefined)
    wire.fault(IS_TIP, { code: 500 })
    const tab = mountTab()
    await flushPromises()
    mountTab()
    await flushPromises()
    // Unlike the empty answer above, a picture that was received is kept, so the second tab does
    // not ask the carousel again although isTip failed.
    expect(wire.to(CAROUSEL)).toHaveLength(1)
    expect(tab.find('.withdraw-popup').exists()).toBe(false)
  })
})
