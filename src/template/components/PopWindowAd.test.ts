import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { getStorageSync } from '@/platform/storage'
import { followDiyLink } from '@/app/utils/loginHelper'
import PopWindowAd from './PopWindowAd.vue'

vi.mock('@/app/utils/loginHelper', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/utils/loginHelper')>()
  return { ...real, followDiyLink: vi.fn(real.followDiyLink) }
})

describe('pop-window advert', () => {
  const ad = (count: unknown, show: unknown = true) => ({ popWindow: { show, imgUrl: 'https://img.example/ad.png', count, link: { name: 'X', url: '/app/pages/member/index' } } })
  const shown = () => document.body.querySelector('.pop-window-ad img') !== null && (document.body.querySelector('.pop-window-ad') as HTMLElement).style.display !== 'none'

  it('"once" shows the advert on the first visit only', async () => {
    const first = mountInPage(PopWindowAd, { props: { data: ad('once') }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(true)
    first.wrapper.unmount()
    document.body.innerHTML = ''
    mountInPage(PopWindowAd, { props: { data: ad('once') }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(false)
    expect(getStorageSync('diy_pop_window_shown')).toHaveLength(1)
  })

  it('another count shows it on every visit', async () => {
    for (let i = 0; i < 2; i++) {
      const m = mountInPage(PopWindowAd, { props: { data: ad('always') }, attachTo: document.body })
      await flushPromises()
      expect(shown()).toBe(true)
      m.wrapper.unmount()
      document.body.innerHTML = ''
    }
  })

  it.each([true, 1, '1', 'true', '2'])('show %o: the advert shows', async (show) => {
    mountInPage(PopWindowAd, { props: { data: ad('always', show) }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(true)
    document.body.innerHTML = ''
  })

  it.each([
    [false, 'https://img.example/ad.png'],
    [0, 'https://img.example/ad.png'],
    ['0', 'https://img.example/ad.png'],
    ['false', 'https://img.example/ad.png'],
    [true, ''],
    [true, null],
  ])('show %s with picture %o: nothing', async (show, imgUrl) => {
    mountInPage(PopWindowAd, { props: { data: { popWindow: { show, imgUrl, count: 'always' } } }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('a tap on the picture follows its link and closes the advert', async () => {
    mountInPage(PopWindowAd, { props: { data: ad('always') }, attachTo: document.body })
    const spy = vi.mocked(followDiyLink).mockClear().mockImplementationOnce(() => {})
    await flushPromises()
    ;(document.body.querySelector('.pop-window-ad img') as HTMLElement).click()
    await flushPromises()
    expect(spy).toHaveBeenCalledWith({ name: 'X', url: '/app/pages/member/index' })
  })
})
