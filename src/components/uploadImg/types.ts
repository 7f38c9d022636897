import type { ExtractPublicPropTypes } from 'vue'
import type uploadImg from './uploadImg.vue'
import type { uploadImgProps } from './uploadImg.vue'

export type UploadImgProps = ExtractPublicPropTypes<typeof uploadImgProps>

export type UploadImgInstance = InstanceType<typeof uploadImg>
