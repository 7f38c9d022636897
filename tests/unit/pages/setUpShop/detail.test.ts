/*
 * Mounts the application detail page on a backend held in memory and checks which accordion
 * section opens, how stored values are shown, and that picture slots do not act as upload
 * controls. open() starts a session, runs the case's preparation on it and only then mounts the
 * page, so a record written by submitted() is there when the page asks for it. The session and the
 * sheet counter are shared and reset by open(), so assertions belong after it. Sections are found
 * by title text and values by row label.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import page from '@/pages/setUpShop/openAnAccount/detail.vue'
import identityCard from '@/components/identityCard/identityCard.vue'
import otherImage from '@/components/otherImage/otherImage.vue'
import type { ShopDetail } from '@/common/api/wire/mShop'
import { appliedShopsOf } from '../../../../dev-backend/domain/shopApplications'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { fakes } from '../../../support/setup'
import { answerWith, failEnvelope } from '../../../support/wire'

const ROUTE = 'pages/setUpShop/openAnAccount/detail'
const DETAIL = '/m-shop/detail'
const PHOTO = (name: string) => `http://localhost:8080/api/files/${name}.png`

// Every tap a slot could make lands here: none may open the sheet.
const sheet = { opened: 0 }
const sheetStub = defineComponent({ emits: ['changeSuccess'], methods: { open: () => void sheet.opened++ }, render: () => h('i') })

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/** The first demo member's shop as a submission of this type with these changes. */
function submitted(changes: Partial<Omit<ShopDetail, 'memberId'>>): void {
  // Replaces the member's whole record. The changes are spread last and one level deep, so { type:
  // 2 } alters only the type, while a passed detail would replace that entire object. It needs the
  // session, so call it from the callback of open().
  appliedShopsOf(session.backend.state).set(session.me.id, {
    id: '1791203344556677099',
    memberId: String(session.me.id),
    shopName: '小满甜品',
    type: 1,
    merchantStatus: 1,
    status: 1,
    discountRate: '0.7',
    detail: { legalPersonName: '林小满', identityCardFront: PHOTO('front'), identityCardLater: '', businessLicense: PHOTO('licence'), facadePhoto: PHOTO('facade') } as ShopDetail['detail'],
    shopExtend: { legalPersonStartTime: '20190315', legalPersonEndTime: '长期', businessLicenseStartTime: '20210618', accountType: 1, settlementBankCardFront: PHOTO('card'), shopContextDiagram: '' },
    shopBeneficiaryList: [{ idType: 2, beneficiaryName: '甲', beneficiaryFront: PHOTO('b-front'), beneficiaryBack: '' }],
    ...changes,
  })
}

