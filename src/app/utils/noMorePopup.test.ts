/*
 * Checks the stored "do not show again" flags of popups: how their storage key is built, which
 * site setting decides between a flag per member and one per device, and how flags are set, read
 * and removed. Cases put a site record into the system store and a member into storage, then
 * compare keys or read the flag back. Both inputs are read again at each call, so changing the
 * member or site between two calls changes which flag is consulted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemStore } from '@/stores/system'
import { isAlwaysPopup, isNoMorePopup, markPopupShown, noMorePopupKey, setNoMorePopup } from './noMorePopup'

// A new Pinia drops the site record set by the previous case.
beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * Replaces the whole record, so a second call in one case leaves nothing of the first. The cast
 * allows records holding just the fields a case needs.
 */
function site(fields: Record<string, unknown>) {
  useSystemStore().site = fields as never
}

describe('noMorePopupKey', () => {
  // The key reads prefix, site, popup, member: site 7, popup 12 and member 55 give "..._7_12_55".
  // When is_always_popup is the number 0 the last part becomes "global", even with a member
  // stored. A null popup id becomes "unknown", a missing member "0".
  it.each([
    ['member_id 55 on site 7', { site_id: 7 }, { member_id: 55 }, 12, 'no_more_popup_prompt_7_12_55'],
    ['once per device', { site_id: 7, basic: { is_always_popup: 0 } }, { member_id: 55 }, 12, 'no_more_popup_prompt_7_12_global'],
    ['id before member_id', { site_id: 7 }, { id: 3, member_id: 55 }, 12, 'no_more_popup_prompt_7_12_3'],
    ['uid last', { site_id: 7 }, { uid: 9 }, 'a', 'no_more_popup_prompt_7_a_9'],
    ['no stored member', { site_id: 7 }, null, 12, 'no_more_popup_prompt_7_12_0'],
    ['null id', { site_id: 7 }, { member_id: 55 }, null, 'no_more_popup_prompt_7_unknown_55'],
  ])('%s', (_name, siteRec, member, id, key) => {
    site(siteRec)
    if (member) setStorageSync('wap_member_info', member)
    expect(noMorePopupKey(id)).toBe(key)
  })

  // The order matters: the first expectation needs storage without a site id, the second reads the
  // 5 stored in between.
  it('takes the stored site id without a site record, and "2" without either', () => {
    expect(noMorePopupKey(1)).toBe('no_more_popup_prompt_2_1_0')
    setStorageSync('wap_site_id', 5)
    expect(noMorePopupKey(1)).toBe('no_more_popup_prompt_5_1_0')
  })
})

describe('is_always_popup', () => {
  // The setting is handed back as found, not turned into a boolean. `toBe` therefore tells the
  // number 0 from the text '0', and a null or missing basic value falls through to taoke.
  it.each([
    ['basic wins over taoke', { basic: { is_always_popup: 1 }, taoke: { is_always_popup: 0 } }, 1],
    ['missing basic value passes to taoke', { basic: {}, taoke: { is_always_popup: 0 } }, 0],
    ['null basic value passes to taoke', { basic: { is_always_popup: null }, taoke: { is_always_popup: 0 } }, 0],
    ['neither: 1', {}, 1],
    ['the text "0" is not 0', { basic: { is_always_popup: '0' } }, '0'],
  ])('%s', (_name, siteRec, value) => {
    expect(isAlwaysPopup(siteRec as never)).toBe(value)
  })

  // Only the number 0 selects the key per device, so the text '0' still ends in the member id 55.
  it('counts the text "0" as asking every time (member key)', () => {
    site({ site_id: 7, basic: { is_always_popup: '0' } })
    setStorageSync('wap_member_info', { member_id: 55 })
    expect(noMorePopupKey(12)).toBe('no_more_popup_prompt_7_12_55')
  })
})

describe('markPopupShown', () => {
  // An absent flag reads back as the empty text, which is how the first half shows that nothing
  // was stored. With the setting at 0 the same call stores true under the global key.
  it('stores the global flag only when the site asks once per device', () => {
    site({ site_id: 7, basic: { is_always_popup: 1 } })
    markPopupShown(12)
    expect(getStorageSync('no_more_popup_prompt_7_12_global')).toBe('')
    expect(isNoMorePopup(12)).toBe(false)

    site({ site_id: 7, basic: { is_always_popup: 0 } })
    markPopupShown(12)
    expect(getStorageSync('no_more_popup_prompt_7_12_global')).toBe(true)
    // every member on the device is then spared
    setStorageSync('wap_member_info', { member_id: 99 })
    expect(isNoMorePopup(12)).toBe(true)
  })
})

describe('the box flag', () => {
  // Unticking is expected to leave no entry behind rather than a stored false, hence the empty
  // text on reading.
  it('ticking stores the member flag, unticking removes it', () => {
    site({ site_id: 7 })
    setStorageSync('wap_member_info', { member_id: 55 })
    setNoMorePopup(12, true)
    expect(getStorageSync('no_more_popup_prompt_7_12_55')).toBe(true)
    expect(isNoMorePopup(12)).toBe(true)
    setNoMorePopup(12, false)
    expect(getStorageSync('no_more_popup_prompt_7_12_55')).toBe('')
    expect(isNoMorePopup(12)).toBe(false)
  })

  // The flag was set under the key ending in 55; for member 56 the key ends in 56, where nothing
  // has been stored.
  it("another member is asked again", () => {
    site({ site_id: 7 })
    setStorageSync('wap_member_info', { member_id: 55 })
    setNoMorePopup(12, true)
    setStorageSync('wap_member_info', { member_id: 56 })
    expect(isNoMorePopup(12)).toBe(false)
  })
})
