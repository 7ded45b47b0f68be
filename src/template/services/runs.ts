/**
 * Two rules every page with requests keeps: an answer that a newer request has overtaken is
 * dropped (a list whose filter changed, a detail asked again), and an action that writes on the
 * server runs once at a time (a double tap sends one request).
 */

export interface Latest {
  /** A mark for a request about to go out: it reads true while no newer one began and nothing dropped it. */
  begin(): () => boolean
  /** A mark for the newest round without starting one (a next page of the same list). */
  current(): () => boolean
  /** Every request begun so far is stale from now on (a reset, the page went away). */
  drop(): void
}

/** Keeps only the newest request's answer: `const live = latest.begin(); … if (!live()) return`. */
export function latestOnly(): Latest {
  let round = 0
  return {
    begin() {
      const mine = ++round
      return () => mine === round
    },
    current() {
      const mine = round
      return () => mine === round
    },
    drop() {
      round++
    },
  }
}

export interface SingleFlight {
  /** True while a run is out. */
  readonly busy: boolean
  /**
   * Runs `fn` unless a run is out (then gives undefined and starts nothing). The guard is released
   * when `fn`'s promise settles, unless `fn` called `hold()`, which keeps it taken until `release()`.
   */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** Keeps the guard taken after the current run (a redirect still to come, a success that ends the form). */
  hold(): void
  release(): void
}

/** One run at a time, for every action that writes on the server. */
export function singleFlight(onChange?: (busy: boolean) => void): SingleFlight {
  let busy = false
  let held = false
  const set = (b: boolean) => {
    busy = b
    onChange?.(b)
  }
  return {
    get busy() {
      return busy
    },
    async run(fn) {
      if (busy) return undefined
      set(true)
      held = false
      try {
        return await fn()
      } finally {
        if (!held) set(false)
      }
    },
    hold() {
      held = true
    },
    release() {
      held = false
      set(false)
    },
  }
}
