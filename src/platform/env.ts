/**
 * Where the platform modules find the browser objects and the native shell. Every module takes
 * its `window`/`navigator`/`document` from the options it is given, falling back to the globals,
 * so tests can hand in fakes without patching the globals.
 */
import { Capacitor } from '@capacitor/core'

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

/** True inside the packaged Android/iOS app. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

/** The URL class of the given window (object URLs), else the global one. */
export function resolveURL(opts?: ConfigurableWindow): typeof URL | undefined {
  const own = (opts?.window as unknown as { URL?: typeof URL } | undefined)?.URL
  return own ?? (typeof URL !== 'undefined' ? URL : undefined)
}
