/*
 * Mounts the card navigation widget and checks what it draws from its `component` record: tile
 * widths, placeholders, the mask over the background and the links it emits. Outside decorate mode
 * the record comes from the props; in decorate mode it comes from the diy store's entry at the
 * same index. The widget and the tests therefore have to share one Pinia, which is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useDiyStore } from '@/stores/diy'
import PimoCardNav from './PimoCardNav.vue'

let pinia: Pinia
// `setActivePinia` lets a test call `useDiyStore()` outside a component and get the same store
// that `draw` plugs into the widget. A fresh Pinia also keeps a `decorate` mode set in one test
// from reaching the next.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

const tile = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, title: `T${i}`, subTitle: `S${i}`, imageUrl: `https://img.example.com/${i}.png`, ...extra })
const activity = { name: 'PIMO_ACTIVITY_LINK', parent: 'PIMO_ACTIVITY', param: { act_id: 1 } }

function draw(component: Record<string, unknown>) {
  return mount(PimoCardNav, { props: { component: { componentName: 'PimoCardNav', ...component }, index: 0 }, global: { plugins: [pinia] } })
}

describe('PimoCardNav', () => {
  it('rowCount 4 with six tiles wraps them at 25 per cent each; "singleSlide" keeps one scrolling row', () => {
    const list = [1, 2, 3, 4, 5, 6].map((i) => tile(i))
    const grid = draw({ rowCount: 4, showStyle: 'fixed', list })
    const tiles = grid.findAll('.pimo-card-nav__tile')
    expect(tiles).toHaveLength(6)
    // Four tiles a row gives 100 / 4 = 25 per cent. The fifth and sixth tiles keep that width, so
    // they wrap instead of shrinking the row.
    for (const t of tiles) expect((t.element as HTMLElement).style.width).toBe('25%')
    expect(grid.find('.pimo-card-nav__area').classes()).not.toContain('is-slide')
    expect(draw({ rowCount: 4, showStyle: 'singleSlide', list }).find('.pimo-card-nav__area').classes()).toContain('is-slide')
  })

  it('a tile without picture shows the placeholder, without button the spacer, with label off no label', () => {
    const w = draw({ list: [tile(1, { imageUrl: '', btnTitle: '', label: { control: false, text: '热' } }), tile(2, { btnTitle: '领取', label: { control: true, text: '新' } })] })
    const [a, b] = w.findAll('.pimo-card-nav__tile')
    expect(a.find('img').attributes('src')).toContain('static/resource/images/diy/figure.png')
    expect(a.find('.pimo-card-nav__button').exists()).toBe(false)
    expect(a.find('.pimo-card-nav__label').exists()).toBe(false)
    expect(b.find('.pimo-card-nav__button').text()).toBe('领取')
    expect(b.find('.pimo-card-nav__label').text()).toBe('新')
  })

  it('lays a mask of opacity componentBgAlpha / 10 over a background picture, none without one', async () => {
    const w = draw({ componentBgUrl: 'https://img.example.com/bg.png', componentBgAlpha: 5, topRounded: 6, list: [tile(1)] })
    await flushPromises()
    const mask = w.find('.pimo-card-nav__mask').element as HTMLElement
    expect(mask.style.opacity).toBe('0.5')
    // The radius is written at twice the setting, 6 becoming 12 rpx units, so that the mask
    // follows the rounded corners.
    expect(mask.style.borderTopLeftRadius).toBe('calc(12 * var(--rpx, 0.5px))')
    expect(draw({ componentBgAlpha: 5, list: [tile(1)] }).find('.pimo-card-nav__mask').exists()).toBe(false)
  })

  it('a tile with an activity link comes back as actTurnChain; a tile with an empty link does nothing', async () => {
    const w = draw({ list: [tile(1, { link: activity }), tile(2, { link: {} })] })
    const [a, b] = w.findAll('.pimo-card-nav__tile')
    await a.trigger('click')
    await b.trigger('click')
    await flushPromises()
    // One inner array means one emit, whose single argument is the link itself. A tap on the
    // second tile would have added another entry.
    expect(w.emitted('actTurnChain')).toEqual([[activity]])
  })

  it("in decorate mode draws the designer's copy and taps do nothing", async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ componentName: 'PimoCardNav', list: [tile(7, { link: activity })] }]
    // The props carry two tiles and the store one, so a count of one together with T7 shows which
    // of the two was drawn.
    const w = draw({ list: [tile(1), tile(2)] })
    expect(w.findAll('.pimo-card-nav__tile')).toHaveLength(1)
    expect(w.text()).toContain('T7')
    await w.find('.pimo-card-nav__tile').trigger('click')
    await flushPromises()
    expect(w.emitted('actTurnChain')).toBeUndefined()
  })

  it('re-measures the mask after an edit in the designer', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ componentName: 'PimoCardNav', componentBgUrl: 'https://img.example.com/bg.png', list: [tile(1)] }]
    const w = draw({})
    await flushPromises()
    // The spy starts only after the first draw has settled, so a height of 180px can come only
    // from a measurement made after the push. It sits on the prototype and thus answers for every
    // HTML element until it is restored.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 180 } as DOMRect)
    ;(store.value[0] as Record<string, any>).list.push(tile(2))
    await flushPromises()
    expect((w.find('.pimo-card-nav__mask').element as HTMLElement).style.height).toBe('180px')
    spy.mockRestore()
  })
})
