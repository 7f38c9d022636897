/*
 * Checks the guide page: its fixed stages and materials, and the merchant check that runs on load
 * and again when the start button is pressed. beforeEach creates a fresh session, open() sets the
 * page stack and mounts the guide, and press() clicks and waits for the answers. Loading already
 * sends the first request, so a test that needs another answer must install it before open().
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import guide from '@/pages/setUpShop/openAnAccount/guide.vue'
import { fakes, fakeRouter } from '../../../support/setup'
import { memberSession, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../support/wire'

const DETAIL = '/m-shop/detail'
const STEP_ONE = '/pages/setUpShop/shopCheckIn/shopCheckIn1'
const ALREADY = '您已经是商家身份，不需要重复申请'

let session: MemberSession
/**
 * Pages are collected here so that afterEach unmounts them even when a test fails halfway.
 */
const mounted: VueWrapper[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  session = await memberSession({ member: 1 })
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * Number of loading indicators recorded before the page opened; slicing from it leaves only those
 * of the page.
 */
let loadingsBefore = 0

async function open(): Promise<VueWrapper> {
  fakeRouter().setPages('/pages/mine/settleInStore/settleInStore', '/pages/setUpShop/openAnAccount/guide')
  loadingsBefore = fakes().ui.loadings.length
  const w = session.open(guide)
  mounted.push(w)
  await session.settle()
  return w
}

const dialogs = () => fakes().ui.modals.map((m) => m.content)
const press = async (w: VueWrapper) => {
  await w.find('.guide__start').trigger('click')
  await session.settle()
}

/** Answers to the shop record wait until released, in order. */
function holdDetail(): { release(): void; count(): number } {
  const gates: (() => void)[] = []
  const app = session.backend.app
  // Bound to the app because the property is overwritten next, and a bare reference would lose its
  // receiver.
  const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    if (new URL(req.url).pathname !== `/api${DETAIL}`) return real(req, ...rest)
    // The real handler is called on release, not on arrival, so the answer reflects the backend
    // state at that moment.
    return new Promise<Response>((resolve) => gates.push(() => resolve(real(req, ...rest))))
  }) as typeof app.fetch
  // count() gives the requests still waiting, not those made. release() lets the oldest go and
  // does nothing when none waits.
  return { release: () => gates.shift()?.(), count: () => gates.length }
}

test('three stages and the eleven rows of materials', async () => {
  const w = await open()
  expect(w.findAll('.guide__stage').map((s) => s.text())).toEqual(['1提交资料', '2资料审核', '3开门营业'])
  expect(w.findAll('.guide__line')).toHaveLength(2)
  const rows = w.findAll('[data-testid="guide-row"]')
  expect(rows.map((r) => r.find('.guide__title').text())).toEqual([
    '实体店铺的门脸图',
    '收银台',
    '店内环境图',
    '进店图',
    '门店出口图',
    '银行卡正面',
    '银行卡反面',
    '营业执照',
    '法人身份证',
    '企业开户许可证(个体工商户不需要)',
    '受益人身份证(个体工商户不需要)',
  ])
  // Picture numbers do not follow the row order: the ninth row uses 10.png and the tenth 6.png.
  expect(rows[8].find('img').attributes('src')).toBe('/static/life-local/openAnAccount/guide/10.png')
  expect(rows[9].find('img').attributes('src')).toBe('/static/life-local/openAnAccount/guide/6.png')
  expect(rows[10].find('.guide__description').text()).toBe('持股20%以上的股东有效身份证正反面')
})

describe('the merchant check', () => {
  // Status 2 counts as a merchant both as a number and as a string. Other statuses and a failed
  // request let the member go on.
  test.each([
    ['merchantStatus 2', okEnvelope({ merchantStatus: 2 }), true],
    ['merchantStatus "2"', okEnvelope({ merchantStatus: '2' }), true],
    ['merchantStatus 5', okEnvelope({ merchantStatus: 5 }), false],
    ['merchantStatus -1', okEnvelope({ merchantStatus: -1 }), false],
    ['a refused request', failEnvelope(500, '服务器开小差了'), false],
  ])('%s', async (_, answer, merchant) => {
    answerAlways(session, DETAIL, answer)
    const w = await open()
    // on load: the dialog only, the page stays
    expect(dialogs()).toEqual(merchant ? [ALREADY] : [])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await press(w)
    // One request from loading and one from the press: the first answer is not reused.
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(dialogs()).toEqual(merchant ? [ALREADY, ALREADY] : [])
    expect(fakeRouter().urls('navigateTo')).toEqual(merchant ? [] : [STEP_ONE])
    expect(fakes().ui.loadings.slice(loadingsBefore).map((l) => l.title)).toEqual(['正在检查', '正在检查'])
    expect(fakes().ui.loading).toBeNull()
  })

  test('a member without a shop record goes on to step 1', async () => {
    const w = await open()
    await press(w)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_ONE])
  })

  test('a press during a running check does nothing; step 1 opens once', async () => {
    const held = holdDetail()
    const w = await open()
    // the check of loading still runs
    await press(w)
    expect(held.count()).toBe(1)
    held.release()
    await session.settle()
    await press(w)
    await press(w)
    // The first of these two presses starts the second check and the other falls into it, so one
    // request waits, not two.
    expect(held.count()).toBe(1)
    held.release()
    await session.settle()
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_ONE])
  })

  test('signed out: sign-in first, no request', async () => {
    signOutEverything()
    const w = await open()
    await press(w)
    expect(session.sent).toEqual([])
    // Only step 1 is ruled out, since going elsewhere to sign in would be allowed.
    expect(fakeRouter().urls('navigateTo').filter((u) => u.startsWith(STEP_ONE))).toEqual([])
  })
})
