import { abortRequest, tokenRequest } from './request'

/** The request facade on every component. */
export const api = {
  AllUrl: tokenRequest,
  abort: abortRequest,
}

export type Api = typeof api
