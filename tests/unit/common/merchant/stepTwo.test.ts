/*
 * Checks the step that collects the contact person, the legal person's ID card and the e-mail
 * code. The first groups work on plain form objects that the helpers change in place: mailbox
 * completions, the contact name, a newly uploaded card and a stored card read again. The two card
 * paths differ on purpose in the cases: an upload replaces what was typed, a repeated reading
 * fills gaps only. The last group uses a member session with a back end to follow a code from
 * sending to confirmation and to show which failures stop before a request is made.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { merchantSendsCode } from '@/common/api/mShop'
import { memberSession, toastTitles, type MemberSession } from '../../../support/memberPage'
import {
  EMAIL_DOMAINS,
  confirmStepTwo,
  sendMailCode,
  echoContactName,
  fillFromBack,
  fillFromFront,
  frontWanted,
  mailCompletions,
  takeBack,
  takeFront,
  untouchedDates,
  type StepTwoDetail,
  type StepTwoExtend,
} from '@/common/merchant/stepTwo'

/**
 * Also the value that marks a start date as untouched: `untouchedDates` and `fillFromBack` get
 * this same day to compare with.
 */
const TODAY = '2026-12-31'
const FRONT = 'http://127.0.0.1/api/files/front.png'
const BACK = 'http://127.0.0.1/api/files/back.png'

/**
 * The two dates hold the values of a form nobody has edited, the given day and "长期". A card
 * reading may replace them, but not other dates.
 */
const extend = (fields: Partial<StepTwoExtend> = {}): StepTwoExtend => ({
  contactName: '',
  contactTelephone: '',
  contactMailbox: '',
  emailVerificationCode: '',
  contactType: 0,
  legalPersonPhone: '',
  legalPersonStartTime: TODAY,
  legalPersonEndTime: '长期',
  legalPersonIdAddress: '',
  ...fields,
})
const detail = (fields: Partial<StepTwoDetail> = {}): StepTwoDetail => ({
  identityCardFront: '',
  identityCardLater: '',
  identityCardNum: '',
  legalPersonName: '',
  ...fields,
})

describe('mailbox completions', () => {
  test('thirteen distinct domains', () => {
    // A set drops duplicates, so a repeated domain can't help to reach the count.
    expect(new Set(EMAIL_DOMAINS).size).toBe(13)
  })

  test.each([
    ['nothing typed', '', []],
    ['a name', 'a', EMAIL_DOMAINS.map((d) => `@${d}`)],
    ['a bare "@"', 'a@', [...EMAIL_DOMAINS]],
    ['one letter of a domain', 'a@q', ['q.com']],
    ['a letter several domains share', 'a@s', ['ina.com', 'ina.cn', 'ohu.com']],
    ['a whole domain', 'a@qq.com', []],
    ['a whole domain another one goes on from', 'a@sina.c', ['om', 'n']],
    ['a domain of nobody', 'a@example.org', []],
    ['the last "@" counts', 'a@b@1', ['63.com', '26.com', '39.com', '89.cn']],
  ])('%s (%j)', (_case, text, completions) => {
    expect(mailCompletions(text)).toEqual(completions)
  })
})

describe('the contact name of the legal person', () => {
  // Kind 0 counts as a number or as text, but '' must not. `Number('')` is 0, so a bare conversion
  // would take "no kind" for the legal person and fill in the name.
  test.each([
    ['the legal person, no name yet', 0, '', '周予安'],
    ['the legal person as text', '0', '', '周予安'],
    ['the legal person, a name typed', 0, '林小满', '林小满'],
    ['the actual controller', 1, '', ''],
    ['someone else', 2, '', ''],
    ['no kind at all', '', '', ''],
  ])('%s', (_case, contactType, contactName, expected) => {
    const e = extend({ contactType, contactName })
    echoContactName(e, detail({ legalPersonName: '周予安' }))
    expect(e.contactName).toBe(expected)
  })
})

