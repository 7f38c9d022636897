/*
 * Gathers the request calls into one object; importing ./identity also registers the guest
 * negotiation that follows a forced sign-out.
 */
import { abortRequest, tokenRequest } from './request'
import { requestLogin } from './login'
import { getIdentity } from './identity'
import { chooseImageUpload, uploadImages } from './upload'

export { crypto } from './crypto'

/** The request facade on every component. */
export const api = {
  AllUrl: tokenRequest,
  LoginRequest: requestLogin,
  abort: abortRequest,
  getIdentity,
  uploadImage: chooseImageUpload,
  uploadImages,
}

/**
 * Derived from the object, so signatures changed there carry over.
 */
export type Api = typeof api
