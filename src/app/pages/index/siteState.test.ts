/*
 * Mounts the closed-site and missing-site pages and checks their text, their picture and when they
 * leave for the home page. One parameterised suite runs against both pages, with navigation and
 * the tab bar replaced by hoisted mocks, so a move shows up as a recorded call. What counts is a
 * site record that arrives after mounting: tests mount first, assign `store.site`, then wait a
 * tick before looking at the mock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const mocks = vi.hoisted(() => ({ openPage: vi.fn(), hideTabBar: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: mocks.openPage }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), hideTabBar: mocks.hideTabBar }))

import { createPinia } from 'pinia'
import { loadPageTexts } from '@/test/pageTexts'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import Close from './close.vue'
import NoSite from './nosite.vue'

/**
 * The getter given to `loadPageTexts` reads this variable when called, so each suite run can
 * switch pages without loading the texts again.
 */
let route = ''
beforeAll(() => {
  loadPageTexts({ route: () => route })
})
afterAll(() => setCurrentRouteGetter(null))
beforeEach(() => {
  mocks.openPage.mockReset()
  mocks.hideTabBar.mockReset()
})

describe.each([
  ['closed-site page', Close, '站点已关闭', 'app/pages/index/close'],
  ['missing-site page', NoSite, '站点不存在', 'app/pages/index/nosite'],
])('%s', (_name, page, text, pageRoute) => {
  beforeEach(() => (route = pageRoute))

  function open(site: Record<string, unknown> | null = null) {
    const pinia = createPinia()
    const { wrapper } = mountInPage(page, { pinia })
    const store = useSystemStore(pinia)
    if (site) store.site = site
    return { wrapper, store }
  }

  it('says so over the site picture', () => {
    const { wrapper } = open()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.van-empty__image img').attributes('src')).toContain('static/resource/images/site/close.png')
  })

  it.each([1, '1'])('goes home once a site record with status %j arrives', async (status) => {
    const { store } = open()
    store.site = { site_id: 2, status }
    await nextTick()
    expect(mocks.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'reLaunch' })
  })

  it.each([0, '0', '', undefined, 'open'])('stays for a site record with status %j', async (status) => {
    const { store } = open()
    // Near misses such as '0', an empty string and 'open' show that being truthy is not enough to
    // leave the page.
    store.site = { site_id: 2, status }
    await nextTick()
    expect(mocks.openPage).not.toHaveBeenCalled()
  })

  it('does not count the record present when it opened', async () => {
    const pinia = createPinia()
    // Status 1 would send the page home if it arrived later; here just the timing differs.
    useSystemStore(pinia).site = { status: 1 }
    mountInPage(page, { pinia })
    await nextTick()
    expect(mocks.openPage).not.toHaveBeenCalled()
  })
})

describe('missing-site page', () => {
  it('hides the platform tab bar', () => {
    mountInPage(NoSite)
    expect(mocks.hideTabBar).toHaveBeenCalledOnce()
  })
})
