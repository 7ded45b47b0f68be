/**
 * Where the platform modules find the browser objects and the native shell. Every module takes
 * its `window`/`navigator`/`document` from the options it is given, falling back to the globals,
 * so tests can hand in fakes without patching the globals.
 */

export interface ConfigurableWindow {
  window?: Window
}
export interface ConfigurableNavigator {
  navigator?: Navigator
}
export interface ConfigurableDocument {
  document?: Document
}

export function resolveWindow(opts?: ConfigurableWindow): Window | undefined {
  if (opts?.window) return opts.window
  return typeof window !== 'undefined' ? window : undefined
}

export function resolveNavigator(opts?: ConfigurableNavigator & ConfigurableWindow): Navigator | undefined {
  if (opts?.navigator) return opts.navigator
  if (opts?.window) return opts.window.navigator
  return typeof navigator !== 'undefined' ? navigator : undefined
}

export function resolveDocument(opts?: ConfigurableDocument & ConfigurableWindow): Document | undefined {
  if (opts?.document) return opts.document
  if (opts?.window) return opts.window.document
  return typeof document !== 'undefined' ? document : undefined
}

/**
 * The native shell's bridge. The packaged app defines `window.Capacitor` before any page script
 * runs, so the platform is known without loading the shell's library; its plugins load on first use.
 */
interface NativeBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  isPluginAvailable?: (name: string) => boolean
}

function nativeBridge(): NativeBridge | undefined {
  const w = typeof window !== 'undefined' ? (window as unknown as { Capacitor?: NativeBridge }) : undefined
  return w?.Capacitor && typeof w.Capacitor === 'object' ? w.Capacitor : undefined
}

/** True inside the packaged Android/iOS app. */
export function isNativePlatform(): boolean {
  try {
    return nativeBridge()?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

/** "android" or "ios" inside the packaged app, else "web". */
export function nativePlatformName(): string {
  if (!isNativePlatform()) return 'web'
  try {
    const name = nativeBridge()?.getPlatform?.()
    return typeof name === 'string' && name ? name : 'web'
  } catch {
    return 'web'
  }
}

/** Whether the packaged app carries a native plugin of this name. */
export function isNativePluginAvailable(name: string): boolean {
  if (!isNativePlatform()) return false
  try {
    return nativeBridge()?.isPluginAvailable?.(name) === true
  } catch {
    return false
  }
}

/** The URL class of the given window (object URLs), else the global one. */
export function resolveURL(opts?: ConfigurableWindow): typeof URL | undefined {
  const own = (opts?.window as unknown as { URL?: typeof URL } | undefined)?.URL
  return own ?? (typeof URL !== 'undefined' ? URL : undefined)
}
