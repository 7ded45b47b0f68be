import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const login = vi.hoisted(() => ({ signInAndReturn: vi.fn() }))
vi.mock('@/app/utils/loginHelper', async (orig) => ({ ...(await orig<object>()), signInAndReturn: login.signInAndReturn }))
// The page stack the ways back read: empty unless a test puts pages on it.
const stack = vi.hoisted(() => ({ pages: [] as unknown[], navigateBack: vi.fn(), openPage: vi.fn() }))
// `getCurrentPages` reads `stack.pages` at each call, so a test can assign a new array; handing
// over the array itself would pin the first one.
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), getCurrentPages: () => stack.pages, navigateBack: stack.navigateBack }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: stack.openPage }))

import { mountInPage } from '@/test/page'
import PageState from './PageState.vue'
import ListFooter from '@/components/paged/ListFooter.vue'
import { isRefusal, usePageLoad } from './pageLoad'
import { failureWay } from './failureWays'

beforeEach(() => {
  login.signInAndReturn.mockReset()
  stack.pages = []
  stack.navigateBack.mockReset()
  stack.openPage.mockReset()
})

/**
 * It has a message and status 200, so `isRefusal` alone would count it as a refusal; `failureWay`
 * has to ask `isNotSignedIn` first.
 */
const NOT_SIGNED_IN = { code: 401, msg: '请先登录', status: 200 }

describe('isRefusal', () => {
  // Code -1 is a failure on the client's side and a status of 500 or more one of the server's, so
  // a retry may mend both. Code 0 is a refusal only when a message gives the reason: the same code
  // with an empty `msg` is not.
  it.each([
    [{ code: -1, msg: '网络异常' }, false],
    [{ code: 0, msg: '服务器错误', status: 500 }, false],
    [{ code: 0, msg: '' }, false],
    [{ code: 0, msg: '非代理商身份，无权限访问', status: 200 }, true],
    [null, false],
  ])('%j → %s', (f, want) => expect(isRefusal(f)).toBe(want))
})

describe('usePageLoad', () => {
  it('lands only the newest answer and tells empty from ready', async () => {
    const resolvers: Array<(v: string[]) => void> = []
    let page!: ReturnType<typeof usePageLoad<string[]>>
    mount(defineComponent({ setup: () => ((page = usePageLoad(() => new Promise<string[]>((r) => resolvers.push(r)), { isEmpty: (v) => !v.length })), () => h('div')) }))
    page.load()
    page.load()
    // The second request is answered before the first. When `['old']` arrives, a newer `begin()`
    // has made its `live()` false, so it is dropped and the phase stays `empty` from `[]`.
    resolvers[1]([])
    resolvers[0](['old'])
    await flushPromises()
    expect(page.phase.value).toBe('empty')
    expect(page.value.value).toEqual([])
  })

  it('keeps the failure for the failed state', async () => {
    let page!: ReturnType<typeof usePageLoad<number>>
    mount(defineComponent({ setup: () => ((page = usePageLoad(() => Promise.reject({ code: -1, msg: '网络异常' }))), () => h('div')) }))
    // `load` catches the rejection and resolves, so awaiting it does not throw; the outcome is
    // read from `phase`.
    await page.load()
    expect(page.phase.value).toBe('failed')
    expect(page.refused.value).toBe(false)
  })
})

