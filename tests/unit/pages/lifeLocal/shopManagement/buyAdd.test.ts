/*
 * Checks the purchase-notes page by mounting it in a fake signed-in session, driving it through
 * its DOM and its pickers' events, and reading what it hands back to the store. A page test starts
 * a session, writes a goods draft, and only then opens the page, because the draft decides which
 * blocks and values appear on opening. Saving moves the edited notes into the session's store,
 * where the assertions read them. The two picker components are also mounted alone, with props and
 * no session, to pin their limits.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import buyAdd from '@/pages/lifeLocal/shopManagement/detailsAdd/buyAdd.vue'
import TimeRangePicker from '@/pages/lifeLocal/shopManagement/detailsAdd/components/timeRangePicker.vue'
import ValidityPicker from '@/pages/lifeLocal/shopManagement/detailsAdd/components/validityPicker.vue'
import type { GoodsDetailSection, LocalGoodsForm } from '@/common/api/wire/loc'
import { writeGoodsDraft } from '@/common/merchant/goodsDraft'
import { clock } from '@/common/utils/clock'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
/**
 * Reassigned by each test that opens the page. open, save and notes all read it, so a test must
 * await startSession before calling any of them.
 */
let session: MemberSession

const ROUTE = 'pages/lifeLocal/shopManagement/detailsAdd/buyAdd'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
// 2025-03-10 09:41:30 local time
const OPENED = new Date(2025, 2, 10, 9, 41, 30).getTime()

/**
 * A section as already stored in a draft. Its row carries a priceStr that must not come back on
 * saving, and its time range runs past midnight.
 */
const NOTES_SECTION: GoodsDetailSection = {
  type: 2,
  sort: 1,
  content: {
    title: '购买须知',
    contentItems: [{ subTitle: '营业时间', contentDesc: '· 全天', priceStr: '5' }],
    useTimes: ['22:00-02:00'],
    validityTimes: '2025-06-01 12:00:00',
    useRule: '· 不可使用包间',
  },
}

/**
 * Fills just three fields and casts through unknown, so a page that starts reading another field
 * of the form would find undefined here.
 */
const draft = (shipmentTypes: number[], details: GoodsDetailSection[] = []) => ({ title: '火锅', shipmentTypes, details }) as unknown as LocalGoodsForm

async function open(type = 'add'): Promise<VueWrapper> {
  // Pinned before mounting, since the earliest validity is counted from the moment of opening. The
  // 30 seconds in OPENED matter: they make the rounding up to a whole minute visible.
  vi.spyOn(clock, 'now').mockReturnValue(OPENED)
  // The publishing form lies beneath this page on the stack, so going back after a save has a page
  // to return to.
  fakeRouter().setPages(`/${FORM}?type=${type}`, `/${ROUTE}?type=${type}`)
  const wrapper = session.open(buyAdd, { type })
  await session.settle()
  return wrapper
}

async function save(w: VueWrapper): Promise<void> {
  await w.find('.buy-add__save').trigger('click')
  await session.settle()
}

/**
 * Looks the store up on each call, so it shows the state after the latest save.
 */
const notes = () => useLifeLocalStore(session.pinia).purchaseNotes
const ranges = (w: VueWrapper) => w.findAll('.buy-add__time').map((row) => row.text())
const rangePicker = (w: VueWrapper) => w.findComponent(TimeRangePicker)

/**
 * Emits the picker's confirm event instead of turning its wheels, so the page's own overlap check
 * is what gets exercised. One tick is enough to render the new row or the refusal.
 */
async function addRange(w: VueWrapper, start: string, end: string): Promise<void> {
  await w.find('.buy-add__add-time').trigger('click')
  rangePicker(w).vm.$emit('confirm', start, end)
  await nextTick()
}

