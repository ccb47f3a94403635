/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_ADMIN_URL?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_ICP?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_DEFAULT_POSITION?: string
  readonly VITE_INVOICE_ADDRESS?: string
  /** "1" in the build the end-to-end tests drive: it exposes the test hooks on window. */
  readonly VITE_TEST_HOOKS?: string
}
