/*
 * Checks which way sharePage gets a link out: the system share sheet when the navigator has one,
 * otherwise a copy to the clipboard, or a rejection. The navigator and window are passed in as
 * fakes, while the share content is module state that the tests set through setShareInfo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getShareInfo, setShareInfo, sharePage } from './share'

/**
 * Carries the real document, because sharePage hands window.document to the clipboard code.
 */
const win = { location: { href: 'https://app.example/wap/app/pages/index/index?mid=3' }, document } as unknown as Window

// The share content and the execCommand put on the real document both outlive a test, so leaving
// either would change the next one's result.
afterEach(() => {
  setShareInfo(null)
  delete (document as any).execCommand
})

describe('sharePage', () => {
  it('uses the system share sheet when there is one', async () => {
    const share = vi.fn(async () => {})
    await expect(sharePage({ title: '权益卡', url: 'https://s.example/p', window: win, navigator: { share } as any })).resolves.toEqual({
      errMsg: 'share:ok',
      copied: false,
    })
    expect(share).toHaveBeenCalledWith({ title: '权益卡', url: 'https://s.example/p' })
  })

  it('falls back to copying the link, by default the page being shown', async () => {
    const writeText = vi.fn(async () => {})
    await expect(sharePage({ window: win, navigator: { clipboard: { writeText } } as any })).resolves.toMatchObject({ copied: true })
    expect(writeText).toHaveBeenCalledWith('https://app.example/wap/app/pages/index/index?mid=3')
  })

  it('takes what the page set for sharing', async () => {
    const share = vi.fn(async () => {})
    setShareInfo({ title: '商品', url: 'https://s.example/g/1', imageUrl: 'https://s.example/g.png' })
    await sharePage({ window: win, navigator: { share } as any })
    // imageUrl is kept in the share content but is not passed to the share sheet.
    expect(share).toHaveBeenCalledWith({ title: '商品', url: 'https://s.example/g/1' })
  })

  it('reports a dismissed share sheet as a cancel and copies nothing', async () => {
    const writeText = vi.fn(async () => {})
    // sharePage tells a cancel by the error's name, AbortError; a rejection with another name
    // would go on to copying.
    const share = vi.fn(async () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })))
    await expect(sharePage({ window: win, navigator: { share, clipboard: { writeText } } as any })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('fails when neither sharing nor copying works', async () => {
    ;(document as any).execCommand = () => false
    await expect(sharePage({ window: win, navigator: {} as any })).rejects.toEqual({ errMsg: 'share:fail not permitted' })
  })
})

describe('share info', () => {
  it('is replaced whole, so a page does not inherit the last page’s link', () => {
    setShareInfo({ title: 'A', url: 'https://a.example', imageUrl: 'https://a.example/i.png' })
    setShareInfo({ title: 'B' })
    expect(getShareInfo()).toEqual({ title: 'B', url: '', imageUrl: '' })
    setShareInfo(null)
    expect(getShareInfo()).toEqual({ title: '', url: '', imageUrl: '' })
  })
})
