/*
 * Drives the second application step: the contact with its e-mail code, the identity card, and the
 * move to step 3. openStep() starts a session on fake timers, runs the case's preparation, mounts
 * the step with a stub upload sheet and lets 600 ms pass. Edits are saved to the draft after a
 * delay, so a test must move time with pass() before it looks at saves. Cards arrive either as
 * events of the stub sheet or, for stored pictures, through the mocked readCard. The session is
 * shared by the helpers and replaced by each opening.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import step from '@/pages/setUpShop/openAnAccount/openAnAccount2.vue'
import appPicker from '@/components/appPicker/appPicker.vue'
import type { PickerFilter } from '@/components/appPicker/types'
import { getDate } from '@/common/utils/dates'
import { draftOf, shopDraftsOf, type StoredDraft } from '../../../../dev-backend/domain/shopDrafts'
import { sessionsOnFakeTimers, toastTitles, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/openAnAccount/openAnAccount2'
const STEP_THREE = '/pages/setUpShop/openAnAccount/openAnAccount3'
const SAVE = '/m-shop/provisionalSubmit'
const DETAIL = '/m-shop/provisionalDetail'
const SEND = '/m-shop/merchantSendsCode'
const VERIFY = '/m-shop/merchantCodeVerify'
const FRONT = 'http://localhost:8080/api/files/front.png'
const BACK = 'http://localhost:8080/api/files/back.png'
/**
 * The start date the step shows by default. storedCards() also uses it for a date that nobody has
 * changed yet.
 */
const TODAY = getDate()
const MAILBOX = 'chen@qq.com'

// Reading a stored card again is the frame's (its own tests download and upload); here it answers at once.
const readCard = vi.hoisted(() => vi.fn())
vi.mock('@/common/merchant/fieldCheck', async (importOriginal) => ({ ...(await importOriginal<object>()), getIdCardInfoByDownloadUrl: readCard }))

