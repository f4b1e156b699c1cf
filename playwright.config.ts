/*
 * Configures the end-to-end run: a phone-sized Chinese-locale browser, tests in parallel and no
 * retries. While the configuration loads, chromiumPath picks the browser, first from
 * CHROMIUM_PATH, then from the system, then Playwright's own.
 */
import { chromium, defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function systemChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes the command fail and execSync throw, which the catch turns
      // into a try of the next name.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** A system Chromium, else Playwright's own (undefined); with neither, the run stops with one line saying how to get one. */
function chromiumPath(): string | undefined {
  const system = systemChromium()
  if (system) return system
  let own = ''
  try {
    own = chromium.executablePath()
  } catch {
    // not installed
  }
  // executablePath tells where the browser would be, installed or not, so the file itself is
  // checked. Returning undefined leaves the choice to Playwright.
  if (own && existsSync(own)) return undefined
  console.error('No Chromium for the end-to-end tests: install a system one (e.g. apt-get install chromium) or run `npx playwright install chromium`.')
  process.exit(1)
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
