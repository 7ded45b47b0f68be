import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/opener', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/opener')>()
  return { ...real, openUrl: vi.fn(() => Promise.resolve({ errMsg: 'openUrl:ok' })) }
})

import { showToast } from '@/platform/feedback'
import { openUrl } from '@/platform/opener'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { registerDemoTrade } from '@/demo/handlers/pay'
import Pay from './Pay.vue'

const RETURN = '/addon/gift_card/pages/localMall/payResult?order_id=7'
let payRequests = 0

useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/api/pay')) payRequests++
  })
})
beforeEach(() => {
  resetDemoState()
  payRequests = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(openUrl).mockClear()
  setStorageSync('wapToken', 'demo-token-1')
})

type PayVm = { open: (t: string, id: string | number, r?: string) => void }

async function openSheet(tradeType = 'store_goods_buy', tradeId: string | number = 7) {
  const w = mount(Pay, { attachTo: document.body })
  ;(w.vm as unknown as PayVm).open(tradeType, tradeId, RETURN)
  await flushPromises()
  return w
}
const payButton = () => document.body.querySelector<HTMLButtonElement>('.pay-sheet__btn')!
const sheetText = () => document.body.querySelector('.pay-sheet')?.textContent ?? ''

function answerPayWith(data: unknown) {
  demoServer.use(http.post('*/index.php/api/pay', () => HttpResponse.json({ code: 1, msg: '', data })))
}

describe('the pay sheet', () => {
  it('shows the registered amount and the pay methods of the trade', async () => {
    registerDemoTrade('store_goods_buy', 7, '12.5')
    await openSheet()
    expect(sheetText()).toContain('12.50')
    expect(sheetText()).toContain('余额支付')
  })

  it('paying emits confirm and close once each, and hands nothing to an outside page', async () => {
    const w = await openSheet()
    payButton().click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(openUrl).not.toHaveBeenCalled()
    expect(getStorageSync('paymenting')).toBe('')
  })

  it('reports confirm before close', async () => {
    const events: string[] = []
    const w = mount(Pay, { attachTo: document.body, props: { onConfirm: () => events.push('confirm'), onClose: () => events.push('close') } as any })
    ;(w.vm as unknown as PayVm).open('gift_card_package_buy', 3, '/addon/gift_card/pages/exchange/success?order_id=3')
    await flushPromises()
    payButton().click()
    await flushPromises()
    expect(events).toEqual(['confirm', 'close'])
  })

  it('dismissing emits close only', async () => {
    const w = await openSheet()
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(payRequests).toBe(0)
  })

  it('a double tap sends one pay request', async () => {
    const w = await openSheet()
    payButton().click()
    payButton().click()
    await flushPromises()
    expect(payRequests).toBe(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('a paid trade is refused the second time, and the sheet stays open', async () => {
    const first = await openSheet()
    payButton().click()
    await flushPromises()
    expect(first.emitted('confirm')).toHaveLength(1)
    first.unmount()

    const second = await openSheet()
    payButton().click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '订单已支付', icon: 'none' })
    expect(second.emitted('confirm')).toBeUndefined()
    expect(second.emitted('close')).toBeUndefined()
  })

  it('a failed load says so and offers to load again', async () => {
    demoServer.use(http.get('*/index.php/api/pay/info/:t/:id', () => HttpResponse.json({ code: 0, msg: '订单不存在', data: [] })))
    await openSheet()
    expect(sheetText()).toContain('订单不存在')
    expect(sheetText()).toContain('重新加载')
  })

  it('refuses trade ids that would change the request path', async () => {
    await openSheet('store_goods_buy', '../../member/info')
    expect(sheetText()).toContain('订单信息有误')
  })
})

describe('a payment on an outside page', () => {
  it('opens an https payment page, remembers the trade and its return page, and closes without confirm', async () => {
    answerPayWith({ url: 'https://pay.example.com/cashier?no=7' })
    const w = await openSheet()
    payButton().click()
    await flushPromises()
    expect(openUrl).toHaveBeenCalledWith('https://pay.example.com/cashier?no=7')
    expect(getStorageSync('paymenting')).toEqual({ trade_type: 'store_goods_buy', trade_id: '7', return_url: RETURN })
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://pay#Intent;end', '//pay.example.com/x'])('does not open %s', async (url) => {
    answerPayWith({ url })
    const w = await openSheet()
    payButton().click()
    await flushPromises()
    expect(openUrl).not.toHaveBeenCalled()
    expect(getStorageSync('paymenting')).toBe('')
    expect(showToast).toHaveBeenCalledWith({ title: '支付地址无效，请选择其他支付方式', icon: 'none' })
    expect(w.emitted('close')).toBeUndefined()
  })
})
