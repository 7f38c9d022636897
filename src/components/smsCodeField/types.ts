import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { SendCodeEntry } from '@/store/modules/timers'
import type SmsCodeField from './smsCodeField.vue'

/** The host form the field sits in: the signed-out forms, the credential pages, a pop-up. */
export type SmsCodeFieldLook = 'form' | 'credential' | 'popup'

/** Sends the code; it settles as the request does. */
export type SmsCodeSender = (to: string) => Promise<unknown>

export const smsCodeFieldProps = {
  /** the typed code (v-model) */
  modelValue: { type: String, required: true },
  /** where the code goes: a phone number, a UID or an e-mail address, as the sender takes it */
  to: { type: String, required: true },
  /** the host's count-down: `getSendCodeTime` of its sendCodeMixin */
  countDown: { type: Object as PropType<SendCodeEntry>, required: true },
  /** the host form's class block: the parts carry `<block>__input`, `<block>__sms`, `<block>__code` ... */
  block: { type: String, required: true },
  look: { type: String as PropType<SmsCodeFieldLook>, default: 'form' },
  /** a text before the input */
  label: { type: String, default: '' },
  placeholder: { type: String, default: '请输入短信验证码' },
  /** at most this many characters; 0 for no limit */
  maxlength: { type: Number, default: 0 },
  /** a numeric field that keeps digits only */
  digits: { type: Boolean, default: false },
  /** the send link's text */
  linkText: { type: String, default: '获取验证码' },
  /** why no code may go there, '' when it may; the reason is toasted */
  refuse: { type: Function as PropType<(to: string) => string>, default: () => '' },
  /** the request of the code; when not given, an SMS code with the loading text "发送中" */
  send: { type: Function as PropType<SmsCodeSender> },
  /** a refused or failed sending toasts nothing */
  quiet: { type: Boolean, default: false },
} as const

/** The field's props as a host writes them. */
export type SmsCodeFieldProps = ExtractPublicPropTypes<typeof smsCodeFieldProps>

export type SmsCodeFieldInstance = InstanceType<typeof SmsCodeField>
