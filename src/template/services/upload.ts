/**
 * File upload beside the request client: a multipart POST with the same base, member and site
 * headers, time-out and answer rule (code 1 fulfils; anything else rejects with {code, msg}).
 */
import { readAnswer, requestHeaders, requestTimer, requestUrl, settle, CLIENT_FAILURE, UNREACHABLE_MESSAGE, type ApiAnswer, type Outcome, type RequestOptions } from './request'

export interface UploadOptions extends RequestOptions {
  /** Path relative to the API base. */
  path: string
  /** A local file address (blob:, data:, a file URL of the app) or the file itself. */
  filePath: string | Blob
  /** Name of the form part holding the file. */
  name?: string
  /** Further form fields. */
  formData?: Record<string, string | number>
}

function fileName(filePath: string | Blob, blob: Blob): string {
  if (typeof File !== 'undefined' && filePath instanceof File && filePath.name) return filePath.name
  const ext = (blob.type.split('/')[1] || 'jpg').replace(/[^a-z0-9]/gi, '') || 'jpg'
  if (typeof filePath === 'string') {
    const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
    if (/^[\w.-]+\.[a-z0-9]{1,5}$/i.test(last)) return last
  }
  return `upload.${ext}`
}

async function readFile(filePath: string | Blob, signal?: AbortSignal): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath
  const res = await fetch(filePath, { signal })
  if (res.ok === false) throw new Error(`file ${res.status}`)
  return res.blob()
}

export async function upload<T = any>(opts: UploadOptions): Promise<ApiAnswer<T>> {
  const timer = requestTimer()
  let outcome: Outcome<T>
  let reading = true
  try {
    const blob = await readFile(opts.filePath, timer.signal)
    reading = false
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    form.append(opts.name || 'file', blob, fileName(opts.filePath, blob))
    const res = await fetch(requestUrl(opts.path), {
      method: 'POST',
      headers: requestHeaders(),
      body: form,
      signal: timer.signal,
    })
    outcome = readAnswer<T>(res, await res.text())
  } catch {
    const msg = timer.timedOut() ? '请求超时，请稍后重试' : reading ? '读取文件失败' : UNREACHABLE_MESSAGE
    outcome = { failure: { code: CLIENT_FAILURE, msg } }
  } finally {
    timer.clear()
  }
  return settle(outcome, opts)
}
