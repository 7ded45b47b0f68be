/** SHA-256 of a text (UTF-8), as lowercase hex. Synchronous, so signing needs no await. */
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(text ?? ''))))
}
