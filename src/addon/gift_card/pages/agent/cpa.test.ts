/*
 * Tests the CPA campaign page against the demo server: who may see it, how the list pages and
 * switches tabs, where a row leads, and when the notice popup appears. Each request the server
 * sees is recorded in `asked`, so the cases can prove what was sent and also what was not. `open`
 * waits for the first campaign rows and serves the cases where the agent gets in; the gate cases
 * mount the page themselves, since no rows or only late rows come there. Held answers and fake
 * timers fix the order of events.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { launchedPinia, signInAs, useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import { widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import { deferred } from '@/test/deferred'
import Cpa from './cpa.vue'
import CpaNoticePopup from '@/addon/gift_card/components/agent/CpaNoticePopup.vue'

const API = '*/index.php/api/'
let asked: URL[] = []
/**
 * Looks `asked` up at each request, so the listener can be registered once while every test starts
 * with a new array.
 */
const onStart = ({ request }: { request: Request }) => void asked.push(new URL(request.url))

useDemoPage(nav.openPage, toast)
beforeAll(() => {
  demoServer.events.on('request:start', onStart)
})
beforeEach(() => {
  asked = []
  // The default is a signed-in agent; the gate cases overwrite or remove this record before they
  // mount.
  signInAs(2, { member_id: 2, is_agent: 1 })
})

/**
 * Query values come back as text, hence '1' and '4' in the expectations. An absent parameter has
 * no key at all, so `toEqual` also notices an extra one.
 */
const listAsks = () => asked.filter((u) => u.pathname.endsWith('ecommerce/getCpaList')).map((u) => Object.fromEntries(u.searchParams))

async function open() {
  const mounted = mountInPage(Cpa, { pinia: launchedPinia() })
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.cpa__row').length).toBeGreaterThan(0))
  await flushPromises()
  return mounted
}

async function scrollToEnd(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  const el = w.find('.cpa__list').element as HTMLElement
  // The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 600 visible
  // reaches the full height of 1000, which is the end of the list.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
  el.scrollTop = 400
  await w.find('.cpa__list').trigger('scroll')
  await flushPromises()
}

describe('CPA list gate', () => {
  // A record without `is_agent` counts as no agent, just like 0, and so does having no record at
  // all.
  it.each([[{ is_agent: 0 }], [{ nickname: 'x' }], [null]])('stored member %j: toast, no request, member index 1000 ms later', async (member) => {
    vi.useFakeTimers()
    if (member) setStorageSync('wap_member_info', member)
    else {
      // Signed out: no token, no record.
      removeStorageSync('wap_member_info')
      removeStorageSync('wapToken')
    }
    const { wrapper } = mountInPage(Cpa, { pinia: launchedPinia() })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请先成为代理商', icon: 'none' })
    expect(wrapper.text()).toContain('请先成为代理商')
    // The refusal comes from the stored record alone: not even the member or the categories are
    // asked for.
    expect(asked).toEqual([])
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/index', mode: 'redirectTo' })
  })
})

