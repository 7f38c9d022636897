// What the first screen does not need loads with its first use: a call before the module is in
// waits for it, and a failed import is tried again by the next call.

/** `importPart` run once, when first asked for; after a failure the next call imports again. */
export function loadOnce<T>(importPart: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= importPart().catch((error: unknown) => {
      loading = null
      throw error
    }))
}

/** A part loaded once on first need, usable at once by code that cannot wait (a synchronous call). */
export function lazyPart<T>(name: string, importPart: () => Promise<T>) {
  let loaded: T | null = null
  const load = loadOnce(() => importPart().then((part) => (loaded = part)))
  return {
    load,
    // At once when the part is here; otherwise in call order once it has loaded.
    run(use: (part: T) => void): void {
      if (loaded) use(loaded)
      else load().then(use, (error: unknown) => console.error(`${name} failed to load`, error))
    },
  }
}

// Handlers take what the facility's own methods take.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AsyncMethod = (...args: any[]) => Promise<unknown>

/** The methods of a facility that answer with a promise. */
export type AsyncMethods<F> = { [K in keyof F]: F[K] extends AsyncMethod ? K : never }[keyof F]

/**
 * The named methods of a facility or module, loaded with the first call of any of them. Each answers
 * as its own method does; while they cannot be loaded it rejects as a facility fails, with
 * { errMsg: "<name>:fail not available" } under the name given for the method.
 */
export function lazyMethods<F, K extends AsyncMethods<F>>(importMethods: () => Promise<F>, methods: { readonly [M in K]: string }): Pick<F, K> {
  const load = loadOnce(importMethods)
  const facility = {} as Pick<F, K>
  for (const method of Object.keys(methods) as K[]) {
    const call = (...args: unknown[]) =>
      load().then(
        (loaded) => (loaded[method] as AsyncMethod).apply(loaded, args),
        () => Promise.reject({ errMsg: `${methods[method]}:fail not available` }),
      )
    facility[method] = call as Pick<F, K>[K]
  }
  return facility
}
