/** Uploading the files of the image, video and file fields. */
import { showToast } from '@/platform/feedback'
import { uploadToServer, uploadedImageUrl } from '@/template/services'

/** Uploads one file; resolves with its address on the server. */
export async function uploadOne(file: string | Blob): Promise<string> {
  const answer = await uploadToServer({ filePath: file, name: 'file' })
  const url = uploadedImageUrl(answer)
  if (!url) throw { code: 0, msg: '上传失败，请稍后重试' }
  return url
}

export function uploadFailed(e: unknown) {
  const msg = e && typeof e === 'object' && typeof (e as { msg?: unknown }).msg === 'string' ? (e as { msg: string }).msg : ''
  showToast({ title: msg || '上传失败，请稍后重试', icon: 'none' })
}

/** The files Vant's uploader hands over (one item, or a list when several were picked). */
export function pickedFiles(items: unknown): File[] {
  const list = Array.isArray(items) ? items : [items]
  return list.map((i) => (i as { file?: unknown })?.file).filter((f): f is File => typeof File !== 'undefined' && f instanceof File)
}
