/*
 * Tests the tourism grid, whose list sits behind category tabs, and the recommended row, which
 * loads a single page. No fake clock is needed, because these requests go out at once and not
 * after a delay. Answers are given by hand through arrays kept in request order, so a test can
 * fail a page or let an old tab's answer arrive late. The grid asks on at the page's bottom until
 * a page shorter than 10 ends the list, as `useTabbedList` in widgetLists.ts does. The last tests
 * cover the cards, their taps and the page designer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '@/test/page'
import { openPage } from '@/app/utils/navigation'
import { useDiyStore } from '@/stores/diy'
import { getTourismCate, getTourismList } from '@/addon/gift_card/api/homeLists'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import PimoTourism from './PimoTourism.vue'
import PimoTourismRecommend from '../pimo-lyrecommend/PimoTourismRecommend.vue'
import { openedPages } from '@/test/opened'

vi.mock('@/addon/gift_card/api/homeLists', () => ({ getTourismCate: vi.fn(), getTourismList: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

let cats: PendingCall[]
let calls: PendingCall[]

/**
 * Titles carry the running number, so a page drawn twice shows up as a repeated title; `routes(10,
 * 11)` gives 线路11 to 线路20.
 */
function routes(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, title: `线路${from + i}`, price: '399', product_img: 'upload/t.png', region: '杭州', heat_value: 12 }))
}

function mountTourism(component: Record<string, unknown> = {}) {
  const pinia = widgetPinia({ token: 't' })
  return mountInPage(PimoTourism, { pinia, props: { component: { componentName: 'PimoTourism', ...component }, index: 0 } })
}

const titles = (w: ReturnType<typeof mountTourism>['wrapper']) => w.findAll('.route__title').map((n) => n.text())

// New arrays for each test keep `calls[0]` the first list request of that test.
beforeEach(() => {
  cats = pendingOn(getTourismCate)
  calls = pendingOn(getTourismList)
  vi.mocked(openPage).mockReset()
})

describe('PimoTourism paging', () => {
  // On return the categories are drawn and the first list request, `calls[0]`, is already out and
  // unanswered.
  async function started() {
    const m = mountTourism()
    await cats[0].resolve([
      { cate_id: 3, name: '海岛' },
      { cate_id: 5, name: '古镇' },
    ])
    return m
  }

  it('asks class -90 page 1 after the category answer', async () => {
    const { wrapper } = await started()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['海岛', '古镇'])
    // The first list uses its own class and not the first tab's `cate_id` of 3, which is asked
    // only when that tab is tapped.
    expect(calls[0].params).toEqual({ class_id: '-90', page: 1, limit: 10 })
  })

  // Pages answered in turn (a number: that many routes; "fail": a failed request), then one more reach-bottom.
  it.each([
    { answers: [10, 0], pages: [1, 2], shown: 10, line: '没有更多商品' },
    { answers: [3], pages: [1], shown: 3, line: '没有更多商品' },
    { answers: [10, 10, 9], pages: [1, 2, 3], shown: 29, line: '没有更多商品' },
    { answers: [10, 'fail', 10], pages: [1, 2, 2, 3], shown: 20, line: '努力加载中，先喝杯茶' },
    { answers: ['fail', 4], pages: [1, 1], shown: 4, line: '没有更多商品' },
  ])('pages $answers → asks $pages', async ({ answers, pages, shown, line }) => {
    const { page, wrapper } = await started()
    // Moves on only after a successful page, so the retry in `[10, 'fail', 10]` brings routes 11
    // to 20, as the failed page would have.
    let from = 1
    for (const [i, a] of answers.entries()) {
      if (a === 'fail') await calls[i].reject()
      else {
        await calls[i].resolve({ data: routes(a as number, from) })
        from += a as number
      }
      // This bottom is what sends `calls[i + 1]` for the next turn. After the last answer it shows
      // whether the list has ended: 3 routes are fewer than 10, so nothing more is asked, while
      // 10, a failure and 10 lead on to page 3.
      page.emit('reachBottom')
    }
    expect(calls.map((c) => c.params.page)).toEqual(pages)
    expect(titles(wrapper)).toHaveLength(shown)
    // Together with the length check this rules out repeats, since a page added twice would leave
    // fewer distinct titles than cards.
    expect(new Set(titles(wrapper)).size).toBe(shown)
    // A failure alone does not end the list, so the line still says loading after `[10, 'fail',
    // 10]`, where page 3 is in flight.
    expect(wrapper.find('.load-more').text()).toBe(line)
  })

  it('does not start a second load on reach-bottom while one is in flight', async () => {
    const { page } = await started()
    page.emit('reachBottom')
    page.emit('reachBottom')
    expect(calls).toHaveLength(1)
  })

  it('shows only the tapped tab’s routes when the old tab’s answer comes late', async () => {
    const { page, wrapper } = await started()
    await calls[0].resolve({ data: routes(10) })
    page.emit('reachBottom') // page 2 of the hot list in flight
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(titles(wrapper)).toEqual([])
    // The new tab's page 1 does not wait for page 2 of the old list, which is still open as
    // `calls[1]`.
    expect(calls[2].params).toEqual({ class_id: 5, page: 1, limit: 10 })
    // Ten routes for the old list arrive after the tap and must neither be drawn nor count towards
    // the new tab's paging.
    await calls[1].resolve({ data: routes(10, 11) })
    expect(titles(wrapper)).toEqual([])
    await calls[2].resolve({ data: routes(2, 51) })
    expect(titles(wrapper)).toEqual(['线路51', '线路52'])
    // Two routes are fewer than the limit of 10, so the new tab's list ends with its first page.
    expect(wrapper.find('.load-more').text()).toBe('没有更多商品')
  })

  it('opens the list again on a tab tap after the end', async () => {
    const { page, wrapper } = await started()
    await calls[0].resolve({ data: routes(3) })
    page.emit('reachBottom')
    expect(calls).toHaveLength(1)
    // Three routes had ended the list and the bottom asked nothing more; the tap clears that end,
    // so page 1 is asked and the loading line returns.
    await wrapper.findAll('.van-tab')[0].trigger('click')
    expect(calls[1].params).toEqual({ class_id: 3, page: 1, limit: 10 })
    expect(wrapper.find('.load-more').text()).toBe('努力加载中，先喝杯茶')
  })

  it('a reach-bottom before the categories came: their answer asks no second page 1', async () => {
    const { page, wrapper } = mountTourism()
    // The bottom itself starts the list here, with page 1.
    page.emit('reachBottom')
    expect(calls.map((c) => c.params.page)).toEqual([1])
    await cats[0].resolve([{ cate_id: 3, name: '海岛' }])
    // The category answer normally starts the first load; as page 1 is already in flight, it must
    // not send it again, or the ten routes could be drawn twice.
    expect(calls.map((c) => c.params.page)).toEqual([1])
    await calls[0].resolve({ data: routes(10) })
    expect(new Set(titles(wrapper)).size).toBe(10)
    expect(titles(wrapper)).toHaveLength(10)
  })

  it('shows only the title and the loading line when the categories fail', async () => {
    const { wrapper } = mountTourism()
    await cats[0].reject()
    // The first list request hangs on a successful category answer. With no list begun none has
    // ended, so the loading line stays.
    expect(calls).toHaveLength(0)
    expect(wrapper.find('.tourism-title').text()).toBe('热门目的地')
    expect(wrapper.find('.load-more').text()).toBe('努力加载中，先喝杯茶')
  })
})

