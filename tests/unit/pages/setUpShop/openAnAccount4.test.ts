/*
 * Mounts the fourth step of the shop application against an in-memory backend session and checks
 * how its beneficiary entries are prefilled, edited, validated and saved. State goes in first:
 * `openStep` creates the session, runs the test's callback to seed the draft, cached shop record
 * or faults, then mounts the page. Tests then act through the DOM or through events emitted by
 * child components, and compare three views of the result: the text on screen, the stored draft
 * and the recorded requests. `session` and `today` are module variables set by `openStep`, so the
 * helpers that read them work only from its callback onwards.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import step from '@/pages/setUpShop/openAnAccount/openAnAccount4.vue'
import appPicker from '@/components/appPicker/appPicker.vue'
import type { PickerFilter } from '@/components/appPicker/types'
import type { ShopBeneficiary } from '@/common/api/wire/mShop'
import { getDate } from '@/common/utils/dates'
import { draftOf, shopDraftsOf, emptyDraft, type StoredDraft } from '../../../../dev-backend/domain/shopDrafts'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/openAnAccount/openAnAccount4'
const STEP_FIVE = '/pages/setUpShop/openAnAccount/openAnAccount5'
const SAVE = '/m-shop/provisionalSubmit'
const DETAIL = '/m-shop/provisionalDetail'
const FRONT = 'http://localhost:8080/api/files/front.png'
const BACK = 'http://localhost:8080/api/files/back.png'
const NOTICE = '受益人指：持有20%股份及以上的股东需填写至少1名受益人，可添加多个受益人信息'
const FRONT_READ = { link: FRONT, name: '周予安', citizenIdNumber: '530102199208153327', address: '云南省昆明市五华区' }
const BACK_READ = { link: BACK, issueDate: '20190815', expirationDate: '20390815' }

// Reading a stored card again is the frame's (its own tests download and upload); here it answers at once.
const readCard = vi.hoisted(() => vi.fn())
// Vitest lifts this call above the imports, which is why `readCard` has to come from `vi.hoisted`;
// an ordinary const would not be initialised yet. Spreading the original module keeps its other
// exports real, so just the card reading is replaced.
vi.mock('@/common/merchant/fieldCheck', async (importOriginal) => ({ ...(await importOriginal<object>()), getIdCardInfoByDownloadUrl: readCard }))

// Each entry's upload sheet as the step sees it: opened with a mode, answering with the recognised card.
const sheetOpen = vi.fn()
/**
 * Declares the two events and an `open` method because the page both listens to the sheet and
 * calls it. All instances share one `sheetOpen`, so its calls tell the mode apart but not which
 * entry's sheet was opened.
 */