describe('a card the member uploads', () => {
  // The limit lies between 19 and 20 characters: 19 digits are stored, while 20 leave "typed" in
  // place. The picture, name and address are taken even when the number is not.
  test.each([
    ['a number of 18', '440304199506123018', '440304199506123018'],
    ['a number of 19', '4'.repeat(19), '4'.repeat(19)],
    ['a number of 20 is not taken', '4'.repeat(20), 'typed'],
    ['no number', undefined, 'typed'],
  ])('front with %s: name and address replace what was typed', (_case, citizenIdNumber, number) => {
    const e = extend({ legalPersonIdAddress: '手写地址' })
    const d = detail({ identityCardNum: 'typed', legalPersonName: '手写' })
    takeFront(e, d, { link: FRONT, citizenIdNumber, name: '周予安', address: '广东省深圳市南山区' })
    expect([d.identityCardFront, d.identityCardNum, d.legalPersonName, e.legalPersonIdAddress]).toEqual([FRONT, number, '周予安', '广东省深圳市南山区'])
  })

  // Eight digits become a dashed date and "长期" passes through as it is. Dates absent from the
  // answer leave the earlier ones standing, though the picture is stored.
  test.each([
    ['both dates', { issueDate: '20200105', expirationDate: '20400105' }, ['2020-01-05', '2040-01-05']],
    ['no end', { issueDate: '20200105', expirationDate: '长期' }, ['2020-01-05', '长期']],
    ['no dates', {}, ['2023-03-03', '2033-03-03']],
  ])('back with %s sets both dates', (_case, dates, expected) => {
    // These dates match neither the form's defaults nor the card, so a kept value can't be
    // mistaken for a newly set one.
    const e = extend({ legalPersonStartTime: '2023-03-03', legalPersonEndTime: '2033-03-03' })
    const d = detail()
    takeBack(e, d, { link: BACK, ...dates })
    expect([d.identityCardLater, e.legalPersonStartTime, e.legalPersonEndTime]).toEqual([BACK, ...expected])
  })
})

describe('a stored card read again', () => {
  // A reading is wanted when there is a front picture and the number or the address is still
  // empty. Without a picture there is nothing to read, however much is missing.
  test.each([
    ['no front', detail({ identityCardNum: '' }), extend(), false],
    ['front, nothing read yet', detail({ identityCardFront: FRONT }), extend(), true],
    ['front, only the address missing', detail({ identityCardFront: FRONT, identityCardNum: '1' }), extend(), true],
    ['front, both there', detail({ identityCardFront: FRONT, identityCardNum: '1' }), extend({ legalPersonIdAddress: 'x' }), false],
  ])('%s: read %s', (_case, d, e, wanted) => {
    expect(frontWanted(e, d)).toBe(wanted)
  })

  test('the front fills only what is empty, a number of 20 never', () => {
    const e = extend({ legalPersonIdAddress: '已填地址' })
    const d = detail({ identityCardFront: FRONT })
    // The typed address wins over the card's here, unlike after an upload. The refused
    // 20-character number leaves the field empty, so the second call can still fill it.
    fillFromFront(e, d, { address: '卡上地址', citizenIdNumber: '4'.repeat(20) })
    expect([e.legalPersonIdAddress, d.identityCardNum]).toEqual(['已填地址', ''])
    fillFromFront(e, d, { address: '卡上地址', citizenIdNumber: '440304199506123018' })
    expect(d.identityCardNum).toBe('440304199506123018')
  })

  // A date has to be untouched twice, when the reading starts and when its answer arrives. The
  // last row covers the gap between: the start was free when asked, but 2021-02-02 was picked
  // meanwhile and must stay.
  test.each([
    ['both as they came', {}, {}, ['2020-01-05', '2040-01-05']],
    ['a start picked before', { legalPersonStartTime: '2021-02-02' }, {}, ['2021-02-02', '2040-01-05']],
    ['an end picked before', { legalPersonEndTime: '2030-01-01' }, {}, ['2020-01-05', '2030-01-01']],
    ['a start picked while the card was read', {}, { legalPersonStartTime: '2021-02-02' }, ['2021-02-02', '2040-01-05']],
  ])('the back: %s', (_case, before, during, expected) => {
    const e = extend(before)
    // Taken before `during` is applied, in the order of a real reading: note what is free, let the
    // member edit, then fill.
    const asked = untouchedDates(e, TODAY)
    Object.assign(e, during)
    fillFromBack(e, asked, { issueDate: '20200105', expirationDate: '20400105' }, TODAY)
    expect([e.legalPersonStartTime, e.legalPersonEndTime]).toEqual(expected)
  })

  // Null and undefined both count as no answer and leave the form at its defaults.
  test('no answer fills nothing', () => {
    const e = extend()
    fillFromBack(e, untouchedDates(e, TODAY), null, TODAY)
    fillFromFront(e, detail({ identityCardFront: FRONT }), undefined)
    expect(e).toEqual(extend())
  })
})

