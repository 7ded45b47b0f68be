/**
 * What the CPA pages share: their delayed steps end with the page, and the agent check turns a
 * non-agent away with a toast and the member index a second later.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { MEMBER_INDEX_PAGE } from '@/app/utils/routePaths'
import { checkLaunchAgent } from '@/app/utils/storedAgent'
import { useScopedRuns, type ScopedRuns } from '@/components/runs/useScopedRuns'
import type { PagePhase } from '@/components/page-state/pageLoad'

const NOT_AGENT_TEXT = '请先成为代理商'

/** The refusal a page shows (with a way back) when the check fails. */
export const NOT_AGENT_FAILURE = { code: 0, msg: NOT_AGENT_TEXT }

/**
 * Call in setup. `pass()` runs the check on page load and resolves true to let the page go on;
 * false has shown the toast, sets `refused` (the page shows the refusal) and will replace the page
 * with the member index 1000 ms later (unless it closed). While the check waits for the member
 * record `held` is true and `gatePhase` "loading"; once refused, "failed".
 */
export function useStoredAgentGate(runs: ScopedRuns = useScopedRuns()) {
  const refused = ref(false)
  // Held from the start: nothing of the page shows before the check has answered.
  const checking = ref(true)
  return {
    runs,
    refused,
    held: computed(() => checking.value || refused.value),
    gatePhase: computed<PagePhase>(() => (checking.value ? 'loading' : 'failed')),
    async pass(): Promise<boolean> {
      checking.value = true
      const agent = await checkLaunchAgent()
      checking.value = false
      // The page went away while the check waited: it goes on with nothing.
      if (!runs.alive()) return false
      if (agent) return true
      refused.value = true
      showToast({ title: NOT_AGENT_TEXT, icon: 'none' })
      runs.later(() => openPage({ url: MEMBER_INDEX_PAGE, mode: 'redirectTo' }), 1000)
      return false
    },
  }
}
