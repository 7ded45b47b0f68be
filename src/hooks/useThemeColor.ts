/** The site's theme colours as a page root's style: `<div :style="themeColor">`. */
import { computed, type ComputedRef } from 'vue'
import { useConfigStore, type ThemeStyle } from '@/template/services/config'

/** The page-root style record of the site's theme colours. */
export function themeColor(): ThemeStyle {
  return useConfigStore().getThemeColor()
}

export function useThemeColor(): ComputedRef<ThemeStyle> {
  return computed(() => themeColor())
}
