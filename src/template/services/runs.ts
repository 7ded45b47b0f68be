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
  /** True while a run is out or held. */
  readonly busy: boolean
  /**
   * Runs `fn` unless a run is out (then gives undefined and starts nothing). The guard is released
   * when `fn`'s promise settles, unless `fn` called `hold()` or `holdUntil()`.
   */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** Keeps the guard taken after the current run (a redirect still to come, a success that ends the form). */
  hold(): void
  /** Keeps the guard taken until `after` settles: what the write changed is on screen (a list reloaded). */
  holdUntil(after: Promise<unknown>): void
  release(): void
}

/**
 * After a release the guard stays closed this long: the second tap of a double tap lands here
 * and is no retry (a refusal that answered fast would otherwise re-arm the button for it).
 */
export const TAP_QUIET_MS = 400

/** One run at a time, for every action that writes on the server. */
export function singleFlight(onChange?: (busy: boolean) => void, { quietMs = TAP_QUIET_MS }: { quietMs?: number } = {}): SingleFlight {
  let busy = false
  let held = false
  let quietUntil = 0
  // A release of an earlier hold must not free a newer one.
  let holdRound = 0
  const set = (b: boolean) => {
    busy = b
    onChange?.(b)
  }
  const free = () => {
    held = false
    quietUntil = Date.now() + quietMs
    set(false)
  }
  const flight: SingleFlight = {
    get busy() {
      return busy
    },
    async run(fn) {
      if (busy || Date.now() < quietUntil) return undefined
      set(true)
      held = false
      try {
        return await fn()
      } finally {
        if (!held) free()
      }
    },
    hold() {
      held = true
      holdRound++
    },
    holdUntil(after) {
      flight.hold()
      const mine = holdRound
      const end = () => {
        if (mine === holdRound && held) free()
      }
      after.then(end, end)
    },
    release() {
      holdRound++
      free()
    },
  }
  return flight
}
