/*
 * Type-only imports are erased on build, so using these types does not load the component.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type otherImage from './otherImage.vue'
import type { otherImageProps } from './otherImage.vue'

export type OtherImageProps = ExtractPublicPropTypes<typeof otherImageProps>

export type OtherImageInstance = InstanceType<typeof otherImage>
