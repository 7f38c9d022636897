// The frame of the application steps: restoring the provisional record into the page's sections and
// saving each change. Nothing is saved before a restore has answered, one save is in flight at a
// time, and a change made just before leaving is still sent.
import { defineComponent } from 'vue'
import { shopDraftApi } from '@/common/api/mShop'
import type { ShopDraft } from '@/common/api/wire/mShop'
import { pageScopeMixin, type TimerHandle } from '@/mixins/pageScope'
import { checkField, checkFields } from './fieldCheck'

/** The sections of the record a page can hold; `shopBeneficiaryList` is held as a whole list. */
export type DraftSection = 'shop' | 'detail' | 'shopExtend' | 'shopBeneficiaryList'

export interface ShopApplyFormOptions {
  /** each section the page holds, by the data key that holds it ({ shop: 'submitData' }) */
  sections: Partial<Record<DraftSection, string>>
  /** data keys whose deep changes are saved */
  watch: readonly string[]
}

/** The trailing pause before a change is saved. */
export const SAVE_DELAY = 500
/** How long after the restored values have rendered the lock stays. */
export const RELEASE_DELAY = 500

interface SaveState {
  timer: TimerHandle | undefined
  /** a change waits for its save */
  pending: boolean
  inFlight: boolean
  /** a save came due while one was in flight: sent after its answer, with the sections as they stand then */
  queued: boolean
  restoring: Promise<ShopDraft | null> | null
  /** the answer of the save in flight */
  sent: Promise<void>
}

const states = new WeakMap<object, SaveState>()

function stateOf(owner: object): SaveState {
  let state = states.get(owner)
  if (!state) {
    state = { timer: undefined, pending: false, inFlight: false, queued: false, restoring: null, sent: Promise.resolve() }
    states.set(owner, state)
  }
  return state
}

