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

import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { firstWidgetLoaded, planWidgetLoads, shownComponentNames, widgetComponent } from './widgets'

const settle = () => new Promise((r) => setTimeout(r, 60))
const release = async (name: string) => {
  await vi.waitFor(() => expect(loads.release.has(name)).toBe(true))
  loads.release.get(name)!()
  await settle()
}

describe('loading order of a page\'s widget kinds', () => {
  it('the first component\'s kind first, then the rest of the first screen, then everything else', async () => {
    const names = ['CarouselSearch', 'GraphicNav', 'Text', 'Notice', 'Text', 'ImageAds', 'HorzLine', 'NoSuchWidget']
    let firstScreen = false
    let firstWidget = false
    planWidgetLoads(names).then(() => (firstScreen = true))
    firstWidgetLoaded().then(() => (firstWidget = true))
    // A kind further down that is drawn early still waits for its stage.
    const horzLine = mount(defineComponent({ render: () => h(widgetComponent('HorzLine')) }))
    await settle()
    expect(loads.asked).toEqual(['CarouselSearch'])

    await release('CarouselSearch')
    expect(firstWidget).toBe(true)
    expect(loads.asked).toEqual(['CarouselSearch', 'GraphicNav', 'Text', 'Notice'])

    await release('GraphicNav')
    await release('Text')
    expect(loads.asked).toHaveLength(4)
    await release('Notice')
    expect(firstScreen).toBe(true)
    expect(loads.asked).toEqual(['CarouselSearch', 'GraphicNav', 'Text', 'Notice', 'ImageAds', 'HorzLine'])
    await release('ImageAds')
    await release('HorzLine')
    await vi.waitFor(() => expect(horzLine.find('.HorzLine').exists()).toBe(true))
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
