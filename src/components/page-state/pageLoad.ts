/**
 * The first request of a page decides what it shows: loading, the answer, empty, or failed. A
 * failure that a retry can mend (no answer, a time-out, a 5xx, a body that is not JSON) offers
 * "重新加载"; a refusal (the server answered with a code and a message: no permission, not
 * found) says why and offers a way back.
 */
import { computed, reactive, shallowReadonly, shallowRef, type Ref } from 'vue'
import { CLIENT_FAILURE, failureOf, type ApiFailure } from '@/template/services/request'
import { latestOnly } from '@/template/services/runs'

export type PagePhase = 'loading' | 'ready' | 'empty' | 'failed'

/** True when asking again cannot change the answer: the server refused with a reason. */
export function isRefusal(failure: ApiFailure | null | undefined): boolean {
  if (!failure) return false
  if (failure.code === CLIENT_FAILURE) return false
  if (typeof failure.status === 'number' && failure.status >= 500) return false
  return !!failure.msg
}

export interface PageLoadOptions<T> {
  /** True when the answer has nothing to show (default: never). */
  isEmpty?: (value: T) => boolean
  /** Treat every failure as one a retry can mend (the page has no refusals to tell apart). */
  alwaysRetry?: boolean
}

export interface PageLoad<T> {
  phase: Ref<PagePhase>
  value: Ref<T | undefined>
  failure: Ref<ApiFailure | null>
  /** The failure is a refusal: show its message and a way back, not "重新加载". */
  refused: Ref<boolean>
  /** Asks again; only the newest request's answer lands. `keep` leaves the shown value until it does. */
  load(opts?: { keep?: boolean }): Promise<void>
  /** Drops whatever is in flight (the page went away). */
  drop(): void
  /**
   * The same, read without `.value` (what a template binds):
   * `<PageState :phase="page.view.phase" :failure="page.view.failure" … />`.
   */
  view: Readonly<{ phase: PagePhase; value: T | undefined; failure: ApiFailure | null; refused: boolean }>
}

/** Runs `fetch` as the page's first request and keeps its phase. Call `load()` from `onLoad`. */
export function usePageLoad<T>(fetch: () => Promise<T>, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const phase = shallowRef<PagePhase>('loading')
  const value = shallowRef<T | undefined>()
  const failure = shallowRef<ApiFailure | null>(null)
  const latest = latestOnly()
  const refused = computed(() => !options.alwaysRetry && isRefusal(failure.value))

  async function load({ keep = false }: { keep?: boolean } = {}) {
    const live = latest.begin()
    if (!keep || phase.value !== 'ready') phase.value = 'loading'
    try {
      const v = await fetch()
      if (!live()) return
      value.value = v
      failure.value = null
      phase.value = options.isEmpty?.(v) ? 'empty' : 'ready'
    } catch (e) {
      if (!live()) return
      failure.value = failureOf(e)
      phase.value = 'failed'
    }
  }

  const view = shallowReadonly(reactive({ phase, value, failure, refused })) as PageLoad<T>['view']
  return { phase, value, failure, refused, load, drop: latest.drop, view }
}
