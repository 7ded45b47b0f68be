/*
 * Checks the points page with its two requests, navigation and toasts replaced by spies. The page
 * loads in sequence: the summary first, then the task list, with a cover shown until both have
 * settled. The two can fail separately, and the difference matters: without a summary the page
 * shows a failed state and never asks for tasks, while a failed task list affects its own card and
 * leaves the summary standing. `deferred` holds an answer back where a test has to look at the
 * state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getPointCount: vi.fn(), getPointTask: vi.fn() }))
vi.mock('@/app/api/memberArea', () => api)
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { mountInPage } from '@/test/page'
import { answer, deferred } from './components/testing'
import Point from './point.vue'

/**
 * The middle task has neither icon nor button, so it covers the placeholder picture and the
 * missing button, and it shifts the button indexes used further down.
 */
const TASKS = [
  { icon: 'static/resource/images/member/point/task_sign.png', title: '每日签到', desc: '签到得积分', button: { text: '去签到', wap_redirect: '/app/pages/member/sign_in' } },
  { title: '邀请好友', desc: '好友注册得积分' },
  { icon: 'a.png', title: '逛首页', desc: '', button: { text: '去逛逛', wap_redirect: '/app/pages/index/index' } },
]

function open() {
  return mountInPage(Point, { route: 'app/pages/member/point' })
}

// No default answers are set after the reset, so each test has to state what both requests return
// if the page gets that far.
beforeEach(() => {
  api.getPointCount.mockReset()
  api.getPointTask.mockReset()
  nav.openPage.mockReset()
  toast.mockReset()
})

