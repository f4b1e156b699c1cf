/*
 * Answers a signed-in member's questions about the contracts they sign (how many, which ones, what
 * one contains) and serves the drawn SVG pictures. The three endpoints take the same path:
 * needMember yields the member or a ready refusal, signerType narrows the type field, and the
 * lookup goes by the member's phone. A contract's status is asked of statusFor for the given
 * signer type, so the count and the list agree. The pictures are built once when the module loads,
 * and extras turns them into GET routes.
 */
import type { Hono } from 'hono'
import { needMember, isEnvelope, on } from '../kit'
import { DEMO_SIGN_A, DEMO_SIGN_B, SEAL_PATH, contractOf, contractsOf, statusFor, type DemoContract } from '../data/contracts'

/**
 * Number() lets both 1 and '1' through; a missing, empty or other value gives undefined. Both
 * valid results are truthy, so callers can test with a plain !type.
 */
function signerType(v: unknown): 1 | 2 | undefined {
  const n = Number(v)
  return n === 1 || n === 2 ? n : undefined
}

/**
 * The status is the one seen by this signer type, so the same contract can give different rows for
 * 1 and 2. Contract data that is missing turns into '' rather than the text "undefined".
 */
function listRow(c: DemoContract, type: 1 | 2) {
  return {
    id: c.id,
    code: c.code,
    status: statusFor(c, type),
    url: c.url,
    service_item: String(c.data.service_item ?? ''),
    client_name: String(c.data.CLIENT_NAME ?? ''),
    workbench_name: String(c.data.AY_NAME ?? ''),
    admin_name: String(c.data.GS_NAME ?? ''),
    contract_star: String(c.data.contract_star ?? ''),
    contract_end: String(c.data.contract_end ?? ''),
    create_time: c.create_time,
  }
}

/** Registers this feature's endpoints. */
export function register() {
  // The signer is the member of the token; a phone in the request is never trusted.
  on('getUserOrderSignCount', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const type = signerType(ctx.fields.type)
    if (!type) return ctx.fail('签署类型错误')
    const mine = contractsOf(member.phone, type)
    // Status 2 counts as signed. With three contracts, one of them at 2, the answer is [2, 1]:
    // unsigned first, signed second.
    const signed = mine.filter((c) => statusFor(c, type) === 2).length
    return ctx.ok([mine.length - signed, signed], '获取成功')
  })

  on('getUserOrderSignList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const type = signerType(ctx.fields.type)
    if (!type) return ctx.fail('签署类型错误')
    // A missing or non-numeric status becomes NaN, which equals nothing, so the list comes back
    // empty instead of unfiltered.
    const status = Number(ctx.fields.status)
    const rows = contractsOf(member.phone, type)
      .filter((c) => statusFor(c, type) === status)
      .map((c) => listRow(c, type))
    return ctx.ok(rows, '获取成功')
  })

  on('getUserOrderSignInfo', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const type = signerType(ctx.fields.type)
    if (!type) return ctx.fail('签署类型错误')
    const c = contractOf(member.phone, type, ctx.fields.id)
    if (!c) return ctx.fail('合同不存在或无权查看')
    // The deep copy keeps the answer apart from the stored contract, so a later change to one
    // can't show up in the other.
    return ctx.ok(structuredClone({ contractDetails: c.contractDetails, data: c.data, order: c.order, con: c.con }), '获取成功')
  })
}

const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const SEAL_SVG = svg(
  `<circle cx="100" cy="100" r="92" fill="none" stroke="#d9261c" stroke-width="7"/>
  <circle cx="100" cy="100" r="80" fill="none" stroke="#d9261c" stroke-width="1.5"/>
  <path id="arc" d="M32 112 A70 70 0 1 1 168 112" fill="none"/>
  <text font-size="19" fill="#d9261c" font-family="serif" letter-spacing="2"><textPath href="#arc" startOffset="50%" text-anchor="middle">绵阳澜栖家政服务有限公司</textPath></text>
  <polygon points="100,70 109,94 134,94 114,109 121,133 100,118 79,133 86,109 66,94 91,94" fill="#d9261c"/>
  <text x="100" y="160" font-size="15" fill="#d9261c" text-anchor="middle" font-family="serif">合同专用章</text>`,
  200,
  200,
)

const signSvg = (path: string) => svg(`<path d="${path}" fill="none" stroke="#111" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`, 300, 150)
const SIGN_A_SVG = signSvg('M30 100 C50 40 70 40 80 95 S110 120 120 60 C130 30 150 110 170 90 S210 40 230 80 Q250 110 275 70')
const SIGN_B_SVG = signSvg('M25 80 Q60 20 90 85 T150 80 C170 60 180 120 205 95 S250 50 280 95')

/**
 * The height follows the number of lines: four give 90 + 4 * 46 + 20 = 294. Title and lines go
 * into the markup as they are, so they must hold no "<" or "&".
 */
function panel(title: string, lines: string[], colour: string, w = 750): string {
  const rowH = 46
  const h = 90 + lines.length * rowH + 20
  const rows = lines
    .map((t, i) => {
      // Row 0 starts at 90 and row 1 at 136; the box is 40 high, which leaves a gap of 6.
      const y = 90 + i * rowH
      return `<rect x="20" y="${y}" width="${w - 40}" height="${rowH - 6}" rx="8" fill="${i % 2 ? '#fff' : '#fff6ec'}"/>
      <text x="40" y="${y + 27}" font-size="20" fill="#444" font-family="sans-serif">${t}</text>`
    })
    .join('')
  return svg(
    `<rect width="${w}" height="${h}" rx="18" fill="#fffaf4" stroke="${colour}" stroke-width="2"/>
    <text x="${w / 2}" y="55" font-size="28" text-anchor="middle" fill="${colour}" font-family="sans-serif" font-weight="bold">${title}</text>${rows}`,
    w,
    h,
  )
}

/**
 * The keys are whole request paths, so a new picture needs only an entry here.
 */
const PICTURES: Record<string, string> = {
  [SEAL_PATH]: SEAL_SVG,
  [DEMO_SIGN_A]: SIGN_A_SVG,
  [DEMO_SIGN_B]: SIGN_B_SVG,
  '/static/admin_static/pdf/img/safe.png': panel('家政服务综合保险保障', ['雇主家庭人身伤害：累计最高 20 万元', '雇主家庭财产损失：累计最高 2 万元', '家政人员意外身故/伤残：最高 30 万元', '家政人员意外医疗：最高 3 万元'], '#fd922a'),
  '/static/admin_static/pdf/img/bx_safe.png': panel('母婴服务保险保障', ['雇主家庭人身伤害：累计最高 30 万元', '新生儿意外伤害：最高 10 万元', '服务人员意外身故/伤残：最高 30 万元', '服务人员意外医疗：最高 3 万元'], '#e8692e'),
  '/xcx/01.png': panel('新生儿及婴幼儿常见疾病', ['新生儿黄疸、湿疹、鹅口疮', '脐炎、尿布皮炎、肠绞痛', '呼吸道感染、腹泻'], '#3d8bfd'),
  '/xcx/02.png': panel('孕产妇常见疾病', ['妊娠期高血压、妊娠期糖尿病', '产后出血、乳腺炎', '产后抑郁、会阴伤口感染'], '#d9468c'),
}

/** Routes of this feature beyond the interface: the seal, the demo signatures and the templates' pictures on the web origin. */
export function extras(app: Hono, _opts: { test: boolean }) {
  for (const [path, body] of Object.entries(PICTURES)) {
    // Drawn pictures under the company's picture names; browsers go by the content type.
    app.get(path, (c) => c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }))
  }
}
