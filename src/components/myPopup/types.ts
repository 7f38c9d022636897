import type { ExtractPublicPropTypes } from 'vue'
import type myPopup from './myPopup.vue'
import type { myPopupProps } from './myPopup.vue'

export type MyPopupProps = ExtractPublicPropTypes<typeof myPopupProps>

/** What a host reaches through its ref: `open()` and `close()`. */
export type MyPopupInstance = InstanceType<typeof myPopup>
