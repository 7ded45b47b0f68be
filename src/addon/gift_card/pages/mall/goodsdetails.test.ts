/*
 * Runs the goods detail page against the demo server, so that loading, the deduction popup, the
 * gates and the link conversion work together; mocks stand in just for navigation, feedback,
 * opening links and the clipboard. A listener records the requests in `sent`, and `requests` picks
 * those of one path. `open` signs a member in, mounts the page and waits until loading has ended;
 * `buyConfirmed` then goes through the popup. Demo state, records and mocks are reset before each
 * test, so a test can count requests from zero.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are moved above the imports, and their factories run before ordinary constants
 * of the file are set. `vi.hoisted` moves these mocks up as well, so the factories can use them.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const opener = vi.hoisted(() => ({ openUrl: vi.fn() }))
vi.mock('@/platform/opener', async (orig) => ({ ...(await orig<object>()), openUrl: opener.openUrl }))
const clip = vi.hoisted(() => ({ copyToClipboard: vi.fn(async () => true) }))
// Unlike the mocks above, this one replaces the whole module: an export other than
// `copyToClipboard` would be absent.
vi.mock('@/template/services/clipboard', () => clip)

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { HOT_GOODS } from '@/demo/handlers/homeCps'
import { ACTIVATE_GOODS, NO_APP_GOODS } from '@/demo/handlers/mall'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { setStorageSync } from '@/platform/storage'
import { getShareInfo, setShareInfo } from '@/platform/share'
import { mountInPage } from '@/test/page'
import { useSystemStore, type SiteInfo } from '@/stores/system'
import GoodsDetails from './goodsdetails.vue'
import { laterTap } from '@/test/taps'

/** Every request the page sent: method, path and parameters. */
const sent: Array<{ method: string; path: string; body: Record<string, unknown> }> = []
// Resetting the demo state is left to the `beforeEach` below, which does it together with the
// records and mocks.
useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a request body can be read just once and the handler
    // still needs it. A body that is not JSON is recorded as `{}`; other methods are recorded by
    // their query parameters.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => ({})) : Object.fromEntries(url.searchParams)
    // The path is cut up to and including the last `/api/`, which leaves for example
    // `ecommerce/jdGoodsDetail`, whatever base the site uses.
    sent.push({ method: request.method, path: url.pathname.replace(/^.*\/api\//, ''), body })
  })
})
beforeEach(() => {
  resetDemoState()
  // Emptied in place, since the listener is registered once for the file and keeps pushing to this
  // same array.
  sent.length = 0
  for (const f of [nav.openPage, clip.copyToClipboard, opener.openUrl, ...Object.values(feedback)]) f.mockReset()
  // The default answers have to follow the reset, which would wipe them.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  clip.copyToClipboard.mockResolvedValue(true)
  // Opening a link fails by default, so a purchase runs through its candidate links to the
  // fallback at the end.
  opener.openUrl.mockRejectedValue({ errMsg: 'openUrl:fail' })
})

async function open(query: Record<string, string>, memberId = 1) {
  // Passing 0 as the member writes no token and leaves the page signed out.
  if (memberId) setStorageSync('wapToken', tokenFor(memberId))
  // Attached to the document because the tests look for popups with `document.querySelector`,
  // which finds nothing in a detached tree.
  const { wrapper, page } = mountInPage(GoodsDetails, { query, attachTo: document.body })
  // Loading ends with a goods or with an error message, so this wait serves the failing cases as
  // well.
  await vi.waitFor(() => expect(wrapper.find('[data-phase="loading"]').exists()).toBe(false))
  await flushPromises()
  return { wrapper, page }
}

const jd = HOT_GOODS.jd
const requests = (path: string) => sent.filter((r) => r.path === path)

/** Taps buy and confirms the deduction popup. */
async function buyConfirmed(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], button = '.goods-details__buy') {
  await wrapper.find(button).trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.deduction-popup__confirm')).not.toBeNull())
  const confirm = document.querySelector('.deduction-popup__confirm') as HTMLElement
  // Two clicks in the same turn imitate a double tap. `convert` runs inside the single flight, so
  // the second click must not start another conversion.
  confirm.click()
  confirm.click()
  await flushPromises()
}

