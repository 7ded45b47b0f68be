/*
 * Pins down three decisions about a page component: whether its rule codes let it show, which
 * record it draws, and which inline box style that record gives. The first depends on the member
 * record and inviter id in storage, on the browser's user agent and on the designer mode; the
 * second on the mode and the copies in the diy store. The style cases pass everything as
 * arguments: a record, a form (gradient, plain or mixed) and sometimes a widget name. State
 * therefore has to be written before the call under test, and each test starts with a new Pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { useDiyStore } from '@/stores/diy'
import { checkShowRule, componentBoxStyle, widgetRecord } from './rules'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36'

beforeEach(() => {
  // useDiyStore is called outside a component here, so it needs an active Pinia. A new one per
  // test also keeps a 'decorate' mode from reaching later tests, where it would make every
  // component show.
  setActivePinia(createPinia())
})
afterEach(() => {
  // Puts the real userAgent getter back after the Android test.
  vi.restoreAllMocks()
})

/**
 * Expected CSS length for n rpx. Record sizes are doubled on the way: height 10 becomes r(20),
 * which is 10px when --rpx is not set and the 0.5px fallback applies.
 */
const r = (n: number) => `calc(${n} * var(--rpx, 0.5px))`

describe('checkShowRule', () => {
  // No list or an empty one means no restriction. 'none' lifts the restriction from any place in
  // the list: here it stands second, after a code the signed-out user does not meet.
  it.each([
    ['missing list', undefined],
    ['null list', null],
    ['empty list', []],
    ['"none" beside other codes', ['have_order', 'none', 'is_agent']],
  ])('shows the component to a signed-out user: %s', (_n, rule) => {
    expect(checkShowRule(rule)).toBe(true)
  })

  it.each([
    ['signed out', null, false],
    ['order_num 0', { order_num: 0 }, false],
    ['order_num 1', { order_num: 1 }, true],
    ['order_num as text "2"', { order_num: '2' }, true],
    ['order_num not a number', { order_num: 'many' }, false],
  ])('"have_order" alone: %s', (_n, member, shown) => {
    // Signed out is represented by the absence of a stored member record, so the null case writes
    // nothing.
    if (member) setStorageSync('wap_member_info', member)
    expect(checkShowRule(['have_order'])).toBe(shown)
  })

  it.each([
    ['invite_user', { pid: '3' }],
    ['follow', { subscribe: 1 }],
    ['follow', { subscribe: '1' }],
    ['is_agent', { is_agent: 1 }],
    ['card_activate', { card_activate: 2 }],
  ])('member code %s is met by %o', (code, member) => {
    // Checked before the record is stored, so that the later true can come only from the member
    // field.
    expect(checkShowRule([code])).toBe(false)
    setStorageSync('wap_member_info', member)
    expect(checkShowRule([code])).toBe(true)
  })

  // The accepted values differ by code: subscribe has to be 1, as number or text, so 2 fails,
  // while card_activate is met by both 1 and 2.
  it.each([
    ['follow', { subscribe: 2 }],
    ['is_agent', { is_agent: 0 }],
    ['card_activate', { card_activate: 0 }],
  ])('member code %s is not met by %o', (code, member) => {
    setStorageSync('wap_member_info', member)
    expect(checkShowRule([code])).toBe(false)
  })

  it('"invite" reads the stored inviter id, not the member\'s pid', () => {
    // The two sources disagree on purpose: the member's pid is 0 while the separate `pid` entry
    // holds '8', so each code shows which one it reads.
    setStorageSync('wap_member_info', { pid: 0 })
    setStorageSync('pid', '8')
    expect(checkShowRule(['invite'])).toBe(true)
    expect(checkShowRule(['invite_user'])).toBe(false)
  })

  it('the first met code shows, whatever the codes after it', () => {
    // Codes are alternatives, not conditions that must all hold: order_num 0 fails have_order,
    // then card_activate 1 is enough.
    setStorageSync('wap_member_info', { order_num: 0, card_activate: 1 })
    expect(checkShowRule(['have_order', 'card_activate'])).toBe(true)
  })

  it('"android" follows the device; codes outside the table meet nothing, also on Android', () => {
    expect(checkShowRule(['android'])).toBe(false)
    // userAgent is an accessor property, so the spy has to replace its getter. The same rule gives
    // false before and true after, which shows that the agent is read at each call and not kept
    // from the first.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA)
    expect(checkShowRule(['android'])).toBe(true)
    expect(checkShowRule(['ios_only', 'vip'])).toBe(false)
  })

  it('decorate mode shows every component', () => {
    useDiyStore().mode = 'decorate'
    expect(checkShowRule(['have_order'])).toBe(true)
    expect(checkShowRule(['unknown'])).toBe(true)
  })

  it('a stored member record of the wrong type meets no member code', () => {
    setStorageSync('wap_member_info', 'not a record')
    expect(checkShowRule(['have_order'])).toBe(false)
  })
})

