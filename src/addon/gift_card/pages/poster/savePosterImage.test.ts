/*
 * Runs savePosterImage with download, album and feedback mocked, and checks the message shown for
 * each outcome. A picture is downloaded first, then its temporary file goes to the album, so a
 * failed download must never reach the second step. The error codes and messageOf stay real, which
 * lets the failures below be plain platform-style objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const media = vi.hoisted(() => ({ downloadFile: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/media', () => media)
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { savePosterImage } from './savePosterImage'

beforeEach(() => {
  media.downloadFile.mockReset().mockResolvedValue({ tempFilePath: 'blob:poster', statusCode: 200 })
  media.saveImageToPhotosAlbum.mockReset().mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  feedback.showToast.mockReset()
  // Clearing forgets only the calls, so showModal keeps the confirming answer it was created with.
  feedback.showModal.mockClear()
})

/**
 * Titles come in call order, and comparing the whole list also catches a second toast.
 */
const toasts = () => feedback.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('saving the poster', () => {
  it('downloads the picture and saves the downloaded file', async () => {
    await savePosterImage('https://site.example/poster.jpg')
    expect(media.downloadFile).toHaveBeenCalledWith({ url: 'https://site.example/poster.jpg' })
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect(toasts()).toEqual(['保存成功'])
  })

  // Both privacy rows carry the same message, so only the code can tell them apart. The second has
  // errno without errCode and covers the fallback in codeOf. The last row matches no code or
  // pattern, so its own message is shown.
  it.each([
    ['privacy agreement missing', { errMsg: 'saveImageToPhotosAlbum:fail privacy', errCode: 112, errno: 112 }, '小程序隐私协议暂未配置，请前往微信公众平台配置'],
    ['privacy permission not granted', { errMsg: 'saveImageToPhotosAlbum:fail privacy', errno: 104 }, '用户未授权隐私权限，将图像保存到相册失败'],
    ['cancelled', { errMsg: 'saveImageToPhotosAlbum:fail cancel' }, '用户取消将图片保存到相册'],
    ['anything else', { errMsg: 'saveImageToPhotosAlbum:fail disk full' }, 'saveImageToPhotosAlbum:fail disk full'],
  ])('album save %s: %s', async (_n, failure, text) => {
    media.saveImageToPhotosAlbum.mockRejectedValue(failure)
    await savePosterImage('https://site.example/poster.jpg')
    expect(toasts()).toEqual([text])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  // Both spellings must match the same pattern, auth den(y|ied).
  it.each(['saveImageToPhotosAlbum:fail auth deny', 'saveImageToPhotosAlbum:fail auth denied'])('a denied album (%s) explains the settings instead of a toast', async (errMsg) => {
    media.saveImageToPhotosAlbum.mockRejectedValue({ errMsg })
    await savePosterImage('https://site.example/poster.jpg')
    expect(toasts()).toEqual([])
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, content: expect.stringContaining('设置') }))
  })

  it('a failed download says why and saves nothing; so does an error page', async () => {
    media.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail invalid url' })
    await savePosterImage('')
    // An HTTP 404 resolves instead of rejecting, so only the 200 to 299 status check keeps the
    // error page out of the album.
    media.downloadFile.mockResolvedValueOnce({ tempFilePath: 'blob:page', statusCode: 404 })
    await savePosterImage('https://site.example/gone.jpg')
    expect(toasts()).toEqual(['downloadFile:fail invalid url', 'downloadFile:fail status 404'])
    expect(media.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })
})
