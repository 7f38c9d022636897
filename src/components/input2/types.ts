import type { ExtractPublicPropTypes } from 'vue'
import type keyBoard from './input2.vue'
import type { keyBoardProps } from './input2.vue'

export type KeyBoardProps = ExtractPublicPropTypes<typeof keyBoardProps>

/** What a host reaches through its ref: `clear()`. */
export type KeyBoardInstance = InstanceType<typeof keyBoard>