// The upload sheet as the step sees it: opened with a mode, answering with the recognised card.
const sheetOpen = vi.fn()
const sheetStub = defineComponent({
  emits: ['idCardFront', 'idCardBack'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession

/** A member session on a fake clock (the count-down reads the date), with the step on top of the stack. */
async function newSession(options: SessionOptions): Promise<MemberSession> {
  const started = await sessionOnTimers(options)
  // Only the listed functions are faked. Date must be among them, or advancing the timers would
  // not move the date the count-down reads. Promises stay real, so requests can finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakeRouter().setPages(`/${ROUTE}`)
  return started
}

/** Opens the step and lets its restore answer and the lock go. */
async function openStep(options: SessionOptions = { member: 1 }, before?: () => void): Promise<VueWrapper> {
  session = await newSession(options)
  before?.()
  const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
  await pass(600)
  return w
}

/**
 * Settles on both sides of the advance: first so that answers under way can set their timers, then
 * so that requests started by those timers can finish. pass(0) therefore waits for answers without
 * moving the clock.
 */
async function pass(ms: number): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

const input = (w: VueWrapper, name: string) => w.find<HTMLInputElement>(`.step-two__${name}`)
const value = (w: VueWrapper, name: string) => input(w, name).element.value
const sendLink = (w: VueWrapper) => w.find('.step-two__send')

async function pickKind(w: VueWrapper, index: number): Promise<void> {
  await w.find('.step-two__kind').trigger('click')
  const picker = w.findComponent(appPicker)
  // as the wheel leaves it on "确定"
  const filter = picker.props('data') as PickerFilter
  // The choice is written into the object the page handed to the picker, and confirm carries no
  // payload. The page can learn the index only from that object, so both fields are set before the
  // event.
  filter.index = index
  filter.show = false
  picker.vm.$emit('confirm')
  await w.vm.$nextTick()
}

/** A form that passes every check. */
async function fillAll(w: VueWrapper, code = '888888'): Promise<void> {
  await input(w, 'contact-name').setValue('陈晓明')
  await input(w, 'contact-phone').setValue('13700001111')
  // setValue fires no blur, and leaving the field is what copies the phone into the empty legal
  // phone. Without this line the legal phone would stay empty.
  await input(w, 'contact-phone').trigger('blur')
  await input(w, 'mailbox').setValue(MAILBOX)
  await input(w, 'code').setValue(code)
  // The legal name, card number, address and both dates are not typed but come from these two
  // events. No code is requested here: tests that go on to step 3 tap 获取验证码 first.
  w.findComponent(sheetStub).vm.$emit('idCardFront', { link: FRONT, name: '陈晓明', citizenIdNumber: '440304199506123018', address: '广东省深圳市南山区' })
  w.findComponent(sheetStub).vm.$emit('idCardBack', { link: BACK, issueDate: '20200105', expirationDate: '20400105' })
  await w.vm.$nextTick()
}

describe('the contact', () => {
  test('a tap on a completion finishes the mailbox and the list goes', async () => {
    const w = await openStep()
    await input(w, 'mailbox').setValue('zhou')
    const offered = w.findAll('.step-two__completion')
    expect(offered).toHaveLength(13)
    expect(offered[0].text()).toBe('zhou@qq.com')
    await input(w, 'mailbox').setValue('zhou@1')
    expect(w.findAll('.step-two__completion').map((c) => c.text())).toEqual(['zhou@163.com', 'zhou@126.com', 'zhou@139.com', 'zhou@189.cn'])
    await w.findAll('.step-two__completion')[1].trigger('click')
    expect(value(w, 'mailbox')).toBe('zhou@126.com')
    expect(w.findAll('.step-two__completion')).toHaveLength(0)
  })

  // The kinds are picker positions: 0 is 法人, 1 实际控制人 and 2 其他. Choosing 法人 copies the legal name
  // only into an empty contact name: '' becomes 周予安, while 林小满 stays.
  test.each([
    ['"实际控制人", "其他", then "法人" with no name', '', [1, 2, 0], '实际控制人其他法人', '周予安'],
    ['"法人" again with a name typed', '林小满', [1, 0], '实际控制人法人', '林小满'],
    ['"其他" only', '', [2], '其他', ''],
  ])('the kinds %s', async (_case, typed, kinds, shown, name) => {
    const w = await openStep()
    expect(w.find('.step-two__kind').text()).toContain('法人')
    await input(w, 'legal-name').setValue('周予安')
    await input(w, 'contact-name').setValue(typed)
    let texts = ''
    for (const kind of kinds) {
      await pickKind(w, kind)
      // The label is appended after each pick, so [1, 2, 0] gives 实际控制人其他法人 and proves the steps
      // between as well as the last.
      texts += w.find('.step-two__kind .step-two__value').text()
      // the other kinds never fill it
      if (kind !== 0) expect(value(w, 'contact-name')).toBe(typed)
    }
    expect(texts).toBe(shown)
    expect(value(w, 'contact-name')).toBe(name)
  })

  test.each([
    ['an empty legal phone takes it', '13987654321', '', '13987654321'],
    ['a typed legal phone stays', '13987654321', '13800000000', '13800000000'],
    ['an empty contact phone gives nothing', '', '', ''],
  ])('on leaving the contact phone, %s', async (_case, contact, legal, expected) => {
    const w = await openStep()
    await input(w, 'legal-phone').setValue(legal)
    await input(w, 'contact-phone').setValue(contact)
    // Typing alone must not copy, or the first digits would land in the legal phone and then count
    // as already typed.
    expect(value(w, 'legal-phone')).toBe(legal)
    await input(w, 'contact-phone').trigger('blur')
    expect(value(w, 'legal-phone')).toBe(expected)
  })
})

describe('"获取验证码"', () => {
  test('a bad address toasts and sends nothing', async () => {
    const w = await openStep()
    await input(w, 'mailbox').setValue('zhou@qq')
    await sendLink(w).trigger('click')
    // Gives a wrongly sent request the chance to appear before its absence is asserted.
    await pass(0)
    expect(toastTitles()).toEqual(['请输入正确的联系人邮箱'])
    expect(session.to(SEND)).toEqual([])
  })

  test('a sent code counts down from 60, the link gone meanwhile; two taps send once', async () => {
    const w = await openStep()
    // The delay keeps the first request open while the second tap arrives, so the test covers the
    // time before the count-down has started.
    session.backend.faults.set(`/api${SEND}`, { delay: 300, times: 1 })
    await input(w, 'mailbox').setValue('zhou@qq.com')
    await sendLink(w).trigger('click')
    await sendLink(w).trigger('click')
    await pass(300)
    expect(session.to(SEND)).toHaveLength(1)
    expect(new URL(session.to(SEND)[0].url).searchParams.get('email')).toBe('zhou@qq.com')
    expect(toastTitles()).toEqual(['发送成功'])
    await pass(1000)
    // The count starts with the answer, not with the tap: one second after it, 60 has become 59.
    expect(sendLink(w).text()).toBe('59s后重新发送')
    await sendLink(w).trigger('click')
    await pass(0)
    expect(session.to(SEND)).toHaveLength(1)
    // Together with the second already passed this makes 60 seconds, after which the link can be
    // used again.
    await pass(59_000)
    expect(sendLink(w).text()).toBe('获取验证码')
  })

  // times: 1 spends the fault on the first request, so the second tap meets a working backend.
  test.each([
    ['refused', { code: 400, msg: '验证码已发送，请60秒后再试', times: 1 }, ['验证码已发送，请60秒后再试']],
    ['a dropped connection', { drop: true, times: 1 }, []],
  ])('%s: no count-down, asked again at once', async (_case, fault, toasts) => {
    const w = await openStep()
    session.backend.faults.set(`/api${SEND}`, fault)
    await input(w, 'mailbox').setValue('zhou@qq.com')
    await sendLink(w).trigger('click')
    await pass(1000)
    // The set removes repeats, so the check is on which messages were shown, not how often. A
    // dropped connection shows none.
    expect([...new Set(toastTitles())]).toEqual(toasts)
    expect(sendLink(w).text()).toBe('获取验证码')
    await sendLink(w).trigger('click')
    await pass(0)
    expect(session.to(SEND)).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('发送成功')
  })
})

describe('the ID card', () => {
  test('each slot opens the sheet in its mode; a front replaces name and address, a number of 20 is not taken', async () => {
    const w = await openStep()
    await w.find('.step-two__photo--front').trigger('click')
    await w.find('.step-two__photo--back').trigger('click')
    expect(sheetOpen.mock.calls).toEqual([['idCardFront'], ['idCardBack']])
    // All three fields are filled by hand first, so the result tells replaced from kept: name and
    // address change, while the 20-digit number is refused and H123 stays.
    await input(w, 'legal-name').setValue('手写名')
    await input(w, 'id-number').setValue('H123')
    await input(w, 'id-address').setValue('手写地址')
    w.findComponent(sheetStub).vm.$emit('idCardFront', { link: FRONT, name: '周予安', citizenIdNumber: '4'.repeat(20), address: '广东省深圳市南山区' })
    await w.vm.$nextTick()
    expect([value(w, 'legal-name'), value(w, 'id-number'), value(w, 'id-address')]).toEqual(['周予安', 'H123', '广东省深圳市南山区'])
    expect(w.find('.step-two__photo--front img[src="' + FRONT + '"]').exists()).toBe(true)
  })

  test('a back sets both dates', async () => {
    const w = await openStep()
    expect([w.find('.validity__start').text(), w.find('.validity__end').text()]).toEqual([TODAY, '长期'])
    // The card gives compact dates: 20200105 is shown as 2020-01-05. The long-term control below
    // can still replace the end date taken from the card.
    w.findComponent(sheetStub).vm.$emit('idCardBack', { link: BACK, issueDate: '20200105', expirationDate: '20400105' })
    await w.vm.$nextTick()
    expect([w.find('.validity__start').text(), w.find('.validity__end').text()]).toEqual(['2020-01-05', '2040-01-05'])
    await w.find('.validity__long').trigger('click')
    expect(w.find('.validity__end').text()).toBe('长期')
  })
})

describe('a member with a shop', () => {
  // The status in the user info decides whether the step asks for the shop record: 5 does, while a
  // missing status or -1 does not.
  const shopOwner: SessionOptions = { member: 0, userInfo: { merchantStatus: 5 } }
  // The card carries 陈晓明 while the shop record carries 林小满, so a filled name shows which of the
  // two it came from.
  const FRONT_READ = { link: FRONT, name: '陈晓明', citizenIdNumber: '440304198803142150', address: '广东省深圳市福田区华强北路1019号' }
  const BACK_READ = { link: BACK, issueDate: '20180314', expirationDate: '20380314' }

  /** The first member's record with both cards stored and the texts read from them missing. */
  function storedCards(extend: Record<string, unknown> = {}): void {
    // Needs the session and an existing draft, so it runs in the callback of openStep(). Other
    // parts of the draft are kept by the spreads, and extend comes last so that a case can
    // override a default such as the start date.
    const draft = draftOf(session.backend.state, session.me.id) as StoredDraft
    shopDraftsOf(session.backend.state).set(session.me.id, {
      ...draft,
      detail: { ...draft.detail, identityCardFront: FRONT, identityCardLater: BACK, identityCardNum: '', legalPersonName: '' },
      shopExtend: { ...draft.shopExtend, legalPersonIdAddress: '', legalPersonStartTime: TODAY, legalPersonEndTime: '长期', contactName: '', contactType: 0, ...extend },
    })
  }

  beforeEach(() => {
    // The first argument selects the side: 1 gives the front, anything else the back.
    readCard.mockImplementation((side: number) => Promise.resolve(side === 1 ? FRONT_READ : BACK_READ))
  })

  test('the shop record fills the name, and the stored cards are read again without a loading indicator', async () => {
    const w = await openStep(shopOwner, () => storedCards())
    // Filling the fields starts a delayed save. This extra time lets it go out, so that the last
    // check can read the values from the stored draft.
    await pass(600)
    expect(session.to('/m-shop/detail')).toHaveLength(1)
    expect(readCard.mock.calls).toEqual([
      [1, FRONT],
      [2, BACK],
    ])
    // The name from the shop record stands and the one on the card is not used. Address and number
    // were empty and come from the card.
    expect([value(w, 'legal-name'), value(w, 'contact-name'), value(w, 'id-address'), value(w, 'id-number')]).toEqual([
      '林小满',
      '林小满',
      FRONT_READ.address,
      FRONT_READ.citizenIdNumber,
    ])
    expect([w.find('.validity__start').text(), w.find('.validity__end').text()]).toEqual(['2018-03-14', '2038-03-14'])
    // what was filled is saved
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ legalPersonIdAddress: FRONT_READ.address, legalPersonEndTime: '2038-03-14' })
  })

  test('a start date already changed is kept; the end still comes from the card', async () => {
    // 2019-01-01 differs from today and so counts as changed, while the end is still the default
    // 长期 and is replaced.
    const w = await openStep(shopOwner, () => storedCards({ legalPersonStartTime: '2019-01-01' }))
    expect([w.find('.validity__start').text(), w.find('.validity__end').text()]).toEqual(['2019-01-01', '2038-03-14'])
  })

  test('texts and dates already there: no card is read', async () => {
    await openStep(shopOwner)
    expect(session.to('/m-shop/detail')).toHaveLength(1)
    expect(readCard).not.toHaveBeenCalled()
  })

  test.each([
    ['without a shop status', { member: 1 }],
    ['with status -1', { member: 1, userInfo: { merchantStatus: -1 } }],
  ])('a member %s fetches no shop record', async (_case, options) => {
    await openStep(options)
    expect(session.to('/m-shop/detail')).toEqual([])
  })

  test('a failed restore still echoes the shop record', async () => {
    // Only the draft request fails, and only once. The shop record has a request of its own, so it
    // can still fill the name.
    const w = await openStep(shopOwner, () => session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 1 }))
    expect(value(w, 'legal-name')).toBe('林小满')
  })
})

