/*
 * Derives the props a host may pass from the runtime declaration.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type { baseItemProps } from './baseItem.vue'

export type BaseItemProps = ExtractPublicPropTypes<typeof baseItemProps>
