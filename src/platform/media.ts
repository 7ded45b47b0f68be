/** Pictures: choosing, previewing, saving to the album, and file downloads with progress. */
import type { Photo, GalleryPhoto } from '@capacitor/camera'
import { failWith, messageOf, platformError } from './errors'
import { isNativePlatform, resolveDocument, resolveURL, resolveWindow, type ConfigurableWindow } from './env'
import { normalizeWebUrl } from './opener'

type SourceType = 'album' | 'camera'

export interface ChooseImageOptions extends ConfigurableWindow {
  /** At most this many pictures (default 9). */
  count?: number
  /**
   * Missing or empty means both sources. Only a list with the camera and without the album goes
   * straight to the camera.
   */
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** Addresses the app can show and upload (object URLs in a browser). */
  tempFilePaths: string[]
  /**
   * In the same order as `tempFilePaths`, with one file for each address.
   */
  tempFiles: File[]
}

/**
 * What to upload of a choice: the files themselves when there is one per address (no second read,
 * and the page's security policy may not allow reading `blob:` addresses), else the addresses.
 */
export function uploadSources(r: { tempFiles?: Blob[]; tempFilePaths: string[] }): Array<Blob | string> {
  // The lengths must match, or pictures would be lost: one file beside two addresses gives the two
  // addresses. An empty list of files also falls back to the addresses.
  return r.tempFiles?.length && r.tempFiles.length === r.tempFilePaths.length ? r.tempFiles : r.tempFilePaths
}

/**
 * The message names no API, because each caller runs this inside a `try` whose `failWith` adds its
 * own. An object URL keeps its blob in memory until it is revoked or the page goes away.
 */
function objectUrl(blob: Blob, w: Window | undefined): string {
  const U = resolveURL({ window: w })
  if (typeof U?.createObjectURL !== 'function') throw platformError('object URLs are not supported')
  return U.createObjectURL(blob)
}

/**
 * Rounds down and falls back to 9 for anything below 1 or not finite: 2.7 gives 2, while 0, -1,
 * 'abc' and Infinity give 9.
 */
function wantedCount(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n >= 1 ? n : 9
}

/**
 * In the app the camera plugin does the work. In a browser a hidden file input is added to the
 * page, clicked and removed again, whatever the outcome. Rejects when the member closes the picker
 * or picks no picture.
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = wantedCount(opts.count ?? 9)
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as SourceType[])
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  if (isNativePlatform()) return chooseNative(count, sources, cameraOnly)

  const w = resolveWindow(opts)
  const doc = resolveDocument(opts)
  if (!doc?.body) throw platformError('chooseImage:fail not supported')
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (cameraOnly) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  doc.body.appendChild(input)

  try {
    const files = await new Promise<File[]>((resolve, reject) => {
      // Both listeners are in place before the click, so an answer given during `click()` is not
      // missed.
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])))
      // Fired by current browsers when the picker is closed without a choice.
      input.addEventListener('cancel', () => reject(platformError('chooseImage:fail cancel')))
      input.click()
    })
    // A change event with an empty list is treated like a closed picker.
    if (!files.length) throw platformError('chooseImage:fail cancel')
    // `accept` and `multiple` only guide the picker, so type and number are enforced here. A file
    // whose type the browser does not know has an empty `type` and is kept. Filtering comes before
    // cutting, so other files do not use up the count.
    const images = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
    if (!images.length) throw platformError('chooseImage:fail not an image')
    return { tempFilePaths: images.map((f) => objectUrl(f, w)), tempFiles: images }
  } catch (e) {
    // Failures thrown above already carry their full message, and `failWith` leaves that as it is.
    throw failWith('chooseImage', e)
  } finally {
    input.remove()
  }
}

/**
 * The order matters: a message that speaks of both cancelling and permission counts as a cancel.
 */
function nativeImageFailure(e: unknown) {
  const text = messageOf(e)
  if (/cancel|no image picked/i.test(text)) return platformError('chooseImage:fail cancel')
  if (/denied|permission/i.test(text)) return platformError('chooseImage:fail auth deny')
  return failWith('chooseImage', e)
}

