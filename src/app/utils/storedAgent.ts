/**
 * The agent test of the CPA pages. It reads the member record of this launch: the one the member
 * store has loaded, or, for a page opened first (a shared link, a reload) that runs before start-up
 * has loaded it, the one it asks for itself.
 */
import { getStorageSync } from '@/platform/storage'
import { isRecord, sameValue } from '@/template/services/values'
import { useMemberStore } from '@/stores/member'

/** True when the stored member record has `is_agent` 1 (number or text). */
export function checkStoredAgent(): boolean {
  const member = getStorageSync('wap_member_info')
  return isRecord(member) && sameValue(member.is_agent, 1)
}

/** One member load for the pages that wait on it, per token. */
let pending: { token: string; load: Promise<void> } | null = null

/**
 * True when the member of this launch is an agent. Without the record yet it is asked for (once for
 * every page waiting); when it cannot be had (no connection) the stored record decides.
 */
export async function checkLaunchAgent(): Promise<boolean> {
  const member = useMemberStore()
  if (!member.info && member.token) {
    if (pending?.token !== member.token) {
      const mine = { token: member.token, load: member.getMemberInfo() }
      pending = mine
      void mine.load.finally(() => {
        if (pending === mine) pending = null
      })
    }
    await pending.load
  }
  if (!member.token) return false
  return member.info ? sameValue(member.info.is_agent, 1) : checkStoredAgent()
}
