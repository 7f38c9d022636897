// The member's devices and sign-in log, as the security centre lists them.
import { tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { Device, LogPage } from '@/common/api/wire/member'

export type { Device, LogPage } from '@/common/api/wire/member'

// Each returns the whole answer: the pages act on code 200 only, never on a body that is no envelope.

export function getDeviceList(): Promise<ResultEnvelope<Device[] | null>> {
  return tokenRequest<Device[] | null>({ method: 'GET' }, '/member/deviceList')
}

/** Signs the device out. */
export function rejectDevice(id: string): Promise<ResultEnvelope<null>> {
  return tokenRequest<null>({ method: 'GET', data: { id } }, '/member/reject')
}

export function getAccountLoginLog(current: number, size: number): Promise<ResultEnvelope<LogPage | null>> {
  return tokenRequest<LogPage | null>({ method: 'GET', data: { current, size } }, '/member/accountLoginLog')
}

export const devicesApi = { getDeviceList, rejectDevice, getAccountLoginLog }

export default devicesApi
