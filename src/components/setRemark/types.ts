import type { ExtractPublicPropTypes } from 'vue'
import type setRemark from './setRemark.vue'
import type { setRemarkProps } from './setRemark.vue'

export type SetRemarkProps = ExtractPublicPropTypes<typeof setRemarkProps>

/** What a host reaches through its ref: `toggleRemark(open)`. */
export type SetRemarkInstance = InstanceType<typeof setRemark>
