import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import step from '@/pages/setUpShop/openAnAccount/openAnAccount6.vue'
import otherImage from '@/components/otherImage/otherImage.vue'
import type { ShopDraft } from '@/common/api/wire/mShop'
import { members } from '../../../../dev-backend/fixtures/members'
import { draftOf, shopDraftsOf, type StoredDraft } from '../../../../dev-backend/domain/shopDrafts'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/openAnAccount/openAnAccount6'
const SAVE = '/m-shop/provisionalSubmit'
const DETAIL = '/m-shop/provisionalDetail'
const SUBMIT = '/m-shop/applyShopSubmit'
const AGREEMENT = '/pages/mine/agreement/agreement?type=2&value=30%25'
const PHOTO = (name: string) => `http://localhost:8080/api/files/${name}.png`

// The stand-in refuses this member's incomplete application; a test that needs an accepted one answers here.
const submission = vi.hoisted(() => ({ accept: false, bodies: [] as unknown[] }))
vi.mock('@/common/api/mShop', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/api/mShop')>()
  return {
    ...actual,
    applyShopSubmit: (body: ShopDraft) => {
      if (!submission.accept) return actual.applyShopSubmit(body)
      submission.bodies.push(body)
      return Promise.resolve(null)
    },
  }
})

const sheetStub = defineComponent({ emits: ['changeSuccess'], methods: { open: () => undefined }, render: () => h('i') })

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/** The first demo member's whole application, as 周予安's record of the type given, with the photos changed by `photos`. */
function seed(type: number, photos: Record<string, string> = {}): void {
  const whole = draftOf(session.backend.state, members[0].id) as StoredDraft
  const { facadePhoto, ...extendPhotos } = photos
  shopDraftsOf(session.backend.state).set(session.me.id, {
    ...whole,
    shop: { ...whole.shop, type, shopName: '予安 小馆' },
    detail: { ...whole.detail, ...(facadePhoto === undefined ? {} : { facadePhoto }) },
    shopExtend: { ...whole.shopExtend, ...extendPhotos },
  } as StoredDraft)
}

async function pass(ms: number): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

async function openStep(before?: () => void): Promise<VueWrapper> {
  submission.accept = false
  submission.bodies = []
  session = await sessionOnTimers({ member: 1 })
  fakeRouter().setPages(`/${ROUTE}`)
  before?.()
  const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  await pass(1100)
  return w
}

const captions = (w: VueWrapper) => w.findAllComponents(otherImage).map((slot) => slot.props('tip'))
const slotOf = (w: VueWrapper, tip: string) => w.findAllComponents(otherImage).find((slot) => slot.props('tip') === tip)!
const press = async (w: VueWrapper) => {
  await w.find('.step-six__submit').trigger('click')
  await pass(0)
}

describe('the photos by type', () => {
  test.each([
    [1, 5, ['门头照', '店内环境图', '收银台照', '法人身份证正面图', '法人身份证反面图']],
    [2, 6, ['门头照', '店内环境图', '收银台照']],
    [3, 5, ['门头照', '店内环境图', '收银台照']],
  ])('type %i: step %i with %j', async (type, num, shown) => {
    const w = await openStep(() => seed(type))
    expect(captions(w)).toEqual(shown)
    expect(w.find('.flow-title').text()).toContain(String(num))
  })
})

