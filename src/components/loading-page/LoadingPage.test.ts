/*
 * Mounts `LoadingPage` and checks that its cover appears only while `loading` is true, with the
 * default colour and icon size or with those the caller gives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingPage from './LoadingPage.vue'

describe('loading-page', () => {
  it('shows nothing without properties', () => {
    const w = mount(LoadingPage)
    expect(w.find('.loading-page').exists()).toBe(false)
  })

  it('covers the page in the default colour with a size-30 icon and no text while loading', () => {
    const w = mount(LoadingPage, { props: { loading: true } })
    const cover = w.find('.loading-page')
    expect(cover.exists()).toBe(true)
    // The DOM gives colours back in rgb form, so the expected text is written that way; the `#000`
    // passed in the next test is compared as `rgb(0, 0, 0)` for the same reason.
    expect(cover.attributes('style')).toContain('background-color: rgb(248, 248, 248)')
    const spinner = w.find('.van-loading__spinner')
    expect(spinner.attributes('style')).toContain('30px')
    expect(w.find('.van-loading__text').exists()).toBe(false)
    expect(cover.text()).toBe('')
  })

  it('takes its colour and icon size from the caller', () => {
    const w = mount(LoadingPage, { props: { loading: true, bgColor: '#000', iconSize: '20' } })
    expect(w.find('.loading-page').attributes('style')).toContain('background-color: rgb(0, 0, 0)')
    expect(w.find('.van-loading__spinner').attributes('style')).toContain('20px')
  })
})
