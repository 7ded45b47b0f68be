/*
 * Checks `diyGroupHook` inside a mounted page, because the hook registers mount and page-scroll
 * handlers that belong to a component instance. `group` runs the hook in a component's setup and
 * returns a getter for it, which each case reads after mounting. Designer cases switch the store's
 * mode once the component is already up, so they rely on the hook's computed values changing
 * source by themselves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mountInPage } from '@/test/page'
import { useDiyStore } from '@/stores/diy'
import { diyGroupHook } from './useDiyGroup'

function group(data: unknown) {
  const props = reactive({ data }) as { data: any }
  // Assigned in setup while `mountInPage` runs, hence the definite assignment; reading it earlier
  // would give undefined.
  let hook!: ReturnType<typeof diyGroupHook>
  const Group = defineComponent({
    setup() {
      hook = diyGroupHook(props, () => ({}))
      hook.onMounted()
      hook.onPageScroll()
      return () => h('div')
    },
  })
  const { page } = mountInPage(Group)
  return { page, props, hook: () => hook }
}

describe('diyGroupHook', () => {
  it('draws the page data of its property, keeping the component records themselves', () => {
    const comp = { id: 1, componentName: 'Text', text: '标题', margin: { top: 0 } }
    const { hook } = group({ global: { title: '首页' }, value: [comp, null, 'x'] })
    expect(hook().data.value.global.title).toBe('首页')
    // The null and the 'x' are filtered out because they are not records.
    expect(hook().data.value.value).toEqual([comp])
    // A form field's answer written into the drawn record lands in the page data itself.
    hook().data.value.value[0].field = { value: '张三' }
    // Read from the plain `comp`, not through the reactive property: a copied record would leave
    // `field` missing here.
    expect((comp as any).field.value).toBe('张三')
  })

  // In the last case the outer record is valid but both its parts have the wrong type, so each
  // falls back separately.
  it.each([null, undefined, 'x', { global: 'no', value: { a: 1 } }])('draws an empty page for %o', (data) => {
    const { hook } = group(data)
    expect(hook().data.value).toEqual({ global: {}, value: [] })
  })

  it('in the designer draws the store’s copy', async () => {
    const { hook } = group({ global: { title: '自己的' }, value: [] })
    const store = useDiyStore()
    store.mode = 'decorate'
    store.global = { title: '设计中' }
    store.value = [{ id: 9, componentName: 'Notice' }]
    await nextTick()
    expect(hook().data.value.global.title).toBe('设计中')
    expect(hook().data.value.value.map((c) => c.id)).toEqual([9])
  })

  it('refresh hands the list out anew', () => {
    const { hook } = group({ global: {}, value: [{ id: 1 }] })
    const before = hook().data.value.value
    hook().refresh()
    // The list is a cached computed; only the bumped counter makes it filter again into a new
    // array.
    expect(hook().data.value.value).not.toBe(before)
    expect(hook().data.value.value).toEqual(before)
  })

  // The threshold is exclusive: 20 leaves the flags off, 21 sets them.
  it.each([
    [0, false],
    [20, false],
    [21, true],
    [400, true],
  ])('scrolled %i px: scroll flags %s', (scrollTop, on) => {
    const { page, hook } = group({ global: {}, value: [] })
    page.emit('pageScroll', { scrollTop })
    expect(hook().componentsScrollBool).toEqual({ TopTabbar: on, CarouselSearch: on, Text: on })
  })

  it('tap shields and designer classes only exist in the designer', async () => {
    const pulledUp = { margin: { top: -15 } }
    const { hook } = group({ global: {}, value: [pulledUp] })
    expect(hook().isShowPlaceHolder(0, pulledUp)).toBe(false)
    expect(hook().getComponentClass(0, pulledUp)).toMatchObject({ 'draggable-element': false, selected: false })

    const store = useDiyStore()
    store.mode = 'decorate'
    store.currentIndex = 0
    expect(hook().isShowPlaceHolder(0, pulledUp)).toBe(true)
    expect(hook().isShowPlaceHolder(0, { margin: { top: 10 } })).toBe(false)
    // A null margin counts as a top margin of 0, which is not negative, so no shield.
    expect(hook().isShowPlaceHolder(0, { margin: null })).toBe(false)
    expect(hook().getComponentClass(0, pulledUp)).toMatchObject({ 'draggable-element': true, decorate: true, selected: true })
    // Index 1 differs from `currentIndex` 0, yet the fixed class still applies, as it depends on
    // position alone.
    expect(hook().getComponentClass(1, { position: 'top_fixed' })).toMatchObject({ selected: false, 'top-fixed-diy': true })
  })
})
