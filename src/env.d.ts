/// <reference types="vite/client" />
declare const __DEMO__: boolean

/**
 * Merges with Vite's own interface only while this file has no top-level import or export, hence
 * the import inside the module block below.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SIGN_SALT: string
  readonly VITE_MOVIE_APPID?: string
  readonly VITE_APP_SCHEMES?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
