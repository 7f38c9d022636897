import { randomInt } from 'node:crypto'

// The codes of the life hall's vouchers, which the buyer shows and the shop's merchant verifies.
// Seeded codes begin with "LH8"; issued ones with "LH1" to "LH7", so that the two never meet.

const issued = new Set<string>()

/** A voucher code not handed out before in this process: "LH" and 13 digits. */
export function newVoucherCode(): string {
  for (;;) {
    const code = `LH${randomInt(1, 8)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!issued.has(code)) {
      issued.add(code)
      return code
    }
  }
}
