/*
 * Mounts the contact page on a fresh store and checks what it hands to the contact button and what
 * the button's popup does. `open` puts a site record, or null, into the store; a tap on the
 * button's cover shows the popup, and a tap on the phone number ends in a spy instead of a real
 * call. The i18n instance is made once for the whole run, while the shared spy is cleared before
 * each test so that calls don't carry over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must come from `vi.hoisted`;
 * an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })) }))
vi.mock('@/platform/phone', async (orig) => ({ ...(await orig<object>()), makePhoneCall: mocks.makePhoneCall }))

import { createPinia } from 'pinia'
import { createAppI18n } from '@/locale'
import { fullImageUrl } from '@/template/services/image'
import { useSystemStore } from '@/stores/system'
import ContactButton from '@/components/contact-button/ContactButton.vue'
import { mountInPage } from '@/test/page'
import Contact from './contact.vue'

beforeAll(() => createAppI18n())
beforeEach(() => mocks.makePhoneCall.mockClear())

/**
 * The record goes into the store before mounting, so the first render already sees it.
 */
function open(site: Record<string, unknown> | null) {
  const pinia = createPinia()
  useSystemStore(pinia).site = site
  return mountInPage(Contact, { pinia, route: 'app/pages/member/contact', attachTo: document.body }).wrapper
}

const popupShown = (w: ReturnType<typeof open>) => w.findComponent({ name: 'van-popup' }).props('show') === true

describe('contact page', () => {
  it('carries the card picture as a full URL with empty title and path', () => {
    const w = open({ phone: '' })
    const button = w.findComponent(ContactButton)
    const image = fullImageUrl('static/resource/images/member/contact_service.png')
    expect(button.props()).toEqual({ sendMessageTitle: '', sendMessagePath: '', sendMessageImg: image })
    expect(w.find('.contact-page__image img').attributes('src')).toBe(image)
    expect(w.text()).toContain('欢迎您联系我们，提供您宝贵的意见！')
    expect(w.find('.contact-page__primary').text()).toBe('客服')
  })

  it('a tap on the button opens the service phone popup, and the number dials', async () => {
    const w = open({ phone: '400-800-8888' })
    expect(popupShown(w)).toBe(false)
    await w.find('.contact-button__cover').trigger('click')
    expect(popupShown(w)).toBe(true)
    expect(w.text()).toContain('联系客服')
    expect(w.text()).toContain('客服电话')
    await w.find('.contact-button__phone').trigger('click')
    expect(mocks.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-800-8888' })
  })

  // An empty phone and a null record must end the same way: the popup still opens, but without a
  // number to tap.
  it.each([
    ['no phone', { phone: '' }],
    ['no site record', null],
  ])('with %s the popup says there is no service', async (_n, site) => {
    const w = open(site)
    await w.find('.contact-button__cover').trigger('click')
    expect(w.text()).toContain('抱歉，商家暂无客服，请线下联系')
    expect(w.find('.contact-button__phone').exists()).toBe(false)
  })

  it.each(['.contact-button__ok', '.contact-button__close'])('%s closes the popup', async (sel) => {
    const w = open({ phone: '123' })
    await w.find('.contact-button__cover').trigger('click')
    await w.find(sel).trigger('click')
    await nextTick()
    await flushPromises()
    expect(popupShown(w)).toBe(false)
  })
})
