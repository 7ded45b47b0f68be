/**
 * Signature of requests that spend or convert something of value: the current time and a
 * SHA-256 over the sorted parameters and a salt shared with the server, so that the server can
 * refuse forged or altered requests. The salt is a build setting (VITE_SIGN_SALT).
 */
import { sha256Hex } from '@/platform/sha256'

export type SignValue = string | number | boolean | null | undefined
export type SignParams = Record<string, SignValue | unknown>

function salt(): string {
  return String(import.meta.env.VITE_SIGN_SALT ?? '')
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

// A lone surrogate cannot be encoded; it becomes U+FFFD instead of throwing mid-tap.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/** The signing text before the salt: sorted names, encoded values, empty values left out, "title" never. */
export function signingText(params: SignParams): string {
  const names = Object.keys(params ?? {})
    .filter((k) => k !== 'title')
    .filter((k) => {
      const v = params[k]
      return v !== undefined && v !== null && v !== ''
    })
  // Plain code-unit order: "Z" before "_" before "a".
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return names.map((k) => `${k}=${encode(valueText(params[k]))}`).join('&')
}

/** The signature of a parameter record (64 lowercase hex digits). The record itself is not changed. */
export function generateSign(params: SignParams): string {
  return sha256Hex(signingText(params) + salt())
}

/** A new record: params, then `timestamp` (whole epoch seconds) and `sign`. */
export function addSecurityParams<T extends SignParams>(params: T): T & { timestamp: number; sign: string } {
  const timestamp = Math.floor(Date.now() / 1000)
  const sign = generateSign({ ...params, timestamp })
  return { ...params, timestamp, sign }
}

export const RequestSigner = { generateSign, addSecurityParams }
