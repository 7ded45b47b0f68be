/*
 * Checks the locale registry through a recording target: modules are registered by group and
 * locale, and loading must pass each one to `mergeLocaleMessage`, nested by the parts of its path.
 */
import { describe, expect, it } from 'vitest'
import { getFileKey, loadAllLocaleMessages, registerLocaleModules, type LocaleMessageTarget } from './language'

/**
 * Stands in for the i18n instance and keeps the calls in order, so a test can check both the
 * number of merges and their content.
 */
function recorder() {
  const calls: Array<[string, Record<string, unknown>]> = []
  const target: LocaleMessageTarget = { mergeLocaleMessage: (locale, messages) => calls.push([locale, messages]) }
  return { calls, target }
}

describe('getFileKey', () => {
  // The leading slash is optional and leaves no empty first part; a bare "/" gives the empty key.
  it.each([
    ['/app/pages/member/balance', 'app.pages.member.balance'],
    ['/addon/gift_card/pages/agent/cash_out_detail', 'addon.gift_card.pages.agent.cash_out_detail'],
    ['app/pages/index/index', 'app.pages.index.index'],
    ['/', ''],
    ['', ''],
  ])('%j → %j', (path, fileKey) => {
    expect(getFileKey(path)).toEqual({ fileKey })
  })
})

describe('loadAllLocaleMessages', () => {
  it('files each module of the group under its file key, nested so dotted keys resolve', () => {
    // Nothing here clears the registry, so each loading test uses a locale name of its own and
    // cannot meet modules registered by another.
    registerLocaleModules('app', 'xx', { '/app/pages/member/balance': { money: 'M' } })
    registerLocaleModules('app', 'xx', { '/app/pages/member/address': { address: 'A' } })
    const { calls, target } = recorder()
    loadAllLocaleMessages('app', 'xx', target)
    // One merge per module, in the order of registration; the two are not combined although both
    // lie under `app.pages.member`.
    expect(calls).toEqual([
      ['xx', { app: { pages: { member: { balance: { money: 'M' } } } } }],
      ['xx', { app: { pages: { member: { address: { address: 'A' } } } } }],
    ])
  })

  it('keeps the groups and locales apart', () => {
    registerLocaleModules('addon', 'yy', { '/addon/gift_card/pages/x/y': { k: 'v' } })
    const app = recorder()
    loadAllLocaleMessages('app', 'yy', app.target)
    expect(app.calls).toEqual([])
    const addon = recorder()
    loadAllLocaleMessages('addon', 'yy', addon.target)
    expect(addon.calls).toEqual([['yy', { addon: { gift_card: { pages: { x: { y: { k: 'v' } } } } } }]])
    const other = recorder()
    loadAllLocaleMessages('addon', 'zz', other.target)
    expect(other.calls).toEqual([])
  })

  it('does not hand out the registered module itself', () => {
    // The test changes what the target received and then looks at the registered object: sharing
    // it would let a change to the loaded messages alter the registered ones.
    const mod = { a: 'A' }
    registerLocaleModules('app', 'ww', { '/p': mod })
    const { calls, target } = recorder()
    loadAllLocaleMessages('app', 'ww', target)
    ;(calls[0][1].p as Record<string, string>).a = 'changed'
    expect(mod.a).toBe('A')
  })
})