describe('goods detail: loading', () => {
  it('shows a goods loaded by its platform and id, the top bar from the start', async () => {
    const g = jd[2]
    const { wrapper } = await open({ goodsId: g.goodsId, faction: 'j' })
    // This is the recorded query of the request: the page's `goodsId` goes out as `goods_id`.
    expect(requests('ecommerce/jdGoodsDetail')[0].body).toEqual({ goods_id: g.goodsId })
    expect(wrapper.text()).toContain(g.title)
    expect(wrapper.text()).toContain(`原价￥${g.originalPrice}`)
    // This goods brings a coupon and no rebate.
    expect(g.userProfit).toBe(0)
    expect(wrapper.find('.goods-details__buy').text()).toBe('去购买')
    expect(wrapper.find('.goods-details__coupon-value').text()).toBe(`￥${g.couponPrice}优惠券`)
    expect(wrapper.find('.goods-details__coupon-time').text()).toBe(`使用时限: ${g.couponStartTime}~${g.couponEndTime}`)
  })

  it('a goods with a rebate says so on the buy button', async () => {
    const g = jd[0]
    // Guards the demo data: without a rebate the button would read differently, and the failure
    // should point here and not at the label.
    expect(g.userProfit).toBeGreaterThan(0)
    const { wrapper } = await open({ goodsId: g.goodsId, faction: 'j' })
    expect(wrapper.find('.goods-details__buy').text()).toBe(`购买返 ￥${g.userProfit}`)
  })

  // The coupon worth 0 has the same dates as the real one and still shows no block, so the value
  // decides and not the dates.
  it.each([
    ['a coupon', { couponPrice: '5', couponStartTime: '2024-05-01', couponEndTime: '2024-05-31' }, '使用时限: 2024-05-01~2024-05-31'],
    ['a coupon worth 0', { couponPrice: '0', couponStartTime: '2024-05-01', couponEndTime: '2024-05-31' }, null],
    ['no coupon', {}, null],
  ])('%s: the coupon block and its time', async (_name, coupon, time) => {
    // Faction `x` takes its goods from the query, which lets each row define its own coupon
    // without touching the demo data.
    const record = { goodsId: 'c1', title: '相机', actualPrice: '88', imgs: [], sourceType: 'xianyu', ...coupon }
    const { wrapper } = await open({ faction: 'x', goodsId: 'c1', goods: encodeURIComponent(JSON.stringify(record)) })
    expect(wrapper.findAll('.goods-details__coupon').length).toBe(time === null ? 0 : 1)
    expect(wrapper.findAll('.goods-details__coupon-time').map((t) => t.text())).toEqual(time === null ? [] : [time])
  })

  // The first message comes from the server, the others from the page itself. `%7Bbroken` decodes
  // to `{broken`, which is not JSON, and is treated like an absent record.
  it.each([
    ['an unknown goods: the server\'s message', { goodsId: 'nope', faction: 'j' }, '商品不存在或已下架'],
    ['a Xianyu goods without a record', { goodsId: '1', faction: 'x' }, '商品信息异常'],
    ['a Xianyu goods with broken JSON', { goodsId: '1', faction: 'x', goods: '%7Bbroken' }, '商品信息异常'],
    ['a faction outside the table', { goodsId: '1', faction: 'q' }, '商品信息异常'],
  ])('%s, under the back button', async (_name, query, message) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.goods-details__back').exists()).toBe(true)
    expect(wrapper.text()).toContain(message)
    expect(wrapper.find('.goods-details__buy').exists()).toBe(false)
  })

  it('a Xianyu record from the query shows without a request; its id is decoded once', async () => {
    const record = { goodsId: 'a&b', title: '闲置 相机', actualPrice: '88', imgs: [], sourceType: 'xianyu' }
    const { wrapper } = await open({ faction: 'x', goodsId: encodeURIComponent('a&b'), goods: encodeURIComponent(JSON.stringify(record)) })
    expect(wrapper.text()).toContain('闲置 相机')
    // Narrowed to detail requests, as the page may send others that do not matter here.
    expect(sent.filter((r) => r.path.includes('GoodsDetail'))).toEqual([])
  })
})