describe('trade type', () => {
  // The [6, 1] case shows that a 1 later in the list does not hide the blocks, while [1] alone
  // does.
  test.each([
    ['no draft', null, false],
    ['trade type 1', [1], false],
    ['trade type 2', [2], true],
    ['trade type 6 first', [6, 1], true],
    ['trade type 3', [3], false],
  ])('%s: the validity, time and rule blocks shown %s; "其他" always', async (_case, types, shown) => {
    session = await startSession()
    // The null case writes nothing, so the page opens with no draft at all.
    if (types) writeGoodsDraft('add', draft(types))
    const w = await open()
    expect(w.text().includes('有效期截止时间')).toBe(shown)
    expect(w.text().includes('使用规则')).toBe(shown)
    expect(w.find('.buy-add__other').text()).toBe('其他添加')
    expect(w.find('.notes-card__name').attributes('placeholder')).toBe('例如：营业时间')
  })

  test('trade type 1 hides the blocks yet keeps their values; the rows come without their price', async () => {
    session = await startSession()
    writeGoodsDraft('edit', draft([1], [NOTES_SECTION]))
    const w = await open('edit')
    expect(w.find('.buy-add__row').exists()).toBe(false)
    await save(w)
    // The hidden blocks' values come back unchanged, and priceStr '5' is gone. toEqual ignores
    // keys whose value is undefined, so this proves the price has no value, not that the key is
    // absent.
    expect(notes()).toEqual({
      contentItems: [{ subTitle: '营业时间', contentDesc: '· 全天' }],
      useTimes: ['22:00-02:00'],
      validityTimes: '2025-06-01 12:00:00',
      useRule: '· 不可使用包间',
    })
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('signed out: "是否登录？" first', async () => {
    session = await startSession()
    signOutEverything()
    // Trade type 2 shows the rows to a signed-in member, so their absence below is due to the
    // sign-out and not to the draft.
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(w.find('.buy-add__row').exists()).toBe(false)
  })
})

describe('validity', () => {
  test('none chosen: "不选择默认永久有效", no clear icon, and an empty validityTimes handed back', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    expect(w.find('.buy-add__validity').text()).toBe('不选择默认永久有效')
    expect(w.find('.buy-add__clear').exists()).toBe(false)
    await save(w)
    // With no stored section the page still holds one blank row, and hands that row back instead
    // of an empty list.
    expect(notes()).toEqual({ contentItems: [{ subTitle: '', contentDesc: '' }], useTimes: [], validityTimes: '', useRule: '' })
  })

  test('the info icon opens "有效期截止后无法核销只允许退款"', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    expect(w.text()).not.toContain('有效期截止后无法核销只允许退款')
    await w.find('.buy-add__info').trigger('click')
    expect(w.find('.buy-add__tip').text()).toBe('有效期截止后无法核销只允许退款')
  })

  test('the picker starts at opening + 48 h and offers nothing earlier; confirm sets the moment, the clear icon empties it', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([6]))
    const w = await open()
    await w.find('.buy-add__validity').trigger('click')
    const picker = w.findComponent(ValidityPicker)
    // The props keep the exact moment, 2025-03-12 09:41:30. Rounding up to 09:42 happens inside
    // the picker.
    expect(picker.props()).toMatchObject({ show: true, earliest: OPENED + 48 * 3600 * 1000, start: OPENED + 48 * 3600 * 1000 })
    const date = picker.findComponent({ name: 'van-date-picker' })
    // the wheels show whole minutes: the first one after the earliest moment
    expect(date.props('minDate')).toEqual(new Date(2025, 2, 12, 9, 42))
    expect(date.props('modelValue')).toEqual(['2025', '03', '12'])
    expect(picker.findComponent({ name: 'van-time-picker' }).props('minTime')).toBe('09:42:00')
    const [year] = picker.findAll('.van-picker-column')
    expect(year.findAll('.van-picker-column__item')[0].text()).toBe('2025年')
    // No wheel is moved first, so the confirmed value is the preset one, with its seconds at 00.
    picker.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    await nextTick()
    expect(w.find('.buy-add__validity').text()).toBe('2025-03-12 09:42:00')
    expect(w.findComponent(ValidityPicker).props('show')).toBe(false)
    await w.find('.buy-add__clear').trigger('click')
    expect(w.find('.buy-add__validity').text()).toBe('不选择默认永久有效')
  })

  test('a later day offers every time; a moment before the earliest is lifted to it', async () => {
    // A whole minute this time, so nothing is rounded. The start, 2025-04-01 08:05, falls on a
    // later day, which is why the time wheel may begin at 00:00.
    const earliest = new Date(2025, 2, 12, 9, 41).getTime()
    const w = mount(ValidityPicker, { props: { show: true, earliest, start: new Date(2025, 3, 1, 8, 5).getTime() } })
    await nextTick()
    expect(w.findComponent({ name: 'van-time-picker' }).props('minTime')).toBe('00:00:00')
    expect(w.findAll('.van-picker-column').map((column) => column.find('.van-picker-column__item--selected').text())).toEqual(['2025年', '04月', '01日', '08时', '05分'])
    // Sets the wheels' state directly to 2025-03-12 08:00, which is 101 minutes too early. Confirm
    // follows without a tick in between, so the lift to 09:41 must hold at the moment of
    // confirming.
    w.vm.$data.day = ['2025', '03', '12']
    w.vm.$data.time = ['08', '00']
    w.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([['2025-03-12 09:41:00']])
  })
})

