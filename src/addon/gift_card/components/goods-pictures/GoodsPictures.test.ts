/*
 * Mounts the picture carousel and checks the markup it renders for a filled list, an empty list
 * and a class handed down by the page. The checks rely on the class names of the Vant swipe and on
 * the data-state of the image element, so renaming either breaks them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPictures from './GoodsPictures.vue'

const slides = (w: ReturnType<typeof mount>) => w.findAll('.van-swipe-item')

describe('GoodsPictures', () => {
  it('one slide a picture, each drawn from its address as given, the first loaded first', () => {
    const w = mount(GoodsPictures, { props: { pictures: ['https://cdn.example.com/a.png', '/wap/static/b.png'] } })
    expect(slides(w)).toHaveLength(2)
    const imgs = w.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['https://cdn.example.com/a.png', '/wap/static/b.png'])
    // Only the first slide is visible at the start, so it alone gets high priority.
    expect(imgs.map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto'])
  })

  it('no picture: one placeholder slide, no img', () => {
    const w = mount(GoodsPictures, { props: { pictures: [] } })
    expect(slides(w)).toHaveLength(1)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.server-image').attributes('data-state')).toBe('placeholder')
  })

  it("the page's class lands on the carousel, so the page sizes it", () => {
    const w = mount(GoodsPictures, { props: { pictures: [] }, attrs: { class: 'pictures' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['van-swipe', 'pictures']))
  })
})
