import { randomBytes } from 'node:crypto'
import { members, seedCartCounts, type Member } from './fixtures/members'
import { shareCodes, type ShareCode } from './fixtures/shares'

// In-memory data of the stand-in, seeded from the fixtures; reset() brings back the seed in place,
// so that holders of the state object keep seeing the live one.
export interface BackendState {
  readonly members: readonly Member[]
  readonly shareCodes: readonly ShareCode[]
  /** access token → member id */
  readonly sessions: Map<string, string>
  /** member id → push client id */
  readonly pushBindings: Map<string, string>
  /** member id → number of goods in the cart */
  readonly cartCounts: Map<string, number>
  /** review mode of this build */
  audit: boolean
  issueToken(memberId: string): string
  memberById(id: string): Member | undefined
  reset(): void
}

export function createState(): BackendState {
  const state: BackendState = {
    members,
    shareCodes,
    sessions: new Map(),
    pushBindings: new Map(),
    cartCounts: new Map(),
    audit: false,
    issueToken(memberId) {
      if (!state.memberById(memberId)) throw new Error(`unknown member ${memberId}`)
      const token = randomBytes(24).toString('base64url')
      state.sessions.set(token, memberId)
      return token
    },
    memberById(id) {
      return members.find((m) => m.id === id)
    },
    reset() {
      state.sessions.clear()
      state.pushBindings.clear()
      state.cartCounts.clear()
      for (const [id, n] of Object.entries(seedCartCounts)) state.cartCounts.set(id, n)
      state.audit = false
    },
  }
  state.reset()
  return state
}
