/**
 * The two ways the home list widgets load their lists, both uses of the shared paged list on top
 * of their shared timing (`useScopedRuns`): places near the member, asked 800 ms after each
 * trigger; and lists behind tabs, asked at once and page by page until a short page ends them.
 */
import { computed, ref, watch } from 'vue'
import { onReachBottom } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/template/diy/widgets/common'
import { useSystemStore } from '@/stores/system'
import { usePagedList } from '@/components/paged/usePagedList'
import { latLngOf, recordsOf } from './widgetRuns'
import { useScopedRuns } from '@/components/runs/useScopedRuns'

/** The records of a paged answer's `data.data`; anything else counts as an empty page. */
export function pageRecordsOf<T>(data: unknown): T[] {
  return recordsOf<T>(isRecord(data) ? data.data : undefined)
}

const NEARBY_LOAD_DELAY = 800

export interface NearbyListOptions<T> {
  /** Asks for a page of places around a position; resolves with the page's places. */
  fetch: (page: number, lat: string, lng: string) => Promise<T[]>
  /** Checked before each load; false skips it (the widget may first ask the member for something). */
  ready?: () => boolean
}

/**
 * Places near the stored position, a use of the shared paged list, loaded 800 ms after each
 * trigger: a new position (which starts the list again there), the page's bottom, a `reset()`.
 * A load asked for while a request is out is dropped, not queued; the list never ends, and a
 * failed or empty page is asked again by the next trigger. `empty` holds only once the first page
 * came back empty, or nothing can be asked (no position to be had, or `ready()` said no); until
 * then the list is still on its way.
 */
export function useNearbyList<T>(opts: NearbyListOptions<T>) {
  const runs = useScopedRuns()
  const systemStore = useSystemStore()
  /** The position of the load going out (read when it is triggered). */
  let asked = { lat: '', lng: '' }
  const paged = usePagedList<T>({
    fetch: async (page) => ({ data: await opts.fetch(page, asked.lat, asked.lng) }),
    rows: (data) => (Array.isArray(data) ? (data as Record<string, unknown>[]) : null),
    // Places keep coming as the member moves on: no page is the last.
    isLast: () => false,
    // The request client has shown the message; the next trigger asks the same page again.
    failureIn: 'none',
    onBottom: false,
  })
  let started = false
  const busy = computed(() => paged.state.loading)
  /** Where the list shown was asked for ("lat,lng"); "" before its first request. */
  let listPosition = ''
  /** The last load could not go out: `ready()` said no, or there was no position yet. */
  const notReady = ref(false)
  const noPosition = ref(false)
  // Locating has failed, or the site has it switched off (is_open other than 1): no position will come by itself.
  const unlocatable = computed(() => systemStore.defaultPositionAddress === '定位失败' || Number(systemStore.mapConfig.is_open) !== 1)
  const empty = computed(
    () => !paged.list.value.length && !paged.state.loading && (paged.state.loaded || notReady.value || (noPosition.value && unlocatable.value)),
  )

  function delayedLoad() {
    runs.later(() => void load(), NEARBY_LOAD_DELAY)
  }

  function load() {
    notReady.value = !!opts.ready && !opts.ready()
    if (notReady.value) return
    if (paged.state.loading) return
    const { lat, lng } = latLngOf(getStorageSync('location_address'))
    noPosition.value = !lat || !lng
    if (noPosition.value) return
    listPosition = `${lat},${lng}`
    asked = { lat, lng }
    if (started) return paged.loadMore()
    started = true
    return paged.reload()
  }

  /**
   * Starts the list again. The request of the old list may still be out: its answer is dropped and
   * it no longer holds the busy flag, so the new list's own load goes out.
   */
  function reset() {
    runs.restart()
    paged.clear()
    started = false
    listPosition = ''
    notReady.value = false
    noPosition.value = false
    delayedLoad()
  }

  // A new position starts the list again there; the same position set again only loads on.
  watch(
    () => systemStore.diyAddressInfo,
    (address) => {
      const { lat, lng } = latLngOf(address)
      if (!lat || !lng) return
      if (listPosition !== '' && `${lat},${lng}` !== listPosition) reset()
      else delayedLoad()
    },
    { deep: true },
  )

  onReachBottom(() => delayedLoad())

  return { items: paged.list, busy, empty, runs, delayedLoad, reset }
}

export interface TabbedListOptions<T> {
  /** Asks for a page of the current tab; resolves with the page's entries. */
  fetch: (page: number) => Promise<T[]>
  limit: number
}

/**
 * The list under a widget's tabs, a use of the shared paged list: `load()` asks the first page (or
 * the failed one again), the page's bottom asks on until a short page ends the list, and
 * `restart()` (after a tab tap) starts again at page 1, dropping the answer of anything asked for
 * the tab before. A failure shows nothing more (the request client told it); the next bottom asks
 * the same page again.
 */
export function useTabbedList<T>(opts: TabbedListOptions<T>) {
  const runs = useScopedRuns()
  const paged = usePagedList<T>({
    fetch: async (page) => ({ data: await opts.fetch(page) }),
    rows: (data) => (Array.isArray(data) ? (data as Record<string, unknown>[]) : null),
    limit: opts.limit,
    failureIn: 'none',
    onBottom: false,
  })
  let started = false
  const status = computed<'loading' | 'nomore'>(() => (paged.state.finished ? 'nomore' : 'loading'))
  const busy = computed(() => paged.state.loading)

  function load() {
    if (!started) return restart()
    return paged.state.error ? paged.retry() : paged.loadMore()
  }

  function restart() {
    started = true
    return paged.reload()
  }

  // A bottom reached before the widget's own first load starts the list.
  onReachBottom(() => {
    if (!paged.state.finished && !paged.state.loading) void load()
  })

  return { items: paged.list, status, busy, runs, load, restart }
}
