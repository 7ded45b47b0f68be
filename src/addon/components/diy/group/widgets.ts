/**
 * The widget table of server-designed pages: every componentName the renderer knows, the file
 * that draws it, the reference it is held under and what it is handed.
 *
 * Each widget kind is its own lazily loaded chunk, fetched only when a page's data holds it, so the
 * first screen loads only what it draws. A file that is not there (yet) draws an empty box; the
 * build does not need it. Widget files of the card add-on go exactly where `file` says.
 *
 * The kinds of a page's first components load first, the others after them (`planWidgetLoads`).
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { flagOn } from './rules'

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

// Lazy loaders by source file. The patterns are relative to this folder; the keys are turned into
// project paths ("src/…") below.
const loaders: Record<string, () => Promise<unknown>> = {}
const globbed = {
  ...import.meta.glob('../../../../template/diy/widgets/Diy*.vue'),
  ...import.meta.glob('../../../../template/diy/fields/Diy*.vue'),
  ...import.meta.glob('../../../gift_card/components/diy/**/*.vue'),
}
const HERE = ['src', 'addon', 'components', 'diy', 'group']
for (const [key, load] of Object.entries(globbed)) loaders[projectPath(key)] = load

/** "../../../gift_card/x/Y.vue" seen from this folder → "src/addon/gift_card/x/Y.vue". */
export function projectPath(relative: string): string {
  const base = [...HERE]
  const parts = relative.split('/')
  while (parts[0] === '..' || parts[0] === '.') {
    if (parts.shift() === '..') base.pop()
  }
  return [...base, ...parts].join('/')
}

/** The box of a component that has no widget (an unknown name, or a widget not built yet). */
export const EmptyWidget = defineComponent({
  name: 'DiyEmptyWidget',
  inheritAttrs: false,
  setup() {
    return () => h('div', { class: 'diy-empty-widget' })
  },
})

/**
 * Loading order of a page's widget kinds, in page order: the first component's kind, then those
 * of the rest of about one screen, then all others. Each stage starts once the one before it has
 * loaded, so on a slow network the first thing on screen does not share it with what comes later.
 */
export const LOAD_STAGES = [1, 5] as const
/** A stage does not wait longer than this for the one before it. */
const STAGE_WAIT_MAX_MS = 3000

/** Loads by file, started once (a failed one may start again). */
const started = new Map<string, Promise<unknown>>()
function startLoad(file: string): Promise<unknown> {
  let p = started.get(file)
  if (!p) {
    p = loaders[file]()
    started.set(file, p)
    p.catch(() => started.delete(file))
  }
  return p
}

/** The moment each planned file may start loading; files not planned wait for the last stage. */
let mayStart = new Map<string, Promise<void>>()
let lastStage: Promise<void> = Promise.resolve()
let firstStage: Promise<void> = Promise.resolve()

/** Settles once the first stage of the latest plan has loaded: the first thing on screen. */
export function firstWidgetLoaded(): Promise<void> {
  return firstStage
}

/** Resolves after the next frame has been drawn (at once where there are no frames). */
function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** A stage is over once its loads have settled and what they brought has been drawn. */
function settledOrLate(loads: Promise<unknown>[]): Promise<void> {
  const settled = Promise.allSettled(loads).then(() => (loads.length ? nextFrame() : undefined))
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, STAGE_WAIT_MAX_MS))])
}

/**
 * Plans the loading of a page's widget kinds (its components' names in page order) and starts
 * the first stage. Resolves once the kinds of the first screen (every stage but the last) have
 * loaded or failed.
 */
export function planWidgetLoads(componentNames: readonly unknown[]): Promise<void> {
  const files: string[] = []
  const stageOf: number[] = []
  componentNames.forEach((name, index) => {
    const entry = typeof name === 'string' ? WIDGET_TABLE[name] : undefined
    if (!entry || !loaders[entry.file] || files.includes(entry.file)) return
    files.push(entry.file)
    const stage = LOAD_STAGES.findIndex((end) => index < end)
    stageOf.push(stage < 0 ? LOAD_STAGES.length : stage)
  })
  const plan = new Map<string, Promise<void>>()
  let gate: Promise<void> = Promise.resolve()
  let firstScreen: Promise<void> = gate
  let first: Promise<void> = gate
  for (let stage = 0; stage <= LOAD_STAGES.length; stage++) {
    const inStage = files.filter((_, i) => stageOf[i] === stage)
    const open = gate
    for (const f of inStage) plan.set(f, open)
    const loads = inStage.map((f) => open.then(() => startLoad(f)))
    for (const l of loads) l.catch(() => undefined)
    gate = open.then(() => settledOrLate(loads))
    if (stage === 0) first = gate
    if (stage < LOAD_STAGES.length) firstScreen = gate
  }
  mayStart = plan
  lastStage = gate
  firstStage = first
  return firstScreen
}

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

function loadWidget(file: string): Promise<unknown> {
  if (started.has(file)) return startLoad(file)
  const open = mayStart.get(file) ?? lastStage
  return open.then(() => startLoad(file))
}

const resolved = new Map<string, Component>()

/** The component that draws a componentName; unknown names get the empty box. */
export function widgetComponent(componentName: unknown): Component {
  const entry = typeof componentName === 'string' ? WIDGET_TABLE[componentName] : undefined
  if (!entry) return EmptyWidget
  let comp = resolved.get(entry.componentName)
  if (!comp) {
    const file = entry.file
    comp = loaders[file]
      ? defineAsyncComponent({
          loader: () => loadWidget(file) as Promise<Component>,
          errorComponent: EmptyWidget,
          onError(err, _retry, fail) {
            console.error('[addon/components/diy/group/widgets.ts] widget failed to load', entry.componentName, err)
            fail()
          },
        })
      : EmptyWidget
    resolved.set(entry.componentName, comp)
  }
  return comp
}
