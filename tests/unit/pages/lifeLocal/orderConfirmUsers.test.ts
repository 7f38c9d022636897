/*
 * Mounts the order confirmation page against the dev backend and drives it as a buyer would:
 * typing and stepping the quantity, tapping user tiles, choosing in the picker, and hearing that
 * the user list changed elsewhere. Each test first awaits startSession() into the shared session
 * and then calls open(), which stores the hand-off, sets the page stack and mounts the page. Small
 * finders then read the rendered result. The quantity and the users are tied together, because the
 * quantity sets how many users have to be chosen.
 */
import { describe, expect, test } from 'vitest'
import { Popup } from 'vant/es/popup'
import type { VueWrapper } from '@vue/test-utils'
import orderConfirm from '@/pages/lifeLocal/orderConfirm/orderConfirm.vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { ok } from '../../../../dev-backend/domain/envelope'
import { frequentUsers } from '../../../../dev-backend/fixtures/frequentUsers'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { purchaseCaseIds, storeLocalHandOff, type HandOffChoice } from '../../../support/localOrder'
import { fakeRouter } from '../../../support/setup'
import { answerWith } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
/**
 * Replaced at the start of each test. open() mounts through it, so it has to be assigned before
 * open() is called.
 */
let session: MemberSession

const USERS = '/locuserinfo/appPage'
/** the first member's users as listed: 阿依古丽·买买提, 林晓峰, 林小满 */
const [AYGUL, XIAOFENG, XIAOMAN] = frequentUsers

/**
 * The hand-off and the page stack are set before mounting, so both are in place while the page
 * loads. Settling afterwards lets the first requests finish, and callers get a page that already
 * shows its goods and users.
 */
async function open(goodsId: string, choice?: HandOffChoice): Promise<VueWrapper> {
  storeLocalHandOff(goodsId, choice)
  fakeRouter().setPages(`/pages/lifeLocal/detail?id=${goodsId}`, '/pages/lifeLocal/orderConfirm/orderConfirm')
  const wrapper = session.open(orderConfirm)
  await session.settle()
  return wrapper
}

const numField = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.goods-block__num')
const tiles = (wrapper: VueWrapper) => wrapper.findAll('.users-block__tile')
/**
 * Gives the names in tile order, not in the order of the taps, so expectations built on it say who
 * is chosen but not when.
 */
const chosenTiles = (wrapper: VueWrapper) => wrapper.findAll('.users-block__tile--on').map((tile) => tile.text())
const hint = (wrapper: VueWrapper) => wrapper.find('.users-block__hint').text()

describe('the quantity field', () => {
  // at most 5 an order, 12 in stock
  test.each<[string, string[], number, string, string[]]>([
    ['a decimal', ['2.7'], 0, '2', []],
    ['above the limit', ['8'], 0, '5', ['最多购买5张']],
    ['above the stock', ['50'], 0, '5', ['当前仅剩12库存', '最多购买5张']],
    ['above the limit while at it: the field shows the limit again', ['5', '9'], 0, '5', ['最多购买5张']],
    ['plus at the limit keeps it, and says so', ['5'], 1, '5', ['最多购买5张']],
    ['not a number', ['abc'], 0, '0', []],
    ['emptied', [''], 0, '0', []],
    ['minus on 1', [], -1, '0', []],
  ])('%s', async (_case, typed, steps, shown, toasts) => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.limit)
    // Values are typed one after another into the same page. In the case '5' then '9' the quantity
    // is already 5 when 9 is cut back to 5, so the number does not change and the field still has
    // to be written back, or it would go on showing 9.
    for (const text of typed) await numField(wrapper).setValue(text)
    // The sign of steps picks the button and its size the number of clicks: -1 is one click on
    // minus, 0 is none.
    for (let i = 0; i < Math.abs(steps); i++) await wrapper.find(steps > 0 ? '.goods-block__plus' : '.goods-block__minus').trigger('click')
    await session.settle()
    expect(numField(wrapper).element.value).toBe(shown)
    // The order of the toasts counts too: 50 is over both caps, and the stock message comes before
    // the limit message.
    expect(toastTitles()).toEqual(toasts)
    // The total follows the corrected quantity, not the typed text: at 128 apiece, '2.7' becomes 2
    // and gives ￥256.00, and 'abc' becomes 0 and gives ￥0.00.
    expect(wrapper.find('.local-confirm__total').text()).toBe(`￥${(128 * Number(shown)).toFixed(2)}`)
  })

  test('e-coupon goods are capped by the stock only', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.eCoupon)
    // 150 is far above the 5 of the limited goods and passes without a toast; 250 is then cut to
    // the stock of 200, which accounts for the single message expected below.
    await numField(wrapper).setValue('150')
    expect(numField(wrapper).element.value).toBe('150')
    await numField(wrapper).setValue('250')
    expect(numField(wrapper).element.value).toBe('200')
    expect(toastTitles()).toEqual(['当前仅剩200库存'])
  })
})

