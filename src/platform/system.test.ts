/*
 * Checks how system information is put together: the insets come from a single temporary element,
 * and the operating system comes from the user agent without touching the page. Spies stand in for
 * computed styles and the user agent, and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDeviceOs, getSystemInfoSync } from './system'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'

afterEach(() => vi.restoreAllMocks())

describe('system information', () => {
  it('reads the four safe-area insets from one probe and leaves nothing on the page', () => {
    // The test browser knows no env() values: the probe's computed paddings are given by hand.
    const written: string[] = []
    const cssText = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'cssText')!
    // Records each write and still passes it to the setter saved above, so the probe is really
    // styled.
    vi.spyOn(CSSStyleDeclaration.prototype, 'cssText', 'set').mockImplementation(function (this: CSSStyleDeclaration, v: string) {
      written.push(v)
      cssText.set!.call(this, v)
    })
    const real = window.getComputedStyle
    const probes = vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
      const style = real(el)
      // The empty left padding makes parseFloat give NaN, which must end up as 0.
      return { ...style, paddingTop: '44px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' } as CSSStyleDeclaration
    })
    const before = document.body.children.length
    const info = getSystemInfoSync()
    expect(info.safeAreaInsets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 })
    expect(info.statusBarHeight).toBe(44)
    expect(probes).toHaveBeenCalledTimes(1)
    expect(written).toHaveLength(1)
    expect(written[0]).toMatch(/env\(safe-area-inset-top\) env\(safe-area-inset-right\) env\(safe-area-inset-bottom\) env\(safe-area-inset-left\)/)
    expect(document.body.children.length).toBe(before)
  })

  it('names the device\u2019s system without measuring the page', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    // This agent names both Linux and Android, so the result depends on Android being matched
    // first.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA)
    expect(getDeviceOs()).toEqual({ platform: 'web', osName: 'android' })
    expect(styles).not.toHaveBeenCalled()
    // Full information does measure the page, so this call has to follow the check that no style
    // was read.
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', osName: 'android' })
  })
})
