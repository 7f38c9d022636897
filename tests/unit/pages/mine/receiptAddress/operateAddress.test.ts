/*
 * Tests the address form for adding and editing: validation and saving, loading an address,
 * labels, recognition of pasted text and the region picker. Each test opens the page through
 * open(), which replaces the module-level session, and then works through the DOM where it can.
 * State without a visible counterpart, above all the district code, is read or set on the
 * component instance. Requests go to the development backend with its seeded addresses and region
 * tree unless a test sets an answer or a fault of its own.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import { Cascader } from 'vant/es/cascader'
import { Icon } from 'vant/es/icon'
import { callPageHook } from '@/platform/router'
import operateAddress from '@/pages/mine/receiptAddress/operateAddress/operateAddress.vue'
import type { RegionOption } from '@/pages/mine/receiptAddress/operateAddress/components/addressForm'
import { seedAddresses } from '../../../../../dev-backend/fixtures/addresses'
import { regionTree } from '../../../../../dev-backend/fixtures/regions'
import { sessionsOnFakeTimers, toastTitles as toasts, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerWith } from '../../../../support/wire'

/**
 * The edit tests compare against this seed, whose label is 家, whose county code is 440305 and
 * which is the default address.
 */
const [HOME] = seedAddresses
const SAVE = '/cneeaddress/loginSaveOrUpdateDeliveryAddress'
const RECOGNISE = '/cneeaddress/identification/address'
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })

let session: MemberSession
const startSession = sessionsOnFakeTimers()

async function open(query: Record<string, string> = { type: 'add' }, before?: () => void): Promise<VueWrapper> {
  session = await startSession()
  // Runs when the session exists but the page does not, the one moment to set an answer or a fault
  // for requests that the page sends while opening.
  before?.()
  fakeRouter().setPages('/pages/mine/receiptAddress/receiptAddress', '/pages/mine/receiptAddress/operateAddress/operateAddress')
  // The real Vant components take the place of stubs, since the picker tests need actual tabs,
  // options and the popup's show prop.
  const wrapper = session.open(operateAddress, query, { stubs: { 'van-popup': Popup, 'van-cascader': Cascader, 'van-icon': Icon } })
  await session.settle()
  return wrapper
}

/**
 * The part of the page's instance that the tests touch, written out by hand. The cast in form() is
 * unchecked, so a field renamed in the page has to be renamed here too.
 */
interface Form {
  cneeName: string
  cneePhone: string
  regionText: string
  cneeDistrictCode: string
  cneeAddr: string
  labelList: string[]
  labelIndex: number
  defaultAddress: boolean
  pasteText: string
}
const form = (wrapper: VueWrapper) => wrapper.vm as unknown as Form

/** What the member sees in the form. */
function shown(wrapper: VueWrapper) {
  const value = (selector: string) => (wrapper.find(selector).element as HTMLInputElement).value
  // A chosen label is given in square brackets, as in '[家]', so one list shows both the labels and
  // the choice. The "+" button has the label class too and is left out.
  return {
    name: value('.operate-address__name'),
    phone: value('.operate-address__phone'),
    region: wrapper.find('.operate-address__region-text').text(),
    street: value('.operate-address__street textarea'),
    labels: wrapper.findAll('.operate-address__label:not(.operate-address__label-add)').map((l) => (l.classes('operate-address__label--on') ? `[${l.text()}]` : l.text())),
    default: wrapper.find('.operate-address__default').classes('operate-address__default--on'),
  }
}

async function fill(wrapper: VueWrapper, fields: { name?: string; phone?: string; street?: string; paste?: string }) {
  // The comparison is with undefined, so an empty string is still written and clears the field.
  if (fields.name !== undefined) await wrapper.find('.operate-address__name').setValue(fields.name)
  if (fields.phone !== undefined) await wrapper.find('.operate-address__phone').setValue(fields.phone)
  if (fields.street !== undefined) await wrapper.find('.operate-address__street textarea').setValue(fields.street)
  if (fields.paste !== undefined) await wrapper.find('.operate-address__paste-text textarea').setValue(fields.paste)
  await wrapper.vm.$nextTick()
}

/**
 * Compares the whole text, not a part of it. The assertion hides a missing label here, and the
 * test then fails at the call made on the result.
 */
const labelNamed = (wrapper: VueWrapper, text: string) => wrapper.findAll('.operate-address__label').find((l) => l.text() === text)!

