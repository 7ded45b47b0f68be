/**
 * The rules every server-designed page is drawn by: who sees a component (`checkShowRule`), which
 * record a widget draws (`widgetRecord`) and the widgets' box style (`componentBoxStyle`).
 * Page data comes from the operator's designer; any field may be missing, null or of the other
 * type, so every reader here turns bad values into "nothing set" instead of throwing.
 */
import { computed, type ComputedRef } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { getDeviceOs } from '@/platform/system'
import { fullImageUrl } from '@/template/services/image'
import { designPx, type DiyComponent } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { isRecord, trimmedText, type Rec } from '@/template/services/values'
export type StyleRecord = Record<string, string>

/** A number field: numbers and numeric texts; anything else is NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}



export function isDecorateMode(): boolean {
  try {
    return useDiyStore().mode === 'decorate'
  } catch {
    return false
  }
}

// ---------------------------------------------------------------------------------------------
// Display rule

/** The codes in the order they are tested; a code outside this list meets nothing. */
const SHOW_RULE_CODES = ['android', 'invite_user', 'follow', 'is_agent', 'have_order', 'invite', 'card_activate'] as const

function storedMember(): Rec | null {
  const m = getStorageSync('wap_member_info')
  return isRecord(m) ? m : null
}

function devicePlatform(): string {
  const info = getDeviceOs()
  return info.platform === 'android' ? 'android' : info.osName
}

const memberTests: Record<string, (m: Rec) => boolean> = {
  invite_user: (m) => numberOf(m.pid) > 0,
  follow: (m) => numberOf(m.subscribe) === 1,
  is_agent: (m) => numberOf(m.is_agent) === 1,
  have_order: (m) => numberOf(m.order_num) > 0,
  card_activate: (m) => numberOf(m.card_activate) > 0,
}

function codesOf(showRule: unknown): string[] | null {
  if (Array.isArray(showRule)) return showRule.map((c) => (typeof c === 'string' ? c : typeof c === 'number' ? String(c) : ''))
  if (typeof showRule === 'string' && showRule.trim() !== '') return [showRule.trim()]
  return null
}

/**
 * Whether a component with this `showRule` is drawn. The member record and the inviter id are
 * read from device storage at the moment of the test.
 */
export function checkShowRule(showRule: unknown): boolean {
  if (isDecorateMode()) return true
  const codes = codesOf(showRule)
  if (!codes || codes.length === 0 || codes.includes('none')) return true
  for (const code of SHOW_RULE_CODES) {
    if (!codes.includes(code)) continue
    if (code === 'android') {
      if (devicePlatform() === 'android') return true
    } else if (code === 'invite') {
      if (numberOf(getStorageSync('pid')) > 0) return true
    } else {
      const member = storedMember()
      if (member && memberTests[code](member)) return true
    }
  }
  return false
}

// ---------------------------------------------------------------------------------------------
// The record a widget draws

export interface WidgetRecordProps {
  component?: DiyComponent | Rec | null
  index?: number | string | null
}

/** In the designer's preview the store's copy at `index`, otherwise the widget's own record. */
export function widgetRecord(component: unknown, index: unknown): Rec {
  if (isDecorateMode()) {
    const list = useDiyStore().value as unknown
    const i = numberOf(index)
    if (Array.isArray(list) && Number.isInteger(i) && isRecord(list[i])) return list[i]
  }
  return isRecord(component) ? component : {}
}

export function useWidgetRecord(props: WidgetRecordProps): ComputedRef<Rec> {
  // Read the store's mode inside the computed so that a switch into the preview redraws.
  const diyStore = useDiyStore()
  return computed(() => {
    void diyStore.mode
    void diyStore.value
    return widgetRecord(props.component, props.index)
  })
}

// ---------------------------------------------------------------------------------------------
// Box style

/** The three forms of the box style; each widget uses one. */
export type BoxForm = 'gradient' | 'plain' | 'mixed'

/** Design px of a field as a CSS length; missing or bad values count as 0. */
export function lengthOf(v: unknown): string {
  const n = numberOf(v)
  return designPx(Number.isFinite(n) ? n : 0)
}

/** A background image as a CSS value, the address quoted so that it cannot end the value. */
function cssImage(path: unknown): string {
  const url = fullImageUrl(typeof path === 'string' ? path : '')
  if (!url) return ''
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

function nonZero(v: unknown): boolean {
  const n = numberOf(v)
  return Number.isFinite(n) && n !== 0
}

function gradientBackground(r: Rec, s: StyleRecord): void {
  const start = trimmedText(r.componentStartBgColor)
  if (!start) return
  const end = trimmedText(r.componentEndBgColor)
  if (end) {
    const angle = trimmedText(r.componentGradientAngle)
    s.background = `linear-gradient(${angle ? angle + ', ' : ''}${start}, ${end})`
  } else {
    s.backgroundColor = start
  }
}

function allCorners(r: Rec, s: StyleRecord): void {
  s.borderTopLeftRadius = s.borderTopRightRadius = lengthOf(r.topRounded)
  s.borderBottomLeftRadius = s.borderBottomRightRadius = lengthOf(r.bottomRounded)
}

/**
 * The outer box style of a widget. `widget` is the widget's componentName: "HorzBlank" gets its
 * height, "PimoCardNav" its covering background picture, "PimoCpsMovie" and "PimoMeituanSeckill"
 * their full-width one.
 */
export function componentBoxStyle(record: unknown, form: BoxForm, widget = ''): StyleRecord {
  const r = isRecord(record) ? record : {}
  const s: StyleRecord = {}
  if (form === 'plain') {
    const color = trimmedText(r.componentBgColor)
    if (color) s.backgroundColor = color
    allCorners(r, s)
    return s
  }
  if (form === 'mixed') {
    gradientBackground(r, s)
    const color = trimmedText(r.componentBgColor)
    // A plain start colour gives way; a gradient stays drawn above the colour.
    if (color) s.backgroundColor = color
    allCorners(r, s)
    return s
  }
  if (widget === 'HorzBlank') s.height = lengthOf(r.height)
  gradientBackground(r, s)
  if (widget === 'PimoCardNav') {
    const img = cssImage(r.componentBgUrl)
    if (img) Object.assign(s, { backgroundImage: img, backgroundSize: 'cover', backgroundRepeat: 'no-repeat' })
  } else if (widget === 'PimoCpsMovie' || widget === 'PimoMeituanSeckill') {
    const img = cssImage(r.bgUrl)
    if (img) Object.assign(s, { backgroundImage: img, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' })
  }
  if (nonZero(r.topRounded)) s.borderTopLeftRadius = s.borderTopRightRadius = lengthOf(r.topRounded)
  if (nonZero(r.bottomRounded)) s.borderBottomLeftRadius = s.borderBottomRightRadius = lengthOf(r.bottomRounded)
  return s
}
