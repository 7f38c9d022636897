import { test as base, expect } from '@playwright/test'
import type { Fault } from '../../dev-backend/faults'

/** The stand-in back end's test switches. */
export interface StandIn {
  /** Sets the fault of a request path (e.g. "/api/kq/resolving"); null removes it. */
  fault(path: string, fault: Fault | null): Promise<void>
  setState(switches: { audit?: boolean }): Promise<void>
}

export const test = base.extend<{ standIn: StandIn }>({
  // Every journey starts from the seeded state without faults.
  standIn: [
    async ({ request }, use) => {
      const post = async (path: string, data: unknown) => {
        const res = await request.post(path, { data })
        if (!res.ok()) throw new Error(`${path} answered HTTP ${res.status()}: is the stand-in running with --test-routes?`)
      }
      await post('/__test__/reset', {})
      await use({
        fault: (path, fault) => post('/__test__/fault', { path, fault }),
        setState: (switches) => post('/__test__/state', switches),
      })
    },
    { auto: true },
  ],
})

export { expect }
