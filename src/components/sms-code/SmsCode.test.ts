import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const hooks = vi.hoisted(() => ({ mocked: true }))
vi.mock('@/template/services/sms', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/template/services/sms')>()
  return {
    ...real,
    smsSendHook: vi.fn((...a: Parameters<typeof real.smsSendHook>) => (hooks.mocked ? fake.sms : real.smsSendHook(...a))),
    captchaHook: vi.fn((form: Parameters<typeof real.captchaHook>[0]) => (hooks.mocked ? fakeCaptcha(form) : real.captchaHook(form))),
  }
})

import { showToast } from '@/platform/feedback'
import { loadPageTexts } from '@/test/pageTexts'
import { pageText, setCurrentRouteGetter } from '@/app/utils/pageText'
import { demoServer } from '@/demo/node'
import { demoCaptchaCode } from '@/demo/handlers/auth'
import SmsCode from './SmsCode.vue'
import { isMobileNumber } from '@/template/services/mobile'

const fake = {
  sms: {
    send: vi.fn<(form: Record<string, unknown>) => Promise<string | false | null>>(),
    canGetCode: ref(true),
    tips: ref('获取验证码'),
    seconds: 60,
    changeText: 'X秒后重新获取',
    codeChange: vi.fn(),
  },
  refresh: vi.fn<() => Promise<boolean>>(),
  lastForm: null as Record<string, unknown> | null,
}
let captchaSeq = 0
function fakeCaptcha(form: Record<string, unknown>) {
  fake.lastForm = form
  const image = ref('')
  return {
    image,
    refresh: () =>
      fake.refresh().then((ok) => {
        if (ok) {
          captchaSeq += 1
          form.captcha_key = 'ck' + captchaSeq
          image.value = 'data:image/png;base64,' + captchaSeq
        }
        return ok
      }),
  }
}

const toastTitles = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

function mountCode(props: Record<string, unknown> = {}) {
  return mount(SmsCode, { props: { mobile: '13800138000', type: 'login', ...props }, attachTo: document.body })
}

async function typeCaptcha(wrapper: ReturnType<typeof mountCode>, code: string) {
  const input = wrapper.find('.sms-code__input')
  await input.setValue(code)
}
async function confirm(wrapper: ReturnType<typeof mountCode>) {
  await wrapper.find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}
const dialogOpen = (wrapper: ReturnType<typeof mountCode>) => wrapper.findComponent({ name: 'van-dialog' }).props('show') === true

beforeAll(() => {
  loadPageTexts()
})
beforeEach(() => {
  hooks.mocked = true
  captchaSeq = 0
  vi.mocked(showToast).mockClear()
  fake.sms.send.mockReset()
  fake.sms.canGetCode.value = true
  fake.refresh.mockReset().mockResolvedValue(true)
  setCurrentRouteGetter(() => 'app/pages/auth/login')
})
afterEach(() => setCurrentRouteGetter(null))

describe('mobile number test', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 0013 800', false],
    ['', false],
  ])('%s → %s', (value, valid) => {
    expect(isMobileNumber(value)).toBe(valid)
  })
})

describe('sms-code requesting a code', () => {
  it('asks for the captcha after a valid number and copies the number into its form', async () => {
    const w = mountCode()
    await w.find('.sms-code__tips').trigger('click')
    await flushPromises()
    expect(fake.refresh).toHaveBeenCalledOnce()
    expect(fake.lastForm).toMatchObject({ mobile: '13800138000', type: 'login' })
    expect(dialogOpen(w)).toBe(true)
    expect(w.find('.sms-code__image img').attributes('src')).toContain('data:image')
  })

  it.each([
    [{ isAgree: false }, 'isAgreeTips'],
    [{ mobile: '' }, 'mobilePlaceholder'],
    [{ mobile: '12800138000' }, 'mobileError'],
    [{ mobile: '1380013800' }, 'mobileError'],
  ])('with %o shows the message of %s and no captcha', async (props, key) => {
    const w = mountCode(props)
    await w.find('.sms-code__tips').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: pageText(key), icon: 'none' }]])
    expect(pageText(key)).not.toBe('')
    expect(fake.refresh).not.toHaveBeenCalled()
    expect(dialogOpen(w)).toBe(false)
  })

  it('does nothing while the count-down runs', async () => {
    fake.sms.canGetCode.value = false
    const w = mountCode()
    await w.find('.sms-code__tips').trigger('click')
    await flushPromises()
    expect(fake.refresh).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.find('.sms-code__tips--off').exists()).toBe(true)
  })

  it('opens one dialog for a double tap', async () => {
    let done!: (v: boolean) => void
    fake.refresh.mockImplementation(() => new Promise((r) => (done = r)))
    const w = mountCode()
    await w.find('.sms-code__tips').trigger('click')
    await w.find('.sms-code__tips').trigger('click')
    done(true)
    await flushPromises()
    expect(fake.refresh).toHaveBeenCalledOnce()
  })

  it('opens no dialog when no captcha picture came', async () => {
    fake.refresh.mockResolvedValue(false)
    const w = mountCode()
    await w.find('.sms-code__tips').trigger('click')
    await flushPromises()
    expect(dialogOpen(w)).toBe(false)
  })
})

