/**
 * Buying and sharing a goods of the detail page: the deduction question (unless the site has it
 * off or the member chose not to be asked), the sign-in gate, the Pinduoduo authority gate, then
 * the platform's link conversion. One conversion at a time: from the tap or "确认" until the
 * hand-over has ended, further taps start nothing.
 */
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { flagOn, rec, text, type Rec } from '@/template/services/values'
import { singleFlight } from '@/template/services/runs'
import { memberToken, openPage } from '@/app/utils/navigation'
import { SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { isNoMorePopup } from '@/app/utils/noMorePopup'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { runTurnChain, type LinkOpener } from '@/addon/gift_card/components/mall/cps/handOver'
import { platformByFaction } from '@/addon/gift_card/components/mall/cps/platforms'
import { pddBuyAllowed, pddChannelAllowed } from './pddGate'


interface GoodsBuyHost {
  /** The query record (for Xianyu the goods record itself). */
  query(): Rec
  goods(): Rec
  openTbEmpower(): void
  opener?: LinkOpener
}

export function useGoodsBuy(host: GoodsBuyHost) {
  const memberStore = useMemberStore()
  const systemStore = useSystemStore()
  const state = reactive({ popup: false, shareMode: false, pddPopup: false })
  const flight = singleFlight()

  const goodsId = () => text(host.query().goodsId)

  function start(share: boolean) {
    if (flight.busy || state.popup) return
    state.shareMode = share
    const taoke = rec(rec(systemStore.site).taoke)
    const deduction = taoke.ecommerce_deduction_enabled
    const asks = deduction === undefined || deduction === null ? true : flagOn(deduction)
    if (!asks || isNoMorePopup(goodsId() || 'unknown')) {
      void convert()
      return
    }
    state.popup = true
  }

  function closePopup() {
    state.popup = false
  }

  /** The popup's "确认" (and the straight way on): the gates, then the conversion. */
  function convert() {
    return flight.run(async () => {
      const share = state.shareMode
      if (!memberToken()) {
        state.popup = false
        openPage({ url: SIGN_IN_PAGE, mode: 'redirectTo' })
        return
      }
      showLoading({ title: '加载中' })
      const faction = text(host.query().faction)
      if (faction === 'p' && !(await (share ? pddChannelAllowed : pddBuyAllowed)(memberStore.info))) {
        hideLoading()
        state.popup = false
        state.pddPopup = true
        return
      }
      const row = platformByFaction(faction)
      if (!row) {
        hideLoading()
        return
      }
      await runTurnChain(row, {
        goodsId: goodsId(),
        goods: host.goods(),
        shareMode: share,
        hidePopup: closePopup,
        openTbEmpower: host.openTbEmpower,
        opener: host.opener,
      })
    })
  }

  return {
    state,
    startBuy: () => start(false),
    startShare: () => start(true),
    confirm: convert,
    closePopup,
    closePddPopup: () => (state.pddPopup = false),
  }
}
