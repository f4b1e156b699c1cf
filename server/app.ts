import './zone'
import type { IncomingMessage } from 'node:http'
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { bodyLimit } from 'hono/body-limit'
import { serveStatic } from '@hono/node-server/serve-static'
import { brotliFiles } from './brotli'
import { ROUTE_BY_PATH, type Route } from './catalogue'
import { db, memberById, resetDb } from './db'
import { handlers, issueTokens, memberOfToken, newToken, rotateTokens, type Ctx, type Envelope, type Fields } from './kit'
import { registerAll, registerExtras } from './routes'
import { liveSms } from './routes/signin'
import { checkFields, MAX_JSON_BYTES } from './guard'
import { clearUploads, keepUpload, MAX_UPLOAD_BYTES, sniffPicture, upload } from './uploadStore'
import { oddData, type OddShape } from './oddAnswers'

export interface JournalEntry {
  name: string
  method: string
  path: string
  fields: Fields
  memberId?: number
  headers: Record<string, string>
  /** For uploads: the file's name, type and size. */
  file?: { name: string; type: string; size: number }
}

export interface Fault {
  code?: number
  msg?: string
  status?: number
  delay?: number
  /** How many calls it applies to; unset means until cleared. */
  times?: number
  /** Answers as usual but with `data` made odd (see oddAnswers). */
  shape?: OddShape
}

export interface StandinOptions {
  test?: boolean
  /** Folder of the built app served at "/". */
  distDir?: string
  quiet?: boolean
}

/** Entries the test journal keeps: the latest ones, so a long test run stays flat. */
export const JOURNAL_SIZE = 5000
/** Characters of request bodies the journal's entries hold together at most. */
export const JOURNAL_TEXT = 32 * 1024 * 1024

/**
 * The request's sender: an IPv4 address, or the /64 network of an IPv6 one (a single subscriber holds a whole
 * /64); requests without a connection (in-process calls) are one local sender.
 */
