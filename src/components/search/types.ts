/*
 * Gives a parent the props it may pass and the instance its ref holds.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type search from './search.vue'
import type { searchProps } from './search.vue'

export type SearchProps = ExtractPublicPropTypes<typeof searchProps>

export type SearchInstance = InstanceType<typeof search>
