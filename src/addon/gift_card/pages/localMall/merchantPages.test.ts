import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { mountInPage } from '@/test/page'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/shell'
import { openPage } from '@/app/utils/navigation'
import * as api from '@/addon/gift_card/api/localMallMerchant'
import { pendingRequests, widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'
import ControlPanel from './controlPanel.vue'
import VerificaCoupon from './verificaCoupon.vue'
import { verifyRedeem } from '@/addon/gift_card/api/localMallOrder'
import MerchantEntry from './merchantEntry.vue'
import EditStore from './editStore.vue'
import GoodsManager from './goodsManager.vue'
import GoodsTag from './goodsTag.vue'
import AddTag from './addTag.vue'
import EditGoods from './editGoods.vue'
import { laterTap } from '@/test/taps'
import { openedPages } from '@/test/opened'

vi.mock('@/addon/gift_card/api/localMallMerchant', async (orig) => {
  const real = await orig<typeof import('@/addon/gift_card/api/localMallMerchant')>()
  const fns = ['getStoreInfo', 'getStoreOrderTotal', 'getStoreAuditInfo', 'submitStoreAudit', 'getEditStoreDetail', 'submitStoreEdit', 'getStoreCategory', 'getGoodsSum', 'getGoodsList', 'getAuditGoodsList', 'takeDownGoods', 'getStoreLabelList', 'delStoreLabel', 'addStoreLabel', 'editStoreLabel', 'getStoreLabel', 'getAuditGoodsDetail', 'getStoreGoodsCateList', 'getStoreSelectLabel', 'editGoods', 'submitGoodsAudit', 'addGoods']
  return { ...real, ...Object.fromEntries(fns.map((f) => [f, vi.fn()])) }
})
vi.mock('@/addon/gift_card/api/localMallOrder', async (orig) => ({ ...(await orig<object>()), verifyRedeem: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), navigateBack: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: vi.fn() }))

const ok = (data: unknown, msg = '') => Promise.resolve({ code: 1, msg, data: data as any })
const never = () => new Promise<never>(() => {})

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getStoreCategory).mockImplementation(() => ok([{ id: 1, name: '美食' }]))
  vi.mocked(api.getGoodsSum).mockImplementation(() => ok({ on_sale: 1 }))
  vi.mocked(api.getStoreGoodsCateList).mockImplementation(() => ok([]))
  vi.mocked(api.getStoreSelectLabel).mockImplementation(() => ok([]))
})

