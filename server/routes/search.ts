/*
 * Answers the search labels and the staff administration of the workbench: who can be seen, which
 * groups and parents can be offered, and adding or editing an account. Each endpoint first demands
 * a signed-in member, and those naming an existing account then ask phoneSeesStaff whether the
 * member's phone reaches it. A save runs through checkSave before anything is stored, then splits
 * into adding (type 1) and editing (type 2). The accounts themselves live in the staff data
 * module, which the handlers read anew for each request.
 */
import type { Hono } from 'hono'
import { nextId } from '../db'
import { on, roomFor, type Ctx, type Envelope } from '../kit'
import { descendantsOf, findStaff, phoneSeesStaff, saveStaff, staffOfPhone, staffRecords, type StaffRecord } from '../data/staff'
import { AUNT_STATUS_LISTS, RESOURCE_LABELS, SEARCH_LABELS, STAFF_GROUPS } from '../data/search'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/** The accounts the member's phone sees: its own and every account below them. */
function visibleStaff(ctx: Ctx): StaffRecord[] {
  // Keyed by id because a phone may own both an account and one below it; the lower one is then
  // reached twice but listed once.
  const seen = new Map<number, StaffRecord>()
  for (const own of staffOfPhone(ctx.member!.phone)) for (const s of descendantsOf(own.id)) seen.set(s.id, s)
  return [...seen.values()]
}

const candidate = (s: StaffRecord) => ({ id: s.id, username: s.username })

/** A top-level account's parent is no account; it is offered under this name so its own edit keeps it. */
const TOP_PARENT = { id: 0, username: '顶级账号' }

/**
 * Returns the first problem as the message to show, or undefined when the form may be saved, so
 * the order of the checks decides which message appears. adding makes the password and the view
 * count compulsory.
 */
function checkSave(ctx: Ctx, f: Record<string, unknown>, adding: boolean): string | undefined {
  if (!text(f.thumb)) return '请选择上传头像'
  // Compared with the empty string because 0 is a valid parent, and Number('') would also give 0.
  if (text(f.pid) === '') return '请选择父级'
  if (!STAFF_GROUPS.some((g) => g.id === Number(f.groups))) return '请选择岗位权限'
  if (!text(f.name)) return '请输入用户名'
  if (!text(f.nickname)) return '请输入昵称'
  if (!/^1[3-9]\d{9}$/.test(text(f.tel))) return '手机号格式不正确'
  const password = text(f.password)
  // A blank password passes on an edit; one that is filled in must have 3 to 18 letters or digits,
  // so 'ab' is refused either way.
  if ((adding || password) && !/^[A-Za-z0-9]{3,18}$/.test(password)) return '密码格式不正确'
  if (!/^[A-Za-z0-9_-]+@[A-Za-z0-9]+(?:\.[A-Za-z0-9]+)+$/.test(text(f.email))) return '邮箱格式不正确'
  if (adding && !/^\d+$/.test(text(f.sel_num))) return '请输入查看次数'
  const pid = Number(f.pid)
  // Parent 0 means top level and has no account to look up, so it skips the visibility test.
  if (pid !== 0 && !phoneSeesStaff(ctx.member!.phone, pid)) return '无权选择该父级'
  return undefined
}

/** Registers this feature's endpoints. */
export function register() {
  on('querySearchLabel', (ctx) => (ctx.member ? ctx.ok(structuredClone(SEARCH_LABELS)) : ctx.fail('请先登录', 401)))

  on('getResourceLabel', (ctx) => (ctx.member ? ctx.ok(structuredClone(RESOURCE_LABELS)) : ctx.fail('请先登录', 401)))

  on('queryAuntStatus', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    if (!text(ctx.fields.identity)) return ctx.fail('身份参数缺失')
    // The answer is a copy, so nothing done to it can change the shared lists.
    return ctx.ok(structuredClone(AUNT_STATUS_LISTS))
  })

  on('getChilds', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    if (!phoneSeesStaff(ctx.member.phone, ctx.fields.id)) return ctx.fail('无权查看该管理员', 403)
    return ctx.ok(descendantsOf(ctx.fields.id).map((s) => ({ label: s.id, value: s.username })))
  })

  on('getUserGroups', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    if (!phoneSeesStaff(ctx.member.phone, ctx.fields.id)) return ctx.fail('无权查看该管理员', 403)
    const from = Number(ctx.fields.groupId)
    if (!Number.isFinite(from)) return ctx.fail('权限组参数错误')
    // Keeps the groups from the given id upwards: groupId 3 leaves ids 3 and higher.
    return ctx.ok(STAFF_GROUPS.filter((g) => g.id >= from))
  })

  on('getUserParentAndChildIds', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const target = findStaff(ctx.fields.userId)
    if (!target || !phoneSeesStaff(ctx.member.phone, target.id)) return ctx.fail('无权查看该管理员', 403)
    // Type 1 asks for the accounts in the target's tree; other values ask for possible parents,
    // worked out below.
    if (Number(ctx.fields.type) === 1) return ctx.ok(descendantsOf(target.id).map(candidate))
    // An account may not hang below itself or below an account of its own tree.
    const below = new Set(descendantsOf(target.id).map((s) => s.id))
    const rows = visibleStaff(ctx).filter((s) => !below.has(s.id)).map(candidate)
    // The top-level choice is offered only to an account that is already top level.
    return ctx.ok(Number(target.pid) === 0 ? [TOP_PARENT, ...rows] : rows)
  })

  on('saveAdminInfo', (ctx): Envelope => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    const f = ctx.fields
    const type = Number(f.type)
    if (type !== 1 && type !== 2) return ctx.fail('操作类型错误')
    const problem = checkSave(ctx, f, type === 1)
    if (problem) return ctx.fail(problem)
    const name = text(f.name)
    const group = STAFF_GROUPS.find((g) => g.id === Number(f.groups))!
    if (type === 1) {
      if (staffRecords().some((s) => s.username === name)) return ctx.fail('用户名已存在')
      // The room check comes before nextId, so a refused save takes no id.
      const full = roomFor(ctx)
      if (full) return full
      const id = nextId()
      saveStaff({ id, username: name, nickname: text(f.nickname), thumb: text(f.thumb), pid: Number(f.pid), tel: text(f.tel), phone: text(f.tel), email: text(f.email), sel_num: Number(f.sel_num), groups: group.id, groups_title: group.title, identity: 'sales', childIds: [id], is_manager: 0, status: 1 })
      return ctx.ok(null, '添加成功')
    }
    const target = findStaff(f.userid)
    if (!target || !phoneSeesStaff(ctx.member.phone, target.id)) return ctx.fail('无权修改该管理员', 403)
    // The account itself is left out of the comparison, or saving it under its unchanged name
    // would count as a duplicate.
    if (staffRecords().some((s) => s.username === name && s.id !== target.id)) return ctx.fail('用户名已存在')
    const status = Number(f.status)
    if (status !== 1 && status !== 2) return ctx.fail('状态参数错误')
    const own = staffOfPhone(ctx.member.phone).some((s) => s.id === target.id)
    // Holds only what any permitted edit may change; sel_num is not among it, which is why
    // checkSave tests that field only when adding.
    const change: Partial<StaffRecord> & { id: number } = { id: target.id, username: name, nickname: text(f.nickname), thumb: text(f.thumb), email: text(f.email) }
    // One's own parent, group, phone and status stay as they are, whatever the form sends.
    if (!own) Object.assign(change, { pid: Number(f.pid), groups: group.id, groups_title: group.title, tel: text(f.tel), phone: text(f.tel), status })
    saveStaff(change)
    return ctx.ok(null, '修改成功')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
