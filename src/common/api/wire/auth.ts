/** The `data` of a renewal (POST /blade-auth/noState/fingerprint): the new token and finger key. */
export interface Renewal {
  accessToken: string
  fingerKey: string
}
