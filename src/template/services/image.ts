/** Image and file addresses: resource paths, server paths and upload results made into full URLs. */
import { apiBase } from './requestBase'
import { trimmedText as text } from '@/template/services/values'

/** The app's own pictures ship with the app (under public/). */
const RESOURCE_PREFIXES = ['static/resource/images/', 'addon/gift_card/']

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The site's root address: the API base without "/index.php/api". */
export function apiOrigin(): string {
  return apiBase().replace(/\/index\.php\/api\/?$/i, '').replace(/\/+$/, '')
}

/**
 * The full address of a picture: absolute addresses (http(s), data:, blob: …, also "//host/…")
 * stay as they are, the app's resource paths point into the app, and any other path is a file on
 * the site ("upload/…").
 */
export function fullImageUrl(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  if (SCHEME.test(p) || p.startsWith('//')) return p
  const bare = p.replace(/^\/+/, '')
  if (RESOURCE_PREFIXES.some((prefix) => bare.startsWith(prefix))) return import.meta.env.BASE_URL + bare
  return apiOrigin() + '/' + bare
}

/**
 * The address of an app package or market page for the system URL opener: absolute addresses
 * (http(s) and app links such as "market://…") unchanged, a path on the site made absolute.
 */
export function externalUrl(packagePath: unknown): string {
  const p = text(packagePath)
  if (!p) return ''
  if (SCHEME.test(p)) return p
  if (p.startsWith('//')) return 'https:' + p
  return apiOrigin() + '/' + p.replace(/^\/+/, '')
}

/**
 * The address of an uploaded file in an upload result: its `data` (else the result itself); that
 * value when it is a text, else its `url`, else its `path`, else the `url` inside its `data`.
 * The empty text when none is there.
 */
export function uploadedImageUrl(result: unknown): string {
  const r = result as Record<string, unknown> | null | undefined
  const v: unknown = r && typeof r === 'object' && r.data !== undefined && r.data !== null ? r.data : r
  if (typeof v === 'string') return v
  if (!v || typeof v !== 'object') return ''
  const rec = v as Record<string, unknown>
  const inner = rec.data && typeof rec.data === 'object' ? (rec.data as Record<string, unknown>).url : undefined
  for (const c of [rec.url, rec.path, inner]) {
    if (typeof c === 'string' && c !== '') return c
  }
  return ''
}
