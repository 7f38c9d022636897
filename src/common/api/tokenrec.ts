// The platform coin's ledger.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { TokenDetailsQuery, TokenRecord } from '@/common/api/wire/token'
import type { EnergyWaterRecord, ManorLedgerQuery } from '@/common/api/wire/manor'

export type { TokenDetailsQuery, TokenRecord } from '@/common/api/wire/token'

export function getTokenDetails(query: TokenDetailsQuery, getRequest?: TaskHook): Promise<PageResult<TokenRecord>> {
  return request<PageResult<TokenRecord>>('/tokenrec/tokenDetails', { data: { ...query }, getRequest })
}

/** The coin's ledger as the manor's energy water: gains (`type` true) or help given. */
export function getTokenRecEnergyWaterPage(query: ManorLedgerQuery, getRequest?: TaskHook): Promise<PageResult<EnergyWaterRecord>> {
  return request<PageResult<EnergyWaterRecord>>('/tokenrec/tokenRecEnergyWaterPage', { data: { ...query }, getRequest })
}

export const tokenrecApi = { getTokenDetails, getTokenRecEnergyWaterPage }

export default tokenrecApi
