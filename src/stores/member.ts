/**
 * The signed-in member: the token (the app's signed-in test) and the member record, mirrored
 * into device storage for pages that read it from there.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { CLIENT_FAILURE, failureOf, type ApiFailure } from '@/template/services/request'
import { getMemberInfo as fetchMember, bindMobile as bindMobileRequest } from '@/app/api/member'
import { logout as logoutRequest } from '@/app/api/auth'
import { isRecord } from '@/template/services/values'

/** The member as `member/member` sends it (fields as the app reads them; any may be missing). */
export interface MemberRecord {
  member_id?: number | string
  id?: number | string
  uid?: number | string
  nickname?: string
  headimg?: string
  sex_name?: string
  birthday?: string
  mobile?: string
  balance?: number | string
  money?: number | string
  form_id?: number | string
  form_record_id?: number | string
  wx_openid?: string
  pid?: number | string
  subscribe?: number | string
  is_agent?: number | string
  order_num?: number | string
  card_activate?: number | string
  tb_channel_id?: string
  pdd_authority?: number | string
  third_pdd_authority?: number | string
  [key: string]: unknown
}

/** The keys a sign-out removes; "openid", `pid`, `loginBack` and the site's records stay. */
export const LOGOUT_KEYS = [
  'wapToken',
  'wap_member_info',
  'unionid',
  'isBindMobile',
  'nickname',
  'avatar',
  'wap_member_mobile',
  'wap_member_id',
  'wap_member_not_control_mobile',
] as const

/** A phone-number authorisation result of the platform. */
export interface PhoneNumberEvent {
  detail?: { errMsg?: string; code?: string; errno?: number | string }
}

interface MemberState {
  token: string
  info: MemberRecord | null
  levelList: unknown
  /** A `member/member` request is out: pages drawn from the record show their loading state. */
  infoLoading: boolean
  /** Why the last `member/member` request gave no record (null once one arrived). */
  infoFailure: ApiFailure | null
}

/** Only the newest member request decides `infoLoading` and `infoFailure`. */
let infoRun = 0

function storedToken(): string {
  const t = getStorageSync('wapToken')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}


export const useMemberStore = defineStore('member', {
  state: (): MemberState => ({
    token: storedToken(),
    info: null,
    levelList: null,
    infoLoading: false,
    infoFailure: null,
  }),
  actions: {
    /** Keeps and stores the token, then loads the member; callback runs once it is loaded. */
    setToken(token: string, callback?: () => void): Promise<void> {
      this.token = token
      setStorageSync('wapToken', token)
      return this.getMemberInfo(callback)
    },

    /** Loads the member; callback runs after a successful load. Without a token nothing happens. */
    async getMemberInfo(callback?: () => void): Promise<void> {
      if (!this.token) return
      const run = ++infoRun
      this.infoLoading = true
      const settle = (failure: ApiFailure | null) => {
        if (run !== infoRun) return
        this.infoLoading = false
        this.infoFailure = failure
      }
      let data: unknown
      try {
        data = (await fetchMember()).data
      } catch (e) {
        const failure = failureOf(e)
        settle(failure)
        // Only the server refusing the member signs out: offline or a time-out keeps the session.
        if (failure.code === CLIENT_FAILURE) return
        this.logout()
        removeStorageSync('wap_member_mobile')
        removeStorageSync('wap_member_id')
        removeStorageSync('wap_member_not_control_mobile')
        return
      }
      if (!isRecord(data)) {
        settle({ code: CLIENT_FAILURE, msg: '' })
        return
      }
      settle(null)
      const member = data as MemberRecord
      this.info = member
      setStorageSync('wap_member_info', member)
      setStorageSync('wap_member_id', member.member_id ?? '')
      if (member.mobile !== undefined && member.mobile !== null && String(member.mobile) !== '') {
        removeStorageSync('isBindMobile')
        setStorageSync('wap_member_mobile', member.mobile)
      }
      callback?.()
    },

    /** Signs out, on the device even when the server cannot be reached. */
    async logout(): Promise<void> {
      if (!this.token) return
      this.token = ''
      this.info = null
      setStorageSync('autoLoginLock', true)
      try {
        await logoutRequest()
      } catch {
        // Signing out on the device does not depend on the server.
      }
      // A sign-in that happened while the request was out keeps its own records.
      if (!this.token) for (const key of LOGOUT_KEYS) removeStorageSync(key)
    },

    /** Binds the mobile number of a phone-number authorisation; callback runs once the member is reloaded. */
    bindMobile(event: PhoneNumberEvent, callback?: () => void) {
      const detail = event?.detail ?? {}
      if (detail.errMsg === 'getPhoneNumber:ok') {
        showLoading({ title: '' })
        bindMobileRequest({ mobile_code: detail.code }).then(
          () => {
            hideLoading()
            this.getMemberInfo(callback)
          },
          () => {
            setTimeout(hideLoading, 2000)
          },
        )
      }
      if (Number(detail.errno) === 104) showToast({ title: '用户未授权隐私权限', icon: 'none' })
      if (detail.errMsg === 'getPhoneNumber:fail user deny') showToast({ title: '用户拒绝获取手机号码', icon: 'none' })
    },
  },
})
