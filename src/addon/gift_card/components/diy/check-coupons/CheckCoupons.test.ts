import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { getClipboardData } from '@/platform/clipboard'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { followDiyLink } from '@/app/utils/loginHelper'
import { astGoods } from '@/addon/gift_card/api/homeCps'
import { pendingOn, widgetPinia, type PendingCall } from '../widgetTestKit'
import CheckCoupons from './CheckCoupons.vue'
import { openedPages } from '@/test/opened'

vi.mock('@/app/utils/loginHelper', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/utils/loginHelper')>()
  return { ...real, followDiyLink: vi.fn(real.followDiyLink) }
})
vi.mock('@/addon/gift_card/api/homeCps', () => ({ astGoods: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))
vi.mock('@/platform/clipboard', async (orig) => ({ ...(await orig<object>()), getClipboardData: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const DETAIL = '/addon/gift_card/pages/mall/goodsdetails'
const SEARCH = '/addon/gift_card/pages/mall/searchResult'
let checks: PendingCall[]

function mountWidget(fields: Record<string, unknown> = {}, token = 't') {
  const pinia = widgetPinia({ token })
  return mountInPage(CheckCoupons, { pinia, props: { component: { componentName: 'CheckCoupons', btnText: '一键查券', ...fields }, index: 0 } })
}

type Mounted = ReturnType<typeof mountWidget>
async function checkText(w: Mounted['wrapper'], text: string) {
  await w.find('textarea').setValue(text)
  await w.find('.cc-button').trigger('click')
}
const opened = () => openedPages(openPage).map((o) => o.url)

beforeEach(() => {
  checks = pendingOn(astGoods)
  vi.mocked(openPage).mockReset()
  vi.mocked(getClipboardData).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
})

describe('CheckCoupons routing', () => {
  it('opens a recognised goods in the goods detail, no popup', async () => {
    const { wrapper } = mountWidget()
    await checkText(wrapper, 'https://item.taobao.com/item.htm?id=680010001')
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中...' })
    await checks[0].resolve({ status: 1, data: { goodsId: '680010001', faction: 't' } })
    expect(hideLoading).toHaveBeenCalled()
    expect(opened()).toEqual([`${DETAIL}?goodsId=680010001&faction=t`])
    expect(wrapper.find('.cc-popup__title').exists()).toBe(false)
  })

  it.each([[undefined], [1], ['1']])('with mode %s offers the search in the popup, searching the member’s own text', async (mode) => {
    const { wrapper } = mountWidget({ mode })
    await checkText(wrapper, '好物 & 特价#1')
    await checks[0].resolve({ status: 0, content: '服务器整理的标题', platform: 'jd' })
    // The popup's code loads when it is first needed.
    await vi.waitFor(() => expect(wrapper.find('.cc-popup__title').exists()).toBe(true))
    expect(wrapper.find('.cc-popup__title').text()).toBe('暂无优惠 是否要搜索以下内容')
    expect(wrapper.find('.cc-popup__text').text()).toBe('好物 & 特价#1')
    expect(opened()).toEqual([])
    await wrapper.find('.cc-popup__button').trigger('click')
    expect(opened()).toEqual([`${SEARCH}?page_label=search&keyWord=${encodeURIComponent('好物 & 特价#1')}&searchKey=jd`])
    // Still open for when the member comes back; its cross closes it.
    expect(wrapper.find('.cc-popup__title').isVisible()).toBe(true)
    await wrapper.find('.cc-popup__close').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it.each([
    [{ status: 0, content: '洗衣液 3kg', platform: 'pdd' }, `${SEARCH}?page_label=search&keyWord=${encodeURIComponent('洗衣液 3kg')}&searchKey=pdd`],
    [{ status: '0', content: '洗衣液' }, `${SEARCH}?page_label=search&keyWord=${encodeURIComponent('洗衣液')}&searchKey=tb`],
  ])('with mode 2 searches the answer’s content at once (%j)', async (answer, url) => {
    const { wrapper } = mountWidget({ mode: 2 })
    await checkText(wrapper, '随便一段分享文字')
    await checks[0].resolve(answer)
    expect(opened()).toEqual([url])
    expect(wrapper.find('.cc-popup__title').exists()).toBe(false)
  })

  it('with another mode does nothing more after the check', async () => {
    const { wrapper } = mountWidget({ mode: 3 })
    await checkText(wrapper, 'abc')
    await checks[0].resolve({ status: 0, content: 'abc', platform: 'tb' })
    expect(opened()).toEqual([])
    expect(wrapper.find('.cc-popup__title').exists()).toBe(false)
  })

  it('sends the text URI-encoded, once per tap while the check runs', async () => {
    const { wrapper } = mountWidget()
    await checkText(wrapper, 'a&b#c 链接')
    await wrapper.find('.cc-button').trigger('click')
    expect(checks).toHaveLength(1)
    expect(checks[0].params).toEqual({ url: encodeURIComponent('a&b#c 链接') })
  })
})

describe('CheckCoupons input and gates', () => {
  it('sends a signed-out member to sign in and keeps the text', async () => {
    const { wrapper } = mountWidget({}, '')
    await checkText(wrapper, '链接')
    expect(opened()).toEqual(['/app/pages/auth/index'])
    expect(checks).toHaveLength(0)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('链接')
  })

  it('does nothing for an empty text', async () => {
    const { wrapper } = mountWidget()
    await wrapper.find('.cc-button').trigger('click')
    expect(checks).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('changes nothing else when the check fails', async () => {
    const { wrapper } = mountWidget()
    await checkText(wrapper, 'x')
    await checks[0].reject('查询失败')
    expect(hideLoading).toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(wrapper.find('.cc-popup__title').exists()).toBe(false)
  })

  it('pastes the clipboard text, keeps the text when the clipboard cannot be read, and clears', async () => {
    const { wrapper } = mountWidget()
    const area = () => (wrapper.find('textarea').element as HTMLTextAreaElement).value
    vi.mocked(getClipboardData).mockResolvedValueOnce({ data: '【淘宝】好物 https://m.tb.cn/h.x', errMsg: 'getClipboardData:ok' })
    await wrapper.find('.cc-input__tool--paste').trigger('click')
    await nextTick()
    expect(area()).toBe('【淘宝】好物 https://m.tb.cn/h.x')
    vi.mocked(getClipboardData).mockRejectedValueOnce({ errMsg: 'getClipboardData:fail permission denied' })
    await wrapper.find('.cc-input__tool--paste').trigger('click')
    await nextTick()
    expect(area()).toBe('【淘宝】好物 https://m.tb.cn/h.x')
    await wrapper.findAll('.cc-input__tool')[1].trigger('click')
    expect(area()).toBe('')
  })

  it('follows the designed link of its bottom text', async () => {
    const link = { name: 'DIY_LINK', title: '查券教程', url: '/addon/gift_card/pages/mall/searchIndex' }
    const { wrapper } = mountWidget({ chaquanText: '查券教程', link })
    const toRedirect = vi.mocked(followDiyLink).mockClear().mockReturnValueOnce(undefined)
    await wrapper.find('.cc-foot__link').trigger('click')
    expect(toRedirect).toHaveBeenCalledWith(link, expect.objectContaining({ emit: expect.any(Function) }))
  })
})
