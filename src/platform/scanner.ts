/**
 * The code scanner: a full-screen camera overlay that reads QR codes and barcodes, with the
 * album as second way in. Cancelling rejects with "scanCode:fail cancel".
 */
import ScanCodeOverlay from './ScanCodeOverlay.vue'
import { detectorFormats, type ScanResult, type ScanType } from './barcode'
import { platformError, type PlatformError } from './errors'
import { resolveDocument, resolveNavigator, resolveWindow, type ConfigurableNavigator, type ConfigurableWindow } from './env'
import { mountOverlay } from './overlay'

export type { ScanResult, ScanType }

export interface ScanCodeOptions extends ConfigurableWindow, ConfigurableNavigator {
  /** No album button; a missing camera fails at once. */
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

/** Whether a camera can be asked for here (the album way works without one). */
export function isCameraScanSupported(env: ConfigurableWindow & ConfigurableNavigator = {}): boolean {
  return typeof resolveNavigator(env)?.mediaDevices?.getUserMedia === 'function'
}

export function scanCode(opts: ScanCodeOptions = {}): Promise<ScanResult & { errMsg: string }> {
  if (opts.scanType?.length && !detectorFormats(opts.scanType).length) {
    return Promise.reject(platformError('scanCode:fail invalid scanType'))
  }
  const env = { window: resolveWindow(opts), navigator: resolveNavigator(opts) }
  return new Promise((resolve, reject) => {
    const overlay = mountOverlay(
      ScanCodeOverlay,
      {
        onlyFromCamera: !!opts.onlyFromCamera,
        scanType: opts.scanType,
        env,
        onResult: (r: ScanResult) => {
          overlay?.close()
          resolve({ ...r, errMsg: 'scanCode:ok' })
        },
        onCancel: () => {
          overlay?.close()
          reject(platformError('scanCode:fail cancel'))
        },
        onFail: (e: PlatformError) => {
          overlay?.close()
          reject(e)
        },
      },
      { document: resolveDocument(opts) },
    )
    if (!overlay) reject(platformError('scanCode:fail not supported'))
  })
}