describe('goods detail: the share info', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('each show puts the goods back as the share 200 ms later; a hide or the end of the page first stops it', async () => {
    const g = jd[2]
    const { page } = await open({ goodsId: g.goodsId, faction: 'j' })
    // Switched on after loading, because `open` waits for the demo server in real time.
    vi.useFakeTimers()
    const goodsShare = { title: g.title, imageUrl: g.mainPic }
    const other = { title: '别的页面' }
    const shareTitle = () => getShareInfo().title

    // Another page took the share while this one was under it.
    setShareInfo(other)
    page.emit('show')
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(shareTitle()).toBe(other.title)
    vi.advanceTimersByTime(1)
    expect(getShareInfo()).toMatchObject(goodsShare)

    for (const leave of ['hide', 'unload'] as const) {
      setShareInfo(other)
      page.emit('show')
      // The page is left halfway through the 200 ms, and the following 1000 ms would fire a timer
      // that was not cleared.
      vi.advanceTimersByTime(100)
      page.emit(leave)
      vi.advanceTimersByTime(1000)
      expect(shareTitle()).toBe(other.title)
    }
    // The title alone would miss a timer that fires without effect, so the count proves that none
    // is left.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('goods detail: buying', () => {
  it('confirmed twice fast: one signed conversion, candidates in order, then "打开失败" copies the copy text', async () => {
    // The purchase goes all the way to the fallback, since the mocked `openUrl` rejects each link.
    const { wrapper } = await open({ goodsId: NO_APP_GOODS, faction: 'j' })
    await buyConfirmed(wrapper)
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '打开失败' })))
    const posts = requests('ecommerce/jdTurnChain')
    expect(posts).toHaveLength(1)
    // The timestamp differs with each run and the signature depends on it, so both are set apart
    // before the fixed parameters are compared.
    const { sign, timestamp, ...rest } = posts[0].body
    expect(rest).toEqual({ goods_id: NO_APP_GOODS, price: jd[0].couponPrice, title: jd[0].title })
    // The signature is computed again over the sent parameters with the sent timestamp, so a
    // parameter changed or added after signing would fail here.
    expect(sign).toBe(generateSign({ ...rest, timestamp }))
    // Each rejected link leads on to the next. The order matters: the two app links come first,
    // the one containing the copy text last.
    expect(opener.openUrl.mock.calls.map((c) => c[0])).toEqual([`demoshop://item/${NO_APP_GOODS}`, `demoshop-lite://item/${NO_APP_GOODS}`, expect.stringContaining('￥DEMO')])
    expect(clip.copyToClipboard).toHaveBeenCalledWith(expect.stringContaining(`￥DEMO${NO_APP_GOODS}￥`))
    // The conversion closes the popup through `hidePopup`, even though no link could be opened.
    expect(wrapper.findComponent({ name: 'CouponConfirmPopup' }).props('show')).toBe(false)
  })

  it('sharing shows the copy text to select', async () => {
    const { wrapper } = await open({ goodsId: jd[3].goodsId, faction: 'j' })
    await buyConfirmed(wrapper, '.goods-details__share')
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '可长按内容->全选->复制', editable: true, multiline: true })))
    // `startShare` sets `shareMode`, and with it the chain offers the text instead of trying the
    // links.
    expect(opener.openUrl).not.toHaveBeenCalled()
  })

  it('code 505: the toast, then the activation page 1500 ms later', async () => {
    const { wrapper } = await open({ goodsId: ACTIVATE_GOODS, faction: 'j' })
    // Just `setTimeout` is faked, so other scheduling keeps running while the demo server answers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await buyConfirmed(wrapper)
      await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先激活卡密', icon: 'none' }))
      // `vi.waitFor` moves faked timers on while it polls, so a little of the 1500 ms may already
      // be gone. Stopping at 1400 ms leaves room for that, and another 100 ms passes the mark in
      // either case.
      vi.advanceTimersByTime(1400)
      expect(nav.openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/exchange' })
    } finally {
      // Restored even when an expectation fails; otherwise the following tests would hang on a
      // `setTimeout` that does not advance by itself.
      vi.useRealTimers()
    }
  })

  it('a refused conversion: "确认" tapped again 40 ms later sends no second conversion; a later tap does', async () => {
    const { wrapper } = await open({ goodsId: ACTIVATE_GOODS, faction: 'j' })
    await wrapper.find('.goods-details__buy').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.deduction-popup__confirm')).not.toBeNull())
    const confirm = document.querySelector('.deduction-popup__confirm') as HTMLElement
    confirm.click()
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先激活卡密', icon: 'none' }))
    // A real wait: the first conversion has already been refused, and a tap this soon after still
    // has to count as part of the same double tap.
    await new Promise((r) => setTimeout(r, 40))
    confirm.click()
    await flushPromises()
    // Gives an unwanted request time to reach `sent` before the count.
    await new Promise((r) => setTimeout(r, 50))
    expect(requests('ecommerce/jdTurnChain')).toHaveLength(1)
    // After this pause the same button works again, so a refusal does not block the member for
    // good.
    await laterTap()
    confirm.click()
    await vi.waitFor(() => expect(requests('ecommerce/jdTurnChain')).toHaveLength(2))
  })

  it('Taobao unauthorised opens "— 授权说明 —"; "我已授权" succeeds on the first tap once authorised', async () => {
    const { wrapper } = await open({ goodsId: HOT_GOODS.tb[0].goodsId, faction: 't' })
    await buyConfirmed(wrapper)
    await vi.waitFor(() => expect(document.body.textContent).toContain('— 授权说明 —'))
    // The popup's text and its request for the link come separately, so both are awaited before
    // the tap.
    await vi.waitFor(() => expect(requests('ecommerce/getTbAuthUrl')).toHaveLength(1))
    await flushPromises()
    ;(document.querySelector('.tbempower__done') as HTMLElement).click()
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '授权成功', icon: 'none' }))
  })

  it('Pinduoduo without authority: the deduction popup goes and the authorisation popup comes', async () => {
    const { wrapper } = await open({ goodsId: HOT_GOODS.pdd[0].goodsId, faction: 'p' })
    await buyConfirmed(wrapper)
    await vi.waitFor(() => expect(document.body.textContent).toContain('— 申请拼多多授权 —'))
    // `convert` stops at the gate, closes the deduction popup and sets `pddPopup`, all before the
    // chain that would send this request.
    expect(requests('ecommerce/pddTurnChain')).toHaveLength(0)
    ;(document.querySelector('.pddempower__go') as HTMLElement).click()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('— 申请拼多多授权 —'))
    // Authorised now: the next buy converts.
    await laterTap()
    // The whole way is repeated, question included, because the gate asks for the authority anew
    // on each conversion and keeps no earlier answer.
    await buyConfirmed(wrapper)
    await vi.waitFor(() => expect(requests('ecommerce/pddTurnChain')).toHaveLength(1))
  })

  it('signed out: the sign-in page replaces the detail after the popup', async () => {
    const { wrapper } = await open({ goodsId: jd[3].goodsId, faction: 'j' }, 0)
    // The sign-in check sits in `convert`, behind the question, so a signed-out member sees the
    // popup first. `redirectTo` then takes the detail out of the page stack.
    await buyConfirmed(wrapper)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index', mode: 'redirectTo' })
    expect(requests('ecommerce/jdTurnChain')).toHaveLength(0)
  })
})

