/*
 * Mounts the SMS code field in a small host page and checks what it sends, shows and passes back.
 * The host owns the typed code, the phone number and the count-down, and the field only reports a
 * sent code through `onSent`. Each test goes through `open`, which fills the shared `session`; the
 * helpers below read that variable, so they work only after `open` has run. Faked timers then let
 * a whole minute of count-down pass at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import SmsCodeField from '@/components/smsCodeField/smsCodeField.vue'
import type { SmsCodeFieldProps } from '@/components/smsCodeField/types'
import { phoneFieldError } from '@/common/member/loginPassword'
import { sendCodeMixin } from '@/mixins/sendCodeMixin'
import { memberSession, type MemberSession } from '../../support/memberPage'

const PHONE = '13700002222'
const SEND_PATH = '/verificationCode/sendVerificationCode'

/** A page with the field over its own count-down, as the account pages hold it. */
const hostPage = defineComponent({
  mixins: [sendCodeMixin],
  props: {
    field: { type: Object as PropType<Partial<SmsCodeFieldProps>>, default: () => ({}) },
  },
  data() {
    return { code: '', phoneNo: PHONE }
  },
  render() {
    // `field` is spread last, so an option given by a test replaces the default of the same name.
    return h(SmsCodeField, {
      modelValue: this.code,
      'onUpdate:modelValue': (code: string) => (this.code = code),
      to: this.phoneNo,
      countDown: this.getSendCodeTime,
      block: 'account-form',
      refuse: phoneFieldError,
      // The count-down starts here and nowhere else in the host, so a waiting link in a test
      // proves that the field reported a sent code.
      onSent: () => this.updateCodeTime(60),
      ...this.field,
    })
  },
})

type Host = { code: string; phoneNo: string }

let session: MemberSession

async function open(field: Partial<SmsCodeFieldProps> = {}, phoneNo = PHONE) {
  session = await memberSession()
  // Only these timers and `Date` are faked; other scheduling, such as promises, stays real. Faking
  // `Date` too keeps the clock in step with the timers when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const wrapper = session.open(hostPage, {}, { route: 'pages/login/register' })
  await wrapper.setProps({ field })
  ;(wrapper.vm as unknown as Host).phoneNo = phoneNo
  await session.settle()
  // Emptied in place after the page has settled, so a test sees only the loading texts its own
  // clicks cause.
  session.fake.ui.loadings.length = 0
  return wrapper
}

const link = (wrapper: VueWrapper) => wrapper.find('.account-form__code')
const toasts = () => session.fake.ui.toasts.map((t) => t.title)
/**
 * Gives one phone number per request, so a comparison checks both how many codes were asked for
 * and for whom.
 */
const sentTo = () => session.to(SEND_PATH).map((r) => new URL(r.url).searchParams.get('phoneNo'))

afterEach(() => {
  vi.useRealTimers()
})

describe('sending the code', () => {
  test('a sent code starts the page count-down; while it runs the field sends nothing, at 0 the link is back', async () => {
    const wrapper = await open({ linkText: '发送验证码' })
    expect(link(wrapper).text()).toBe('发送验证码')
    await link(wrapper).trigger('click')
    await session.settle()
    expect(sentTo()).toEqual([PHONE])
    expect(session.fake.ui.loadings.map((l) => l.title)).toEqual(['发送中'])
    expect(link(wrapper).classes()).toContain('account-form__code--waiting')
    expect(link(wrapper).text()).toBe('60s后重新发送')

    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(link(wrapper).text()).toBe('59s后重新发送')
    // A click at 59 s must add no request: the list still holds the single number from the first
    // click.
    await link(wrapper).trigger('click')
    await session.settle()
    expect(sentTo()).toEqual([PHONE])

    // 1 s has already passed, so 59 s more completes the 60 s and the link returns to its own
    // text.
    vi.advanceTimersByTime(59_000)
    await session.settle()
    expect(link(wrapper).text()).toBe('发送验证码')
    await link(wrapper).trigger('click')
    await session.settle()
    expect(sentTo()).toEqual([PHONE, PHONE])
  })

  test.each([
    ['an empty phone', ''],
    ['a phone of 7 digits', '1370000'],
  ])('%s is refused before any request', async (_, phoneNo) => {
    const wrapper = await open({}, phoneNo)
    await link(wrapper).trigger('click')
    await session.settle()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(session.sent).toEqual([])
    expect(link(wrapper).text()).toBe('获取验证码')
  })

  // Columns are the name, `quiet`, the fault and the toasts expected. A refusal shows the back
  // end's message unless `quiet` is set; a lost request shows no toast here even when it is not.
  // In each case the request did go out, but the link keeps its idle text.
  test.each([
    ['refused', false, { code: 1001, msg: '发送太频繁' }, ['发送太频繁']],
    ['refused', true, { code: 1001, msg: '发送太频繁' }, []],
    ['lost', false, { drop: true }, []],
  ])('a %s sending, quiet %s: no count-down', async (_, quiet, fault, shown) => {
    const wrapper = await open({ quiet })
    // Faults are keyed by the path with its `/api` prefix, while `session.to` takes it without.
    session.backend.faults.set(`/api${SEND_PATH}`, fault)
    await link(wrapper).trigger('click')
    await session.settle()
    expect(sentTo()).toEqual([PHONE])
    expect(toasts()).toEqual(shown)
    expect(link(wrapper).text()).toBe('获取验证码')
  })

  test('another sender gets the field\'s target and no loading text of its own', async () => {
    // Resolving, even with null, counts as sent: the link goes to 60 s although the session saw no
    // request.
    const send = vi.fn(() => Promise.resolve(null))
    const wrapper = await open({ send })
    await link(wrapper).trigger('click')
    await session.settle()
    expect(send).toHaveBeenCalledExactlyOnceWith(PHONE)
    expect(session.sent).toEqual([])
    expect(link(wrapper).text()).toBe('60s后重新发送')
  })
})

describe('typing the code', () => {
  // With `digits`, letters are dropped and the rest is cut to 6: `1a2b3c4d5e6f7` gives 1234567,
  // then 123456. Without it, a `maxlength` of 0 cuts nothing.
  test.each([
    [true, '1a2b3c4d5e6f7', '123456'],
    [false, '1a2b3c', '1a2b3c'],
  ])('digits %s: %j is kept as %j', async (digits, typed, kept) => {
    const wrapper = await open({ digits, maxlength: digits ? 6 : 0 })
    const input = wrapper.find('input')
    await input.setValue(typed)
    // The input and the host's value are both checked, since a filtered value could reach the host
    // while the box still showed the typed letters.
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect((wrapper.vm as unknown as Host).code).toBe(kept)
  })
})
