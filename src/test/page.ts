/**
 * Mounting a page or a component inside a fake page of the shell, so that its page events can be
 * fired by the test: `const { wrapper, page } = mountInPage(Comp, { query })`, then
 * `page.emit('show')`, `page.emit('reachBottom')` …
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, provide, type Component } from 'vue'
import { PageContext, PAGE_CONTEXT } from '@/platform/shell/pageContext'

export interface MountInPageOptions {
  route?: string
  query?: Record<string, string>
  /** Emit load and show right after mounting (default true). */
  autoLoad?: boolean
  props?: Record<string, unknown>
  pinia?: Pinia
  global?: ComponentMountingOptions<any>['global']
  attachTo?: HTMLElement | string
}

export function mountInPage(component: Component, opts: MountInPageOptions = {}) {
  const page = new PageContext(opts.route ?? 'app/pages/test/index', opts.query ?? {})
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, page)
      return () => h(component as any, opts.props ?? {})
    },
  })
  const wrapper = mount(Host, {
    attachTo: opts.attachTo,
    global: { ...(opts.global ?? {}), plugins: [pinia, ...((opts.global?.plugins as any[]) ?? [])] },
  })
  if (opts.autoLoad !== false) {
    page.emit('load', page.options)
    page.emit('show')
    page.emit('ready')
  }
  return { wrapper, page, pinia }
}
