/*
 * Drives the developer page through its input and confirm button, and checks what lands in storage
 * and where the browser is sent. Storage is used for real, while the toast and the location change
 * are spies, so that no test leaves its page. A refused id must stop before both storing and
 * reloading.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ replaceLocation: vi.fn(() => true) }))
vi.mock('@/platform/window', async (orig) => ({ ...(await orig<object>()), replaceLocation: mocks.replaceLocation }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { platformOrigin } from '@/platform/system'
import { loadPageTexts } from '@/test/pageTexts'
import { mountInPage } from '@/test/page'
import Develop from './develop.vue'

beforeAll(() => {
  loadPageTexts({ route: () => 'app/pages/index/develop' })
})
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so replaceLocation goes on returning
  // true.
  mocks.replaceLocation.mockClear()
  vi.mocked(showToast).mockClear()
})

async function confirmWith(siteId: string) {
  const { wrapper } = mountInPage(Develop, { route: 'app/pages/index/develop' })
  await wrapper.find('input').setValue(siteId)
  await wrapper.find('.develop-page__confirm').trigger('click')
  return wrapper
}

describe('developer page', () => {
  it('shows the two server addresses', () => {
    const { wrapper } = mountInPage(Develop)
    expect(wrapper.text()).toContain(platformOrigin() + '/index.php/api')
    expect(wrapper.text()).toContain('开发环境配置')
  })

  // The id is checked as typed: " 12" is refused for its space instead of being trimmed to "12".
  it.each([
    ['', '请输入站点ID'],
    ['12a', '站点ID只能是数字'],
    [' 12', '站点ID只能是数字'],
  ])('refuses %j with a message and stores nothing', async (id, msg) => {
    await confirmWith(id)
    expect(showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(getStorageSync('wap_site_id')).toBe('')
    expect(mocks.replaceLocation).not.toHaveBeenCalled()
  })

  // With no page remembered the target is the home page. A remembered path loses its leading
  // slash, as the base already ends in one, and the developer page itself is swapped for home so
  // that confirming does not lead back to it.
  it.each([
    [undefined, 'app/pages/index/index'],
    ['/app/pages/member/index', 'app/pages/member/index'],
    ['/app/pages/index/develop', 'app/pages/index/index'],
  ])('stores the id as typed and reloads the web build at the page before (%s)', async (before, target) => {
    if (before) setStorageSync('develop_before_path', before)
    await confirmWith('007')
    // The id stays text: turned into a number, "007" would be stored as 7.
    expect(getStorageSync('wap_site_id')).toBe('007')
    // The remembered page is used up by one confirm.
    expect(getStorageSync('develop_before_path')).toBe('')
    // The router base is the build's base: "/wap/" in the web build.
    expect(mocks.replaceLocation).toHaveBeenCalledWith(platformOrigin() + import.meta.env.BASE_URL + target)
  })
})
