/*
 * Checks the friends-pay flow from the pure helpers up to the two mounted pages. The order
 * request, the sign-in redirect, the clipboard and the pay sheet are replaced by spies, while the
 * helpers in friendsPay and the page components run for real. Each page test sets the answer of
 * getFriendsPayInfo before mounting, because the page asks for its order as it loads, and then
 * flushes promises before it looks at the page. The spies are shared by the whole file and reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * Vitest moves vi.mock above the imports, so a spy that a mock factory uses has to be made with
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getFriendsPayInfo: vi.fn() }))
vi.mock('@/app/api/payPages', async (orig) => ({ ...(await orig<object>()), getFriendsPayInfo: api.getFriendsPayInfo }))
const login = vi.hoisted(() => ({ setLoginBack: vi.fn() }))
vi.mock('@/app/utils/loginHelper', async (orig) => ({ ...(await orig<object>()), setLoginBack: login.setLoginBack }))
const clip = vi.hoisted(() => ({ copyToClipboard: vi.fn() }))
vi.mock('@/template/services/clipboard', () => clip)
const payOpen = vi.hoisted(() => vi.fn())
vi.mock('@/template/components/Pay.vue', () => ({
  default: defineComponent({
    name: 'PayStub',
    emits: ['close', 'confirm'],
    setup(_p, { expose }) {
      expose({ open: payOpen })
      return () => h('div')
    },
  }),
}))

import { useMemberStore } from '@/stores/member'
import { mountInPage } from '@/test/page'
import { friendLinkOf, friendsPayInfoOf, tradeOfQuery } from './components/friendsPay'
import Share from './share.vue'
import Money from './money.vue'

/**
 * There is no share_url here, so the friend link is built from the page address unless a test adds
 * one. The money "199" is expected on the pages as "199.00".
 */
const INFO = { trade_type: 'gift_card_package_buy', trade_id: '9001', money: '199', status: 'unpaid', body: '年卡权益套餐', nickname: '演示会员', message: '帮我付一下' }
const QUERY = { id: '9001', type: 'gift_card_package_buy' }

beforeEach(() => {
  api.getFriendsPayInfo.mockReset()
  login.setLoginBack.mockReset()
  clip.copyToClipboard.mockReset()
  payOpen.mockReset()
})

describe('friends pay: the link a friend opens', () => {
  // Goes through friendsPayInfoOf rather than building the result by hand, so a share_url is
  // filtered before friendLinkOf sees it.
  const info = (over: Record<string, unknown> = {}) => friendsPayInfoOf({ ...INFO, ...over })
  const trade = { type: 'gift_card_package_buy', id: '9001' }

  it.each([
    ['the web app', {}, 'https://shop.example/wap/app/pages/friendspay/share?id=9001', '/wap/', 'https://shop.example/wap/app/pages/friendspay/money?id=9001&type=gift_card_package_buy'],
    ['a server share address', { share_url: 'https://pay.example/f/9001' }, 'https://shop.example/wap/x', '/wap/', 'https://pay.example/f/9001'],
    ['a share address that is no web address', { share_url: 'javascript:alert(1)' }, 'https://shop.example/wap/x', '/wap/', 'https://shop.example/wap/app/pages/friendspay/money?id=9001&type=gift_card_package_buy'],
    ['the native app', {}, '', '/wap/', ''],
    ['a file address', {}, 'file:///index.html', '/', ''],
  ])('%s', (_n, over, href, base, link) => {
    expect(friendLinkOf(info(over), trade, href, base)).toBe(link)
  })

  // Unencoded, the "&" in "a&b" would end the id early and the friend's page would ask for order
  // "a".
  it('encodes the trade into the friend link', () => {
    expect(friendLinkOf(info(), { type: 't', id: 'a&b' }, 'http://h/wap/', '/wap/')).toBe('http://h/wap/app/pages/friendspay/money?id=a%26b&type=t')
  })

  // Both pairs of names are read, an encoded value is decoded once ("a%26b" becomes "a&b"), and
  // missing keys give empty strings rather than undefined.
  it.each([
    [{ id: '9', type: 'x' }, { type: 'x', id: '9' }],
    [{ trade_id: '9', trade_type: 'x' }, { type: 'x', id: '9' }],
    [{ id: 'a%26b', type: 'x' }, { type: 'x', id: 'a&b' }],
    [{}, { type: '', id: '' }],
  ])('the trade of the query %j', (query, trade) => {
    expect(tradeOfQuery(query)).toEqual(trade)
  })
})

describe('friends pay: the asking member', () => {
  it('shows the order and copies the friend link', async () => {
    api.getFriendsPayInfo.mockResolvedValue({ code: 1, msg: '', data: INFO })
    const { wrapper } = mountInPage(Share, { route: 'app/pages/friendspay/share', query: QUERY })
    await flushPromises()
    expect(api.getFriendsPayInfo).toHaveBeenCalledWith('gift_card_package_buy', '9001')
    expect(wrapper.text()).toContain('199.00')
    await wrapper.findAll('button').find((b) => b.text() === '复制链接')!.trigger('click')
    // The pattern is tied to the end only, since the origin and base in front depend on where the
    // tests run.
    expect(clip.copyToClipboard).toHaveBeenCalledWith(expect.stringMatching(/\/app\/pages\/friendspay\/money\?id=9001&type=gift_card_package_buy$/), expect.any(Function))
  })

  it('once paid, there is nothing to share', async () => {
    api.getFriendsPayInfo.mockResolvedValue({ code: 1, msg: '', data: { ...INFO, status: 'paid' } })
    const { wrapper } = mountInPage(Share, { route: 'app/pages/friendspay/share', query: QUERY })
    await flushPromises()
    expect(wrapper.text()).toContain('好友已帮你付款')
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('复制链接')
  })
})

