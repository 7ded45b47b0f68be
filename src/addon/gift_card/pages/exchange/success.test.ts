/*
 * Checks what the success page draws from its query: either a card result packed into info, or a
 * plain view when no usable result is there. The page is mounted with each query in turn, and its
 * values, tips and onward button are read from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import Success from './success.vue'

useDemoSite({ reset: false })
beforeEach(() => {
  resetDemoState()
  nav.openPage.mockReset()
  setStorageSync('wapToken', tokenFor(1))
})

/**
 * Packs a result the way the exchange page sends it: JSON first, then URI encoding.
 */
const info = (v: unknown) => encodeURIComponent(JSON.stringify(v))

async function open(query: Record<string, string>) {
  const { wrapper } = mountInPage(Success, { query })
  // The explanation always loads.
  await vi.waitFor(() => expect(wrapper.text()).toContain('不可提现'))
  await flushPromises()
  return wrapper
}

describe('exchange success', () => {
  // The card type decides which values appear, not their presence: type 4 shows both, type 2 only
  // the travel value, type 3 only the par value. Type 1 shows neither, although both are filled
  // in.
  it.each([
    ['type "4" as text', { card_type: '4', par_value: '300.00', travel_value: '1000.00' }, ['300.00', '优惠抵扣金', '1000.00', '旅游抵扣金']],
    ['type 2', { card_type: 2, par_value: '1', travel_value: '2000.00' }, ['2000.00', '旅游抵扣金']],
    ['type 3', { card_type: 3, par_value: '500.00', travel_value: '9' }, ['500.00', '优惠抵扣金']],
    ['type 1', { card_type: 1, par_value: '1', travel_value: '2' }, []],
  ])('%s shows its values', async (_n, result, texts) => {
    const w = await open({ info: info({ ...result, tips: '抵扣金已到账' }) })
    // Flattens the rows into amount, label, amount, label, so one comparison covers content and
    // order.
    const values = w.findAll('.exchange-success__value').flatMap((v) => [v.find('strong').text(), v.find('span').text()])
    expect(values).toEqual(texts)
    expect(w.find('.exchange-success__tips').text()).toBe('抵扣金已到账')
  })

  // An order id alone, text that is not JSON, and JSON that is an array all count as having no
  // result. None of them may break the page or block the way to the index page.
  it.each([[{ order_id: '7001' }], [{ info: 'not json' }], [{ info: info([1, 2]) }]])('%j shows the picture, empty tips and the way on', async (query) => {
    const w = await open(query)
    expect(w.find('.exchange-success__values').exists()).toBe(false)
    expect(w.find('.exchange-success__tips').text()).toBe('')
    await w.find('.exchange-success__go').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index' })
  })
})
