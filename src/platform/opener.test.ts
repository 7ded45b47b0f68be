/*
 * Checks which addresses may leave the app and what the caller gets back, in the browser and in
 * the packaged app. Browser cases pass in a fake window that records its destinations; app cases
 * flip the shared `native` flags, which the Capacitor stub and the launcher mock read on each
 * call. A case must set those flags before it calls `openUrl`, and they are put back after each
 * test together with the launcher's call list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, completed: true }))
// The packaged app's bridge, as the native shell defines it before the page's scripts run.
;(window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => native.on, getPlatform: () => (native.on ? 'android' : 'web') }
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_o: { url: string }) => ({ completed: native.completed })) }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

import { isAllowedAppUrl, isAllowedWebUrl, navigateToMiniProgram, openEmbeddedMiniProgram, openUrl, parseSchemes } from './opener'

/**
 * Passed explicitly so that the cases do not depend on VITE_APP_SCHEMES. `intent` is left out,
 * which is why the intent: rows below are refused.
 */
const SCHEMES = parseSchemes('taobao,openapp.jdmobile,pinduoduo,imeituan,alipays,weixin,market')

/** A window that records where it was sent and lets the test hide the page. */
function fakeWindow(opts: { popupBlocked?: boolean } = {}) {
  const doc = new EventTarget() as EventTarget & { visibilityState: string }
  doc.visibilityState = 'visible'
  const win = new EventTarget() as any
  win.document = doc
  win.location = { href: 'https://app.example/wap/' }
  win.opened = [] as string[]
  win.open = vi.fn((url: string) => {
    win.opened.push(url)
    // A null return is how a browser reports a blocked pop-up. Otherwise the child starts with a
    // link back to `win`, so finding null there later proves that `openUrl` cleared it.
    return opts.popupBlocked ? null : { opener: win }
  })
  win.hide = () => {
    // The state must change before the event fires, because the listener ignores the event unless
    // `visibilityState` already reads 'hidden'.
    doc.visibilityState = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return win as Window & { opened: string[]; hide: () => void; location: { href: string } }
}

afterEach(() => {
  native.on = false
  native.completed = true
  // mockClear forgets the recorded calls but keeps the implementation, so the launcher still
  // answers with `native.completed`.
  launcher.openUrl.mockClear()
  vi.useRealTimers()
})

describe('isAllowedWebUrl / isAllowedAppUrl', () => {
  // Some refusals turn on details: 'taobao:' is 7 characters, the 6 of its scheme plus the colon,
  // so nothing follows it; 'http:/evil.example' would be repaired by URL() but lacks the two
  // slashes; an inner space fails the character check for app links, while in a web host it makes
  // URL() throw.
  it.each([
    ['https://example.com/a?b=1&c=2#x', true, false],
    ['http://example.com', true, false],
    ['  https://example.com/  ', true, false],
    ['HTTPS://EXAMPLE.COM', true, false],
    ['taobao://s.click.taobao.com/t?e=1', false, true],
    ['openapp.jdmobile://virtual?params={"a":1}', false, true],
    ['weixin://dl/business/?t=abc', false, true],
    ['alipays://platformapi/startapp?appId=1', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['vbscript:msgbox', false, false],
    ['unknownapp://x', false, false],
    ['taobao:', false, false],
    ['taobao://a b', false, false],
    ['taobao://a\nb', false, false],
    ['//evil.example/path', false, false],
    ['/app/pages/index/index', false, false],
    ['http:/evil.example', false, false],
    ['https://', false, false],
    ['https://exa mple.com', false, false],
    ['http://a.com\u0000.evil', false, false],
    ['', false, false],
  ])('%j → web %s, app %s', (url, web, app) => {
    expect(isAllowedWebUrl(url)).toBe(web)
    expect(isAllowedAppUrl(url, SCHEMES)).toBe(app)
  })

  it.each([null, undefined, 42, {}])('non-text %j is refused', (v) => {
    expect(isAllowedWebUrl(v)).toBe(false)
    expect(isAllowedAppUrl(v, SCHEMES)).toBe(false)
  })

  it('a dangerous scheme passes only when the build lists it', () => {
    expect(isAllowedAppUrl('intent://x#Intent;end', SCHEMES)).toBe(false)
    expect(isAllowedAppUrl('intent://x#Intent;end', parseSchemes('taobao, Intent '))).toBe(true)
  })

  it('parses the configured list leniently and drops junk entries', () => {
    // 'weixin:' loses its trailing colon, the gap between the commas is empty, 'bad scheme' has an
    // inner space and '1abc' starts with a digit, so three of the six entries remain, in their
    // order.
    expect(parseSchemes(' taobao , weixin:,,bad scheme,1abc, market')).toEqual(['taobao', 'weixin', 'market'])
    expect(parseSchemes(undefined)).toEqual([])
  })
})

describe('openUrl in the browser', () => {
  it('opens a web address in a new window and cuts its link back to the app', async () => {
    const w = fakeWindow()
    await expect(openUrl('https://example.com/x?y=1', { window: w, schemes: SCHEMES })).resolves.toEqual({ errMsg: 'openUrl:ok' })
    expect(w.opened).toEqual(['https://example.com/x?y=1'])
    const child = (w.open as any).mock.results[0].value
    expect(child.opener).toBeNull()
  })

  it('goes there in the same window when pop-ups are blocked', async () => {
    const w = fakeWindow({ popupBlocked: true })
    await openUrl('https://example.com/', { window: w, schemes: SCHEMES })
    expect(w.location.href).toBe('https://example.com/')
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', 'nope://x', 'not a url'])(
    'refuses %j without touching the window',
    async (url) => {
      const w = fakeWindow()
      await expect(openUrl(url, { window: w, schemes: SCHEMES })).rejects.toEqual({ errMsg: 'openUrl:fail url not allowed' })
      expect(w.opened).toEqual([])
      expect(w.location.href).toBe('https://app.example/wap/')
    },
  )

  it('resolves an app link once the page is hidden by the app taking over', async () => {
    const w = fakeWindow()
    const p = openUrl('taobao://item?id=1', { window: w, schemes: SCHEMES, appOpenTimeout: 1000 })
    // No await lies on the browser path before the hand-over, so the address is already set when
    // the call returns. The listeners are attached before that assignment, so hiding the page
    // right away is noticed.
    expect(w.location.href).toBe('taobao://item?id=1')
    w.hide()
    await expect(p).resolves.toEqual({ errMsg: 'openUrl:ok' })
  })

  it('rejects an app link that nothing took, so the caller can fall back', async () => {
    vi.useFakeTimers()
    const w = fakeWindow()
    const p = openUrl('pinduoduo://goods', { window: w, schemes: SCHEMES, appOpenTimeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // inside the advance with no handler and be reported as unhandled.
    const seen = expect(p).rejects.toEqual({ errMsg: 'openUrl:fail cannot open url' })
    await vi.advanceTimersByTimeAsync(1000)
    await seen
  })
})

describe('openUrl in the app', () => {
  it('hands allowed URLs to the system launcher', async () => {
    native.on = true
    await openUrl('weixin://dl/x', { schemes: SCHEMES })
    await openUrl('https://example.com', { schemes: SCHEMES })
    // The web address gains a trailing slash because its normalised form is handed over, while an
    // app link is only trimmed.
    expect(launcher.openUrl.mock.calls.map((c) => c[0].url)).toEqual(['weixin://dl/x', 'https://example.com/'])
  })

  it('rejects when the launcher reports it could not open the link', async () => {
    native.on = true
    native.completed = false
    await expect(openUrl('taobao://x', { schemes: SCHEMES })).rejects.toEqual({ errMsg: 'openUrl:fail cannot open url' })
  })

  it('never hands a refused URL to the launcher', async () => {
    native.on = true
    await expect(openUrl('javascript:alert(1)', { schemes: SCHEMES })).rejects.toMatchObject({ errMsg: 'openUrl:fail url not allowed' })
    expect(launcher.openUrl).not.toHaveBeenCalled()
  })
})

describe('mini programs', () => {
  it.each([
    [navigateToMiniProgram, 'navigateToMiniProgram:fail not supported'],
    [openEmbeddedMiniProgram, 'openEmbeddedMiniProgram:fail not supported'],
  ])('cannot be opened here and say so', async (fn, errMsg) => {
    await expect(fn({ appId: 'wx123', path: 'pages/index' })).rejects.toEqual({ errMsg })
  })
})