describe('PageState', () => {
  it('offers "重新加载" for a failure a retry can mend and emits retry', async () => {
    const w = mount(PageState, { props: { phase: 'failed', failure: { code: -1, msg: '网络连接失败，请检查网络后重试' } } })
    expect(w.text()).toContain('网络连接失败，请检查网络后重试')
    const button = w.findAll('button').find((b) => b.text() === '重新加载')!
    await button.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('shows a refusal with a way back instead of "重新加载"', () => {
    const w = mount(PageState, { props: { phase: 'failed', failure: { code: 0, msg: '非代理商身份，无权限访问', status: 200 } } })
    expect(w.text()).toContain('非代理商身份，无权限访问')
    expect(w.text()).not.toContain('重新加载')
    // Alone on the stack (nothing to go back to): the way back is the home page.
    expect(w.find('.page-state__button').text()).toBe('回到首页')
  })

  it.each([
    ['a failure a retry can mend', { code: -1, msg: '' }, '加载失败，请稍后重试', true],
    ['a refusal', { code: 0, msg: '活动已下线', status: 200 }, '活动已下线', false],
  ])('inline, %s is one line with its message, and "重新加载" only where asking again can help', async (_, failure, text, retry) => {
    const w = mount(PageState, { props: { phase: 'failed', failure, inline: true } })
    expect(w.find('.page-state--inline').text()).toContain(text)
    expect(w.find('.van-empty').exists()).toBe(false)
    const button = w.findAll('button').find((b) => b.text() === '重新加载')
    expect(!!button).toBe(retry)
    await button?.trigger('click')
    // Without a button the optional click does nothing and `emitted('retry')` is undefined, which
    // `?? 0` turns into the expected count of 0.
    expect(w.emitted('retry')?.length ?? 0).toBe(retry ? 1 : 0)
  })

  it('draws the content when ready', () => {
    const w = mount(PageState, { props: { phase: 'ready' }, slots: { default: () => h('p', 'content') } })
    expect(w.text()).toBe('content')
  })
})

describe('failureWay', () => {
  // Passing `refused` as false turns a refusal into `retry`, but the not-signed-in answer is
  // decided before `refused` is read. An HTTP 401 with code -1 also gives `signIn`, although
  // `isRefusal` is false for it.
  it.each([
    ['the site’s not-signed-in answer', NOT_SIGNED_IN, undefined, 'signIn'],
    ['… even where the page treats every failure as mendable', NOT_SIGNED_IN, false, 'signIn'],
    ['an HTTP 401 without a readable body', { code: -1, msg: '服务器错误（401）', status: 401 }, undefined, 'signIn'],
    ['a refusal', { code: 0, msg: '非代理商身份，无权限访问', status: 200 }, undefined, 'back'],
    ['a refusal the page asks again', { code: 0, msg: '系统繁忙', status: 200 }, false, 'retry'],
    ['no answer', { code: -1, msg: '网络异常' }, undefined, 'retry'],
  ])('%s', (_name, failure, refused, want) => expect(failureWay(failure, refused)).toBe(want))
})

describe('not signed in', () => {
  it('a page shows the message and "去登录", which signs in and comes back to this page with its query', async () => {
    const { wrapper } = mountInPage(PageState, { route: 'addon/gift_card/pages/localMall/goodsManager', query: { store_id: '7' }, props: { phase: 'failed', failure: NOT_SIGNED_IN, refused: false } })
    expect(wrapper.text()).toContain('请先登录')
    expect(wrapper.text()).not.toContain('重新加载')
    await wrapper.findAll('button').find((b) => b.text() === '去登录')!.trigger('click')
    // The page's route has no leading slash; `signIn` puts one in front and copies the page's
    // options into `param`, so `store_id` survives the trip through the sign-in.
    expect(login.signInAndReturn).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/goodsManager', param: { store_id: '7' } })
  })
})

describe('ListFooter: a failed first page', () => {
  // Builds the state of a list whose first page failed: nothing in flight, not finished, an error
  // set and no entries to count.
  const foot = (failure: object, error: boolean | string = true) =>
    mountInPage(ListFooter, { route: 'addon/gift_card/pages/agent/balance', props: { state: { loading: false, finished: false, error, loaded: true, failure }, count: 0, emptyText: '暂无数据' } }).wrapper

  it.each([
    ['a refusal alone on the stack: its reason and the way home', { code: 0, msg: '非代理商身份，无权限访问', status: 200 }, '非代理商身份，无权限访问', /^回到首页$/],
    ['not signed in: its message and "去登录"', NOT_SIGNED_IN, '请先登录', /去登录/],
    ['no answer: "重新加载"', { code: -1, msg: '网络连接失败，请检查网络后重试' }, '加载失败', /重新加载/],
  ])('%s', (_name, failure, text, button) => {
    const w = foot(failure)
    expect(w.text()).toContain(text)
    expect(w.find('button').text()).toMatch(button)
  })

  it('"去登录" signs in and comes back to the list’s page', async () => {
    const w = foot(NOT_SIGNED_IN)
    await w.find('button').trigger('click')
    expect(login.signInAndReturn).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/agent/balance', param: {} })
  })
})

describe('the way back of a refusal, tapped', () => {
  const REFUSAL = { code: 0, msg: '活动已下线', status: 200 }
  // These are functions so that mounting happens after the test has set `stack.pages`. The array
  // is not reactive, so the `atBottom` computed would keep its first answer if the stack changed
  // later.
  const mounts = {
    PageState: () => mountInPage(PageState, { props: { phase: 'failed', failure: REFUSAL } }).wrapper,
    ListFooter: () => mountInPage(ListFooter, { props: { state: { loading: false, finished: false, error: true, loaded: true, failure: REFUSAL }, count: 0, emptyText: '暂无数据' } }).wrapper,
  }

  const HOME = { url: '/app/pages/index/index', mode: 'reLaunch' }

  // With one page there is nothing to go back to (`length <= 1`), so the button opens the home
  // page with `reLaunch`. With 2 or 3 pages it calls `navigateBack` once and `openPage` not at
  // all.
  it.each([
    ['PageState', 1, '回到首页', [[HOME]], 0],
    ['PageState', 2, '返回', [], 1],
    ['ListFooter', 1, '回到首页', [[HOME]], 0],
    ['ListFooter', 3, '返回', [], 1],
  ] as const)('%s with %i page(s) on the stack: "%s" opens %j, goes back %i time(s)', async (which, pages, label, opened, backs) => {
    stack.pages = Array.from({ length: pages }, () => ({}))
    const w = mounts[which]()
    const button = w.find('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(stack.openPage.mock.calls).toEqual(opened)
    expect(stack.navigateBack).toHaveBeenCalledTimes(backs)
  })
})

describe('usePageLoad view', () => {
  it('reads the phase, value and failure without .value, as they change, and the value as it came', async () => {
    const answers = [Promise.reject({ code: 0, msg: '活动已下线', status: 200 }), Promise.resolve({ n: 1 })]
    const got = answers[1]
    let page!: ReturnType<typeof usePageLoad<{ n: number }>>
    mount(defineComponent({ setup: () => ((page = usePageLoad(() => answers.shift()!)), () => h('div')) }))
    expect(page.view.phase).toBe('loading')
    await page.load()
    expect(page.view).toMatchObject({ phase: 'failed', refused: true, failure: { msg: '活动已下线' } })
    await page.load()
    expect(page.view).toMatchObject({ phase: 'ready', failure: null, refused: false })
    // `toBe` checks identity: `value` is a `shallowRef` and the view unwraps it as it is, so the
    // answer's own object comes back and not a reactive proxy of it.
    expect(page.view.value).toBe(await got)
  })
})
