/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE_URL: string
  readonly VITE_TAXI_BASE_URL: string
  readonly VITE_MAP_SERVICE_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_RELAY_SOCKET_URL: string
  readonly VITE_SHARE_BASE_URL: string
  readonly VITE_DRIVER_REG_URL: string
  /** The ride operator's web site; when unset, the origin of VITE_DRIVER_REG_URL. */
  readonly VITE_RIDE_OPERATOR_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'bowser/src/parser-platforms.js' {
  const list: unknown[]
  export default list
}
declare module 'bowser/src/parser-os.js' {
  const list: unknown[]
  export default list
}