const signedIn = () => widgetPinia({ token: 't' })
const button = (w: VueWrapper | Omit<DOMWrapper<Element>, 'exists'>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('control panel', () => {
  it('signed out opens the sign-in page and asks nothing', async () => {
    mountInPage(ControlPanel, { pinia: widgetPinia({ token: '' }) })
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith({ url: '/app/pages/auth/index' })
    expect(api.getStoreInfo).not.toHaveBeenCalled()
    expect(api.getStoreOrderTotal).not.toHaveBeenCalled()
  })

  it('without a store: the toast, then the application page 1500 ms later', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.getStoreInfo).mockImplementation(() => ok({ store: [], order: {} }))
      vi.mocked(api.getStoreOrderTotal).mockImplementation(never)
      mountInPage(ControlPanel, { pinia: signedIn() })
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith({ title: '您还未开通店铺，请先开通店铺', icon: 'none' })
      vi.advanceTimersByTime(1499)
      expect(openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/merchantEntry' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows missing counts as 0 and "￥0"; "待评价" opens status 0; a failed load offers "重新加载"', async () => {
    vi.mocked(api.getStoreInfo).mockRejectedValueOnce({ code: 0, msg: '服务器开小差了' }).mockImplementation(() => ok({ store: { shop_name: '小馆' }, order: { no_payed: 3 } }))
    vi.mocked(api.getStoreOrderTotal).mockImplementation(() => ok({ today_turnover: '9.90' }))
    const { wrapper } = mountInPage(ControlPanel, { pinia: signedIn() })
    await flushPromises()
    expect(wrapper.text()).toContain('服务器开小差了')
    await button(wrapper, '重新加载').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cp-count').map((c) => c.text())).toEqual(['3待付款', '0待核销', '0已核销', '0待评价'])
    expect(wrapper.text()).toContain('当前余额 ￥0')
    expect(wrapper.text()).toContain('9.90今日成交额')
    await wrapper.findAll('.cp-count')[3].trigger('click')
    expect(openedPages(openPage).at(-1)).toEqual({ url: '/addon/gift_card/pages/localMall/localOrder?status=0' })
  })

  it('shown again after a code verified above, it asks for its counts again; after a mere look, it does not', async () => {
    const verified = [0, 1]
    let asked = 0
    vi.mocked(api.getStoreInfo).mockImplementation(() => ok({ store: { shop_name: '小馆', money: '10' }, order: { no_verifying: 2, verified: verified[Math.min(asked++, 1)] } }))
    vi.mocked(api.getStoreOrderTotal).mockImplementation(() => ok({}))
    const { wrapper, page } = mountInPage(ControlPanel, { pinia: signedIn() })
    await flushPromises()
    expect(wrapper.findAll('.cp-count')[2].text()).toBe('0已核销')
    page.emit('show')
    await flushPromises()
    expect(api.getStoreInfo).toHaveBeenCalledTimes(1)

    vi.mocked(verifyRedeem).mockImplementation(() => ok([]))
    const coupon = mountInPage(VerificaCoupon, { pinia: signedIn(), query: { redeem_code: '123456789012345', info: encodeURIComponent('{}') } })
    await flushPromises()
    await button(coupon.wrapper, '确认核销').trigger('click')
    await flushPromises()
    coupon.wrapper.unmount()
    page.emit('show')
    await flushPromises()
    expect(api.getStoreInfo).toHaveBeenCalledTimes(2)
    expect(api.getStoreOrderTotal).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.cp-count')[2].text()).toBe('1已核销')
    page.emit('show')
    await flushPromises()
    expect(api.getStoreInfo).toHaveBeenCalledTimes(2)
  })
})

describe('store application and editing', () => {
  it('an empty application is sent once as it stands; a refusal keeps the form; success relaunches 2000 ms later', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(api.getStoreAuditInfo).mockImplementation(() => ok([]))
      vi.mocked(api.submitStoreAudit).mockRejectedValueOnce({ code: 0, msg: '请填写店铺名称' }).mockImplementation(() => ok([]))
      const { wrapper } = mountInPage(MerchantEntry, { pinia: signedIn() })
      await flushPromises()
      await button(wrapper, '提交审核').trigger('click')
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith({ title: '请填写店铺名称', icon: 'none' })
      expect(api.submitStoreAudit).toHaveBeenCalledTimes(1)
      const body = vi.mocked(api.submitStoreAudit).mock.calls[0][0]
      expect(body).toMatchObject({ shop_name: '', category_id: null, lat: 0, lng: 0, extra: '', status: '', audit_remark: '' })
      expect(body).not.toHaveProperty('id')
      await laterTap()
      await button(wrapper, '提交审核').trigger('click')
      await button(wrapper, '提交审核').trigger('click')
      await flushPromises()
      expect(api.submitStoreAudit).toHaveBeenCalledTimes(2)
      expect(showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
      vi.advanceTimersByTime(2000)
      expect(openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/localMall/merchantEntry', mode: 'reLaunch' })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([[0], ['0']])('status %j: read-only, the grey "审核中" takes no taps', async (status) => {
    vi.mocked(api.getStoreAuditInfo).mockImplementation(() => ok({ shop_name: '小馆', status }))
    const { wrapper } = mountInPage(MerchantEntry, { pinia: signedIn() })
    await flushPromises()
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    expect(button(wrapper, '审核中').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="add-header"]').exists()).toBe(false)
  })

  it('a rejection shows its reason; the edit sends the store and "edit", never the licence', async () => {
    vi.mocked(api.getEditStoreDetail).mockImplementation(() => ok({ store_id: 3001, status: 2, audit_remark: '图片模糊', license: 'l.png', shop_name: '小馆' }))
    vi.mocked(api.submitStoreEdit).mockImplementation(() => ok([]))
    const { wrapper } = mountInPage(EditStore, { pinia: signedIn() })
    await flushPromises()
    expect(wrapper.text()).toContain('审核失败')
    expect(wrapper.text()).toContain('图片模糊')
    expect(wrapper.text()).not.toContain('营业执照')
    await button(wrapper, '提交审核').trigger('click')
    await flushPromises()
    const body = vi.mocked(api.submitStoreEdit).mock.calls[0][0]
    expect(body).toMatchObject({ store_id: 3001, mode: 'edit', shop_name: '小馆' })
    for (const k of ['license', 'id_front', 'id_back', 'status', 'audit_remark']) expect(body).not.toHaveProperty(k)
  })
})

describe('goods manager', () => {
  it('a tab tapped while the old page is out shows only the new tab; a double-confirmed take-down sends one request', async () => {
    const sale = pendingRequests()
    const audit = pendingRequests()
    vi.mocked(api.getGoodsList).mockImplementation(sale.fn as any)
    vi.mocked(api.getAuditGoodsList).mockImplementation(audit.fn as any)
    const { wrapper } = mountInPage(GoodsManager, { pinia: signedIn() })
    await flushPromises()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(audit.calls[0].params).toEqual({ mode: 'stock', page: 1, pageSize: 10 })
    await audit.calls[0].resolve({ data: [{ id: 2, title: '仓库货', status: 0 }], total: 1 })
    await sale.calls[0].resolve({ data: [{ id: 1, title: '在售货', status: 2 }], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.gm-item__title').map((t) => t.text())).toEqual(['仓库货'])

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await sale.calls[1].resolve({ data: [{ id: 1, title: '在售货', status: 2 }], total: 1 })
    await flushPromises()
    vi.mocked(showModal).mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
    let answer!: (v: unknown) => void
    vi.mocked(api.takeDownGoods).mockImplementation(() => new Promise((r) => (answer = r)) as any)
    await button(wrapper, '下架').trigger('click')
    await button(wrapper, '下架').trigger('click')
    await flushPromises()
    expect(api.takeDownGoods).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '下架成功', icon: 'success' })
    expect(wrapper.text()).toContain('暂无商品')
    expect(api.getGoodsSum).toHaveBeenCalledTimes(2)
  })

  it('a failed first page offers "重新加载"; a refused goods shows "查看原因" with "暂无原因"', async () => {
    vi.mocked(api.getGoodsList).mockRejectedValueOnce({ code: -1, msg: '' }).mockImplementation(() => ok({ data: [{ id: 1, title: 'x', status: 3, remark: '' }] }))
    const { wrapper } = mountInPage(GoodsManager, { pinia: signedIn() })
    await flushPromises()
    await button(wrapper, '重新加载').trigger('click')
    await flushPromises()
    vi.mocked(showModal).mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
    await button(wrapper, '查看原因').trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '查看原因', content: '暂无原因', showCancel: false })
  })
})

