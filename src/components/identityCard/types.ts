/*
 * Derives the card's prop and instance types from the component itself, so they follow any change
 * made there.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type identityCard from './identityCard.vue'
import type { identityCardProps } from './identityCard.vue'

export type { IdentityCardType } from './identityCard.vue'

export type IdentityCardProps = ExtractPublicPropTypes<typeof identityCardProps>

export type IdentityCardInstance = InstanceType<typeof identityCard>