describe('"确认无误，下一步"', () => {
  test('a refused code stays; the corrected code opens step 3 once for a double tap', async () => {
    const w = await openStep()
    await input(w, 'mailbox').setValue(MAILBOX)
    await sendLink(w).trigger('click')
    await pass(0)
    await fillAll(w, '123456')
    await w.find('.step-two__next').trigger('click')
    await pass(0)
    expect(toastTitles().at(-1)).toBe('验证码错误或已过期')
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    // The refused code stays in the field, so the member can correct it.
    expect(value(w, 'code')).toBe('123456')

    // The delay holds the check open for the second tap. The third tap comes after the answer,
    // when step 3 has already been opened, and must not open it again.
    session.backend.faults.set(`/api${VERIFY}`, { delay: 300, times: 1 })
    await input(w, 'code').setValue('888888')
    await w.find('.step-two__next').trigger('click')
    await w.find('.step-two__next').trigger('click')
    await pass(300)
    await w.find('.step-two__next').trigger('click')
    await pass(0)
    // One request for the refused code and one for the corrected code; the two further taps add
    // none.
    expect(session.to(VERIFY)).toHaveLength(2)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_THREE])
  })

  test('a failed restore (500) saves nothing; the step asks again (dropped), then again, and goes on once the record came', async () => {
    session = await newSession({ member: 1 })
    session.backend.faults.set(`/api${DETAIL}`, { code: 500, msg: '服务繁忙', times: 1 })
    const w = session.open(step, {}, { route: ROUTE, stubs: { ChangeUploadWays: sheetStub } })
    await pass(600)
    await input(w, 'mailbox').setValue(MAILBOX)
    await sendLink(w).trigger('click')
    await pass(0)
    await fillAll(w)
    await pass(2000)
    // Two seconds is well beyond the 600 ms after which other tests find a save, so an empty list
    // means that saving is held back. Without the restored record, a save could overwrite stored
    // fields with blanks.
    expect(session.to(SAVE)).toEqual([])

    // asked again, the record does not come either
    session.backend.faults.set(`/api${DETAIL}`, { drop: true, times: 1 })
    await w.find('.step-two__next').trigger('click')
    await pass(0)
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('加载失败，请重试')
    // The code is not verified while the record is missing, so the step cannot go on with an
    // unrestored draft.
    expect(session.to(VERIFY)).toEqual([])

    await w.find('.step-two__next').trigger('click')
    await pass(0)
    expect(session.to(DETAIL)).toHaveLength(3)
    expect(fakeRouter().urls('navigateTo')).toEqual([STEP_THREE])
    await pass(600)
    await input(w, 'contact-name').setValue('陈晓')
    await pass(600)
    // The only save of the whole test: saving resumes with the first edit after the record
    // arrived.
    expect(session.to(SAVE)).toHaveLength(1)
  })

  test('a save carries only the step\'s own fields, and nothing typed lands in storage', async () => {
    const w = await openStep()
    await input(w, 'mailbox').setValue(MAILBOX)
    await sendLink(w).trigger('click')
    await pass(0)
    await fillAll(w)
    await pass(600)
    const body = (await session.lastBody(SAVE)) as Record<string, Record<string, unknown>>
    expect(Object.keys(body).sort()).toEqual(['detail', 'shopExtend'])
    // The exact key list makes the test fail when a field of another step slips into the save.
    expect(Object.keys(body.detail).sort()).toEqual(['identityCardFront', 'identityCardLater', 'identityCardNum', 'legalPersonName'])
    // The legal phone was never typed; it is the contact phone copied on blur. The dates are saved
    // with dashes, not in the compact form of the card.
    expect(body.shopExtend).toEqual({
      contactName: '陈晓明',
      contactTelephone: '13700001111',
      contactMailbox: MAILBOX,
      emailVerificationCode: '888888',
      contactType: 0,
      legalPersonPhone: '13700001111',
      legalPersonStartTime: '2020-01-05',
      legalPersonEndTime: '2040-01-05',
      legalPersonIdAddress: '广东省深圳市南山区',
    })
    await w.find('.step-two__next').trigger('click')
    await pass(0)
    // Mounting in a test does not run the platform's leave hook, so it is called by hand to
    // include whatever the page does on leaving.
    callPageHook(w.vm, 'onUnload')
    const stored = JSON.stringify(session.fake.storage.dump())
    for (const secret of ['陈晓明', '13700001111', '440304199506123018', '888888', MAILBOX]) expect(stored).not.toContain(secret)
  })
})