describe('sms-code captcha dialog', () => {
  async function opened(props: Record<string, unknown> = {}) {
    const w = mountCode(props)
    await w.find('.sms-code__tips').trigger('click')
    await flushPromises()
    fake.refresh.mockClear()
    return w
  }

  it('keeps the dialog and sends nothing without a captcha', async () => {
    const w = await opened()
    await confirm(w)
    expect(toastTitles()).toEqual(['请输入图形验证码'])
    expect(fake.sms.send).not.toHaveBeenCalled()
    expect(dialogOpen(w)).toBe(true)
  })

  it('hands the SMS key to its host and closes on success', async () => {
    fake.sms.send.mockResolvedValue('sms-key-9')
    const w = await opened()
    await typeCaptcha(w, ' 4821 ')
    await confirm(w)
    expect(fake.sms.send).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13800138000', captcha_code: '4821', captcha_key: 'ck1', type: 'login' }))
    expect(w.emitted('update:modelValue')).toEqual([['sms-key-9']])
    expect(dialogOpen(w)).toBe(false)
  })

  it('brings a new picture and stays open for a wrong captcha', async () => {
    fake.sms.send.mockResolvedValue(false)
    const w = await opened()
    await typeCaptcha(w, '0000')
    await confirm(w)
    expect(fake.refresh).toHaveBeenCalledOnce()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(dialogOpen(w)).toBe(true)
  })

  it('stays open with the same picture on any other failure', async () => {
    fake.sms.send.mockResolvedValue(null)
    const w = await opened()
    await typeCaptcha(w, '1234')
    await confirm(w)
    expect(fake.refresh).not.toHaveBeenCalled()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(dialogOpen(w)).toBe(true)
  })

  it('refreshes on a tap on the picture and closes on cancel', async () => {
    const w = await opened()
    await w.find('.sms-code__image').trigger('click')
    await flushPromises()
    expect(fake.refresh).toHaveBeenCalledOnce()
    await w.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialogOpen(w)).toBe(false)
    expect(fake.sms.send).not.toHaveBeenCalled()
  })
})

describe('sms-code against the demo site', () => {
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => demoServer.resetHandlers())
  afterAll(() => demoServer.close())

  it('a wrong captcha brings a new picture, the right one sends the code', async () => {
    hooks.mocked = false
    const w = mountCode({ type: 'login' })
    await w.find('.sms-code__tips').trigger('click')
    await vi.waitFor(() => expect(dialogOpen(w)).toBe(true))
    const img1 = w.find('.sms-code__image img').attributes('src')
    await typeCaptcha(w, 'xxxx')
    await w.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(w.find('.sms-code__image img').attributes('src')).not.toBe(img1))
    expect(dialogOpen(w)).toBe(true)
    expect(toastTitles()).toContain('图形验证码错误')

    // The component's form holds the key of the picture shown; the demo site tells its code.
    const key = (w.vm as any).$?.setupState?.form?.captcha_key as string
    await typeCaptcha(w, demoCaptchaCode(key)!)
    await w.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(w.emitted('update:modelValue')).toHaveLength(1))
    expect(String(w.emitted('update:modelValue')![0][0])).toMatch(/^sms/)
    expect(dialogOpen(w)).toBe(false)
    expect(w.find('.sms-code__tips--off').exists()).toBe(true)
    expect(w.find('.sms-code__tips').text()).toBe('60秒后重新获取')
    w.unmount()
  })
})
