/*
 * Runs the conversion and hand-over against mocked dialogs, clipboard and navigation, while the
 * sign function, the stores and the platform table stay real. Links go to a fake opener that
 * records each attempt, so a test can check both the order tried and where the chain stopped. The
 * later tests drive the whole chain: a platform row with its request replaced, a context of spies,
 * then the outcome read from the mocks. Those mocks are shared by all tests and are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vitest moves vi.mock calls above the imports, so the objects their factories use must be hoisted
 * too; an ordinary const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// The original module is spread first, so its other exports stay real and just these three are
// replaced.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const clip = vi.hoisted(() => ({ copyToClipboard: vi.fn(async () => true) }))
vi.mock('@/template/services/clipboard', () => clip)
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))

import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { generateSign } from '@/app/api/gift_card/utils/sign'
import { useSystemStore, type SiteInfo } from '@/stores/system'
import { buildTaobaoLinks, offerCopyFallback, openShopAppLinks, runTurnChain, showCopyText, type TurnChainContext } from './handOver'
import { platformByFaction, type CpsPlatformRow } from './platforms'

// A reset drops the answers an earlier test configured, so the defaults are given again: dialogs
// are confirmed and copying succeeds. A test that reaches the fallback dialog therefore goes on to
// copy unless it says otherwise.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(feedback)) f.mockReset()
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  clip.copyToClipboard.mockReset().mockResolvedValue(true)
  nav.openPage.mockReset()
})

/** An opener that opens only the links `opens` accepts, and records every attempt. */
function fakeOpener(opens: (url: string) => boolean = () => false) {
  const tried: string[] = []
  const opener = vi.fn(async (url: string) => {
    // Recorded before the outcome is known, so failed attempts are listed as well.
    tried.push(url)
    if (!opens(url)) throw { errMsg: 'openUrl:fail' }
    return { errMsg: 'openUrl:ok' }
  })
  return { tried, opener }
}

describe('buildTaobaoLinks', () => {
  // The four inputs push 4 + 1 + 1 + 4 = 10 entries; the repeated web link adds nothing new, which
  // leaves six in first-seen order. The upper-case scheme shows that the match ignores case.
  it('turns one web link into four candidates, keeps scheme links and codes, drops repeats', () => {
    const web = 'HTTPS://uland.taobao.com/x?id=1&b=2'
    const out = buildTaobaoLinks([web, 'tbopen://m.taobao.com/a', '￥abc￥', web])
    expect(out).toEqual([
      'tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav&module=h5&h5Url=' + encodeURIComponent(web),
      'taobao://m.taobao.com/tbopen/index.html?action=ali.open.nav&module=h5&h5Url=' + encodeURIComponent(web),
      'taobao://uland.taobao.com/x?id=1&b=2',
      web,
      'tbopen://m.taobao.com/a',
      '￥abc￥',
    ])
  })
})

describe('openShopAppLinks', () => {
  it('tries the cleaned links in order and stops at the first that opens', async () => {
    const { tried, opener } = fakeOpener((u) => u.startsWith('https://'))
    await openShopAppLinks(['', '  ', 7, ' a://1 ', 'a://1', 'https://x.com/2', 'https://x.com/3'], 'copy', '', opener)
    expect(tried).toEqual(['a://1', 'https://x.com/2'])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('when none opens, offers the fallback text, else the first link', async () => {
    const { tried, opener } = fakeOpener()
    await openShopAppLinks(['a://1', 'b://2'], '', '', opener)
    expect(tried).toEqual(['a://1', 'b://2'])
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '打开失败', content: '未能自动打开电商APP，是否复制链接后手动打开？', confirmText: '复制' }))
    expect(clip.copyToClipboard).toHaveBeenCalledWith('a://1')
  })

  it('with nothing to try and nothing to copy says so', async () => {
    const { opener } = fakeOpener()
    await openShopAppLinks([null, ''], '', '', opener)
    expect(opener).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '暂无可打开链接', icon: 'none' })
  })

  it('the real guard refuses links of schemes the build does not list; they count as not opened', async () => {
    // No opener is passed, so the default openUrl runs; its rejections lead to the copy dialog
    // like any other failed link.
    await openShopAppLinks(['javascript:alert(1)', 'nosuchapp://x'], 'code')
    expect(clip.copyToClipboard).toHaveBeenCalledWith('code')
  })
})

describe('copy dialogs', () => {
  it('the copy-text dialog starts with the text, several lines, and copies the text as received', async () => {
    // The dialog hands back edited content, which is ignored: the original text is what gets
    // copied.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, content: 'edited' })
    await showCopyText('￥code￥ title')
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '可长按内容->全选->复制', editable: true, editableText: '￥code￥ title', multiline: true, cancelText: '关闭', confirmText: '一键复制' }))
    expect(clip.copyToClipboard).toHaveBeenCalledWith('￥code￥ title')
  })

  it('a failed copy says how to copy by hand; closing copies nothing', async () => {
    clip.copyToClipboard.mockResolvedValue(false)
    await showCopyText('x')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '一键复制失败,可长按内容->全选->复制', icon: 'none' })
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    // The first half has already called the clipboard, so its calls are cleared before checking
    // that a closed dialog makes none.
    clip.copyToClipboard.mockClear()
    await offerCopyFallback('y')
    expect(clip.copyToClipboard).not.toHaveBeenCalled()
  })
})

