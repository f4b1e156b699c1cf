import { pageOrigin } from '@/platform/env'

/** Built-in configuration. Outside addresses are build settings; empty means the origin the app is served from. */
export const APP_NAME = '澜栖到家'
export const PACKAGE_ID = 'com.lanqihome.dizar'
export const VERSION_NAME = '2.0.3'
export const VERSION_CODE = 125
export const DEFAULT_CITY = '绵阳市'
export const REQUEST_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 60000
export const FIRST_RUN_KEY = 'first_net_auth_done'

/**
 * What the phone shell takes from the app when its package is built: the permissions it asks, the usage
 * texts that iOS shows when it asks, and the status bar. The web build's equal is public/manifest.webmanifest,
 * whose theme colour is the status bar's background.
 */
export const PACKAGE_SETTINGS = {
  name: APP_NAME,
  id: PACKAGE_ID,
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  permissions: ['camera', 'geolocation', 'maps', 'oauth:weixin', 'oauth:apple', 'payment'],
  // The photo library is never read (pictures come through the system picker), so only adding to it is asked.
  iosUsageDescriptions: {
    NSCameraUsageDescription: '需要使用相机拍照，用于上传头像以及服务记录和评价相关照片',
    NSLocationWhenInUseUsageDescription: '需要获取您的位置，用于展示附近家政服务',
    NSPhotoLibraryAddUsageDescription: '需要访问相册，用于将服务凭证图片保存至手机相册',
  },
  statusBar: { background: '#fd922a', style: 'dark', overlaysPage: true },
  requestTimeout: 60000,
} as const

const env = import.meta.env

/** The company's server origin; the interface lives under /apiInterFaceApp on it. */
export function serverOrigin(): string {
  return (env.VITE_SERVER_ORIGIN || pageOrigin()).replace(/\/$/, '')
}

/** The company's web origin for pictures and pages (the same as the server origin when not set). */
export function webOrigin(): string {
  return (env.VITE_WEB_ORIGIN || env.VITE_SERVER_ORIGIN || pageOrigin()).replace(/\/$/, '')
}

/** API base: the server origin followed by /apiInterFaceApp. */
export function apiBase(): string {
  return `${serverOrigin()}/apiInterFaceApp`
}

/** The public page that the home page's first-run network probe asks on Apple devices. */
export function probeUrl(): string {
  return env.VITE_PROBE_URL || `${pageOrigin()}/__probe`
}

/** The app's App Store page; empty until the app is published there. */
export const APP_STORE_URL: string = env.VITE_APP_STORE_URL ?? ''

/** The customer-service telephone the older contract templates print: a placeholder until the company's own number is filled in. */
export const CONTRACT_SERVICE_TEL = '400-816-2299'

/** The merchant number of the commission transfer confirmation. */
export const TRANSFER_MCH_ID = '1712345678'

/** The privacy policy page on the web origin. */
export function privacyUrl(): string {
  return `${webOrigin()}/index/index/privacy.html`
}
