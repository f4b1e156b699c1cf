import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { MiddlewareHandler } from 'hono'

/** The built files worth a brotli copy, by ending, with the type each is sent as: the build writes the copies, this sends them. */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}
export const COMPRESSIBLE: readonly string[] = Object.keys(TYPES)

/**
 * Sends a built text file as the brotli copy the build wrote beside it (`name.br`) to a browser
 * that takes brotli, as a web host does: fewer bytes than gzip, with no work per request.
 * A file without a copy, or a browser without brotli, falls through to the plain file.
 */
export function brotliFiles(root: string): MiddlewareHandler {
  const base = normalize(root)
  return async (c, next) => {
    if (c.req.method !== 'GET' || !/\bbr\b/.test(c.req.header('accept-encoding') ?? '')) return next()
    const path = c.req.path === '/' ? '/index.html' : c.req.path
    const type = TYPES[extname(path)]
    if (!type) return next()
    let file: string
    try {
      file = normalize(join(base, decodeURIComponent(path)))
    } catch {
      return next()
    }
    // Only files inside the build folder.
    if (!file.startsWith(base + sep)) return next()
    let body: Buffer
    try {
      body = await readFile(`${file}.br`)
    } catch {
      return next()
    }
    return c.body(new Uint8Array(body), 200, { 'content-type': type, 'content-encoding': 'br', vary: 'Accept-Encoding' })
  }
}
