/*
 * Mounts the avatar on its own with a path and with an empty one. The first must give an image
 * whose address is the one fullImageUrl builds, the second an icon and no image.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fullImageUrl } from '@/template/services/image'
import FriendAvatar from './FriendAvatar.vue'

describe('the asking member’s avatar', () => {
  it('shows the server picture of the path, with the class the page sizes it by', () => {
    const wrapper = mount(FriendAvatar, { props: { path: 'upload/head.png' }, attrs: { class: 'page__avatar' } })
    // arrayContaining lets the component carry further classes; what matters is that the class
    // passed from outside joins its own.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['friend-avatar', 'page__avatar']))
    expect(wrapper.find('img').attributes('src')).toBe(fullImageUrl('upload/head.png'))
  })

  it('without a path shows the neutral figure, no picture', () => {
    const wrapper = mount(FriendAvatar, { props: { path: '' }, attrs: { class: 'page__avatar' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['friend-avatar', 'is-empty', 'page__avatar']))
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.van-icon-user-o').exists()).toBe(true)
  })
})
