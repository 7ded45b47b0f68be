/*
 * Mounts the store page with its goods request, navigation and toasts replaced, and checks what it
 * draws and hands on. The store itself arrives encoded in the `info` query, while its goods come
 * from a request that stays open until the test answers it. `beforeEach` swaps in a fresh `calls`
 * list, so index 0 is the first request of the current test and later searches follow in the order
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { showToast } from '@/platform/feedback'
import { getStoreGoodsList } from '@/addon/gift_card/api/localMall'
import { pendingRequests, type PendingCall } from '@/addon/gift_card/components/diy/widgetTestKit'
import BusinessStore from './businessStore.vue'

vi.mock('@/addon/gift_card/api/localMall', () => ({ getStoreGoodsList: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

/**
 * The empty photo list and the non-numeric `lat` are deliberate: the page must still draw with
 * them, and the detail page must receive them unchanged.
 */
const STORE = { store_id: 3001, shop_name: '老杭帮菜馆', score: '4.5', open_time: '10:00', header_photos: [], lat: 'abc' }
let calls: PendingCall[]

const open = (info: string) => mountInPage(BusinessStore, { query: { shop_id: '3001', info } })
const titles = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.goods-row__title').map((n) => n.text())

beforeEach(() => {
  const s = pendingRequests()
  calls = s.calls
  vi.mocked(getStoreGoodsList).mockReset().mockImplementation(s.fn as any)
  vi.mocked(openPage).mockReset()
  vi.mocked(showToast).mockReset()
})

describe('store page', () => {
  // `%7Bbad` decodes to `{bad`, which does not parse, while `%5B1%2C2%5D` decodes to `[1,2]`,
  // which is valid JSON but an array instead of a store object.
  it.each(['%7Bbad', '', '%5B1%2C2%5D'])('with info "%s" shows "店铺信息有误" and sends nothing', async (info) => {
    const { wrapper } = open(info)
    await Promise.resolve()
    expect(wrapper.text()).toContain('店铺信息有误')
    expect(calls).toHaveLength(0)
  })

  it('draws the handed-over store and lists its goods; a store without photos still shows', async () => {
    const { wrapper } = open(encodeURIComponent(JSON.stringify(STORE)))
    await flushPromises()
    expect(calls[0].params).toEqual({ store_id: 3001, keyword: '' })
    expect(wrapper.text()).toContain('4.5 超赞')
    expect(wrapper.text()).toContain('10:00开始营业')
    await calls[0].resolve([{ id: 1, title: '双人套餐', dikou: '9.8', goods_img: [] }])
    expect(titles(wrapper)).toEqual(['双人套餐'])
    expect(wrapper.text()).toContain('本单可抵扣9.8元')
  })

  it('only the newest search’s answer lands', async () => {
    const { wrapper } = open(encodeURIComponent(JSON.stringify(STORE)))
    await flushPromises()
    const field = wrapper.find('.header__search')
    await field.setValue('套餐')
    await field.trigger('keyup.enter')
    await field.setValue('')
    await field.trigger('keyup.enter')
    // Call 0 is the load on opening, 1 the search for 套餐 and 2 the cleared search. Call 0 is
    // answered last, so a page that took answers as they arrive would end on 首次.
    await calls[1].resolve([{ id: 2, title: '套餐' }])
    await calls[2].resolve([{ id: 3, title: '全部A' }, { id: 2, title: '套餐' }])
    await calls[0].resolve([{ id: 9, title: '首次' }])
    expect(titles(wrapper)).toEqual(['全部A', '套餐'])
  })

  it('a goods opens the detail with the store; one without id says "商品信息有误"', async () => {
    const { wrapper } = open(encodeURIComponent(JSON.stringify(STORE)))
    await calls[0].resolve([{ id: 7, title: 'A' }, { title: 'B' }])
    const rows = wrapper.findAll('.goods-row')
    await rows[0].trigger('click')
    const arg = vi.mocked(openPage).mock.calls[0][0]
    expect(arg).toMatchObject({ url: '/addon/gift_card/pages/localMall/goodsDetailUser', param: { id: '7' } })
    // Compared after decoding, so the order of the keys does not matter.
    expect(JSON.parse(decodeURIComponent(String(arg.param!.store)))).toEqual(STORE)
    await rows[1].trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '商品信息有误', icon: 'none' })
    // The one call is from the first row; the row without an id added none.
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})
