/**
 * The components of the widget table (widgetTable.ts): what the renderer draws for a componentName.
 *
 * Each widget kind is its own lazily loaded chunk, fetched only when a page's data holds it, so the
 * first screen loads only what it draws. A file that is not there (yet) draws an empty box; the
 * build does not need it. Widget files of the card add-on go exactly where `file` says.
 *
 * The kinds of a page's first components load first, the others after them (`planWidgetLoads`).
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { requestsQuiet } from '@/template/services/request'
import { flagOn, isRecord } from '@/template/services/values'
import { FIRST_SCREEN_MIN, WIDGET_TABLE, firstScreenComponents, roughHeight, shownComponentNames } from './widgetTable'

export { WIDGET_TABLE, WIDGET_REF_NAMES, firstScreenComponents, shownComponentNames, type WidgetEntry } from './widgetTable'

// Lazy loaders by source file. The patterns are relative to this folder; the keys are turned into
// project paths ("src/…") below.
const loaders: Record<string, () => Promise<unknown>> = {}
const globbed = {
  ...import.meta.glob('../../../../template/diy/widgets/Diy*.vue'),
  ...import.meta.glob('../../../../template/diy/fields/Diy*.vue'),
  // The card add-on's widgets, each in a folder of its own; their parts are in its parts/ folder
  // and load with them (or when first drawn), not as widgets of their own.
  ...import.meta.glob('../../../gift_card/components/diy/*/*.vue'),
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
 * Loading order of a page's widget kinds, in page order: those of the first screen together (the
 * early script has started downloading their files with the page data), then all others once they
 * have loaded and the requests they sent (their lists' first pages) are answered, so on a slow
 * network what is on screen does not share it with what comes later.
 */
const FIRST_SCREEN_STAGE_MIN = FIRST_SCREEN_MIN
/** The second stage does not wait longer than this for the first. */
const STAGE_WAIT_MAX_MS = 3000
/**
 * Nor longer than this for the first screen's requests (its lists' first pages), which it would
 * otherwise hold up on a slow connection.
 */
const FIRST_ANSWERS_WAIT_MAX_MS = 1500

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
/** The second stage's start: the first screen's kinds loaded and its requests answered. */
let secondStageOpen: Promise<void> = Promise.resolve()
/** First-screen kinds that are drawn once the first kind has been (see planWidgetLoads). */
let drawnAfter = new Map<string, Promise<void>>()

/** Settles once the first stage of the latest plan has loaded: the kinds of the first screen. */
export function firstWidgetLoaded(): Promise<void> {
  return firstStage
}

/**
 * Settles once the latest plan's second stage may start: the first screen's kinds have loaded and
 * the requests they sent are answered (or have taken too long). What is below the first screen waits
 * for this.
 */
export function firstScreenAnswered(): Promise<void> {
  return secondStageOpen
}

/** Resolves after the next frame has been drawn (at once where there are no frames). */
export function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** A stage is over once its loads have settled and what they brought has been drawn. */
function settledOrLate(loads: Promise<unknown>[]): Promise<void> {
  const settled = Promise.allSettled(loads).then(() => (loads.length ? nextFrame() : undefined))
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, STAGE_WAIT_MAX_MS))])
}

/**
 * Plans the loading of a page's widget kinds (its shown components' names in page order; the first
 * `firstScreen` of them are the first screen) and starts the first stage. Resolves once the kinds
 * of the first screen have loaded or failed.
 */
export function planWidgetLoads(componentNames: readonly unknown[], firstScreen: number = FIRST_SCREEN_STAGE_MIN): Promise<void> {
  const files: string[] = []
  const stageOf: number[] = []
  componentNames.forEach((name, index) => {
    const entry = typeof name === 'string' ? WIDGET_TABLE[name] : undefined
    if (!entry || !loaders[entry.file] || files.includes(entry.file)) return
    files.push(entry.file)
    stageOf.push(index < Math.max(1, firstScreen) ? 0 : 1)
  })
  const plan = new Map<string, Promise<void>>()
  const stage = (n: number, open: Promise<void>) => {
    const inStage = files.filter((_, i) => stageOf[i] === n)
    for (const f of inStage) plan.set(f, open)
    const loads = inStage.map((f) => open.then(() => startLoad(f)))
    for (const l of loads) l.catch(() => undefined)
    return open.then(() => settledOrLate(loads))
  }
  const first = stage(0, Promise.resolve())
  // The first screen's code often arrives all at once (the early script fetched it with the page
  // data): the kinds after the first are drawn a frame after the first kind, so the page's first
  // box shows without waiting for the whole first screen to be set up in the same frame.
  const lead = files[0]
  drawnAfter = new Map()
  if (lead) {
    const leadDrawn = Promise.race([startLoad(lead).then(nextFrame, nextFrame), new Promise<void>((resolve) => setTimeout(resolve, STAGE_WAIT_MAX_MS))])
    files.forEach((f, i) => {
      if (stageOf[i] === 0 && f !== lead) drawnAfter.set(f, leadDrawn)
    })
  }
  mayStart = plan
  const open = first.then(() => requestsQuiet(FIRST_ANSWERS_WAIT_MAX_MS))
  lastStage = stage(1, open)
  firstStage = first
  secondStageOpen = open
  return first
}

/**
 * True when a page's component list leaves something to draw: a shown component of a kind that
 * has a widget. Unknown kinds, hidden ones and entries that are no component draw nothing.
 */
export function hasDrawableComponent(list: unknown): boolean {
  if (!Array.isArray(list)) return false
  return list.some((c) => {
    if (!isRecord(c) || !flagOn(c.componentIsShow) || typeof c.componentName !== 'string') return false
    const entry = Object.prototype.hasOwnProperty.call(WIDGET_TABLE, c.componentName) ? WIDGET_TABLE[c.componentName] : undefined
    return !!entry && !!loaders[entry.file]
  })
}

/** Plans the loads of a page's component list: its shown kinds, the first screen's first. */
export function planPageWidgetLoads(list: readonly unknown[]): Promise<void> {
  return planWidgetLoads(shownComponentNames(list), firstScreenComponents(list).length)
}

function loadWidget(file: string): Promise<unknown> {
  const after = drawnAfter.get(file)
  const load = started.has(file) ? startLoad(file) : (mayStart.get(file) ?? lastStage).then(() => startLoad(file))
  return after ? Promise.all([load, after]).then(([m]) => m) : load
}

/** The class of the box that stands for a widget not drawn yet (see `skeletonStyle`). */
export const SKELETON_CLASS = 'diy-widget-skeleton'

/**
 * The style of the empty box that stands for a widget not drawn yet: about the height the widget
 * will have, so that the page below it does not move when it arrives.
 */
export function skeletonStyle(component: unknown): { height: string } {
  return { height: `${roughHeight(component, true)}px` }
}

/** What a widget's box shows while its code loads (`skeletonStyle`). Gets the widget's own props. */
export const WidgetSkeleton = defineComponent({
  name: 'DiyWidgetSkeleton',
  inheritAttrs: false,
  props: { component: { type: null, default: null } },
  setup(props) {
    return () => h('div', { class: SKELETON_CLASS, style: skeletonStyle(props.component) })
  },
})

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
          loadingComponent: WidgetSkeleton,
          delay: 0,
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
