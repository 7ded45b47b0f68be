/**
 * What the CPA pages share: their delayed steps end with the page, and the stored-agent check
 * turns a non-agent away with a toast and the member index a second later.
 */
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { checkStoredAgent } from '@/app/utils/storedAgent'
import { useWidgetRuns, type WidgetRuns } from '@/addon/gift_card/components/diy/widgetRuns'

const MEMBER_INDEX = '/app/pages/member/index'
const NOT_AGENT_TEXT = '请先成为代理商'

/** The refusal a page shows (with a way back) when the check fails. */
export const NOT_AGENT_FAILURE = { code: 0, msg: NOT_AGENT_TEXT }

/**
 * Call in setup. `pass()` runs the check on page load: true lets the page go on; false has shown
 * the toast, sets `refused` (the page shows the refusal) and will replace the page with the member
 * index 1000 ms later (unless it closed).
 */
export function useStoredAgentGate(runs: WidgetRuns = useWidgetRuns()) {
  const refused = ref(false)
  return {
    runs,
    refused,
    pass(): boolean {
      if (checkStoredAgent()) return true
      refused.value = true
      showToast({ title: NOT_AGENT_TEXT, icon: 'none' })
      runs.later(() => openPage({ url: MEMBER_INDEX, mode: 'redirectTo' }), 1000)
      return false
    },
  }
}
