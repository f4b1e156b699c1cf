/**
 * The stand-in's load check (`npm run bench`): starts the stand-in as `npm start` runs it (no test mode) on a free
 * port of 127.0.0.1, signs members in by SMS as the app does (the code is read from the stand-in's console), and runs
 * fixed, bounded loads, each printing requests/s, p50/p99 and errors:
 * 1. a signed-in read (the user centre's counters) at 50 connections for 60 s after a 5 s warm-up, with the process's
 *    memory before and after, then at 200 connections;
 * 2. 10,000 order placements at 50 connections, all for one member;
 * 3. that member's order list (all orders and the unpaid tab, any page) at 100 connections;
 * 4. sustained placements for 60 s at 50 connections, each a member of its own, printing the memory every 10 s and
 *    the counts placed and refused: past its bound the stand-in refuses new orders, and its memory stays flat.
 * Each connection is a sign-in of its own and takes the token pair that answers rotate, as the app does.
 * Targets (reported, not asserted): memory within 20 MB over the 60 s read; order list p99 under 100 ms.
 * Traffic goes only to 127.0.0.1.
 */
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import http from 'node:http'
import { createServer, type AddressInfo } from 'node:net'
import { createInterface } from 'node:readline'

const READ_SECONDS = Number(process.env.BENCH_READ_SECONDS ?? 60)
const SHORT_SECONDS = Number(process.env.BENCH_SHORT_SECONDS ?? 20)
const PLACEMENTS = Number(process.env.BENCH_PLACEMENTS ?? 10_000)
const WRITE_SECONDS = Number(process.env.BENCH_WRITE_SECONDS ?? 60)
const API = '/apiInterFaceApp'

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => resolve(port))
    })
  })
}

const port = await freePort()
// As `npm start` runs it: the heap limit keeps V8 from growing the heap far past the live data between collections.
const child = spawn(process.execPath, ['--max-old-space-size=1024', '--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_TEST: '', NODE_OPTIONS: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const smsWaiters = new Map<string, (code: string) => void>()
const ready = new Promise<void>((resolve) => {
  createInterface({ input: child.stdout! }).on('line', (line) => {
    if (line.includes('is running at')) resolve()
    const m = /SMS code for (\d+): (\d{6})/.exec(line)
    if (m) {
      smsWaiters.get(m[1]!)?.(m[2]!)
      smsWaiters.delete(m[1]!)
    }
  })
})
const stop = () => child.kill('SIGTERM')
process.on('exit', stop)
await Promise.race([ready, new Promise((_, reject) => setTimeout(() => reject(new Error('the stand-in did not start in 30 s')), 30_000))])

/** The stand-in process's resident memory in MB. */
function rssMb(): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 })

interface Answer {
  status: number
  body: { code?: number; msg?: string; data?: unknown }
  access?: string
  refresh?: string
}

function request(method: 'GET' | 'POST', path: string, session: Session | undefined, body?: unknown): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (session) Object.assign(headers, { 'access-token': session.access, 'refresh-token': session.refresh })
  if (payload) headers['content-length'] = String(Buffer.byteLength(payload))
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: API + path, headers, agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        let parsed: Answer['body'] = {}
        try {
          parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer['body']
        } catch {
          // not an envelope: counted as an error below
        }
        const access = res.headers['access-token']
        const refresh = res.headers['refresh-token']
        resolve({ status: res.statusCode ?? 0, body: parsed, access: typeof access === 'string' ? access : undefined, refresh: typeof refresh === 'string' ? refresh : undefined })
      })
    })
    req.on('error', reject)
    req.end(payload)
  })
}

interface Session {
  access: string
  refresh: string
}

/** Signs a phone in by SMS, reading the code from the stand-in's console. */
async function signIn(phone: string): Promise<Session> {
  const code = new Promise<string>((resolve) => smsWaiters.set(phone, resolve))
  const sent = await request('POST', '/CodeMore/codeLogin', undefined, { type: 'phone', phone })
  if (sent.body.code !== 200) throw new Error(`SMS send for ${phone}: ${sent.body.msg}`)
  const answer = await request('POST', '/CodeMore/verifySmsCode', undefined, { phone, code: await code })
  const token = (answer.body.data as { token?: { access_token: string; refresh_token: string } } | undefined)?.token
  if (!token) throw new Error(`sign-in of ${phone}: ${answer.body.msg}`)
  return { access: token.access_token, refresh: token.refresh_token }
}