const sheetStub = defineComponent({
  emits: ['idCardFront', 'idCardBack'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession
let today: string

/**
 * Settles on both sides of the clock: first so that pending answers can start their timers, then
 * again so that requests fired by those timers are answered too. `pass(0)` therefore flushes
 * answers without moving the clock.
 */
async function pass(ms: number): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

/** The second demo member's enterprise application through step 3, with the legal person's cards. */
function seed(list: Partial<ShopBeneficiary>[] = []): StoredDraft {
  const draft: StoredDraft = {
    ...emptyDraft(),
    shop: { type: 2, shopName: '云岭科技' },
    detail: { identityCardFront: FRONT, identityCardLater: BACK, legalPersonName: '周予安', companyName: '昆明云岭科技有限公司' },
    shopBeneficiaryList: list,
  }
  // Replaces whatever draft the member had. It needs `session`, so it can run only inside or after
  // the callback given to `openStep`.
  shopDraftsOf(session.backend.state).set(session.me.id, draft)
  return draft
}

/** Storage `shopDetail` as the shop record request leaves it, for that member. */
function cacheShop(memberId: string, detail: Record<string, string>): void {
  session.fake.storage.set('shopDetail', { id: 's1', shopName: '云岭', memberId, detail })
}

/** Opens the step (the notice answered) and lets its restore answer and the lock go. */
async function openStep(before: () => void = () => seed()): Promise<VueWrapper> {
  // The session comes first because the seeding callbacks write into its backend and storage.
  session = await sessionOnTimers({ member: 1 })
  today = getDate()
  fakeRouter().setPages(`/${ROUTE}`)
  // Side 1 answers with the front, any other side with the back. This default is set before
  // `before()` runs, so a test can override it there, as the one with the never-settling promise
  // does.
  readCard.mockImplementation((side: number) => Promise.resolve(side === 1 ? FRONT_READ : BACK_READ))
  before()
  const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  // The notice exists only once the page is mounted, so it is answered here and not during
  // seeding.
  session.fake.ui.answerModal(true)
  await pass(600)
  return w
}

/**
 * Queried afresh on each call, so after a deletion an index means the entry now at that place, not
 * the one that was there before.
 */
const blocks = (w: VueWrapper) => w.findAll('.beneficiary')
const field = (w: VueWrapper, i: number, name: string) => blocks(w)[i].find<HTMLInputElement>(`.beneficiary__${name}`)
/** What the entry shows: kind, name, start, end, number, address. */
function shown(w: VueWrapper, i: number): string[] {
  // The order of this array is relied on by tests that pick out single places: 0 is the kind and 1
  // the name.
  const block = blocks(w)[i]
  return [
    block.find('.beneficiary__kind .beneficiary__value').text(),
    field(w, i, 'name').element.value,
    block.find('.validity__start').text(),
    block.find('.validity__end').text(),
    field(w, i, 'number').element.value,
    field(w, i, 'address').element.value,
  ]
}
const sheets = (w: VueWrapper) => w.findAllComponents(sheetStub)
/**
 * Adding is triggered by the navigation bar's event, not by a click inside the page.
 */
const addEntry = async (w: VueWrapper) => {
  w.findComponent({ name: 'top-nav' }).vm.$emit('navRightBtn')
  await w.vm.$nextTick()
}
/**
 * Reads the backend's draft, not the page, so it shows what a save really delivered; it is
 * undefined while the member has no draft.
 */
const storedList = () => draftOf(session.backend.state, session.me.id)?.shopBeneficiaryList

/** Fills entry i from both sheets and the typed name. */
async function fillEntry(w: VueWrapper, i: number, name = '李思远'): Promise<void> {
  // The index keeps the entries' links and numbers distinct. With i = 1 the number becomes
  // 530102199001011234, which has 18 digits; a two-digit index would make it too long.
  sheets(w)[i].vm.$emit('idCardFront', { link: `${FRONT}?${i}`, citizenIdNumber: `5301021990010${i}1234`, address: '云南省昆明市盘龙区' })
  sheets(w)[i].vm.$emit('idCardBack', { link: `${BACK}?${i}`, issueDate: '20200101', expirationDate: '20400101' })
  await w.vm.$nextTick()
  // The front result above carries no name, so the name has to be typed for the entry to be
  // complete.
  await field(w, i, 'name').setValue(name)
}

describe('the first opening', () => {
  test('the notice, then one entry from the legal person, filled from the cards read again, and saved', async () => {
    const w = await openStep()
    expect(session.fake.ui.modals[0]).toMatchObject({ title: '提示', content: NOTICE, showCancel: false })
    // Comparing the whole call list fixes the order as well: front, then back, each exactly once.
    expect(readCard.mock.calls).toEqual([
      [1, FRONT, '正在识别'],
      [2, BACK, '正在识别'],
    ])
    expect(blocks(w)).toHaveLength(1)
    expect(blocks(w)[0].find('.beneficiary__heading').text()).toBe('受益人1信息')
    // A sole entry offers no deletion, so the list cannot be emptied from the page.
    expect(blocks(w)[0].find('.beneficiary__remove').exists()).toBe(false)
    // The card's compact dates are reformatted on the way in: 20190815 is shown, and later stored,
    // as 2019-08-15.
    expect(shown(w, 0)).toEqual(['身份证', '周予安', '2019-08-15', '2039-08-15', FRONT_READ.citizenIdNumber, FRONT_READ.address])
    await pass(600)
    expect(storedList()).toEqual([
      {
        idType: 0,
        beneficiaryFront: FRONT,
        beneficiaryBack: BACK,
        beneficiaryName: '周予安',
        beneficiaryCardNum: FRONT_READ.citizenIdNumber,
        beneficiaryIdStartTime: '2019-08-15',
        beneficiaryIdEndTime: '2039-08-15',
        beneficiaryIdAddress: FRONT_READ.address,
        endDateType: 0,
      },
    ])
    // The save is partial: it sends the list alone, so the shop and detail parts of the draft are
    // not resent from this step.
    const body = (await session.lastBody(SAVE)) as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['shopBeneficiaryList'])
  })

  test('before the cards are read: "身份证", today and "长期"; the own cached record comes before the application', async () => {
    const w = await openStep(() => {
      seed()
      // The two sources are merged field by field. The cached name 周一 wins over the draft's 周予安,
      // while the empty cached front falls back to the draft's link, as the `readCard` call below
      // shows.
      cacheShop(session.me.id, { identityCardFront: '', legalPersonName: '周一' })
      // A promise that never settles holds the page in its state before recognition. Only the
      // front is then requested, which shows that the back waits for the front's answer.
      readCard.mockImplementation(() => new Promise(() => undefined))
    })
    expect(shown(w, 0)).toEqual(['身份证', '周一', today, '长期', '', ''])
    expect(readCard.mock.calls).toEqual([[1, FRONT, '正在识别']])
  })

  test("another member's cached record fills nothing", async () => {
    const w = await openStep(() => {
      seed()
      // The session belongs to member 1, so the owner id of `members[0]` makes this record foreign
      // although its fields are filled.
      cacheShop(session.backend.state.members[0].id, { identityCardFront: `${FRONT}?other`, identityCardLater: `${BACK}?other`, legalPersonName: '林小满' })
    })
    expect(shown(w, 0)[1]).toBe('周予安')
    expect(readCard.mock.calls.map(([, link]) => link)).toEqual([FRONT, BACK])
  })

  test('a stored list is shown as it is: nothing prefilled, read or sent back', async () => {
    const stored = { idType: 1, beneficiaryName: '王五', beneficiaryIdStartTime: '2021-01-01', beneficiaryIdEndTime: '2031-01-01', beneficiaryCardNum: 'E12345678', beneficiaryIdAddress: '上海市', beneficiaryFront: FRONT, beneficiaryBack: BACK }
    const w = await openStep(() => seed([stored]))
    expect(shown(w, 0)).toEqual(['护照', '王五', '2021-01-01', '2031-01-01', 'E12345678', '上海市'])
    expect(readCard).not.toHaveBeenCalled()
    // Far longer than the 600 ms after which the first test finds its save, so a delayed save
    // would have shown up by now.
    await pass(3000)
    expect(session.to(SAVE)).toEqual([])
  })

  test('a failed restore prefills from the cached record, sends nothing, and the stored list stays', async () => {
    const kept = [{ beneficiaryName: '王五' }]
    const w = await openStep(() => {
      seed(kept)
      cacheShop(session.me.id, { identityCardFront: FRONT, legalPersonName: '周予安' })
      // The fault is used up by the first request, so the restore fails but the request made by
      // the later tap succeeds.
      session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 1 })
    })
    expect(shown(w, 0).slice(0, 2)).toEqual(['身份证', '周予安'])
    // An edit is what would normally lead to a save. Here it must not, or the prefilled entry
    // would overwrite the stored 王五, which the page has never seen.
    await field(w, 0, 'name').setValue('周予')
    await pass(3000)
    expect(session.to(SAVE)).toEqual([])
    expect(storedList()).toEqual(kept)

    // the next step asks for the record again, and its stored list is what the member then sees
    await w.find('.step-four__next').trigger('click')
    await pass(0)
    // One request from the failed opening and one from the tap. The tap is spent on loading the
    // list, hence no navigation below.
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(shown(w, 0)[1]).toBe('王五')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

describe('the list', () => {
  test('"添加受益人" runs today to today; "删除" asks first, and "取消" keeps the entry', async () => {
    const w = await openStep()
    await addEntry(w)
    expect(blocks(w)).toHaveLength(2)
    // An added entry ends today, unlike the first entry, which shows "长期" until its card is read.
    expect(shown(w, 1)).toEqual(['身份证', '', today, today, '', ''])
    expect(blocks(w)[1].find('.beneficiary__heading').text()).toBe('受益人2信息')
    await blocks(w)[1].find('.beneficiary__remove').trigger('click')
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除？', showCancel: true })
    session.fake.ui.answerModal(false)
    await pass(0)
    expect(blocks(w)).toHaveLength(2)
    await blocks(w)[1].find('.beneficiary__remove').trigger('click')
    session.fake.ui.answerModal(true)
    await pass(600)
    expect(blocks(w)).toHaveLength(1)
    expect(storedList()).toHaveLength(1)
  })

  test('a kind chosen is the entry\'s; each slot opens its own sheet in its mode', async () => {
    const w = await openStep()
    await addEntry(w)
    await blocks(w)[1].find('.beneficiary__kind').trigger('click')
    const picker = w.findAllComponents(appPicker)[1]
    const filter = picker.props('data') as PickerFilter
    // `confirm` carries no payload: the choice travels through the filter object shared by the
    // prop, so the index must be written before the event is emitted. Index 7 is shown as 外国人居留证.
    filter.index = 7
    filter.show = false
    picker.vm.$emit('confirm')
    await w.vm.$nextTick()
    expect([shown(w, 0)[0], shown(w, 1)[0]]).toEqual(['身份证', '外国人居留证'])
    await blocks(w)[1].find('.beneficiary__photo--front').trigger('click')
    await blocks(w)[1].find('.beneficiary__photo--back').trigger('click')
    expect(sheetOpen.mock.calls).toEqual([['idCardFront'], ['idCardBack']])
  })

  test('a card read for an entry deleted meanwhile lands nowhere; the entry after it gets only its own', async () => {
    const w = await openStep()
    await addEntry(w)
    await addEntry(w)
    // The sheets are taken before the deletion, so `second` and `third` keep naming the same
    // components while the entries move up: index 1 shows the former third entry afterwards.
    const [, second, third] = sheets(w)
    await blocks(w)[1].find('.beneficiary__remove').trigger('click')
    session.fake.ui.answerModal(true)
    await pass(0)
    second.vm.$emit('idCardFront', { link: FRONT, name: '错人', citizenIdNumber: '111', address: '错地址' })
    await w.vm.$nextTick()
    expect(shown(w, 1)).toEqual(['身份证', '', today, today, '', ''])
    third.vm.$emit('idCardFront', { link: `${FRONT}?3`, name: '赵六', citizenIdNumber: '222', address: '北京市' })
    await w.vm.$nextTick()
    // A front result has no validity dates, so both stay at today while name, number and address
    // are filled.
    expect(shown(w, 1)).toEqual(['身份证', '赵六', today, today, '222', '北京市'])
    expect(shown(w, 0)[1]).toBe('周予安')
  })
})

describe('"确认无误，下一步"', () => {
  // The first entry is complete after opening, so in the first row the check gets as far as entry
  // 2, and the toast carries that entry's number.
  test.each([
    ['the second entry without its front', async (w: VueWrapper) => await addEntry(w), '请输入受益人2的证件正面'],
    ['a name in Latin letters', async (w: VueWrapper) => await field(w, 0, 'name').setValue('Zhou Yuan'), '请输入正确的受益人1的姓名'],
  ])('%s: its toast, and the step stays', async (_case, change, toast) => {
    const w = await openStep()
    await change(w)
    await w.find('.step-four__next').trigger('click')
    await pass(0)
    expect(toastTitles().at(-1)).toBe(toast)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('every entry complete: step 5 opens once for a double tap, and the list is saved', async () => {
    const w = await openStep()
    await addEntry(w)
    await fillEntry(w, 1)
    // Nothing is settled between the two taps, so the second arrives while the first is still
    // being handled.
    await w.find('.step-four__next').trigger('click')
    await w.find('.step-four__next').trigger('click')
    await pass(0)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_FIVE])
    await pass(600)
    expect(storedList()?.map((entry) => entry.beneficiaryName)).toEqual(['周予安', '李思远'])
    // The citizen number may reach the backend but must not be left in the device's local storage.
    expect(JSON.stringify(session.fake.storage.dump())).not.toContain(FRONT_READ.citizenIdNumber)
  })
})
