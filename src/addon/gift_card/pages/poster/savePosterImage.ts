/**
 * Saves a picture into the phone's album (in a browser: downloads it as a file), with one message
 * for each outcome. A denied album permission explains how to allow it in the phone's settings.
 */
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/media'
import { ERR_PRIVACY_NOT_AUTHORIZED, ERR_PRIVACY_NOT_DECLARED, messageOf, type PlatformError } from '@/platform/errors'
import { showModal, showToast } from '@/platform/feedback'

const toast = (title: string) => showToast({ title, icon: 'none' })

function codeOf(e: unknown): number | undefined {
  const r = e as PlatformError | null
  return r && typeof r === 'object' ? (r.errCode ?? r.errno) : undefined
}

export async function savePosterImage(url: string): Promise<void> {
  let filePath: string
  try {
    const res = await downloadFile({ url })
    // An error page is no picture: saving it would report a success that saved nothing.
    if (res.statusCode < 200 || res.statusCode >= 300) {
      toast(`downloadFile:fail status ${res.statusCode}`)
      return
    }
    filePath = res.tempFilePath
  } catch (e) {
    toast(messageOf(e))
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath })
  } catch (e) {
    const code = codeOf(e)
    const msg = messageOf(e)
    if (code === ERR_PRIVACY_NOT_DECLARED) toast('小程序隐私协议暂未配置，请前往微信公众平台配置')
    else if (code === ERR_PRIVACY_NOT_AUTHORIZED) toast('用户未授权隐私权限，将图像保存到相册失败')
    else if (/auth den(y|ied)/i.test(msg)) void showModal({ title: '无法保存到相册', content: '请在手机的“设置”中找到本应用，允许访问照片（相册）后再保存。', showCancel: false, confirmText: '我知道了' })
    else if (/cancel/i.test(msg)) toast('用户取消将图片保存到相册')
    else toast(msg)
    return
  }
  toast('保存成功')
}