describe('the users of identity goods', () => {
  test('three chosen, the quantity lowered to 2: the first chosen lets go', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun, { num: 3 })
    expect(hint(wrapper)).toBe('需要选择3位使用人，还需选择3位')
    // The taps go 林小满, 阿依古丽·买买提, 林晓峰, deliberately unlike the list order. Lowering the quantity
    // then drops 阿依古丽·买买提, so "first" means first in the list, not first tapped.
    for (const index of [2, 0, 1]) await tiles(wrapper)[index].trigger('click')
    expect(hint(wrapper)).toBe('需要选择3位使用人')
    await wrapper.find('.goods-block__minus').trigger('click')
    expect(chosenTiles(wrapper)).toEqual([XIAOFENG.realName, XIAOMAN.realName])
    expect(hint(wrapper)).toBe('需要选择2位使用人')
    expect(wrapper.findAll('.users-block__row').map((row) => row.find('.users-block__label').text())).toEqual(['使用人1', '使用人2'])
    // The filled rows follow the list order as well, with two lines to a user: the identity
    // number, then the telephone.
    expect(wrapper.findAll('.users-block__line').map((line) => line.text())).toEqual([
      `身份证 ${XIAOFENG.idCardNo}`,
      `联系电话 ${XIAOFENG.telephone}`,
      `身份证 ${XIAOMAN.idCardNo}`,
      `联系电话 ${XIAOMAN.telephone}`,
    ])
  })

  // A full choice is handled in two ways. With one place a new tap replaces the chosen user
  // silently; with more places the extra tap changes nothing and raises a toast naming the limit.
  test.each([
    ['one to choose: another tile takes the mark', 1, [0, 1], [XIAOFENG.realName], []],
    ['two to choose: a third is refused', 2, [0, 1, 2], [AYGUL.realName, XIAOFENG.realName], ['最多添加2个使用人']],
  ])('%s', async (_case, num, taps, chosen, toasts) => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun, { num })
    for (const index of taps) await tiles(wrapper)[index].trigger('click')
    expect(chosenTiles(wrapper)).toEqual(chosen)
    expect(toastTitles()).toEqual(toasts)
  })

  test('none chosen: one row asks for the users', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun)
    expect(wrapper.find('.users-block__list').text()).toBe('使用人1添加使用信息')
  })

  test('a member without users sees only the picker tile', async () => {
    session = await startSession({ member: 1 })
    const wrapper = await open(purchaseCaseIds.selfRun)
    // The picker entry is a tile like the users, so it counts in tiles(): no users leave one tile,
    // three users make four.
    expect(tiles(wrapper).map((tile) => tile.text())).toEqual(['新增/更换'])
  })

  test('goods that need no names have no users block', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.eCoupon)
    expect(wrapper.find('.users-block').exists()).toBe(false)
  })
})

