import { md5 as md5Hash } from '@noble/hashes/legacy'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils'

// Apart from the transport ciphers: the payment password box needs it, the first screen does not.

/** MD5 of a text's UTF-8 bytes, lower-case hex. */
export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(text)))
}
