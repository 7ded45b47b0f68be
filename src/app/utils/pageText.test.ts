/*
 * Checks how pageText picks a text for a short key, against the real message catalogue loaded by
 * loadPageTexts. A route variable stands for the shown page: the installed getter reads it at each
 * call, so a test may assign it after setup. Each test loads the catalogue first, since pageText
 * looks texts up there. The last test drops the getter and drives the mocked shell's page stack
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports. The factory reads `shell.pages` on each call,
 * so a test can swap the whole array.
 */
const shell = vi.hoisted(() => ({ pages: [] as Array<{ route: string }> }))
vi.mock('@/platform/shell', () => ({ getCurrentPages: () => shell.pages }))

import { loadPageTexts } from '@/test/pageTexts'
import { pageText, setCurrentRouteGetter } from './pageText'

function catalogue(locale = 'zh-Hans') {
  return loadPageTexts({ groups: ['app', 'addon'], locale })
}

let route = ''
beforeEach(() => {
  route = ''
  setCurrentRouteGetter(() => route)
})
// The getter is module state in pageText; null puts the shell's top page back, so no closure
// outlives its test.
afterEach(() => setCurrentRouteGetter(null))

describe('pageText', () => {
  // The same key differs by route: `money` has one text on balance and another on commission.
  // `save` answers even with an empty route, so it does not depend on a page.
  it.each([
    ['app/pages/member/balance', 'accountBalance', '账户余额 (元)'],
    ['app/pages/member/balance', 'money', '可提现余额 (元)'],
    ['app/pages/member/apply_cash_out', 'money', '可提现余额'],
    ['app/pages/member/commission', 'money', '提现中佣金（元）'],
    ['app/pages/member/address_edit', 'address', '详细地址'],
    ['app/pages/member/address', 'address', '快递地址'],
    ['app/pages/member/address_edit', 'mobilePlaceholder', '请输入手机号码'],
    ['app/pages/member/address_edit', 'mobileError', '请输入正确的手机号'],
    ['app/pages/member/address_edit', 'save', '保存'],
    ['app/pages/member/contact', 'customerService', '客服'],
    ['app/pages/member/personal', 'confirm', '确认'],
    ['addon/gift_card/pages/localMall/cash_out_detail', 'transferCode', '收款码'],
    // found nowhere: empty, never the key
    ['app/pages/member/balance', 'nowhere', ''],
    ['app/pages/member/address_edit', 'accountBalance', ''],
    ['app/pages/member/point', 'money', ''],
    ['', 'money', ''],
    ['', 'save', '保存'],
  ])('on %j, %j gives %j', (current, key, text) => {
    catalogue()
    route = current
    expect(pageText(key)).toBe(text)
  })

  it('lets a text of the catalogue top level win over the page module', () => {
    const i18n = catalogue()
    // Adds `money` at the top level, so the first lookup no longer returns the key itself and the
    // page's text is not reached.
    i18n.global.mergeLocaleMessage('zh-Hans', { money: '全局' })
    route = 'app/pages/member/balance'
    expect(pageText('money')).toBe('全局')
    expect(pageText('accountBalance')).toBe('账户余额 (元)')
  })

  it('does not return a branch of the catalogue for a module or file-key name', () => {
    catalogue()
    // With this route, `balance` names a whole group of messages rather than a text, and the
    // result must still be empty.
    route = 'app/pages/member'
    expect(pageText('balance')).toBe('')
    route = 'app/pages/member/balance'
    expect(pageText('app')).toBe('')
  })

  it('falls back to the Chinese texts under an English device locale', () => {
    catalogue('en')
    route = 'app/pages/member/balance'
    expect(pageText('money')).toBe('可提现余额 (元)')
    expect(pageText('save')).toBe('保存')
  })

  it('reads the page on top of the shell when no getter is set', () => {
    catalogue()
    setCurrentRouteGetter(null)
    // Two pages are open; the last one is on top, so commission's text is expected, not balance's.
    shell.pages = [{ route: 'app/pages/member/balance' }, { route: 'app/pages/member/commission' }]
    expect(pageText('money')).toBe('提现中佣金（元）')
    shell.pages = []
    expect(pageText('money')).toBe('')
  })
})