describe('widgetRecord', () => {
  const own = { id: 1, componentName: 'HorzBlank', height: 10 }

  it('draws its own record outside the designer', () => {
    useDiyStore().value = [{ id: 1, componentName: 'HorzBlank', height: 99 }]
    // toBe asks for the very same object, not an equal copy. The store holds a record with height
    // 99 at this index, which must be ignored while the mode is not decorate.
    expect(widgetRecord(own, 0)).toBe(own)
  })

  it("draws the designer's copy at its index in decorate mode", () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ id: 0 }, { id: 1, componentName: 'HorzBlank', height: 99 }]
    // The copy is found by its place in the store's list, not by id: index 5 below falls back to
    // the widget's own record although a copy with id 1 exists.
    expect(widgetRecord(own, 1)).toEqual({ id: 1, componentName: 'HorzBlank', height: 99 })
    // an index without a copy keeps the widget's own record
    expect(widgetRecord(own, 5)).toBe(own)
  })

  it('gives an empty record for a missing or mistyped component', () => {
    expect(widgetRecord(null, 0)).toEqual({})
    expect(widgetRecord('text', 0)).toEqual({})
  })
})

describe('componentBoxStyle', () => {
  // In the gradient form a corner of 0 is left out, unlike in the plain form, and an end colour
  // counts only together with a start colour. HorzBlank gets a height even when the record has
  // none: it is then r(0).
  it.each([
    ['HorzBlank height 10 is 20 rpx', { height: 10 }, { height: r(20) }],
    ['HorzBlank with a text height', { height: '5' }, { height: r(10) }],
    ['HorzBlank without height', {}, { height: r(0) }],
    ['start colour only: plain fill', { height: 1, componentStartBgColor: '#f00' }, { height: r(2), backgroundColor: '#f00' }],
    ['end colour only: no background', { height: 1, componentEndBgColor: '#00f' }, { height: r(2) }],
    [
      'both colours: gradient at the angle',
      { height: 1, componentStartBgColor: '#f00', componentEndBgColor: '#00f', componentGradientAngle: '90deg' },
      { height: r(2), background: 'linear-gradient(90deg, #f00, #00f)' },
    ],
    [
      'topRounded 0, bottomRounded 6: only the bottom at 12 rpx',
      { height: 1, topRounded: 0, bottomRounded: 6 },
      { height: r(2), borderBottomLeftRadius: r(12), borderBottomRightRadius: r(12) },
    ],
  ])('gradient form, HorzBlank: %s', (_n, record, style) => {
    expect(componentBoxStyle(record, 'gradient', 'HorzBlank')).toEqual(style)
  })

  it('gradient form: the card navigation covers its box with its picture, the movie widget spans the width', () => {
    const nav = componentBoxStyle({ componentStartBgColor: '#fff', componentBgUrl: 'https://img.example.com/a.png', topRounded: 4 }, 'gradient', 'PimoCardNav')
    expect(nav).toEqual({
      backgroundColor: '#fff',
      backgroundImage: 'url("https://img.example.com/a.png")',
      backgroundSize: 'cover',
      backgroundRepeat: 'no-repeat',
      borderTopLeftRadius: r(8),
      borderTopRightRadius: r(8),
    })
    // The picture field depends on the widget: the movie widget takes bgUrl and ignores
    // componentBgUrl, while the card navigation above takes componentBgUrl.
    const movie = componentBoxStyle({ bgUrl: 'https://img.example.com/m.png', componentBgUrl: 'https://img.example.com/x.png' }, 'gradient', 'PimoCpsMovie')
    expect(movie).toEqual({ backgroundImage: 'url("https://img.example.com/m.png")', backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' })
    // a widget without a picture of its own draws none
    expect(componentBoxStyle({ bgUrl: 'https://img.example.com/m.png' }, 'gradient', 'PimoGoodsRecommend')).toEqual({})
  })

  it('a picture address cannot break out of its CSS value', () => {
    // The double quote in this address would end the url("...") text and start a second picture.
    // Written as %22 it stays part of one address; the brackets and spaces may remain, since they
    // have no meaning inside the quotes.
    const s = componentBoxStyle({ componentBgUrl: 'https://x.example.com/a.png") , url("https://evil.example.com/t.png' }, 'gradient', 'PimoCardNav')
    expect(s.backgroundImage).toBe('url("https://x.example.com/a.png%22) , url(%22https://evil.example.com/t.png")')
  })

  // The plain form sets all four corners, with r(0) for a missing one, and takes its colour from
  // componentBgColor only, so a start colour has no effect.
  it.each([
    ['all four corners, zero included', { componentBgColor: '#eee', topRounded: 0, bottomRounded: 6 }, { backgroundColor: '#eee', borderTopLeftRadius: r(0), borderTopRightRadius: r(0), borderBottomLeftRadius: r(12), borderBottomRightRadius: r(12) }],
    ['missing corners count as 0, no colour set', { componentStartBgColor: '#f00' }, { borderTopLeftRadius: r(0), borderTopRightRadius: r(0), borderBottomLeftRadius: r(0), borderBottomRightRadius: r(0) }],
  ])('plain form: %s', (_n, record, style) => {
    expect(componentBoxStyle(record, 'plain')).toEqual(style)
  })

  // The mixed form can set both a gradient and a colour. In CSS the `background` shorthand resets
  // the background colour, so backgroundColor has to be applied after it to remain beneath the
  // gradient.
  it.each([
    ['the plain colour replaces a plain start colour', { componentStartBgColor: '#f00', componentBgColor: '#eee' }, { backgroundColor: '#eee' }],
    [
      'a gradient stays above the plain colour',
      { componentStartBgColor: '#f00', componentEndBgColor: '#00f', componentGradientAngle: '180deg', componentBgColor: '#eee' },
      { background: 'linear-gradient(180deg, #f00, #00f)', backgroundColor: '#eee' },
    ],
    ['without a plain colour the start colour stays', { componentStartBgColor: '#f00' }, { backgroundColor: '#f00' }],
  ])('mixed form: %s', (_n, record, style) => {
    // None of these records has rounding fields, so every case gets the same four zero corners as
    // in the plain form.
    const corners = { borderTopLeftRadius: r(0), borderTopRightRadius: r(0), borderBottomLeftRadius: r(0), borderBottomRightRadius: r(0) }
    expect(componentBoxStyle(record, 'mixed')).toEqual({ ...style, ...corners })
  })

  it('mistyped fields set nothing and never throw', () => {
    expect(componentBoxStyle(null, 'gradient')).toEqual({})
    // Each wrong type ends differently: the number 5 is turned into the text '5', the unusable
    // corner values are dropped, and the object given as height counts as 0.
    expect(componentBoxStyle({ componentStartBgColor: 5 as unknown, topRounded: 'x', bottomRounded: null, height: {} }, 'gradient', 'HorzBlank')).toEqual({
      height: r(0),
      backgroundColor: '5',
    })
  })
})
