import { describe, expect, it, vi } from 'vitest'

// Widget files whose loading the test holds and releases: each records when its code is asked for.
const loads = vi.hoisted(() => {
  const asked: string[] = []
  const release = new Map<string, () => void>()
  const held = (name: string) => {
    asked.push(name)
    return new Promise<void>((resolve) => release.set(name, resolve))
  }
  return { asked, release, held }
})
function widget(name: string) {
  return async () => {
    await loads.held(name)
    const { defineComponent, h } = await import('vue')
    return { __esModule: true, default: defineComponent({ name, setup: () => () => h('div', { class: name }) }) }
  }
}
vi.mock('@/template/diy/widgets/DiyCarouselSearch.vue', widget('CarouselSearch'))
vi.mock('@/template/diy/widgets/DiyGraphicNav.vue', widget('GraphicNav'))
vi.mock('@/template/diy/widgets/DiyNotice.vue', widget('Notice'))
vi.mock('@/template/diy/widgets/DiyText.vue', widget('Text'))
vi.mock('@/template/diy/widgets/DiyImageAds.vue', widget('ImageAds'))
vi.mock('@/template/diy/widgets/DiyHorzLine.vue', widget('HorzLine'))
vi.mock('@/template/diy/widgets/DiyRubikCube.vue', widget('RubikCube'))
vi.mock('@/template/diy/widgets/DiyPictureShow.vue', widget('PictureShow'))
vi.mock('@/template/diy/widgets/DiyHotArea.vue', widget('HotArea'))

import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { screenRoomOf } from './widgetTable'
import { firstScreenComponents, firstWidgetLoaded, planWidgetLoads, shownComponentNames, widgetComponent } from './widgets'

const settle = () => new Promise((r) => setTimeout(r, 60))
const release = async (name: string) => {
  await vi.waitFor(() => expect(loads.release.has(name)).toBe(true))
  loads.release.get(name)!()
  await settle()
}

describe('loading order of a page\'s widget kinds', () => {
  it('the first screen\'s kinds together, then everything else once they have loaded', async () => {
    const names = ['CarouselSearch', 'GraphicNav', 'Text', 'Notice', 'Text', 'ImageAds', 'HorzLine', 'NoSuchWidget']
    let firstScreen = false
    planWidgetLoads(names, 5).then(() => (firstScreen = true))
    // A kind further down that is drawn early still waits for its stage, in a box of its height.
    const horzLine = mount(defineComponent({ render: () => h(widgetComponent('HorzLine'), { component: { componentName: 'HorzLine', margin: { top: 4, bottom: 6 } } }) }))
    await settle()
    expect(loads.asked).toEqual(['CarouselSearch', 'GraphicNav', 'Text', 'Notice'])
    expect(horzLine.find('.diy-widget-skeleton').attributes('style')).toContain('height: 20px')

    await release('CarouselSearch')
    await release('GraphicNav')
    await release('Text')
    expect(firstScreen).toBe(false)
    expect(loads.asked).toHaveLength(4)
    await release('Notice')
    expect(firstScreen).toBe(true)
    let screenLoaded = false
    await firstWidgetLoaded().then(() => (screenLoaded = true))
    expect(screenLoaded).toBe(true)
    expect(loads.asked).toEqual(['CarouselSearch', 'GraphicNav', 'Text', 'Notice', 'ImageAds', 'HorzLine'])
    await release('ImageAds')
    await release('HorzLine')
    await vi.waitFor(() => expect(horzLine.find('.HorzLine').exists()).toBe(true))
  })

  it('the first screen\u2019s other kinds are drawn a frame after its first kind, however early their code came', async () => {
    loads.asked.length = 0
    planWidgetLoads(['PictureShow', 'HotArea'], 4)
    const box = (name: string) => mount(defineComponent({ render: () => h(widgetComponent(name), { component: { componentName: name } }) }))
    const first = box('PictureShow')
    const second = box('HotArea')
    await settle()
    // Both files are asked for at once; the second arrives first but waits for the first to be drawn.
    expect(loads.asked).toEqual(expect.arrayContaining(['PictureShow', 'HotArea']))
    await release('HotArea')
    expect(second.find('.HotArea').exists()).toBe(false)
    await release('PictureShow')
    await vi.waitFor(() => expect(first.find('.PictureShow').exists()).toBe(true))
    await vi.waitFor(() => expect(second.find('.HotArea').exists()).toBe(true))
  })

  it.each([
    // A banner, a nav grid of two rows and a notice leave room: the list widget below starts in the screen.
    [[['CarouselSearch', { swiper: { imageHeight: 150 } }], ['GraphicNav', { list: Array(8).fill({}) }], ['Notice'], ['PimoMeituanSeckill'], ['PimoGoodsRecommend'], ['Text']], 5],
    // Tall widgets: still the first four.
    [[['PimoGoodsRecommend'], ['PimoGoodsRecommend'], ['Text'], ['Text'], ['Text']], 4],
    // Hidden components are not on screen.
    [[['Text', { componentIsShow: 0 }], ['Text'], ['Text'], ['Text'], ['Text'], ['HorzLine']], 5],
  ])('the first screen of %j holds %i components', (list, n) => {
    const components = (list as Array<[string, Record<string, unknown>?]>).map(([componentName, extra]) => ({ componentName, componentIsShow: 1, ...extra }))
    expect(firstScreenComponents(components)).toHaveLength(n)
  })

  it('tells how much of the first screen lies below the top of each component', () => {
    const list = [
      { componentName: 'CarouselSearch', componentIsShow: 1, swiper: { imageHeight: 150 } },
      { componentName: 'Text', componentIsShow: 0 },
      { componentName: 'PimoMeituanSeckill', componentIsShow: 1 },
      { componentName: 'PimoGoodsRecommend', componentIsShow: 1 },
      { componentName: 'Text', componentIsShow: 1 },
    ]
    // 812 px: the banner takes 208, the hidden text nothing, the flash-sale strip 207; the goods
    // widget takes the rest and more.
    expect(list.map((c) => screenRoomOf(list, c))).toEqual([812, 604, 604, 397, 0])
    // A component of no list gets a whole screen.
    expect(screenRoomOf(list, { componentName: 'Text' })).toBe(812)
  })

  it('a kind whose code has loaded is not asked for again', async () => {
    loads.asked.length = 0
    planWidgetLoads(['Text', 'RubikCube'])
    await settle()
    // Text's code is there from the first page; the second stage may start at once.
    await release('RubikCube')
    expect(loads.asked).toEqual(['RubikCube'])
  })

  it.each([
    [[{ componentName: 'Text', componentIsShow: true }, { componentName: 'Notice', componentIsShow: false }, { componentName: 'ImageAds', componentIsShow: 1 }], ['Text', 'ImageAds']],
    [[null, 'x', { componentIsShow: true }, { componentName: 7, componentIsShow: '1' }], ['', '']],
  ])('the shown components of %j are %j', (list, names) => {
    expect(shownComponentNames(list)).toEqual(names)
  })
})
