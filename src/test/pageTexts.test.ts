/*
 * Checks which page texts loadPageTexts puts into the catalogue, under which route short keys are
 * read, and that the device locale does not change the language served.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { unref } from 'vue'
import { messageCatalog } from '@/locale'
import { pageText, setCurrentRouteGetter } from '@/app/utils/pageText'
import { loadPageTexts } from './pageTexts'

// The route getter outlives a test, so it is cleared to keep one test's route out of the next.
afterEach(() => setCurrentRouteGetter(null))

describe('loadPageTexts', () => {
  it("loads the app's texts and reads short keys under the given route", () => {
    loadPageTexts({ route: () => 'app/pages/member/balance' })
    expect(pageText('money')).toBe('可提现余额 (元)')
    // A key without a text comes back as itself, which shows that the addon group was not loaded.
    expect(messageCatalog('addon.gift_card.pages.agent.cash_out_detail.cashOutNo')).toBe('addon.gift_card.pages.agent.cash_out_detail.cashOutNo')
  })

  it('loads only the groups asked for, into a fresh catalogue', () => {
    loadPageTexts({ groups: ['addon'] })
    expect(messageCatalog('addon.gift_card.pages.agent.cash_out_detail.cashOutNo')).toBe('提现单号')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('app.pages.member.balance.recharge')
  })

  it('serves the Chinese texts under another device locale', () => {
    const i18n = loadPageTexts({ locale: 'en' })
    expect(unref(i18n.global.locale)).toBe('en')
    expect(messageCatalog('app.pages.member.balance.recharge')).toBe('充值')
  })
})
