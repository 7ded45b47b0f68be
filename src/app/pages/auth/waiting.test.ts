// The sign-in pages offer the ways the site switched on, which come with the start-up data: while
// that is out (a slow `init`) they show the loading state, never a blank page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { loadPageTexts } from '@/test/pageTexts'
import { useConfigStore } from '@/template/services/config'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { mountInPage } from '@/test/page'
import Index from './index.vue'
import Login from './login.vue'
import Register from './register.vue'

let route = ''
beforeAll(() => {
  loadPageTexts({ route: () => route })
})
afterAll(() => setCurrentRouteGetter(null))

describe.each([
  ['auth/index', Index, '账号密码登录'],
  ['auth/login', Login, '账号密码登录'],
  ['auth/register', Register, '账号注册'],
])('%s while the start-up data is out', (name, page: Component, drawn) => {
  it('shows the loading state under its bar, then the page once the switches are in', async () => {
    route = `app/pages/${name}`
    const pinia = createPinia()
    const { wrapper } = mountInPage(page, { pinia, route })
    await flushPromises()
    expect(wrapper.find('.page-state').attributes('data-phase')).toBe('loading')
    expect(wrapper.find('.top-tabbar').exists()).toBe(true)
    expect(wrapper.text()).not.toContain(drawn)

    useConfigStore(pinia).setLoginConfig({ is_username: 1, is_mobile: 1 } as never)
    await flushPromises()
    expect(wrapper.find('.page-state').exists()).toBe(false)
    expect(wrapper.text()).toContain(drawn)
  })
})
