/**
 * Finding a code in a picture or a video frame: the browser's BarcodeDetector where it has one,
 * else jsQR on the pixels (QR codes only). jsQR is large, so it loads the first time it is needed.
 */
import { resolveDocument, resolveURL, resolveWindow, type ConfigurableWindow } from './env'
import { loadOnce } from './loadOnce'

export type ScanType = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanResult {
  result: string
  /** "QR_CODE", "EAN_13", "CODE_128", "DATA_MATRIX", "PDF_417" … */
  scanType: string
}

export interface DetectedBarcode {
  rawValue: string
  format: string
}
export interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (opts?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

const FORMATS: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** Detector formats for the wanted kinds; all kinds when none is named. */
export function detectorFormats(scanType?: ScanType[]): string[] {
  const kinds = scanType?.length ? scanType : (Object.keys(FORMATS) as ScanType[])
  return kinds.flatMap((k) => FORMATS[k] ?? [])
}

export function scanTypeName(format: string): string {
  if (format === 'pdf417') return 'PDF_417'
  return String(format || 'unknown').toUpperCase()
}

/** The browser's detector for these formats, or null where there is none. */
export async function browserDetector(formats: string[], env: ConfigurableWindow = {}): Promise<BarcodeDetectorLike | null> {
  const Detector = (resolveWindow(env) as unknown as { BarcodeDetector?: BarcodeDetectorClass } | undefined)?.BarcodeDetector
  if (typeof Detector !== 'function') return null
  try {
    const supported = (await Detector.getSupportedFormats?.()) ?? formats
    const usable = formats.filter((f) => supported.includes(f))
    return usable.length ? new Detector({ formats: usable }) : null
  } catch {
    return null
  }
}

type JsQr = (typeof import('jsqr'))['default']
// A failed load is tried again with the next picture.
const loadJsQr = loadOnce<JsQr>(() => import('jsqr').then((m) => m.default))

export interface DecodeDeps extends ConfigurableWindow {
  detector?: BarcodeDetectorLike | null
  /** Try jsQR when the detector is missing or finds nothing (off when QR codes are not wanted). */
  allowQr?: boolean
  /** Pixels of the source; default draws it on a canvas. */
  readPixels?: (source: CanvasImageSource) => ImageData | null
}

export async function decodeImage(source: CanvasImageSource & ImageBitmapSource, deps: DecodeDeps = {}): Promise<ScanResult | null> {
  if (deps.detector) {
    try {
      const found = (await deps.detector.detect(source)).find((b) => b && b.rawValue)
      if (found) return { result: found.rawValue, scanType: scanTypeName(found.format) }
    } catch {
      // A frame that is not ready yet; jsQR or the next frame may do.
    }
  }
  if (deps.allowQr === false) return null
  const pixels = (deps.readPixels ?? ((s) => canvasPixels(s, deps)))(source)
  if (!pixels) return null
  const jsQR = await loadJsQr()
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
  return code?.data ? { result: code.data, scanType: 'QR_CODE' } : null
}

const MAX_SIDE = 1024

function sourceSize(s: CanvasImageSource): { width: number; height: number } {
  const v = s as HTMLVideoElement & HTMLImageElement
  return { width: v.videoWidth || v.naturalWidth || Number(v.width) || 0, height: v.videoHeight || v.naturalHeight || Number(v.height) || 0 }
}

/** Draws the source (scaled down to keep jsQR quick) and reads its pixels. */
function canvasPixels(source: CanvasImageSource, env: ConfigurableWindow): ImageData | null {
  const doc = resolveDocument(env)
  const { width, height } = sourceSize(source)
  if (!doc || !width || !height) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const canvas = doc.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas.getContext('2d', { willReadFrequently: true })
  } catch {
    return null
  }
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/** A picture file as something a detector and a canvas can read. */
export async function loadImage(file: Blob, env: ConfigurableWindow = {}): Promise<ImageBitmap | HTMLImageElement> {
  const w = resolveWindow(env)
  if (typeof w?.createImageBitmap === 'function') return w.createImageBitmap(file)
  const doc = resolveDocument(env)
  const U = resolveURL(env)
  if (!doc || !U?.createObjectURL) throw new Error('images cannot be read here')
  const url = U.createObjectURL(file)
  try {
    const img = doc.createElement('img')
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('the picture cannot be read'))
      img.src = url
    })
    return img
  } finally {
    U.revokeObjectURL(url)
  }
}
