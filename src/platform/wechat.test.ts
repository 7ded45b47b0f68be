/*
 * Covers WeChat sign-in outside the app, where no plugin is available, and the OAuth route that a
 * web page takes instead. wechatOAuthRedirect gets its address from wechatOAuthUrl, so the
 * encoding and the parameter checks of the one decide where the other sends the window.
 */
import { describe, expect, it } from 'vitest'
import { getWechatAuthCode, isWechatAvailable, wechatOAuthRedirect, wechatOAuthUrl } from './wechat'

describe('WeChat sign-in', () => {
  it('is unavailable in a plain browser and says so', async () => {
    expect(isWechatAvailable()).toBe(false)
    await expect(getWechatAuthCode()).rejects.toEqual({ errMsg: 'login:fail wechat is not available' })
  })

  it('builds the authorise address with every value encoded', () => {
    // 中 is encoded twice: normalising the address gives %E4%B8%AD, and encodeURIComponent then
    // turns each % into %25.
    expect(wechatOAuthUrl('wx&1', 'https://m.example/wap/app/pages/auth/index?a=1&b=中', 'snsapi_userinfo', 's t')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx%261' +
        '&redirect_uri=https%3A%2F%2Fm.example%2Fwap%2Fapp%2Fpages%2Fauth%2Findex%3Fa%3D1%26b%3D%25E4%25B8%25AD' +
        '&response_type=code&scope=snsapi_userinfo&state=s%20t#wechat_redirect',
    )
  })

  it('navigates the window there', async () => {
    // A plain object records the assignment to href without any real navigation.
    const w = { location: { href: '' } } as any
    await wechatOAuthRedirect('wx1', 'https://m.example/wap/', 'snsapi_base', { window: w })
    expect(w.location.href).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize\?appid=wx1&redirect_uri=https%3A%2F%2Fm\.example%2Fwap%2F&/)
  })

  // Each row breaks one condition of wechatOAuthUrl, which then returns null before the window is
  // touched.
  it.each([
    ['wx1', 'javascript:alert(1)', 'snsapi_base'],
    ['wx1', '/wap/', 'snsapi_base'],
    ['', 'https://m.example/', 'snsapi_base'],
    ['wx1', 'https://m.example/', 'snsapi_login'],
  ])('refuses appid %j, redirect %j, scope %j and stays put', async (appid, redirect, scope) => {
    const w = { location: { href: 'https://m.example/wap/' } } as any
    await expect(wechatOAuthRedirect(appid, redirect, scope as any, { window: w })).rejects.toEqual({
      errMsg: 'login:fail invalid authorise parameters',
    })
    expect(w.location.href).toBe('https://m.example/wap/')
  })
})
