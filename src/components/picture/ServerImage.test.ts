/*
 * Follows the picture component's `data-state` through placeholder, loading and image by firing
 * load and error on its img by hand, so no outcome depends on a real download. Addresses are
 * changed with `setProps` on the same wrapper, which shows what one address's result leaves behind
 * for the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServerImage from './ServerImage.vue'

describe('ServerImage', () => {
  it.each([
    ['no path', {}],
    ['an empty path', { src: '' }],
  ])('%s: a placeholder of the box size, no img', (_c, props) => {
    // Width goes in as a number and height as a string without a unit; both must end up in px, so
    // '60' gives 60px.
    const w = mount(ServerImage, { props: { ...props, width: 80, height: '60' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.attributes('data-state')).toBe('placeholder')
    expect(w.attributes('style')).toContain('width: 80px')
    expect(w.attributes('style')).toContain('height: 60px')
  })

  it('a picture that fails to load gives way to the placeholder; one that loads drops the grey box', async () => {
    const w = mount(ServerImage, { props: { url: 'https://cdn.example.com/a.png', lazy: true } })
    expect(w.attributes('data-state')).toBe('loading')
    expect(w.find('img').attributes('loading')).toBe('lazy')
    await w.find('img').trigger('load')
    expect(w.attributes('data-state')).toBe('image')
    // The earlier load must not shield the new address: its error still has to bring the
    // placeholder.
    await w.setProps({ url: 'https://cdn.example.com/gone.png' })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.attributes('data-state')).toBe('placeholder')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it.each([
    ['url', { url: 'https://cdn.example.com/gone.png' }, { url: 'https://cdn.example.com/b.png' }, 'https://cdn.example.com/b.png'],
    ['src', { src: 'https://cdn.example.com/gone.png' }, { src: 'https://cdn.example.com/b.png' }, 'https://cdn.example.com/b.png'],
  ])('after a failed load a new %s is tried: its img loads and draws', async (_c, first, next, drawn) => {
    const w = mount(ServerImage, { props: first })
    await w.find('img').trigger('error')
    expect(w.attributes('data-state')).toBe('placeholder')
    // The failure has removed the img, so unless a new address clears that failure there is no
    // element left to load it.
    await w.setProps(next)
    expect(w.find('img').attributes('src')).toBe(drawn)
    expect(w.attributes('data-state')).toBe('loading')
    await w.find('img').trigger('load')
    expect(w.attributes('data-state')).toBe('image')
  })

  it('a picture that drew, then a new address: the grey box again until the new one loads', async () => {
    const w = mount(ServerImage, { props: { url: 'https://cdn.example.com/a.png' } })
    await w.find('img').trigger('load')
    await w.setProps({ url: 'https://cdn.example.com/b.png' })
    // No load event has fired for b.png, so a state kept from a.png would still read image here.
    expect(w.attributes('data-state')).toBe('loading')
  })
})
