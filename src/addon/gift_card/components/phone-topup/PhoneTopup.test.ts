/*
 * Drives the phone top-up page from its first list request to the hand-over of a bought goods,
 * once per platform record. Every request is held open by the test kit and answered by hand, so
 * the tests decide the order of answers and can act while one is out. Buying goes from the buy
 * button through the confirm popup to a link request, and then to a web page or a share-code
 * dialog. The deduction is also tested alone, since both the popup and the link request depend on
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { showModal, showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { copyToClipboard } from '@/template/services/clipboard'
import { getSnGoodsLink, getSnGoodsList, getXyGoodsLink, getXyPrepaidList } from '@/addon/gift_card/api/topup'
import { pendingOn, widgetPinia, type PendingCall } from '../diy/widgetTestKit'
import PhoneTopup from './PhoneTopup.vue'
import CouponConfirmPopup from '@/addon/gift_card/components/coupon-confirm-popup/CouponConfirmPopup.vue'
import { deductionCents, suningTopup, xianyuTopup, type TopupGoods } from './topup'

vi.mock('@/addon/gift_card/api/topup', () => ({ getSnGoodsList: vi.fn(), getXyPrepaidList: vi.fn(), getSnGoodsLink: vi.fn(), getXyGoodsLink: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/template/services/clipboard', () => ({ copyToClipboard: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

/**
 * Calls in the order they were sent, whichever platform's function was used. `lists[0]` is the
 * request the page sends on its own when mounted.
 */
let lists: PendingCall[]
let links: PendingCall[]

/**
 * `from` moves the numbering so that pages don't overlap: `sn(19, 21)` gives g21 to g39.
 */
const sn = (n: number, from = 1, price: unknown = '45.00', type = 1) =>
  Array.from({ length: n }, (_, i) => ({ itemId: `g${from + i}`, image: '', title: `商品${from + i}`, qhPrice: price, rechargeType: type }))
const xy = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ itemId: `x${from + i}`, itemPic: '', itemTitle: `闲鱼${from + i}`, itemEndPrice: '45.00', type: 1 }))

/**
 * An empty token stands for a signed-out member.
 */
function mountTopup(platform = suningTopup, token = 't') {
  const pinia = widgetPinia({ token })
  return mountInPage(PhoneTopup, { pinia, props: { platform } })
}
const titles = (w: ReturnType<typeof mountTopup>['wrapper']) => w.findAll('.topup__title').map((t) => t.text())

beforeEach(() => {
  lists = pendingOn(getSnGoodsList, getXyPrepaidList)
  links = pendingOn(getSnGoodsLink, getXyGoodsLink)
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  vi.mocked(openPage).mockReset()
  vi.mocked(copyToClipboard).mockReset()
  localStorage.clear()
})

describe('deduction', () => {
  // A type of NaN means the goods names no zone, so the zone passed in decides the face value.
  const g = (price: unknown, type = NaN): TopupGoods => ({ itemId: '1', picture: '', tag: '', title: '', price, type })
  // Zone 1 has face 50, so 48.35 leaves 1.65, or 165 cents, and a price of 60 leaves 0 rather than
  // a negative amount. The goods' own type 2 beats zone 1: 100 - 48.35 is 5165 cents. Type 4
  // matches no zone, so its face is 0. Null is kept apart from 0, because it means the price is
  // unknown.
  it.each([
    [g('48.35'), 1, 165],
    [g(48.355), 1, 165],
    [g('60'), 1, 0],
    [g('48.35', 2), 1, 5165],
    [g('48.35', 4), 1, 0],
    [g('abc'), 1, null],
    [g(undefined), 1, null],
  ])('%j in zone %s → %s cents', (goods, zone, want) => expect(deductionCents(goods, zone)).toBe(want))
})

