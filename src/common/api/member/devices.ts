// The member's devices and sign-in log, as the security centre lists them.
import { tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { Device, LogPage } from '@/common/api/wire/member'

export type { Device, LogPage } from '@/common/api/wire/member'

// Each returns the whole answer: the pages act on code 200 only, never on a body that is no envelope.

export function getDeviceList(getRequest?: TaskHook): Promise<ResultEnvelope<Device[] | null>> {
  return tokenRequest<Device[] | null>({ method: 'GET', getRequest }, '/member/deviceList')
}

/** Signs the device out. */
export function rejectDevice(id: string): Promise<ResultEnvelope<null>> {
  return tokenRequest<null>({ method: 'GET', data: { id } }, '/member/reject')
}

export function getAccountLoginLog(current: number, size: number, getRequest?: TaskHook): Promise<ResultEnvelope<LogPage | null>> {
  return tokenRequest<LogPage | null>({ method: 'GET', data: { current, size }, getRequest }, '/member/accountLoginLog')
}

export const devicesApi = { getDeviceList, rejectDevice, getAccountLoginLog }

export default devicesApi
