/*
 * Checks the route list, the visit report and the message-then-open step with the toast mocked and
 * fetch stubbed, so a test can read what would be shown or sent. The request client stays real: a
 * visit goes through its encoding, and the answer through its refusal handling. The opener and the
 * route list live in module variables, so what one test hands over lasts until it is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { apiBase } from './request'
import { messageThenOpen, needLoginRoutes, reportPageVisit, setNavigator, setNeedLoginRoutes } from './pages'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
// Without this the spy from one test would still receive a later test's calls; null sends opening
// back to the shell's own modes.
afterEach(() => setNavigator(null))

describe('needLoginRoutes', () => {
  it('hands out the app’s routes, each with one leading "/"', () => {
    setNeedLoginRoutes(['app/pages/member/personal', '/addon/gift_card/pages/exchange/exchange'])
    expect(needLoginRoutes()).toEqual(['/app/pages/member/personal', '/addon/gift_card/pages/exchange/exchange'])
  })
})

describe('reportPageVisit', () => {
  it('posts the visit', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ code: 1, msg: '', data: [] })))
    await reportPageVisit({ route: '/app/pages/index/index', params: '{"a":"1"}', pre_route: '' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe(`${apiBase()}/member/visit`)
    expect(JSON.parse(String(init!.body))).toEqual({ route: '/app/pages/index/index', params: '{"a":"1"}', pre_route: '' })
  })

  // The answers are functions so that the rejected promise is made when fetch is called; one made
  // while the table is built would be unhandled.
  it.each([
    ['a refusal', () => Promise.resolve(new Response(JSON.stringify({ code: 0, msg: 'no', data: [] })))],
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
  ])('swallows %s silently', async (_name, answer) => {
    fetchMock.mockImplementation(answer as () => Promise<Response>)
    await expect(reportPageVisit({ route: '/x', params: '{}', pre_route: '' })).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('messageThenOpen', () => {
  it('shows the title, then opens the url with the mode through the app’s opener', () => {
    // One shared list records both calls, since the argument checks alone do not show which came
    // first.
    const order: string[] = []
    vi.mocked(showToast).mockImplementation(() => void order.push('toast'))
    const nav = vi.fn(() => void order.push('open'))
    setNavigator(nav)
    messageThenOpen({ url: '/app/pages/index/index', title: '协议类型不存在', mode: 'reLaunch' })
    expect(showToast).toHaveBeenCalledWith({ title: '协议类型不存在', icon: 'none' })
    expect(nav).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'reLaunch' })
    expect(order).toEqual(['toast', 'open'])
  })
})
