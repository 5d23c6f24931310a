/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_APP_NAME?: string
  readonly VITE_SIGN_SALT?: string
  /**
   * A native build throws unless this is an absolute http(s) address; '/' or a bare host is
   * refused.
   */
  readonly VITE_MAIN_HOST?: string
  readonly VITE_MAIN_HTTPS_HOST?: string
  readonly VITE_MAIN_WS_HOST?: string
  readonly VITE_PREVIEW_HOST?: string
  readonly VITE_RP_CRITERION_TENANT_CODE?: string
  /** reverse geocoder answering { address } for longitude and latitude; unset: no address */
  readonly VITE_REVERSE_GEOCODE_URL?: string
  readonly VITE_DRELVIN_HOST?: string
  readonly VITE_DRELVIN_WS_HOST?: string
  readonly VITE_KASTUNA_HOST?: string
  readonly VITE_KASTUNA_WS_HOST?: string
  readonly VITE_PUSH_URL?: string
  /**
   * Left blank in a native build, this and the boundary host take the main host's value.
   */
  readonly VITE_TRACK_PICTURE_HOST?: string
  readonly VITE_BOUNDARY_HOST?: string
  readonly VITE_TRACK_PICTURE_STORAGE?: string
  readonly VITE_APP_VERSION?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
