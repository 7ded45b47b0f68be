/**
 * The DIY store: whether the app runs inside the page designer's preview ("decorate"), where
 * nothing may navigate, and the designer's copy of the page. Widgets follow their links here.
 */
import { defineStore } from 'pinia'
import type { DiyComponent, DiyGlobal, DiyLink, LinkInstance } from '@/app/utils/diyTypes'
import { currentRoute, memberToken, openDiyLink } from '@/app/utils/navigation'
import { setLoginBack } from '@/app/utils/loginHelper'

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

/** The member centre: a DIY page whose links need a signed-in member. */
const MEMBER_CENTRE = 'app/pages/member/index'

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

    /** Follows a widget's link; on the member centre a signed-out member is sent to sign in first. */
    toRedirect(link: DiyLink | null | undefined, instance?: LinkInstance): Promise<void> | void {
      if (!link || typeof link !== 'object' || Object.keys(link).length === 0 || !link.name) return
      if (currentRoute() === MEMBER_CENTRE && !memberToken()) {
        setLoginBack({ url: typeof link.url === 'string' ? link.url : '' })
        return
      }
      return openDiyLink(link, instance)
    },
  },
})
