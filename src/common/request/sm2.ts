import { sm2Decrypt, sm2Encrypt, sm2KeyPair, type Sm2KeyPair } from '@/platform/sm2'

// The client key pair of this run, kept in memory only.
let clientKeys: Sm2KeyPair | null = null

function keys(): Sm2KeyPair {
  clientKeys ??= sm2KeyPair()
  return clientKeys
}

/** Makes the pair unless it is there; throws when it cannot be made. */
export function prepareClientKeys(): void {
  keys()
}

// Made as this module loads, which the request layer starts as soon as a negotiation is asked
// for. A module that throws while loading stays failed for the rest of the run, so a failure
// here must not escape: the pair is made again by the next prepareClientKeys or use.
try {
  keys()
} catch {
  // made again later
}

export const SM2 = {
  get clientPublicKey(): string {
    return keys().publicKey
  },
  /** "04" + SM2 of the client public key's hex text under the server key. */
  encryptClientPublicKey(serverPublicKey: string): string {
    return `04${sm2Encrypt(keys().publicKey, serverPublicKey)}`
  },
  /** Drops the "04" marker and decrypts with the client private key. */
  doDecrypt(text: string): string {
    return sm2Decrypt(String(text).slice(2), keys().privateKey)
  },
}
