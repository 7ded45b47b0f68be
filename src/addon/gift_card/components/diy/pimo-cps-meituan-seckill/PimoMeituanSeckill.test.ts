import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { showToast } from '@/platform/feedback'
import { openUrl } from '@/platform/opener'
import { setStorageSync } from '@/platform/storage'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { openPage } from '@/app/utils/navigation'
import { noMorePopupKey } from '@/app/utils/noMorePopup'
import { useDiyStore } from '@/stores/diy'
import { signTurnChain } from '@/addon/components/diy/group/turnChainSteps'
import { checkActivate, getMeituanSeckill, getReferralLink } from '@/addon/gift_card/api/homeCps'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import CouponConfirmPopup from '@/addon/gift_card/components/coupon-confirm-popup/CouponConfirmPopup.vue'
import PimoMeituanSeckill from './PimoMeituanSeckill.vue'

vi.mock('@/addon/gift_card/api/homeCps', () => ({ getMeituanSeckill: vi.fn(), checkActivate: vi.fn(), getReferralLink: vi.fn() }))
vi.mock('@/hooks/useLocation', () => ({ useLocation: () => ({ onLoad: () => {}, init: () => false }) }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/opener', async (orig) => ({ ...(await orig<object>()), openUrl: vi.fn() }))
vi.mock('@/addon/components/diy/group/turnChainSteps', async (orig) => {
  const real = await orig<typeof import('@/addon/components/diy/group/turnChainSteps')>()
  return { ...real, signTurnChain: vi.fn(real.signTurnChain) }
})
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const PACK = {
  couponPackDetail: { skuViewId: 'sku1', spuId: 'spu1', name: '肯德基 全家桶', headUrl: 'https://img.example.com/k.png', saleVolume: '已抢1.2万', sellPrice: '39.90', discountRate: '4.5', discountPrice: '5.00', platform: 1 },
  deliverablePoiInfo: { poiName: '肯德基（人民路店）' },
}
const LINK = { deeplink: 'imeituan://www.meituan.com/web?url=x', h5: 'https://h5.example.com/meituan/pack' }
const WEBVIEW = '/app/pages/webview/index'

let list: PendingCall[]
let checks: PendingCall[]
let links: PendingCall[]

async function mountWidget(fields: Record<string, unknown> = {}, opts: Parameters<typeof widgetPinia>[0] = { token: 't', member: { id: 1 } as any, position: { latitude: '30.27', longitude: '120.15' } }) {
  const pinia = widgetPinia(opts)
  if (opts.member) setStorageSync('wap_member_info', opts.member)
  const m = mountInPage(PimoMeituanSeckill, { pinia, props: { component: { componentName: 'PimoMeituanSeckill', funApi: 'seckill_today', mainTitle: '限时秒杀', ...fields }, index: 0 } })
  await list[0].resolve({ list: [PACK], effective_time: 24 })
  return m
}

type Mounted = Awaited<ReturnType<typeof mountWidget>>
const tapPack = (w: Mounted['wrapper']) => w.find('.sk-item').trigger('click')
// The popup is drawn from the first purchase on; before that it is closed.
const popupOpen = (w: Mounted['wrapper']) => {
  const popup = w.findComponent(CouponConfirmPopup)
  return popup.exists() ? popup.props('show') : false
}

beforeEach(() => {
  vi.useFakeTimers()
  list = pendingOn(getMeituanSeckill)
  checks = pendingOn(checkActivate)
  links = pendingOn(getReferralLink)
  vi.mocked(openPage).mockReset()
  vi.mocked(openUrl).mockReset().mockResolvedValue({ errMsg: 'openUrl:ok' })
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PimoMeituanSeckill list', () => {
  it('asks once with the stored position and funApi and draws the strip', async () => {
    const { wrapper, page } = await mountWidget()
    expect(list[0].params).toEqual({ longitude: '120.15', latitude: '30.27', funApi: 'seckill_today' })
    expect(wrapper.find('.sk-item__name').text()).toBe('肯德基 全家桶')
    expect(wrapper.find('.sk-item__rate').text()).toBe('4.5折')
    page.emit('reachBottom')
    expect(list).toHaveLength(1)
  })

  it('asks without a position when none is stored', () => {
    widgetPinia({ token: 't' })
    mountInPage(PimoMeituanSeckill, { props: { component: { funApi: 'x' }, index: 0 } })
    expect(list[0].params).toEqual({ longitude: undefined, latitude: undefined, funApi: 'x' })
  })
})

describe('Meituan buy flow', () => {
  it('sends a signed-out member to sign in in place of the home page and nothing else', async () => {
    const { wrapper } = await mountWidget({}, { token: '' })
    await tapPack(wrapper)
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index', mode: 'redirectTo' })
    expect(popupOpen(wrapper)).toBe(false)
    expect(checks.length + links.length).toBe(0)
  })

  it('does nothing in the designer', async () => {
    const { wrapper } = await mountWidget()
    useDiyStore().mode = 'decorate'
    await tapPack(wrapper)
    expect(openPage).not.toHaveBeenCalled()
    expect(links).toHaveLength(0)
  })

  it('buys at once when the member chose not to be asked again', async () => {
    const { wrapper } = await mountWidget()
    setStorageSync(noMorePopupKey('sku1'), true)
    await tapPack(wrapper)
    expect(popupOpen(wrapper)).toBe(false)
    expect(links).toHaveLength(1)
  })

  it('asks first, then sends one signed request per confirmation and hands the member over', async () => {
    const { wrapper } = await mountWidget()
    await tapPack(wrapper)
    await vi.waitFor(() => expect(popupOpen(wrapper)).toBe(true))
    expect(wrapper.find('.deduction-popup__body').text()).toContain('5.00')
    expect(wrapper.find('.deduction-popup__note').text()).toBe('24小时内同一商品不重复扣除抵扣金')
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    await tapPack(wrapper)
    expect(links).toHaveLength(1)
    const { sign, ...rest } = links[0].params
    expect(rest).toEqual({ skuViewId: 'sku1', price: '5.00', platform: 1, title: '肯德基 全家桶', is_dikou: 1, is_activate: 1, timestamp: expect.any(Number) })
    expect(sign).toBe(generateSign(rest))
    await links[0].resolve(LINK)
    await nextTick()
    expect(popupOpen(wrapper)).toBe(false)
    expect(openUrl).toHaveBeenCalledWith(LINK.deeplink)
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['the app link cannot be opened', LINK, true],
    ['the answer has no app link', { h5: LINK.h5 }, false],
  ])('opens the web page in the web view when %s', async (_case, answer, rejects) => {
    if (rejects) vi.mocked(openUrl).mockRejectedValue({ errMsg: 'openUrl:fail cannot open url' })
    const { wrapper } = await mountWidget()
    setStorageSync(noMorePopupKey('sku1'), true)
    await tapPack(wrapper)
    await links[0].resolve(answer)
    expect(openPage).toHaveBeenCalledWith({ url: WEBVIEW, param: { src: encodeURIComponent(LINK.h5) } })
  })

  it('says so when the signer\u2019s code cannot load, sends nothing and lets the member confirm again', async () => {
    const { wrapper } = await mountWidget()
    await tapPack(wrapper)
    await vi.waitFor(() => expect(popupOpen(wrapper)).toBe(true))
    vi.mocked(signTurnChain).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '网络连接失败，请检查网络后重试', icon: 'none' }))
    expect(links).toHaveLength(0)
    expect(popupOpen(wrapper)).toBe(true)
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    await vi.waitFor(() => expect(links).toHaveLength(1))
  })

  it('keeps the popup open after a failed request so the member may confirm again', async () => {
    const { wrapper } = await mountWidget()
    await tapPack(wrapper)
    await vi.waitFor(() => expect(popupOpen(wrapper)).toBe(true))
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    await links[0].reject('库存不足')
    expect(popupOpen(wrapper)).toBe(true)
    await wrapper.find('.deduction-popup__confirm').trigger('click')
    expect(links).toHaveLength(2)
  })

  it('without deduction credit and without activation rule buys at once, sending is_activate 1', async () => {
    const { wrapper } = await mountWidget({ is_dikou: 0 })
    await tapPack(wrapper)
    expect(checks).toHaveLength(0)
    expect(links[0].params).toMatchObject({ is_dikou: 0, is_activate: 1 })
  })

  it('without an activated card says so and opens the exchange page 2000 ms later, buying nothing', async () => {
    const { wrapper } = await mountWidget({ is_dikou: 0, is_activate: 1 })
    await tapPack(wrapper)
    await tapPack(wrapper)
    expect(checks).toHaveLength(1)
    await checks[0].resolve({ is_activite: 0 })
    expect(showToast).toHaveBeenCalledWith({ title: '请先激活卡密', icon: 'none', duration: 2000 })
    await tapPack(wrapper)
    expect(checks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/exchange' })
    expect(links).toHaveLength(0)
  })

  it('opens no exchange page once the widget is gone', async () => {
    const { wrapper } = await mountWidget({ is_dikou: 0, is_activate: '1' })
    await tapPack(wrapper)
    await checks[0].resolve({ is_activite: '0' })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('buys after the check finds an activated card', async () => {
    const { wrapper } = await mountWidget({ is_dikou: 2, is_activate: 1 })
    await tapPack(wrapper)
    await checks[0].resolve({ is_activite: 1 })
    expect(links[0].params).toMatchObject({ is_dikou: 2, is_activate: 1 })
  })
})
