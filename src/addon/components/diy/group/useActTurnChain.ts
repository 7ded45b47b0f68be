/**
 * The activity turn chain: a tap on an activity tile asks before deduction credit is spent
 * (unless the member chose not to be asked again), sends the signed `ecommerce/doActTurnChain`
 * and hands the member over to where the activity's platform leads.
 */
import { computed, reactive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openEmbeddedMiniProgram, openUrl } from '@/platform/opener'
import { memberToken, openPage } from '@/app/utils/navigation'
import { BIND_MOBILE_PAGE, SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { isNoMorePopup, markPopupShown, setNoMorePopup, asksOncePerDevice, isTickedValue } from '@/app/utils/noMorePopup'
import type { DiyLink } from '@/app/utils/diyTypes'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { doActTurnChain, getTuanClickEvent, type ActTurnChainResult } from '@/addon/gift_card/api/home'
import { fillPlaceholder, isAbsoluteWebLink, openActivityLink, openPageStackLink, openWebView, siteDomain, withDomain } from './activityLink'
import { flagOn, isRecord, text, type Rec } from '@/template/services/values'
import { preloadSigner, signTurnChain, turnChainFailed } from './turnChainSteps'

/** An activity link's parameters, as designed on the server. */
export interface ActivityParam {
  act_id?: number | string
  platform_type?: string
  jump_url?: string
  page_path?: string
  app_id?: string
  deduction_amount?: number | string
  deduction_mode?: number | string
  deduction_text?: string
  [key: string]: unknown
}

export type { ActTurnChainResult }

/** The group-buying activity, which reports its click first and needs a bound mobile. */
const TUAN_ACTIVITY = '162'
const UNSUPPORTED = 'fail:该活动暂不支持APP推广'
/** Plug-in activities that only a mini program can run. */
const PLUG_ONLY = new Set(['kestrin_delivery_plug', 'kestrin_movie_plug', 'kestrin_ordering_plug'])

/**
 * Key under which the "don't ask again" and "already shown" marks of an activity are kept, so
 * reading and writing must both go through here. An id of 0 keeps its own key '0'; activities with
 * no id share the single key 'unknown'.
 */
function idOf(act: ActivityParam): string {
  const id = act.act_id
  return id === undefined || id === null || id === '' ? 'unknown' : String(id)
}

/** An answer part that a step needs; its absence fails the step as "操作失败". */
class MissingAnswer extends Error {}
/**
 * Walks the path one key at a time and requires a record at each step: with `info` null,
 * `need(data, 'info', 'activity')` throws `MissingAnswer('info.activity')`. Only the records are
 * checked, not their fields, so callers still pass the fields through `text`.
 */
function need(r: unknown, ...path: string[]): Rec {
  let cur: unknown = r
  for (const k of path) {
    cur = isRecord(cur) ? cur[k] : undefined
    if (!isRecord(cur)) throw new MissingAnswer(path.join('.'))
  }
  return cur as Rec
}

/**
 * Joins the two ids around a fixed 'mfn': '12' and '34' give '12mfn34', the value put in place of
 * `{sid}`.
 */
function sidOf(activity: Rec): string {
  return text(activity.mfn_pub_id) + 'mfn' + text(activity.common_relation_id)
}

/** The default app key of the movie mini program (a build setting). */
function defaultMovieKey(): string {
  return String(import.meta.env.VITE_MOVIE_APPID ?? '')
}

function openMiniProgram(appId: string, path: string): void {
  openEmbeddedMiniProgram({ appId, path }).catch(() => {
    // Mini programs live in the chat app; this app cannot run them.
    showToast({ title: UNSUPPORTED, icon: 'none' })
  })
}

export interface TurnChainState {
  /** The activity of the last start; the popup belongs to it. */
  activity: ActivityParam | null
  amountText: string
  show: boolean
  /**
   * True from just before signing until the answer or a failure is in. It guards
   * `requestActTurnChain` itself, which callers can also reach without the confirmation.
   */
  busy: boolean
  ticked: boolean
}

export function useActTurnChain() {
  preloadSigner()
  const systemStore = useSystemStore()
  const memberStore = useMemberStore()

  const state = reactive<TurnChainState>({ activity: null, amountText: '', show: false, busy: false, ticked: false })
  // Covers the whole confirmation, the group-buying pre-step included, so a second tap sends nothing.
  let confirming = false

  // Falls back to an empty record while the store holds no site, so the readers below need no
  // check of their own.
  const site = computed<Rec>(() => (isRecord(systemStore.site) ? systemStore.site : {}))
  /** The hours line: the site's `taoke` `effective_time`; a site without `taoke` reads as empty. */
  const effectiveTime = computed(() => text(isRecord(site.value.taoke) ? site.value.taoke.effective_time : ''))
  const showNoMoreBox = computed(() => !asksOncePerDevice(site.value))
  // NaN before the first start or when the link carries no mode, so it equals no mode a template
  // compares it with.
  const deductionMode = computed(() => Number(state.activity?.deduction_mode))
  const deductionText = computed(() => text(state.activity?.deduction_text))

  // Decides what a tap leads to: sign-in without a member token, a plain web page at once for
  // `common_webview_url`, the request straight away if the member is not to be asked, and
  // otherwise the popup, whose confirmation calls `confirmActTurnChain`.
  function startActTurnChain(link: DiyLink | null | undefined): void {
    if (!memberToken()) {
      openPage({ url: SIGN_IN_PAGE })
      return
    }
    const param: ActivityParam = isRecord(link?.param) ? (link!.param as ActivityParam) : {}
    // Must be set before the branches below: `confirmActTurnChain` takes no argument and reads the
    // activity from here.
    state.activity = param
    state.amountText = text(param.deduction_amount)
    state.ticked = false

    if (param.platform_type === 'common_webview_url') {
      const jumpUrl = text(param.jump_url)
      hideLoading()
      if (!jumpUrl) {
        showToast({ title: '链接为空', icon: 'none' })
        return
      }
      let url = jumpUrl
      // A relative link gets the site's domain and the app's marks: '/a?b=1' with no stored site
      // id becomes the domain followed by '/a?b=1&platSource=app&siteId=2'. An absolute link is
      // opened unchanged.
      if (!isAbsoluteWebLink(jumpUrl)) {
        const joiner = jumpUrl.includes('?') ? '&' : '?'
        const stored = getStorageSync('wap_site_id')
        const siteId = stored === '' || stored === null || stored === undefined ? '2' : String(stored)
        url = siteDomain() + jumpUrl + joiner + 'platSource=app&siteId=' + siteId
      }
      openWebView(url)
      return
    }

    if (isNoMorePopup(idOf(param), site.value)) {
      confirmActTurnChain()
      return
    }
    state.show = true
  }

  function closePopup(): void {
    state.show = false
    state.ticked = false
  }

  // Saves the choice as soon as the box is toggled, not on confirmation, and unticking saves it
  // too. Without a current activity only the box changes.
  function toggleNoMorePopup(value: unknown): void {
    const ticked = isTickedValue(value)
    state.ticked = ticked
    if (state.activity) setNoMorePopup(idOf(state.activity), ticked, site.value)
  }

  /** Runs the step of the current activity's platform type. */
  async function confirmActTurnChain(): Promise<void> {
    // Held in a constant because a later start may replace `state.activity` while the request is
    // out; the follow-up still works with the activity that was confirmed.
    const act = state.activity
    if (!act || confirming || state.busy) return
    const type = text(act.platform_type)

    // Decided before `confirming` is set, so this exit has nothing to release and no request goes
    // out.
    if (PLUG_ONLY.has(type)) {
      closePopup()
      showToast({ title: UNSUPPORTED, icon: 'none' })
      return
    }

    confirming = true
    // Each case uses `return await` on purpose: with a bare `return` the `finally` would run as
    // soon as the request had started, and `confirming` would no longer block a second tap.
    try {
      switch (type) {
        case 'marrowfin_plug':
          return await requestActTurnChain(act, (data) => {
            const activity = need(data, 'info', 'activity')
            const url = fillPlaceholder(text(act.jump_url), '{sid}', sidOf(activity))
            hideLoading()
            openPageStackLink(url)
          })
        case 'kestrin_banping_xcx':
          return await requestActTurnChain(act, (data) => {
            const activity = need(data, 'info', 'activity')
            let appKey = text(activity.movie)
            // The default key steps in only when the answer names none, and then a publisher id is
            // required as well; an answer with its own `movie` key skips that check.
            if (!appKey) {
              appKey = defaultMovieKey()
              if (!text(activity.mfn_pub_id)) {
                hideLoading()
                showToast({ title: '请联系管理员配置相关参数', icon: 'none' })
                return
              }
            }
            const path = fillPlaceholder(fillPlaceholder(text(act.page_path), '{sid}', sidOf(activity)), '{appkey}', appKey)
            hideLoading()
            openMiniProgram(text(act.app_id), path)
          })
        case 'marrowfin_banping_xcx':
          return await requestActTurnChain(act, (data) => {
            const activity = need(data, 'info', 'activity')
            const path = fillPlaceholder(text(act.page_path), '{sid}', sidOf(activity))
            hideLoading()
            openMiniProgram(text(act.app_id), path)
          })
        case 'kestrin_h5':
          return await requestActTurnChain(act, (data) => {
            openActivityLink(need(data, 'info', 'turnInfo').h5)
          })
        case 'webview_url':
          return await requestActTurnChain(act, (data) => {
            const link = withDomain(text(need(data, 'info', 'activity').jump_url))
            hideLoading()
            openWebView(link)
          })
        case 'super_link':
          return await requestActTurnChain(act, (data) => {
            const link = withDomain(text(need(data, 'info', 'activity').jump_url))
            hideLoading()
            openActivityLink(link)
          })
        default:
          return await generalStep(act)
      }
    } finally {
      confirming = false
    }
  }

  // Handles every platform type without a case of its own, an empty one included. The type that
  // picks the target here is the one in the server's answer, not the one in the tapped link.
  async function generalStep(act: ActivityParam): Promise<void> {
    if (String(act.act_id ?? '') === TUAN_ACTIVITY) {
      const info = memberStore.info as Rec | null
      // Stops only a member whose record is loaded and has no mobile; with no record loaded the
      // step goes on to the click report.
      if (isRecord(info) && !text(info.mobile)) {
        showToast({ title: '请先绑定手机号后操作', icon: 'none' })
        setTimeout(() => openPage({ url: BIND_MOBILE_PAGE }), 2000)
        return
      }
      // The click report has to succeed first: if it fails, the turn chain request is not sent.
      try {
        await getTuanClickEvent()
      } catch {
        // The request client has shown the server's message.
        return
      }
    }
    await requestActTurnChain(act, (data) => {
      const activity = need(data, 'info', 'activity')
      hideLoading()
      const jumpUrl = text(activity.jump_url)
      if (activity.platform_type === 'local') {
        if (jumpUrl) openActivityLink(jumpUrl)
        else showToast({ title: UNSUPPORTED, icon: 'none' })
        return
      }
      if (activity.platform_type === 'eleme' && jumpUrl) {
        // `turnInfo` is optional for this platform, so it is read leniently instead of through
        // `need`. Both values are URI-encoded because they are placed inside a link.
        const turnInfo = isRecord(data?.info?.turnInfo) ? data!.info!.turnInfo! : {}
        let link = fillPlaceholder(jumpUrl, '{imgSrc}', encodeURIComponent(text(activity.img)))
        link = fillPlaceholder(link, '{context}', encodeURIComponent(text(turnInfo.tkl)))
        openWebView(withDomain(link))
        return
      }
      const turnInfo = need(data, 'info', 'turnInfo')
      if (!flagOn(turnInfo.longH5)) return
      const h5 = text(turnInfo.h5)
      // The deep link is tried first; the web page `h5` opens only if `openUrl` rejects, for
      // example when no installed app takes the link.
      openUrl(text(turnInfo.deeplink)).catch(() => {
        hideLoading()
        openWebView(h5)
      })
    })
  }

  /** Sends the signed request for an activity and hands the answer to the follow-up. */
  async function requestActTurnChain(act: ActivityParam, followUp: (data: ActTurnChainResult | null | undefined) => void): Promise<void> {
    // Checked and set with no await in between, so two calls in a row cannot both get through.
    if (state.busy) return
    state.busy = true
    showLoading({ title: '提交中...' })
    let data: ActTurnChainResult | null | undefined
    try {
      const params = await signTurnChain({ actId: act.act_id })
      const res = await doActTurnChain(params)
      data = res?.data
    } catch (e) {
      // The popup is left as it is and neither the shown mark nor the follow-up is reached, so the
      // member can confirm again. The returned promise resolves all the same.
      state.busy = false
      turnChainFailed(e, '操作失败')
      return
    }
    state.busy = false
    state.show = false
    // A safety net for follow-ups that end without hiding the loader themselves, such as one
    // stopped by a missing answer part.
    setTimeout(hideLoading, 1000)
    try {
      // Marked only after the server has answered, and a failure to store the mark must not keep
      // the member from the hand-over.
      markPopupShown(idOf(act), site.value)
    } catch {
      console.warn('set global popup flag failed')
    }
    try {
      followUp(data)
    } catch (e) {
      // A missing answer part is an expected outcome and goes unlogged; anything else thrown is
      // logged. The member sees the same message for both. Only synchronous errors arrive here,
      // since the follow-up is not awaited.
      if (!(e instanceof MissingAnswer)) console.error('[addon/components/diy/group/useActTurnChain.ts] turn chain hand-over failed', e)
      showToast({ title: '操作失败', icon: 'none' })
    }
  }

  return {
    state,
    effectiveTime,
    showNoMoreBox,
    deductionMode,
    deductionText,
    startActTurnChain,
    confirmActTurnChain,
    requestActTurnChain,
    toggleNoMorePopup,
    closePopup,
    openActivityLink,
  }
}
