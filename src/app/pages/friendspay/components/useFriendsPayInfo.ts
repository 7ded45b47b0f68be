/**
 * The order of a friends-pay page, loaded for the trade its query names: the props of its
 * `PageState`, the order once it came, and `load` to ask again. `load(true)` asks quietly, keeping
 * the order on screen (after the pay sheet); `loaded` runs with each order that arrives.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/shell'
import { failureOf } from '@/template/services/request'
import { getFriendsPayInfo } from '@/app/api/payPages'
import type { PagePhase } from '@/components/page-state/pageLoad'
import { friendsPayInfoOf, tradeOfQuery, type FriendsPayInfo } from './friendsPay'

export function useFriendsPayInfo(loaded?: (info: FriendsPayInfo) => void) {
  const trade = ref({ type: '', id: '' })
  const loading = ref(false)
  const error = ref('')
  const info = shallowRef<FriendsPayInfo | null>(null)
  const phase = computed<PagePhase>(() => (loading.value ? 'loading' : error.value ? 'failed' : info.value ? 'ready' : 'loading'))
  // Without an order id there is nothing to ask again: only the way back.
  const pageState = computed(() => ({ phase: phase.value, failure: { code: -1, msg: error.value }, refused: !trade.value.id }))

  async function load(quiet = false) {
    if (!trade.value.type || !trade.value.id) {
      error.value = '缺少订单信息'
      return
    }
    if (!quiet) loading.value = true
    error.value = ''
    try {
      const res = await getFriendsPayInfo(trade.value.type, trade.value.id)
      info.value = friendsPayInfoOf(res.data)
      loaded?.(info.value)
    } catch (e) {
      if (!quiet || !info.value) error.value = failureOf(e).msg || '加载失败，请稍后重试'
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    trade.value = tradeOfQuery(query)
    load()
  })

  return { trade, info, pageState, load }
}
