/*
 * Checks that the popup component keeps no purchase state of its own: it unwraps the refs of the
 * purchase object into props of CouponConfirmPopup and turns that child's confirm and close events
 * into one call each of buy and closePopup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { ref } from 'vue'
import CouponConfirmPopup from '@/addon/gift_card/components/coupon-confirm-popup/CouponConfirmPopup.vue'
import type { MeituanBuy } from '../meituanBuy'
import MeituanBuyPopup from './MeituanBuyPopup.vue'

/**
 * show, amount and actId are real refs, so a test can change them after mounting and see the popup
 * follow; the functions are spies without effect.
 */
function fakePurchase(): MeituanBuy {
  return {
    show: ref(false),
    opened: ref(false),
    amount: ref('3.00'),
    actId: ref<string | number | null>('sku1'),
    tapBuy: vi.fn(async () => {}),
    buy: vi.fn(async () => {}),
    closePopup: vi.fn(),
  }
}

describe('MeituanBuyPopup', () => {
  it('shows the purchase state and hands close and confirm back to it', async () => {
    const purchase = fakePurchase()
    const w = mount(MeituanBuyPopup, { props: { purchase, effectiveTime: '24' }, global: { plugins: [createPinia()] } })
    const popup = () => w.findComponent(CouponConfirmPopup)
    expect(popup().props()).toMatchObject({ show: false, couponPrice: '3.00', effectiveTime: '24', actId: 'sku1' })

    purchase.show.value = true
    purchase.amount.value = '5.50'
    await w.vm.$nextTick()
    expect(popup().props()).toMatchObject({ show: true, couponPrice: '5.50' })

    popup().vm.$emit('confirm')
    expect(purchase.buy).toHaveBeenCalledTimes(1)
    popup().vm.$emit('close')
    expect(purchase.closePopup).toHaveBeenCalledTimes(1)
  })
})
