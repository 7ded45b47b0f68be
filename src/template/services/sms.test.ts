import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { apiBase } from './request'
import { captchaHook, SMS_SECONDS, SMS_TIPS, SMS_TIPS_AGAIN, smsSendHook } from './sms'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
const form = () => ({ mobile: '13800138000', captcha_code: 'ab12', captcha_key: 'ck1', type: 'login' })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('smsSendHook send', () => {
  it('resolves with the SMS key and starts the count-down', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '发送成功', data: { key: 'sms-key-1' } }))
    const start = vi.fn()
    const hook = smsSendHook({ start })
    await expect(hook.send(form())).resolves.toBe('sms-key-1')
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe(`${apiBase()}/send/mobile/login`)
    expect(JSON.parse(String(init!.body))).toEqual({ mobile: '13800138000', captcha_key: 'ck1', captcha_code: 'ab12' })
    expect(hook.canGetCode.value).toBe(false)
    expect(start).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('resolves false for a wrong captcha, shows why, and leaves the code requestable', async () => {
    fetchMock.mockResolvedValue(json({ code: 0, msg: '图形验证码错误', data: { error: 'captcha' } }))
    const hook = smsSendHook()
    await expect(hook.send(form())).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '图形验证码错误', icon: 'none' })
    expect(hook.canGetCode.value).toBe(true)
  })

  it.each([
    ['another server failure', () => Promise.resolve(json({ code: 0, msg: '手机号发送频繁', data: [] })), '手机号发送频繁'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络连接失败，请检查网络后重试'],
    ['a success without key', () => Promise.resolve(json({ code: 1, msg: '', data: {} })), '验证码发送失败，请稍后重试'],
  ])('resolves null on %s and shows its message', async (_name, answer, msg) => {
    fetchMock.mockImplementation(answer as () => Promise<Response>)
    const hook = smsSendHook()
    await expect(hook.send(form())).resolves.toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(hook.canGetCode.value).toBe(true)
  })

  it('sends one request for a double tap', async () => {
    let answer!: (r: Response) => void
    fetchMock.mockImplementation(() => new Promise((r) => (answer = r)))
    const hook = smsSendHook()
    const first = hook.send(form())
    await expect(hook.send(form())).resolves.toBeNull()
    answer(json({ code: 1, msg: '', data: { key: 'k' } }))
    await expect(first).resolves.toBe('k')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('refuses a type that is not a plain name', async () => {
    const hook = smsSendHook()
    await expect(hook.send({ ...form(), type: '../member/x' })).resolves.toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('smsSendHook count-down', () => {
  it('counts 60 s in the tips, blocks new requests meanwhile, then offers the code again', async () => {
    vi.useFakeTimers()
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: { key: 'k' } }))
    const hook = smsSendHook()
    expect(hook.tips.value).toBe(SMS_TIPS)
    expect(hook.seconds).toBe(SMS_SECONDS)
    await hook.send(form())
    expect(hook.tips.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(hook.tips.value).toBe('59秒后重新获取')

    await expect(hook.send(form())).resolves.toBeNull()
    expect(fetchMock).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(58_000)
    expect(hook.tips.value).toBe('1秒后重新获取')
    expect(hook.canGetCode.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(hook.canGetCode.value).toBe(true)
    expect(hook.tips.value).toBe(SMS_TIPS_AGAIN)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reset or the end of the form stops the count; a new code starts it afresh from 60', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(async () => json({ code: 1, msg: '', data: { key: 'k' } }))
    const scope = effectScope()
    const hook = scope.run(() => smsSendHook())!
    await hook.send(form())
    vi.advanceTimersByTime(5000)
    expect(hook.tips.value).toBe('55秒后重新获取')
    hook.reset()
    expect([hook.tips.value, hook.remaining.value, vi.getTimerCount()]).toEqual([SMS_TIPS, 0, 0])

    await hook.send(form())
    expect(hook.tips.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(999)
    expect(hook.tips.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1)
    expect(hook.tips.value).toBe('59秒后重新获取')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(hook.tips.value).toBe('59秒后重新获取')
  })

  it('codeChange sets the tips the control reports', () => {
    const hook = smsSendHook()
    hook.codeChange('30秒后重新获取')
    expect(hook.tips.value).toBe('30秒后重新获取')
  })
})

describe('captchaHook', () => {
  it('puts the new key into the form, clears the typed code and shows the picture', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: { captcha_key: 'ck-2', img: 'data:image/png;base64,QQ==' } }))
    const f = reactive(form())
    const { refresh, image } = captchaHook(f)
    await expect(refresh()).resolves.toBe(true)
    expect(String(fetchMock.mock.calls[0][0])).toBe(`${apiBase()}/captcha`)
    expect(f.captcha_key).toBe('ck-2')
    expect(f.captcha_code).toBe('')
    expect(image.value).toBe('data:image/png;base64,QQ==')
  })

  it('keeps only the newest picture when two refreshes overlap', async () => {
    const answers: Array<(r: Response) => void> = []
    fetchMock.mockImplementation(() => new Promise((r) => answers.push(r)))
    const f = reactive(form())
    const { refresh, image } = captchaHook(f)
    const older = refresh()
    const newer = refresh()
    answers[1](json({ code: 1, msg: '', data: { captcha_key: 'new', img: 'data:image/png;base64,Tg==' } }))
    await newer
    answers[0](json({ code: 1, msg: '', data: { captcha_key: 'old', img: 'data:image/png;base64,Tw==' } }))
    await expect(older).resolves.toBe(false)
    expect(f.captcha_key).toBe('new')
    expect(image.value).toBe('data:image/png;base64,Tg==')
  })

  it('shows the failure and resolves false, leaving the form alone', async () => {
    fetchMock.mockResolvedValue(json({ code: 0, msg: '验证码服务繁忙', data: [] }))
    const f = reactive(form())
    await expect(captchaHook(f).refresh()).resolves.toBe(false)
    expect(f.captcha_key).toBe('ck1')
    expect(showToast).toHaveBeenCalledWith({ title: '验证码服务繁忙', icon: 'none' })
  })
})
