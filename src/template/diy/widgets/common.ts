/**
 * Readers the display widgets share. Page data is designed on the server and may carry any field
 * missing, null or of the other type; these turn each field into something drawable, never throw.
 */
import { computed, getCurrentInstance, type ComputedRef } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { followDiyLink } from '@/app/utils/loginHelper'
import { fullImageUrl } from '@/template/services/image'
import { designPx, type DiyLink } from '@/app/utils/diyTypes'

export { isRecord, text, textOf, num, intIn, recList, rec, flagOn, type Rec } from '@/template/services/values'
import { isRecord, text, num, rec, type Rec } from '@/template/services/values'

/** A colour or other style text, applied unchanged; non-texts give the fallback. */
export function styleText(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v.trim() !== '' ? v : fallback
}

/** A server image path as a full address ("" when there is none). */
export function imageUrl(v: unknown): string {
  return fullImageUrl(text(v))
}

/** A CSS url() for a background image. */
export function cssUrl(v: unknown): string {
  const url = imageUrl(v)
  return url ? `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : ''
}

/** A link field: a record with at least one field, else null. */
function linkOf(v: unknown): DiyLink | null {
  return isRecord(v) && Object.keys(v).length > 0 ? (v as DiyLink) : null
}

/** True when tapping the link leads somewhere (it names a kind or a target). */
export function hasLink(v: unknown): boolean {
  const l = linkOf(v)
  return !!l && (text(l.name) !== '' || text(l.url) !== '')
}

/** The widgets' properties: a `DiyComponent`, the page's `DiyGlobal` and the position, each unchecked. */
export interface WidgetProps {
  component?: unknown
  global?: unknown
  index?: unknown
}

/** The record a widget draws: in the designer's preview its copy in the store, else its own. */
export function useWidgetRecord(props: WidgetProps): ComputedRef<Rec> {
  const diyStore = useDiyStore()
  return computed(() => {
    if (diyStore.mode === 'decorate') {
      const list = diyStore.value as unknown
      const i = num(props.index, -1)
      if (Array.isArray(list) && isRecord(list[i])) return list[i]
    }
    return rec(props.component)
  })
}

type LinkEmit = (event: 'actTurnChain', ...args: any[]) => void

/**
 * Follows a designed link, with the widget itself as the instance, so that
 * activity links come back to the renderer as the widget's `actTurnChain`.
 */
export function useFollowLink(emit: LinkEmit) {
  const instance = { emit: (event: 'actTurnChain', link: DiyLink) => emit(event, link) }
  return (link: unknown) => {
    const l = linkOf(link)
    if (!l) return
    try {
      const r = followDiyLink(l, instance) as unknown
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {})
    } catch (e) {
      console.error('[template/diy/widgets/common.ts] following a link failed', e)
    }
  }
}

/**
 * What every display widget starts from: the record it draws, its common box, the link follower
 * (activity links come back as its `actTurnChain`) and whether its pictures load lazily. Computed
 * parts cost nothing until a widget reads them.
 */
export function useWidget(props: WidgetProps, emit: LinkEmit) {
  const record = useWidgetRecord(props)
  return {
    record,
    box: computed(() => boxStyle(record.value)),
    follow: useFollowLink(emit),
    lazy: useLazyImages(props.index),
  }
}

/** Design px as a CSS length, from a field that may be missing or text. */
export function px(v: unknown, fallback = 0): string {
  return designPx(num(v, fallback))
}

/**
 * The common box of a widget: background (a gradient when both colours are set), rounded top and
 * bottom corners, and the designed side and bottom margins (a negative top margin is the
 * renderer's; a positive one is kept here).
 */
export function boxStyle(r: Rec): Record<string, string> {
  const s: Record<string, string> = {}
  const start = styleText(r.componentStartBgColor)
  const end = styleText(r.componentEndBgColor)
  if (start && end) s.background = `linear-gradient(${styleText(r.componentGradientAngle, 'to bottom')}, ${start}, ${end})`
  else if (start) s.backgroundColor = start
  else if (styleText(r.componentBgColor)) s.backgroundColor = styleText(r.componentBgColor)
  const top = num(r.topRounded)
  const bottom = num(r.bottomRounded)
  if (top) s.borderTopLeftRadius = s.borderTopRightRadius = px(top)
  if (bottom) s.borderBottomLeftRadius = s.borderBottomRightRadius = px(bottom)
  if (top || bottom) s.overflow = 'hidden'
  const m = rec(r.margin)
  if (num(m.top) > 0) s.marginTop = px(m.top)
  if (num(m.bottom) > 0) s.marginBottom = px(m.bottom)
  if (num(m.both) > 0) s.marginLeft = s.marginRight = px(m.both)
  return s
}

/** The style of an element's own background colours ({startColor, endColor} or a plain colour). */
export function fillStyle(start: unknown, end?: unknown, angle = '90deg'): Record<string, string> {
  const a = styleText(start)
  const b = styleText(end)
  if (a && b) return { background: `linear-gradient(${angle}, ${a}, ${b})` }
  if (a || b) return { backgroundColor: a || b }
  return {}
}

/**
 * Whether pictures of this widget load lazily: those below the first screen do, once the app has
 * the image lazy-loader installed (without it, lazy pictures would never load).
 */
export function useLazyImages(index: unknown): boolean {
  const app = getCurrentInstance()?.appContext
  const installed = !!app?.directives?.lazy
  return installed && num(index, 0) > 1
}
