/*
 * Answers the storefront's endpoints for the home page, the service catalogue, the housekeepers
 * and interview requests, and draws the demo pictures. Handlers read the imported seed tables,
 * filter and page them where needed, and pick the fields to send; the interview list is the only
 * state written here. Pictures come from a separate route, where demoSvg hashes the name into
 * colours and a motif and looks up a caption. The endpoints exist only after register has run, the
 * picture route only after extras has.
 */
import type { Hono } from 'hono'
import { feature, nextId } from '../db'
import { nowText, on, pageOf, roomFor, type Fields } from '../kit'
import { CATEGORIES, PRODUCTS, commentsOf, findProduct } from '../data/products'
import {
  BANNERS,
  CITIES,
  CITY_CENTRES,
  CLIENT_REMINDER,
  HOME_ICONS,
  HOUSEKEEPERS,
  JOBS,
  POP_UP,
  SERVICE_TEL,
  SPACE_TILES,
  findHousekeeper,
  type Housekeeper,
} from '../data/storefront'

/** An interview request as the stand-in keeps it. */
export interface InterviewRecord {
  id: number
  workbench_ids: number
  member_id: number
  phone: string
  date: string
  time: string
  transfer: number
  created_at: string
}

/**
 * Callers push into the returned array itself; feature keeps it under this key between requests.
 */
const interviews = () => feature('storefront.interviews', () => [] as InterviewRecord[])

/**
 * Undefined, null and blank text all come out empty, which the filters read as not given, while 0
 * becomes "0" and counts as given.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Blank has to be caught before Number, which would turn it into 0, a real limit. Text that is no
 * number also means no limit.
 */
function bound(v: unknown): number | undefined {
  const t = text(v)
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

function inRange(value: number, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max)
}

function housekeeperCard(h: Housekeeper) {
  return { id: h.id, avatar: h.avatar, name: h.name, joptype_id: h.joptype_id, status: h.status, age: h.age, census: h.census, job_age: h.job_age, tag: h.tag }
}

/** The housekeeper list with every filter and sort of the customer list. */
export function filterHousekeepers(f: Fields): Housekeeper[] {
  const city = text(f.pitch_name)
  const keywords = text(f.keywords)
  const name = text(f.name)
  const job = text(f.joptype_id)
  // A row must pass all filters, and a blank filter passes every row. Keywords match as a
  // substring of the name, job text, census or a tag; the ranges include both ends, so ages 30 to
  // 40 keep a 40-year-old.
  let rows = HOUSEKEEPERS.filter(
    (h) =>
      (!city || h.city === city) &&
      (!keywords || [h.name, h.joptype_id, h.census, ...h.tag].some((t) => t.includes(keywords))) &&
      (!name || h.name.includes(name)) &&
      (!job || String(h.joptype) === job) &&
      inRange(h.job_age, bound(f.job_age_star), bound(f.job_age_end)) &&
      inRange(h.age, bound(f.age_star), bound(f.age_end)) &&
      inRange(h.star, bound(f.star_star), bound(f.star_end)),
  )
  // ageUp wins when both sorts are sent. The flags run in opposite directions: ageUp 1 puts the
  // youngest first, jobUp 1 the most experienced, so job ages 3 and 10 come out as 10, 3. Equal
  // values fall back to the id, which keeps pages in a steady order.
  const ageUp = text(f.ageUp)
  const jobUp = text(f.jobUp)
  if (ageUp) rows = [...rows].sort((a, b) => (ageUp === '1' ? a.age - b.age : b.age - a.age) || a.id - b.id)
  else if (jobUp) rows = [...rows].sort((a, b) => (jobUp === '1' ? b.job_age - a.job_age : a.job_age - b.job_age) || a.id - b.id)
  return rows
}

function productRow(p: (typeof PRODUCTS)[number]) {
  return { id: p.id, image: p.image, title: p.title, desc: p.desc, price: p.price }
}

/**
 * Compares squared differences in degrees; the root is left out since only the order counts. On a
 * tie the earlier city stays. Coordinates must be finite, because a NaN distance is never smaller
 * and the first city would be returned.
 */
function nearestCity(latitude: number, longitude: number) {
  let best = CITY_CENTRES[0]!
  let bestD = Infinity
  for (const c of CITY_CENTRES) {
    const d = (c.latitude - latitude) ** 2 + (c.longitude - longitude) ** 2
    if (d < bestD) {
      best = c
      bestD = d
    }
  }
  return best
}

