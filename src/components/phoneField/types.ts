import type { ExtractPublicPropTypes } from 'vue'
import type PhoneField from './phoneField.vue'

export const phoneFieldProps = {
  /** the typed number (v-model), digits only */
  modelValue: { type: String, required: true },
  placeholder: { type: String, required: true },
  /** the input's autocomplete attribute; none when empty */
  autocomplete: { type: String, default: '' },
} as const

export type PhoneFieldProps = ExtractPublicPropTypes<typeof phoneFieldProps>

export type PhoneFieldInstance = InstanceType<typeof PhoneField>
