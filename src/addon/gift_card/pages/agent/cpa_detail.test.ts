/*
 * Mounts the campaign detail page and the notice page on the demo server and checks what they
 * draw, which endpoints they ask and where a tap leads. A request listener writes API paths into
 * `asked`, while `openPage` and `showToast` are mocks, so navigation is read from recorded calls.
 * Before each test the demo state is reset, `asked` is emptied and member 2 is signed in as an
 * agent. A test that needs another answer must register its handler before it mounts the page,
 * since the page asks while it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

/**
 * `vi.mock` is moved above the imports, so a mock its factory uses has to come from `vi.hoisted`
 * to exist by then.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { demoServer } from '@/demo/node'
import { launchedPinia, signInAs, useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { mountInPage } from '@/test/page'
import { queryRecord } from '@/app/utils/query'
import CpaDetail from './cpa_detail.vue'
import NoticeDetail from './noticeDetail.vue'

const API = '*/index.php/api/'
let asked: string[] = []
/**
 * Keeps what follows the last `/api/` of the path, without the query:
 * `/index.php/api/ecommerce/getCpaDetail` is noted as `ecommerce/getCpaDetail`.
 */
const onStart = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname.replace(/.*\/api\//, ''))

useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', onStart)
})
beforeEach(() => {
  resetDemoState()
  nav.openPage.mockReset()
  toast.mockReset()
  asked = []
  signInAs(2, { member_id: 2, is_agent: '1' })
})

/**
 * Answers the detail request with blank fields apart from the title; `over` is spread last, so its
 * fields win.
 */
function detailAnswer(over: Record<string, unknown>) {
  demoServer.use(
    http.get(API + 'ecommerce/getCpaDetail', () =>
      HttpResponse.json({ code: 1, msg: '', data: { item_pic: '', title: '活动', label_text: [], price_table: [], settlement_desc: '', project_desc: '', promotion_desc: '', ...over } }),
    ),
  )
}

async function open(id = '101') {
  const mounted = mountInPage(CpaDetail, { pinia: launchedPinia(), query: { id, page_label: 'cpa' } })
  // Accepts the head or the failed state, so one helper serves a found and a missing campaign; the
  // flush after it lets follow-up work such as the notice request finish.
  await vi.waitFor(() => expect(mounted.wrapper.find('.cpa-detail__head, .page-state[data-phase="failed"]').exists()).toBe(true))
  await flushPromises()
  return mounted
}

describe('CPA campaign detail', () => {
  it('five tags take the four styles in turn; three notices make the bar, the second title opens the second notice', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.cpa-detail__tag').map((t) => t.classes().find((c) => c.startsWith('is-')))).toEqual(['is-orange', 'is-blue', 'is-green', 'is-purple', 'is-orange'])
    expect(asked).toEqual(['ecommerce/getCpaDetail', 'ecommerce/getCpaNotice'])
    expect(wrapper.findAll('.cpa-detail__swipe-item')).toHaveLength(3)
    // Raises the swipe's own event instead of sliding; index 1 counts from zero and so means the
    // second notice, the one with id 2.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await wrapper.find('.cpa-detail__notice').trigger('click')
    const { url, param } = nav.openPage.mock.calls[0][0]
    expect(url).toBe('/addon/gift_card/pages/agent/noticeDetail')
    expect(queryRecord(param.info)).toMatchObject({ id: 2, noticeTitle: '新增本地生活拉新活动' })
  })

  it('an empty settlement text leaves its section out; an empty price table shows its header alone', async () => {
    detailAnswer({ project_desc: '<p>说明</p>' })
    const { wrapper } = await open()
    const sections = wrapper.findAll('.cpa-detail__section').map((s) => s.text())
    // The settlement text stays '' from the helper, so only price and project remain.
    expect(sections).toEqual(['项目价格', '项目说明'])
    expect(wrapper.findAll('.cpa-detail__table tr')).toHaveLength(1)
  })

  it('no notices: no bar; a failed detail asks no notices and shows no bottom bar', async () => {
    demoServer.use(http.get(API + 'ecommerce/getCpaNotice', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    expect((await open()).wrapper.find('.cpa-detail__notice').exists()).toBe(false)
    // The first opening has already noted two paths, which would spoil the exact comparison below.
    asked = []
    const { wrapper } = await open('999')
    expect(asked).toEqual(['ecommerce/getCpaDetail'])
    expect(wrapper.text()).toContain('活动不存在或已下线')
    expect(wrapper.find('.cpa-detail__bar').exists()).toBe(false)
  })

  it('the bottom buttons open the codes with the id, or sign-in once signed out', async () => {
    const { wrapper } = await open()
    const [records, apply] = wrapper.findAll('.cpa-detail__button')
    await records.trigger('click')
    await apply.trigger('click')
    // Signing out while the page stays mounted proves that the buttons look at the token on the
    // tap, not when the page opens.
    useMemberStore().token = ''
    await records.trigger('click')
    await apply.trigger('click')
    expect(nav.openPage.mock.calls.map((c) => c[0])).toEqual([
      { url: '/addon/gift_card/pages/agent/myPromoCode', param: { id: '101' } },
      { url: '/addon/gift_card/pages/agent/getPromoCode', param: { id: '101' } },
      { url: '/app/pages/auth/index' },
      { url: '/app/pages/auth/index' },
    ])
  })

  it('a non-agent gets the refusal and no request', async () => {
    // Has to be stored before mounting. The page is mounted without `open`, whose wait expects a
    // head or a failed state.
    setStorageSync('wap_member_info', { is_agent: 0 })
    const { wrapper } = mountInPage(CpaDetail, { pinia: launchedPinia(), query: { id: '101' } })
    await flushPromises()
    expect(wrapper.text()).toContain('请先成为代理商')
    expect(asked).toEqual([])
  })
})

describe('notice detail', () => {
  // The second value decodes to `{not-json`, which JSON parsing rejects; it must end the same way
  // as a missing `info`.
  it.each([
    ['no info', {}],
    ['bad JSON', { info: '%7Bnot-json' }],
  ])('%s draws nothing', async (_n, query) => {
    const { wrapper } = mountInPage(NoticeDetail, { pinia: launchedPinia(), query })
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('shows the notice; its markup runs nothing', async () => {
    const info = encodeURIComponent(JSON.stringify({ noticeTitle: '标题', createTime: '2026-01-01', noticeContent: '<p>正文</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' }))
    const { wrapper } = mountInPage(NoticeDetail, { pinia: launchedPinia(), query: { info } })
    await flushPromises()
    expect(wrapper.text()).toContain('标题')
    expect(wrapper.text()).toContain('正文')
    // Scripts inserted as inner HTML do not run by the HTML standard, so the unset flag below
    // would not by itself show that the markup was removed.
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})