async function chooseNative(count: number, sources: SourceType[], cameraOnly: boolean): Promise<ChooseImageResult> {
  let photos: Array<Photo | GalleryPhoto>
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    // `getPhoto` returns a single picture, so a camera-only choice gives one picture even for a
    // higher count. For a count of 1 with both sources the plugin asks which to use. Otherwise the
    // gallery opens for several pictures.
    if (cameraOnly || count === 1) {
      const source = cameraOnly ? CameraSource.Camera : sources.includes('camera') ? CameraSource.Prompt : CameraSource.Photos
      photos = [await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: 90 })]
    } else {
      photos = (await Camera.pickImages({ limit: count, quality: 90 })).photos.slice(0, count)
    }
  } catch (e) {
    throw nativeImageFailure(e)
  }
  const paths = photos.map((p) => p.webPath ?? '').filter(Boolean)
  if (!paths.length) throw platformError('chooseImage:fail cancel')
  // `Promise.all` keeps the order of the paths, and a single picture that cannot be read fails the
  // whole choice.
  const tempFiles = await Promise.all(
    paths.map(async (path, i) => {
      const blob = await (await fetch(path)).blob()
      const format = (photos[i] as { format?: string }).format || 'jpeg'
      return new File([blob], `image_${Date.now()}_${i}.${format}`, { type: blob.type || `image/${format}` })
    }),
  ).catch((e) => {
    throw failWith('chooseImage', e)
  })
  return { tempFilePaths: paths, tempFiles }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its position (default the first). */
  current?: string | number
}

export async function previewImage(opts: PreviewImageOptions): Promise<{ errMsg: string }> {
  const urls = (Array.isArray(opts?.urls) ? opts.urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) throw platformError('previewImage:fail urls is empty')
  // A number is rounded down and used as a position. Anything else is looked up as an address,
  // where a missing one gives -1.
  let start = typeof opts.current === 'number' ? Math.floor(opts.current) : urls.indexOf(String(opts.current ?? ''))
  // Written as "not inside the range" so that NaN, for which every comparison is false, also ends
  // up at 0.
  if (!(start >= 0 && start < urls.length)) start = 0
  // The viewer's code loads with the first preview.
  const { showImagePreview } = await import('./imagePreview')
  showImagePreview({ images: urls, startPosition: start, closeable: true })
  return { errMsg: 'previewImage:ok' }
}

export interface SaveImageOptions extends ConfigurableWindow {
  /** A downloaded file (object URL in a browser, file path in the app), or an http(s)/data image. */
  filePath: string
  fetch?: typeof fetch
}

/**
 * The MIME type wins, then the type inside a data address, then the ending of the path before any
 * ? or #. So 'poster.png?x=1' gives png, 'a.JPEG' gives jpg, and a source that tells nothing gives
 * jpg.
 */
