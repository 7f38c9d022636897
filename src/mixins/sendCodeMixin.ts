import { defineComponent, type ComponentInternalInstance } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { useTimersStore, type SendCodeEntry } from '@/store/modules/timers'

/**
 * Made once per start of the app. Ticker handles recorded in storage carry it, so that
 * a handle left there by an earlier run never stops a ticker of this one.
 */
const runId = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`

/** A ticker as recorded in storage `sendCodeTimer`, per page route. */
interface TickerRecord {
  run: string
  id: number
}

/** This run's tickers by id; `timer` and storage hold ids, never raw timer handles. */
const tickers = new Map<number, ReturnType<typeof setInterval>>()
let lastTicker = 0

/** Each page instance keeps the route it was opened on; the top page changes, its count-down does not. */
const pageRoutes = new WeakMap<ComponentInternalInstance, string>()

/** What the count-down reads of its page: its instance and the route it was opened on. */
interface CountDownPage {
  readonly $: ComponentInternalInstance
  $getPagaUrl(): string
}

/** The page as the count-down's recovery sees it. */
interface SendCodePage extends CountDownPage {
  readonly $pinia: Pinia
  recoverTime: boolean
  updateCodeTime(seconds?: number): void
}

function routeOf(vm: CountDownPage): string {
  return pageRoutes.get(vm.$) ?? vm.$getPagaUrl()
}

function recordedTickers(): Record<string, TickerRecord> {
  const stored = platform.storage.get(storageKeys.sendCodeTimer)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, TickerRecord>) : {}
}

/** The ticker last started for the route, when it was started in this run; else 0. */
function tickerOfThisRun(route: string): number {
  const record = recordedTickers()[route]
  return record && record.run === runId && Number.isInteger(record.id) ? record.id : 0
}

function recordTicker(route: string, id: number): void {
  platform.storage.set(storageKeys.sendCodeTimer, { ...recordedTickers(), [route]: { run: runId, id } })
}

function forgetTicker(route: string, id: number): void {
  const records = recordedTickers()
  const record = records[route]
  if (!record || record.run !== runId || record.id !== id) return
  delete records[route]
  platform.storage.set(storageKeys.sendCodeTimer, records)
}

function stopTicker(id: number): void {
  const handle = tickers.get(id)
  if (handle === undefined) return
  clearInterval(handle)
  tickers.delete(id)
}

/**
 * Brings the page's count-down up to date: an entry still running resumes from the
 * seconds left (unless this instance already counts it), a spent one reads 0.
 */
function recover(vm: SendCodePage): void {
  const store = useTimersStore(vm.$pinia)
  const route = routeOf(vm)
  const entry = store.sendCodeTime[route]
  if (!entry) {
    store.setSendCodeTime(0, route)
    return
  }
  if (!(entry.time > 0)) return
  // A clock set back must not make the count-down longer.
  const elapsed = Math.max(0, Math.floor((Date.now() - Number(entry.now)) / 1000))
  const left = entry.time - elapsed
  if (left <= 0) store.setSendCodeTime(0, route)
  else if (!vm.recoverTime) {
    vm.recoverTime = true
    vm.updateCodeTime(left)
  }
}

export const sendCodeMixin = defineComponent({
  data() {
    return {
      /** this instance has started or resumed a count-down */
      recoverTime: false,
      /** id of the instance's running ticker, 0 when none */
      timer: 0,
      showNum: 0,
      showNumLock: false,
    }
  },
  computed: {
    getSendCodeTime(): SendCodeEntry {
      const entry = useTimersStore(this.$pinia).sendCodeTime[routeOf(this)]
      return entry ? { ...entry } : { time: 0, show: false, now: 0 }
    },
  },
  onLoad() {
    const route = this.$getPagaUrl()
    pageRoutes.set(this.$, route)
    // Another instance of this route may be counting: taking its ticker lets this one replace it.
    const running = tickerOfThisRun(route)
    if (running) this.timer = running
    recover(this)
  },
  onShow() {
    this.showNum += 1
    if (this.showNum < 2) return
    if (!this.showNumLock) {
      this.showNumLock = true
      stopTicker(this.timer)
    }
    // Back on the page: its ticker may have been stopped (here, or by a newer instance of the route).
    if (!tickers.has(this.timer)) {
      this.recoverTime = false
      recover(this)
    }
  },
  onUnload() {
    stopTicker(this.timer)
    forgetTicker(routeOf(this), this.timer)
  },
  methods: {
    updateCodeTime(seconds = 60): void {
      const store = useTimersStore(this.$pinia)
      const route = routeOf(this)
      stopTicker(this.timer)
      store.setSendCodeTime(seconds, route)
      // Counted against the clock, so a page held back by a busy or hidden tab still ends on time.
      const endsAt = Date.now() + seconds * 1000
      const id = ++lastTicker
      const handle = setInterval(() => {
        const left = Math.ceil((endsAt - Date.now()) / 1000)
        if (left > 0) {
          store.setSendCodeTime(left, route)
          return
        }
        store.setSendCodeTime(0, route)
        stopTicker(id)
        forgetTicker(route, id)
      }, 1000)
      tickers.set(id, handle)
      this.timer = id
      this.recoverTime = true
      recordTicker(route, id)
    },
  },
})

export default sendCodeMixin