/**
 * There is no opener by default; a test that gets as far as opening links passes its own through
 * `over`.
 */
function ctx(over: Partial<TurnChainContext> = {}): TurnChainContext {
  return { goodsId: 'G1', goods: { couponPrice: 5, title: '标题' }, shareMode: false, hidePopup: vi.fn(), openTbEmpower: vi.fn(), ...over }
}

function withRequest(faction: string, request: (p: any) => Promise<unknown>): CpsPlatformRow {
  const row = platformByFaction(faction)!
  // Both the row and its conversion are copied, so the shared platform table keeps its real
  // request for the other tests.
  return { ...row, conversion: { ...row.conversion, request: request as never } }
}

describe('runTurnChain', () => {
  it.each([
    ['t', { goods_id: 'G1', price: 5, title: '标题' }, true],
    ['p', { goods_sign: 'G1', price: 5, title: '标题' }, true],
    ['j', { goods_id: 'G1', price: 5, title: '标题' }, true],
    ['v', { goods_id: 'G1' }, false],
    ['d', { goods_id: 'G1', price: 5, title: '标题' }, true],
    ['x', { goods_id: 'G1', price: 5, title: '标题' }, true],
  ])('faction %s sends its parameters, signed when it should be', async (faction, expected, signed) => {
    // `is_enough` lets Taobao past the authorisation check; the other platforms do not look at it.
    const request = vi.fn(async () => ({ data: { info: { is_enough: true } } }))
    await runTurnChain(withRequest(faction, request), ctx({ opener: fakeOpener().opener }))
    const sent = (request.mock.calls[0] as unknown[])[0] as Record<string, unknown>
    // The timestamp differs from run to run, so it is taken out of the comparison and then used to
    // recompute the expected signature over the same fields.
    const { timestamp, sign, ...rest } = sent
    expect(rest).toEqual(expected)
    if (signed) expect(sign).toBe(generateSign({ ...rest, timestamp }))
    else expect(sign).toBeUndefined()
  })

  it('open mode tries the platform candidates in table order, then offers the copy text', async () => {
    // "L" is both the fourth candidate and the copy text for this platform, so it is tried as a
    // link and later offered for copying.
    const info = { deeplink: 'a://1', openAppUrl: 'a://2', schemeUrl: 'a://3', link: 'L', shortUrl: 'a://5', url: 'a://6' }
    const { tried, opener } = fakeOpener()
    const c = ctx({ opener })
    await runTurnChain(withRequest('j', async () => ({ data: { info } })), c)
    expect(tried).toEqual(['a://1', 'a://2', 'a://3', 'L', 'a://5', 'a://6'])
    // The popup is hidden as soon as the conversion succeeds, even though no link opens
    // afterwards.
    expect(c.hidePopup).toHaveBeenCalled()
    expect(clip.copyToClipboard).toHaveBeenCalledWith('L')
  })

  it('share mode shows the copy text (dy: kouling, else shortUrl, else url)', async () => {
    // With no `kouling` in the answer, the first non-blank value is `shortUrl`, so "s" is shown
    // and "u" is passed over.
    await runTurnChain(withRequest('d', async () => ({ data: { info: { shortUrl: 's', url: 'u' } } })), ctx({ shareMode: true }))
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ editableText: 's' }))
  })

  it('Taobao without authorisation opens the popup, after setting the global flag when the site asks once', async () => {
    // Site 9 and goods G1 both end up in the storage key checked below. The flag is written before
    // the authorisation check, so it is set even though the chain stops at the popup.
    useSystemStore().site = { site_id: 9, basic: { is_always_popup: 0 } } as SiteInfo
    const c = ctx()
    await runTurnChain(withRequest('t', async () => ({ data: { info: { is_enough: 0, longTpwd: 'x' } } })), c)
    expect(c.openTbEmpower).toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('no_more_popup_prompt_9_G1_global')).toBe(true)
  })

  it('a failure toasts its message and leaves the popup; 505 opens the activation page 1500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const c = ctx()
      // The chain settles without waiting for the delayed navigation, so the clock can be advanced
      // afterwards: nothing at 1499 ms, the page at 1500.
      await runTurnChain(withRequest('j', async () => Promise.reject({ code: 505, msg: '请先激活卡密' })), c)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先激活卡密', icon: 'none' })
      expect(c.hidePopup).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1499)
      expect(nav.openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/exchange/exchange' })
      // A plain Error carries no `msg`, so the fallback wording is shown instead of "x".
      await runTurnChain(withRequest('j', async () => Promise.reject(new Error('x'))), c)
      expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '操作失败，换个商品试试吧！', icon: 'none' })
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock running for
      // other tests.
      vi.useRealTimers()
    }
  })
})