describe('labels', () => {
  it('15 rows, then an empty page ends at "没有更多了"; a failed later page keeps the rows and is asked again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, name: `标签${i + 1}` }))
    vi.mocked(api.getStoreLabelList)
      .mockImplementationOnce(() => ok({ data: rows }))
      .mockRejectedValueOnce({ code: -1, msg: '' })
      .mockImplementation(() => ok({ data: [] }))
    const { wrapper, page } = mountInPage(GoodsTag, { pinia: signedIn() })
    await flushPromises()
    expect(wrapper.text()).toContain('排序：0')
    expect(wrapper.text()).toContain('加载更多')
    page.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.gt-item')).toHaveLength(15)
    expect(showToast).toHaveBeenCalledWith({ title: '获取标签列表失败', icon: 'none' })
    page.emit('reachBottom')
    await flushPromises()
    expect(vi.mocked(api.getStoreLabelList).mock.calls.map((c) => c[0])).toEqual([
      { page: 1, page_size: 15 },
      { page: 2, page_size: 15 },
      { page: 2, page_size: 15 },
    ])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('"  新品 " with an empty order sends "新品" and 0, once, then goes back 600 ms later', async () => {
    vi.useFakeTimers()
    try {
      let answer!: (v: unknown) => void
      vi.mocked(api.addStoreLabel).mockImplementation(() => new Promise((r) => (answer = r)) as any)
      const { wrapper } = mountInPage(AddTag, { pinia: signedIn() })
      await wrapper.findAll('input')[0].setValue('  新品 ')
      await wrapper.findAll('input')[1].setValue('')
      await button(wrapper, '提交').trigger('click')
      await button(wrapper, '提交').trigger('click')
      expect(api.addStoreLabel).toHaveBeenCalledTimes(1)
      expect(api.addStoreLabel).toHaveBeenCalledWith({ name: '新品', sort: 0 })
      answer({ code: 1, msg: '', data: [] })
      await flushPromises()
      await button(wrapper, '提交').trigger('click')
      expect(api.addStoreLabel).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(600)
      expect(navigateBack).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('goods editing', () => {
  const STORED = { id: 7, goods_img: ['a.png'], title: '旧标题', category_id: 11, category: '套餐', price: 10, stock: 0, promote_price: 8, commission: 0, sort: 0 }

  it('loads a stored 0 as "0"; "立即上架" after a change saves first, then submits the id alone', async () => {
    vi.mocked(api.getAuditGoodsDetail).mockImplementation(() => ok(STORED))
    vi.mocked(api.editGoods).mockImplementation(() => ok([]))
    vi.mocked(api.submitGoodsAudit).mockImplementation(() => ok([], '已提交审核'))
    const { wrapper } = mountInPage(EditGoods, { pinia: signedIn(), query: { id: '7' }, attachTo: document.body })
    await flushPromises()
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '0', '0', '8', '0'])
    await wrapper.find('textarea').setValue('新标题')
    await button(wrapper, '立即上架').trigger('click')
    await flushPromises()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('确认'))!
    confirm.click()
    await flushPromises()
    expect(vi.mocked(api.editGoods).mock.calls[0][0]).toMatchObject({ id: '7', title: '新标题', stock: '0', commission: '0', mode: 'audit' })
    expect(api.submitGoodsAudit).toHaveBeenCalledWith({ id: '7' })
    expect(vi.mocked(api.editGoods).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(api.submitGoodsAudit).mock.invocationCallOrder[0])
    expect(showToast).toHaveBeenLastCalledWith({ title: '已提交审核', icon: 'success' })
    wrapper.unmount()
  })
})
