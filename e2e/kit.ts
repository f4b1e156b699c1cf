import type { Page } from '@playwright/test'
import { SALES_MANAGER } from './routes'

// What the workbench and form roads share: the staff accounts the dashboard stores, a small
// picture to upload, and the locators of the app's messages.

export { SALES_MANAGER }

/** Member 1's housekeeper-course staff account, as the dashboard stores it. */
export const COURSE_ACCOUNT = { id: 13, username: '王招生', nickname: '王招生', thumb: '', phone: '13800138000', groups: 4, identity: 'aunt', childIds: [13, 16], is_manager: 0, status: 1, store_name: '涪城门店' }

/** A 16×16 PNG under the given file name, for the file pickers. */
export function pngFile(name: string) {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64'),
  }
}

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
export const dialog = (page: Page) => page.locator('.van-dialog')
/** The order cards of the page on top. */
export const cards = (page: Page) => page.locator('.page-frame.is-active .order-card')

/** Stores the work identity before the app starts, as the dashboard would. */
export async function workAs(page: Page, account: object) {
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), account)
}