describe('top-up list', () => {
  it('Suning: a page of 20 leads to page 2, 19 rows end the list, a failed page is asked again', async () => {
    const { wrapper, page } = mountTopup()
    expect(lists[0].params).toEqual({ rechargeType: 1, page: 1, pageSize: 20 })
    await lists[0].resolve({ list: sn(20) })
    page.emit('reachBottom')
    expect(lists[1].params.page).toBe(2)
    // A failed page must neither end the list nor move the page number on, or its 20 rows would be
    // skipped.
    await lists[1].reject()
    expect(wrapper.text()).not.toContain('-优惠到底啦-')
    page.emit('reachBottom')
    expect(lists[2].params.page).toBe(2)
    await lists[2].resolve({ list: sn(19, 21) })
    await flushPromises()
    expect(wrapper.text()).toContain('-优惠到底啦-')
    page.emit('reachBottom')
    // Still three requests: once a short page has ended the list, reaching the bottom asks for
    // nothing.
    expect(lists).toHaveLength(3)
  })

  it('a zone tapped while the old zone is out shows only the new zone', async () => {
    const { wrapper } = mountTopup()
    // the tab strip draws its tabs a tick after the page
    await nextTick()
    await wrapper.findAll('.topup__zone')[1].trigger('click')
    expect(lists[1].params).toMatchObject({ rechargeType: 2, page: 1 })
    await lists[1].resolve({ list: sn(2, 100) })
    // The old zone's answer comes last on purpose. If the latest answer simply won, its three rows
    // would replace the two of the zone now chosen.
    await lists[0].resolve({ list: sn(3, 1) })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['商品100', '商品101'])
  })

  it('Xianyu pages by the answer cursor and stops on an empty one', async () => {
    const { page } = mountTopup(xianyuTopup)
    // There is no cursor before the first answer, and `minId` then falls back to 1.
    expect(lists[0].params).toEqual({ type: 1, minId: 1, back: 20 })
    await lists[0].resolve({ list: xy(20), minId: 21 })
    page.emit('reachBottom')
    expect(lists[1].params.minId).toBe(21)
    // The rows come under `goodsList` here, the other key the platform reads. The page is full
    // with 20 rows, so only the empty `minId` can end the list.
    await lists[1].resolve({ goodsList: xy(20, 21), minId: '' })
    page.emit('reachBottom')
    expect(lists).toHaveLength(2)
  })
})

