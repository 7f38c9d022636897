// The payment password: set, verified, changed, or reset after an SMS code.
import { request } from '@/common/request/request'
import type { PayPwdBody } from '@/common/api/wire/member'

export type { PayPwdBody } from '@/common/api/wire/member'

/** POST /member/payPwd under "加载中"; a refusal rejects with its envelope, whose message the page shows. */
export function payPwd(data: PayPwdBody): Promise<null> {
  return request<null>('/member/payPwd', { method: 'POST', isShowLoading: '加载中', data: { ...data } })
}

export const memberPayPwdApi = { payPwd }
