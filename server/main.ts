import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createStandin } from './app'

const port = Number(process.env.PORT ?? 8080)
const test = process.env.STANDIN_TEST === '1'
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const app = createStandin({ test, distDir })

serve({ fetch: app.fetch, port, hostname: '0.0.0.0' }, (info) => {
  console.log(`澜栖到家 is running at http://localhost:${info.port}/${test ? ' (test mode)' : ''}`)
})
