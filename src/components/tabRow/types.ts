import type { ExtractPublicPropTypes, PropType } from 'vue'
import type TabRow from './tabRow.vue'

/** How the active tab stands out beside its bold accent text: a bar under it, or a larger text. */
export type TabRowLook = 'underline' | 'large'

export const tabRowProps = {
  /** the tabs' texts, in order */
  labels: { type: Array as PropType<readonly string[]>, required: true },
  /** the active tab's index; the host moves it on `change` */
  active: { type: Number, required: true },
  /** the host page's class block: the parts carry `<block>__tabs`, `<block>__tab`, `<block>__tab--on` */
  block: { type: String, required: true },
  look: { type: String as PropType<TabRowLook>, default: 'underline' },
} as const

/** The row's props as a host writes them. */
export type TabRowProps = ExtractPublicPropTypes<typeof tabRowProps>

export type TabRowInstance = InstanceType<typeof TabRow>
