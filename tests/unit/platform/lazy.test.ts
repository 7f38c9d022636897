/*
 * Checks the helpers that put off an import until first use, with imports the test settles by
 * hand. loadOnce shares one import among its callers, lazyPart queues uses of a part, and
 * lazyMethods stands in for an object whose methods return promises. In all three a failed import
 * is not kept, so the next use starts a new one. They differ in how a failure shows: the raw
 * error, a console report, or an errMsg object.
 */
import { expect, test, vi } from 'vitest'
import { lazyMethods, lazyPart, loadOnce } from '@/platform/lazy'

/** An import whose answers the test gives, one per call: a module or a failure. */
function importer<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = []
  // The promise's executor runs synchronously, so pending[0] exists as soon as load has been
  // called and the test can settle it without waiting.
  const load = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })))
  return { load, pending }
}

const offline = new TypeError('Failed to fetch dynamically imported module')

test('loadOnce: calls before the module is in wait for the one import; later calls take it as it is', async () => {
  const { load, pending } = importer<{ name: string }>()
  const get = loadOnce(load)
  const early = [get(), get()]
  // Both calls were made before any answer, so the second one joined the import already under way.
  expect(load).toHaveBeenCalledTimes(1)
  const module = { name: 'media' }
  pending[0].resolve(module)
  expect(await Promise.all(early)).toEqual([module, module])
  expect(await get()).toBe(module)
  expect(load).toHaveBeenCalledTimes(1)
})

test('loadOnce: a failed import fails the calls waiting for it and is tried again by the next call', async () => {
  const { load, pending } = importer<string>()
  const get = loadOnce(load)
  const waiting = [get(), get()]
  pending[0].reject(offline)
  for (const call of waiting) await expect(call).rejects.toBe(offline)
  const again = get()
  // Checked before anything is awaited: the new import starts within the call itself.
  expect(load).toHaveBeenCalledTimes(2)
  pending[1].resolve('loaded')
  await expect(again).resolves.toBe('loaded')
})

test('lazyPart: uses before the part is in run in call order once it is; after that at once', async () => {
  const { load, pending } = importer<{ log: string[] }>()
  const part = lazyPart('test: the part', load)
  const used: string[] = []
  part.run((p) => used.push(`first ${p.log.length}`))
  part.run((p) => used.push(`second ${p.log.length}`))
  expect(used).toEqual([])
  pending[0].resolve({ log: [] })
  await vi.waitFor(() => expect(used).toEqual(['first 0', 'second 0']))
  // Once the part is in, run calls the function before returning, so the next line can look at the
  // result without waiting.
  part.run(() => used.push('at once'))
  expect(used).toEqual(['first 0', 'second 0', 'at once'])
})

test('lazyPart: a part that failed to load is reported, its uses dropped, and loaded again by the next use', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { load, pending } = importer<string>()
  const part = lazyPart('test: the part', load)
  const used: string[] = []
  part.run((p) => used.push(p))
  pending[0].reject(offline)
  // Waiting for the report makes sure the failed import has been given up before the next use; an
  // earlier one could still join it.
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('test: the part failed to load', offline))
  part.run((p) => used.push(p))
  pending[1].resolve('loaded')
  // A single entry shows that the first use was dropped and not replayed after the second import.
  await vi.waitFor(() => expect(used).toEqual(['loaded']))
})

interface Facility {
  size(): Promise<number>
  read(path: string, from: number): Promise<string>
}

test('lazyMethods: each method loads the facility with its first call and answers as the facility does', async () => {
  const { load, pending } = importer<Facility>()
  // Each key is a method to offer and each value the name its failures carry, so a failed read is
  // reported as "readFile".
  const facility = lazyMethods(load, { size: 'size', read: 'readFile' })
  const reading = facility.read('blob:a', 2)
  const sizing = facility.size()
  expect(load).toHaveBeenCalledTimes(1)
  const loaded = {
    prefix: 'file ',
    async size() {
      return 3
    },
    // The prefix is reachable only through this, so the test fails if the method is called
    // detached from its object.
    async read(this: { prefix: string }, path: string, from: number) {
      return `${this.prefix}${path}@${from}`
    },
  }
  pending[0].resolve(loaded)
  await expect(reading).resolves.toBe('file blob:a@2')
  await expect(sizing).resolves.toBe(3)
  const failing: Facility = { ...loaded, read: () => Promise.reject({ errMsg: 'readFile:fail no such file' }) }
  const other = lazyMethods(() => Promise.resolve(failing), { read: 'readFile' })
  // A failure of the facility itself passes through untouched; only a failed import is turned into
  // "not available".
  await expect(other.read('blob:b', 0)).rejects.toEqual({ errMsg: 'readFile:fail no such file' })
})

test('lazyMethods: while the facility cannot load, its methods fail as it fails, under their names; the next call loads again', async () => {
  const { load, pending } = importer<Facility>()
  const facility = lazyMethods(load, { size: 'size', read: 'readFile' })
  const reading = facility.read('blob:a', 0)
  pending[0].reject(offline)
  // The import's own error is hidden here, so callers meet the same errMsg form as with the
  // facility's other failures.
  await expect(reading).rejects.toEqual({ errMsg: 'readFile:fail not available' })
  const sizing = facility.size()
  pending[1].resolve({ size: async () => 7, read: async () => '' })
  await expect(sizing).resolves.toBe(7)
})
