/** The SMS code and picture captcha hooks of the sign-in forms. */
import { ref, unref, type Ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { showToast } from '@/platform/feedback'
import { failureOf } from './request'
import { getCaptchaApi, sendSmsApi } from './api'
import { fullImageUrl } from './image'
import { CAPTCHA_ERROR } from './wire'
import { latestOnly } from '@/template/services/runs'

export const SMS_SECONDS = 60
export const SMS_TIPS = '获取验证码'
export const SMS_TIPS_AGAIN = '重新获取'
/** "X" stands for the seconds left. */
const SMS_CHANGE_TEXT = 'X秒后重新获取'

/** A count-down control that wants to know when the count starts or is reset. */
export interface SmsCountdownControl {
  start?: () => void
  reset?: () => void
}

export interface SmsForm {
  mobile: string
  captcha_code: string
  captcha_key: string
  type: string
  [key: string]: unknown
}

/**
 * Sends SMS codes and runs the 60 s count-down. `send(form)` resolves with the SMS key, with false
 * when the picture captcha was wrong, and with null on any other failure (its message is shown).
 */
export function smsSendHook(control?: Ref<SmsCountdownControl | null | undefined> | SmsCountdownControl | null) {
  const canGetCode = ref(true)
  const tips = ref(SMS_TIPS)
  const seconds = SMS_SECONDS
  const changeText = SMS_CHANGE_TEXT
  const remaining = ref(0)
  let sending = false

  /** The count-down control reports its text; the hook's own tick does the same. */
  function codeChange(text: string) {
    tips.value = text
  }

  // One tick a second, the first a second after the start; it ends with the form.
  const ticks = useIntervalFn(
    () => {
      remaining.value -= 1
      if (remaining.value > 0) {
        codeChange(changeText.replace('X', String(remaining.value)))
        return
      }
      ticks.pause()
      remaining.value = 0
      canGetCode.value = true
      codeChange(SMS_TIPS_AGAIN)
    },
    1000,
    { immediate: false },
  )

  function startCountdown() {
    ticks.pause()
    canGetCode.value = false
    remaining.value = seconds
    codeChange(changeText.replace('X', String(remaining.value)))
    unref(control)?.start?.()
    ticks.resume()
  }

  function reset() {
    ticks.pause()
    remaining.value = 0
    canGetCode.value = true
    codeChange(SMS_TIPS)
    unref(control)?.reset?.()
  }

  async function send(form: SmsForm): Promise<string | false | null> {
    // One request at a time, and none while the count-down runs.
    if (sending || !canGetCode.value) return null
    sending = true
    try {
      const res = await sendSmsApi(form.type, { mobile: form.mobile, captcha_key: form.captcha_key, captcha_code: form.captcha_code })
      const key = res.data && typeof res.data === 'object' ? res.data.key : undefined
      if (key === undefined || key === null || key === '') {
        showToast({ title: res.msg || '验证码发送失败，请稍后重试', icon: 'none' })
        return null
      }
      startCountdown()
      return String(key)
    } catch (e) {
      const f = failureOf(e)
      const data = f.data as { error?: unknown } | null | undefined
      if (data && typeof data === 'object' && data.error === CAPTCHA_ERROR) {
        showToast({ title: f.msg || '图形验证码错误', icon: 'none' })
        return false
      }
      showToast({ title: f.msg || '验证码发送失败，请稍后重试', icon: 'none' })
      return null
    } finally {
      sending = false
    }
  }

  return { send, canGetCode, tips, seconds, changeText, codeChange, remaining, reset }
}

/**
 * The picture captcha of a form: `refresh()` loads a new picture into `image` and its key into
 * `form.captcha_key` (the typed code is cleared, it belonged to the old picture). Resolves true
 * when a new picture came; a failure shows its message and resolves false.
 */
export function captchaHook(form: { captcha_key: string; captcha_code?: string; [key: string]: unknown }) {
  const image = ref('')
  const pictures = latestOnly()

  async function refresh(): Promise<boolean> {
    const live = pictures.begin()
    try {
      const res = await getCaptchaApi()
      // Only the newest request's picture lands; an older answer would not match the key.
      if (!live()) return false
      const d = (res.data ?? {}) as { captcha_key?: unknown; img?: unknown }
      form.captcha_key = d.captcha_key == null ? '' : String(d.captcha_key)
      if ('captcha_code' in form) form.captcha_code = ''
      image.value = fullImageUrl(d.img)
      return true
    } catch (e) {
      if (live()) showToast({ title: failureOf(e).msg || '验证码加载失败，请稍后重试', icon: 'none' })
      return false
    }
  }

  return { refresh, image }
}
