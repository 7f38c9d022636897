/*
 * Takes both types from the component itself, through imports erased at compile time.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type flowTitle from './flowTitle.vue'
import type { flowTitleProps } from './flowTitle.vue'

export type FlowTitleProps = ExtractPublicPropTypes<typeof flowTitleProps>

export type FlowTitleInstance = InstanceType<typeof flowTitle>
