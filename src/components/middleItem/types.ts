/*
 * Props as a parent passes them: one with a default may be left out.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type { middleItemProps } from './middleItem.vue'

export type MiddleItemProps = ExtractPublicPropTypes<typeof middleItemProps>
export type { MiddleItemSkuVal } from './middleItem.vue'
