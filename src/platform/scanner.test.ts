/*
 * Exercises code reading at two levels: `decodeImage` with a hand-made detector and pixels, then
 * `scanCode` with its overlay mounted in the real test document and driven by clicks. The jsQR
 * library and the album picker are replaced by shared mocks, so each case decides what they answer
 * before it starts a scan. `scanCode` settles only after a code, a cancel or a camera failure, so
 * the cases keep its promise, flush pending work, act on the overlay and then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const qr = vi.hoisted(() => vi.fn())
vi.mock('jsqr', () => ({ default: qr }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('./media', () => media)

import { decodeImage, type BarcodeDetectorLike } from './barcode'
import { scanCode } from './scanner'

/**
 * One pixel is four bytes (red, green, blue, alpha), so this is the smallest consistent picture;
 * its content is irrelevant because the QR reader is mocked.
 */
const pixels = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData
const source = {} as HTMLImageElement

/**
 * An Error in place of a list makes `detect` reject, so one helper covers finding, missing and
 * failing.
 */
function detector(found: Array<{ rawValue: string; format: string }> | Error): BarcodeDetectorLike {
  return { detect: vi.fn(async () => (found instanceof Error ? Promise.reject(found) : found)) }
}

// jsdom has no 2D canvas and plays no video: answer as a browser without them would, instead of
// jsdom's "not implemented" notices.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  // These two mocks live for the whole run, so an answer set by one test would leak into the next
  // unless it is reset here; restoreAllMocks puts back the spied prototype methods.
  qr.mockReset()
  media.chooseImage.mockReset()
  vi.restoreAllMocks()
})

describe('decodeImage', () => {
  // In the last row the first entry has an empty value and is passed over, so the result is 'P1',
  // and its format pdf417 is reported as 'PDF_417'.
  it.each([
    [[{ rawValue: 'https://s.example/c/1', format: 'qr_code' }], { result: 'https://s.example/c/1', scanType: 'QR_CODE' }],
    [[{ rawValue: '6901234567892', format: 'ean_13' }], { result: '6901234567892', scanType: 'EAN_13' }],
    [[{ rawValue: '', format: 'qr_code' }, { rawValue: 'P1', format: 'pdf417' }], { result: 'P1', scanType: 'PDF_417' }],
  ])('takes the first code the detector finds: %j', async (found, expected) => {
    await expect(decodeImage(source, { detector: detector(found), readPixels: () => pixels })).resolves.toEqual(expected)
    expect(qr).not.toHaveBeenCalled()
  })

  it.each([
    ['no detector', null],
    ['a detector that finds nothing', detector([])],
    ['a detector that fails', detector(new Error('InvalidStateError'))],
  ])('falls back to reading the QR code from the pixels with %s', async (_case, d) => {
    qr.mockReturnValue({ data: 'CARD-0001' })
    await expect(decodeImage(source, { detector: d, readPixels: () => pixels })).resolves.toEqual({ result: 'CARD-0001', scanType: 'QR_CODE' })
    expect(qr).toHaveBeenCalledWith(pixels.data, 1, 1, expect.anything())
  })

  it('finds nothing when only barcodes are wanted and the detector sees none', async () => {
    // The QR reader is primed with an answer on purpose: a null result then shows that `allowQr:
    // false` kept that answer out, not that there was nothing to read.
    qr.mockReturnValue({ data: 'QR' })
    await expect(decodeImage(source, { detector: detector([]), allowQr: false, readPixels: () => pixels })).resolves.toBeNull()
  })

  it('finds nothing in a picture without a code', async () => {
    qr.mockReturnValue(null)
    await expect(decodeImage(source, { readPixels: () => pixels })).resolves.toBeNull()
  })
})