function imageExtension(source: string, mime = ''): string {
  const fromMime = /^image\/(png|jpe?g|gif|webp|bmp)/i.exec(mime || (/^data:([^;,]+)/.exec(source)?.[1] ?? ''))?.[1]
  const fromPath = /\.(png|jpe?g|gif|webp|bmp)(?:[?#]|$)/i.exec(source)?.[1]
  return (fromMime || fromPath || 'jpg').toLowerCase().replace('jpeg', 'jpg')
}

/** Only these may become the `href` of the download link; anything else could run script. */
function savableSource(filePath: unknown): string | null {
  if (typeof filePath !== 'string') return null
  const p = filePath.trim()
  // Data addresses pass only when they hold an image. One with text/html goes on to
  // `normalizeWebUrl` and is refused there.
  if (/^blob:/i.test(p) || /^data:image\//i.test(p)) return p
  return normalizeWebUrl(p)
}

/**
 * Browser: the picture is offered as a download (phones file it under their downloads or photos).
 * App: it is written to the app's documents under "Pictures/".
 */
export async function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<{ errMsg: string }> {
  // The app branches off before the check below, because it also accepts file paths, which a
  // browser link must not have.
  if (isNativePlatform()) return saveNative(opts)
  const source = savableSource(opts?.filePath)
  if (!source) throw platformError('saveImageToPhotosAlbum:fail invalid file path')
  const w = resolveWindow(opts)
  const doc = resolveDocument(opts)
  if (!doc?.body) throw platformError('saveImageToPhotosAlbum:fail not supported')

  let href = source
  // Set only when the object URL is created here. A blob address passed in belongs to the caller
  // and must not be revoked.
  let made = false
  let mime = ''
  if (/^https?:/i.test(source)) {
    // A cross-origin link with `download` would navigate away from the app instead of saving.
    try {
      const res = await (opts.fetch ?? fetch)(source)
      // `fetch` resolves for a 404 as well, and without this check the error page would be saved
      // as the picture.
      if (!res.ok) throw new Error(`status ${res.status}`)
      const blob = await res.blob()
      mime = blob.type
      href = objectUrl(blob, w)
      made = true
    } catch (e) {
      throw failWith('saveImageToPhotosAlbum', e)
    }
  }
  const a = doc.createElement('a')
  a.href = href
  // The name is built from `source`, not `href`, since an object URL has no file ending to read.
  a.download = `image_${Date.now()}.${imageExtension(source, mime)}`
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // The browser may still be reading the object URL after `click()` returns, so it is released 10
  // seconds later.
  if (made) setTimeout(() => resolveURL({ window: w })?.revokeObjectURL(href), 10000)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

/** The file plugin, fetched on first use in the app; a failed fetch fails the action that needed it. */
async function filesystemPlugin(api: string): Promise<typeof import('@capacitor/filesystem')> {
  try {
    return await import('@capacitor/filesystem')
  } catch (e) {
    throw failWith(api, e)
  }
}

async function saveNative(opts: SaveImageOptions): Promise<{ errMsg: string }> {
  const filePath = typeof opts?.filePath === 'string' ? opts.filePath.trim() : ''
  if (!filePath) throw platformError('saveImageToPhotosAlbum:fail invalid file path')
  const { Directory, Filesystem } = await filesystemPlugin('saveImageToPhotosAlbum')
  try {
    let perm = await Filesystem.checkPermissions()
    // Asks the member only when the permission is not already granted, and the second answer is
    // final.
    if (perm.publicStorage !== 'granted') perm = await Filesystem.requestPermissions()
    if (perm.publicStorage !== 'granted') throw platformError('saveImageToPhotosAlbum:fail auth deny')
  } catch (e) {
    throw failWith('saveImageToPhotosAlbum', e)
  }
  const path = `Pictures/image_${Date.now()}.${imageExtension(filePath)}`
  try {
    // Three kinds of source: a web address is downloaded by the plugin, blob and data addresses
    // are read in the web view and written out, and anything else is taken as a file path and
    // copied.
    const web = normalizeWebUrl(filePath)
    if (web) {
      await Filesystem.downloadFile({ url: web, path, directory: Directory.Documents, recursive: true })
    } else if (/^(blob|data):/i.test(filePath)) {
      const blob = await (await (opts.fetch ?? fetch)(filePath)).blob()
      await Filesystem.writeFile({ path, data: await blobBase64(blob), directory: Directory.Documents, recursive: true })
    } else {
      await Filesystem.copy({ from: filePath, to: path, toDirectory: Directory.Documents })
    }
  } catch (e) {
    throw failWith('saveImageToPhotosAlbum', e)
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

/**
 * `readAsDataURL` gives 'data:image/png;base64,' followed by the content. Only the part after the
 * first comma is kept, since `writeFile` expects bare base64.
 */
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}

export interface DownloadProgress {
  /** Whole percent 0-100 (0 while the size is unknown). */
  progress: number
  totalBytesWritten: number
  /**
   * 0 while the size is unknown. The closing report of a browser download without a size repeats
   * the bytes received.
   */
  totalBytesExpectedToWrite: number
}

export interface DownloadFileOptions extends ConfigurableWindow {
  url: string
  header?: Record<string, string>
  onProgress?: (p: DownloadProgress) => void
  fetch?: typeof fetch
}

export interface DownloadFileResult {
  /** Object URL in a browser, file path in the app. */
  tempFilePath: string
  /** The HTTP status; the download resolves for any status, callers test for 200. */
  statusCode: number
}

/**
 * Rounding down keeps 100 for the end: 199 of 200 bytes is 99. The cap is needed because
 * Content-Length can be the compressed size while the bytes counted are unpacked and may exceed
 * it.
 */
function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((done / total) * 100)) : 0
}

/** The address to fetch: absolute http(s), or a path of the app's own site. */
function downloadTarget(url: unknown, w: Window | undefined): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const direct = normalizeWebUrl(url)
  if (direct) return direct
  const base = w?.location?.href
  // `new URL` would let another scheme or a '//host' address override the base, so both are
  // refused before resolving. Only paths such as '/wap/static/a.png' reach the app's own site.
  if (!base || /^[a-z][a-z0-9+.-]*:/i.test(url.trim()) || /^\/\//.test(url.trim())) return null
  try {
    return normalizeWebUrl(new URL(url.trim(), base).href)
  } catch {
    return null
  }
}

export async function downloadFile(opts: DownloadFileOptions): Promise<DownloadFileResult> {
  const w = resolveWindow(opts)
  // Without a window there is no base address, so in the app a relative path is refused and only
  // absolute web addresses are left.
  const url = downloadTarget(opts?.url, isNativePlatform() ? undefined : w)
  if (!url) throw platformError('downloadFile:fail invalid url')
  if (isNativePlatform()) return downloadNative(url, opts)

  let res: Response
  try {
    res = await (opts.fetch ?? fetch)(url, { headers: opts.header })
  } catch (e) {
    throw failWith('downloadFile', e)
  }
  // A missing or unreadable header becomes 0, which stands for an unknown size.
  const total = Number(res.headers.get('content-length')) || 0
  const report = (done: number) => opts.onProgress?.({ progress: percent(done, total), totalBytesWritten: done, totalBytesExpectedToWrite: total })
  try {
    let blob: Blob
    // A response can come without a readable body. It is then read in one go and reported once, at
    // 100.
    const reader = res.body?.getReader()
    if (reader) {
      const chunks: Uint8Array[] = []
      let done = 0
      // The first report comes before any data. Chunks of 4, 3 and 3 bytes out of 10 then give 0,
      // 40, 70 and 100.
      report(0)
      for (;;) {
        const { value, done: end } = await reader.read()
        if (end) break
        chunks.push(value)
        done += value.byteLength
        report(done)
      }
      blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      // With no known size every report so far said 0, so this one tells the caller that the
      // download has ended.
      if (!total) opts.onProgress?.({ progress: 100, totalBytesWritten: done, totalBytesExpectedToWrite: done })
    } else {
      blob = await res.blob()
      opts.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
    }
    // The body of an error answer is delivered too, so callers must look at `statusCode` before
    // using the file.
    return { tempFilePath: objectUrl(blob, w), statusCode: res.status }
  } catch (e) {
    throw failWith('downloadFile', e)
  }
}

async function downloadNative(url: string, opts: DownloadFileOptions): Promise<DownloadFileResult> {
  // Takes the last part of the path, or 'download' when the path ends in a slash, and replaces
  // everything but ASCII letters, digits, _, . and -. For example 'my%20app.apk' becomes
  // 'my_20app.apk'.
  const name = (new URL(url).pathname.split('/').pop() || 'download').replace(/[^\w.-]/g, '_')
  const { Directory, Filesystem } = await filesystemPlugin('downloadFile')
  const listener = opts.onProgress
    ? await Filesystem.addListener('progress', (s) => {
        // The listener hears the progress of other downloads as well, so events for other
        // addresses are skipped.
        if (s.url === url) opts.onProgress!({ progress: percent(s.bytes, s.contentLength), totalBytesWritten: s.bytes, totalBytesExpectedToWrite: s.contentLength })
      })
    : null
  try {
    const r = await Filesystem.downloadFile({
      url,
      headers: opts.header,
      path: `downloads/${Date.now()}_${name}`,
      directory: Directory.Cache,
      progress: !!opts.onProgress,
      recursive: true,
    })
    // The plugin fails on HTTP error statuses itself, so a finished download is a 200.
    return { tempFilePath: r.path ?? '', statusCode: 200 }
  } catch (e) {
    throw failWith('downloadFile', e)
  } finally {
    // Runs after success and failure alike, or the listener would outlive its download.
    await listener?.remove()
  }
}
