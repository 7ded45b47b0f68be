/**
 * The widget table of server-designed pages: every componentName the renderer knows, the file
 * that draws it, the reference it is held under and what it is handed. Plain data (widgets.ts
 * turns it into components), so the start-up's early script can read it too.
 */
import { flagOn, isRecord } from '@/template/services/values'

export interface WidgetEntry {
  componentName: string
  /** Source file, from the project root. */
  file: string
  /** Reference name; the renderer keeps a list of instances per name, in page order. */
  ref?: string
  /** The renderer follows the widget's `actTurnChain` (activity links). */
  actTurnChain: boolean
  /** The widget declares `global` and is handed the page's settings. */
  global: boolean
  /** Gets the hook's scroll flag of this name as `scrollBool`. */
  scrollBool?: 'CarouselSearch'
}

const DISPLAY_WIDGETS = [
  'GraphicNav',
  'HorzLine',
  'HotArea',
  'ImageAds',
  'MemberInfo',
  'MemberLevel',
  'Notice',
  'RubikCube',
  'Text',
  'RichText',
  'ActiveCube',
  'FloatBtn',
  'CarouselSearch',
  'PictureShow',
]

const FORM_FIELDS = [
  'FormInput',
  'FormTextarea',
  'FormIdentity',
  'FormEmail',
  'FormMobile',
  'FormWechatName',
  'FormNumber',
  'FormRadio',
  'FormCheckbox',
  'FormTable',
  'FormDate',
  'FormDateScope',
  'FormTime',
  'FormTimeScope',
  'FormLocation',
  'FormAddress',
  'FormImage',
  'FormVideo',
  'FormFile',
]

const GIFT_CARD_DIY = 'src/addon/gift_card/components/diy'

/** The card add-on's 12 widgets. */
const APP_WIDGETS: WidgetEntry[] = [
  { componentName: 'HorzBlank', file: `${GIFT_CARD_DIY}/horz-blank/HorzBlank.vue`, actTurnChain: true, global: false },
  { componentName: 'PimoOil', file: `${GIFT_CARD_DIY}/pimo-oil/PimoOil.vue`, ref: 'diyOilsRef', actTurnChain: true, global: false },
  { componentName: 'PimoTourism', file: `${GIFT_CARD_DIY}/pimo-tourism/PimoTourism.vue`, ref: 'diyPimoTourismRef', actTurnChain: true, global: false },
  {
    componentName: 'PimoTourismRecommend',
    file: `${GIFT_CARD_DIY}/pimo-lyrecommend/PimoTourismRecommend.vue`,
    ref: 'diyPimoTourismRecommendRef',
    actTurnChain: true,
    global: false,
  },
  { componentName: 'PimoGoodsRecommend', file: `${GIFT_CARD_DIY}/pimo-goods-recommend/PimoGoodsRecommend.vue`, actTurnChain: true, global: true },
  { componentName: 'PimoCpsFlow', file: `${GIFT_CARD_DIY}/pimo-cps-flow/PimoCpsFlow.vue`, ref: 'diyPimoCpsFlowRef', actTurnChain: true, global: false },
  { componentName: 'PimoCardNav', file: `${GIFT_CARD_DIY}/pimo-card-nav/PimoCardNav.vue`, ref: 'diyPimoCardNavRef', actTurnChain: true, global: false },
  { componentName: 'PimoCpsMovie', file: `${GIFT_CARD_DIY}/pimo-cps-movie/PimoCpsMovie.vue`, ref: 'diyPimoMovieRef', actTurnChain: true, global: true },
  {
    componentName: 'PimoMeituanRecommend',
    file: `${GIFT_CARD_DIY}/pimo-cps-meituan-recommend/PimoMeituanRecommend.vue`,
    ref: 'PimoMeituanRecommendRef',
    actTurnChain: true,
    global: false,
  },
  {
    componentName: 'PimoMeituanSeckill',
    file: `${GIFT_CARD_DIY}/pimo-cps-meituan-seckill/PimoMeituanSeckill.vue`,
    ref: 'PimoMeituanSeckillRef',
    actTurnChain: true,
    global: true,
  },
  { componentName: 'PimoStore', file: `${GIFT_CARD_DIY}/pimo-store/PimoStore.vue`, ref: 'diyPimoStoreRef', actTurnChain: false, global: false },
  { componentName: 'CheckCoupons', file: `${GIFT_CARD_DIY}/check-coupons/CheckCoupons.vue`, actTurnChain: false, global: true },
]

export const WIDGET_TABLE: Readonly<Record<string, WidgetEntry>> = Object.freeze(
  Object.fromEntries(
    [
      ...DISPLAY_WIDGETS.map(
        (name): WidgetEntry => ({
          componentName: name,
          file: `src/template/diy/widgets/Diy${name}.vue`,
          actTurnChain: true,
          global: true,
          ...(name === 'CarouselSearch' ? { scrollBool: 'CarouselSearch' as const } : {}),
        }),
      ),
      { componentName: 'FormSubmit', file: 'src/template/diy/fields/DiyFormSubmit.vue', actTurnChain: false, global: true },
      ...FORM_FIELDS.map(
        (name): WidgetEntry => ({ componentName: name, file: `src/template/diy/fields/Diy${name}.vue`, ref: `diy${name}Ref`, actTurnChain: false, global: true }),
      ),
      ...APP_WIDGETS,
    ].map((e) => [e.componentName, e]),
  ),
)

/** Every reference name a page's widgets can be held under. */
export const WIDGET_REF_NAMES: readonly string[] = Object.values(WIDGET_TABLE)
  .map((e) => e.ref)
  .filter((r): r is string => !!r)

