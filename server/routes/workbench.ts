/*
 * Answers the workbench's questions about the staff accounts behind a signed-in phone: which
 * accounts it owns, what one looks like, who stands below it, and its menus, clue counts and
 * revenue. The handlers answer 401 without a member before they read any data. The two board
 * handlers turn the request's id text into numbers with `idList`, refuse the whole request when
 * `unseen` finds one hidden id, and only then add up the per-account tables. `extras` separately
 * serves the footer tab pictures as SVG drawn on request, with no sign-in.
 */
import type { Hono } from 'hono'
import { feature } from '../db'
import { on, type Ctx } from '../kit'
import { descendantsOf, findStaff, phoneSeesStaff, staffOfPhone, type StaffRecord } from '../data/staff'
import { CLUES_ENTERED, CLUES_VALID_TODAY, NAV_GLYPHS, QUICK_TILES, REVENUE, WORK_NAV, type NavGlyph } from '../data/workbench'

/** The accounts checked by `checkUserCard` during this run, for the stand-in's own checks. */
function checkedCards(): number[] {
  // `checkUserCard` pushes straight into the returned array, so this relies on `feature` handing
  // back the same array for this key on each call.
  return feature('workbench.checked', () => [] as number[])
}

/** The ids of a JSON list text ("[11,14]"); undefined when the text is not a list. */
function idList(text: unknown): number[] | undefined {
  try {
    // An absent field becomes an empty text, which `JSON.parse` rejects, so missing and malformed
    // input both end in the catch.
    const v: unknown = JSON.parse(String(text ?? ''))
    // Entries that are not numbers are dropped instead of failing the list: `[11,"14","x"]` gives
    // 11 and 14. An empty list is still a list, so callers go on and total zero.
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : undefined
  } catch {
    return undefined
  }
}

/** The ids the member may not see, of the given ones. */
function unseen(ctx: Ctx, ids: number[]): number[] {
  // The assertion holds only because callers have already refused requests without a member.
  return ids.filter((id) => !phoneSeesStaff(ctx.member!.phone, id))
}

function staffRow(s: StaffRecord) {
  return { id: s.id, username: s.username, thumb: s.thumb, group_title: s.groups_title, status: Number(s.status) === 1 ? '正常' : '禁用', tel: s.tel, groups: s.groups }
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}

function day(d: Date) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The period of a board type as the server writes it: today, this week from Monday, or this month. */
function periodText(type: number, now = new Date()): string {
  if (type === 1) {
    // `getDay()` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday:
    // Wednesday 3 becomes 2, Sunday becomes 6. A day below 1 rolls into the month before, so
    // Wednesday 2024-05-01 gives day -1, which is Monday 2024-04-29.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
    return `${day(monday)} 至 ${day(sunday)}`
  }
  if (type === 2) return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  return day(now)
}

