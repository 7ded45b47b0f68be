/*
 * Checks the promo code list: paging per status tab, what a card shows for its review state, and
 * the copy, dialog and preview actions. The page runs on demo data, while toast, modal, clipboard
 * and image preview are mocks whose results the tests choose. `asked` holds the query of the list
 * requests, which shows when a tab change or a scroll really led to a request. Most tests move to
 * the "已通过" tab after opening, because the QR, details and links belong to passed codes.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast, showModal: modal }))
const clip = vi.hoisted(() => vi.fn())
vi.mock('@/platform/clipboard', async (orig) => ({ ...(await orig<object>()), setClipboardData: clip }))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), previewImage: preview }))

import { demoServer } from '@/demo/node'
import { launchedPinia, signInAs, useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import MyPromoCode from './myPromoCode.vue'
import PromoQrPopup from '@/addon/gift_card/components/agent/PromoQrPopup.vue'

let asked: Record<string, string>[] = []
const onStart = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  // Query values arrive as text, so expectations compare with '1' and '10', not with numbers.
  if (u.pathname.endsWith('ecommerce/getCpaCodeList')) asked.push(Object.fromEntries(u.searchParams))
}

useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', onStart)
})
beforeEach(() => {
  resetDemoState()
  toast.mockReset()
  modal.mockReset()
  // `mockReset` also drops the earlier result, so the success answer is set again after it; the
  // modal gets none here and is given its answer by the test that needs one.
  clip.mockReset().mockResolvedValue({ errMsg: 'setClipboardData:ok' })
  preview.mockReset().mockResolvedValue({ errMsg: 'previewImage:ok' })
  asked = []
  signInAs(2, { member_id: 2, is_agent: 1 })
})

async function open() {
  const mounted = mountInPage(MyPromoCode, { pinia: launchedPinia(), query: { id: '101' } })
  // Waits for a first card, so this helper suits only an account that has codes to show.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.promo-card').length).toBeGreaterThan(0))
  await flushPromises()
  return mounted
}
type Mounted = Awaited<ReturnType<typeof open>>

/**
 * Matches the whole label; an unknown name gives undefined, and the following `trigger` then
 * throws.
 */
const tab = (w: Mounted['wrapper'], name: string) => w.findAll('.promo-codes__tab').find((t) => t.text() === name)!
async function bottom(page: Mounted['page']) {
  page.emit('reachBottom')
  await flushPromises()
}

describe('promo code list', () => {
  it('23 passed codes load as 10, 10, 3 and then nothing more; "驳回" starts again at page 1 with status 2', async () => {
    const { wrapper, page } = await open()
    expect(asked).toEqual([{ id: '101', page: '1', pageSize: '10', status: '-1' }])
    await tab(wrapper, '已通过').trigger('click')
    await flushPromises()
    await bottom(page)
    await bottom(page)
    // The tab loads page 1 and the two bottoms before this one load pages 2 and 3. Page 3 brings 3
    // of 10, a short page, so this bottom must ask nothing.
    await bottom(page)
    expect(wrapper.findAll('.promo-card')).toHaveLength(23)
    // `slice(1)` skips the request made on opening, which had status -1.
    expect(asked.slice(1).map((a) => [a.status, a.page])).toEqual([['1', '1'], ['1', '2'], ['1', '3']])
    await tab(wrapper, '驳回').trigger('click')
    await flushPromises()
    expect(asked.at(-1)).toEqual({ id: '101', page: '1', pageSize: '10', status: '2' })
    // 3 and not 26: changing the tab replaces the loaded cards instead of adding to them.
    expect(wrapper.findAll('.promo-card')).toHaveLength(3)
    expect(wrapper.text()).toContain('手机号已被其他代理绑定')
  })

  it('a rejected, a reviewed and an unknown record show no QR, no details and no links', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('.promo-card')
    const notPassed = cards.filter((c) => !c.find('.promo-card__strip').text().startsWith('审核通过'))
    expect(notPassed).toHaveLength(8)
    // The selector list matches if even one of the three parts is there, so a single false covers
    // them together.
    for (const c of notPassed) expect(c.find('.promo-card__qr, .promo-card__details, .promo-card__links').exists()).toBe(false)
    // The last of these cards carries the unknown status, which leaves its strip blank.
    expect(notPassed.at(-1)!.find('.promo-card__strip').text()).toBe('')
  })

  it('passed codes: all material, an empty h5Url row, or no section at all', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '已通过').trigger('click')
    await flushPromises()
    const [full, empty, none] = wrapper.findAll('.promo-card')
    expect(full.findAll('.promo-card__label').map((l) => l.text())).toEqual(['H5链接', '推广文案', '小程序ID', '小程序路径', '小程序码', '推广海报'])
    expect(empty.find('.promo-card__links-title').text()).toBe('推广链接')
    // The row is kept although its link is empty: its text is just the label followed by the copy
    // button's "复制".
    expect(empty.findAll('.promo-card__link').map((r) => r.text())).toEqual(['H5链接复制'])
    expect(none.find('.promo-card__links').exists()).toBe(false)
  })

  it('"官方明细" copies the link as received; a refused copy says how to copy by hand', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '已通过').trigger('click')
    await flushPromises()
    // The dialog is editable and answers with 'edited'; the clipboard must still receive the link
    // from the record, not this text.
    modal.mockResolvedValue({ confirm: true, cancel: false, content: 'edited' })
    await wrapper.find('.promo-card__details').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '可长按内容->全选->复制', editable: true, editableText: 'https://cpa.example.com/data/101023', cancelText: '关闭', confirmText: '一键复制' }))
    expect(clip).toHaveBeenCalledWith({ data: 'https://cpa.example.com/data/101023' })
    // From here on copying fails. The modal keeps its confirming answer, so the second tap takes
    // the same path up to the copy.
    clip.mockRejectedValue(new Error('denied'))
    await wrapper.find('.promo-card__details').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '一键复制失败,可长按内容->全选->复制', icon: 'none' })
  })

  it('the QR popup opens with the record; a tap on the picture closes it and previews that one picture', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '已通过').trigger('click')
    await flushPromises()
    await wrapper.find('.promo-card__qr').trigger('click')
    const popup = wrapper.findComponent(PromoQrPopup)
    expect(popup.props()).toMatchObject({ show: true, url: 'https://cpa.example.com/p/101023' })
    await popup.find('.promo-qr__copy').trigger('click')
    await flushPromises()
    expect(clip).toHaveBeenCalledWith({ data: 'https://cpa.example.com/p/101023' })
    // Read before the tap closes the popup, to compare with the picture handed to the preview.
    const code = popup.props('code')
    await popup.find('.promo-qr__code').trigger('click')
    expect(popup.props('show')).toBe(false)
    expect(preview).toHaveBeenCalledWith({ urls: [code] })
  })

  it('a non-agent stored member asks for nothing', async () => {
    // '0' is a non-empty string and so truthy in JavaScript; the page has to treat it as no agent
    // all the same. It replaces the agent set up in `beforeEach`.
    setStorageSync('wap_member_info', { is_agent: '0' })
    const { wrapper } = mountInPage(MyPromoCode, { pinia: launchedPinia(), query: { id: '101' } })
    await flushPromises()
    expect(wrapper.text()).toContain('请先成为代理商')
    expect(asked).toEqual([])
  })
})
