/*
 * Exercises the third application step, the business licence, for three kinds of business.
 * openStep() stores a draft of the wanted kind for the second member, lays the earlier steps below
 * this one on the page stack, runs before(), mounts the page and lets 600 ms pass. recognise()
 * plays the upload sheet's answer; the page then fills its fields, may ask about a licence that
 * does not fit the kind, and saves after a delay. The session is shared and set by openStep(), so
 * the helpers work only after it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import step from '@/pages/setUpShop/openAnAccount/openAnAccount3.vue'
import { draftOf, shopDraftsOf } from '../../../../dev-backend/domain/shopDrafts'
import { applicantDraft } from '../../../../dev-backend/fixtures/shopDrafts'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/openAnAccount/openAnAccount3'
const STEP_FOUR = '/pages/setUpShop/openAnAccount/openAnAccount4'
const STEP_FIVE = '/pages/setUpShop/openAnAccount/openAnAccount5'
const SAVE = '/m-shop/provisionalSubmit'
const DETAIL = '/m-shop/provisionalDetail'
const LINK = 'http://localhost:8080/api/files/licence.png'

// The upload sheet as the step sees it: opened with a mode, answering with the recognised licence.
const sheetOpen = vi.fn()
const sheetStub = defineComponent({
  emits: ['businessLicense'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Answers can arrive both before and after the clock moves, so requests sent by a delayed save are
 * finished when this returns.
 */
async function pass(ms: number): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

interface Opening {
  type?: 1 | 2 | 3
  /** runs before the page opens, with the session up */
  before?: () => void
}

/** The second demo member with steps 1 and 2 done, the step on top of step 1 and step 2. */
async function openStep({ type = 1, before }: Opening = {}): Promise<VueWrapper> {
  session = await sessionOnTimers({ member: 1 })
  const draft = applicantDraft(type === 2 ? 2 : 1)
  // The fixture is asked only for kinds 1 and 2. Kind 3 starts from the draft of kind 1 and gets
  // its type written over here.
  shopDraftsOf(session.backend.state).set(session.me.id, { ...draft, shop: { ...draft.shop, type } })
  // The stack has three pages, so going back by two lands on step 1, where the kind of business is
  // chosen.
  fakeRouter().setPages('/pages/setUpShop/shopCheckIn/shopCheckIn1', '/pages/setUpShop/openAnAccount/openAnAccount2', `/${ROUTE}`)
  before?.()
  const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  await pass(600)
  return w
}

const field = (w: VueWrapper, name: string) => w.find<HTMLInputElement | HTMLTextAreaElement>(`.step-three__${name}`)
const value = (w: VueWrapper, name: string) => field(w, name).element.value
const modals = () => session.fake.ui.modals.map((m) => [m.content, m.confirmText, m.cancelText])

async function recognise(w: VueWrapper, record: Record<string, unknown>): Promise<void> {
  w.findComponent(sheetStub).vm.$emit('businessLicense', { link: LINK, ...record })
  // Waits only for rendering: fields and dialogs can be read now, but a save still needs
  // pass(600).
  await w.vm.$nextTick()
}

/**
 * The date is in the written form 2021年06月18日, so the tests also cover its conversion to
 * 2021-06-18.
 */
const COMPANY = {
  countyCode: '440304',
  countyName: '广东省深圳市福田区',
  name: '深圳星河优选商贸有限公司',
  socialCreditCode: '91440300MA5G8K2X7Q',
  establishDate: '2021年06月18日',
  validity: '长期',
  address: '深圳市福田区华强北路1002号',
  natureOfBusiness: '日用百货销售',
}

describe('the licence picture', () => {
  test('opens the sheet in licence recognition', async () => {
    const w = await openStep()
    await w.find('.step-three__photo').trigger('click')
    expect(sheetOpen).toHaveBeenCalledWith('businessLicense', 'nlp')
  })

  // The last two columns are the expected dialog and whether the licence texts are taken. A
  // cooperative under kind 2 gets the general mismatch question and still fills the fields; under
  // kind 1 it gets its own message and fills nothing.
  test.each([
    ['a company for kind 2', 2, '有限责任公司', null, true],
    ['an individual business for kind 1', 1, '个体工商户', null, true],
    ['an individual business for kind 2', 2, '个体工商户', 'mismatch', true],
    ['a cooperative for kind 2', 2, '农民专业合作社', 'mismatch', true],
    ['a cooperative for kind 1', 1, '农民专业合作社', 'cooperative', false],
  ] as const)('%s', async (_case, type, companyType, dialog, fills) => {
    const w = await openStep({ type })
    await recognise(w, { ...COMPANY, companyType })
    const shown = dialog === null ? [] : [[dialog === 'cooperative' ? '农民专业合作社的营业性质应改为企业店' : '您的营业执照与营业性质不一致，可能会审核失败，请更换营业执照或营业性质', '去修改', '取消']]
    expect(modals()).toEqual(shown)
    expect([value(w, 'company'), value(w, 'credit'), w.find('.step-three__region').text()]).toEqual(
      fills ? [COMPANY.name, COMPANY.socialCreditCode, expect.stringContaining(COMPANY.countyName)] : ['', '', expect.stringContaining('请选择')],
    )
    // the picture is taken either way, and what was taken is saved
    await pass(600)
    // Without filling, the draft still receives the picture link, while the company name stays
    // empty.
    expect(draftOf(session.backend.state, session.me.id)?.detail).toMatchObject({ businessLicense: LINK, companyName: fills ? COMPANY.name : '' })
    if (fills) expect([w.find('.validity__start').text(), w.find('.validity__end').text()]).toEqual(['2021-06-18', '长期'])
  })

  test.each([
    ['"去修改" goes back to step 1', true, [2]],
    ['"取消" keeps the page as filled', false, []],
  ])('%s', async (_case, change, backs) => {
    const w = await openStep({ type: 2 })
    await recognise(w, { ...COMPANY, companyType: '个体工商户' })
    session.fake.ui.answerModal(change)
    await pass(0)
    // "去修改" makes one back call over two pages; "取消" makes none. The filled company name survives
    // either answer.
    expect(fakeRouter().backs()).toEqual(backs)
    expect(value(w, 'company')).toBe(COMPANY.name)
  })
})

