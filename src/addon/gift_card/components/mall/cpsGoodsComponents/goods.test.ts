/*
 * Mounts the goods list in both layouts and checks what a card draws and which page a tap opens.
 * The list turns a record into display text and hands a tap to the goods route code, which ends in
 * `openPage`; that function is a mock here, so the recorded arguments are the result under test. A
 * Xianyu record and an ordinary one drive the two branches of that route. The mock and the store
 * are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { openPage } from '@/app/utils/navigation'
import GoodsList from './GoodsList.vue'
import type { CpsGoods } from './goods'
import { openedPages } from '@/test/opened'

// The other exports of the module stay real. The route code imports `openPage` from this same
// path, so its calls land on the mock too.
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

/**
 * The faction is "t" on purpose: the branch is chosen by `sourceType`, and the "x" expected later
 * can only come from the rewrite on tap.
 */
const XIANYU: CpsGoods = { goodsId: 'xy1', faction: 't', sourceType: 'xianyu', title: '闲置相机', mainPic: 'https://img.example.com/a.jpg', actualPrice: 999, shopName: '小铺' }
const TAOBAO: CpsGoods = { goodsId: '6512', faction: 't', title: '纸巾', actualPrice: '9.9', originalPrice: '19.9', couponPrice: 10, userProfit: 1.5, monthSales: '2万', shopName: '旗舰店' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Without the reset, `calls[0]` could still be a tap of an earlier test.
  vi.mocked(openPage).mockReset()
})

describe.each([
  ['row', '.row-item'],
  ['col', '.col-item'],
] as const)('goods list, %s layout', (layout, itemSel) => {
  // With no argument the prop is left out altogether, which is a different case from an empty
  // array.
  const mountList = (goodsList?: unknown[]) => mount(GoodsList, { props: goodsList ? { layout, goodsList: goodsList as CpsGoods[] } : { layout } })

  it('draws nothing, not even an empty text, for an empty or missing list', () => {
    expect(mountList([]).text()).toBe('')
    expect(mountList().findAll(itemSel)).toHaveLength(0)
  })

  it('opens a Xianyu goods with the whole record, its faction set to "x"', async () => {
    const w = mountList([XIANYU])
    await w.find(itemSel).trigger('click')
    const arg = vi.mocked(openPage).mock.calls[0][0]
    expect(arg.url).toBe('/addon/gift_card/pages/mall/goodsdetails')
    // Array equality also checks order, so the params must be built as faction, goodsId, goods.
    expect(Object.keys(arg.param!)).toEqual(['faction', 'goodsId', 'goods'])
    expect(arg.param!.faction).toBe('x')
    expect(arg.param!.goodsId).toBe('xy1')
    // The record was turned to JSON and then URI-encoded, so it is undone in the reverse order.
    expect(JSON.parse(decodeURIComponent(arg.param!.goods as string))).toEqual({ ...XIANYU, faction: 'x' })
  })

  it('opens any other goods by id and platform in the route', async () => {
    const w = mountList([XIANYU, TAOBAO])
    await w.findAll(itemSel)[1].trigger('click')
    expect(openedPages(openPage)).toEqual([{ url: '/addon/gift_card/pages/mall/goodsdetails?goodsId=6512&faction=t' }])
  })

  // A tag needs a value above 0: both 0 and -1 draw none. A numeric text counts as well, so "2"
  // gives 返2元.
  it.each([
    [{ userProfit: 0, couponPrice: 0 }, []],
    [{ userProfit: 1.5, couponPrice: 0 }, ['返1.5元']],
    [{ userProfit: '2', couponPrice: '5' }, ['返2元', '券5元']],
    [{ userProfit: -1, couponPrice: 3 }, ['券3元']],
  ])('shows discount tags for %o', (fields, tags) => {
    const w = mountList([{ ...TAOBAO, ...fields }])
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(tags)
  })

  it('shows the price, the struck price and the monthly sales beside the shop', () => {
    const w = mountList([TAOBAO])
    expect(w.find('.price').text()).toBe('￥9.9')
    expect(w.find('.price-old').text()).toBe('￥19.9')
    expect(w.text()).toContain('月销2万')
    expect(w.text()).toContain('旗舰店')
  })

  it('shows the shop name alone when monthly sales are not set', () => {
    const { monthSales: _, ...noSales } = TAOBAO
    const w = mountList([noSales])
    expect(w.text()).not.toContain('月销')
    expect(w.text()).toContain('旗舰店')
  })
})

describe('goods tap route', () => {
  it('keeps a stray "&" of server data inside the id', async () => {
    const w = mount(GoodsList, { props: { layout: 'row', goodsList: [{ goodsId: 'a&faction=x', faction: 'p' }] } })
    await w.find('.row-item').trigger('click')
    // The id "a&faction=x" becomes "a%26faction%3Dx". Unencoded, it would put a second faction
    // field in the route ahead of the real "p".
    expect(openedPages(openPage)).toEqual([{ url: '/addon/gift_card/pages/mall/goodsdetails?goodsId=a%26faction%3Dx&faction=p' }])
  })
})
