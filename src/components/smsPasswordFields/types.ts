import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { PasswordForm } from '@/common/member/loginPassword'
import type { SendCodeEntry } from '@/store/modules/timers'
import type SmsPasswordFields from './smsPasswordFields.vue'

export const smsPasswordFieldsProps = {
  /** the phone, its SMS code and the new password twice (v-model); each change hands over a new form */
  modelValue: { type: Object as PropType<PasswordForm>, required: true },
  /** the host's count-down: `getSendCodeTime` of its sendCodeMixin */
  countDown: { type: Object as PropType<SendCodeEntry>, required: true },
  /** the host form's class block, handed to the code field and the eyes */
  block: { type: String, required: true },
} as const

export type SmsPasswordFieldsProps = ExtractPublicPropTypes<typeof smsPasswordFieldsProps>

export type SmsPasswordFieldsInstance = InstanceType<typeof SmsPasswordFields>
