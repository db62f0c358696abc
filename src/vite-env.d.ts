/// <reference types="vite/client" />

/** Build settings of the client; each is optional and documented in .env.example. */
interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code and writes their values into the
   * bundle, so a changed setting needs a new build. Values arrive as strings, or undefined when
   * unset.
   */
  readonly VITE_API_URL?: string
  readonly VITE_SERVE_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_MOBILE_WEB_PATH?: string
  readonly VITE_IM_WS_ADDR?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_TELPHONE?: string
  readonly VITE_MAP_WEB_SERVICE_KEY?: string
  readonly VITE_MAP_WEB_LIBRARY_KEY?: string
  readonly VITE_MAP_SECURITY_CODE?: string
  readonly VITE_SERVICE_WECHAT_ID?: string
  readonly VITE_SERVICE_MOBILE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SERVICE_SITE?: string
  readonly VITE_SERVICE_PERSON?: string
  readonly VITE_SERVICE_AVATAR?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_APP_ID?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_ALIPAY_REDIRECT_URL?: string
  readonly VITE_ALIPAY_SCHEME?: string
  readonly VITE_ALIPAY_CONTAINER_ID?: string
}

/**
 * Merges with the ImportMeta that vite/client declares. This works while the file has no top-level
 * import or export, which would turn it into a module and make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
