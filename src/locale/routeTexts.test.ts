/*
 * Loads real page texts through the lazy loaders and reads them back by dotted key. Each test
 * makes a new catalogue first, because loadRouteTexts merges into whichever one is current.
 */
import { describe, expect, it } from 'vitest'
import { createAppI18n, messageCatalog } from './i18n'
import { loadRouteTexts } from './routeTexts'

describe('loadRouteTexts', () => {
  it("puts a route's own texts into the catalogue, and no other route's", async () => {
    createAppI18n('zh-Hans')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('app.pages.member.balance.recharge')
    await loadRouteTexts('app/pages/member/balance', 'zh-Hans')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('充值')
    // The echoed key shows that the login page's module was not pulled in.
    expect(messageCatalog('app.pages.auth.login.mobilePlaceholder')).toBe('app.pages.auth.login.mobilePlaceholder')
  })

  it('finds an add-on route, a route given with its leading "/" and a route without texts', async () => {
    createAppI18n('zh-Hans')
    // The leading slash is stripped for the file name and put back for the page path, whose
    // /addon/ start picks the addon group.
    await loadRouteTexts('/addon/gift_card/pages/agent/cash_out_detail', 'zh-Hans')
    expect(messageCatalog('addon.gift_card.pages.agent.cash_out_detail.cashOutNo')).toBe('提现单号')
    await expect(loadRouteTexts('app/pages/member/contact', 'zh-Hans')).resolves.toBeUndefined()
  })

  it('loads Chinese beside another device locale, as its fallback', async () => {
    createAppI18n('en')
    await loadRouteTexts('app/pages/member/balance', 'en')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('充值')
  })
})
