/** The phone dialler. */
import { failWith, platformError } from './errors'
import { isNativePlatform, resolveWindow, type ConfigurableWindow } from './env'

export interface MakePhoneCallOptions extends ConfigurableWindow {
  /** Digits, "+", "-" and spaces; numbers from the server may come as numbers. */
  phoneNumber: string | number
}

/** The number as dialled ("" when it is not a phone number): digits, "+" and "-"; spaces are dropped. */
export function dialNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return ''
  const text = String(phoneNumber).trim()
  if (!/^[0-9+\- ]+$/.test(text) || !/[0-9]/.test(text)) return ''
  return text.replace(/ +/g, '')
}

export async function makePhoneCall(opts: MakePhoneCallOptions): Promise<{ errMsg: string }> {
  const number = dialNumber(opts?.phoneNumber)
  if (!number) throw platformError('makePhoneCall:fail invalid phone number')
  const url = 'tel:' + number
  if (isNativePlatform()) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      const { completed } = await AppLauncher.openUrl({ url })
      if (!completed) throw platformError('makePhoneCall:fail cannot open dialler')
    } catch (e) {
      throw failWith('makePhoneCall', e)
    }
    return { errMsg: 'makePhoneCall:ok' }
  }
  const w = resolveWindow(opts)
  if (!w) throw platformError('makePhoneCall:fail not supported')
  w.location.href = url
  return { errMsg: 'makePhoneCall:ok' }
}
