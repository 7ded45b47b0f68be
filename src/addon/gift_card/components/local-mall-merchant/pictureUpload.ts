/** Pictures of the merchant forms: chosen on the device, uploaded one by one, kept as server addresses. */
import { chooseImage, uploadSources } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { uploadToServer } from '@/template/services/api'
import { uploadedImageUrl } from '@/template/services/image'

/** Uploads one chosen picture; its server address ("" when the answer names none). */
export async function uploadPicture(file: Blob | string): Promise<string> {
  return uploadedImageUrl(await uploadToServer({ filePath: file, name: 'file' }))
}

/**
 * Lets the member choose up to `count` pictures and uploads each; `take` gets every address that
 * came back. A cancelled choice says nothing; a failed upload says so and the others go on.
 */
export async function chooseAndUpload(count: number, take: (url: string) => void): Promise<void> {
  let files: Array<Blob | string>
  try {
    files = uploadSources(await chooseImage({ count, sourceType: ['album', 'camera'] }))
  } catch {
    return
  }
  for (const file of files) {
    try {
      const url = await uploadPicture(file)
      if (url) take(url)
    } catch {
      showToast({ title: '图片上传失败', icon: 'none' })
    }
  }
}
