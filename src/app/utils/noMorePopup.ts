/**
 * The don't-show-again flag of the deduction-credit confirmation. Every place that asks before
 * deduction credit is spent (the activity turn chain, the coupon-pack widgets, the top-up pages,
 * the goods detail) keys its flag here, so that all of them agree on one key per site, id and
 * member — or per site and id for the whole device when the site asks only once per device.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemStore, type SiteInfo } from '@/stores/system'
import { isRecord } from '@/template/services/values'

type Rec = Record<string, unknown>


function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The site record of the system store; none when no store is active yet. */
function currentSite(): SiteInfo | null {
  try {
    const site = useSystemStore().site
    return isRecord(site) ? site : null
  } catch {
    return null
  }
}

/**
 * The site's popup setting: `basic` `is_always_popup`, else `taoke` `is_always_popup`, else 1
 * (missing or null passes on). It asks once per device only when it is the number 0.
 */
export function isAlwaysPopup(site: SiteInfo | null | undefined = currentSite()): unknown {
  const basic = isRecord(site?.basic) ? site!.basic : {}
  const taoke = isRecord(site?.taoke) ? site!.taoke : {}
  if (!isEmptyNull(basic.is_always_popup)) return basic.is_always_popup
  if (!isEmptyNull(taoke.is_always_popup)) return taoke.is_always_popup
  return 1
}

function isEmptyNull(v: unknown): boolean {
  return v === undefined || v === null
}

/** True when the site asks once per device (the flag is then shared by every member). */
export function asksOncePerDevice(site: SiteInfo | null | undefined = currentSite()): boolean {
  return isAlwaysPopup(site) === 0
}

/** The site id of the key: the site record's, else the stored `wap_site_id`, else "2". */
function popupSiteId(site: SiteInfo | null | undefined = currentSite()): string {
  if (!isEmpty(site?.site_id)) return String(site!.site_id)
  const stored = getStorageSync('wap_site_id')
  if (!isEmpty(stored)) return String(stored)
  return '2'
}

/** The member id of the key: the stored member record's id, member_id or uid, else 0. */
function popupMemberId(): string {
  const stored = getStorageSync('wap_member_info')
  const member: Rec = isRecord(stored) ? stored : {}
  for (const v of [member.id, member.member_id, member.uid]) {
    if (!isEmptyNull(v)) return String(v)
  }
  return '0'
}

function idPart(id: unknown): string {
  return isEmpty(id) ? 'unknown' : String(id)
}

/** The key of the flag for an id (a missing id counts as "unknown"). */
export function noMorePopupKey(id: unknown, site: SiteInfo | null | undefined = currentSite()): string {
  const owner = asksOncePerDevice(site) ? 'global' : popupMemberId()
  return `no_more_popup_prompt_${popupSiteId(site)}_${idPart(id)}_${owner}`
}

/** The member's own key, the one the "don't show again" box writes. */
function memberNoMorePopupKey(id: unknown, site: SiteInfo | null | undefined = currentSite()): string {
  return `no_more_popup_prompt_${popupSiteId(site)}_${idPart(id)}_${popupMemberId()}`
}

function isSet(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

/** The flag test: true means do not ask, go on with the spend. */
export function isNoMorePopup(id: unknown, site: SiteInfo | null | undefined = currentSite()): boolean {
  return isSet(getStorageSync(noMorePopupKey(id, site)))
}

/** True when the member's own box flag is stored (the box then shows ticked). */
export function isMemberNoMorePopup(id: unknown, site: SiteInfo | null | undefined = currentSite()): boolean {
  return isSet(getStorageSync(memberNoMorePopupKey(id, site)))
}

/** The box "后续不再弹出此提示": ticked stores the member's flag, unticked removes it. */
export function setNoMorePopup(id: unknown, ticked: boolean, site: SiteInfo | null | undefined = currentSite()): void {
  const key = memberNoMorePopupKey(id, site)
  if (ticked) setStorageSync(key, true)
  else removeStorageSync(key)
}

/**
 * After a successful spend: when the site asks once per device, store the global flag. Throws
 * when storage refuses the write; callers log that and go on.
 */
export function markPopupShown(id: unknown, site: SiteInfo | null | undefined = currentSite()): void {
  if (!asksOncePerDevice(site)) return
  setStorageSync(noMorePopupKey(id, site), true)
}

/** A change of a check box: ticked when any value is ticked (a flag or a list of ticked values). */
export function isTickedValue(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  if (isRecord(v) && 'detail' in v) return isTickedValue((v as Rec).detail)
  if (isRecord(v) && 'value' in v) return isTickedValue((v as Rec).value)
  return !!v
}
