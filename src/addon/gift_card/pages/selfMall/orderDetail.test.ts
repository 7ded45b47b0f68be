/*
 * Mounts the order detail page with mocked order, settings and tracking answers, and checks which
 * blocks it shows. openDetail puts the answers in place before mounting, and blocks are then found
 * by their heading. Tests start from one shipped order and change the fields they are about.
 * Tracking queries are answered by hand, which allows them to finish in the wrong order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { getSelfMallOrderDetail, queryExpress } from '@/addon/gift_card/api/selfMall'
import { getBasicSetting } from '@/addon/gift_card/api/wallet'
import { pendingRequests, widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import OrderDetail from './orderDetail.vue'

vi.mock('@/addon/gift_card/api/selfMall', async (orig) => ({ ...(await orig<object>()), getSelfMallOrderDetail: vi.fn(), queryExpress: vi.fn() }))
vi.mock('@/addon/gift_card/api/wallet', async (orig) => ({ ...(await orig<object>()), getBasicSetting: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/platform/clipboard', async (orig) => ({ ...(await orig<object>()), setClipboardData: vi.fn(() => Promise.resolve()) }))

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data: data as any })
/**
 * Meets all three conditions of the express block: physical goods, shipped, and an express number.
 * Tests spread it into a new object, so the shared record stays unchanged.
 */
const SHIPPED = { id: 7, order_status: 2, goods_type: 1, express_no: 'SF1', express_company: '顺丰', express_type: 'SF', consignee: '张三' }

/**
 * The default settings turn tracking on; pass others to hide "查看物流".
 */
async function openDetail(order: Record<string, unknown>, settings: Record<string, unknown> = { has_express_appcode: 1 }) {
  vi.mocked(getSelfMallOrderDetail).mockImplementation(() => ok(order))
  vi.mocked(getBasicSetting).mockImplementation(() => ok(settings))
  const mounted = mountInPage(OrderDetail, { query: { order_id: '7' }, pinia: widgetPinia({ token: 't' }) })
  // Order and settings must both have arrived before a test looks at the blocks.
  await flushPromises()
  return mounted.wrapper
}

/**
 * Gives undefined when no card has the heading, which the tests for absent blocks rely on. Every
 * card searched before the match needs a .card__heading, because text() throws on an element that
 * was not found.
 */
const cardOf = (w: Awaited<ReturnType<typeof openDetail>>, heading: string) => w.findAll('.card').find((c) => c.find('.card__heading').text() === heading)
const lines = (card: ReturnType<typeof cardOf>) => card!.findAll('.line').map((l) => l.text())

beforeEach(() => {
  // Only the recorded calls are cleared. Implementations stay, such as the resolved clipboard
  // answer, and openDetail sets the order and settings again for each mount.
  vi.clearAllMocks()
})

describe('order detail tracking answers', () => {
  const steps = (s: string) => ({ success: true, data: { list: [{ status: s, time: 't' }] } })

  it('an old query answered after the new one is dropped: the sheet keeps the new steps', async () => {
    const q = pendingRequests()
    vi.mocked(queryExpress).mockImplementation(q.fn as any)
    const wrapper = await openDetail(SHIPPED)
    await wrapper.find('.track').trigger('click')
    await wrapper.find('.sheet__close').trigger('click')
    await wrapper.find('.track').trigger('click')
    // Closing the sheet does not hold back a new query: the reopened sheet sends its own while the
    // first is still open.
    expect(q.calls).toHaveLength(2)
    await q.calls[1].resolve(steps('新的'))
    await flushPromises()
    expect(wrapper.findAll('.timeline__status').map((s) => s.text())).toEqual(['新的'])
    // The first query answers last; if its steps were accepted, they would replace the newer ones.
    await q.calls[0].resolve(steps('旧的'))
    await flushPromises()
    expect(wrapper.findAll('.timeline__status').map((s) => s.text())).toEqual(['新的'])
  })
})

describe('order detail express block', () => {
  it('a shipped physical order shows the company, the number to copy and "查看物流"', async () => {
    const wrapper = await openDetail(SHIPPED)
    const card = cardOf(wrapper, '物流信息')!
    // Row texts run together without spaces, so the trailing "复制" is the label of the copy button.
    expect(card.findAll('.row').map((r) => r.text())).toEqual(['快递公司:顺丰', '快递单号:SF1复制'])
    await card.find('.mini').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SF1' })
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    expect(card.find('.track').text()).toContain('查看物流')
  })

  // Each row breaks one condition and keeps the other two, so every condition is shown to matter
  // by itself.
  it.each([
    ['virtual goods', { goods_type: 2 }],
    ['not shipped yet', { order_status: 1 }],
    ['no express number', { express_no: '' }],
  ])('%s: no express block', async (_, change) => {
    const wrapper = await openDetail({ ...SHIPPED, ...change })
    expect(cardOf(wrapper, '物流信息')).toBeUndefined()
  })

  // Tracking needs the number 1: the string "1" counts as off, just like 0 or a missing setting.
  // The company and number remain visible.
  it.each([
    ['has_express_appcode 0', { has_express_appcode: 0 }],
    ['has_express_appcode "1"', { has_express_appcode: '1' }],
    ['no settings', {}],
  ])('%s: the block without "查看物流"', async (_, settings) => {
    const wrapper = await openDetail(SHIPPED, settings)
    const card = cardOf(wrapper, '物流信息')!
    expect(card.text()).toContain('SF1')
    expect(card.find('.track').exists()).toBe(false)
  })
})

describe('order detail refund block', () => {
  const REFUND = { refund_reason: '不想要了', refund_apply_time: '2024-05-01 10:00', refund_time: '2024-05-02 10:00', deduction_amount: '5.00' }

  // Both rows use the same refund data, yet the line about returned credit appears only for status
  // 6.
  it.each([
    [5, ['退款状态退款中', '退款原因不想要了', '申请时间2024-05-01 10:00', '退款时间2024-05-02 10:00'], 'mark--red'],
    [6, ['退款状态已退款', '退款原因不想要了', '申请时间2024-05-01 10:00', '退款时间2024-05-02 10:00', '抵扣金返还已返还 ¥5.00'], 'mark--grey'],
  ])('status %i reads %j', async (status, expected, mark) => {
    const wrapper = await openDetail({ ...SHIPPED, ...REFUND, order_status: status })
    const card = cardOf(wrapper, '退款信息')
    expect(lines(card)).toEqual(expected)
    // find returns the first match, which is the value in the state line, and the comparison
    // allows it no class besides the mark.
    expect(card!.find('.line span:last-child').classes()).toEqual([mark])
  })

  it('a refunded order without credit or dates shows only its state', async () => {
    // "0.00" is a truthy string in JavaScript, yet it has to count as no credit.
    const wrapper = await openDetail({ ...SHIPPED, order_status: 6, deduction_amount: '0.00' })
    expect(lines(cardOf(wrapper, '退款信息'))).toEqual(['退款状态已退款'])
  })

  it.each([0, 1, 2, 3, 4])('status %i has no refund block', async (status) => {
    // The refund fields are filled in here, so the status alone must keep the block away.
    const wrapper = await openDetail({ ...SHIPPED, ...REFUND, order_status: status })
    expect(cardOf(wrapper, '退款信息')).toBeUndefined()
  })
})
