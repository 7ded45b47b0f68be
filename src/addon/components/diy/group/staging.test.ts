// The renderer sets up the first screen first: the boxes below it mount once it has been drawn,
// and widgets of a page that ask for the very same list share one request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/hooks/useLocation', () => ({ useLocation: () => ({ onLoad: () => {}, init: () => false }) }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

// Stand-ins of widget kinds whose code the test holds back, recording each set-up: spacers and the
// floating button for one case, cubes for the other (a kind's code, once in, stays in).
const held = vi.hoisted(() => {
  const setUp: string[] = []
  const gate = () => {
    let open: () => void = () => {}
    const code = new Promise<void>((resolve) => (open = resolve))
    return { code, release: () => open() }
  }
  return { setUp, spacers: gate(), cubes: gate() }
})
function standIn(cls: string, gate: 'spacers' | 'cubes') {
  return async () => {
    await held[gate].code
    const { defineComponent, h } = await import('vue')
    return {
      __esModule: true,
      default: defineComponent({
        props: { component: { type: Object, default: null } },
        setup(p) {
          held.setUp.push(String(p.component?.id))
          return () => h('div', { class: cls })
        },
      }),
    }
  }
}
vi.mock('@/addon/gift_card/components/diy/horz-blank/HorzBlank.vue', standIn('blank', 'spacers'))
vi.mock('@/template/diy/widgets/DiyFloatBtn.vue', standIn('float', 'spacers'))
vi.mock('@/template/diy/widgets/DiyRubikCube.vue', standIn('cube', 'cubes'))

import { clearStorageSync } from '@/platform/storage'
import { clearEarlyAnswers } from '@/template/services/earlyAnswers'
import type { DiyComponent, DiyPageData } from '@/app/utils/diyTypes'
import { mountInPage } from '@/test/page'
import DiyGroup from './DiyGroup.vue'

const fetchMock = vi.fn<typeof fetch>()
beforeEach(() => {
  clearStorageSync()
  clearEarlyAnswers()
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

function c(id: string, componentName: string, extra: Record<string, unknown> = {}): DiyComponent {
  return { id, componentName, componentIsShow: true, showRule: [], margin: { top: 0 }, ...extra } as DiyComponent
}
const mountGroup = (data: DiyPageData) => mountInPage(DiyGroup, { props: { data }, autoLoad: false }).wrapper

describe('the rest of the page after the first screen', () => {
  it('boxes below the first screen keep a box of their height and are set up only once the first screen has been drawn; a floating button comes with it', async () => {
    // Five spacers of 300 px: four of them make the first screen, the fifth and sixth are below it.
    const value = [...['a', 'b', 'c', 'd', 'e', 'f'].map((id) => c(id, 'HorzBlank', { height: 300 })), c('float', 'FloatBtn')]
    const wrapper = mountGroup({ global: {}, value })
    await flushPromises()
    const boxes = wrapper.findAll('#componentList > [data-component]')
    expect(boxes).toHaveLength(7)
    expect(boxes[4].find('.diy-widget-skeleton').attributes('style')).toContain('height: 300px')

    held.spacers.release()
    await vi.waitFor(() => expect(wrapper.findAll('.blank')).toHaveLength(6))
    await vi.waitFor(() => expect(wrapper.find('.float').exists()).toBe(true))
    // The first screen and the floating button first, in page order; then the rest.
    expect(held.setUp.slice(0, 5).sort()).toEqual(['a', 'b', 'c', 'd', 'float'])
    expect(held.setUp.slice(5)).toEqual(['e', 'f'])
    expect(wrapper.find('.diy-widget-skeleton').exists()).toBe(false)
  })

  it('the boxes below the first screen wait for it too when the page data arrives after the renderer was drawn', async () => {
    held.setUp.length = 0
    const data = reactive<DiyPageData>({})
    const wrapper = mountGroup(data)
    await flushPromises()
    Object.assign(data, { global: {}, value: ['p', 'q', 'r', 's', 't', 'u'].map((id) => c(id, 'RubikCube', { cubeHeight: 300 })) })
    await nextTick()
    await flushPromises()
    const boxes = wrapper.findAll('#componentList > [data-component]')
    expect(boxes).toHaveLength(6)
    // The fifth and sixth keep a box of their height and are not set up: only the first screen's
    // four widgets are there, waiting for their code.
    await new Promise((r) => setTimeout(r, 50))
    expect(boxes[4].find('.diy-widget-skeleton').attributes('style')).toContain('height: 300px')
    expect(wrapper.findAllComponents({ name: 'AsyncComponentWrapper' })).toHaveLength(4)

    held.cubes.release()
    await vi.waitFor(() => expect(wrapper.findAll('.cube')).toHaveLength(6))
    expect(held.setUp.slice(0, 4).sort()).toEqual(['p', 'q', 'r', 's'])
    expect(held.setUp.slice(4)).toEqual(['t', 'u'])
  })
})

describe('one request for one list', () => {
  const LIST = 'gift_card/get_tourism_list'
  const listCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes(LIST))

  it('two widgets asking for the same list share one request and both draw its rows; another list is asked for itself', async () => {
    fetchMock.mockImplementation((url) => {
      const data = String(url).includes(LIST) ? { data: [{ id: 1, title: '杭州一日游', price: '99.00', image: '' }] } : {}
      return Promise.resolve(new Response(JSON.stringify({ code: 1, msg: '', data }), { headers: { 'Content-Type': 'application/json' } }))
    })
    const wrapper = mountGroup({
      global: {},
      value: [c('t1', 'PimoTourismRecommend'), c('t2', 'PimoTourismRecommend'), c('m', 'PimoCpsMovie')],
    })
    await vi.waitFor(() => expect(wrapper.text().match(/杭州一日游/g)).toHaveLength(2), { timeout: 3000 })
    await vi.waitFor(() => expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('ecommerce/getMovie'))).toHaveLength(1))
    expect(listCalls()).toHaveLength(1)
  })
})
