import { randomBytes } from 'node:crypto'
import { sm2 } from 'sm-crypto-v2'
import { fillerGoodsId, seedCartLines, type CartLine } from './fixtures/cart'
import { members, type Member } from './fixtures/members'
import { newRecordId } from './domain/ids'
import { shareCodes, type ShareCode } from './fixtures/shares'
import type { CompareOverride } from './fixtures/appVersions'
import type { UserInfo } from '../src/common/api/wire/member'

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
  /** every member's cart lines, newest first */
  readonly cartLines: CartLine[]
  /** for tests: the member's cart holds just one line of `pieces` pieces of goods on sale (none for 0) */
  putCartLines(memberId: string, pieces: number): void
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
  /** member id → the member switches set so far (openFingerprintStatus...); an absent switch is 0 */
  readonly memberSwitches: Map<string, Record<string, 0 | 1>>
  /** member id → the record fields the member changed since the last reset (profile, verification) */
  readonly memberEdits: Map<string, Partial<UserInfo>>
  /** device record ids signed out by their member since the last reset */
  readonly devicesOff: Set<string>
  /** "<member id>:<FAQ id>" → the member's last vote (2 solved, 1 not solved) */
  readonly faqVotes: Map<string, 1 | 2>
  /** SMS codes sent, by purpose and account ("sms:<phone>", "wx:<member id>") → ms when sent */
  readonly smsCodes: Map<string, number>
  /** WeChat authorisation (its code stands for the WeChat account here) → member id */
  readonly wxBindings: Map<string, string>
  /** review mode of this build */
  audit: boolean
  /** encrypt the data of answers to requests whose identity has a key */
  encryptAnswers: boolean
  /** the answer /appVersion/compare gives instead of comparing with the releases (tests) */
  appVersionAnswer: CompareOverride
  /** carousel type 201 lists its adverts; off, it lists none */
  launchAdverts: boolean
  /** carousel type 200 lists the home pop-up's adverts; off, it lists none */
  homeAdverts: boolean
  issueToken(memberId: string): string
  memberById(id: string): Member | undefined
  /** a member created by registration; gone again at the next reset */
  addMember(member: Member): void
  /** the member's sign-in password: the fixture's unless a test replaced it */
  passwordOf(member: Member): string
  /** for tests: replace a member's password until the next reset (the fixtures stay untouched) */
  setPassword(memberId: string, password: string): void
  /** member id → the e-mail address bound since the last reset ("" once unbound) */
  readonly emails: Map<string, string>
  /** a member's new phone number, on a copy of the record (the fixtures stay untouched) */
  setPhoneNo(memberId: string, phoneNo: string): void
  /** account deletion: the member and every session of theirs are gone until the next reset */
  removeMember(memberId: string): void
  /** ends the session of that token */
  endSession(token: string): void
  /** the memory a family keeps of its own; see familyMemory */
  memoryOf<T extends Memory>(key: object, seed: () => T): T
  reset(): void
}

/** What a family may keep: reset() can bring these back to their seed in place. */
export type Memory = Map<unknown, unknown> | Set<unknown> | unknown[]

/**
 * Memory of one family beside the shared fields above (uploads, gallery, verified vouchers...):
 * made from `seed` at its first use on a back end, and brought back to the seed by every reset.
 */
export function familyMemory<T extends Memory>(seed: () => T): (state: BackendState) => T {
  const key = {}
  return (state) => state.memoryOf(key, seed)
}

function restore(memory: Memory, seed: Memory): void {
  if (Array.isArray(memory)) memory.splice(0, memory.length, ...(seed as unknown[]))
  else if (memory instanceof Map) {
    memory.clear()
    for (const [key, value] of seed as Map<unknown, unknown>) memory.set(key, value)
  } else {
    memory.clear()
    for (const value of seed as Set<unknown>) memory.add(value)
  }
}

export function createState(): BackendState {
  const { publicKey, privateKey } = sm2.generateKeyPairHex()
  const passwords = new Map<string, string>()
  // The fixtures plus the members registered since the last reset.
  const liveMembers: Member[] = [...members]
  const memories = new Map<object, { memory: Memory; seed: () => Memory }>()
  const state: BackendState = {
    members: liveMembers,
    shareCodes,
    sessions: new Map(),
    pushBindings: new Map(),
    cartLines: [],
    putCartLines(memberId, pieces) {
      const others = state.cartLines.filter((line) => line.memberId !== memberId)
      const own = pieces > 0 ? [{ id: newRecordId(), memberId, goodsId: fillerGoodsId, num: pieces }] : []
      state.cartLines.splice(0, state.cartLines.length, ...own, ...others)
    },
    serverKeys: { publicKey, privateKey },
    pendingIdentities: new Set(),
    identities: new Map(),
    fingerKeys: new Map(),
    memberSwitches: new Map(),
    memberEdits: new Map(),
    devicesOff: new Set(),
    faqVotes: new Map(),
    smsCodes: new Map(),
    wxBindings: new Map(),
    audit: false,
    encryptAnswers: true,
    appVersionAnswer: null,
    launchAdverts: true,
    homeAdverts: true,
    issueToken(memberId) {
      if (!state.memberById(memberId)) throw new Error(`unknown member ${memberId}`)
      const token = randomBytes(24).toString('base64url')
      state.sessions.set(token, memberId)
      return token
    },
    memberById(id) {
      return liveMembers.find((m) => m.id === id)
    },
    addMember(member) {
      liveMembers.push(member)
    },
    passwordOf(member) {
      return passwords.get(member.id) ?? member.password
    },
    setPassword(memberId, password) {
      if (!state.memberById(memberId)) throw new Error(`unknown member ${memberId}`)
      passwords.set(memberId, password)
    },
    emails: new Map(),
    setPhoneNo(memberId, phoneNo) {
      const at = liveMembers.findIndex((m) => m.id === memberId)
      if (at < 0) throw new Error(`unknown member ${memberId}`)
      liveMembers[at] = { ...liveMembers[at], phoneNo }
    },
    removeMember(memberId) {
      const at = liveMembers.findIndex((m) => m.id === memberId)
      if (at >= 0) liveMembers.splice(at, 1)
      for (const [token, id] of state.sessions) if (id === memberId) state.sessions.delete(token)
      for (const [code, id] of state.wxBindings) if (id === memberId) state.wxBindings.delete(code)
    },
    endSession(token) {
      state.sessions.delete(token)
    },
    memoryOf<T extends Memory>(key: object, seed: () => T): T {
      let kept = memories.get(key)
      if (!kept) {
        kept = { memory: seed(), seed }
        memories.set(key, kept)
      }
      return kept.memory as T
    },
    reset() {
      state.emails.clear()
      state.sessions.clear()
      state.pushBindings.clear()
      state.cartLines.splice(0, state.cartLines.length, ...seedCartLines.map((line) => ({ ...line })))
      state.pendingIdentities.clear()
      state.identities.clear()
      state.fingerKeys.clear()
      state.memberSwitches.clear()
      state.memberEdits.clear()
      state.devicesOff.clear()
      state.faqVotes.clear()
      passwords.clear()
      liveMembers.splice(0, liveMembers.length, ...members)
      state.smsCodes.clear()
      state.wxBindings.clear()
      state.audit = false
      state.encryptAnswers = true
      state.appVersionAnswer = null
      state.launchAdverts = true
      state.homeAdverts = true
      for (const { memory, seed } of memories.values()) restore(memory, seed())
    },
  }
  state.reset()
  return state
}