describe('the cached shop record', () => {
  // The owner's id is part of the record, and the page compares it with the signed-in member
  // before using anything.
  const cached = (memberId: string) => ({ id: 'S-1', shopName: '星河优选', memberId, detail: { businessLicense: LINK, companyName: '深圳星河优选商贸有限公司', creditCode: '9144' } })

  test.each([
    ['the member’s own fills the empty licence fields', 'own', [LINK, '深圳星河优选商贸有限公司', '9144']],
    ['another member’s fills nothing', 'other', ['', '', '']],
  ])('%s', async (_case, whose, shown) => {
    const w = await openStep({
      // Stored before mounting, because the page reads the record while opening. The session
      // belongs to the second member, so members[0] is somebody else.
      before: () => platform.storage.set('shopDetail', cached(whose === 'own' ? session.me.id : session.backend.state.members[0].id)),
    })
    // The picture link sits in no input, so it is read from the page's own data.
    expect([(w.vm as unknown as { detail: { businessLicense: string } }).detail.businessLicense, value(w, 'company'), value(w, 'credit')]).toEqual(shown)
  })

  test('after a failed restore the own record still fills, and nothing is saved', async () => {
    const w = await openStep({
      before: () => {
        platform.storage.set('shopDetail', cached(session.me.id))
        session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 1 })
      },
    })
    expect(value(w, 'company')).toBe('深圳星河优选商贸有限公司')
    await field(w, 'abbreviation').setValue('星河')
    // The edit would normally be saved well within this time. After a failed restore it must not
    // be, even though the cached record has filled the fields.
    await pass(2000)
    expect(session.to(SAVE)).toEqual([])
  })
})

describe('"确认无误，下一步"', () => {
  async function fillLicence(w: VueWrapper): Promise<void> {
    await recognise(w, { ...COMPANY, companyType: '有限责任公司' })
    await field(w, 'abbreviation').setValue('星河优选')
    session.fake.ui.modals.length = 0
  }

  test.each([
    ['an enterprise goes to the beneficiaries', 2, STEP_FOUR],
    ['an individual business to the settlement account', 1, STEP_FIVE],
  ] as const)('%s, once for a double tap', async (_case, type, next) => {
    const w = await openStep({ type })
    await fillLicence(w)
    // A 有限责任公司 licence does not fit kind 1, so the mismatch question is answered with "取消", which
    // keeps the filled page.
    if (type === 1) session.fake.ui.answerModal(false)
    await w.find('.step-three__next').trigger('click')
    await w.find('.step-three__next').trigger('click')
    await pass(0)
    // A third press after the first has finished shows that the page does not open the next step
    // again once it has moved on.
    await w.find('.step-three__next').trigger('click')
    await pass(0)
    expect(fakeRouter().urls('navigateTo')).toEqual([next])
  })

  test('kind 3 shows and checks only the kind, region, address and scope, and goes to the settlement account', async () => {
    const w = await openStep({ type: 3 })
    expect(w.find('.step-three__photo').exists()).toBe(false)
    expect(w.find('.step-three__company').exists()).toBe(false)
    expect(w.find('.validity__start').exists()).toBe(false)
    expect(w.find('.step-three__nature').text()).toContain('小微商户')
    // The region is written straight into the page's data, which skips the region picker and
    // allows an incomplete choice.
    const vm = w.vm as unknown as { shopExtend: Record<string, unknown> }
    vm.shopExtend.businessAreaCode = '4403'
    vm.shopExtend.businessAreaName = '广东省深圳市'
    await field(w, 'address').setValue('深圳市福田区华强北路1002号')
    await field(w, 'scope').setValue('电子产品零售')
    await w.find('.step-three__next').trigger('click')
    await pass(0)
    // The code 4403 with a name that stops at the city is refused; 440304, which reaches the
    // district, passes.
    expect(toastTitles().at(-1)).toBe('地区错误，请重新选择')
    vm.shopExtend.businessAreaCode = '440304'
    await w.find('.step-three__next').trigger('click')
    await pass(0)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_FIVE])
  })

  test('a save carries the page’s sections with the restored type, nothing in storage', async () => {
    const w = await openStep({ type: 2 })
    await fillLicence(w)
    await pass(600)
    const body = (await session.lastBody(SAVE)) as Record<string, Record<string, unknown>>
    expect(Object.keys(body).sort()).toEqual(['detail', 'shop', 'shopExtend'])
    // The page offers no entry for the type in this test: 2 comes from the restored draft and is
    // sent back unchanged.
    expect(body.shop).toEqual({ type: 2 })
    expect(body.shopExtend).toMatchObject({ companyAbbreviation: '星河优选', businessLicenseStartTime: '2021-06-18', businessLicenseEndTime: '长期' })
  })
})