describe('tourism cards and taps', () => {
  it('draws a grid card through the image address rule and opens the route page', async () => {
    const { wrapper } = mountTourism()
    // An empty category list is still an answer, so the route list is asked all the same.
    await cats[0].resolve([])
    await calls[0].resolve({ data: [{ id: 8, title: '西湖一日', price: '299', product_img: 'upload/a.png', region: '杭州', heat_value: 3200 }] })
    // The record holds a relative path; the grid has to put a host in front of it, unlike the
    // recommended row below.
    expect(wrapper.find('.route__pic > .server-image img').attributes('src')).toMatch(/^https?:\/\/.+\/upload\/a\.png$/)
    expect(wrapper.find('.route__region').text()).toBe('杭州')
    expect(wrapper.find('.route__badge').text()).toBe('可用299抵扣金兑换')
    expect(wrapper.find('.route__heat').text()).toBe('3200人浏览')
    await wrapper.find('.route').trigger('click')
    expect(openedPages(openPage)).toEqual([{ url: '/addon/gift_card/pages/tourism/detail?id=8' }])
  })

  it('loads the recommended row once and keeps its picture address as it comes', async () => {
    const pinia = widgetPinia({ token: 't' })
    const { page, wrapper } = mountInPage(PimoTourismRecommend, { pinia, props: { component: {}, index: 1 } })
    // The row has no tabs to wait for, so its one request is out right after mounting, with a
    // limit of 100 in place of paging.
    expect(calls.map((c) => c.params)).toEqual([{ class_id: '-99', page: 1, limit: 100 }])
    await calls[0].resolve({ data: routes(12) })
    page.emit('reachBottom')
    expect(calls).toHaveLength(1)
    expect(wrapper.findAll('.card')).toHaveLength(12)
    expect(wrapper.find('.card__pic img').attributes('src')).toBe('upload/t.png')
    expect(wrapper.find('.recommend-title').text()).toBe('强烈推荐')
  })

  it('in the page designer loads both widgets but opens nothing, drawing their own records', async () => {
    const pinia = widgetPinia({ token: 't' })
    const diy = useDiyStore()
    diy.mode = 'decorate'
    // Black in the store at both indexes and other colours in the props: the red and green
    // expected below show that each widget draws the record it was given and not the store's
    // entry.
    diy.value = [{ componentBgColor: '#000000' }, { componentBgColor: '#000000' }]
    const grid = mountInPage(PimoTourism, { pinia, props: { component: { componentBgColor: '#ff0000', topRounded: 4 }, index: 0 } })
    const row = mountInPage(PimoTourismRecommend, { pinia, props: { component: { componentBgColor: '#00ff00' }, index: 1 } })
    // The row asked its list at mount, while the grid waits for this answer, so `calls[0]` belongs
    // to the row and `calls[1]` to the grid. Both get the same single route, so the order does not
    // affect the result.
    await cats[0].resolve([])
    await calls[0].resolve({ data: routes(1) })
    await calls[1].resolve({ data: routes(1) })
    await grid.wrapper.find('.route').trigger('click')
    await row.wrapper.find('.card').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    const gridStyle = (grid.wrapper.find('.pimo-tourism').element as HTMLElement).style
    expect(gridStyle.backgroundColor).toBe('rgb(255, 0, 0)')
    // A `topRounded` of 4 is doubled to 8, and the bottom corners, not set in the record, are
    // written as 0.
    expect(gridStyle.borderTopLeftRadius).toBe('calc(8 * var(--rpx, 0.5px))')
    expect(gridStyle.borderBottomLeftRadius).toBe('calc(0 * var(--rpx, 0.5px))')
    expect((row.wrapper.find('.pimo-recommend').element as HTMLElement).style.backgroundColor).toBe('rgb(0, 255, 0)')
  })
})
