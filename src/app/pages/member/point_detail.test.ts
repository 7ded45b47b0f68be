/*
 * Runs the point log and the account detail page against the demo server and checks which API
 * addresses they ask for. One request listener, added once, writes the addresses under
 * `/member/account/` into the shared `asked` list. Before each test the list is emptied, the demo
 * data reset and a token stored. The tests compare the whole list in order, so a repeated or extra
 * request fails them just as a wrong address does.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { mountInPage } from '@/test/page'
import PointDetail from './point_detail.vue'
import DetailedAccount from './detailed_account.vue'

const asked: string[] = []
useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps what follows `/api/` with its query, such as `member/account/point?page=1&limit=10`,
    // so host and path prefix play no part.
    if (url.pathname.includes('/member/account/')) asked.push(url.pathname.split('/api/')[1] + url.search)
  })
})
beforeEach(() => {
  resetDemoState()
  asked.length = 0
  setStorageSync('wapToken', 'demo-token-1')
})

describe('account logs against the demo site', () => {
  it('the point log grows by a page per bottom and ends with its last, short page', async () => {
    const { wrapper, page } = mountInPage(PointDetail, { route: 'app/pages/member/point_detail' })
    await flushPromises()
    expect(wrapper.findAll('.log-row')).toHaveLength(10)
    page.emit('reachBottom')
    // The second bottom comes while page 2 is still loading and must not ask again: 10 rows plus 3
    // make 13.
    page.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.log-row')).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
    // Page 2 brought 3 rows of a possible 10, which ends the list; this bottom must send nothing.
    page.emit('reachBottom')
    await flushPromises()
    expect(asked).toEqual(['member/account/point?page=1&limit=10', 'member/account/point?page=2&limit=10'])
    expect(wrapper.find('.log-row__amount').text()).toBe('+5')
  })

  it.each([
    ['money', 'member/account/balance_list?page=1&limit=10&trade_type=cash_out'],
    ['balance', 'member/account/balance_list?page=1&limit=10&trade_type='],
    ['commission', 'member/account/commission_list?page=1&limit=10'],
    ['', 'member/account/balance_list?page=1&limit=10&trade_type=cash_out'],
  ])('the account detail of type %j reads %s', async (type, path) => {
    mountInPage(DetailedAccount, { route: 'app/pages/member/detailed_account', query: type ? { type } : {} })
    await flushPromises()
    expect(asked).toEqual([path])
  })
})
