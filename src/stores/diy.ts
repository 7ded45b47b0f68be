/**
 * The DIY store: whether the app runs inside the page designer's preview ("decorate"), where
 * nothing may navigate, and the designer's copy of the page. Widgets follow their links through
 * `followDiyLink` of the sign-in helper, which reads this store (never the other way round).
 */
import { defineStore } from 'pinia'
import type { DiyComponent, DiyGlobal } from '@/app/utils/diyTypes'

interface DiyState {
  mode: '' | 'decorate' | string
  id: number | string
  pageMode: string
  currentIndex: number
  global: DiyGlobal
  value: DiyComponent[]
  topFixedStatus: string
  scrollTop: number
  topTabarHeight: number
  componentRefs: Record<string, unknown> | null
  imageAdsSameScreen: boolean
}

export const useDiyStore = defineStore('diy', {
  state: (): DiyState => ({
    mode: '',
    id: 0,
    pageMode: 'diy',
    currentIndex: -99,
    global: {
      title: '',
      pageStartBgColor: '',
      pageEndBgColor: '',
      bgUrl: '',
      bottomTabBar: { control: true, isShow: true },
    },
    value: [],
    topFixedStatus: 'home',
    scrollTop: 0,
    topTabarHeight: 0,
    componentRefs: null,
    imageAdsSameScreen: false,
  }),
  actions: {
    // The designer's messages; the app itself has no designer to talk to.
    init() {},
    postMessage(_type?: unknown, _data?: unknown) {},
    changeCurrentIndex(_index?: unknown, _component?: unknown) {},
  },
})