describe('the users picker', () => {
  const picker = (wrapper: VueWrapper) => wrapper.find('.use-list')
  const openPicker = (wrapper: VueWrapper) => wrapper.find('.users-block__tile--more').trigger('click')

  test('choosing in the picker marks the page, by the same rule', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun, { num: 2 })
    await openPicker(wrapper)
    expect(picker(wrapper).find('.use-list__title').text()).toBe('新增/更换用户信息')
    // A function rather than a stored array, so the rows are looked up again after each click has
    // rendered.
    const rows = () => picker(wrapper).findAll('.use-list__row')
    expect(rows().map((row) => row.find('.use-list__name').text())).toEqual([AYGUL.realName, XIAOFENG.realName, XIAOMAN.realName])
    // Two places and three taps: 林小满 and 阿依古丽·买买提 are taken and 林晓峰 is refused, just as with the
    // tiles on the page.
    for (const index of [2, 0, 1]) await rows()[index].trigger('click')
    expect(toastTitles()).toEqual(['最多添加2个使用人'])
    expect(picker(wrapper).findAll('.use-list__mark--on')).toHaveLength(2)
    expect(chosenTiles(wrapper)).toEqual([AYGUL.realName, XIAOMAN.realName])
    // Filling the last place does not close the picker; it stays open until the done button is
    // tapped.
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    await picker(wrapper).find('.use-list__done').trigger('click')
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  test('"编辑" opens a user to edit; "新增使用人" a new one; the picker opens again outside edit mode', async () => {
    session = await startSession()
    // Set before open() because the users are requested while the page loads. The id holds a slash
    // and a plus sign, which would be misread in a query string unless encoded; the expected URL
    // has them as %2F and %2B.
    answerWith(session, USERS, ok({ records: [{ ...AYGUL, id: '18/00+1' }], total: 1, size: 100, current: 1, pages: 1 }))
    const wrapper = await open(purchaseCaseIds.selfRun)
    await openPicker(wrapper)
    await picker(wrapper).find('.use-list__add').trigger('click')
    await picker(wrapper).find('.use-list__mode').trigger('click')
    expect(picker(wrapper).find('.use-list__mode').text()).toBe('完成编辑')
    expect(picker(wrapper).find('.use-list__foot').exists()).toBe(false)
    await picker(wrapper).find('.use-list__edit').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([
      '/pages/lifeLocal/shopManagement/useList/update?type=add',
      '/pages/lifeLocal/shopManagement/useList/update?type=edit&id=18%2F00%2B1',
    ])
    await picker(wrapper).find('.use-list__mode').trigger('click')
    await picker(wrapper).find('.use-list__done').trigger('click')
    await openPicker(wrapper)
    expect(picker(wrapper).find('.use-list__mode').text()).toBe('编辑')
  })
})

describe('a frequent user saved or removed elsewhere', () => {
  const page = (records: unknown[]) => ok({ records, total: records.length, size: 100, current: 1, pages: 1 })

  test('reloads the users; the chosen ones still listed stay chosen, as they are now', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun, { num: 2 })
    await tiles(wrapper)[0].trigger('click')
    await tiles(wrapper)[1].trigger('click')
    // Same record with a new name, while 阿依古丽·买买提 is missing from the answer. The choice therefore
    // cannot be matched by name, and the mark has to show the fresh record: one of two stays
    // chosen and one is still to choose.
    const renamed = { ...XIAOFENG, realName: '林晓锋' }
    answerWith(session, USERS, page([renamed, XIAOMAN]))
    platform.events.emit('update_use_list')
    await session.settle()
    expect(session.to(USERS)).toHaveLength(2)
    expect(tiles(wrapper).map((tile) => tile.text())).toEqual(['林晓锋', XIAOMAN.realName, '新增/更换'])
    expect(chosenTiles(wrapper)).toEqual(['林晓锋'])
    expect(hint(wrapper)).toBe('需要选择2位使用人，还需选择1位')
  })

  test('a failed reload keeps the list', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun)
    // Set after open(), so the first load succeeds and the one fault falls on the reload. The key
    // needs the /api prefix, unlike the path given to session.to().
    session.backend.faults.set(`/api${USERS}`, { code: 500, times: 1 })
    platform.events.emit('update_use_list')
    await session.settle()
    expect(tiles(wrapper)).toHaveLength(4)
  })

  test('after the page closed nothing is asked', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.selfRun)
    // Unloading has to end the subscription to the event; otherwise the emit below would send a
    // second request. The one request counted is the first load.
    callPageHook(wrapper.vm, 'onUnload')
    platform.events.emit('update_use_list')
    await session.settle()
    expect(session.to(USERS)).toHaveLength(1)
  })
})