describe('the ID photos of the member\'s earlier shop', () => {
  const cached = (memberId: string) =>
    platform.storage.set('shopDetail', { id: '7', shopName: '旧店', memberId, detail: { identityCardFront: PHOTO('old-front'), identityCardLater: PHOTO('old-back') } })

  test('the own record fills the empty ID photos, saved at once', async () => {
    const w = await openStep(() => {
      seed(1, { settlementIdFront: '', settlementIdBack: '' })
      cached(session.me.id)
    })
    expect([slotOf(w, '法人身份证正面图').props('value'), slotOf(w, '法人身份证反面图').props('value')]).toEqual([PHOTO('old-front'), PHOTO('old-back')])
    expect(session.to(SAVE)).toHaveLength(1)
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ settlementIdFront: PHOTO('old-front'), settlementIdBack: PHOTO('old-back') })
  })

  test('another member\'s record fills nothing', async () => {
    const w = await openStep(() => {
      seed(1, { settlementIdFront: '', settlementIdBack: '' })
      cached(members[0].id)
    })
    expect(slotOf(w, '法人身份证正面图').props('value')).toBe('')
    expect(JSON.stringify(session.to(SAVE).length ? await session.lastBody(SAVE) : {})).not.toContain('old-front')
  })

  test('after a failed restore nothing is filled nor saved', async () => {
    const w = await openStep(() => {
      seed(1, { settlementIdFront: '', settlementIdBack: '' })
      cached(session.me.id)
      session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 1 })
    })
    await pass(2000)
    expect(session.to(SAVE)).toEqual([])
    expect(w.findAllComponents(otherImage).map((slot) => slot.props('value'))).toEqual(['', '', ''])
  })
})

describe('"提交审核"', () => {
  test('the first press opens the agreement, the next asks for the tick, then one POST for a double press', async () => {
    const w = await openStep(() => seed(1))
    await press(w)
    expect(fakeRouter().urls('navigateTo')).toEqual([AGREEMENT])
    expect(session.to(SUBMIT)).toEqual([])
    await press(w)
    expect(toastTitles().at(-1)).toBe('请同意 商家入驻协议')
    expect(session.to(SUBMIT)).toEqual([])

    await w.find('.step-six__radio').trigger('click')
    // opened already: a tap only ticks
    expect(fakeRouter().urls('navigateTo')).toEqual([AGREEMENT])
    session.backend.faults.set(`/api${SUBMIT}`, { delay: 300, times: 1 })
    await w.find('.step-six__submit').trigger('click')
    await w.find('.step-six__submit').trigger('click')
    await pass(400)
    expect(session.to(SUBMIT)).toHaveLength(1)
  })

  test('the radio\'s first tap opens the agreement and ticks it; the press submits the snapshot with the new facade', async () => {
    const w = await openStep(() => seed(1))
    await w.find('.step-six__radio').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([AGREEMENT])
    expect(w.find('.step-six__radio').classes()).toContain('step-six__radio--ticked')
    slotOf(w, '门头照').vm.$emit('update:value', PHOTO('new-facade'))
    submission.accept = true
    await press(w)
    await press(w)
    expect(submission.bodies).toHaveLength(1)
    const body = submission.bodies[0] as ShopDraft
    const restored = draftOf(session.backend.state, members[0].id) as StoredDraft
    expect(body.detail).toEqual({ ...restored.detail, facadePhoto: PHOTO('new-facade') })
    expect(body.shop).toMatchObject({ type: 1, shopName: '予安小馆', detailAddr: restored.shop!.detailAddr })
    expect(toastTitles().at(-1)).toBe('提交成功')
    expect(fakeRouter().urls('switchTab')).toEqual([])
    await pass(1200)
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
    expect(fakeRouter().urls('navigateTo').at(-1)).toBe('/pages/setUpShop/openAnAccount/status')
  })

  test('a sample facade is refused', async () => {
    const w = await openStep(() => seed(2, { facadePhoto: '/static/shopCheckIn/shop_front_instance.png' }))
    await press(w)
    expect(toastTitles().at(-1)).toBe('请重新上传门头照')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('after a failed restore the press asks for the record again and sends nothing', async () => {
    const w = await openStep(() => {
      seed(1)
      session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 2 })
    })
    await press(w)
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('加载失败，请重试')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await press(w)
    expect(session.to(DETAIL)).toHaveLength(3)
    expect(captions(w)).toHaveLength(5)
    expect(fakeRouter().urls('navigateTo')).toEqual([AGREEMENT])
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('a deleted photo is saved empty after the pause', async () => {
    const w = await openStep(() => seed(1))
    slotOf(w, '收银台照').vm.$emit('update:value', '')
    await pass(600)
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend?.cashierPhoto).toBe('')
  })
})
