/**
 * The first request of a self-mall page: one record (a goods, an order) that decides what the page
 * shows. A failure is logged and told in the page's own toast besides the failed state; an answer
 * without a record is the empty state.
 */
import { computed } from 'vue'
import { showToast } from '@/platform/feedback'
import { failureOf } from '@/template/services/request'
import { isRecord } from '@/template/services/values'
import { totalParBalanceCents } from '@/addon/gift_card/api/wallet'
import { getSelfMallCardBalance } from '@/addon/gift_card/api/selfMall'
import { usePageLoad } from '@/components/page-state/pageLoad'

export function useRecordLoad<T>(fetch: () => Promise<{ data?: unknown }>, failedText: string) {
  const page = usePageLoad<T | null>(
    async () => {
      const data = (await fetch()).data
      return isRecord(data) ? (data as T) : null
    },
    { isEmpty: (v) => !v },
  )
  const record = computed(() => page.value.value ?? null)

  async function load(keep = false) {
    await page.load({ keep })
    if (page.phase.value !== 'failed') return
    console.warn('self mall: load failed', page.failure.value?.msg ?? '')
    showToast({ title: failedText, icon: 'none' })
  }

  return { page, record, load }
}

/** The member's general deduction credit in cents; null when it could not be read (logged only). */
export async function readCreditCents(): Promise<number | null> {
  try {
    return totalParBalanceCents((await getSelfMallCardBalance()).data)
  } catch (e) {
    console.warn('self mall: balance unavailable', failureOf(e).msg)
    return null
  }
}
