// The member centre as the demo site draws it for each member, and the pages its entries open.
import { describe, expect, it } from 'vitest'
import { useDemoSite, failure, signInAs } from '@/test/demoSite'
import { getDiyInfo } from '@/app/api/diy'
import { getMsgJumpPath } from '@/app/api/weapp'
import { requestClient } from '@/template/services/request'
import { DEMO_SHIPPING_TRADE_NO } from '../../data/diyPages'
import type { DiyComponent } from '@/app/utils/diyTypes'

useDemoSite()

/**
 * Loads the page for whoever is signed in and flattens the entries of its components into one
 * list. Components without a list or entries without a link do not break it; a missing link
 * becomes an empty url.
 */
async function memberCentre() {
  const page = (await getDiyInfo({ name: 'DIY_MEMBER_INDEX' })).data
  const parts = (page.value ?? []) as DiyComponent[]
  const links = parts.flatMap((c) => ((c.list ?? []) as Array<{ title?: string; link?: { url?: string } }>).map((it) => ({ id: c.id, title: it.title, url: it.link?.url ?? '' })))
  return { parts, links }
}

/**
 * Gives undefined when no entry has the title, which is how the tests below tell a hidden entry
 * from one without a link.
 */
const urlOf = (links: Awaited<ReturnType<typeof memberCentre>>['links'], title: string) => links.find((l) => l.title === title)?.url

describe('demo member centre', () => {
  it('the demo merchant gets the merchant block, leading to the control panel and verification', async () => {
    signInAs(1)
    const { parts, links } = await memberCentre()
    expect(parts.map((c) => c.id)).toContain('member_merchant')
    expect(urlOf(links, '商家中心')).toBe('/addon/gift_card/pages/localMall/controlPanel')
    expect(urlOf(links, '券码核销')).toBe('/addon/gift_card/pages/localMall/hexiao')
  })

  it.each([
    ['the agent, who runs no store', 2],
    ['a signed-out visitor', 0],
  ])('%s gets no merchant block', async (_who, member) => {
    // Member 0 stands for the visitor: no sign-in takes place, so the test relies on starting
    // signed out.
    if (member) signInAs(member)
    const { parts } = await memberCentre()
    expect(parts.map((c) => c.id)).not.toContain('member_merchant')
  })

  it.each([
    ['the agent', 2, true],
    ['the demo member, no agent', 1, false],
    ['a signed-out visitor', 0, false],
  ])('%s gets the agent entries: %s', async (_who, member, shown) => {
    if (member) signInAs(member)
    const { links } = await memberCentre()
    // An entry that does not apply must be left out of the page, not shown with an empty link.
    expect(urlOf(links, '代理中心')).toBe(shown ? '/addon/gift_card/pages/agent/center' : undefined)
    expect(urlOf(links, 'CPA拉新')).toBe(shown ? '/addon/gift_card/pages/agent/cpa' : undefined)
  })

  it('"我的报名" opens the member\'s own seeded sign-up, whose record reads back', async () => {
    // Run for both members because each entry has to carry a record id that its own member can
    // read.
    for (const member of [1, 2]) {
      signInAs(member)
      // The entry holds a path within the app, which URL cannot parse alone; the base is a dummy
      // and only path and query are used.
      const url = new URL(urlOf((await memberCentre()).links, '我的报名')!, 'http://x')
      expect(url.pathname).toBe('/app/pages/index/diy_form_result')
      const record = (await requestClient.get('diy/form/record', { record_id: url.searchParams.get('record_id') })).data as { form_title: string; recordsFieldList: unknown[] }
      expect(record.form_title).toBe('报名登记')
      expect(record.recordsFieldList.length).toBeGreaterThan(0)
    }
  })

  it('"发货通知" names the demo member\'s order waiting for shipping; another member finds none', async () => {
    signInAs(1)
    const url = new URL(urlOf((await memberCentre()).links, '发货通知')!, 'http://x')
    expect(url.searchParams.get('merchant_trade_no')).toBe(DEMO_SHIPPING_TRADE_NO)
    const path = String((await getMsgJumpPath({ out_trade_no: DEMO_SHIPPING_TRADE_NO })).data.path)
    // This path comes without a leading slash, unlike the urls of the menu entries.
    expect(path).toMatch(/^addon\/gift_card\/pages\/selfMall\/orderDetail\?order_id=\d+$/)
    // Splitting at the equals sign is enough, as the pattern above has proved that order_id is the
    // only parameter.
    const order = (await requestClient.get('self_mall/order_detail', { order_id: path.split('=')[1] })).data as { order_status: number; order_no: string }
    expect(order).toMatchObject({ order_status: 1, order_no: DEMO_SHIPPING_TRADE_NO })
    signInAs(2)
    // Another member's order is answered as if it did not exist, although the trade number is
    // right.
    expect((await failure(getMsgJumpPath({ out_trade_no: DEMO_SHIPPING_TRADE_NO }))).msg).toBe('订单不存在')
  })
})
