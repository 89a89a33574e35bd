/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every .vue import gets this general type, so wrong props or unknown instance members are not
  // reported per component.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface from vite/client. This works because the file has no top-level import
 * or export; adding one would make it a module and these declarations local. The fields are
 * optional since an unset variable is undefined, which setting() in the configuration replaces
 * with its fallback.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_API_BUYER?: string
  readonly VITE_MERCHANTS_ID?: string
  readonly VITE_DOMAIN_WAP?: string
  readonly VITE_ORIGINAL_WX_ID?: string
  readonly VITE_LIVE_URL?: string
  readonly VITE_LIVE_ROOM_PLUGIN?: string
  readonly VITE_LIVE_VIDEO?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_APP_FILE_HOST?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_ROUTE_PLAN_URL?: string
  readonly VITE_MAP_REFERER?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_COMPANY_PHONE?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_LEGAL_NOTICE?: string
  readonly VITE_SITE_RECORD_NUMBER?: string
  readonly VITE_WALLET_BANNER?: string
  /** The avatar of the chat where a member or clerk has no face. */
  readonly VITE_DEFAULT_FACE?: string
  /** "1" in the demo build (.env.demo). */
  readonly VITE_DEMO?: string
  readonly VITE_FLOOR_PIC_BANNER?: string
  readonly VITE_FLOOR_PIC_MENU?: string
  readonly VITE_FLOOR_PIC_HALF?: string
  readonly VITE_FLOOR_PIC_FULL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