interface Result {
  name: string
  connections: number
  seconds: number
  requests: number
  errors: number
  latencies: number[]
}

/** Runs one load: each connection sends its next request as soon as its last one is answered, until the time or count is spent. */
async function load(name: string, sessions: Session[], next: (i: number, n: number) => { method: 'GET' | 'POST'; path: string; body?: unknown }, limit: { seconds?: number; count?: number }): Promise<Result> {
  const latencies: number[] = []
  let errors = 0
  let issued = 0
  const started = performance.now()
  const deadline = limit.seconds ? started + limit.seconds * 1000 : Infinity
  await Promise.all(
    sessions.map(async (session, i) => {
      while (performance.now() < deadline && (limit.count === undefined || issued < limit.count)) {
        const n = issued++
        const { method, path, body } = next(i, n)
        const t = performance.now()
        const answer = await request(method, path, session, body)
        latencies.push(performance.now() - t)
        if (answer.status !== 200 || answer.body.code !== 200) errors++
        // The app keeps the newest pair an answer brings.
        if (answer.access && answer.refresh) Object.assign(session, { access: answer.access, refresh: answer.refresh })
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  return { name, connections: sessions.length, seconds, requests: latencies.length, errors, latencies }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!
}

function report(r: Result) {
  const sorted = [...r.latencies].sort((a, b) => a - b)
  const cells = [
    r.name.padEnd(34),
    String(r.connections).padStart(5),
    `${r.seconds.toFixed(1)} s`.padStart(8),
    String(r.requests).padStart(8),
    `${(r.requests / r.seconds).toFixed(0)}/s`.padStart(9),
    `${percentile(sorted, 50).toFixed(1)} ms`.padStart(10),
    `${percentile(sorted, 99).toFixed(1)} ms`.padStart(10),
    String(r.errors).padStart(7),
  ]
  console.log(cells.join(' '))
}

const dateIn = (days: number) => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

console.log(`stand-in on 127.0.0.1:${port}, pid ${child.pid}`)

// Two hundred members for the reads, one member with a hundred sign-ins for the orders.
const readers: Session[] = []
for (let i = 0; i < 200; i++) readers.push(await signIn(`1770000${String(i).padStart(4, '0')}`))
const BUYER = '17799990000'
const buyers: Session[] = []
for (let i = 0; i < 100; i++) buyers.push(await signIn(BUYER))
const address = await request('POST', '/UserNews/operateUserAddressOne', buyers[0], { name: '测试', phone: BUYER, province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路东段68号', area: '90-120㎡' })
if (address.body.code !== 200) throw new Error(`address: ${address.body.msg}`)
const addressId = ((await request('GET', '/UserNews/getUserAddressList', buyers[0])).body.data as Array<{ id: number }>)[0]!.id

console.log(['load'.padEnd(34), 'conns'.padStart(5), 'time'.padStart(8), 'requests'.padStart(8), 'rate'.padStart(9), 'p50'.padStart(10), 'p99'.padStart(10), 'errors'.padStart(7)].join(' '))

const read = () => ({ method: 'GET' as const, path: '/UserNews/getUserNavList' })
// A short warm-up first: the compiler's code and the sockets' buffers settle in the first seconds.
report(await load('read, warm-up', readers.slice(0, 50), read, { seconds: 5 }))
const memStart = rssMb()
report(await load(`read, ${READ_SECONDS} s`, readers.slice(0, 50), read, { seconds: READ_SECONDS }))
const memAfterRead = rssMb()
report(await load('read', readers, read, { seconds: SHORT_SECONDS }))

const booking = { housekeeping_id: 103, star_address_id: addressId, end_address_id: 0, service_date: dateIn(3), service_time: '10:00', notes: '', discountAmount: 0, coupon_user_id: '', pointAmount: 0, price: 79, workNUm: 1, basicNum: 1, title: '', id: '', end_role: '' }
report(await load(`place ${PLACEMENTS} orders`, buyers.slice(0, 50), () => ({ method: 'POST', path: '/UserNews/addOrder', body: booking }), { count: PLACEMENTS }))

const pages = Math.ceil(PLACEMENTS / 10)
let seed = 7
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
report(
  await load(`order list, ${PLACEMENTS} orders`, buyers, (_i, n) => ({ method: 'GET', path: `/UserNews/getOrderList?status=${n % 2}&keywords=&page=${1 + Math.floor(random() * pages)}` }), { seconds: SHORT_SECONDS }),
)
const memEnd = rssMb()

console.log('')
console.log(`memory (RSS): ${memStart.toFixed(1)} MB before the ${READ_SECONDS} s read, ${memAfterRead.toFixed(1)} MB after it (${(memAfterRead - memStart >= 0 ? '+' : '') + (memAfterRead - memStart).toFixed(1)} MB); ${memEnd.toFixed(1)} MB at the end`)
console.log('targets: memory within 20 MB over the read; order list p99 under 100 ms at 100 connections')

// Sustained placements: fifty members of their own, one connection each, until the time is spent.
const writers: Array<{ session: Session; addressId: number }> = []
for (let i = 0; i < 50; i++) {
  const phone = `1771000${String(i).padStart(4, '0')}`
  const session = await signIn(phone)
  const saved = await request('POST', '/UserNews/operateUserAddressOne', session, { name: '测试', phone, province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路东段68号', area: '90-120㎡' })
  if (saved.body.code !== 200) throw new Error(`address of ${phone}: ${saved.body.msg}`)
  const list = await request('GET', '/UserNews/getUserAddressList', session)
  writers.push({ session, addressId: (list.body.data as Array<{ id: number }>)[0]!.id })
}
const counts = { placed: 0, refused: 0, other: 0 }
const refusals = new Set<string>()
const memWriteStart = rssMb()
console.log('')
console.log(`sustained placements, ${WRITE_SECONDS} s at ${writers.length} connections: ${memWriteStart.toFixed(1)} MB before`)
const writeStarted = performance.now()
const writeDeadline = writeStarted + WRITE_SECONDS * 1000
const ticker = setInterval(() => {
  const s = ((performance.now() - writeStarted) / 1000).toFixed(0)
  console.log(`  ${s.padStart(3)} s: ${rssMb().toFixed(1)} MB, ${counts.placed} placed, ${counts.refused} refused, ${counts.other} other answers`)
}, 10_000)
await Promise.all(
  writers.map(async (w) => {
    while (performance.now() < writeDeadline) {
      const answer = await request('POST', '/UserNews/addOrder', w.session, { ...booking, star_address_id: w.addressId })
      if (answer.access && answer.refresh) Object.assign(w.session, { access: answer.access, refresh: answer.refresh })
      if (answer.status === 200 && answer.body.code === 200) counts.placed++
      else if (answer.status === 200 && answer.body.code === 507) {
        counts.refused++
        refusals.add(String(answer.body.msg))
      } else counts.other++
    }
  }),
)
clearInterval(ticker)
const memWriteEnd = rssMb()
const probe = await request('GET', '/UserNews/getUserNavList', readers[0])
console.log(`  end: ${memWriteEnd.toFixed(1)} MB (${(memWriteEnd - memWriteStart >= 0 ? '+' : '') + (memWriteEnd - memWriteStart).toFixed(1)} MB), ${counts.placed} placed, ${counts.refused} refused (${[...refusals].join(' / ') || 'none'}), ${counts.other} other answers`)
console.log(`  a read after it: ${probe.status === 200 && probe.body.code === 200 ? 'answered' : `failed (${probe.status} ${probe.body.msg})`}; the stand-in ${child.exitCode === null ? 'is still running' : `exited with ${child.exitCode}`}`)
agent.destroy()
stop()
process.exit(0)
