import type { Settings } from '../../scripts/settings'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { takeCode } from './codes'
import { newRecordId } from './ids'

// Orders waiting for the SMS code the bank "sent" for them (card payments, bindings, recharges): one
// record per send, a new send replacing the member's earlier ones of the family, the demo code
// confirming one once.

export interface SmsOrders<T extends { memberId: string }> {
  /** Keeps the order and "sends" its code; gives the order's id. */
  send(state: BackendState, order: T): string
  /** The caller's own order of that id while it waits for its code; undefined for anything else. */
  own(state: BackendState, member: Member, id: unknown): T | undefined
  /** Spends the code of a waiting order: true once, for the demo code, and the order is gone then. */
  confirm(state: BackendState, settings: Settings, id: string, code: unknown): boolean
}

/** The waiting orders of one family; their codes sit in state.smsCodes under "<family>:<id>". */
export function smsOrders<T extends { memberId: string }>(family: string): SmsOrders<T> {
  const waiting = familyMemory(() => new Map<string, T>())
  const codeKey = (id: string) => `${family}:${id}`
  return {
    send(state, order) {
      const id = newRecordId()
      const orders = waiting(state)
      for (const [earlier, other] of orders) {
        if (other.memberId !== order.memberId) continue
        orders.delete(earlier)
        state.smsCodes.delete(codeKey(earlier))
      }
      orders.set(id, order)
      state.smsCodes.set(codeKey(id), Date.now())
      return id
    },
    own(state, member, id) {
      const order = typeof id === 'string' ? waiting(state).get(id) : undefined
      return order?.memberId === member.id ? order : undefined
    },
    confirm(state, settings, id, code) {
      if (!takeCode(state, settings, codeKey(id), code)) return false
      waiting(state).delete(id)
      return true
    },
  }
}