/** The names of the components a page's list shows, in page order (what `planWidgetLoads` takes). */
export function shownComponentNames(list: readonly unknown[]): string[] {
  const out: string[] = []
  for (const c of list) {
    if (!c || typeof c !== 'object') continue
    const r = c as Record<string, unknown>
    if (flagOn(r.componentIsShow)) out.push(typeof r.componentName === 'string' ? r.componentName : '')
  }
  return out
}

// ----- the first screen
/** At least this many of a page's first shown components make up its first screen. */
export const FIRST_SCREEN_MIN = 4
/** The height of a phone's screen in px at a width of 375 px (a 375 × 812 phone). */
export const SCREEN_HEIGHT_PX = 812
/** Drawn widths are designed for 750 units across the screen: px at 375 wide = units / 2. */
const UNIT_PX = 0.5

function numIn(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : fallback
}
function recOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}
function lengthOfList(v: unknown): number {
  return Array.isArray(v) ? v.length : 0
}
/** A picture of natural size w × h drawn across the screen (inside the page's side margins). */
function pictureHeight(w: unknown, h: unknown, fallback: number): number {
  const width = numIn(w, 0)
  const height = numIn(h, 0)
  return width > 0 && height > 0 ? (height * 351) / width : fallback
}

/**
 * The height (px at 375 px wide) a list widget has before its rows arrive, and keeps once they are
 * in (a skeleton of its rows while its data is out).
 */
const LIST_WIDGET_HEIGHT_PX: Readonly<Record<string, number>> = {
  // padding 24 + head 20 + strip gap 10 + card (pic 105, name 17, price 22)
  PimoMeituanSeckill: 24 * UNIT_PX * 2 + 20 + 10 + 105 + 5 + 17 + 4 + 22,
  // padding 24 + title 24 + gap 10 + card (pic 100, body 7 + title 36 + badge 22 + price 25 + 7)
  PimoTourismRecommend: 24 * UNIT_PX * 2 + 24 + 10 + 100 + 7 + 36 + 22 + 25 + 7,
}

/**
 * Roughly the height (px at 375 px wide) a component takes on the page, from its record: enough to
 * tell which components the first screen holds, and the room a widget keeps while its code loads.
 * `inBox`: only what is drawn inside the component's box (a `pageStyle` sets margins around it).
 */
export function roughHeight(component: unknown, inBox = false): number {
  const c = recOf(component)
  const name = typeof c.componentName === 'string' ? c.componentName : ''
  const margin = recOf(c.margin)
  const outside = inBox && typeof c.pageStyle === 'string' && c.pageStyle.trim() !== ''
  const around = outside ? 0 : numIn(margin.top, 0) + numIn(margin.bottom, 0)
  const own = (): number => {
    const list = c.list
    switch (name) {
      case 'CarouselSearch':
        return 58 + numIn(recOf(c.swiper).imageHeight, 150)
      case 'GraphicNav': {
        const n = lengthOfList(list)
        if (c.layout === 'vertical') return n * 50
        const perRow = Math.max(1, Math.min(6, numIn(c.rowCount, 4)))
        return Math.min(numIn(c.pageCount, 2), Math.ceil(n / perRow)) * 80 + 10
      }
      case 'ImageAds': {
        const first = recOf(Array.isArray(list) ? list[0] : undefined)
        return numIn(c.imageHeight, 0) || pictureHeight(first.imgWidth, first.imgHeight, 150)
      }
      case 'HotArea':
        return pictureHeight(c.imgWidth, c.imgHeight, 150)
      case 'RubikCube':
        return numIn(c.cubeHeight, 180)
      case 'HorzBlank':
        return numIn(c.height, 10)
      case 'HorzLine':
        return 10
      case 'FloatBtn':
        // Drawn over the page, takes no room in it.
        return 0
      case 'Notice':
        return 40
      case 'Text':
        return 50
      case 'PimoGoodsRecommend':
        return 80 + SCREEN_HEIGHT_PX * 0.8
      default:
        return LIST_WIDGET_HEIGHT_PX[name] ?? 150
    }
  }
  return own() + around
}

/**
 * Each component of a list in page order, with the rough top (px at 375 px wide) it starts at: the
 * shown components above it stacked by their rough heights.
 */
function* roughTops(list: readonly unknown[]): Generator<[component: unknown, top: number, shown: boolean]> {
  let top = 0
  for (const c of list) {
    const shown = isRecord(c) && flagOn(c.componentIsShow)
    yield [c, top, shown]
    if (shown) top += roughHeight(c)
  }
}

/**
 * The shown components (in page order) that make up the first screen: those that start within a
 * screen of the given height, at least the first FIRST_SCREEN_MIN.
 */
export function firstScreenComponents(list: readonly unknown[], screenPx = SCREEN_HEIGHT_PX): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  for (const [c, top, shown] of roughTops(list)) {
    if (!shown) continue
    if (top >= screenPx && out.length >= FIRST_SCREEN_MIN) break
    out.push(c as Record<string, unknown>)
  }
  return out
}

/**
 * Roughly how much of the first screen (px at 375 px wide) lies below the top of a component of a
 * page's list: the screen's height less the rough heights of the shown components above it, 0 for
 * a component below the first screen. A component that is not in the list gets a whole screen.
 */
export function screenRoomOf(list: readonly unknown[], component: unknown, screenPx = SCREEN_HEIGHT_PX): number {
  for (const [c, top] of roughTops(list)) if (c === component) return Math.max(0, screenPx - top)
  return screenPx
}
