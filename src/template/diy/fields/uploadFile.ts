/** Uploading the files of the image, video and file fields. */
import { computed, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { uploadToServer, uploadedImageUrl } from '@/template/services'

/** Uploads one file; resolves with its address on the server. */
async function uploadOne(file: string | Blob): Promise<string> {
  const answer = await uploadToServer({ filePath: file, name: 'file' })
  const url = uploadedImageUrl(answer)
  if (!url) throw { code: 0, msg: '上传失败，请稍后重试' }
  return url
}

function uploadFailed(e: unknown) {
  const msg = e && typeof e === 'object' && typeof (e as { msg?: unknown }).msg === 'string' ? (e as { msg: string }).msg : ''
  showToast({ title: msg || '上传失败，请稍后重试', icon: 'none' })
}

/** The files Vant's uploader hands over (one item, or a list when several were picked). */
export function pickedFiles(items: unknown): File[] {
  const list = Array.isArray(items) ? items : [items]
  return list.map((i) => (i as { file?: unknown })?.file).filter((f): f is File => typeof File !== 'undefined' && f instanceof File)
}

interface UploadField {
  limit: Ref<number>
  /** The field's answer: the list of what was uploaded. */
  value: Ref<any>
  /** Uploads still out; the form waits for them. */
  uploading: Ref<number>
}

/**
 * The upload list of a picture, video or file field: the room left under its limit, uploading
 * picked files one by one (each kept as `entryOf` makes it, while the limit allows), and removal.
 */
export function useUploadList<T, F extends string | Blob>(f: UploadField, entryOf: (url: string, file: F) => T) {
  const entries = computed<T[]>(() => f.value.value)
  const room = computed(() => Math.max(0, f.limit.value - entries.value.length - f.uploading.value))

  async function upload(files: F[]) {
    const chosen = files.slice(0, room.value)
    f.uploading.value += chosen.length
    await Promise.all(
      chosen.map(async (file) => {
        try {
          const url = await uploadOne(file)
          if (entries.value.length < f.limit.value) f.value.value = [...entries.value, entryOf(url, file)]
        } catch (e) {
          uploadFailed(e)
        } finally {
          f.uploading.value--
        }
      }),
    )
  }

  function remove(i: number) {
    f.value.value = entries.value.filter((_, k) => k !== i)
  }

  return { entries, room, upload, remove }
}