describe('friends pay: the friend', () => {
  // Mounts the friend's page with an unpaid order. The token goes into the store right after
  // mounting, before any test clicks the pay button; "" stands for a signed-out friend.
  function open(token: string) {
    api.getFriendsPayInfo.mockResolvedValue({ code: 1, msg: '', data: INFO })
    const opened = mountInPage(Money, { route: 'app/pages/friendspay/money', query: QUERY })
    useMemberStore().token = token
    return opened
  }
  const payButton = (w: ReturnType<typeof open>['wrapper']) => w.findAll('button').find((b) => b.text() === '帮TA付款')!

  it('signed out: paying leads to sign-in and back to this order', async () => {
    const { wrapper } = open('')
    await flushPromises()
    await payButton(wrapper).trigger('click')
    expect(payOpen).not.toHaveBeenCalled()
    // The trade travels back as param, so the friend returns to the same order after signing in.
    expect(login.setLoginBack).toHaveBeenCalledWith({ url: '/app/pages/friendspay/money', param: { id: '9001', type: 'gift_card_package_buy' } })
  })

  it('signed in: the pay sheet opens for the trade and comes back here; closing it reloads the order', async () => {
    const { wrapper } = open('demo-token-2')
    await flushPromises()
    await payButton(wrapper).trigger('click')
    expect(payOpen).toHaveBeenCalledWith('gift_card_package_buy', '9001', '/app/pages/friendspay/money?id=9001&type=gift_card_package_buy')
    // The new answer has to be in place before close is emitted, because closing is what makes the
    // page ask again.
    api.getFriendsPayInfo.mockResolvedValue({ code: 1, msg: '', data: { ...INFO, status: 'paid' } })
    wrapper.findComponent({ name: 'PayStub' }).vm.$emit('close')
    await flushPromises()
    expect(wrapper.text()).toContain('该订单已支付')
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('帮TA付款')
  })

  it('a reload after the pay sheet that fails keeps the order on screen, without a loading state', async () => {
    const { wrapper } = open('demo-token-2')
    await flushPromises()
    let answer!: (v: unknown) => void
    // Keeps the reject function of the second request in answer, so the test can look at the page
    // while the reload is still open and fail it afterwards.
    api.getFriendsPayInfo.mockReturnValueOnce(new Promise((_ok, no) => (answer = no)))
    wrapper.findComponent({ name: 'PayStub' }).vm.$emit('close')
    await flushPromises()
    expect(wrapper.find('.page-state[data-phase="loading"]').exists()).toBe(false)
    // With an order already on screen, a quiet load drops this failure: error stays empty and the
    // phase stays ready.
    answer({ code: -1, msg: '网络异常' })
    await flushPromises()
    // Proves that the reload really ran; otherwise the unchanged page would say nothing about a
    // failed one.
    expect(api.getFriendsPayInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('199.00')
    expect(wrapper.find('.page-state[data-phase="failed"]').exists()).toBe(false)
  })
})

describe('friends pay: page states', () => {
  const pages = [
    ['share', Share],
    ['money', Money],
  ] as const
  // Reads only the buttons inside the page state, so buttons elsewhere on the page do not count.
  const buttons = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.page-state button').map((b) => b.text())

  it.each(pages)('%s: a failed order says why with "重新加载", which asks again and draws the order', async (name, Page) => {
    // The first request is rejected and any later one answers with the order, so the retry button
    // alone decides whether the page recovers.
    api.getFriendsPayInfo.mockRejectedValueOnce({ code: -1, msg: '网络异常' }).mockResolvedValue({ code: 1, msg: '', data: INFO })
    const { wrapper } = mountInPage(Page, { route: `app/pages/friendspay/${name}`, query: QUERY })
    await flushPromises()
    expect(wrapper.find('.page-state[data-phase="failed"]').text()).toContain('网络异常')
    expect(buttons(wrapper)).toEqual(['重新加载'])
    await wrapper.findAll('.page-state button')[0].trigger('click')
    await flushPromises()
    expect(api.getFriendsPayInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('199.00')
  })

  // An empty query gives an empty type and id. load then sets its message and returns before any
  // request, and the page state is marked refused, which leaves no retry button.
  it.each(pages)('%s: a link without its order says so and offers only the way back', async (name, Page) => {
    const { wrapper } = mountInPage(Page, { route: `app/pages/friendspay/${name}`, query: {} })
    await flushPromises()
    expect(wrapper.find('.page-state[data-phase="failed"]').text()).toContain('缺少订单信息')
    expect(buttons(wrapper)).toEqual(['回到首页'])
    expect(api.getFriendsPayInfo).not.toHaveBeenCalled()
  })
})
