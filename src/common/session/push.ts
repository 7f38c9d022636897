// Push binding: the back end sends a member's messages to the push client id bound to it.
import { memberBindCid } from '@/common/api/push'
import { readStored, storageKeys, writeStored } from './storageKeys'

/** Binds the stored push client id, if the phone has one, to that member; nobody waits for the answer. */
export function bindStoredPushClient(memberId: string | null | undefined): void {
  const cid = readStored(storageKeys.cid)
  if (!cid) return
  memberBindCid(cid, memberId ?? null).catch(() => undefined)
}

/**
 * The push client id the platform reports at launch. A new id is stored; while a member is
 * signed in it is bound first, and a failed binding puts the earlier id back so that the next
 * launch tries again.
 */
export function takePushClientId(clientId: string): void {
  if (!clientId) return
  const stored = readStored(storageKeys.cid)
  // The record is read here, not through ./records: the launch runs this and needs nothing else of it.
  const member = readStored(storageKeys.userInfo)
  const memberId = member && typeof member === 'object' ? member.id : undefined
  if (memberId && stored !== clientId) {
    writeStored(storageKeys.cid, clientId)
    memberBindCid(clientId, memberId).catch(() => {
      if (readStored(storageKeys.cid) === clientId) writeStored(storageKeys.cid, stored)
    })
  } else if (stored !== clientId) {
    writeStored(storageKeys.cid, clientId)
  }
}
