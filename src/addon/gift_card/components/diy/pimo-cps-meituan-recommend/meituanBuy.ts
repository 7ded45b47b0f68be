/**
 * Buying a Meituan coupon pack, shared by the coupon-pack and the flash-sale widgets: the sign-in
 * gate, then the deduction-credit confirmation (unless the member chose not to be asked again) or
 * the activated-card check, and the signed request for the pack's purchase link, which the member
 * is then led to.
 */
import { computed, defineAsyncComponent, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openUrl } from '@/platform/opener'
import { isRecord, rec, text, type Rec } from '@/template/diy/widgets/common'
import { memberToken, openPage } from '@/app/utils/navigation'
import { EXCHANGE_PAGE, SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { isNoMorePopup } from '@/app/utils/noMorePopup'
import { UNREACHABLE_MESSAGE } from '@/template/services/request'
import { checkActivate, getReferralLink, type MeituanCouponPack } from '@/addon/gift_card/api/homeCps'
import { isDecorateMode } from '@/addon/components/diy/group/rules'
import { openWebView } from '@/addon/components/diy/group/activityLink'
import { preloadSigner, signTurnChain } from '@/addon/components/diy/group/turnChainSteps'
import { type ScopedRuns } from '@/components/runs/useScopedRuns'
import { useOpenedOnce } from '@/hooks/useOpenedOnce'

/**
 * The confirmation popup, drawn by a widget once its `opened` is set: its code (and its overlay's)
 * loads with the first purchase, not with the first screen.
 */
export const MeituanBuyPopup = defineAsyncComponent(() => import('./parts/MeituanBuyPopup.vue'))

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** 1 as a number or as a text. */
function isOne(v: unknown): boolean {
  return v === 1 || (typeof v === 'string' && v.trim() === '1')
}

/** The id the popup and its flag are keyed by: `skuViewId`, else `spuId`; null when neither. */
function packActId(pack: unknown): string | number | null {
  const d = rec(rec(pack).couponPackDetail)
  if (!isAbsent(d.skuViewId)) return d.skuViewId
  if (!isAbsent(d.spuId)) return d.spuId
  return null
}

/** The pack id of the flag test ("unknown" when the pack has no id). */
function packId(pack: unknown): string {
  const id = packActId(pack)
  return id === null ? 'unknown' : String(id)
}

/**
 * Leads the member to the purchase: the app link when the system can open it (only the build's
 * allowed schemes and web links pass), else the web page in the in-app web view — the same
 * hand-over as the activity turn chain.
 */
function openReferralLink(data: unknown): void {
  const r = rec(data)
  const deeplink = text(r.deeplink).trim()
  const h5 = text(r.h5).trim()
  if (!deeplink) {
    openWebView(h5)
    return
  }
  openUrl(deeplink).catch(() => {
    hideLoading()
    openWebView(h5)
  })
}

export interface MeituanBuy {
  /** The confirmation popup is open. */
  show: Ref<boolean>
  /** The popup has been opened: from then on the widget draws it. */
  opened: Ref<boolean>
  /** The deduction credit of the tapped pack, shown in the popup. */
  amount: Ref<string>
  /** The popup's id: the chosen pack's `skuViewId`, else `spuId`. */
  actId: Ref<string | number | null>
  tapBuy(pack: MeituanCouponPack): Promise<void>
  /** The popup's confirm. */
  buy(): Promise<void>
  closePopup(): void
}

export function useMeituanBuy(record: Ref<Rec>, runs: ScopedRuns): MeituanBuy {
  // The purchase signs its request: the signer's code comes once the first screen is drawn.
  preloadSigner()
  const show = ref(false)
  const opened = useOpenedOnce(() => show.value)
  const amount = ref('')
  const chosen = ref<MeituanCouponPack | null>(null)
  const actId = computed(() => packActId(chosen.value))
  // From a tap until its check, its request or its page change is done: one request per tap.
  let busy = false

  async function tapBuy(pack: MeituanCouponPack): Promise<void> {
    if (isDecorateMode()) return
    if (!memberToken()) {
      openPage({ url: SIGN_IN_PAGE, mode: 'redirectTo' })
      return
    }
    if (busy) return
    const copy: MeituanCouponPack = isRecord(pack) ? JSON.parse(JSON.stringify(pack)) : {}
    amount.value = text(rec(copy.couponPackDetail).discountPrice)
    chosen.value = copy
    const r = record.value

    if (isAbsent(r.is_dikou) || isOne(r.is_dikou)) {
      if (isNoMorePopup(packId(copy))) await buy()
      else show.value = true
      return
    }

    if (isOne(r.is_activate)) {
      busy = true
      let activated: boolean
      try {
        activated = isOne(rec((await checkActivate()).data).is_activite)
      } catch {
        // The request client has shown the message.
        busy = false
        return
      }
      if (!runs.alive()) return
      if (!activated) {
        showToast({ title: '请先激活卡密', icon: 'none', duration: 2000 })
        runs.later(() => {
          busy = false
          openPage({ url: EXCHANGE_PAGE })
        }, 2000)
        return
      }
      busy = false
    }
    await buy()
  }

  async function buy(): Promise<void> {
    if (busy) return
    const pack = chosen.value
    showLoading({ title: '数据获取中' })
    if (!pack || !isRecord(pack.couponPackDetail)) {
      hideLoading()
      return
    }
    const d = pack.couponPackDetail
    const r = record.value
    busy = true
    let params: Awaited<ReturnType<typeof signTurnChain>>
    try {
      params = await signTurnChain({
        skuViewId: d.skuViewId,
        price: d.discountPrice,
        platform: d.platform,
        title: d.name,
        is_dikou: isAbsent(r.is_dikou) ? 1 : r.is_dikou,
        is_activate: isAbsent(r.is_activate) ? 1 : r.is_activate,
      })
    } catch {
      // The signer's code did not load: nothing was sent, the popup stays for another try.
      busy = false
      hideLoading()
      showToast({ title: UNREACHABLE_MESSAGE, icon: 'none' })
      return
    }
    let link: unknown
    try {
      link = (await getReferralLink(params)).data
    } catch {
      // The request client has shown the message; the popup stays so the member may try again.
      busy = false
      hideLoading()
      return
    }
    busy = false
    hideLoading()
    if (!runs.alive()) return
    show.value = false
    openReferralLink(link)
  }

  function closePopup(): void {
    show.value = false
  }

  return { show, opened, amount, actId, tapBuy, buy, closePopup }
}

/** What one pack draws, read defensively from the record. */
export interface PackView {
  image: string
  name: string
  poiName: string
  /** Delivery minutes; "" when not given. */
  duration: string
  discountPrice: string
  sellPrice: string
  originalPrice: string
  saleVolume: string
  discountRate: string
}

export function packView(pack: unknown): PackView {
  const d = rec(rec(pack).couponPackDetail)
  const poi = rec(rec(pack).deliverablePoiInfo)
  return {
    image: text(d.headUrl),
    name: text(d.name),
    poiName: text(poi.poiName),
    duration: text(poi.deliveryDuration).trim(),
    discountPrice: text(d.discountPrice),
    sellPrice: text(d.sellPrice),
    originalPrice: text(d.originalPrice),
    saleVolume: text(d.saleVolume),
    discountRate: text(d.discountRate),
  }
}
