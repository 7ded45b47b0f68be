import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/page'
import { topBarHook } from './topBar'

function mountBar() {
  let hook!: ReturnType<typeof topBarHook>
  const Page = defineComponent({
    setup() {
      hook = topBarHook()
      return () => h('div')
    },
  })
  const { page } = mountInPage(Page)
  return { hook, page }
}

describe('topBarHook', () => {
  it('builds the bar data from the title and status-bar colours', () => {
    const { hook } = mountBar()
    const data = hook.setTopTabbarParam({ title: '', topStatusBar: { bgColor: '#fff', textColor: '#333' } })
    expect(data).toMatchObject({ title: '', topStatusBar: { isShow: true, bgColor: '#fff', textColor: '#333' } })
    expect(hook.setTopTabbarParam({ title: '我的余额' })).toMatchObject({ title: '我的余额', topStatusBar: { isShow: true } })
  })

  it('getScrollBool follows the page scrolling away from its top and back', () => {
    const { hook, page } = mountBar()
    expect(hook.getScrollBool()).toBe(false)
    page.emit('pageScroll', { scrollTop: 120 })
    expect(hook.getScrollBool()).toBe(true)
    page.emit('pageScroll', { scrollTop: 0 })
    expect(hook.getScrollBool()).toBe(false)
  })
})
