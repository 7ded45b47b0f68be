import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemStore } from '@/stores/system'
import CouponConfirmPopup from './CouponConfirmPopup.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useSystemStore().site = { site_id: 7, basic: { is_always_popup: 1 } } as never
  setStorageSync('wap_member_info', { member_id: 55 })
})

function open(props: Record<string, unknown> = {}) {
  return mount(CouponConfirmPopup, { props: { show: true, couponPrice: 3.5, effectiveTime: 24, actId: 12, ...props }, global: { plugins: [pinia] } })
}

describe('CouponConfirmPopup', () => {
  it('shows the title, the amount, the buttons and the hours note', () => {
    const text = open().text()
    expect(text).toContain('抵扣金兑换优惠券')
    expect(text).toContain('确定使用3.5抵扣金兑换优惠券嘛？兑换后请及时使用，未使用抵扣金无法退回哦~')
    expect(text).toContain('取消')
    expect(text).toContain('确认')
    expect(text).toContain('24小时内同一商品不重复扣除抵扣金')
    expect(text).toContain('后续不再弹出此提示')
  })

  it('draws nothing while not shown', () => {
    expect(open({ show: false }).find('.deduction-popup__content').exists()).toBe(false)
  })

  it('offers no box when the site asks once per device', () => {
    useSystemStore().site = { site_id: 7, taoke: { is_always_popup: 0 } } as never
    expect(open().text()).not.toContain('后续不再弹出此提示')
  })

  it('"取消" emits close, "确认" emits confirm; it never hides itself', async () => {
    const w = open()
    await w.find('.deduction-popup__cancel').trigger('click')
    await w.find('.deduction-popup__confirm').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.find('.deduction-popup__content').isVisible()).toBe(true)
  })

  it('the close mark emits close', async () => {
    const w = open()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('ticking stores the member flag at once, cancelling keeps it, unticking removes it', async () => {
    const w = open()
    await w.find('.van-checkbox').trigger('click')
    expect(getStorageSync('no_more_popup_prompt_7_12_55')).toBe(true)
    await w.find('.deduction-popup__cancel').trigger('click')
    expect(getStorageSync('no_more_popup_prompt_7_12_55')).toBe(true)
    await w.find('.van-checkbox').trigger('click')
    expect(getStorageSync('no_more_popup_prompt_7_12_55')).toBe('')
  })

  it('a null actId keys the flag "unknown"', async () => {
    const w = open({ actId: null })
    await w.find('.van-checkbox').trigger('click')
    expect(getStorageSync('no_more_popup_prompt_7_unknown_55')).toBe(true)
  })

  it('created while its flag is set, it shows the box ticked', async () => {
    setStorageSync('no_more_popup_prompt_7_12_55', true)
    const w = open()
    await flushPromises()
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })
})
