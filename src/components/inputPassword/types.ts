import type { ExtractPublicPropTypes } from 'vue'
import type inputPassword from './inputPassword.vue'
import type { inputPasswordProps } from './inputPassword.vue'

export type InputPasswordProps = ExtractPublicPropTypes<typeof inputPasswordProps>

/** What a host reaches through its ref: `toggleShow(open)` and, once its request is done, `finishSending()`. */
export type InputPasswordInstance = InstanceType<typeof inputPassword>
