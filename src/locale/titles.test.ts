/*
 * Checks the title tables against the route table, then follows a route title to its shown text: a
 * percent-wrapped key is looked up in the locale's own table, then in zh-Hans, and otherwise gives
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/app/routes'
import { resolveTitle, titleKey, titleTables } from './titles'

describe('title tables', () => {
  it('has a zh-Hans text for every keyed route title and 9 English keys', () => {
    const keys = routeTable.map((r) => titleKey(r.title)).filter((k): k is string => k !== null)
    // Repeated keys count too, so adding or removing any route with a keyed title changes this
    // number.
    expect(keys).toHaveLength(43)
    for (const k of keys) expect(Object.keys(titleTables['zh-Hans'])).toContain(k)
    expect(Object.keys(titleTables.en)).toHaveLength(9)
  })
})

describe('resolveTitle', () => {
  // An empty text in a table counts as found. A lone "%" is too short to be keyed and stays
  // literal, while "%%" is keyed with an empty name and gives empty text.
  it.each([
    ['%pages.auth.login%', 'en', 'Login'],
    ['%pages.auth.login%', 'zh-Hans', '登录'],
    ['%pages.auth.bind%', 'en', 'Bind Mobile'],
    ['%pages.member.index%', 'en', 'My'],
    ['%pages.member.index%', 'zh-Hans', ''],
    // not in the English table: the zh-Hans text
    ['%pages.member.balance%', 'en', '我的余额'],
    ['%pages.auth.index%', 'en', '登录'],
    ['%pages.index.nosite%', 'en', '站点不存在'],
    ['%pages.weapp.order_shipping%', 'en', '发货信息'],
    ['%pages.auth.login%', 'en-US', 'Login'],
    ['%pages.auth.login%', 'fr', '登录'],
    ['%pages.unknown.page%', 'zh-Hans', ''],
    ['%%', 'zh-Hans', ''],
    // literal titles stay as they are, whatever the locale
    ['卡密兑换', 'en', '卡密兑换'],
    ['CPA拉新', 'zh-Hans', 'CPA拉新'],
    ['50%', 'zh-Hans', '50%'],
    ['%', 'zh-Hans', '%'],
    ['', 'en', ''],
  ])('%j in %s → %j', (title, locale, text) => {
    expect(resolveTitle(title, locale)).toBe(text)
  })

  it('does not read inherited object properties as keys', () => {
    expect(resolveTitle('%constructor%', 'en')).toBe('')
    // The own-property check skips the inherited toString, so the zh-Hans table answers.
    expect(resolveTitle('%pages.auth.login%', 'toString')).toBe('登录')
  })
})
