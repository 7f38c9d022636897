import { abortRequest, tokenRequest } from './request'
import { requestLogin } from './login'
import { getIdentity } from './identity'

export { crypto } from './crypto'

/** The request facade on every component. */
export const api = {
  AllUrl: tokenRequest,
  LoginRequest: requestLogin,
  abort: abortRequest,
  getIdentity,
}

export type Api = typeof api
