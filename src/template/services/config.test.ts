/*
 * Checks flagOn, the login configuration and theme colours of the config store, and the tint
 * helper. The store takes its first values from storage when it is created, then newer ones
 * through setLoginConfig and setThemeColor. Tests that seed storage for the initial state
 * therefore do so before their first useConfigStore call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { flagOn } from '@/template/services/values'
import { DEFAULT_PRIMARY_COLOR, tint, useConfigStore } from './config'

beforeEach(() => {
  // A new Pinia makes the next useConfigStore call build a new store, so no configuration or theme
  // carries over in it.
  setActivePinia(createPinia())
})

describe('flagOn', () => {
  // Blank text and a plain object count as off, and a number other than 0 or 1, such as 2, counts
  // as on.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    ['  ', false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j → %s', (v, on) => {
    expect(flagOn(v)).toBe(on)
  })
})

describe('login configuration', () => {
  it('keeps the flags as they came', () => {
    const store = useConfigStore()
    store.setLoginConfig({ is_username: '1', is_mobile: 0, agreement_show: 1, desc: '欢迎' })
    // The string '1' stays a string, so readers have to go through a test such as flagOn. The
    // bg_url that was not given comes out as ''.
    expect(store.login).toMatchObject({ is_username: '1', is_mobile: 0, agreement_show: 1, desc: '欢迎', bg_url: '' })
  })

  it('getLoginConfig waits until the configuration has been applied', async () => {
    const store = useConfigStore()
    let got: unknown = 'pending'
    const p = store.getLoginConfig().then((c) => (got = c))
    // Two microtask turns give a promise that settled too early the chance to overwrite 'pending'.
    await Promise.resolve()
    await Promise.resolve()
    expect(got).toBe('pending')
    store.setLoginConfig({ is_username: 1, is_mobile: 1 })
    await p
    expect(got).toMatchObject({ is_username: 1, is_mobile: 1 })
  })

  it('getLoginConfig resolves at once after it was applied, with the newest record', async () => {
    const store = useConfigStore()
    store.setLoginConfig({ is_username: 1 })
    store.setLoginConfig({ is_username: 0, is_mobile: 1 })
    await expect(store.getLoginConfig()).resolves.toMatchObject({ is_username: 0, is_mobile: 1 })
  })

  it('starts from the stored login_config, but still waits for the site', async () => {
    setStorageSync('login_config', { is_username: 1, agreement_show: '1' })
    const store = useConfigStore()
    expect(store.login).toMatchObject({ is_username: 1, agreement_show: '1', is_mobile: 0 })
    // Stored values fill the record for the first drawing but do not mark it as loaded.
    expect(store.loginConfigLoaded).toBe(false)
  })
})

describe('theme colours', () => {
  it('defaults to the primary red with a light tint', () => {
    const style = useConfigStore().getThemeColor()
    expect(style['--primary-color']).toBe(DEFAULT_PRIMARY_COLOR)
    expect(style['--primary-color-light']).toBe(tint(DEFAULT_PRIMARY_COLOR, 0.1))
    expect(style['--primary-color-light']).toMatch(/^#[0-9A-F]{6}$/)
  })

  it('reads the stored theme list: "app", a chosen add-on, light variant derived when missing', () => {
    // The 'app' entry is used until another key is chosen. It has no light colour, so one is
    // derived with tint at 0.1, while gift_card keeps its own. The key without leading dashes is
    // dropped.
    setStorageSync('theme_color_list', {
      gift_card: { theme: { '--primary-color': '#1677FF', '--primary-color-light': '#E8F1FF' } },
      app: { theme: { '--primary-color': '#00AA00', 'not-a-var': 'x' } },
    })
    const store = useConfigStore()
    expect(store.getThemeColor()).toMatchObject({ '--primary-color': '#00AA00', '--primary-color-light': tint('#00AA00', 0.1) })
    expect(store.getThemeColor()).not.toHaveProperty('not-a-var')
    store.setThemeColor(undefined, 'gift_card')
    expect(store.getThemeColor()).toMatchObject({ '--primary-color': '#1677FF', '--primary-color-light': '#E8F1FF' })
  })

  it('takes a new list handed over after init, or re-reads storage', () => {
    const store = useConfigStore()
    // This entry holds its colours directly, without the `theme` level used in the stored list;
    // both forms are read.
    store.setThemeColor({ app: { '--primary-color': '#123456' } })
    expect(store.getThemeColor()['--primary-color']).toBe('#123456')
    setStorageSync('theme_color_list', { app: { theme: { '--primary-color': '#654321' } } })
    // Without arguments the list is read from storage again and replaces the one handed over
    // before.
    store.setThemeColor()
    expect(store.getThemeColor()['--primary-color']).toBe('#654321')
  })

  it.each([[null], [''], [[]], ['broken']])('falls back to the default for a theme list of %j', (list) => {
    const store = useConfigStore()
    store.setThemeColor(list)
    expect(store.getThemeColor()['--primary-color']).toBe(DEFAULT_PRIMARY_COLOR)
  })

  // Two of these texts begin with a valid colour, so the whole value has to be checked, not its
  // start. The drop is per value: the background colour in the same entry survives.
  it.each([
    ['markup', '<b>#00AA00</b><style>*{display:none}</style>'],
    ['a runaway text', '#00AA00' + 'x'.repeat(2000)],
    ['a second declaration', '#00AA00; display: none'],
    ['a number', 7],
  ])('a theme colour that is %s is dropped: the default stands in', (_, value) => {
    const store = useConfigStore()
    store.setThemeColor({ app: { theme: { '--primary-color': value, '--page-bg-color': '#F6F6F6' } } })
    expect(store.getThemeColor()['--primary-color']).toBe(DEFAULT_PRIMARY_COLOR)
    expect(store.getThemeColor()['--page-bg-color']).toBe('#F6F6F6')
  })

  // Accepted colours are returned exactly as written, without conversion to one notation.
  it.each(['#f00', '#FF414280', 'rgb(255, 65, 66)', 'rgba(255,65,66,0.5)', 'hsl(0 100% 63%)', 'red', 'transparent'])('a theme colour %j is kept', (value) => {
    const store = useConfigStore()
    store.setThemeColor({ app: { theme: { '--primary-color': value } } })
    expect(store.getThemeColor()['--primary-color']).toBe(value)
  })

  it('tint lays the colour over white', () => {
    // Green and blue are 0 × 0.1 + 255 × 0.9 = 229.5, rounded to 230, which is E6; red stays at
    // 255. Below, the short form #000 is widened to six digits, and a named colour comes back
    // unchanged.
    expect(tint('#FF0000', 0.1)).toBe('#FFE6E6')
    expect(tint('#000', 1)).toBe('#000000')
    expect(tint('red', 0.1)).toBe('red')
  })
})
