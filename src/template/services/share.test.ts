import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/shareInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/shareInfo')>()
  return { ...real, setShareInfo: vi.fn(real.setShareInfo) }
})

import { getShareInfo, setShareInfo } from '@/platform/shareInfo'
import { shareHook } from './share'

beforeEach(() => {
  setShareInfo(null)
  vi.mocked(setShareInfo).mockClear()
})

describe('shareHook', () => {
  it('shares the chat record: its title and picture', () => {
    shareHook().setShare({ wechat: { title: '三亚五日游', desc: '报名立减', url: 'https://img.example.com/a.jpg' }, weapp: { title: '小程序', url: 'b.jpg' } })
    expect(setShareInfo).toHaveBeenCalledWith({ title: '三亚五日游', imageUrl: 'https://img.example.com/a.jpg' })
    expect(getShareInfo()).toEqual({ title: '三亚五日游', url: '', imageUrl: 'https://img.example.com/a.jpg' })
  })

  it('falls back to the mini-program record', () => {
    shareHook().setShare({ weapp: { title: '流量卡', url: 'https://img.example.com/b.jpg' } })
    expect(setShareInfo).toHaveBeenCalledWith({ title: '流量卡', imageUrl: 'https://img.example.com/b.jpg' })
  })

  it.each([[null], [undefined], [{}]])('puts the default share back for %j', (record) => {
    const hook = shareHook()
    hook.setShare({ wechat: { title: '旧的', url: 'https://img.example.com/a.jpg' } })
    hook.setShare(record as never)
    expect(setShareInfo).toHaveBeenLastCalledWith(null)
    expect(getShareInfo()).toEqual({ title: '', url: '', imageUrl: '' })
  })

  it('the share events give what is shared', () => {
    const hook = shareHook()
    hook.setShare({ wechat: { title: 't', url: '' } })
    expect(hook.onShareAppMessage()).toMatchObject({ title: 't' })
    expect(hook.onShareTimeline()).toMatchObject({ title: 't' })
  })
})
