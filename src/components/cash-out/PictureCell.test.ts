/*
 * Mounts the picture row with the platform's previewImage swapped for a mock, then taps the image.
 * A tap must pass on the same full URL that the row's own image uses, and a rejected preview must
 * leave the title in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The mock factory runs while the imports load, so the function it hands out has to exist before
 * them; a plain const would not be initialised yet.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), previewImage: preview }))

import { fullImageUrl } from '@/template/services/image'
import PictureCell from './PictureCell.vue'

describe('a cash-out detail row with a picture', () => {
  it('shows its title and the server picture, and a tap opens that picture large', async () => {
    preview.mockReset().mockResolvedValue({})
    const wrapper = mount(PictureCell, { props: { title: '收款码', path: 'upload/code.png' } })
    const url = fullImageUrl('upload/code.png')
    expect(wrapper.text()).toContain('收款码')
    expect(wrapper.find('.cash-out-detail__image img').attributes('src')).toBe(url)
    await wrapper.find('.cash-out-detail__image').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: [url], current: url })
  })

  it('a preview the phone refuses leaves the page as it is', async () => {
    preview.mockReset().mockRejectedValue(new Error('previewImage:fail'))
    const wrapper = mount(PictureCell, { props: { title: '转账凭证', path: 'upload/v.png' } })
    await wrapper.find('.cash-out-detail__image').trigger('click')
    expect(preview).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('转账凭证')
  })
})
