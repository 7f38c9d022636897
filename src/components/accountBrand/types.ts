import type { ExtractPublicPropTypes, PropType } from 'vue'
import type AccountBrand from './accountBrand.vue'

/** The page the brand heads: the sign-in page or the signed-out forms (registration, the reset). */
export type AccountBrandLook = 'form' | 'login'

export const accountBrandProps = {
  /** the host page's class block: the parts carry `<block>__brand`, `<block>__logo`, `<block>__name` */
  block: { type: String, required: true },
  look: { type: String as PropType<AccountBrandLook>, default: 'form' },
} as const

export type AccountBrandProps = ExtractPublicPropTypes<typeof accountBrandProps>

export type AccountBrandInstance = InstanceType<typeof AccountBrand>
