/*
 * Mounts the movie strip with its real request code; msw answers from the demo routes, so the
 * expected cards come from DEMO_MOVIES. A test may lay its own answer over a route with
 * server.use, which is dropped again after that test. Taps are judged by the actTurnChain events
 * the widget emits. The Pinia instance made before each test serves both the mounted widget and
 * the test's own store calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { toMswHandlers } from '@/demo/kit'
import { DEMO_MOVIES, routes } from '@/demo/handlers/activity'
import { useDiyStore } from '@/stores/diy'
import PimoCpsMovie from './PimoCpsMovie.vue'

const server = setupServer(...toMswHandlers(routes))
let movieRequests = 0
beforeAll(() => {
  // With 'error', a request that matches no demo route fails, so a changed URL does not pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('ecommerce/getMovie')) movieRequests++
  })
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  // draw() installs this same instance; making it active lets useDiyStore() in a test reach the
  // store the widget reads.
  setActivePinia(pinia)
  movieRequests = 0
  vi.clearAllMocks()
})

const activity = { name: 'PIMO_ACTIVITY_LINK', parent: 'PIMO_ACTIVITY', param: { act_id: 209 } }

function draw(component: Record<string, unknown> = {}) {
  return mount(PimoCpsMovie, {
    props: { component: { componentName: 'PimoCpsMovie', moreText: '更多', buyButtonTxt: '购票', link: activity, ...component }, index: 0, global: {} },
    global: { plugins: [pinia] },
  })
}

describe('PimoCpsMovie', () => {
  it('loads the movies once and shows them in answer order with the buy button', async () => {
    const w = draw()
    await vi.waitFor(() => expect(w.findAll('.pimo-cps-movie__card')).toHaveLength(DEMO_MOVIES.length))
    expect(w.findAll('.pimo-cps-movie__name').map((n) => n.text())).toEqual(DEMO_MOVIES.map((m) => m.name))
    expect(w.find('.pimo-cps-movie__buy').text()).toBe('购票')
    expect(w.find('.pimo-cps-movie__head').text()).toContain('正在热映')
    expect(w.find('.pimo-cps-movie__head').text()).toContain('更多')
    expect(movieRequests).toBe(1)
  })

  it('a tap on a poster or its button follows the widget link, like the title row', async () => {
    const w = draw()
    await vi.waitFor(() => expect(w.find('.pimo-cps-movie__card').exists()).toBe(true))
    await w.find('.pimo-cps-movie__poster').trigger('click')
    await w.find('.pimo-cps-movie__buy').trigger('click')
    await w.find('.pimo-cps-movie__head').trigger('click')
    await flushPromises()
    // Each entry is the argument list of one emit. Exactly three entries for three taps also show
    // that the tap on the buy button does not bubble into a second event.
    expect(w.emitted('actTurnChain')).toEqual([[activity], [activity], [activity]])
  })

  it('a failed request leaves the strip empty, says so, and the title row still follows the link', async () => {
    // The HTTP status is still 200: code 0 in the body marks the failure, and msg becomes the
    // toast text.
    server.use(http.get('*/index.php/api/ecommerce/getMovie', () => HttpResponse.json({ code: 0, msg: '影片加载失败' })))
    const w = draw()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '影片加载失败', icon: 'none' }))
    expect(w.findAll('.pimo-cps-movie__card')).toHaveLength(0)
    await w.find('.pimo-cps-movie__head').trigger('click')
    await flushPromises()
    expect(w.emitted('actTurnChain')).toHaveLength(1)
  })

  it('an answer without a list shows the title row over an empty strip', async () => {
    server.use(http.get('*/index.php/api/ecommerce/getMovie', () => HttpResponse.json({ code: 1, msg: '', data: { list: 'none' } })))
    const w = draw()
    await flushPromises()
    // The strip is empty before the answer too, so there is no change to wait for; the pause gives
    // the answer time to arrive before the check.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.findAll('.pimo-cps-movie__card')).toHaveLength(0)
    expect(w.find('.pimo-cps-movie__head').exists()).toBe(true)
  })

  it('in decorate mode the movies load and taps do nothing', async () => {
    useDiyStore().mode = 'decorate'
    const w = draw()
    await vi.waitFor(() => expect(w.findAll('.pimo-cps-movie__card').length).toBeGreaterThan(0))
    await w.find('.pimo-cps-movie__head').trigger('click')
    await flushPromises()
    expect(w.emitted('actTurnChain')).toBeUndefined()
  })

  // An end colour alone starts no gradient: with just '#00f' as componentEndBgColor, all three
  // inline background properties stay empty.
  it('a record without start colour and picture draws no background of its own', () => {
    const style = (draw({ componentEndBgColor: '#00f' }).element as HTMLElement).style
    expect(style.background).toBe('')
    expect(style.backgroundColor).toBe('')
    expect(style.backgroundImage).toBe('')
  })
})