/** Registers this feature's endpoints. */
export function register() {
  // Code 0 is written by hand here and in getJobname, indexLists and indexDetailed, whereas ctx.ok
  // answers 200, so swapping one for the other changes what the client receives.
  on('indexHome1', () => ({ code: 0, msg: 'ok', data: { banner: BANNERS, space: SPACE_TILES, popUp: POP_UP } }))

  on('getCityNums', (ctx) => ctx.ok(CITIES))

  on('parseCityAddress', (ctx) => {
    const lat = Number(ctx.fields.latitude)
    const lng = Number(ctx.fields.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ctx.fail('定位坐标有误')
    const c = nearestCity(lat, lng)
    return ctx.ok({ regeocode: { formatted_address: `${c.province}${c.city}`, addressComponent: { province: c.province, city: c.city } } })
  })

  on('getHomeCateList', (ctx) => {
    const type = text(ctx.fields.type)
    if (type === '1') return ctx.ok(HOME_ICONS)
    const onlyTop = text(ctx.fields.is_top) === '2'
    return ctx.ok(CATEGORIES.filter((c) => !onlyTop || c.is_top === 2).map((c) => ({ id: c.id, name: c.name, image: c.image })))
  })

  on('getHousekeepingList', (ctx) => {
    const keywords = text(ctx.fields.keywords)
    const cate = text(ctx.fields.home_cate_id)
    const onlyTop = text(ctx.fields.is_top) === '2'
    // A keyword searches the whole catalogue: home_cate_id and is_top count only when it is blank.
    const rows = PRODUCTS.filter((p) => {
      if (keywords) return p.title.includes(keywords) || String(p.desc ?? '').includes(keywords)
      return String(p.home_cate_id) === cate && (!onlyTop || p.is_top === 2)
    })
    const page = pageOf(rows, ctx.fields.page)
    // The total counts the rows before paging, and a missing, zero or non-numeric page is reported
    // as 1.
    return ctx.ok({ total: rows.length, current_page: Number(ctx.fields.page) || 1, data: page.map(productRow) })
  })

  on('getHousekeepingInfoNew', (ctx) => {
    const p = findProduct(ctx.fields.id)
    if (!p) return ctx.fail('商品不存在或已下架')
    return ctx.ok({ info: p, comment: commentsOf(p.id) })
  })

  on('getServiceTel', (ctx) => ctx.ok(SERVICE_TEL))

  on('getJobname', () => ({ code: 0, msg: 'ok', data: JOBS }))

  on('indexLists', (ctx) => {
    const rows = filterHousekeepers(ctx.fields)
    return { code: 0, msg: 'ok', data: { total: rows.length, data: pageOf(rows, ctx.fields.page).map(housekeeperCard) } }
  })

  on('indexDetailed', (ctx) => {
    const h = findHousekeeper(ctx.fields.id)
    if (!h) return ctx.fail('阿姨信息不存在')
    // Takes the list's filter fields off the answer. The rest is a new object, so the shared seed
    // row keeps them.
    const { city: _city, joptype: _job, star: _star, ...profile } = h
    return { code: 0, msg: 'ok', data: profile }
  })

  on('userDetailed', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const h = findHousekeeper(ctx.fields.id)
    if (!h) return ctx.fail('阿姨信息不存在')
    return ctx.ok({ id: h.id, avatar: h.avatar, name: h.name, status: h.status, joptype_id: h.joptype_id, age: h.age, sex: h.sex, job_age: h.job_age, client_reminder: CLIENT_REMINDER })
  })

  // Refusals come in a fixed order, sign-in first, and the record is pushed only after the last of
  // them, so a refused request stores nothing.
  on('clientReminder', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const f = ctx.fields
    const h = findHousekeeper(f.workbench_ids)
    if (!h) return ctx.fail('请选择要面试的阿姨')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(f.date))) return ctx.fail('请选择日期')
    if (!/^\d{1,2}:\d{2}$/.test(text(f.time))) return ctx.fail('请选择时间')
    const list = interviews()
    if (list.some((r) => r.member_id === ctx.member!.id && r.workbench_ids === h.id && r.date === f.date && r.time === f.time)) {
      return ctx.fail('您已预约该时间段的面试，请勿重复提交')
    }
    const full = roomFor(ctx)
    if (full) return full
    list.push({ id: nextId(), workbench_ids: h.id, member_id: ctx.member.id, phone: text(f.phone), date: text(f.date), time: text(f.time), transfer: Number(f.transfer), created_at: nowText() })
    return ctx.ok(null, '预约成功，顾问将尽快与您联系')
  })
}

