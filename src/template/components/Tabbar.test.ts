import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { useConfigStore } from '@/template/services/config'
import { demoTabbarList } from '@/demo/data/core'
import Tabbar from './Tabbar.vue'

vi.mock('@/app/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/utils/navigation')>()),
  openPage: vi.fn(),
}))
import { openPage } from '@/app/utils/navigation'

describe('tabbar', () => {
  function bar(route: string, list: unknown = demoTabbarList, addon?: string) {
    const m = mountInPage(Tabbar, { route, props: addon ? { addon } : {}, autoLoad: false })
    useConfigStore().setTabbarList(list)
    return m
  }

  it('draws the site’s entries and selects the one of the current page', async () => {
    const { wrapper } = bar('app/pages/member/index')
    await nextTick()
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的'])
    expect(items[1].classes()).toContain('van-tabbar-item--active')
    expect(items[0].classes()).not.toContain('van-tabbar-item--active')
  })

  it('a tap opens the entry’s page; the current one does nothing', async () => {
    vi.mocked(openPage).mockClear()
    const { wrapper } = bar('app/pages/member/index')
    await nextTick()
    const items = wrapper.findAll('.van-tabbar-item')
    await items[1].trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ url: '/app/pages/index/index' }))
  })

  it('picks the add-on’s entry by key, in a list or a record by key', async () => {
    const addonBar = { key: 'gift_card', info: { list: [{ text: '权益', link: '/addon/gift_card/pages/agent/center' }] } }
    for (const list of [[...demoTabbarList, addonBar], { app: demoTabbarList[0], gift_card: addonBar }]) {
      const { wrapper } = bar('app/pages/index/index', list, 'gift_card')
      await nextTick()
      expect(wrapper.findAll('.van-tabbar-item').map((i) => i.text())).toEqual(['权益'])
      wrapper.unmount()
    }
  })

  it.each([[[]], [null], ['x'], [[{ key: 'app', info: { list: 'x' } }]], [[{ key: 'app', info: { list: [null, { text: 5 }] } }]]])('draws nothing for %o', async (list) => {
    const { wrapper } = bar('app/pages/index/index', list)
    await nextTick()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  it('one bar per page: the host’s and the group’s ask together, one is drawn', async () => {
    const TwoBars = defineComponent({ setup: () => () => h('div', [h(Tabbar), h(Tabbar, { addon: 'app' })]) })
    const { wrapper } = mountInPage(TwoBars, { route: 'app/pages/index/index', autoLoad: false })
    useConfigStore().setTabbarList(demoTabbarList)
    await nextTick()
    expect(wrapper.findAll('.van-tabbar')).toHaveLength(1)
  })
})