/** A stored value that replaces a page default: anything but null and the empty text. */
function stored(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function copyOf<T>(value: T): T {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value
}

export interface EchoByKey<T extends object> {
  origin: T
  data: Partial<Record<keyof T, unknown>> | null | undefined
  key: keyof T & string
}

export interface EchoByKeys<T extends object> {
  origin: T
  data: Partial<Record<keyof T, unknown>> | null | undefined
  keys: readonly (keyof T & string)[]
}

/** Fills `origin[key]` from `data` while the page's value is still the empty text and the other is not empty. */
export function echoDataByKey<T extends object>({ origin, data, key }: EchoByKey<T>): void {
  const fields = origin as Record<string, unknown>
  const value = data?.[key]
  if (fields[key] === '' && stored(value)) fields[key] = value
}

export function echoDataByKeys<T extends object>({ origin, data, keys }: EchoByKeys<T>): void {
  for (const key of keys) echoDataByKey({ origin, data, key })
}

/** "yyyyMMdd" as "yyyy-MM-dd"; any other text (such as "长期") as it is. */
export function dateRangeFormat(text: string | null | undefined): string {
  const value = String(text ?? '')
  if (!/^\d{8}$/.test(value)) return value
  return `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}`
}

/** Copies into each declared section the stored values of the fields it declares. */
export function restoreSections(page: Record<string, unknown>, sections: ShopApplyFormOptions['sections'], draft: ShopDraft | null | undefined): void {
  for (const [section, dataKey] of Object.entries(sections) as [DraftSection, string][]) {
    const answer = draft?.[section]
    // a stored list replaces the page's whole list; an empty one leaves it
    if (section === 'shopBeneficiaryList') {
      if (Array.isArray(answer) && answer.length > 0) page[dataKey] = copyOf(answer)
      continue
    }
    const target = page[dataKey]
    if (!answer || typeof answer !== 'object' || !target || typeof target !== 'object') continue
    const fields = target as Record<string, unknown>
    const values = answer as Record<string, unknown>
    for (const field of Object.keys(fields)) {
      if (Object.prototype.hasOwnProperty.call(values, field) && stored(values[field])) fields[field] = copyOf(values[field])
    }
  }
}

/** The page's sections as they stand, as the body of a save. */
export function sectionsBody(page: Record<string, unknown>, sections: ShopApplyFormOptions['sections']): ShopDraft {
  const body: Record<string, unknown> = {}
  for (const [section, dataKey] of Object.entries(sections)) body[section] = copyOf(page[dataKey])
  return body as ShopDraft
}

export function shopApplyFormMixin(options: ShopApplyFormOptions) {
  const sections = { ...options.sections }
  const watched = [...options.watch]

  return defineComponent({
    mixins: [pageScopeMixin],
    data() {
      return {
        /** set until a restore has answered and its values have rendered (plus RELEASE_DELAY): nothing is saved meanwhile */
        tempSaveLock: true,
        /** a restore has answered */
        restored: false,
      }
    },
    created() {
      // Synchronous, so a change made just before the page unloads is already waiting for its save.
      for (const key of watched) this.$watch(key, () => this.tempSaveDb(), { deep: true, flush: 'sync' })
    },
    onUnload() {
      this.flushTempSave()
    },
    beforeUnmount() {
      this.flushTempSave()
    },
    methods: {
      /**
       * Asks for the record and restores the declared fields; resolves with the whole answer (null
       * for a member who never saved). A failure rejects and leaves the lock set.
       */
      recoverData(): Promise<ShopDraft | null> {
        const state = stateOf(this.$)
        if (state.restoring) return state.restoring
        const restoring = shopDraftApi.provisionalDetail(this.$scope.track).then(async (draft) => {
          restoreSections(this as unknown as Record<string, unknown>, sections, draft)
          this.restored = true
          await this.$nextTick()
          this.$scope.setTimeout(() => {
            this.tempSaveLock = false
          }, RELEASE_DELAY)
          return draft ?? null
        })
        state.restoring = restoring
        const done = () => {
          if (state.restoring === restoring) state.restoring = null
        }
        restoring.then(done, done)
        return restoring
      },
      /** true once the record has come: at once when restored, else after asking again; false when that fails too. */
      ensureRestored(): Promise<boolean> {
        if (this.restored) return Promise.resolve(true)
        return this.recoverData().then(
          () => true,
          () => false,
        )
      },
      /** Saves the page's sections now, unless locked; behind a save still in flight when there is one. */
      tempSave(): void {
        if (this.tempSaveLock) return
        const state = stateOf(this.$)
        if (state.inFlight) {
          state.queued = true
          return
        }
        this.sendSections()
      },
      /** `tempSave` once no change has come for SAVE_DELAY. */
      tempSaveDb(): void {
        const state = stateOf(this.$)
        state.pending = true
        this.$scope.clearTimeout(state.timer)
        state.timer = this.$scope.setTimeout(() => {
          state.timer = undefined
          state.pending = false
          this.tempSave()
        }, SAVE_DELAY)
        // a page whose scope has ended starts no timer: its change goes now
        if (state.timer === undefined) this.flushTempSave()
      },
      /** A save still waiting for its pause goes now (the page is leaving). */
      flushTempSave(): void {
        const state = stateOf(this.$)
        if (!state.pending) return
        state.pending = false
        this.$scope.clearTimeout(state.timer)
        state.timer = undefined
        this.tempSave()
      },
      sendSections(): void {
        const state = stateOf(this.$)
        state.inFlight = true
        state.queued = false
        const after = () => {
          state.inFlight = false
          if (state.queued) this.sendSections()
        }
        // The page shows nothing of a failed save; the request layer shows the back end's message.
        state.sent = shopDraftApi.provisionalSubmit(sectionsBody(this as unknown as Record<string, unknown>, sections)).then(after, after)
      },
      /**
       * Saves the sections now and runs `then` once the back end has answered (a failed save too): the
       * next step restores the record as soon as it opens, and must find this step's last changes in it.
       */
      saveThen(then: () => void): void {
        const state = stateOf(this.$)
        state.pending = true
        this.flushTempSave()
        // a save still in flight sends this one after it: wait for that one's answer too
        const settled = (): Promise<void> => {
          const sent = state.sent
          return sent.then(() => (state.sent === sent && !state.inFlight ? undefined : settled()))
        }
        settled().then(then)
      },
      checkField,
      checkFields,
      echoDataByKey,
      echoDataByKeys,
      dateRangeFormat,
    },
  })
}

export default shopApplyFormMixin
