/*
 * Sets the popup's exposed show flag, then checks the date range each way of confirming emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateFilterPopup from './DateFilterPopup.vue'

describe('date-filter-popup', () => {
  type Vm = { show: boolean }
  it('opens through its exposed show and confirms the chosen month as a from/to pair', async () => {
    const w = mount(DateFilterPopup, { attachTo: document.body })
    ;(w.vm as unknown as Vm).show = true
    await w.vm.$nextTick()
    const picker = w.findComponent({ name: 'van-date-picker' })
    await picker.vm.$emit('confirm', { selectedValues: ['2024', '02'] })
    // The outer arrays are the emissions and their arguments; the inner pair is the value.
    // February 2024 ends on the 29th, so the month's real length must be used.
    expect(w.emitted('confirm')).toEqual([[['2024-02-01 00:00:00', '2024-02-29 23:59:59']]])
    expect((w.vm as unknown as Vm).show).toBe(false)
  })

  it('"全部" confirms an empty list (no date filter)', async () => {
    const w = mount(DateFilterPopup, { attachTo: document.body })
    ;(w.vm as unknown as Vm).show = true
    await w.vm.$nextTick()
    document.body.querySelector<HTMLElement>('.date-filter__all .van-button')!.click()
    // One emission whose single argument is an empty list, not an emission without arguments.
    expect(w.emitted('confirm')).toEqual([[[]]])
  })
})
