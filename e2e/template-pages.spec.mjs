// The template's pay, verification, friends-pay and cash-out pages: each opens signed in on the
// demo site at phone size without an error in the console.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openRoute, phonePage, screenshot, settled, BEIJING } from './helpers.mjs'

const DEMO = { wapToken: 'demo-token-1' }
/** The demo agent: the agent's cash-out pages are refused to anyone else. */
const AGENT = { wapToken: 'demo-token-2' }

const ROUTES = [
  ['pay-result', 'app/pages/pay/result?trade_type=gift_card_package_buy&trade_id=9001', DEMO, '.pay-result__title'],
  ['verify-index', 'app/pages/verify/index', DEMO, '.verify-desk__scan'],
  ['verify-verify', 'app/pages/verify/verify?code=888866661234', DEMO, '.verify-page__code'],
  ['verify-detail', 'app/pages/verify/detail?id=1', DEMO, '.verify-detail__status'],
  ['verify-record', 'app/pages/verify/record', DEMO, '.verify-record__row'],
  ['friendspay-share', 'app/pages/friendspay/share?id=9001&type=gift_card_package_buy', DEMO, '.friends-share__money'],
  ['friendspay-money', 'app/pages/friendspay/money?id=9001&type=gift_card_package_buy', DEMO, '.friends-money__money'],
  ['agent-apply-cash-out', 'addon/gift_card/pages/agent/apply_cash_out', AGENT, '.cash-out-form__input'],
  ['agent-balance', 'addon/gift_card/pages/agent/balance', AGENT, '.agent-balance__row'],
  ['agent-cash-out', 'addon/gift_card/pages/agent/cash_out', AGENT, '.cash-out-item'],
  ['agent-cash-out-detail', 'addon/gift_card/pages/agent/cash_out_detail?id=3', AGENT, '.cash-out-detail__money'],
  ['store-withdraw', 'addon/gift_card/pages/localMall/storeWithdraw', DEMO, '.cash-out-form__input'],
  ['store-cash-out-detail', 'addon/gift_card/pages/localMall/cash_out_detail?id=3', DEMO, '.cash-out-detail__money'],
]

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

describe('template pages open without console errors', () => {
  for (const [name, route, storage, ready] of ROUTES) {
    it(name, async () => {
      // A position keeps the start-up's location notice off the screenshots.
      const page = await phonePage(browser, { storage, position: BEIJING })
      try {
        await openRoute(page, route)
        await page.waitForSelector(ready, { timeout: 10000 })
        await settled(page)
        await screenshot(page, `template-${name}`)
        assert.deepEqual(page.errors, [])
        assert.deepEqual(page.consoleErrors, [])
      } finally {
        await page.context().close()
      }
    })
  }
})