describe('buying', () => {
  // Answers the first list request and waits for the redraw, so the buy button exists when a test
  // looks for it.
  async function ready(platform = suningTopup, rows: unknown[] = sn(1, 1, '48.35')) {
    const m = mountTopup(platform)
    await lists[0].resolve({ list: rows })
    await flushPromises()
    return m
  }

  it('asks with the deduction, sends one link request however often confirmed, and opens an https link', async () => {
    const { wrapper } = await ready()
    await wrapper.find('.topup__btn:not(.topup__btn--ghost)').trigger('click')
    // Face 50 less the price 48.35.
    expect(wrapper.text()).toContain('1.65')
    const confirm = wrapper.findAll('button').find((b) => b.text().includes('确认'))!
    await confirm.trigger('click')
    await confirm.trigger('click')
    // The link request is still unanswered at this point, so the second confirm and this new buy
    // tap must both be ignored.
    await wrapper.find('.topup__btn').trigger('click')
    expect(links).toHaveLength(1)
    expect(links[0].params).toEqual({ price: 1.65, itemId: 'g1' })
    await links[0].resolve({ h5Url: 'https://m.example.com/x' })
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/webview/index', param: { src: encodeURIComponent('https://m.example.com/x') } })
  })

  // The empty link is caught in `handOver`. The script link is not empty, so it gets past that
  // check and is refused on the way to the web view.
  it.each([
    [{ h5Url: '' }, '未获取到商品链接'],
    [{ h5Url: 'javascript:alert(1)' }, '链接无效'],
  ])('a link answer %j opens nothing and says %s', async (answer, msg) => {
    const { wrapper } = await ready()
    await wrapper.find('.topup__btn').trigger('click')
    await wrapper.findAll('button').find((b) => b.text().includes('确认'))!.trigger('click')
    await links[0].resolve(answer)
    expect(openPage).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }))
  })

  it('a price that is no amount fails closed: no popup, no request', async () => {
    // "abc" makes the deduction null, which must stop the purchase; a deduction of 0 is a valid
    // amount and is not the same case.
    const { wrapper } = await ready(suningTopup, sn(1, 1, 'abc'))
    await wrapper.find('.topup__btn').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品信息异常' }))
    expect(wrapper.text()).not.toContain('确定使用')
    expect(links).toHaveLength(0)
  })

  it('signed out, the sign-in page opens and nothing else', async () => {
    const { wrapper } = mountTopup(suningTopup, '')
    // The list is answered as usual without a token: sign-in is asked for only at the buy tap.
    await lists[0].resolve({ list: sn(1) })
    await flushPromises()
    await wrapper.find('.topup__btn').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
    expect(wrapper.text()).not.toContain('确定使用')
  })

  it('code 505: its message, then the activation page 1500 ms later; no second buy meanwhile', async () => {
    const { wrapper } = await ready()
    // Switched on after `ready()`, so that mounting and the first list still run on real timers.
    vi.useFakeTimers()
    try {
      // The reset drops the held-open behaviour set before each test; the request now fails at
      // once with the code under test.
      vi.mocked(getSnGoodsLink).mockReset().mockRejectedValue({ code: 505, msg: '请先激活卡密' })
      await wrapper.find('.topup__btn').trigger('click')
      await wrapper.findAll('button').find((b) => b.text().includes('确认'))!.trigger('click')
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先激活卡密' }))
      await wrapper.find('.topup__btn').trigger('click')
      expect(wrapper.findComponent(CouponConfirmPopup).props('show')).toBe(false)
      // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms.
      vi.advanceTimersByTime(1499)
      expect(openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/exchange' })
      expect(getSnGoodsLink).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, otherwise the fake clock would stay on for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('Xianyu: the share code in an editable dialog; "一键复制" copies it as received and explains the next step', async () => {
    // The answers are used in order: first the share-code dialog, then the notice after copying.
    // "edited" differs from "CODE1", so copying the dialog's content instead of the received code
    // would fail the test.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: 'edited' }).mockResolvedValueOnce({ confirm: true, cancel: false })
    vi.mocked(copyToClipboard).mockResolvedValue(true)
    const { wrapper } = await ready(xianyuTopup, xy(1))
    await wrapper.find('.topup__btn').trigger('click')
    await wrapper.findAll('button').find((b) => b.text().includes('确认'))!.trigger('click')
    // The deduction is 50 - 45.00 = 5, sent in yuan and not in cents.
    expect(links[0].params).toEqual({ price: 5, itemId: 'x1', title: '闲鱼1', materialType: '1' })
    await links[0].resolve({ shortUrl: 'https://s', shortTpwd: 'CODE1' })
    await flushPromises()
    expect(showModal).toHaveBeenNthCalledWith(1, expect.objectContaining({ title: '复制后请打开闲鱼app粘贴下单', editable: true, editableText: 'CODE1', confirmText: '一键复制', cancelText: '关闭' }))
    expect(copyToClipboard).toHaveBeenCalledWith('CODE1')
    expect(showModal).toHaveBeenNthCalledWith(2, expect.objectContaining({ title: '已复制到剪贴板' }))
  })

  // Without a share code nothing can be copied, so no dialog opens. The short link only decides
  // the wording: present, the code is reported missing; absent, the link is.
  it.each([
    [{ shortUrl: 'https://s' }, '未获取到商品口令'],
    [{}, '未获取到商品链接'],
  ])('Xianyu answer %j says %s', async (answer, msg) => {
    const { wrapper } = await ready(xianyuTopup, xy(1))
    await wrapper.find('.topup__btn').trigger('click')
    await wrapper.findAll('button').find((b) => b.text().includes('确认'))!.trigger('click')
    await links[0].resolve(answer)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }))
    expect(showModal).not.toHaveBeenCalled()
  })
})
