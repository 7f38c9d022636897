// The shop record kept in storage by getDetail, read only for the member it belongs to: after an
// account switch the previous member's licence, legal person and photos must not fill this one's application.
import type { ShopDetail } from '@/common/api/wire/mShop'
import { readStored, storageKeys } from '@/common/session/storageKeys'
import { storedUser } from '@/common/session/records'

/** Storage `shopDetail` when its `memberId` is the signed-in member's id, else null. */
export function ownCachedShop(): ShopDetail | null {
  const kept: unknown = readStored(storageKeys.shopDetail)
  if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return null
  const memberId = (kept as { memberId?: unknown }).memberId
  const ownId = storedUser().id
  if (memberId === undefined || memberId === null || memberId === '') return null
  if (ownId === undefined || ownId === null || ownId === '') return null
  return String(memberId) === String(ownId) ? (kept as ShopDetail) : null
}
