import type { ExtractPublicPropTypes } from 'vue'
import type changeUploadWays from './changeUploadWays.vue'
import type { changeUploadWaysProps } from './changeUploadWays.vue'

export type ChangeUploadWaysProps = ExtractPublicPropTypes<typeof changeUploadWaysProps>

/** What a host reaches through its ref: `open(uploadType?, nlp?)` shows the sheet. */
export type ChangeUploadWaysInstance = InstanceType<typeof changeUploadWays>