describe('time ranges', () => {
  test('the overlap rule decides, "时间范围重叠" keeps the picker open; a minus removes a range at once', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    expect(w.text()).toContain('默认营业时间内可用')
    // Refused although the list is still empty: a range that ends where it starts does not pass
    // the rule.
    await addRange(w, '06:00', '06:00')
    expect(toastTitles()).toEqual(['时间范围重叠'])
    expect(rangePicker(w).props('show')).toBe(true)
    // Confirms on the picker that the refusal left open, without pressing the add button again.
    rangePicker(w).vm.$emit('confirm', '22:00', '02:00')
    await nextTick()
    expect(rangePicker(w).props('show')).toBe(false)
    // Against 22:00-02:00, the range 01:00-03:00 overlaps after midnight and 02:00-05:00 merely
    // shares an end point, yet both are refused. 03:00-21:00 is accepted, and 21:00-22:00 then
    // touches both neighbours and is refused. That makes three more toasts and one more row.
    for (const [start, end] of [['01:00', '03:00'], ['02:00', '05:00'], ['03:00', '21:00'], ['21:00', '22:00']]) await addRange(w, start, end)
    expect(toastTitles()).toEqual(['时间范围重叠', '时间范围重叠', '时间范围重叠', '时间范围重叠'])
    expect(ranges(w)).toEqual(['22:00-02:00', '03:00-21:00'])
    await w.findAll('.buy-add__remove')[0].trigger('click')
    expect(ranges(w)).toEqual(['03:00-21:00'])
    await save(w)
    expect(notes()).toMatchObject({ useTimes: ['03:00-21:00'] })
  })

  test('the picker opens at 06:00–06:00 first, then at the last range chosen, kept when all are removed', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    await w.find('.buy-add__add-time').trigger('click')
    expect(rangePicker(w).props('range')).toEqual(['06:00', '06:00'])
    rangePicker(w).vm.$emit('confirm', '22:00', '02:00')
    await addRange(w, '03:00', '21:00')
    await w.find('.buy-add__add-time').trigger('click')
    expect(rangePicker(w).props('range')).toEqual(['03:00', '21:00'])
    // Closing without confirming adds no range, so exactly two rows are left to remove.
    rangePicker(w).vm.$emit('close')
    // Index 0 both times, because the list closes up after the first removal.
    for (const _ of [0, 1]) await w.findAll('.buy-add__remove')[0].trigger('click')
    await w.find('.buy-add__add-time').trigger('click')
    expect(rangePicker(w).props('range')).toEqual(['03:00', '21:00'])
  })

  // Columns are the opening range, the wheel positions, and the expected start and end. With 24 on
  // an hour wheel its minutes shrink to the single entry 00, so 24:45 is reported as 24:00 and
  // 24:15 likewise.
  test.each([
    [['22:00', '02:00'], ['22', '00', 'to', '02', '00'], '22:00', '02:00'],
    // 24 takes only 00
    [['06:00', '06:00'], ['23', '30', 'to', '24', '45'], '23:30', '24:00'],
    [['06:00', '06:00'], ['24', '15', 'to', '06', '00'], '24:00', '06:00'],
  ])('the range picker opening at %j, wheels at %j, reports %s–%s', async (range, wheels, start, end) => {
    const w = mount(TimeRangePicker, { props: { show: true, range: range as [string, string] } })
    await nextTick()
    expect(w.findAll('.van-picker-column')).toHaveLength(5)
    expect(w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((item) => item.text()).at(-1)).toBe('24')
    // The five wheels are hour, minute, separator, hour, minute. The tick after this write lets
    // the minute wheels be rebuilt before their entries are counted.
    w.vm.$data.chosen = wheels
    await nextTick()
    expect(w.findAll('.van-picker-column')[4].findAll('.van-picker-column__item')).toHaveLength(end === '24:00' ? 1 : 60)
    expect(w.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')).toHaveLength(start === '24:00' ? 1 : 60)
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[start, end]])
  })
})

describe('rules and further notes', () => {
  test('the rule and the notes are bulleted; empty rows are handed back as they are', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2]))
    const w = await open()
    expect(w.find('.buy-add__rule').attributes('placeholder')).toBe('· 不可使用包间\n· 堂食外带均可\n· 凌晨两点需加收房费10%夜间服务费')
    await w.find('.buy-add__rule').setValue('不可使用包间')
    expect(w.find<HTMLTextAreaElement>('.buy-add__rule').element.value).toBe('· 不可使用包间')
    // The first row is still blank, so a second one is refused. Saving has no such condition and
    // hands the blank row back.
    await w.find('.buy-add__add-row').trigger('click')
    expect(toastTitles()).toEqual(['请先完善现有内容'])
    await save(w)
    expect(notes()).toEqual({ contentItems: [{ subTitle: '', contentDesc: '' }], useTimes: [], validityTimes: '', useRule: '· 不可使用包间' })
  })

  test('emptying a note leaves its contentDesc empty and "添加" refuses until it is filled again', async () => {
    session = await startSession()
    writeGoodsDraft('add', draft([2], [NOTES_SECTION]))
    const w = await open()
    const area = w.findAll('.notes-card textarea').at(-1)!
    // An emptied note must count as empty. If a bullet were left behind in it, the row would look
    // filled and the add button would accept it.
    await area.setValue('')
    await w.find('.buy-add__add-row').trigger('click')
    expect(toastTitles()).toEqual(['请先完善现有内容'])
    // The text already starts with a bullet, and the saved value below shows that no second one is
    // put in front.
    await area.setValue('· 10:00-22:00')
    await w.find('.buy-add__add-row').trigger('click')
    expect(w.findAll('.notes-card__name')).toHaveLength(2)
    await save(w)
    expect((notes() as { contentItems: unknown[] }).contentItems).toEqual([
      { subTitle: '营业时间', contentDesc: '· 10:00-22:00' },
      { subTitle: '', contentDesc: '' },
    ])
  })
})
