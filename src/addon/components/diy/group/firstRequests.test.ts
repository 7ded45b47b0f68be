// The early script sends what firstRequests.ts says each widget asks first; a widget whose first
// request differs (other parameters, another order) would ask again and the early answer go
// unused. Each widget is mounted here with the real request client and its first requests compared.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountInPage } from '@/test/page'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { clearEarlyAnswers } from '@/template/services/earlyAnswers'
import { requestUrl } from '@/template/services/requestBase'
import { widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import { firstRequestsOf } from './firstRequests'
import PimoTourismRecommend from '@/addon/gift_card/components/diy/pimo-lyrecommend/PimoTourismRecommend.vue'
import PimoTourism from '@/addon/gift_card/components/diy/pimo-tourism/PimoTourism.vue'
import PimoStore from '@/addon/gift_card/components/diy/pimo-store/PimoStore.vue'
import PimoMeituanRecommend from '@/addon/gift_card/components/diy/pimo-cps-meituan-recommend/PimoMeituanRecommend.vue'
import PimoMeituanSeckill from '@/addon/gift_card/components/diy/pimo-cps-meituan-seckill/PimoMeituanSeckill.vue'
import PimoCpsMovie from '@/addon/gift_card/components/diy/pimo-cps-movie/PimoCpsMovie.vue'
import PimoCpsFlow from '@/addon/gift_card/components/diy/pimo-cps-flow/PimoCpsFlow.vue'
import PimoGoodsRecommend from '@/addon/gift_card/components/diy/pimo-goods-recommend/PimoGoodsRecommend.vue'

// With onLoad doing nothing and init answering false, the device never supplies a position here; a
// case has one only if it sets it up itself.
vi.mock('@/hooks/useLocation', () => ({ useLocation: () => ({ onLoad: () => {}, init: () => false }) }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const fetchMock = vi.fn<typeof fetch>()
const POSITION = { latitude: '30.27', longitude: '120.15' }
/**
 * isShow is unknown because only a strict `true` counts as shown when the first platform is
 * picked.
 */
const tab = (key: string, isShow: unknown) => ({ key, title: key, isShow })

beforeEach(() => {
  clearStorageSync()
  // An early answer left from another case could serve a widget's request without a fetch, and the
  // call would be missing from the record.
  clearEarlyAnswers()
  // Requests stay unanswered: only what the widget asks first counts here.
  fetchMock.mockReset().mockImplementation(() => new Promise<Response>(() => {}))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('a widget\u2019s first request is the one the early script sends', () => {
  // The last two columns are fields merged into the component record and whether a position is set
  // up. In the first goods case jd is hidden, so tb is the first shown platform and the expected
  // request is ecommerce/getTbSalesList with page 1 and pageSize 10; pdd is not asked.
  it.each<[string, Component, Record<string, unknown>, boolean]>([
    ['PimoTourismRecommend', PimoTourismRecommend, {}, true],
    ['PimoTourism', PimoTourism, {}, true],
    ['PimoStore', PimoStore, {}, true],
    ['PimoMeituanRecommend', PimoMeituanRecommend, {}, true],
    ['PimoMeituanSeckill', PimoMeituanSeckill, { funApi: 'seckill_today' }, true],
    ['PimoMeituanSeckill', PimoMeituanSeckill, { funApi: 'seckill_today' }, false],
    ['PimoCpsMovie', PimoCpsMovie, {}, true],
    ['PimoCpsFlow', PimoCpsFlow, {}, true],
    ['PimoGoodsRecommend', PimoGoodsRecommend, { list: [tab('jd', false), tab('tb', true), tab('pdd', true)] }, true],
    ['PimoGoodsRecommend', PimoGoodsRecommend, { list: [tab('dy', true)] }, true],
    ['PimoGoodsRecommend', PimoGoodsRecommend, { list: [tab('wph', true)] }, true],
  ])('%s %j (stored position: %s)', async (componentName, widget, fields, withPosition) => {
    const pinia = widgetPinia({ token: 't', member: { id: 1 } as any, position: withPosition ? POSITION : null })
    setStorageSync('wapToken', 't')
    const component = { componentName, componentIsShow: 1, ...fields }
    // The PimoMeituanSeckill entry reads `location_address` from storage during this call, so the
    // stored state has to be in place before it. Turning each request into its URL makes the
    // comparison cover parameter values and their order.
    const expected = firstRequestsOf([component]).map((r) => requestUrl(r.path, r.params))
    // With nothing expected, the slice below would be empty too and the case would pass without
    // comparing anything.
    expect(expected.length).toBeGreaterThan(0)

    const { wrapper } = mountInPage(widget, { pinia, props: { component, index: 0 } })
    await flushPromises()
    // A fetch call without a method is a GET, so it counts; other methods are left out because
    // only GET requests are sent early.
    const sent = fetchMock.mock.calls.filter((c) => (c[1]?.method ?? 'GET') === 'GET').map((c) => String(c[0]))
    // Only the leading requests are compared, in order; a widget may send more after them.
    expect(sent.slice(0, expected.length)).toEqual(expected)
    wrapper.unmount()
  })

  it('a hot-goods widget whose first platform has no list asks nothing, and nothing is sent early', async () => {
    // 'nope' is no key of HOT_GOODS_LISTS, so the entry returns an empty list instead of moving on
    // to another platform.
    const component = { componentName: 'PimoGoodsRecommend', componentIsShow: 1, list: [tab('nope', true)] }
    expect(firstRequestsOf([component])).toEqual([])
    const { wrapper } = mountInPage(PimoGoodsRecommend, { pinia: widgetPinia({ token: 't' }), props: { component, index: 0 } })
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('the same request of two widgets is sent once', () => {
    // Requests are matched by path and serialized parameters, not by object identity, so the copy
    // of `a` adds an asker rather than a second request. 'Text' has no entry and adds nothing.
    const a = { componentName: 'PimoTourismRecommend', componentIsShow: 1 }
    expect(firstRequestsOf([a, { ...a }, { componentName: 'Text' }])).toHaveLength(1)
  })
})