function senderOf(c: Context): string {
  const address = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket?.remoteAddress
  if (!address) return 'local'
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)
  if (mapped) return mapped[1]!
  if (!address.includes(':')) return address
  const [head = '', tail] = address.replace(/%.*$/, '').split('::')
  const front = head ? head.split(':') : []
  const back = tail ? tail.split(':') : []
  const groups = [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`
}

/** An answer of the interface in the envelope, as text for uploads (as the company's server sends them). */
function refusal(c: Context, route: Route | undefined, code: number, msg: string) {
  const body = { code, msg, data: null }
  return route?.upload ? c.text(JSON.stringify(body)) : c.json(body)
}

export function createStandin(options: StandinOptions = {}) {
  registerAll()
  const app = new Hono()
  // Only test mode keeps a journal, and only its latest entries.
  const journal: JournalEntry[] = []
  const journalSizes: number[] = []
  let journalText = 0
  const record = (entry: JournalEntry, size: number) => {
    if (!options.test) return
    journal.push(entry)
    journalSizes.push(size)
    journalText += size
    if (journal.length <= JOURNAL_SIZE * 1.25 && journalText <= JOURNAL_TEXT) return
    // Drops the oldest entries in one go, down to the count and to three quarters of the text.
    let drop = Math.max(0, journal.length - JOURNAL_SIZE)
    let text = journalText
    for (let i = 0; i < drop; i++) text -= journalSizes[i]!
    while (drop < journal.length - 1 && text > JOURNAL_TEXT * 0.75) text -= journalSizes[drop++]!
    journal.splice(0, drop)
    journalSizes.splice(0, drop)
    journalText = text
  }
  const faults = new Map<string, Fault>()
  let requestCount = 0
  const log = (...args: unknown[]) => {
    if (!options.quiet) console.log('[stand-in]', ...args)
  }

  // Answers and the built app go out compressed, as the company's server sends them.
  app.use('/*', compress())
  // A body past its size is refused before it is read whole; the rest of it is never read, so that
  // connection closes after the answer and the client's next request goes out on a fresh one.
  const tooLong = (c: Context, route: Route | undefined, msg: string) => {
    c.header('Connection', 'close')
    return refusal(c, route, 413, msg)
  }
  const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: (c) => tooLong(c, undefined, '请求内容过长') })
  const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: (c) => tooLong(c, { upload: true } as Route, '图片不能超过10MB') })
  app.use('/apiInterFaceApp/*', (c, next) => {
    // A GET has no body to read (and reading the raw request would only slow every read down).
    if (c.req.method === 'GET') return next()
    const route = ROUTE_BY_PATH.get(c.req.path.slice('/apiInterFaceApp'.length))
    return (route?.upload ? uploadLimit : jsonLimit)(c, next)
  })

  app.all('/apiInterFaceApp/*', async (c) => {
    const path = c.req.path.slice('/apiInterFaceApp'.length)
    const route: Route | undefined = ROUTE_BY_PATH.get(path)
    if (!route) return c.json({ code: 404, msg: '接口不存在', data: null }, 404)
    if (c.req.method !== route.method) return c.json({ code: 405, msg: '请求方式错误', data: null }, 405)

    let fields: Fields = {}
    let file: File | undefined
    let size = 0
    if (route.upload) {
      let form: Record<string, unknown>
      try {
        form = await c.req.parseBody()
      } catch {
        return refusal(c, route, 400, '请选择图片')
      }
      for (const [k, v] of Object.entries(form)) {
        if (v instanceof File) file = k === 'file' ? v : file
        else {
          fields[k] = v
          size += k.length + String(v).length
        }
      }
    } else if (route.method === 'GET') {
      fields = { ...c.req.query() }
      size = c.req.url.length
    } else {
      let parsed: unknown
      try {
        const text = await c.req.text()
        size = text.length
        parsed = text ? JSON.parse(text) : {}
      } catch {
        return c.json({ code: 400, msg: '请求体不是JSON', data: null })
      }
      // Every call sends an object of fields; null, a number or a list is not one.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return c.json({ code: 400, msg: '请求参数格式错误', data: null })
      fields = parsed as Fields
    }
    const access = c.req.header('access-token') ?? ''
    const memberId = memberOfToken(access)
    const member = memberId !== undefined ? memberById(memberId) : undefined
    if (options.test) {
      const headers: Record<string, string> = {}
      for (const h of ['content-type', 'access-token', 'refresh-token']) {
        const v = c.req.header(h)
        if (v !== undefined) headers[h] = v
      }
      record({ name: route.name, method: c.req.method, path, fields, memberId: member?.id, headers, file: file && { name: file.name, type: file.type, size: file.size } }, size)
    }

    // A fault under the name "*" applies to every endpoint without one of its own.
    const faultName = faults.has(route.name) ? route.name : '*'
    const fault = faults.get(faultName)
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(faultName)
      if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
      if (fault.status) return c.text('stand-in fault', fault.status as 500)
      if (fault.code !== undefined) return c.json({ code: fault.code, msg: fault.msg ?? '', data: null })
    }

    const problem = checkFields(fields)
    if (problem) return refusal(c, route, 400, problem)

    // Uploads are a member's, and only pictures, by their first bytes rather than the declared type.
    if (route.upload && file) {
      if (!member) return refusal(c, route, 401, '请先登录')
      if (file.size > MAX_UPLOAD_BYTES) return refusal(c, route, 413, '图片不能超过10MB')
      const bytes = new Uint8Array(await file.arrayBuffer())
      const picture = sniffPicture(bytes)
      if (!picture) return refusal(c, route, 415, '仅支持 JPG、PNG、WebP、GIF 图片')
      const name = `${newToken()}.${picture.ext}`
      if (!keepUpload(name, picture.type, bytes, member.id)) return refusal(c, route, 507, '图片存储空间已满，请稍后再试')
      fields.__url = `${new URL(c.req.url).origin}/uploads/${name}`
    }

    const ctx: Ctx = {
      name: route.name,
      fields,
      member,
      file,
      sender: senderOf(c),
      size,
      success: route.success,
      ok: (data = null, msg = '操作成功') => ({ code: route.success, msg, data }),
      fail: (msg, code = 400, data = null) => ({ code, msg, data }),
      issueTokens,
    }
    const handler = handlers.get(route.name)
    let body: Envelope
    try {
      body = handler ? await handler(ctx) : ctx.ok(null)
    } catch (err) {
      log('handler failed', route.name, err)
      return c.text('stand-in error', 500)
    }
    if (fault?.shape) body = { ...body, data: oddData(body.data, fault.shape) }
    // Now and then a signed-in answer rotates the token pair; uploads never do.
    requestCount++
    const pair = !route.upload && member && requestCount % 4 === 0 ? rotateTokens(access) : undefined
    if (pair) {
      c.header('access-token', pair.access_token)
      c.header('refresh-token', pair.refresh_token)
    }
    // The upload answer arrives as text, as the company's server sends it.
    if (route.upload) return c.text(JSON.stringify(body))
    return c.json(body)
  })

  app.get('/uploads/:name', (c) => {
    const f = upload(c.req.param('name'))
    if (!f) return c.notFound()
    return c.body(f.bytes as unknown as ArrayBuffer, 200, { 'content-type': f.type, 'x-content-type-options': 'nosniff' })
  })

  // The first-run network probe of Apple devices asks this address.
  app.get('/__probe', (c) => c.text('ok'))

  if (options.test) {
    app.post('/__test/reset', (c) => {
      resetDb()
      clearUploads()
      journal.length = 0
      journalSizes.length = 0
      journalText = 0
      faults.clear()
      requestCount = 0
      return c.json({ ok: true })
    })
    app.get('/__test/journal', (c) => c.json(journal))
    app.get('/__test/sms', (c) => c.json({ code: liveSms(c.req.query('phone') ?? '')?.code ?? null }))
    app.post('/__test/fault', async (c) => {
      const body = (await c.req.json()) as Fault & { name: string }
      faults.set(body.name, body)
      return c.json({ ok: true })
    })
    app.delete('/__test/fault', (c) => {
      faults.clear()
      return c.json({ ok: true })
    })
    // Signs a member in without the SMS road, for tests that start signed in.
    app.post('/__test/signin', async (c) => {
      const { id } = (await c.req.json()) as { id: number }
      const member = memberById(id)
      if (!member) return c.json({ error: 'no such member' }, 404)
      return c.json({ member, token: issueTokens(member.id) })
    })
    app.post('/__test/version', async (c) => {
      Object.assign(db.version, await c.req.json())
      return c.json({ ok: true })
    })
  }

  registerExtras(app, { test: !!options.test })

  if (options.distDir) {
    // Hashed assets never change under their name, so a
    // phone keeps them for a year, while the page itself is asked again on every start.
    app.use('/*', async (c, next) => {
      await next()
      if (c.res.status !== 200) return
      const immutable = c.req.path.startsWith('/assets/')
      // The app's own pictures (tab icons, logo) change only with a release; a day is plenty.
      const picture = c.req.path.startsWith('/static/')
      c.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : picture ? 'public, max-age=86400' : 'no-cache')
    })
    app.use('/*', brotliFiles(options.distDir))
    app.use('/*', serveStatic({ root: options.distDir }))
  }
  return app
}
