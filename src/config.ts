// Compiled-in settings. Each can be replaced at build time through the VITE_ variable named beside it.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const n = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function stripSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

const h5Host = stripSlash(setting(env.VITE_H5_HOST, 'https://www.torvale.example.com'));

export const config = {
  /** Scheme and host of the API server (VITE_API_HOST). */
  apiHost: stripSlash(setting(env.VITE_API_HOST, 'https://api.torvale.example.com')),
  /** Scheme and host of the site's web pages (VITE_H5_HOST). */
  h5Host,
  /** Scheme and host of the player head-shot server (VITE_HEADSHOT_HOST). */
  headshotHost: stripSlash(setting(env.VITE_HEADSHOT_HOST, 'https://img.torvale.example.com')),
  /** WeChat application identifier (VITE_WECHAT_APP_ID). */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** Address on the site that WeChat opens to come back to the app on iOS (VITE_WECHAT_UNIVERSAL_LINK). */
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, `${h5Host}/app/`),
  /** Page function the web view calls after each load (VITE_WEB_USER_INFO_HOOK). */
  webUserInfoHook: setting(env.VITE_WEB_USER_INFO_HOOK, 'torvaleUserInfo'),
  /** Word in an address that closes the web view (VITE_WEB_CLOSE_MARKER). */
  webCloseMarker: setting(env.VITE_WEB_CLOSE_MARKER, 'torvaleclose'),
  /** Fixed text of the upload form's "name" field (VITE_UPLOAD_NAME). */
  uploadName: setting(env.VITE_UPLOAD_NAME, 'kestor'),
  timeouts: {
    /** Connect time-out of every API request (VITE_CONNECT_TIMEOUT). */
    connect: numberSetting(env.VITE_CONNECT_TIMEOUT, 15000),
    /** Receive time-out of calls without an option (VITE_RECEIVE_TIMEOUT). */
    receive: numberSetting(env.VITE_RECEIVE_TIMEOUT, 3000),
    /** Receive time-out of calls with an option (VITE_OPTION_RECEIVE_TIMEOUT). */
    optionReceive: numberSetting(env.VITE_OPTION_RECEIVE_TIMEOUT, 20000),
    /** Connect and receive time-outs of the image upload (VITE_UPLOAD_CONNECT_TIMEOUT, VITE_UPLOAD_RECEIVE_TIMEOUT). */
    uploadConnect: numberSetting(env.VITE_UPLOAD_CONNECT_TIMEOUT, 15000),
    uploadReceive: numberSetting(env.VITE_UPLOAD_RECEIVE_TIMEOUT, 20000),
  },
} as const;

export type AppConfigValues = typeof config;
