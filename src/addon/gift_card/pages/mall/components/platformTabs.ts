/** What the two search pages share: the platform list and tabs, and the guide pictures. */
import { rec, recList, sameValue, text } from '@/template/services/values'
import { getPlatformList, type CpsPlatform } from '@/addon/gift_card/api/mall'

export const TAB_RED = '#FF3824'

/** The server's platform list (entries that are records). */
export async function loadPlatforms(): Promise<CpsPlatform[]> {
  return recList(rec(await getPlatformList()).data) as CpsPlatform[]
}

/** The tabs shown: entries whose `is_open` is 1. */
export function openPlatforms(platforms: CpsPlatform[]): CpsPlatform[] {
  return platforms.filter((p) => sameValue(p.is_open, 1))
}

/** The wanted key when the list has it, else the first entry's (open or not); "" for an empty list. */
export function choosePlatform(platforms: CpsPlatform[], wanted: string): string {
  if (wanted && platforms.some((p) => text(p.key) === wanted)) return wanted
  return platforms.length ? text(platforms[0].key) : ''
}

/**
 * A remote picture of the search guide (named after a platform key, the arrow, the coupon), in
 * the picture folder of the build; "" when the build has none, and the page draws its own.
 */
export function guidePicture(name: string): string {
  const base = String(import.meta.env.VITE_MALL_PICTURE_BASE || '')
  return base ? base.replace(/\/+$/, '') + '/' + name : ''
}
