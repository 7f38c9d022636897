import type { ExtractPublicPropTypes } from 'vue'
import type ShowHidePassword from './showHidePassword.vue'

export const showHidePasswordProps = {
  /** the digits typed so far (v-model); the host emptying it empties the field */
  modelValue: { type: String, default: '' },
  placeholder: { type: String, default: '' },
} as const

export type ShowHidePasswordProps = ExtractPublicPropTypes<typeof showHidePasswordProps>

export type ShowHidePasswordInstance = InstanceType<typeof ShowHidePassword>