describe('points page', () => {
  // While the summary is pending, the task spy must stay untouched. Starting both requests at once
  // would fail here.
  it('asks for the tasks only after the summary has answered, under the cover until both are in', async () => {
    const count = deferred()
    api.getPointCount.mockReturnValue(count.promise)
    api.getPointTask.mockResolvedValue(answer(TASKS))
    const { wrapper } = open()
    await flushPromises()
    expect(api.getPointTask).not.toHaveBeenCalled()
    expect(wrapper.find('.loading-page').exists()).toBe(true)
    expect(wrapper.find('.point__header').exists()).toBe(false)
    count.resolve(answer({ point: 1260, point_get: 3540, use: 2280 }))
    await flushPromises()
    expect(api.getPointTask).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(wrapper.find('.point__figure').text()).toBe('1260')
    // The columns show `point_get`, `use` and `point` in that order; the last one repeats the
    // large figure.
    expect(wrapper.findAll('.point__column-figure').map((c) => c.text())).toEqual(['3540', '2280', '1260'])
  })

  // A missing, null or empty figure reads as 0, and so does a summary that arrives as an empty
  // list instead of a record.
  it.each([
    [{ point: 10, point_get: 10 }, ['10', '0', '10']],
    [{ point: '0', point_get: null, use: '' }, ['0', '0', '0']],
    [[], ['0', '0', '0']],
  ])('summary %j shows %j', async (data, figures) => {
    api.getPointCount.mockResolvedValue(answer(data))
    api.getPointTask.mockResolvedValue(answer([]))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('.point__column-figure').map((c) => c.text())).toEqual(figures)
  })

  it('draws each task with its button only when it has one; no task card for an empty list', async () => {
    api.getPointCount.mockResolvedValue(answer({ point: 1 }))
    api.getPointTask.mockResolvedValue(answer(TASKS))
    const { wrapper } = open()
    await flushPromises()
    const tasks = wrapper.findAll('.point__task')
    expect(tasks.map((t) => t.find('.point__task-title').text())).toEqual(['每日签到', '邀请好友', '逛首页'])
    expect(tasks.map((t) => t.find('.point__task-btn').exists())).toEqual([true, false, true])
    // No path: the neutral placeholder, never an img without a source.
    expect(tasks[1].find('img').exists()).toBe(false)
    expect(tasks[1].find('.server-image').attributes('data-state')).toBe('placeholder')

    // A second page is mounted while the first still exists, so the check reads the text of the
    // new wrapper alone.
    api.getPointTask.mockResolvedValue(answer([]))
    const other = open()
    await flushPromises()
    expect(other.wrapper.text()).not.toContain('做任务领积分')
  })

  // The number counts matches of the selector, not tasks. The second task has no button, so
  // `.point__task-btn` 1 belongs to the third task and opens the index page.
  it.each([
    ['.point__side-tab', 0, '/app/pages/member/point_detail'],
    ['.point__tile-btn', 0, '/app/pages/member/sign_in'],
    ['.point__tile-btn', 1, '/addon/shop/pages/point/index'],
    ['.point__tile-btn', 2, '/addon/shop/pages/goods/list'],
    ['.point__task-btn', 0, '/app/pages/member/sign_in'],
    ['.point__task-btn', 1, '/app/pages/index/index'],
  ])('%s #%d opens %s with an empty param', async (selector, i, url) => {
    api.getPointCount.mockResolvedValue(answer({}))
    api.getPointTask.mockResolvedValue(answer(TASKS))
    const { wrapper } = open()
    await flushPromises()
    await wrapper.findAll(selector)[i].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url, param: {} })
  })

  it('a failed summary hides the cover, says so, asks for no tasks and offers to try again', async () => {
    // Rejects a single call. The answer set further down serves the retry, which loads the summary
    // and then the tasks.
    api.getPointCount.mockRejectedValueOnce({ code: 0, msg: '积分服务繁忙' })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '积分服务繁忙', icon: 'none' })
    expect(api.getPointTask).not.toHaveBeenCalled()
    expect(wrapper.find('.point__header').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-phase="failed"]').text()).toContain('积分信息加载失败')

    api.getPointCount.mockResolvedValue(answer({ point: 5 }))
    api.getPointTask.mockResolvedValue(answer([]))
    await wrapper.findAll('.page-state button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.point__figure').text()).toBe('5')
  })

  // An empty `msg` gives the toast nothing to show, so the page falls back to its general text; a
  // message from the server is shown as it is.
  it('a failed task list hides the cover, says so with a text of its own when the failure has none, and keeps the summary', async () => {
    api.getPointCount.mockResolvedValue(answer({ point: 7 }))
    api.getPointTask.mockRejectedValue({ code: -1, msg: '' })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.loading-page').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '加载失败，请稍后重试', icon: 'none' })
    expect(wrapper.find('.point__figure').text()).toBe('7')
  })

  // The answers are functions so that a rejection comes into being when the page asks. A rejected
  // promise created in the table would count as unhandled before its test ran. The first two cases
  // are successful answers whose data is not a list, and they must be treated as failures, not as
  // an empty list that hides the card.
  it.each([
    ['data null', () => Promise.resolve(answer(null)), '加载失败，请稍后重试'],
    ['a record instead of a list', () => Promise.resolve(answer({ list: TASKS })), '加载失败，请稍后重试'],
    ['a failed request', () => Promise.reject({ code: -1, msg: '服务器错误（500）', status: 500 }), '服务器错误（500）'],
    ['a refusal', () => Promise.reject({ code: 0, msg: '任务已关闭', status: 200 }), '任务已关闭'],
  ])('a task list answered with %s: its card says so with "重新加载", which asks for the tasks alone again', async (_, fail, line) => {
    api.getPointCount.mockResolvedValue(answer({ point: 7 }))
    api.getPointTask.mockImplementationOnce(fail)
    const { wrapper } = open()
    await flushPromises()
    // Looked up anew on each call, because the card's content is redrawn between the checks.
    const card = () => wrapper.findAll('.point__card').find((c) => c.text().includes('做任务领积分'))
    expect(card()?.find('.page-state').attributes('data-phase')).toBe('failed')
    expect(card()!.text()).toContain(line)
    expect(wrapper.text()).toContain('热门活动')

    const later = deferred()
    api.getPointTask.mockReturnValueOnce(later.promise)
    const retry = card()!.findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await retry.trigger('click')
    // Two calls are the failed load plus one retry: the second tap lands while the retry is still
    // pending and must not start another request.
    expect(api.getPointTask).toHaveBeenCalledTimes(2)
    expect(card()!.find('.page-state').attributes('data-phase')).toBe('loading')
    later.resolve(answer(TASKS))
    await flushPromises()
    // Still one call: the retry asked for the tasks without loading the summary again.
    expect(api.getPointCount).toHaveBeenCalledTimes(1)
    expect(card()!.find('.page-state').exists()).toBe(false)
    expect(wrapper.findAll('.point__task')).toHaveLength(3)
  })

  // `show` can fire again when the user returns to a page that is still alive; that must not
  // repeat the requests.
  it('loads once per page instance, not on later shows', async () => {
    api.getPointCount.mockResolvedValue(answer({}))
    api.getPointTask.mockResolvedValue(answer([]))
    const { page } = open()
    await flushPromises()
    page.emit('show')
    await flushPromises()
    expect(api.getPointCount).toHaveBeenCalledTimes(1)
  })
})