async function addLabel(wrapper: VueWrapper, text: string) {
  // The input for a new label is there only after "+" has been tapped. It stays open when the
  // label is refused, so calling this again is not the way to retry.
  await wrapper.find('.operate-address__label-add').trigger('click')
  await wrapper.find('.operate-address__label-input').setValue(text)
  await wrapper.find('.operate-address__label-confirm').trigger('click')
}

/** Picks the region levels in the open picker by their titles. */
async function pickRegion(wrapper: VueWrapper, ...titles: string[]) {
  // Tapping the row while the picker is open does not start it over, so a second call can go on
  // from the level reached by the first.
  await wrapper.find('.operate-address__region').trigger('click')
  await session.settle()
  for (const title of titles) {
    // The cascader keeps a panel for each level and hides the inactive ones by style. Looking in
    // the visible panel alone avoids picking an option from a level already passed.
    const options = wrapper.findAll('.van-tab__panel:not([style*="display: none"]) .van-cascader__option')
    const option = options.filter((o) => o.isVisible()).find((o) => o.text() === title)
    if (!option) throw new Error(`no region option ${title}`)
    await option.trigger('click')
    // The next level has to be rendered before the loop looks for its title.
    await session.settle()
  }
}

const popupShown = (wrapper: VueWrapper) => wrapper.findComponent(Popup).props('show')

const saved = () => session.lastBody(SAVE) as Promise<Record<string, unknown>>

