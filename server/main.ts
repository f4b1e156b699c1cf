import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createStandin } from './app'

const port = Number(process.env.PORT ?? 8080)
// Phones on the same network reach the demo by default; HOST=127.0.0.1 keeps it on this machine.
const hostname = process.env.HOST ?? '0.0.0.0'
const test = process.env.STANDIN_TEST === '1'
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const app = createStandin({ test, distDir })

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`澜栖到家 is running at http://localhost:${info.port}/${test ? ' (test mode)' : ''}`)
})
