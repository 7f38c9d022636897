import { quickAccounts, type SeedQuickAccount } from '../fixtures/quickChannel'
import { familyMemory } from '../state'

/** member id → the member's quick-channel account as it stands now. */
export const quickAccountsOf = familyMemory(() => new Map<string, SeedQuickAccount>(Object.entries(structuredClone(quickAccounts))))

/** The account record as the back end answers it: the balance is asked on its own. */
export function openAccountInfo({ bal: _bal, ...info }: SeedQuickAccount) {
  return info
}