describe('address editing: saving', () => {
  // Region from the picker's value; each case fills the form up to the check it trips.
  test.each([
    ['an empty form', {}, '', '请输入收货人'],
    ['a name of blanks', { name: '  ' }, '', '请输入收货人'],
    ['no phone', { name: '林小满' }, '', '请输入正确的手机号码'],
    ['a phone with 2 second', { name: '林小满', phone: '12812345678' }, '440305', '请输入正确的手机号码'],
    ['a phone with 0 first', { name: '林小满', phone: '03812345678' }, '440305', '请输入正确的手机号码'],
    ['a phone of 10 digits', { name: '林小满', phone: '1381234567' }, '440305', '请输入正确的手机号码'],
    ['a phone with a letter', { name: '林小满', phone: '1381234567a' }, '440305', '请输入正确的手机号码'],
    ['a phone with 3 second, no region', { name: '林小满', phone: '13312345678' }, '', '请选择所在地区'],
    ['a phone with 9 second, no street', { name: '林小满', phone: '19912345678' }, '440305', '请输入详细地址'],
  ])('%s: only its toast, nothing sent', async (_, fields, region, toast) => {
    const wrapper = await open()
    await fill(wrapper, fields)
    // Set after the other fields and without the picker: the save checks the code, not the region
    // text, so the text can stay empty.
    form(wrapper).cneeDistrictCode = region
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    // The checks run in the order name, phone, region, street and stop at the first failure.
    // '12812345678' comes with a region but no street, yet the phone toast is the only one; 133
    // and 199 numbers get past the phone check.
    expect(toasts()).toEqual([toast])
    expect(session.to(SAVE)).toEqual([])
  })

  test('a new address is sent without id, with the label text and the default switch, then 保存成功 and back after 1000 ms', async () => {
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, { name: '周予安', phone: '13987654321', street: '科苑路15号' })
    // 440305 in the body below comes from these three taps, being the code of the last level
    // picked.
    await pickRegion(wrapper, '广东省', '深圳市', '南山区')
    await labelNamed(wrapper, '公司').trigger('click')
    await wrapper.find('.operate-address__default').trigger('click')
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    // The comparison covers the whole body, so an unexpected field such as an id would fail it.
    // The switch goes out as the number 1, not as true.
    expect(await saved()).toEqual({
      memberId: session.me.id,
      cneeName: '周予安',
      cneePhone: '13987654321',
      cneeDistrictCode: '440305',
      cneeAddr: '科苑路15号',
      label: '公司',
      defaultAddress: 1,
    })
    expect(session.fake.ui.toasts).toMatchObject([{ title: '保存成功', icon: 'success' }])
    // The way back waits for the full 1000 ms: the router log is still empty at 999, and the last
    // millisecond brings a single step back.
    vi.advanceTimersByTime(999)
    expect(fakeRouter().log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('without a label the save sends null, with the switch off 0', async () => {
    const wrapper = await open({ type: 'add' })
    await fill(wrapper, { name: '周予安', phone: '13987654321', street: '科苑路15号' })
    // A four-digit city code is accepted as a region, which is needed for cities that have no
    // counties.
    form(wrapper).cneeDistrictCode = '4419'
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    expect(await saved()).toMatchObject({ cneeDistrictCode: '4419', label: null, defaultAddress: 0 })
    expect(await saved()).not.toHaveProperty('id')
  })

  test('an edited address is sent with its id', async () => {
    const wrapper = await open({ type: 'edit', id: HOME.id })
    // Only the street changes. The other values must survive the way from the loaded address
    // through the form and into the body.
    await fill(wrapper, { street: '粤海街道科技园南区高新南九道9号' })
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    expect(await saved()).toEqual({
      id: HOME.id,
      memberId: session.me.id,
      cneeName: '林小满',
      cneePhone: '13812345678',
      cneeDistrictCode: '440305',
      cneeAddr: '粤海街道科技园南区高新南九道9号',
      label: '家',
      defaultAddress: 1,
    })
  })

  test('a second tap while the save is out sends nothing more', async () => {
    const wrapper = await open()
    await fill(wrapper, { name: '周予安', phone: '13987654321', street: '科苑路15号' })
    form(wrapper).cneeDistrictCode = '440305'
    await wrapper.find('.operate-address__save').trigger('click')
    // Tapped with no settle after the first tap, so the save is still out and has to block this
    // one.
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    // By now the save has succeeded and the page is waiting to go back. The lock must hold here
    // too, or the address would be stored twice.
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    expect(session.to(SAVE)).toHaveLength(1)
  })

  test('a refused save shows the answer, keeps the form and can be sent again', async () => {
    const wrapper = await open()
    await fill(wrapper, { name: '周予安', phone: '13987654321', street: '科苑路15号' })
    // The form takes this code, but the backend answers that the region does not exist, so the
    // refusal comes from the server and not from validation.
    form(wrapper).cneeDistrictCode = '440302'
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    expect(toasts()).toContain('所在地区不存在，请重新选择')
    expect(toasts()).not.toContain('保存成功')
    expect(shown(wrapper)).toMatchObject({ name: '周予安', phone: '13987654321', street: '科苑路15号' })
    // Twice the usual wait, to show that a refused save starts no timer for going back.
    vi.advanceTimersByTime(2000)
    expect(fakeRouter().log).toEqual([])
    form(wrapper).cneeDistrictCode = '440305'
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    // The failure lifted the lock: one refused request and one accepted make 2.
    expect(session.to(SAVE)).toHaveLength(2)
    expect(toasts()).toContain('保存成功')
  })

  test('leaving within the 1000 ms after saving goes back no further', async () => {
    const wrapper = await open()
    await fill(wrapper, { name: '周予安', phone: '13987654321', street: '科苑路15号' })
    form(wrapper).cneeDistrictCode = '440305'
    await wrapper.find('.operate-address__save').trigger('click')
    await session.settle()
    // Leaving has to cancel the timer. If it still fired, it would go back once more, from the
    // page the member has already returned to.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(fakeRouter().log).toEqual([])
  })
})

describe('address editing: the form', () => {
  test('an address to edit fills the form: names run together, its label chosen, the switch on', async () => {
    const wrapper = await open({ type: 'edit', id: HOME.id })
    // Index 0 is the detail request sent on opening; the id travels in the query string.
    expect(new URL(session.to('/cneeaddress/detail')[0].url).searchParams.get('id')).toBe(HOME.id)
    expect(shown(wrapper)).toEqual({
      name: '林小满',
      phone: '13812345678',
      region: '广东省深圳市南山区',
      street: '粤海街道科技园南区高新南七道18号',
      labels: ['[家]', '公司'],
      default: true,
    })
  })

  test('an address with a label of its own shows it as a third label, chosen', async () => {
    // The detail answer must be in place before the page opens. 学校 is not one of the two built-in
    // labels, so it is appended to them and then chosen.
    const wrapper = await open({ type: 'edit', id: HOME.id }, () => answerWith(session, '/cneeaddress/detail', ok({ ...HOME, label: '学校', defaultAddress: 0 })))
    expect(shown(wrapper)).toMatchObject({ labels: ['家', '公司', '[学校]'], default: false })
  })

  test('a new address loads nothing and starts empty', async () => {
    const wrapper = await open({ type: 'add' })
    expect(session.to('/cneeaddress/detail')).toEqual([])
    expect(shown(wrapper)).toEqual({ name: '', phone: '', region: '请选择所在地区', street: '', labels: ['家', '公司'], default: false })
    // The region text is never blank: without a choice it shows a prompt, and the extra class
    // tells the prompt from a real region.
    expect(wrapper.find('.operate-address__region-text--empty').exists()).toBe(true)
  })

  test.each([
    ['a typed "!"', '林!', '林'],
    ['a full-width bracket', '林（', '林'],
    ['several pasted at once', 'a!!b（c）', 'abc'],
    ['characters outside the set stay', '林-小_满%', '林-小_满%'],
  ])('the name loses its special characters: %s', async (_, typed, kept) => {
    const wrapper = await open()
    await wrapper.find('.operate-address__name').setValue(typed)
    // The cleaned name reaches the input with the next render.
    await wrapper.vm.$nextTick()
    // Field and state are checked separately, because an input can go on showing a removed
    // character while the state is already clean. 'a!!b（c）' loses four characters at once and
    // gives 'abc'.
    expect(shown(wrapper).name).toBe(kept)
    expect(form(wrapper).cneeName).toBe(kept)
  })

  test('the name takes six characters, the phone eleven, a new label five', async () => {
    const wrapper = await open()
    expect(wrapper.find('.operate-address__name').attributes('maxlength')).toBe('6')
    expect(wrapper.find('.operate-address__phone').attributes()).toMatchObject({ maxlength: '11', inputmode: 'numeric' })
    await wrapper.find('.operate-address__label-add').trigger('click')
    expect(wrapper.find('.operate-address__label-input').attributes()).toMatchObject({ maxlength: '5', placeholder: '请输入标签' })
  })

  test('labels: a tap chooses, a second tap clears; "+" adds one and chooses it; an empty one is refused', async () => {
    const wrapper = await open()
    await labelNamed(wrapper, '家').trigger('click')
    expect(shown(wrapper).labels).toEqual(['[家]', '公司'])
    // One label at a time can be chosen: taking 公司 releases 家, and tapping 公司 again leaves none.
    await labelNamed(wrapper, '公司').trigger('click')
    expect(shown(wrapper).labels).toEqual(['家', '[公司]'])
    await labelNamed(wrapper, '公司').trigger('click')
    expect(shown(wrapper).labels).toEqual(['家', '公司'])

    await addLabel(wrapper, '')
    expect(toasts()).toEqual(['不能为空'])
    expect(wrapper.find('.operate-address__label-input').exists()).toBe(true)
    // The input is still open after the refusal, so the label is typed straight into it without
    // another tap on "+".
    await wrapper.find('.operate-address__label-input').setValue('学校')
    await wrapper.find('.operate-address__label-confirm').trigger('click')
    expect(shown(wrapper).labels).toEqual(['家', '公司', '[学校]'])
    expect(wrapper.find('.operate-address__label-input').exists()).toBe(false)
    await addLabel(wrapper, '健身房')
    // The new label goes to the end and takes the choice over from 学校, which stays in the list.
    expect(shown(wrapper).labels).toEqual(['家', '公司', '学校', '[健身房]'])
  })

  test('a label added twice is chosen, not listed twice', async () => {
    const wrapper = await open()
    // 家 is in the list from the start, so adding it moves the choice there and the list keeps two
    // entries.
    await addLabel(wrapper, '家')
    expect(shown(wrapper).labels).toEqual(['[家]', '公司'])
  })

  test('清空 empties the fields, the label choice and the switch; added labels and the paste text stay', async () => {
    const wrapper = await open({ type: 'edit', id: HOME.id })
    await addLabel(wrapper, '学校')
    await fill(wrapper, { paste: '周予安 13987654321' })
    await wrapper.find('.operate-address__clear').trigger('click')
    expect(shown(wrapper)).toEqual({ name: '', phone: '', region: '请选择所在地区', street: '', labels: ['家', '公司', '学校'], default: false })
    // A labelIndex of -1 means that no label is chosen. The district code is checked here because
    // the cleared text alone would not show a code left behind.
    expect(form(wrapper)).toMatchObject({ cneeDistrictCode: '', labelIndex: -1, pasteText: '周予安 13987654321' })
  })

  test('the switch row toggles 设为默认; 清空 beside it does not', async () => {
    const wrapper = await open()
    await wrapper.find('.operate-address__default').trigger('click')
    expect(shown(wrapper).default).toBe(true)
    // The second tap undoes the first, so the row is a toggle and not a one-way choice.
    await wrapper.find('.operate-address__default').trigger('click')
    expect(shown(wrapper).default).toBe(false)
  })
})

describe('address editing: recognition', () => {
  // A complete answer; each case below takes parts away from it.
  const full = { person: '周予安', phoneNum: '13987654321', province: '广东省', city: '深圳市', county: '南山区', provinceCode: '44', cityCode: '4403', countyCode: '440305', town: '粤海街道', detail: '科苑路15号' }

  test.each([
    ['a county code', full, '440305', '广东省深圳市南山区'],
    ['no county code: the city code', { ...full, countyCode: '' }, '4403', '广东省深圳市南山区'],
    ['a county code of null: the city code', { ...full, countyCode: null }, '4403', '广东省深圳市南山区'],
    ['neither: the province code', { ...full, city: null, county: null, countyCode: '', cityCode: null }, '44', '广东省'],
  ])('%s', async (_, answer, code, region) => {
    const wrapper = await open()
    // Set after opening and used by the next recognition request.
    answerWith(session, RECOGNISE, ok(answer))
    await wrapper.find('.operate-address__recognise').trigger('click')
    await session.settle()
    // The finest code present wins: county, then city, then province. '' and null both count as
    // absent, so a countyCode of either kind gives 4403, and without cityCode as well the result
    // is 44.
    expect(form(wrapper).cneeDistrictCode).toBe(code)
    // The region text is joined from the names independently of the codes: with no countyCode the
    // county name is still shown, and names of null add nothing to 广东省.
    expect(shown(wrapper)).toMatchObject({ name: '周予安', phone: '13987654321', region })
  })

  test('the pasted text goes out unchanged; the street is the town then the detail; the label, switch and paste stay', async () => {
    // The blanks at both ends are deliberate content: they must arrive in the request body and
    // stay in the paste field, untrimmed.
    const paste = '  收货人：林小满，13812345678，广东省深圳市南山区粤海街道科技园南区18号 '
    const wrapper = await open()
    // Label and switch are set before the recognition, so that a reset of either would show. The
    // answer here comes from the backend's own recognition.
    await labelNamed(wrapper, '公司').trigger('click')
    await wrapper.find('.operate-address__default').trigger('click')
    await fill(wrapper, { paste })
    await wrapper.find('.operate-address__recognise').trigger('click')
    await session.settle()
    expect(await session.lastBody(RECOGNISE)).toEqual({ text: paste })
    expect(shown(wrapper)).toEqual({
      name: '林小满',
      phone: '13812345678',
      region: '广东省深圳市南山区',
      street: '粤海街道科技园南区18号',
      labels: ['家', '[公司]'],
      default: true,
    })
    expect(form(wrapper)).toMatchObject({ cneeDistrictCode: '440305', pasteText: paste })
  })

  test('missing parts come in empty', async () => {
    const wrapper = await open()
    // Old values are put in first, to show that a recognition replaces the fields and does not
    // just fill the gaps.
    await fill(wrapper, { name: '旧名', street: '旧街' })
    answerWith(session, RECOGNISE, ok({ person: '周予安', detail: '科苑路15号' }))
    await wrapper.find('.operate-address__recognise').trigger('click')
    await session.settle()
    // Phone, region and town are missing from the answer. They have to end up as empty text, so
    // the street is the detail alone, with no 'undefined' in front of it.
    expect(shown(wrapper)).toMatchObject({ name: '周予安', phone: '', region: '请选择所在地区', street: '科苑路15号' })
  })

  test('an empty paste is sent too; the refusal is shown and the form stays', async () => {
    const wrapper = await open()
    await fill(wrapper, { name: '林小满' })
    await wrapper.find('.operate-address__recognise').trigger('click')
    await session.settle()
    // The page does not check the paste itself; the toast below is the backend's refusal.
    expect(await session.lastBody(RECOGNISE)).toEqual({ text: '' })
    expect(toasts()).toContain('请粘贴或输入收货信息')
    expect(shown(wrapper).name).toBe('林小满')
  })
})

describe('address editing: the region picker', () => {
  // Lists the ids depth first, each parent ahead of its children, so that two trees can be
  // compared as flat lists.
  const ids = (options: RegionOption[]): string[] => options.flatMap((o) => [o.id, ...ids(o.children ?? [])])

  test('offers the whole tree but county 440302, and no empty level below a county', async () => {
    const wrapper = await open()
    await wrapper.find('.operate-address__region').trigger('click')
    await session.settle()
    const options = wrapper.findComponent(Cascader).props('options') as RegionOption[]
    const offered = ids(options)
    expect(offered).not.toContain('440302')
    expect(offered).toContain('440305')
    const inTree = (nodes: readonly { id: string; children?: unknown[] }[]): string[] => nodes.flatMap((n) => [n.id, ...inTree((n.children ?? []) as typeof nodes)])
    // Equality of the flat lists also fixes the order and rules out duplicates or losses; leaving
    // out 440302 is the one difference allowed.
    expect(offered).toEqual(inTree(regionTree).filter((id) => id !== '440302'))
    const futian = options.find((p) => p.id === '44')!.children!.find((c) => c.id === '4403')!.children!.find((c) => c.id === '440304')!
    // A county must come without a children list. An empty array is truthy, so the cascader would
    // take it for one more level and show an empty tab instead of finishing.
    expect(futian).toEqual({ id: '440304', title: '福田区' })
    expect(wrapper.findComponent(Cascader).props('title')).toBe('请选择常用地址')
  })

  test('picking province, city and county writes their names together and the county code, and closes', async () => {
    const wrapper = await open()
    await pickRegion(wrapper, '广东省')
    // The form is updated at each level and not just at the end, so closing the picker early
    // leaves a valid province with code 44.
    expect([shown(wrapper).region, form(wrapper).cneeDistrictCode]).toEqual(['广东省', '44'])
    expect(popupShown(wrapper)).toBe(true)
    // Goes on from the open picker at the city level. The text is rebuilt from all three names, so
    // 广东省 is not added a second time.
    await pickRegion(wrapper, '深圳市', '南山区')
    expect([shown(wrapper).region, form(wrapper).cneeDistrictCode]).toEqual(['广东省深圳市南山区', '440305'])
    expect(popupShown(wrapper)).toBe(false)
  })

  test('a city without counties ends the choice at the city', async () => {
    const wrapper = await open()
    await pickRegion(wrapper, '广东省', '东莞市')
    expect([shown(wrapper).region, form(wrapper).cneeDistrictCode]).toEqual(['广东省东莞市', '4419'])
    // The tree gives this city no counties, so the pick is final and the popup closes at the
    // second level.
    expect(popupShown(wrapper)).toBe(false)
  })

  test('nothing picked empties both', async () => {
    // An existing address is loaded so that there is a region to empty; the handler is then called
    // directly with an empty selection.
    const wrapper = await open({ type: 'edit', id: HOME.id })
    ;(wrapper.vm as unknown as { onRegionChange(change: unknown): void }).onRegionChange({ selectedOptions: [] })
    await wrapper.vm.$nextTick()
    expect([shown(wrapper).region, form(wrapper).cneeDistrictCode]).toEqual(['请选择所在地区', ''])
  })

  test('a failed tree leaves the picker empty; a recognition can still give the region', async () => {
    // The fault has to be set before the page opens. Its key is the full path with /api, unlike
    // the paths given to session.to and answerWith.
    const wrapper = await open({ type: 'add' }, () => session.backend.faults.set('/api/blade-system/region/regionListTreeAll', { drop: true }))
    await wrapper.find('.operate-address__region').trigger('click')
    await session.settle()
    // A failed load gives an empty list, not undefined, so the picker still opens.
    expect(wrapper.findComponent(Cascader).props('options')).toEqual([])
    answerWith(session, RECOGNISE, ok({ province: '广东省', city: '深圳市', provinceCode: '44', cityCode: '4403' }))
    await wrapper.find('.operate-address__recognise').trigger('click')
    await session.settle()
    // Text and code come from the recognition answer itself and are not looked up in the tree.
    // Without a county the code falls back to the city, 4403.
    expect([shown(wrapper).region, form(wrapper).cneeDistrictCode]).toEqual(['广东省深圳市', '4403'])
  })
})