describe('scanCode', () => {
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null

  /** A browser with a barcode detector that reports `found` for every picture. */
  function browser(found: Array<{ rawValue: string; format: string }>, mediaDevices?: unknown) {
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13']
      detect = async () => found
    }
    const window = { document, BarcodeDetector: FakeDetector, createImageBitmap: async () => ({ width: 10, height: 10 }) } as unknown as Window
    return { window, navigator: { mediaDevices } as Navigator }
  }

  it('reads a code from a picture of the album and closes', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [new File(['x'], 'a.png', { type: 'image/png' })] })
    const p = scanCode(browser([{ rawValue: 'ABC123', format: 'qr_code' }]))
    // Lets the overlay mount and the camera attempt fail before the message is read.
    await flushPromises()
    expect($('[data-test=message]')?.textContent).toBe('无法使用摄像头，可从相册选择图片')
    $('[data-test=album]')!.click()
    await expect(p).resolves.toEqual({ result: 'ABC123', scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    expect($('.scan-overlay')).toBeNull()
  })

  it('says so when the picture holds no code and stays open until cancelled', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [new File(['x'], 'a.png', { type: 'image/png' })] })
    // The detector list is empty too, so both ways of reading the picture come up with nothing.
    qr.mockReturnValue(null)
    const p = scanCode(browser([]))
    await flushPromises()
    $('[data-test=album]')!.click()
    await flushPromises()
    expect($('[data-test=message]')?.textContent).toBe('未识别到二维码或条码')
    $('[data-test=cancel]')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect($('.scan-overlay')).toBeNull()
  })

  it('stays open when the album choice is cancelled', async () => {
    media.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const p = scanCode(browser([]))
    await flushPromises()
    $('[data-test=album]')!.click()
    await flushPromises()
    // Cancelling the picker must not settle the scan; only the overlay's own cancel button does so
    // here.
    expect($('.scan-overlay')).not.toBeNull()
    $('[data-test=cancel]')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it.each([
    ['there is no camera', undefined, 'scanCode:fail camera not available'],
    [
      'the camera is refused',
      { getUserMedia: async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) },
      'scanCode:fail auth deny',
    ],
  ])('with onlyFromCamera fails at once when %s', async (_case, devices, errMsg) => {
    const p = scanCode({ ...browser([], devices), onlyFromCamera: true })
    // The handler is attached before flushing because the scan rejects during the flush, and a
    // rejection without a handler would be reported as unhandled.
    const seen = p.catch((e) => e)
    await flushPromises()
    expect(await seen).toEqual({ errMsg })
    expect($('.scan-overlay')).toBeNull()
  })

  it('a camera frame that cannot be read does not stop the scanning: the next frame finds the code', async () => {
    // A playing camera picture of 4×4 pixels.
    const proto = HTMLVideoElement.prototype as unknown as Record<string, unknown>
    const saved = ['readyState', 'videoWidth', 'videoHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
    // One getter value serves all three properties: as `readyState`, 4 means enough data to play,
    // and as width and height it gives the 4×4 picture.
    for (const k of ['readyState', 'videoWidth', 'videoHeight']) Object.defineProperty(proto, k, { configurable: true, get: () => 4 })
    let reads = 0
    const ctx = {
      drawImage: () => undefined,
      getImageData: () => {
        // Only the first read throws. The second returns pixels, for which the mocked reader
        // answers 'CAM-42', so the final count of 2 proves that scanning went on after the
        // failure.
        if (++reads === 1) throw new Error('frame not readable yet')
        return pixels
      },
    }
    // The original must be captured before the spy is installed; calling `document.createElement`
    // from inside the replacement would recurse endlessly.
    const create = document.createElement.bind(document)
    const spy = vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) => (tag === 'canvas' ? { getContext: () => ctx } : create(tag, o))) as typeof document.createElement)
    qr.mockReturnValue({ data: 'CAM-42' })
    try {
      // There is no BarcodeDetector on this window, so the code has to come from the canvas
      // pixels.
      const window = { document } as unknown as Window
      const mediaDevices = { getUserMedia: async () => ({ getTracks: () => [] }) }
      const p = scanCode({ window, navigator: { mediaDevices } as unknown as Navigator })
      await expect(p).resolves.toEqual({ result: 'CAM-42', scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
      expect(reads).toBe(2)
    } finally {
      spy.mockRestore()
      for (const [k, d] of saved) {
        // A property that had its own descriptor gets it back; one that was merely inherited is
        // deleted, so that the inherited getter shows through again.
        if (d) Object.defineProperty(proto, k, d)
        else delete proto[k]
      }
    }
  })

  it('rejects an unknown scanType', async () => {
    await expect(scanCode({ scanType: ['nope' as any] })).rejects.toEqual({ errMsg: 'scanCode:fail invalid scanType' })
  })
})
