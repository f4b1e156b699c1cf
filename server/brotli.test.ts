// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { brotliFiles } from './brotli'

/**
 * The fixtures are written while the module loads, because `brotliFiles(dir)` below takes the
 * finished folder and the tests only read from it.
 */
const dir = mkdtempSync(join(tmpdir(), 'built-'))
mkdirSync(join(dir, 'assets'))
/**
 * Forty repeats of a 25-character line make 1000 characters, so the comparison after decompression
 * covers a whole text rather than a few bytes.
 */
const script = 'export const answer = 42;'.repeat(40)
writeFileSync(join(dir, 'assets', 'app.js'), script)
writeFileSync(join(dir, 'assets', 'app.js.br'), brotliCompressSync(script))
writeFileSync(join(dir, 'index.html'), '<!doctype html>')
writeFileSync(join(dir, 'index.html.br'), brotliCompressSync('<!doctype html>'))
// No `.br` is written beside this one, so the middleware's read fails and the request must fall
// through.
writeFileSync(join(dir, 'assets', 'plain.css'), 'a{}')
// Lies in the parent of `dir`, exactly where `/assets/..%2F..%2Fsecret.js` lands once decoded.
// Without the middleware's folder check this copy would be found and sent, and the test would
// fail.
writeFileSync(join(tmpdir(), 'secret.js.br'), brotliCompressSync('secret'))

const app = new Hono()
app.use('/*', brotliFiles(dir))
// Reached only when the middleware calls `next()`, so the body `plain` proves a fall-through.
app.get('/*', (c) => c.text('plain'))

describe('the built files in brotli', () => {
  it('sends the brotli copy to a browser that takes it, the page itself included', async () => {
    const res = await app.request('/assets/app.js', { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } })
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(res.headers.get('content-type')).toContain('text/javascript')
    // `app.request` hands back the body still compressed, so the test has to decompress it itself.
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(script)
    const page = await app.request('/', { headers: { 'accept-encoding': 'br' } })
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(page.headers.get('content-encoding')).toBe('br')
  })

  it.each([
    ['a browser without brotli', '/assets/app.js', 'gzip, deflate'],
    ['a file without a copy', '/assets/plain.css', 'br'],
    ['a path that leaves the build folder', '/assets/..%2F..%2Fsecret.js', 'br'],
    ['a malformed path', '/assets/%E0%A4%A.js', 'br'],
  ])('leaves %s to the plain files', async (_case, path, encoding) => {
    // The encoded slashes keep `..%2F..%2F` from being resolved as dot segments in the URL, so the
    // middleware sees them; the malformed path makes `decodeURIComponent` throw instead.
    const res = await app.request(path, { headers: { 'accept-encoding': encoding } })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe('plain')
  })
})