describe('the e-mail code and the confirmation with the stand-in', () => {
  let session: MemberSession
  beforeEach(async () => {
    session = await memberSession({ member: 1 })
  })

  const SEND = '/m-shop/merchantSendsCode'
  const VERIFY = '/m-shop/merchantCodeVerify'
  // `searchParams.get` decodes the value and reads a raw "+" as a blank. An address with "+"
  // therefore comes back whole only if it was escaped when sent.
  const query = (req: Request, name: string) => new URL(req.url).searchParams.get(name)

  test.each([
    ['no address', '', '请输入联系人邮箱'],
    ['no domain ending', 'zhou@qq', '请输入正确的联系人邮箱'],
    ['a blank inside', 'zhou @qq.com', '请输入正确的联系人邮箱'],
  ])('%s: the check toasts and nothing is sent', async (_case, contactMailbox, toast) => {
    expect(await sendMailCode(extend({ contactMailbox }))).toEqual({ kind: 'invalid' })
    expect(toastTitles()).toEqual([toast])
    expect(session.to(SEND)).toEqual([])
  })

  test('an address is sent as one value: "a+b@x.cn" reaches the back end whole, though the step\'s own check refuses its "+"', async () => {
    // Calls the request function directly, since the step's check would stop this address. The
    // answer is of no interest, so a rejection is swallowed and just the recorded request is
    // examined.
    await merchantSendsCode('a+b@x.cn').catch(() => undefined)
    expect(query(session.to(SEND)[0], 'email')).toBe('a+b@x.cn')
    expect(await sendMailCode(extend({ contactMailbox: 'a+b@x.cn' }))).toEqual({ kind: 'invalid' })
    // Still the one request from the direct call, so the refused address added none.
    expect(session.to(SEND)).toHaveLength(1)
  })

  test('a sound address is sent', async () => {
    expect(await sendMailCode(extend({ contactMailbox: 'zhou.yu-an_1@qq.com' }))).toEqual({ kind: 'sent' })
    expect(query(session.to(SEND)[0], 'email')).toBe('zhou.yu-an_1@qq.com')
  })

  test('a refusal comes back with its message', async () => {
    // Set for one request. The message is handed back to the caller inside the result, under the
    // kind "failed".
    session.backend.faults.set(`/api${SEND}`, { code: 400, msg: '验证码已发送，请60秒后再试', times: 1 })
    expect(await sendMailCode(extend({ contactMailbox: 'zhou@qq.com' }))).toEqual({ kind: 'failed', msg: '验证码已发送，请60秒后再试' })
  })

  // Passes the checks. The blank in the address is there on purpose, to show later that it is
  // removed.
  const complete = () => ({
    e: extend({
      contactName: '周予安',
      contactTelephone: '13987654321',
      contactMailbox: 'zhou@qq.com',
      emailVerificationCode: '888888',
      legalPersonPhone: '13987654321',
      legalPersonIdAddress: '广东省深圳市 南山区',
    }),
    d: detail({ identityCardFront: FRONT, identityCardLater: BACK, legalPersonName: '周予安', identityCardNum: '440304199506123018' }),
  })
  const restored = () => Promise.resolve(true)

  // The changes are laid over a complete form. Rows with two gaps fix the order: the front is
  // reported before the back, and the contact name before the card pictures. A filled but
  // malformed value has a different text from a missing one.
  test.each([
    ['no contact kind', { contactType: null }, {}, '请输入联系人类型'],
    ['a contact name in Latin letters', { contactName: 'Zhou' }, {}, '请输入正确的联系人姓名'],
    ['a contact phone with a blank', { contactTelephone: '1398765432 ' }, {}, '请输入正确的联系人电话'],
    ['no mailbox', { contactMailbox: '' }, {}, '请输入联系人邮箱'],
    ['a legal phone too short', { legalPersonPhone: '1398765' }, {}, '请输入正确的法人电话'],
    ['no card address', { legalPersonIdAddress: '' }, {}, '请输入法人身份证地址'],
    ['no front, no back', {}, { identityCardFront: '', identityCardLater: '' }, '请输入法人身份证正面'],
    ['no back', {}, { identityCardLater: '' }, '请输入法人身份证反面'],
    ['a legal name of one character', {}, { legalPersonName: '周' }, '请输入正确的法人身份证名称'],
    ['a number with a dash', {}, { identityCardNum: '4403-04' }, '请输入正确的法人身份证号码'],
    ['a contact name missing and a back missing', { contactName: '' }, { identityCardLater: '' }, '请输入联系人姓名'],
  ])('%s: only the first failure toasts and no code is checked', async (_case, e, d, toast) => {
    const form = complete()
    Object.assign(form.e, e)
    Object.assign(form.d, d)
    expect(await confirmStepTwo(form.e, form.d, restored)).toBe('invalid')
    expect(toastTitles()).toEqual([toast])
    expect(session.to(VERIFY)).toEqual([])
  })

  test('the legal person as contact (0) passes; blanks in the address are gone once checked', async () => {
    // Requests a code for this mailbox before confirming it. The form sent here is a separate
    // copy, so the one confirmed below starts with its blank still in the address.
    await sendMailCode(complete().e)
    const form = complete()
    expect(await confirmStepTwo(form.e, form.d, restored)).toBe('accepted')
    // The blank is removed from the form object itself, so the caller sees the cleaned address
    // after the call.
    expect(form.e.legalPersonIdAddress).toBe('广东省深圳市南山区')
    const [req] = session.to(VERIFY)
    expect([query(req, 'code'), query(req, 'email')]).toEqual(['888888', 'zhou@qq.com'])
  })

  // An empty code is not caught by the form checks. It goes to the back end like a wrong one, so
  // the outcome is "refused" and not "invalid".
  test.each([
    ['a wrong code', '123456'],
    ['no code', ''],
  ])('%s is refused by the back end', async (_case, code) => {
    await sendMailCode(complete().e)
    const form = complete()
    form.e.emailVerificationCode = code
    expect(await confirmStepTwo(form.e, form.d, restored)).toBe('refused')
    expect(toastTitles()).toEqual(['验证码错误或已过期'])
  })

  test('without the record nothing is checked', async () => {
    const form = complete()
    // The empty name would raise a toast if the checks ran. No toast appears, so the record is
    // asked for before the fields are looked at.
    form.e.contactName = ''
    expect(await confirmStepTwo(form.e, form.d, () => Promise.resolve(false))).toBe('unrestored')
    expect(toastTitles()).toEqual([])
    expect(session.to(VERIFY)).toEqual([])
  })
})