async function open(query: Record<string, string> = {}, before?: () => void): Promise<VueWrapper> {
  sheet.opened = 0
  session = await sessionOnTimers({ member: 0 })
  before?.()
  const w = session.open(page, query, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  await session.settle()
  return w
}

const titles = (w: VueWrapper) => w.findAll('.application-detail__title').map((t) => t.text())
/**
 * A section counts as open when its body is in the DOM. The result is a list, so [] means that all
 * are closed.
 */
const openTitle = (w: VueWrapper) => w.findAll('.application-detail__section').filter((s) => s.find('.application-detail__body').exists()).map((s) => s.find('.application-detail__title').text())
/**
 * Labels repeat between sections (开始时间 is in both the identity card and the licence), so a single
 * entry also proves that the other section's rows are not rendered.
 */
const rowValue = (w: VueWrapper, label: string) =>
  w.findAll('.detail-item').filter((r) => r.find('.detail-item__label').text() === label).map((r) => r.find('.detail-item__value').text())
const tapTitle = async (w: VueWrapper, title: string) => {
  await w.findAll('.application-detail__title').find((t) => t.text() === title)!.trigger('click')
}

describe('the accordion', () => {
  // The value is a code, not a position: for type 2 the fourth section is 受益人信息, yet '3' opens
  // 结算信息 and '5' opens 受益人信息. Without a value the first section opens.
  test.each([
    [{}, 1, '基本信息'],
    [{ value: '3' }, 1, '结算信息'],
    [{ value: '3' }, 2, '结算信息'],
    [{ value: '5' }, 2, '受益人信息'],
    [{ value: '1' }, 3, '法人身份'],
  ])('entry %j, type %i opens %s', async (query, type, title) => {
    const w = await open(query, () => submitted({ type }))
    expect(openTitle(w)).toEqual([title])
  })

  // submitted() stores a beneficiary whatever the type, so types 1 and 3 show that the type
  // decides on 受益人信息, not the presence of data.
  test.each([
    [1, ['基本信息', '法人身份', '营业执照', '结算信息', '其他照片']],
    [2, ['基本信息', '法人身份', '营业执照', '受益人信息', '结算信息', '其他照片']],
    [3, ['基本信息', '法人身份', '营业执照', '结算信息', '其他照片']],
  ])('type %i: sections %j', async (type, shown) => {
    const w = await open({}, () => submitted({ type }))
    expect(titles(w)).toEqual(shown)
  })

  test('a tap opens one section and closes the others; a tap on the open one closes it', async () => {
    const w = await open({}, () => submitted({}))
    await tapTitle(w, '营业执照')
    expect(openTitle(w)).toEqual(['营业执照'])
    await tapTitle(w, '营业执照')
    expect(openTitle(w)).toEqual([])
  })
})

describe('the values', () => {
  test('the stored record, asked once', async () => {
    const w = await open({}, () => submitted({}))
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(rowValue(w, '商品折扣百分比')).toEqual(['70%'])
    expect(rowValue(w, '门店类型')).toEqual(['个体工商店'])
    await tapTitle(w, '法人身份')
    expect(rowValue(w, '开始时间')).toEqual(['2019-03-15'])
    expect(rowValue(w, '结束时间')).toEqual(['长期'])
    await tapTitle(w, '营业执照')
    // The licence date is shown as stored, while the identity card date above gains dashes.
    expect(rowValue(w, '开始时间')).toEqual(['20210618'])
  })

  // In floating point 0.55 * 100 is 55.00000000000001 and 0.57 * 100 is 56.99999999999999, so an
  // unrounded product would show the tail and a truncated one would give 56%.
  test.each([['0.55', '55%'], ['0.57', '57%']])('discount %s shows %s', async (discountRate, shown) => {
    const w = await open({}, () => submitted({ discountRate }))
    expect(rowValue(w, '商品折扣百分比')).toEqual([shown])
  })

  test('a failed request leaves the labels without values', async () => {
    const w = await open({}, () => answerWith(session, DETAIL, failEnvelope(500, '服务器开小差')))
    expect(rowValue(w, '店铺名称')).toEqual([''])
    expect(rowValue(w, '商品折扣百分比')).toEqual([''])
  })
})

describe('the slots only show', () => {
  test.each([
    ['法人身份', identityCard],
    ['营业执照', identityCard],
    ['受益人信息', identityCard],
    ['结算信息', identityCard],
    ['其他照片', otherImage],
  ])('%s: no slot, filled or empty, opens the sheet or changes its picture', async (title, slot) => {
    // 受益人信息 is opened by the query instead of a tap. Type 2 is used because it has all five
    // sections.
    const w = await open({ value: title === '受益人信息' ? '5' : '0' }, () => submitted({ type: 2 }))
    if (title !== '受益人信息') await tapTitle(w, title)
    const slots = w.findAllComponents(slot)
    // An empty list would let the loop and the checks below pass without testing anything.
    expect(slots.length).toBeGreaterThan(0)
    for (const one of slots) await one.find('[role="button"], .identity-card__slot').trigger('click')
    expect(sheet.opened).toBe(0)
    // emitted() can also hold native events such as click, so only names that would write a value
    // back are kept.
    expect(slots.flatMap((one) => Object.keys(one.emitted()).filter((name) => name.startsWith('update') || name === 'input'))).toEqual([])
    expect(w.findAll('.other-image__close')).toHaveLength(0)
  })

  test('a filled photo previews full-screen', async () => {
    const w = await open({ value: '4' }, () => submitted({}))
    await w.findAll('.other-image__slot')[0].trigger('click')
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([[PHOTO('facade')]])
  })
})

test('signed out: the sign-in question and no request', async () => {
  const w = await open({}, () => signOutEverything())
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(DETAIL)).toHaveLength(0)
  expect(titles(w)).toHaveLength(5)
})
