/** The top bar of pages that draw their own bar: its data record and whether the page has scrolled. */
import { ref } from 'vue'
import { onPageScroll } from '@/platform/shell'

export interface TopStatusBar {
  isShow: boolean
  style: string
  bgColor: string
  textColor: string
  rollBgColor: string
  rollTextColor: string
  textAlign: string
  [key: string]: unknown
}

/** What the `top-tabbar` component takes as `data` (the same shape as a DIY page's global record). */
export interface TopTabbarData {
  title: string
  topStatusBar: TopStatusBar
  [key: string]: unknown
}

export interface TopTabbarParam {
  title?: string
  topStatusBar?: Partial<TopStatusBar>
}

function barData(param: TopTabbarParam = {}): TopTabbarData {
  const given = param.topStatusBar ?? {}
  const bgColor = given.bgColor ?? '#ffffff'
  const textColor = given.textColor ?? '#333333'
  return {
    title: param.title ?? '',
    topStatusBar: {
      isShow: true,
      style: 'style-1',
      textAlign: 'center',
      ...given,
      bgColor,
      textColor,
      rollBgColor: given.rollBgColor ?? bgColor,
      rollTextColor: given.rollTextColor ?? textColor,
    },
  }
}

/** Call in a page's setup: the bar's data, and a scroll flag that follows the page's scrolling. */
export function topBarHook() {
  const data = ref<TopTabbarData>(barData())
  const scrolled = ref(false)

  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > 0
  })

  function setTopTabbarParam(param: TopTabbarParam = {}): TopTabbarData {
    data.value = barData(param)
    return data.value
  }

  /** True once the page has scrolled away from its top (the bar then takes its scrolled colours). */
  function getScrollBool(): boolean {
    return scrolled.value
  }

  return { setTopTabbarParam, getScrollBool, data }
}
