/*
 * Checks how a key becomes text: a nested path, a bare key, the zh-Hans fallback and last the key
 * itself. Each createAppI18n call replaces the current catalogue that messageCatalog reads, so
 * texts merged in one test do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { createAppI18n, messageCatalog } from './i18n'

describe('messageCatalog', () => {
  it('gives a top-level text, a dotted path into a module, or the key itself', () => {
    const i18n = createAppI18n('zh-Hans')
    i18n.global.mergeLocaleMessage('zh-Hans', { app: { pages: { member: { balance: { money: '可提现余额 (元)' } } } } })
    expect(messageCatalog('save')).toBe('保存')
    expect(messageCatalog('app.pages.member.balance.money')).toBe('可提现余额 (元)')
    expect(messageCatalog('money')).toBe('money')
    // The path ends on a record, not a string, so the look-up finds nothing and the key comes
    // back.
    expect(messageCatalog('app.pages.member.balance')).toBe('app.pages.member.balance')
  })

  it.each(['a | b', '邮箱 x@y.com', '剩余 {n} 天', 'a @:save'])('shows %j exactly as written', (text) => {
    const i18n = createAppI18n('zh-Hans')
    i18n.global.mergeLocaleMessage('zh-Hans', { odd: text })
    expect(messageCatalog('odd')).toBe(text)
  })

  it('falls back to zh-Hans for a locale without the text', () => {
    const i18n = createAppI18n('en')
    i18n.global.mergeLocaleMessage('en', { only: 'English' })
    expect(messageCatalog('save')).toBe('保存')
    expect(messageCatalog('only')).toBe('English')
  })
})
