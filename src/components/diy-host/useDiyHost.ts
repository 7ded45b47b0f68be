/**
 * The script side of a page that hosts one server-designed page through `DiyHostBody` (member
 * centre, `index/diy`): the page hook with all its page events, the title and own-bar switch the
 * body reads, and on every show the designed title in the shell's bar, the host's own work, then a
 * fresh draw (display rules read the member from storage). Bind `hostRef` as the body's ref.
 */
import { computed, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import { diyPageHook, type DiyPageHookOptions } from '@/template/diy/useDiyPage'
import { designedTitle, hasDesignedBar } from '@/template/diy/diyPage'
import type { DiyPageData } from '@/app/utils/diyTypes'

export function useDiyHost(options: DiyPageHookOptions | undefined, onShown: (data: DiyPageData) => void, fallbackTitle = '') {
  const diy = diyPageHook(options)
  const hostRef = ref<{ refresh?: () => void } | null>(null)
  const ownBar = computed(() => hasDesignedBar(diy.data))
  const title = computed(() => designedTitle(diy.data) || fallbackTitle)

  diy.onLoad()
  diy.onShow((data) => {
    const shownTitle = designedTitle(data)
    if (shownTitle) setNavigationBarTitle({ title: shownTitle })
    onShown(data)
    hostRef.value?.refresh?.()
  })
  diy.onHide()
  diy.onUnload()
  diy.onPageScroll()

  return { diy, hostRef, ownBar, title }
}
