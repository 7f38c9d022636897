import type { ExtractPublicPropTypes, PropType } from 'vue'
import type SwitchRow from './switchRow.vue'

/** A row of its own on the grey page (`card`), or one of the rows of a white group (`group`). */
export type SwitchRowLook = 'card' | 'group'

export const switchRowProps = {
  label: { type: String, required: true },
  /** the switch's position; the host moves it on `update:modelValue` */
  modelValue: { type: Boolean, required: true },
  /** the host page's class block: the parts carry `<block>__row`, `<block>__label`, `<block>__switch` */
  block: { type: String, required: true },
  look: { type: String as PropType<SwitchRowLook>, default: 'card' },
  /** a change is being saved: the switch spins and takes no change */
  loading: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
} as const

/** The row's props as a host writes them. */
export type SwitchRowProps = ExtractPublicPropTypes<typeof switchRowProps>

export type SwitchRowInstance = InstanceType<typeof SwitchRow>
