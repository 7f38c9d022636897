import { defineComponent, markRaw, toRaw } from 'vue'
import { platform, type EventHandler } from '@/platform'
import type { AppEventHandler, AppEventName } from '@/common/appEvents'
import { abandon } from '@/common/request/abandoned'
import { afterNextFrame } from '@/platform/frames'

export type TimerHandle = ReturnType<typeof setTimeout>

/** Work in flight that can be stopped: a request or upload task. */
export interface Abortable {
  abort(): void
  /** when given, a task that has settled is let go */
  promise?: PromiseLike<unknown>
}

/**
 * What a page or component started and must stop when it goes: timers, event-bus
 * handlers, DOM listeners and tasks in flight. Once ended, whatever registers late
 * (an answer arriving after the page left) is stopped at once instead.
 */
export interface PageScope {
  /** undefined once the scope has ended: the timer was not started */
  setTimeout(run: () => void, ms?: number): TimerHandle | undefined
  clearTimeout(handle: TimerHandle | undefined): void
  setInterval(run: () => void, ms: number): TimerHandle | undefined
  clearInterval(handle: TimerHandle | undefined): void
  /** An event-bus handler until the end; the returned function removes it sooner. */
  on<N extends AppEventName>(name: N, handler: AppEventHandler<N>): () => void
  /**
   * Runs `run` once the next frame has been drawn, unless the scope ends first. Asked for when the
   * page is mounted, that is its first frame: what the first screen does not need waits for it.
   */
  afterFrame(run: () => void): () => void
  /** A listener on the component's own element or a ref, until the end. */
  listen(target: EventTarget, type: string, listener: EventListener, options?: AddEventListenerOptions): () => void
  /** Whether the on-screen keyboard is up, told on each change until the end. */
  keyboard(changed: (up: boolean) => void): () => void
  /** The on-screen keyboard's height in px (0 when down), told on each change until the end. */
  keyboardHeight(changed: (height: number) => void): () => void
  /**
   * A task aborted at the end if still running; a request's promise then never settles. Needs no
   * `this`: a page hands its reads over as `getRequest` with `this.$scope.track`.
   */
  track<T extends Abortable>(task: T): T
  end(): void
}

export function createPageScope(): PageScope {
  let ended = false
  // what to run at the end, by the handle or function it was registered under
  const held = new Map<unknown, () => void>()

  function release(key: unknown): void {
    // a handle kept in a component's data comes back as its reactive proxy
    const raw = toRaw(key)
    const stop = held.get(raw)
    if (!stop) return
    held.delete(raw)
    stop()
  }

  function timer(start: () => TimerHandle, clear: (handle: TimerHandle) => void): TimerHandle | undefined {
    if (ended) return undefined
    const handle = start()
    held.set(handle, () => clear(handle))
    return handle
  }

  function subscription(add: () => void, remove: () => void): () => void {
    if (ended) return () => {}
    add()
    const stop = () => release(stop)
    held.set(stop, remove)
    return stop
  }

  return {
    setTimeout(run, ms) {
      const handle = timer(
        () =>
          setTimeout(() => {
            held.delete(handle)
            run()
          }, ms),
        clearTimeout,
      )
      return handle
    },
    clearTimeout: release,
    setInterval(run, ms) {
      return timer(() => setInterval(run, ms), clearInterval)
    },
    clearInterval: release,
    on(name, handler) {
      // the bus the handler went on, also if the platform is swapped meanwhile (tests)
      const events = platform.events
      return subscription(
        () => events.on(name, handler as EventHandler),
        () => events.off(name, handler),
      )
    },
    afterFrame(run) {
      if (ended) return () => {}
      const stop = () => release(stop)
      const cancel = afterNextFrame(() => {
        held.delete(stop)
        run()
      })
      held.set(stop, cancel)
      return stop
    },
    listen(target, type, listener, options) {
      return subscription(
        () => target.addEventListener(type, listener, options),
        () => target.removeEventListener(type, listener, options),
      )
    },
    keyboard(changed) {
      // the facility subscribed to, also if the platform is swapped meanwhile (tests)
      const keyboard = platform.keyboard
      let stop = () => {}
      return subscription(
        () => {
          stop = keyboard.subscribe(changed)
        },
        () => stop(),
      )
    },
    keyboardHeight(changed) {
      const keyboard = platform.keyboard
      let stop = () => {}
      return subscription(
        () => {
          stop = keyboard.watchHeight(changed)
        },
        () => stop(),
      )
    },
    track(task) {
      if (ended) {
        abandon(task)
        return task
      }
      held.set(task, () => abandon(task))
      const settled = () => held.delete(task)
      task.promise?.then(settled, settled)
      return task
    },
    end() {
      ended = true
      const stops = [...held.values()]
      held.clear()
      for (const stop of stops) stop()
    },
  }
}

const scopes = new WeakMap<object, PageScope>()

function scopeOf(owner: object): PageScope {
  let scope = scopes.get(owner)
  if (!scope) {
    scope = markRaw(createPageScope())
    scopes.set(owner, scope)
  }
  return scope
}

/**
 * `this.$scope` of a page: ended when the page unloads, or of a component when it is
 * unmounted (which a page's unloading also does). It stays ended, so late work stops at once.
 */
export const pageScopeMixin = defineComponent({
  computed: {
    $scope(): PageScope {
      return scopeOf(this.$)
    },
  },
  onUnload() {
    scopeOf(this.$).end()
  },
  beforeUnmount() {
    scopeOf(this.$).end()
  },
})
