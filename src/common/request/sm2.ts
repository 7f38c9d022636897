import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '@/platform/sm2'

/** Made once per run, when the first negotiation loads this module; kept in memory only. */
const clientKeys = sm2KeyPair()

export const SM2 = {
  get clientPublicKey(): string {
    return clientKeys.publicKey
  },
  /** "04" + SM2 of the client public key's hex text under the server key. */
  encryptClientPublicKey(serverPublicKey: string): string {
    return `04${sm2Encrypt(clientKeys.publicKey, serverPublicKey)}`
  },
  /** Drops the "04" marker and decrypts with the client private key. */
  doDecrypt(text: string): string {
    return sm2Decrypt(String(text).slice(2), clientKeys.privateKey)
  },
}