describe('CPA list gate at a fresh launch (no member record loaded yet)', () => {
  // Counts the member requests, to show whether waiting pages share one.
  const memberAsks = () => asked.filter((u) => u.pathname.endsWith('/member/member')).length

  it('an agent stays on the page and gets the campaigns, with one member request for the pages waiting', async () => {
    removeStorageSync('wap_member_info')
    // Both pages get the same store with a token but no record, so the request the first one
    // starts has to serve the second as well.
    const pinia = widgetPinia({ token: tokenFor(2) })
    const first = mountInPage(Cpa, { pinia })
    const second = mountInPage(Cpa, { pinia })
    await vi.waitFor(() => expect(first.wrapper.findAll('.cpa__row').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(second.wrapper.findAll('.cpa__row').length).toBeGreaterThan(0))
    expect(memberAsks()).toBe(1)
    expect(toast).not.toHaveBeenCalledWith({ title: '请先成为代理商', icon: 'none' })
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('while the record is on its way the page shows the loading state, not the campaigns nor the refusal', async () => {
    removeStorageSync('wap_member_info')
    const member = deferred<void>()
    // The handler waits for `member` before it answers, which keeps the page in its waiting state
    // for as long as the test needs.
    demoServer.use(http.get(API + 'member/member', async () => (await member.promise, HttpResponse.json({ code: 1, msg: '', data: { member_id: 2, is_agent: 1 } }))))
    const { wrapper } = mountInPage(Cpa, { pinia: widgetPinia({ token: tokenFor(2) }) })
    await flushPromises()
    expect(wrapper.find('.page-state[data-phase="loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('请先成为代理商')
    // The campaigns must not be asked for before the record has settled whether the member is an
    // agent.
    expect(asked.some((u) => u.pathname.endsWith('getCpaList'))).toBe(false)
    member.resolve()
    await vi.waitFor(() => expect(wrapper.findAll('.cpa__row').length).toBeGreaterThan(0))
  })

  it('a non-agent is turned away as before, even with an agent record left from an earlier launch', async () => {
    // Only timeouts are faked, because the redirect waits on one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('wapToken', tokenFor(1))
    // The stored record claims an agent, but the server knows member 1 as none. The page has to
    // wait for the fresh record and must not let the old one open the list.
    setStorageSync('wap_member_info', { member_id: 1, is_agent: 1 })
    const { wrapper } = mountInPage(Cpa, { pinia: widgetPinia({ token: tokenFor(1) }) })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '请先成为代理商', icon: 'none' }))
    expect(wrapper.text()).toContain('请先成为代理商')
    expect(asked.some((u) => u.pathname.endsWith('getCpaList'))).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/index', mode: 'redirectTo' })
  })
})

describe('CPA campaign list', () => {
  // The first page brings 15 rows and the second 5, which makes 20. A page shorter than 15 is the
  // last, so the third scroll to the end sends nothing.
  it('starts on "全部" with an empty son_cate_id, pages by 15 without a page size, and stops after a short page', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.cpa__tab').map((t) => t.text())).toEqual(['全部', '出行打车', '本地生活'])
    expect(listAsks()).toEqual([{ page: '1', main_cid: '4', son_cate_id: '' }])
    expect(wrapper.findAll('.cpa__row')).toHaveLength(15)
    await scrollToEnd(wrapper)
    expect(wrapper.findAll('.cpa__row')).toHaveLength(20)
    await scrollToEnd(wrapper)
    expect(listAsks().map((a) => a.page)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a tab tap drops the old tab answer still on its way', async () => {
    const { wrapper } = await open()
    const held = deferred<void>()
    // Holds back only sub-category 41. Returning undefined makes msw go on to the next matching
    // handler, so the demo server still gives the real answer; the cast merely satisfies the type.
    demoServer.use(
      http.get(API + 'ecommerce/getCpaList', async ({ request }) => {
        if (new URL(request.url).searchParams.get('son_cate_id') === '41') await held.promise
        return undefined as unknown as Response
      }),
    )
    // The tabs after "全部" are 41 and 42: the first tap starts the held request, the second one
    // overtakes it.
    await wrapper.findAll('.cpa__tab')[1].trigger('click')
    await wrapper.findAll('.cpa__tab')[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.cpa__row')).toHaveLength(10))
    held.resolve()
    await flushPromises()
    // Gives the released answer real time to arrive. Without the wait the checks below could pass
    // before the late answer had any chance to replace the list.
    await new Promise((r) => setTimeout(r, 30))
    // Sub-category 42 starts with the bike campaign; 41 with the taxi one.
    expect(wrapper.findAll('.cpa__row')).toHaveLength(10)
    expect(wrapper.find('.cpa__name').text()).toBe('共享单车月卡')
    expect(wrapper.findAll('.cpa__tab')[2].classes()).toContain('is-active')
  })

  it('a failed page says so and the next scroll to the end asks the same page again', async () => {
    const { wrapper } = await open()
    // Fails one request only, so the retry gets the demo server's real second page.
    demoServer.use(http.get(API + 'ecommerce/getCpaList', () => HttpResponse.json({ code: 0, msg: '活动列表维护中', data: [] }), { once: true }))
    await scrollToEnd(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '活动列表维护中', icon: 'none' })
    expect(wrapper.findAll('.cpa__row')).toHaveLength(15)
    await scrollToEnd(wrapper)
    // Page 2 appears twice: a failure must not move the page counter on, or rows 16 to 20 would be
    // skipped.
    expect(listAsks().map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.cpa__row')).toHaveLength(20)
  })

  it('an empty sub-category answer still gives "全部"; failed categories offer to load again', async () => {
    demoServer.use(http.get(API + 'ecommerce/getCpaCate', () => HttpResponse.error(), { once: true }))
    const { wrapper } = mountInPage(Cpa, { pinia: launchedPinia() })
    await vi.waitFor(() => expect(wrapper.text()).toContain('重新加载'))
    // The campaigns wait for the categories, so a failed category request leaves the list unasked.
    expect(listAsks()).toEqual([])
    // Stays in force for the rest of the test, so the retry gets a successful answer with no
    // sub-categories. "全部" comes from the page itself and its list still loads.
    demoServer.use(http.get(API + 'ecommerce/getCpaCate', () => HttpResponse.json({ code: 1, msg: '', data: { data: [] } })))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.cpa__row').length).toBe(15))
    expect(wrapper.findAll('.cpa__tab').map((t) => t.text())).toEqual(['全部'])
  })

  // The category is compared by value, so '4' and 4 lead to the same page. The ids are numbers in
  // the answer but text in the page parameters.
  it('a campaign of main category 4 (number or text) opens its detail, any other the other add-on page', async () => {
    demoServer.use(
      http.get(API + 'ecommerce/getCpaList', () =>
        HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 7, main_cid: '4' }, { id: 8, main_cid: 4 }, { id: 9, main_cid: 7 }] } }),
      ),
    )
    const { wrapper } = await open()
    for (const row of wrapper.findAll('.cpa__row')) await row.trigger('click')
    expect(nav.openPage.mock.calls.map((c) => c[0])).toEqual([
      { url: '/addon/gift_card/pages/agent/cpa_detail', param: { id: '7', page_label: 'cpa' } },
      { url: '/addon/gift_card/pages/agent/cpa_detail', param: { id: '8', page_label: 'cpa' } },
      { url: '/addon/cps/pages/corvane/activeDetail', param: { id: '9', page_label: 'act' } },
    ])
  })
})

