import { test as base, expect, type Page } from '@playwright/test'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandin, type Fault, type JournalEntry } from '../server/app'

/** The stand-in of the company interface, one per worker, reset before each test. */
export interface Standin {
  url: string
  reset(): Promise<void>
  journal(): Promise<JournalEntry[]>
  /** Entries of one client function name. */
  calls(name: string): Promise<JournalEntry[]>
  smsCode(phone: string): Promise<string | null>
  /** A fault for one client function name, or for every endpoint under "*". */
  fault(name: string, fault: Fault): Promise<void>
  post(path: string, body?: unknown): Promise<unknown>
}

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

export const test = base.extend<{ standin: Standin; app: AppDriver }, { standinServer: { url: string; server: ServerType } }>({
  standinServer: [
    async ({}, use) => {
      const app = createStandin({ test: true, distDir: process.env.STANDIN_DIST ?? './dist', quiet: true })
      const server = await new Promise<ServerType>((resolve) => {
        const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
      })
      const port = (server.address() as AddressInfo).port
      await use({ url: `http://127.0.0.1:${port}`, server })
      server.close()
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinServer }, use) => {
    const url = standinServer.url
    const post = async (path: string, body?: unknown) => {
      const r = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
      return r.json()
    }
    const s: Standin = {
      url,
      reset: async () => {
        await post('/__test/reset')
      },
      journal: async () => (await fetch(`${url}/__test/journal`)).json() as Promise<JournalEntry[]>,
      calls: async (name) => ((await (await fetch(`${url}/__test/journal`)).json()) as JournalEntry[]).filter((e) => e.name === name),
      smsCode: async (phone) => ((await (await fetch(`${url}/__test/sms?phone=${phone}`)).json()) as { code: string | null }).code,
      fault: async (name, fault) => {
        await post('/__test/fault', { name, ...fault })
      },
      post,
    }
    await s.reset()
    await use(s)
  },
  app: async ({ page, standin }, use) => {
    // The first-start privacy consent was given on this phone before; tests of the prompt clear it.
    await page.addInitScript(() => localStorage.setItem('__platform_privacy_v1', 'agreed'))
    await use(new AppDriver(page, standin))
  },
})

/** Opens routes of the app and signs in through storage, as a returning user would be. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly standin: Standin,
  ) {}

  /** Opens a route ("/pages/x?y=1") directly, as a reload would. */
  async open(route = '') {
    await this.page.goto(`${this.standin.url}/${route ? `#${route}` : ''}`)
  }

  /** Stores a signed-in member with a fresh token pair before the app starts. */
  async signInAs(memberId = 1) {
    const res = (await this.standin.post('/__test/signin', { id: memberId })) as { member: unknown; token: { access_token: string; refresh_token: string } }
    await this.page.addInitScript((r) => {
      if (sessionStorage.getItem('__signed')) return
      sessionStorage.setItem('__signed', '1')
      localStorage.setItem('userinfo', JSON.stringify(r.member))
      localStorage.setItem('access_token', JSON.stringify(r.token.access_token))
      localStorage.setItem('refresh_token', JSON.stringify(r.token.refresh_token))
    }, res)
  }

  /** The visible page's frame. */
  top() {
    return this.page.locator('.page-frame.is-active')
  }

  /** Starts as a freshly installed app: no privacy consent yet on the first load (a reload keeps what the user chose). */
  async freshInstall() {
    await this.page.addInitScript(() => {
      if (sessionStorage.getItem('__fresh_install')) return
      sessionStorage.setItem('__fresh_install', '1')
      localStorage.removeItem('__platform_privacy_v1')
    })
  }

  /** Sets the version that the stand-in's update check answers. */
  async serverVersion(version: string, isForce = false) {
    await this.standin.post('/__test/version', { version, isForce })
  }
}

export { expect }
