/**
 * The DIY page hook: a page that hosts a server-designed page creates it in setup with the page's
 * name, then hands the hook its page events (`onLoad()`, `onShow(callback)`, …). The hook loads
 * the page data, keeps it in `data`, and calls the show callback with it on every show once it
 * is there.
 */
import { reactive, ref, shallowRef } from 'vue'
import {
  onHide as onPageHide,
  onLoad as onPageLoad,
  onPageScroll as onPageScrolled,
  onShow as onPageShow,
  onUnload as onPageUnload,
} from '@/platform/shell'
import { getDiyInfo } from '@/app/api/diy'
import { failureOf, type ApiFailure } from '@/template/services/request'
import type { DiyGlobal, DiyPageData } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { fullImageUrl } from '@/template/services/image'
import { isRecord } from '@/template/services/values'
import { queryText } from '@/app/utils/query'
import { latestOnly } from '@/template/services/runs'

export interface DiyPageHookOptions {
  /** The page's name, e.g. "DIY_INDEX"; a page may also be named by its query (name or id). */
  name?: string
}

type ShowCallback = (data: DiyPageData) => void

type DiyAnswer = Awaited<ReturnType<typeof getDiyInfo>>

/** Page data asked for ahead of its page, by page name; the page's first load takes it. */
const prefetched = new Map<string, { at: number; answer: Promise<DiyAnswer> }>()
/** An answer nobody took within this time is stale: the page asks again. */
const PREFETCH_FRESH_MS = 15000

/**
 * Starts loading a named page's data before the page's own code has arrived (the launch page's
 * data, say), so the request runs while the page is still downloading. The first load of that
 * name takes the answer; a failed one fails that load as its own request would.
 */
export function prefetchDiyPage(name: string): Promise<DiyAnswer> | null {
  const key = typeof name === 'string' ? name.trim() : ''
  if (!key) return null
  const known = prefetched.get(key)
  if (known) return known.answer
  const answer = getDiyInfo({ name: key })
  // The page that takes it handles a failure; until then it must not count as unhandled.
  answer.catch(() => undefined)
  prefetched.set(key, { at: Date.now(), answer })
  return answer
}

/** The prefetched answer for exactly these params (a page named by name only), once. */
function takePrefetched(params: Record<string, string>): Promise<DiyAnswer> | null {
  const keys = Object.keys(params)
  if (keys.length !== 1 || keys[0] !== 'name') return null
  const hit = prefetched.get(params.name)
  if (!hit) return null
  prefetched.delete(params.name)
  return Date.now() - hit.at <= PREFETCH_FRESH_MS ? hit.answer : null
}

/** Forgets every prefetched answer (tests). */
export function clearPrefetchedDiyPages(): void {
  prefetched.clear()
}

function colour(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** The page wrapper's background from the page settings: the gradient and the picture over it. */
export function diyPageStyle(global: unknown): Record<string, string> {
  const g: DiyGlobal = isRecord(global) ? global : {}
  const start = colour(g.pageStartBgColor)
  const end = colour(g.pageEndBgColor)
  const image = fullImageUrl(typeof g.bgUrl === 'string' ? g.bgUrl : '')
  const style: Record<string, string> = {}
  const layers: string[] = []
  const sizes: string[] = []
  if (image) {
    layers.push(`url("${image.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`)
    sizes.push('100% auto')
  }
  if (start && end) {
    layers.push(`linear-gradient(${start}, ${end})`)
    sizes.push('100% 100%')
  } else if (start || end) {
    style.backgroundColor = start || end
  }
  if (layers.length) {
    style.backgroundImage = layers.join(', ')
    style.backgroundSize = sizes.join(', ')
    style.backgroundRepeat = 'no-repeat'
    style.backgroundPosition = 'top center'
  }
  return style
}

export function diyPageHook(options: DiyPageHookOptions = {}) {
  const diyStore = useDiyStore()
  const data = reactive<DiyPageData>({})
  const loading = ref(true)
  /** Why the last load failed; null once a load succeeds. The host shows it with "重新加载". */
  const failure = shallowRef<ApiFailure | null>(null)

  let loaded = false
  let failed = false
  let shown = false
  let gone = false
  let query: Record<string, string> = {}
  let showCallback: ShowCallback | null = null
  /** Only the answer of the newest request lands. */
  const requests = latestOnly()

  function setData(next: Record<string, unknown>) {
    for (const key of Object.keys(data)) delete data[key]
    Object.assign(data, next)
  }

  /** The page-level settings are the store's while this page is the one on screen. */
  function shareGlobal() {
    if (diyStore.mode !== 'decorate' && isRecord(data.global)) diyStore.global = data.global
  }

  function notifyShow() {
    if (!showCallback || !loaded) return
    try {
      showCallback(data)
    } catch (e) {
      console.error('[template/diy/useDiyPage.ts] show callback failed', e)
    }
  }

  async function load() {
    const live = requests.begin()
    loading.value = true
    if (diyStore.mode === 'decorate') {
      // The designer supplies the page itself.
      setData({ global: diyStore.global, value: diyStore.value })
      loaded = true
      loading.value = false
      if (shown) notifyShow()
      return
    }
    const params: Record<string, string> = {}
    const name = (typeof options.name === 'string' && options.name.trim()) || queryText(query.name)
    const id = queryText(query.id)
    if (name) params.name = name
    if (id) params.id = id
    try {
      const answer = await (takePrefetched(params) ?? getDiyInfo(params))
      if (!live() || gone) return
      setData(isRecord(answer?.data) ? answer.data : {})
      loaded = true
      failed = false
      failure.value = null
    } catch (e) {
      if (!live() || gone) return
      // The host draws the failed state; the next show (or "重新加载") tries again.
      setData({})
      loaded = false
      failed = true
      failure.value = failureOf(e)
    } finally {
      if (live() && !gone) loading.value = false
    }
    if (!live() || gone || !loaded) return
    if (shown) {
      shareGlobal()
      notifyShow()
    }
  }

  return {
    data,
    /** True while the page data loads. */
    getLoading: () => loading.value,
    failure,
    /** Asks for the page data again (the failed state's "重新加载"); nothing else reruns. */
    reload: () => load(),
    /** The style of the page wrapper: the designed background. */
    pageStyle: () => diyPageStyle(data.global),
    onLoad() {
      onPageLoad((q) => {
        query = isRecord(q) ? q : {}
        load()
      })
    },
    onShow(callback?: ShowCallback) {
      showCallback = typeof callback === 'function' ? callback : null
      onPageShow(() => {
        shown = true
        if (failed) {
          failed = false
          load()
          return
        }
        if (!loaded) return
        shareGlobal()
        notifyShow()
      })
    },
    onHide() {
      onPageHide(() => {
        shown = false
      })
    },
    onUnload() {
      onPageUnload(() => {
        gone = true
        shown = false
        showCallback = null
      })
    },
    onPageScroll() {
      onPageScrolled((e) => {
        const top = Number(e?.scrollTop)
        diyStore.scrollTop = Number.isFinite(top) ? top : 0
      })
    },
  }
}