/**
 * FNV-1a over UTF-16 units. Math.imul keeps the low 32 bits of the product exactly, and the
 * unsigned shift keeps the result from going negative, which the remainders in demoSvg rely on for
 * hue and motif.
 */
function hashOf(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619) >>> 0
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Captions of the demo pictures by name; names with a number take it after their word. */
const CAPTIONS: Record<string, string> = {
  'banner-spring': '春季焕新 全屋保洁',
  'banner-product': '精选服务 限时优惠',
  'banner-aunt': '金牌阿姨 用心服务',
  'banner-coupon': '领券下单 立享优惠',
  'popup-gift': '新人礼包',
  'tile-newcomer': '新人专享',
  'tile-deep-clean': '深度保洁',
  'intro-about': '澜栖到家',
  receipt: '收据',
  aunt: '阿姨照片',
}

/**
 * Tried top to bottom after the exact names; the first match wins. Some parts are shifted for
 * display: photo-5-2-c gives 3, as c is 99 less 96, and record-8-2-1-0 gives 2-1, because 1 is
 * added to the last number.
 */
const CAPTION_PREFIXES: Array<[RegExp, (m: RegExpExecArray) => string]> = [
  [/^banner-cate-(\d+)$/, (m) => CATEGORIES.find((c) => c.id === Number(m[1]))?.name ?? '服务分类'],
  [/^product-(\d+)$/, (m) => findProduct(m[1])?.title ?? '服务项目'],
  [/^intro-(\d+)$/, (m) => findProduct(m[1])?.title ?? '服务介绍'],
  [/^photo-\d+-\d+-([a-z])$/, (m) => `评价图片 ${m[1]!.charCodeAt(0) - 96}`],
  [/^coupon-/, () => '优惠券'],
  [/^album-\d+-(\d+)$/, (m) => `相册 ${m[1]}`],
  [/^work-/, () => '工作照片'],
  [/^cert-\d+-(\d+)$/, (m) => `资格证书 ${m[1]}`],
  [/^report-\d+-(\d+)$/, (m) => `体检报告 ${m[1]}`],
  [/^idcard-front/, () => '身份证 人像面'],
  [/^idcard-back/, () => '身份证 国徽面'],
  [/^record-\d+-(\d+)-\d+-(\d+)$/, (m) => `服务记录 ${m[1]}-${Number(m[2]) + 1}`],
  [/^receipt-(\d+)$/, (m) => `收据 ${m[1]}`],
  [/^manual-(\d+)$/, (m) => `使用说明 ${m[1]}`],
]

/** The Chinese caption of a demo picture; pictures of an unknown name are "示例图片". */
export function captionOf(name: string): string {
  if (CAPTIONS[name]) return CAPTIONS[name]
  for (const [re, caption] of CAPTION_PREFIXES) {
    const m = re.exec(name)
    if (m) return caption(m)
  }
  return '示例图片'
}

/** Width of a caption in font sizes: CJK characters are square, Latin letters and digits about half. */
function captionEms(text: string): number {
  // A caption such as 收据 3 measures 1 + 1 + 0.56 + 0.56 = 3.12, the space counting like a Latin
  // letter.
  let ems = 0
  for (const ch of text) ems += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.56
  return ems
}

/**
 * A demo picture drawn from its name: a gradient, a simple motif and a Chinese caption; avatars are faces.
 * Thumbnails show the picture cover-fit, which keeps the centre and crops the sides or the top and bottom,
 * so the caption sits at the centre within the middle square and a middle band of the height.
 */
