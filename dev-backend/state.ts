import { randomBytes } from 'node:crypto'
import { sm2 } from 'sm-crypto-v2'
import { members, seedCartCounts, type Member } from './fixtures/members'
import { shareCodes, type ShareCode } from './fixtures/shares'

export interface Sm2Keys {
  /** "04" + x + y, 130 hex digits */
  readonly publicKey: string
  readonly privateKey: string
}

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
  /**
   * The server's SM2 pair, made once per back end. reset() keeps it: clients fetch the public
   * key afresh at every negotiation, and only the identities below carry client state.
   */
  readonly serverKeys: Sm2Keys
  /** transport identities handed out by the app call and not yet used by a key call */
  readonly pendingIdentities: Set<string>
  /** transport identity → negotiated AES key text */
  readonly identities: Map<string, string>
  /** member id → the renewal key issued with their latest token */
  readonly fingerKeys: Map<string, string>
  /** review mode of this build */
  audit: boolean
  /** encrypt the data of answers to requests whose identity has a key */
  encryptAnswers: boolean
  issueToken(memberId: string): string
  memberById(id: string): Member | undefined
  /** the member's sign-in password: the fixture's unless a test replaced it */
  passwordOf(member: Member): string
  /** for tests: replace a member's password until the next reset (the fixtures stay untouched) */
  setPassword(memberId: string, password: string): void
  reset(): void
}

export function createState(): BackendState {
  const { publicKey, privateKey } = sm2.generateKeyPairHex()
  const passwords = new Map<string, string>()
  const state: BackendState = {
    members,
    shareCodes,
    sessions: new Map(),
    pushBindings: new Map(),
    cartCounts: new Map(),
    serverKeys: { publicKey, privateKey },
    pendingIdentities: new Set(),
    identities: new Map(),
    fingerKeys: new Map(),
    audit: false,
    encryptAnswers: true,
    issueToken(memberId) {
      if (!state.memberById(memberId)) throw new Error(`unknown member ${memberId}`)
      const token = randomBytes(24).toString('base64url')
      state.sessions.set(token, memberId)
      return token
    },
    memberById(id) {
      return members.find((m) => m.id === id)
    },
    passwordOf(member) {
      return passwords.get(member.id) ?? member.password
    },
    setPassword(memberId, password) {
      if (!state.memberById(memberId)) throw new Error(`unknown member ${memberId}`)
      passwords.set(memberId, password)
    },
    reset() {
      state.sessions.clear()
      state.pushBindings.clear()
      state.cartCounts.clear()
      for (const [id, n] of Object.entries(seedCartCounts)) state.cartCounts.set(id, n)
      state.pendingIdentities.clear()
      state.identities.clear()
      state.fingerKeys.clear()
      passwords.clear()
      state.audit = false
      state.encryptAnswers = true
    },
  }
  state.reset()
  return state
}
