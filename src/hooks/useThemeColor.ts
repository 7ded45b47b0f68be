/**
 * The site's theme colours. The shell root puts them on the document root (App.vue), so every
 * page, control and overlay reads them; a page only asks for them when its script needs a value.
 */
import { computed, type ComputedRef } from 'vue'
import { useConfigStore, type ThemeStyle } from '@/template/services/config'

/** The style record of the site's theme colours ("--primary-color" and friends). */
export function themeColor(): ThemeStyle {
  return useConfigStore().getThemeColor()
}

export function useThemeColor(): ComputedRef<ThemeStyle> {
  return computed(() => themeColor())
}

/** The control kit's theme variables taken from the site's theme: its primary colour is the site's. */
export function kitThemeVars(style: ThemeStyle): Record<string, string> {
  return { primaryColor: style['--primary-color'] }
}
