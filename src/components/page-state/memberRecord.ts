/**
 * The page phase of a page drawn from the signed-in member's record alone. The record comes after
 * the site's `init` data, so the page waits while either is out; when neither brought a record it
 * has failed: "重新加载" asks for the member again. A member the server refused has been signed
 * out: asking again cannot help, the page offers the way back instead.
 */
import { computed, type ComputedRef } from 'vue'
import type { ApiFailure } from '@/template/services/request'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { isRefusal, type PagePhase } from './pageLoad'

export interface MemberRecordLoad {
  phase: ComputedRef<PagePhase>
  failure: ComputedRef<ApiFailure | null>
  refused: ComputedRef<boolean>
  retry(): void
}

export function useMemberRecordLoad(): MemberRecordLoad {
  const memberStore = useMemberStore()
  const systemStore = useSystemStore()
  const initOut = computed(() => systemStore.initStatus !== 'finish' && !systemStore.initFailed)

  const phase = computed<PagePhase>(() => {
    if (memberStore.info) return 'ready'
    if (memberStore.infoLoading || initOut.value) return 'loading'
    return 'failed'
  })
  const failure = computed(() => memberStore.infoFailure)
  const refused = computed(() => !memberStore.token || isRefusal(memberStore.infoFailure))

  function retry() {
    if (!memberStore.infoLoading) void memberStore.getMemberInfo()
  }

  return { phase, failure, refused, retry }
}
