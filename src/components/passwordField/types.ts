import type { ExtractPublicPropTypes } from 'vue'
import type PasswordField from './passwordField.vue'

export const passwordFieldProps = {
  /** the typed password (v-model) */
  modelValue: { type: String, required: true },
  placeholder: { type: String, required: true },
  /** the host form's class block: the eye carries `<block>__eye` */
  block: { type: String, required: true },
} as const

export type PasswordFieldProps = ExtractPublicPropTypes<typeof passwordFieldProps>

export type PasswordFieldInstance = InstanceType<typeof PasswordField>
