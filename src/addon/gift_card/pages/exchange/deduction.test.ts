/*
 * Checks the paging, failure handling and row drawing of the deduction log. A request listener
 * notes page and page size in `pages`, so the tests can tell a page that was asked again from one
 * that was never asked. The data comes from the demo server, from `logOf` for a log of chosen
 * length, or from a handler written in the test. Scrolling is imitated by emitting `reachBottom`
 * on the mounted page, and the previous page has to be finished before the next emit.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import Deduction from './deduction.vue'

const API = '*/index.php/api/'
const pages: string[] = []

useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('gift_card/get_deduction_log')) pages.push(`${url.searchParams.get('page')}/${url.searchParams.get('pageSize')}`)
  })
})
beforeEach(() => {
  resetDemoState()
  // Emptied in place, since the listener registered once above keeps pushing into this same array.
  pages.length = 0
  setStorageSync('wapToken', tokenFor(1))
})

/** A log of `n` entries answered by the test, page by page; `failPage` fails once. */
function logOf(n: number, failPage = 0) {
  let failed = false
  const all = Array.from({ length: n }, (_, i) => ({ title: `条目${i + 1}`, type: 'par', card_no: 'C1', create_time: '2026-01-01', mode: 1, deducted_amount: '1.00' }))
  demoServer.use(
    http.get(API + 'gift_card/get_deduction_log', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // The flag lets the second request for the same page through, so a retry succeeds.
      if (page === failPage && !failed) {
        failed = true
        // A failure a retry can mend (a code-0 answer is a refusal with a way back instead).
        return HttpResponse.json({ code: 0, msg: '网络繁忙', data: [] }, { status: 500 })
      }
      // With 15 entries page 2 is `slice(10, 20)` and holds 5; a page past the end is an empty
      // list, not an error.
      return HttpResponse.json({ code: 1, msg: '', data: { data: all.slice((page - 1) * 10, page * 10) } })
    }),
  )
}

/**
 * For steps where nothing visible should change: `vi.waitFor` would pass at once there, so this
 * gives a wrong extra request time to show up. The timer between the flushes lets work outside the
 * promise queue run.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('deduction-credit log', () => {
  it('pages by 10 at the bottom until a short page ends it', async () => {
    const { wrapper, page } = mountInPage(Deduction)
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(10))
    page.emit('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(20))
    page.emit('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(23))
    page.emit('reachBottom')
    await settle()
    // Page 3 holds 3 of 10 entries and ends the log, so the last bottom adds no '4/10'.
    expect(pages).toEqual(['1/10', '2/10', '3/10'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a log of exactly 10 asks page 2, whose empty answer ends the paging', async () => {
    logOf(10)
    const { wrapper, page } = mountInPage(Deduction)
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(10))
    page.emit('reachBottom')
    await settle()
    page.emit('reachBottom')
    await settle()
    // Ten rows fill page 1 and so cannot show that the log is over; page 2 comes back empty, and
    // the second bottom asks nothing more.
    expect(pages).toEqual(['1/10', '2/10'])
  })

  it('a failed page is asked again at the next bottom', async () => {
    logOf(15, 2)
    const { wrapper, page } = mountInPage(Deduction)
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(10))
    page.emit('reachBottom')
    await settle()
    // The failure leaves the rows already loaded in place.
    expect(wrapper.findAll('.deduction__row')).toHaveLength(10)
    page.emit('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(15))
    // Page 2 appears twice: a failed request must not move the page number on, or entries 11 to 15
    // would be skipped.
    expect(pages).toEqual(['1/10', '2/10', '2/10'])
  })

  it('a failed first page offers "重新加载"; an empty log says so', async () => {
    // Zero entries with page 1 failing once gives both states in turn: first the error, then,
    // after the retry, an empty log.
    logOf(0, 1)
    const { wrapper } = mountInPage(Deduction)
    await vi.waitFor(() => expect(wrapper.text()).toContain('重新加载'))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无使用记录'))
  })

  it('draws credits in and out, and a time-card entry without card number or amount', async () => {
    demoServer.use(
      http.get(API + 'gift_card/get_deduction_log', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            data: [
              { title: '退回', type: 'par', card_no: 'C9', mode: '4', deducted_amount: '5.00' },
              { title: '抵扣', type: 'par', card_no: 'C9', mode: 1, deducted_amount: 3 },
              { title: '时间卡', type: 'time_card', card_no: 'C8', mode: 1, deducted_amount: '0' },
            ],
          },
        }),
      ),
    )
    const { wrapper } = mountInPage(Deduction)
    await vi.waitFor(() => expect(wrapper.findAll('.deduction__row')).toHaveLength(3))
    const rows = wrapper.findAll('.deduction__row')
    // The sign comes from `mode`, not from the amount: '4', here as text, gives plus, and 1 gives
    // minus. The amount is drawn as received, so the number 3 becomes '-3' without decimals.
    expect(rows[0].find('.deduction__amount').text()).toBe('+5.00')
    expect(rows[1].find('.deduction__amount').text()).toBe('-3')
    // The `time_card` type decides this row: its card number C8 and its amount '0' are both in the
    // answer, yet neither is drawn.
    expect(rows[2].text()).toContain('时间卡优惠')
    expect(rows[2].text()).not.toContain('卡号')
    expect(rows[2].find('.deduction__amount').exists()).toBe(false)
  })
})