describe('goods detail: the deduction question', () => {
  // In the first row the site's flag of 0 skips the question. The other two sites have no `taoke`,
  // which counts as asking, so there the stored key does it. The keys hold the site id, the goods
  // id in place of `GID`, and either the member id or `global`.
  it.each([
    ['the site has deduction off', { site_id: 5, taoke: { ecommerce_deduction_enabled: 0 } }, null],
    ['the member chose not to be asked for this goods', { site_id: 5 }, 'no_more_popup_prompt_5_GID_1'],
    ['the site asks once per device and it was asked', { site_id: 5, basic: { is_always_popup: 0 } }, 'no_more_popup_prompt_5_GID_global'],
  ])('is skipped when %s; a second tap while converting sends nothing', async (_name, site, key) => {
    const g = jd[3]
    // Member 1 has to match the ending of the second row's key, or the stored choice would not be
    // found.
    setStorageSync('wap_member_info', { member_id: 1 })
    if (key) setStorageSync(key.replace('GID', g.goodsId), true)
    const { wrapper } = await open({ goodsId: g.goodsId, faction: 'j' })
    // Set after mounting, which is early enough: `start` reads the site at the moment of the tap.
    useSystemStore().site = site as SiteInfo
    await wrapper.find('.goods-details__buy').trigger('click')
    // Without a popup the first tap converts at once, so here just the busy flight can stop the
    // second one.
    await wrapper.find('.goods-details__buy').trigger('click')
    // The link is tried after the conversion has answered, so by now the request is in `sent` and
    // can be counted.
    await vi.waitFor(() => expect(opener.openUrl).toHaveBeenCalled())
    await flushPromises()
    expect(document.querySelector('.deduction-popup__confirm')).toBeNull()
    expect(requests('ecommerce/jdTurnChain')).toHaveLength(1)
  })
})
