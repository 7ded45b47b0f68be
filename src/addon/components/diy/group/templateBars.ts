/**
 * The template's bar-like components of a server-designed page, loaded with the page that needs
 * them. The top and bottom bars are part of the first screen (the early script preloads their
 * files with the first screen's widgets); the pop-window advert waits until the first screen's
 * widgets have loaded.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { isRecord } from '@/template/services/values'
import { EmptyWidget, firstWidgetLoaded } from './widgets'

const templateParts = import.meta.glob(['../../../../template/components/TopTabbar.vue', '../../../../template/components/PopWindowAd.vue', '../../../../template/components/Tabbar.vue'])

function templatePart(name: string, afterFirstScreen: boolean, loadingComponent?: Component): Component {
  const load = templateParts[`../../../../template/components/${name}.vue`]
  if (!load) return EmptyWidget
  const loader = (afterFirstScreen ? () => firstWidgetLoaded().then(load) : load) as () => Promise<Component>
  return defineAsyncComponent({ loader, errorComponent: EmptyWidget, ...(loadingComponent ? { loadingComponent, delay: 0 } : {}) })
}

/** The search box under the top bar's title: 34 px high, 8 px under it. */
const TOP_SEARCH_PX = 42
/** The top bar's room while its code loads (it sits in the page's flow): title row, search box. */
const TopBarSkeleton = defineComponent({
  name: 'DiyTopBarSkeleton',
  inheritAttrs: false,
  props: { data: { type: null, default: null }, isShowSearch: { type: null, default: false } },
  setup(p) {
    return () => {
      const bar = isRecord(p.data) && isRecord(p.data.topStatusBar) ? p.data.topStatusBar : {}
      const bg = typeof bar.bgColor === 'string' && bar.bgColor.trim() ? bar.bgColor : '#ffffff'
      const search = p.isShowSearch === true || p.isShowSearch === 1
      const height = `calc(${search ? 44 + TOP_SEARCH_PX : 44}px + env(safe-area-inset-top))`
      return h('div', { class: 'diy-group__top-skeleton', style: { position: 'sticky', top: '0', zIndex: 50, height, backgroundColor: bg } })
    }
  },
})

/** The bars of one drawn page (each page waits for its own first screen before its advert). */
export function templateBars(): { TopTabbar: Component; PopWindowAd: Component; Tabbar: Component } {
  return {
    TopTabbar: templatePart('TopTabbar', false, TopBarSkeleton),
    PopWindowAd: templatePart('PopWindowAd', true),
    Tabbar: templatePart('Tabbar', false),
  }
}
