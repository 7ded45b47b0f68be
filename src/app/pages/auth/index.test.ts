/*
 * Mounts the sign-in choice page with different site switches and checks what it offers and where
 * each tap leads. `showToast` and `openPage` are mocked, so messages and navigation are read from
 * their calls instead of happening. `mountWith` brings the page to the state with known switches,
 * and the tests then look at the buttons or click one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { useConfigStore } from '@/template/services/config'
import { openPage } from '@/app/utils/navigation'
import { mountInPage } from '@/test/page'
import AuthIndex from './index.vue'
import { openedPages } from '@/test/opened'

/**
 * The switches are set after mounting, so the page starts without them and must react when they
 * arrive; the flush lets that reaction and the redraw finish. Taking the store without an argument
 * uses the active Pinia, which is why the page is mounted first.
 */
async function mountWith(login: Record<string, unknown>) {
  const mounted = mountInPage(AuthIndex, { route: 'app/pages/auth/index' })
  useConfigStore().setLoginConfig(login)
  await flushPromises()
  return mounted.wrapper
}

const buttons = (w: Awaited<ReturnType<typeof mountWith>>) => w.findAll('.auth-index__btn').map((b) => b.text())

// Cleared before each test because several tests assert that nothing was said, which a call left
// from an earlier one would break.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(openPage).mockClear()
})

describe('sign-in choice', () => {
  // Number 0, string "0", false and a missing switch must all count as off.
  it.each([
    [{ is_username: 0, is_mobile: 0 }],
    [{ is_username: '0', is_mobile: false }],
    [{}],
  ])('with nothing switched on (%o) says so and offers only the way home', async (login) => {
    const w = await mountWith(login)
    expect(showToast).toHaveBeenCalledWith({ title: '商家未开启登录注册', icon: 'none' })
    expect(buttons(w)).toEqual(['返回首页'])
    expect(w.text()).toContain('商家未开启登录注册')
  })

  // Mounts without `mountWith`, so no switches are ever set: unknown must not be treated as "both
  // off", which would show the toast and the way home.
  it('waits for the site switches before drawing or saying anything', async () => {
    const { wrapper } = mountInPage(AuthIndex, { route: 'app/pages/auth/index' })
    await flushPromises()
    expect(wrapper.find('.auth-index__btn').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ is_username: 1, is_mobile: 1 }, ['账号密码登录', '手机号登录']],
    [{ is_username: '1', is_mobile: 0 }, ['账号密码登录']],
    [{ is_username: 0, is_mobile: true }, ['手机号登录']],
  ])('offers the ways switched on: %o', async (login, expected) => {
    const w = await mountWith(login)
    expect(buttons(w)).toEqual(expected)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['账号密码登录', 'username'],
    ['手机号登录', 'mobile'],
  ])('"%s" opens the login page in the way %s', async (label, type) => {
    const w = await mountWith({ is_username: 1, is_mobile: 1 })
    await w.findAll('.auth-index__btn').find((b) => b.text() === label)!.trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/login', param: { type } })
  })

  // Registering takes the user name when both ways are on, and mobile when that is the one left.
  it.each([
    [{ is_username: 1, is_mobile: 1 }, 'username'],
    [{ is_username: 0, is_mobile: 1 }, 'mobile'],
  ])('register leads to the register page in a way the site offers (%o)', async (login, type) => {
    const w = await mountWith(login)
    await w.find('.auth-index__register .auth-index__link').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/register', param: { type } })
  })

  it.each([
    ['《用户协议》', '/app/pages/auth/agreement?key=service'],
    ['《隐私协议》', '/app/pages/auth/agreement?key=privacy'],
  ])('%s opens %s', async (label, url) => {
    // Leaving out `agreement_show` is enough here: the agreement links are expected on this page
    // without it.
    const w = await mountWith({ is_username: 1 })
    await w.findAll('.auth-index__agreement .auth-index__link').find((l) => l.text() === label)!.trigger('click')
    expect(openedPages(openPage)).toContainEqual({ url })
  })
})
