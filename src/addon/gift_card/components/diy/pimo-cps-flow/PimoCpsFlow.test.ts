/*
 * Drives the SIM-card offers widget through its list requests, which stay pending until a test
 * resolves or rejects them by their position in `calls`. That control over timing is what lets the
 * tests check paging, a retry after a failure and an answer that arrives after a tab change. The
 * remaining tests cover what an offer draws and where a tap on it leads, depending on sign-in and
 * designer mode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { useDiyStore } from '@/stores/diy'
import { getFlowList } from '@/addon/gift_card/api/homeLists'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import PimoCpsFlow from './PimoCpsFlow.vue'

vi.mock('@/addon/gift_card/api/homeLists', () => ({ getFlowList: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

let calls: PendingCall[]

/**
 * Ids and names run on from `from`: `offers(4, 11)` gives 卡11 to 卡14. Distinct names let a test
 * notice a page that was added twice.
 */
function offers(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, name: `卡${from + i}` }))
}

/**
 * An empty token stands for a signed-out member. The two colours come back in later expectations,
 * one as the active tab's background and one as a parameter of the detail page.
 */
function mountFlow(token = 't', component: Record<string, unknown> = { btnBgColor: '#07c160', tabBgColor: '#1677ff' }) {
  const pinia = widgetPinia({ token })
  return mountInPage(PimoCpsFlow, { pinia, props: { component: { componentName: 'PimoCpsFlow', ...component }, index: 0 } })
}

const names = (w: ReturnType<typeof mountFlow>['wrapper']) => w.findAll('.offer__name').map((n) => n.text())

beforeEach(() => {
  calls = pendingOn(getFlowList)
  vi.mocked(openPage).mockReset()
})

describe('PimoCpsFlow paging', () => {
  it('loads the recommended tab at mount', () => {
    mountFlow()
    expect(calls.map((c) => c.params)).toEqual([{ operator: '', page: 1, pageSize: 10 }])
  })

  // An empty page or one shorter than 10 ends the list: 10 + 4 shows 14 and no page 3 is asked. A
  // failed page is asked again under its own number, so the third row asks 1, 2, 2 and then 3,
  // which is still pending when the line is read.
  it.each([
    { answers: [10, 0], pages: [1, 2], shown: 10, line: '没有更多商品' },
    { answers: [10, 4], pages: [1, 2], shown: 14, line: '没有更多商品' },
    { answers: [10, 'fail', 10], pages: [1, 2, 2, 3], shown: 20, line: '努力加载中，先喝杯茶' },
  ])('pages $answers → asks $pages', async ({ answers, pages, shown, line }) => {
    const { page, wrapper } = mountFlow()
    let from = 1
    for (const [i, a] of answers.entries()) {
      if (a === 'fail') await calls[i].reject()
      else {
        await calls[i].resolve({ data: offers(a as number, from) })
        // Moves on only after a success, so the repeated page 2 brings offers 11 to 20, just as
        // the failed one would have.
        from += a as number
      }
      // Two bottom events in a row must lead to one request at most, and to none once the list has
      // ended.
      page.emit('reachBottom')
      page.emit('reachBottom')
    }
    expect(calls.map((c) => c.params.page)).toEqual(pages)
    // The set finds repeated offers and the length below finds missing or surplus ones.
    expect(new Set(names(wrapper)).size).toBe(shown)
    expect(names(wrapper)).toHaveLength(shown)
    expect(wrapper.find('.load-more').text()).toBe(line)
  })

  it('starts "联通" at page 1 and drops the old tab’s late answer', async () => {
    const { page, wrapper } = mountFlow()
    await calls[0].resolve({ data: offers(10) })
    page.emit('reachBottom')
    const tab = wrapper.findAll('.operator-tab').find((t) => t.text() === '联通')!
    await tab.trigger('click')
    expect(names(wrapper)).toEqual([])
    expect(calls[2].params).toEqual({ operator: '联通', page: 1, pageSize: 10 })
    // `calls[1]` is page 2 of the old tab, asked before the switch. Its ten offers must not appear
    // in the new tab's still empty list.
    await calls[1].resolve({ data: offers(10, 11) })
    expect(names(wrapper)).toEqual([])
    await calls[2].resolve({ data: offers(1, 90) })
    expect(names(wrapper)).toEqual(['卡90'])
    // This is `tabBgColor` #1677ff as the DOM reports it: 16, 77 and ff in hex are 22, 119 and
    // 255.
    expect((tab.element as HTMLElement).style.backgroundColor).toBe('rgb(22, 119, 255)')
  })
})

describe('PimoCpsFlow offers', () => {
  it('draws only the lines an offer has, one chip per tag', async () => {
    const { wrapper } = mountFlow()
    await calls[0].resolve({
      data: [
        { id: 1, name: '全', sub_name: '首月免费', location: '浙江杭州', package_contract: '无合约', delivery_method: '顺丰包邮', tags: '长期套餐,可选号' },
        { id: 2, name: '空' },
        { id: 3, name: '单', tags: '5G网络' },
      ],
    })
    const cards = wrapper.findAll('.offer')
    expect(cards[0].findAll('.offer__line').map((l) => l.text())).toEqual(['归属地 浙江杭州', '合约 无合约', '配送 顺丰包邮'])
    expect(cards[0].findAll('.offer__tag').map((t) => t.text())).toEqual(['长期套餐', '可选号'])
    expect(cards[1].find('.offer__sub').exists()).toBe(false)
    expect(cards[1].findAll('.offer__line')).toHaveLength(0)
    expect(cards[1].find('.offer__tags').exists()).toBe(false)
    expect(cards[2].findAll('.offer__tag').map((t) => t.text())).toEqual(['5G网络'])
  })

  // The designer check outranks the sign-in check: a signed-out tap in the designer opens nothing,
  // not even the sign-in page. The numeric id 7 travels as the text '7'.
  it.each([
    ['signed in', 't', '', [{ url: '/addon/gift_card/pages/flow/flowDetail', param: { id: '7', btnColor: '#07c160' } }]],
    ['signed out', '', '', [{ url: '/app/pages/auth/index' }]],
    ['in the page designer, signed in', 't', 'decorate', []],
    ['in the page designer, signed out', '', 'decorate', []],
  ])('a tap %s', async (_, token, mode, expected) => {
    const { wrapper } = mountFlow(token)
    useDiyStore().mode = mode
    await calls[0].resolve({ data: [{ id: 7, name: '卡' }] })
    await wrapper.find('.offer').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual(expected)
  })
})
