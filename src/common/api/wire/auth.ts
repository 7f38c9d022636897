/** The `data` of a renewal (POST /blade-auth/noState/fingerprint): the new token and finger key. */
export interface Renewal {
  accessToken: string
  fingerKey: string
}

/** The body of the renewal: `type` true also turns fingerprint sign-in on (the safe lock's renewal). */
export interface RenewalBody {
  type?: true
}

/** The query of GET /blade-auth/oauth/logout: the push client id whose binding ends with the session. */
export interface LogoutQuery {
  cid?: string
}
