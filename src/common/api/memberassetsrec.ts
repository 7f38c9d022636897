// The ginseng fruit ledger of the manor.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { GinsengFruitRecord, ManorLedgerQuery } from '@/common/api/wire/manor'

export type { GinsengFruitRecord, ManorLedgerQuery } from '@/common/api/wire/manor'

export function getGinsengFruitRecPage(query: ManorLedgerQuery, getRequest?: TaskHook): Promise<PageResult<GinsengFruitRecord>> {
  return request<PageResult<GinsengFruitRecord>>('/memberassetsrec/assetsGinsengFruitRecPage', { data: { ...query }, getRequest })
}

export const memberassetsrecApi = { getGinsengFruitRecPage }

export default memberassetsrecApi