export function demoSvg(rawName: string): string {
  const name = rawName.replace(/\.svg$/i, '')
  const h = hashOf(name)
  const hue = h % 360
  // The second hue lies 35 to 84 degrees past the first, so the two ends of the gradient always
  // differ; the remainder wraps 370 to 10.
  const hue2 = (hue + 35 + (h % 50)) % 360
  const c1 = `hsl(${hue},70%,62%)`
  const c2 = `hsl(${hue2},75%,48%)`
  if (name.startsWith('avatar')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/><circle cx="60" cy="48" r="22" fill="#fff" fill-opacity=".92"/><path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#fff" fill-opacity=".92"/></svg>`
  }
  const wide = /^(banner|popup|tile|intro|work)/.test(name)
  const square = /^(icon|badge)/.test(name)
  // Names in popup and tile also match wide, so their own sizes must be tested first.
  const [w, hgt] = name.startsWith('popup') ? [600, 800] : name.startsWith('tile') ? [700, 260] : square ? [160, 160] : wide ? [750, 360] : [600, 450]
  const side = Math.min(w, hgt)
  const motif = h % 3
  // The motif stays in the corners, clear of the caption.
  const cx = square ? w / 2 : w * 0.82
  const cy = square ? hgt / 2 : hgt * 0.2
  const r = side * (square ? 0.22 : 0.14)
  // Motifs 0 and 1 add a smaller figure in the opposite corner by mirroring the centre: a 600 by
  // 450 picture has the first at 492, 90 and the other at 108, 360.
  const shape =
    motif === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity=".25"/><circle cx="${w - cx}" cy="${hgt - cy}" r="${r * 0.7}" fill="#fff" fill-opacity=".18"/>`
      : motif === 1
        ? `<path d="M${cx - r} ${cy + r} L${cx} ${cy - r} L${cx + r} ${cy + r} Z" fill="#fff" fill-opacity=".25"/><rect x="${w - cx - r / 2}" y="${hgt - cy - r / 2}" width="${r}" height="${r}" rx="${r * 0.2}" fill="#fff" fill-opacity=".18"/>`
        : `<path d="M${cx - r} ${cy} h${r * 2} v${r} h-${r * 2} z M${cx - r * 1.2} ${cy} L${cx} ${cy - r} L${cx + r * 1.2} ${cy} z" fill="#fff" fill-opacity=".25"/>`
  const head = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${hgt}" width="${w}" height="${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${hgt}" fill="url(#g)"/>${shape}`
  if (square) return `${head}</svg>`
  // A long caption of two words goes on two lines, so it can stay large; a number stays beside its word.
  const whole = captionOf(name)
  const gap = whole.indexOf(' ')
  const halves = gap > 0 ? [whole.slice(0, gap), whole.slice(gap + 1)] : []
  const lines = captionEms(whole) > 5 && halves.every((h) => captionEms(h) >= 2) ? halves : [whole]
  // The widest line sets the font size. For banner-spring, 750 by 360 with two lines of 4 ems, the
  // width allows 216 / 4 = 54 and the height 360 * 0.12 = 43.2, so the size is 43.
  const ems = Math.max(...lines.map(captionEms))
  // At most 60% of the middle square wide and 15% of it high a line, so a square or a wide crop keeps it whole.
  const fontSize = Math.round(Math.min((side * 0.6) / ems, side * (lines.length > 1 ? 0.12 : 0.15)))
  const lineHeight = fontSize * 1.25
  const boxW = ems * fontSize + fontSize * 1.2
  const boxH = lineHeight * lines.length + fontSize * 0.4
  // Line centres spread evenly about the middle: one line sits on it, two sit half a line height
  // above and below. Product titles can end up here, hence the escaping.
  const texts = lines
    .map((line, i) => `<text x="${w / 2}" y="${hgt / 2 + (i - (lines.length - 1) / 2) * lineHeight}" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff">${escapeXml(line)}</text>`)
    .join('')
  const label = `<rect x="${(w - boxW) / 2}" y="${(hgt - boxH) / 2}" width="${boxW}" height="${boxH}" rx="${Math.min(boxH / 2, fontSize * 0.8)}" fill="#000" fill-opacity=".22"/>${texts}`
  return `${head}${label}</svg>`
}

/** Routes of this feature beyond the interface. */
export function extras(app: Hono, _opts: { test: boolean }) {
  // Caching for a day without rechecks fits because a picture follows from its name and the seed
  // tables alone, with no randomness or request state.
  app.get('/demo/:name', (c) =>
    c.body(demoSvg(c.req.param('name')), 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400, immutable' }),
  )
}
