import type { ExtractPublicPropTypes } from 'vue'
import type CredentialForm from './credentialForm.vue'

export const credentialFormProps = {
  /** the navigation bar's title */
  title: { type: String, required: true },
  /** the text of the red button under the rows */
  submitText: { type: String, required: true },
} as const

export type CredentialFormProps = ExtractPublicPropTypes<typeof credentialFormProps>

export type CredentialFormInstance = InstanceType<typeof CredentialForm>
