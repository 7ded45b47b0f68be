/**
 * The agent test of the CPA pages. It asks no server: the member record that the member store
 * keeps in device storage says whether the member is an agent.
 */
import { getStorageSync } from '@/platform/storage'
import { isRecord, sameValue } from '@/template/services/values'

/** True when the stored member record has `is_agent` 1 (number or text). */
export function checkStoredAgent(): boolean {
  const member = getStorageSync('wap_member_info')
  return isRecord(member) && sameValue(member.is_agent, 1)
}
