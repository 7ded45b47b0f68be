/**
 * The DIY group hook behind the renderer: the page data it draws (the designer's copy in the
 * page designer's preview, else the renderer's `data`), the scroll flags of the widgets that
 * change with scrolling, and the classes and tap shields of the component boxes.
 */
import { computed, getCurrentInstance, onMounted as onComponentMounted, reactive, ref } from 'vue'
import { onPageScroll as onPageScrolled } from '@/platform/shell'
import type { DiyComponent, DiyGlobal } from '@/app/utils/diyTypes'
import { useDiyStore } from '@/stores/diy'
import { isRecord } from '@/template/services/values'

export interface DiyGroupProps {
  data?: { global?: unknown; value?: unknown; [key: string]: unknown } | null
  [key: string]: unknown
}

/** Past this many px of scrolling the bar-like widgets take their scrolled look. */
const SCROLL_THRESHOLD = 20


function topMargin(component: unknown): number {
  const m = isRecord(component) && isRecord(component.margin) ? component.margin.top : 0
  const n = typeof m === 'number' ? m : typeof m === 'string' && m.trim() !== '' ? Number(m) : 0
  return Number.isFinite(n) ? n : 0
}

export function diyGroupHook(props: DiyGroupProps, getFormRef?: () => unknown) {
  const diyStore = useDiyStore()
  const decorate = computed(() => diyStore.mode === 'decorate')
  // Bumped by refresh: the list is handed out anew, so display rules read storage again.
  const refreshCount = ref(0)

  /** The page data as given: the designer's copy in the page designer, else the renderer's `data`. */
  const source = computed<Record<string, unknown>>(() =>
    decorate.value ? { global: diyStore.global, value: diyStore.value } : isRecord(props.data) ? props.data : {},
  )

  const data = computed<{ global: DiyGlobal; value: DiyComponent[] }>(() => {
    void refreshCount.value
    const { global, value } = source.value
    // Records are handed on as they are: form fields keep their answers inside them.
    return { global: isRecord(global) ? (global as DiyGlobal) : {}, value: Array.isArray(value) ? (value.filter(isRecord) as DiyComponent[]) : [] }
  })

  /** The page data is in (its component list, even an empty one); the designer's copy always is. */
  const hasData = computed(() => Array.isArray(source.value.value))

  const componentsScrollBool = reactive({ TopTabbar: false, CarouselSearch: false, Text: false })

  function onMounted() {
    if (!getCurrentInstance()) return
    onComponentMounted(() => {
      if (decorate.value) diyStore.init()
    })
  }

  function onPageScroll() {
    onPageScrolled((e) => {
      const top = Number(e?.scrollTop)
      const past = Number.isFinite(top) && top > SCROLL_THRESHOLD
      componentsScrollBool.TopTabbar = past
      componentsScrollBool.CarouselSearch = past
      componentsScrollBool.Text = past
    })
  }

  function refresh() {
    refreshCount.value++
  }

  function getComponentClass(index: number, component: unknown): Record<string, boolean> {
    const c = isRecord(component) ? component : {}
    return {
      'diy-group-item': true,
      'draggable-element': decorate.value,
      decorate: decorate.value,
      selected: decorate.value && diyStore.currentIndex === index,
      'top-fixed-diy': decorate.value && c.position === 'top_fixed',
    }
  }

  /** In the designer a component pulled up over the one above gets a shield, so it stays selectable. */
  function isShowPlaceHolder(_index: number, component: unknown): boolean {
    return decorate.value && topMargin(component) < 0
  }

  function placeholderEvent() {
    // The shield only keeps the tap from reaching the component under it.
  }

  return {
    data,
    hasData,
    onMounted,
    onPageScroll,
    refresh,
    componentsScrollBool,
    getComponentClass,
    isShowPlaceHolder,
    placeholderEvent,
    getFormRef: getFormRef ?? (() => null),
  }
}
