/*
 * Mounts the poster page with its API calls and the saver mocked, then checks which picture it
 * shows and which address a tap hands over. The mocks are hoisted because vi.mock factories run
 * before ordinary constants of the module exist. Posters are requested for a stored token or once
 * a member record arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ posterList: vi.fn(), getShopLink: vi.fn() }))
vi.mock('@/addon/gift_card/api/commission', () => api)
const save = vi.hoisted(() => ({ savePosterImage: vi.fn() }))
vi.mock('./savePosterImage', () => save)

import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { mountInPage } from '@/test/page'
import Poster from './index.vue'
import { laterTap } from '@/test/taps'

beforeEach(() => {
  // The reset also drops calls and one-time answers left by an earlier test, so the default
  // answers must be set again here.
  api.posterList.mockReset().mockResolvedValue({ code: 1, msg: '', data: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'] })
  api.getShopLink.mockReset().mockResolvedValue({ code: 1, msg: '', data: { link: 'pages/shop?id=2', appid: 'wx1' } })
  save.savePosterImage.mockReset().mockResolvedValue(undefined)
})

describe('poster page', () => {
  it('signed in, shows and saves the first poster, again on each tap', async () => {
    setStorageSync('wapToken', 'demo-token-2')
    const { wrapper } = mountInPage(Poster)
    await flushPromises()
    expect(api.posterList).toHaveBeenCalledWith({ type: 'cps_invite', channel: 'app' })
    expect(wrapper.find('.poster__preview img').attributes('src')).toBe('https://cdn.example/a.jpg')
    await wrapper.find('.poster__save').trigger('click')
    await flushPromises()
    await laterTap()
    await wrapper.find('.poster__save').trigger('click')
    // Two taps give a.jpg twice: saving does not move on to b.jpg.
    expect(save.savePosterImage.mock.calls).toEqual([['https://cdn.example/a.jpg'], ['https://cdn.example/a.jpg']])
    expect(wrapper.find('.poster__shop').exists()).toBe(true)
  })

  it('signed out asks nothing and saves with no picture; a member record that arrives asks, and overwrites by position', async () => {
    const { wrapper, pinia } = mountInPage(Poster)
    await flushPromises()
    expect(api.posterList).not.toHaveBeenCalled()
    expect(wrapper.find('.poster__preview [data-state="placeholder"]').exists()).toBe(true)
    expect(wrapper.find('.poster__shop').exists()).toBe(false)
    await wrapper.find('.poster__save').trigger('click')
    // The tap reaches the saver even with no poster loaded; telling the user about it is left to
    // savePosterImage.
    expect(save.savePosterImage).toHaveBeenCalledWith('')
    api.posterList.mockResolvedValueOnce({ code: 1, msg: '', data: ['https://cdn.example/x.jpg'] })
    // The record must go into the pinia the page was mounted with, otherwise the page would not
    // see it.
    useMemberStore(pinia).info = { member_id: 2 } as never
    await flushPromises()
    expect(wrapper.find('.poster__preview img').attributes('src')).toBe('https://cdn.example/x.jpg')
  })

  it('a shop without a link offers no shop code', async () => {
    setStorageSync('wapToken', 'demo-token-2')
    // An appid alone is not enough; the block depends on the link.
    api.getShopLink.mockResolvedValue({ code: 1, msg: '', data: { appid: 'wx1' } })
    const { wrapper } = mountInPage(Poster)
    await flushPromises()
    expect(wrapper.find('.poster__shop').exists()).toBe(false)
  })
})
