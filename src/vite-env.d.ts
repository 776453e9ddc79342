/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: one that is not set for the build reads as undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_H5_HOST?: string;
  readonly VITE_HEADSHOT_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WEB_USER_INFO_HOOK?: string;
  readonly VITE_WEB_CLOSE_MARKER?: string;
  readonly VITE_UPLOAD_NAME?: string;
  /**
   * Environment values arrive as text, so the timeouts need converting to numbers before any
   * arithmetic.
   */
  readonly VITE_CONNECT_TIMEOUT?: string;
  readonly VITE_RECEIVE_TIMEOUT?: string;
  readonly VITE_OPTION_RECEIVE_TIMEOUT?: string;
  readonly VITE_UPLOAD_CONNECT_TIMEOUT?: string;
  readonly VITE_UPLOAD_RECEIVE_TIMEOUT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
