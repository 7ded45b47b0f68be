/*
 * Checks the window helpers on a hand-made window passed in through the options, so neither a
 * browser nor the global window is involved. Each helper resolves its window, document or
 * navigator from that object, and the tests then look at what was assigned, read or listened to.
 */
import { describe, expect, it, vi } from 'vitest'
import { isWechatBrowser, onVisibilityChange, replaceLocation } from './window'

function fakeWindow(ua = '') {
  // A real EventTarget makes adding and removing the listener work as in a page; visibilityState
  // is set by hand.
  const doc = new EventTarget() as EventTarget & { visibilityState: string }
  doc.visibilityState = 'visible'
  return { document: doc, navigator: { userAgent: ua }, location: { href: 'https://app.example/wap/' } } as any
}

describe('replaceLocation', () => {
  // A refused address must leave href at its starting value, hence the third column.
  it.each([
    ['https://pay.example/?a=1&b=2', true, 'https://pay.example/?a=1&b=2'],
    ['http://host.example/wap/app/pages/member/index', true, 'http://host.example/wap/app/pages/member/index'],
    ['javascript:alert(1)', false, 'https://app.example/wap/'],
    ['data:text/html,x', false, 'https://app.example/wap/'],
    ['/relative', false, 'https://app.example/wap/'],
    ['', false, 'https://app.example/wap/'],
  ])('%j → navigates %s', (url, ok, after) => {
    const w = fakeWindow()
    expect(replaceLocation(url, { window: w })).toBe(ok)
    expect(w.location.href).toBe(after)
  })
})

describe('isWechatBrowser', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40', true],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile', false],
  ])('%s → %s', (ua, expected) => {
    expect(isWechatBrowser({ window: fakeWindow(ua) })).toBe(expected)
  })
})

describe('onVisibilityChange', () => {
  it('reports hidden and shown until stopped', () => {
    const w = fakeWindow()
    const fn = vi.fn()
    const stop = onVisibilityChange(fn, { window: w })
    w.document.visibilityState = 'hidden'
    w.document.dispatchEvent(new Event('visibilitychange'))
    w.document.visibilityState = 'visible'
    w.document.dispatchEvent(new Event('visibilitychange'))
    stop()
    // After stop() this event must not add a third call.
    w.document.dispatchEvent(new Event('visibilitychange'))
    expect(fn.mock.calls).toEqual([[false], [true]])
  })
})
