import type { EventHandler, EventsFacility } from './types'

interface Registration {
  handler: EventHandler
  once: boolean
}

/**
 * A synchronous event bus. `off(name, handler)` removes every registration of that
 * same function under the name (also one made with `once`), and no other handler.
 * A handler that throws is reported and the remaining handlers still run.
 */
export function createEvents(): EventsFacility {
  const registry = new Map<string, Registration[]>()

  function add(name: string, handler: EventHandler, once: boolean): void {
    const list = registry.get(name)
    if (list) list.push({ handler, once })
    else registry.set(name, [{ handler, once }])
  }

  return {
    on(name, handler) {
      add(name, handler, false)
    },
    once(name, handler) {
      add(name, handler, true)
    },
    off(name, handler) {
      if (!handler) {
        registry.delete(name)
        return
      }
      const list = registry.get(name)
      if (!list) return
      const kept = list.filter((r) => r.handler !== handler)
      if (kept.length) registry.set(name, kept)
      else registry.delete(name)
    },
    emit(name, ...args) {
      const list = registry.get(name)
      if (!list) return
      // Handlers added or removed while emitting take effect from the next emit.
      const snapshot = list.slice()
      if (snapshot.some((r) => r.once)) {
        const kept = list.filter((r) => !r.once)
        if (kept.length) registry.set(name, kept)
        else registry.delete(name)
      }
      for (const r of snapshot) {
        try {
          r.handler(...args)
        } catch (err) {
          console.error(`event handler of "${name}" failed`, err)
        }
      }
    },
  }
}

export const browserEvents: EventsFacility = createEvents()
