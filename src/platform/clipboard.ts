/** The clipboard: the Capacitor plugin in the app, the async Clipboard API in a browser. */
import { failWith, platformError } from './errors'
import { isNativePlatform, resolveDocument, resolveNavigator, type ConfigurableDocument, type ConfigurableNavigator } from './env'

export type ClipboardEnv = ConfigurableNavigator & ConfigurableDocument

export interface SetClipboardOptions extends ClipboardEnv {
  data: string
}

/** Whether reading the clipboard can work here (writing always has the fallback). */
export function isClipboardReadSupported(env: ClipboardEnv = {}): boolean {
  if (isNativePlatform()) return true
  return typeof resolveNavigator(env)?.clipboard?.readText === 'function'
}

export async function setClipboardData(opts: SetClipboardOptions): Promise<{ errMsg: string }> {
  const text = opts.data === undefined || opts.data === null ? '' : String(opts.data)
  if (isNativePlatform()) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return { errMsg: 'setClipboardData:ok' }
    } catch (e) {
      throw failWith('setClipboardData', e)
    }
  }
  const nav = resolveNavigator(opts)
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text)
      return { errMsg: 'setClipboardData:ok' }
    } catch {
      // Not permitted (insecure page, no user gesture in some browsers): try the old way.
    }
  }
  if (copyWithTextarea(text, resolveDocument(opts))) return { errMsg: 'setClipboardData:ok' }
  throw platformError('setClipboardData:fail not permitted')
}

/** The pre-Clipboard-API copy: select a hidden textarea and run the copy command. */
function copyWithTextarea(text: string, doc: Document | undefined): boolean {
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen but selectable; a 12pt font keeps iOS from zooming in.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:12pt'
  doc.body.appendChild(area)
  const active = doc.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return doc.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

export async function getClipboardData(env: ClipboardEnv = {}): Promise<{ data: string; errMsg: string }> {
  if (isNativePlatform()) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      const { value } = await Clipboard.read()
      return { data: typeof value === 'string' ? value : '', errMsg: 'getClipboardData:ok' }
    } catch (e) {
      throw failWith('getClipboardData', e)
    }
  }
  const nav = resolveNavigator(env)
  if (typeof nav?.clipboard?.readText !== 'function') throw platformError('getClipboardData:fail not supported')
  try {
    return { data: await nav.clipboard.readText(), errMsg: 'getClipboardData:ok' }
  } catch (e) {
    const name = (e as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') throw platformError('getClipboardData:fail permission denied')
    throw failWith('getClipboardData', e)
  }
}
