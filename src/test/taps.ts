/**
 * A tap that comes later than the second tap of a double tap would: past the quiet window of the
 * write guards (a retry after a refusal, the next action on the same page).
 */
import { vi } from 'vitest'
import { TAP_QUIET_MS } from '@/template/services/runs'

export async function laterTap(): Promise<void> {
  // Under fake timers the clock moves on without firing the page's own timers.
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + TAP_QUIET_MS)
  else await new Promise((r) => setTimeout(r, TAP_QUIET_MS))
}
