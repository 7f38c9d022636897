// Values sent one at a time per key, the newest waiting one after each answer: answers to
// quantities typed fast cannot come back out of order, and the last value typed is the one kept.

export interface LatestQueue<V> {
  /** Sends the value now, or once the one out for its key has been answered (replacing any waiting). */
  push(key: string, value: V): void
  /** The newest value given for the key that is waiting or out, or undefined. */
  latest(key: string): V | undefined
  /** The value waiting for the key's answer, or undefined. */
  waiting(key: string): V | undefined
  /** Drops the value waiting for the key (the line is gone). */
  forget(key: string): void
  /** Nothing more is sent; answers still out are heard as usual. */
  stop(): void
}

/** `send` handles its own answer; the next value of the key goes once its promise settles either way. */
export function latestQueue<V>(send: (key: string, value: V) => PromiseLike<unknown>): LatestQueue<V> {
  const out = new Map<string, V>()
  const waiting = new Map<string, V>()
  let stopped = false

  function start(key: string, value: V): void {
    out.set(key, value)
    const next = () => {
      out.delete(key)
      if (stopped || !waiting.has(key)) return
      const following = waiting.get(key) as V
      waiting.delete(key)
      start(key, following)
    }
    let answer: PromiseLike<unknown>
    try {
      answer = send(key, value)
    } catch (error) {
      answer = Promise.reject(error)
    }
    Promise.resolve(answer).then(next, next)
  }

  return {
    push(key, value) {
      if (stopped) return
      if (out.has(key)) waiting.set(key, value)
      else start(key, value)
    },
    latest: (key) => (waiting.has(key) ? waiting.get(key) : out.get(key)),
    waiting: (key) => waiting.get(key),
    forget(key) {
      waiting.delete(key)
    },
    stop() {
      stopped = true
      waiting.clear()
    },
  }
}