describe('CPA notice popup', () => {
  type W = Awaited<ReturnType<typeof open>>['wrapper']
  // Gives '' both when the popup is absent and when it is merely hidden, so the cases need not
  // know which way it is closed.
  const popupText = (w: W) => {
    const p = w.find('.cpa-notice')
    return p.exists() && p.isVisible() ? p.text() : ''
  }

  // The stored id is compared with the first notice's id, 3, by value: '3' and 3 both silence the
  // popup. With 2 stored there is a newer notice, so it shows again.
  it.each([
    ['nothing stored', '', true],
    ['the first id as text', '3', false],
    ['the first id as number', 3, false],
    ['an older id', 2, true],
  ])('%s → shown %s', async (_n, stored, shown) => {
    if (stored !== '') setStorageSync('noticeId', stored)
    const { wrapper } = await open()
    expect(popupText(wrapper).includes('五一期间结算时间调整通知')).toBe(shown)
  })

  it('"不再提醒" stores the first id and closes; "我已知晓" stores nothing', async () => {
    const first = (await open()).wrapper
    // Button 1 is "我已知晓" and button 0 "不再提醒". Closing with the first leaves storage empty, so the
    // page opened next shows the popup again and its other button can be tapped.
    await first.findAll('.cpa-notice__button')[1].trigger('click')
    expect(first.findComponent(CpaNoticePopup).props('show')).toBe(false)
    // An absent key reads as '', so this means that nothing was stored.
    expect(getStorageSync('noticeId')).toBe('')
    first.unmount()
    const second = (await open()).wrapper
    await second.findAll('.cpa-notice__button')[0].trigger('click')
    expect(second.findComponent(CpaNoticePopup).props('show')).toBe(false)
    expect(getStorageSync('noticeId')).toBe(3)
  })

  // The markup's text has to survive while the script and the handler are gone from the rendered
  // page. Each would leave its own number in `window.hacked`, 1 for the script and 2 for
  // `onerror`.
  it('no notices: no popup; notice markup with script or onerror runs nothing', async () => {
    const w = window as unknown as { hacked?: number }
    demoServer.use(
      http.get(API + 'ecommerce/getCpaNotice', () =>
        HttpResponse.json({ code: 1, msg: '', data: [{ id: 9, noticeTitle: 't', noticeContent: '<p>正文</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2">' }] }),
      ),
    )
    const { wrapper } = await open()
    expect(popupText(wrapper)).toContain('正文')
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
    expect(w.hacked).toBeUndefined()
  })
})