/** Registers this feature's endpoints. */
export function register() {
  on('userCardQuery', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    // The phone is optional, but one that is sent must be the signed-in one.
    if (ctx.fields.phone !== undefined && String(ctx.fields.phone) !== ctx.member.phone) return ctx.fail('手机号与登录账号不符', 403)
    const own = staffOfPhone(ctx.member.phone)
    return ctx.ok({ user_ids: own.map((s) => s.id), user_names: own.map((s) => s.username), is_multi_identity: own.length > 1 })
  })

  on('getUserManage', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const s = findStaff(ctx.fields.id)
    if (!s) return ctx.fail('管理员不存在', 404)
    if (!phoneSeesStaff(ctx.member.phone, s.id)) return ctx.fail('无权查看该管理员', 403)
    return ctx.ok(structuredClone(s))
  })

  on('checkUserCard', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const s = findStaff(ctx.fields.id)
    // Only the phone's own accounts are recorded, not those it merely sees, and each at most once.
    // The reply is the same either way.
    if (s && staffOfPhone(ctx.member.phone).some((o) => o.id === s.id) && !checkedCards().includes(s.id)) checkedCards().push(s.id)
    return ctx.ok(null)
  })

  on('getAllDescendantId', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const s = findStaff(ctx.fields.id)
    if (!s || !phoneSeesStaff(ctx.member.phone, s.id)) return ctx.fail('无权查看该管理员', 403)
    const words = String(ctx.fields.keywords ?? '').trim()
    const rows = descendantsOf(s.id)
      .filter((r) => !words || r.username.includes(words) || r.nickname.includes(words) || r.tel.includes(words))
      .map(staffRow)
    // Missing, zero and non-numeric pages become 1 and negative ones are raised to 1. Page 3 then
    // takes rows 20 to 29.
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    // The total counts the rows left by the keyword filter, before paging.
    return ctx.ok({ data: rows.slice((page - 1) * 10, page * 10), total: rows.length })
  })

  on('clueCount', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const ids = idList(ctx.fields.user_ids)
    if (!ids) return ctx.fail('user_ids格式错误')
    if (unseen(ctx, ids).length) return ctx.fail('无权查看该数据', 403)
    const seven = [0, 0, 0, 0, 0, 0, 0]
    let valid = 0
    for (const id of ids) {
      const days = CLUES_ENTERED[id] ?? []
      // Adds the accounts' figures position by position; an account or day without a figure counts
      // as 0.
      for (let i = 0; i < seven.length; i++) seven[i] = (seven[i] ?? 0) + (days[i] ?? 0)
      valid += CLUES_VALID_TODAY[id] ?? 0
    }
    return ctx.ok({ seven, clue_nums: seven[6], clue_num: valid })
  })

  on('queryWorkNav', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    return ctx.ok(structuredClone(WORK_NAV[String(ctx.fields.identity ?? '')] ?? []))
  })

  on('appNavQuickTab', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    if (ctx.fields.id !== undefined && !phoneSeesStaff(ctx.member.phone, ctx.fields.id)) return ctx.fail('无权查看该管理员', 403)
    return ctx.ok(structuredClone(QUICK_TILES[String(ctx.fields.identity ?? '')] ?? []))
  })

  on('calculatePerformance', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const ids = idList(ctx.fields.user_ids)
    if (!ids) return ctx.fail('user_ids格式错误')
    if (unseen(ctx, ids).length) return ctx.fail('无权查看该数据', 403)
    const type = Number(ctx.fields.type)
    if (![0, 1, 2].includes(type)) return ctx.fail('统计周期错误')
    // The type doubles as the index into an account's revenue figures, which is why it is checked
    // against 0, 1 and 2 first.
    const total = ids.reduce((sum, id) => sum + (REVENUE[id]?.[type] ?? 0), 0)
    return ctx.ok({ dateCyle: periodText(type), allTotal: total.toFixed(2) })
  })
}

const GLYPH_PATHS: Record<NavGlyph, string> = {
  home: 'M6 22 24 8l18 14M11 19v19h26V19M20 38V27h8v11',
  business: 'M10 16h28v22H10zM18 16v-5h12v5M10 25h28M22 25v4h4v-4',
  dashboard: 'M8 8h14v14H8zM26 8h14v8H26zM26 20h14v20H26zM8 26h14v14H8z',
  client: 'M24 22a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM10 40c1-9 7-14 14-14s13 5 14 14',
  aunt: 'M24 21a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM12 40l2-11c1-3 5-4 10-4s9 1 10 4l2 11M18 33h12',
  user: 'M18 21a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM6 38c1-8 6-12 12-12s11 4 12 12M32 22a5 5 0 1 0 0-10M36 38c0-5-2-9-5-11',
  order: 'M12 8h24v32H12zM18 16h12M18 23h12M18 30h8',
}

/** A drawn footer-tab glyph: grey lines, or the theme colour for the current tab. */
function navSvg(glyph: NavGlyph, selected: boolean): string {
  const colour = selected ? '#fd922a' : '#a9b7b7'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><path d="${GLYPH_PATHS[glyph]}" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/** Routes of this feature beyond the interface: the footer tabs' pictures. */
export function extras(app: Hono, _opts: { test: boolean }) {
  app.get('/demo/worknav/:name', (c) => {
    // `home-on.svg` yields the glyph `home` and the suffix that picks the theme colour; `home.svg`
    // leaves the suffix undefined and gets grey. The name must also be in `NAV_GLYPHS` before it
    // indexes the path table.
    const m = /^([a-z]+)(-on)?\.svg$/.exec(c.req.param('name'))
    const glyph = m && (NAV_GLYPHS as readonly string[]).includes(m[1]!) ? (m[1] as NavGlyph) : undefined
    if (!glyph) return c.notFound()
    // Clients may keep a picture for a day, so a changed drawing can take that long to appear
    // under the same name.
    return c.body(navSvg(glyph, !!m![2]), 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' })
  })
}
