/*
 * Serves business leads: lists with filters, details, follow-up and interview records, saving, and
 * handing a lead to another staff account. A request is first tied to the signed-in member, then
 * to the staff accounts that member's phone holds or sees, and only then to a lead. Leads and
 * activities share one feature state, and handlers change the stored lead in place. Recording an
 * activity also updates counters on its lead, which leadView turns into flags for the app. The
 * fields res_type, dis_admin_id and tab together say who holds a lead and which list shows it, so
 * they are changed together.
 */
import type { Hono } from 'hono'
import { feature, nextId } from '../db'
import { filterOf, inDayRange, isEnvelope, listOf, needMember, nowText, on, pageOf, roomFor, textOf, type Ctx, type Envelope } from '../kit'
import { descendantsOf, findStaff, phoneSeesStaff, staffOfPhone, type StaffRecord } from '../data/staff'
import {
  EFFECT_NAMES,
  LEAD_SHORTCUTS,
  LEAD_TABS,
  LEAD_TYPES_BY_IDENTITY,
  NATURE_NAMES,
  seedActivities,
  seedBusinessLeads,
  type StoredActivity,
  type StoredBusinessLead,
} from '../data/leads'

const state = () => feature('leads', () => ({ leads: seedBusinessLeads(), activities: seedActivities() }))

const text = textOf
/**
 * Reads a comma-separated id field: '3, 5,x' gives [3, 5]. Blank parts become 0 and are dropped
 * with the negatives, so a blank field gives an empty list.
 */
const ids = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

/**
 * An id that matches no staff record shows as a blank name.
 */
const nameOf = (id: number) => findStaff(id)?.username ?? ''

/** The staff account of the signed-in phone, or one it sees, named by an id field; else the refusal the app shows. */
function seenAccount(ctx: Ctx, id: unknown): StaffRecord | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const account = findStaff(id)
  // An unknown account and one outside the member's view get the same refusal.
  if (!account || !phoneSeesStaff(member.phone, account.id)) return ctx.fail('管理员信息失效,请重新进入工作台!')
  return account
}

/** The lead as the app reads it: the stored record with the names and flags the server derives. */
function leadView(l: StoredBusinessLead) {
  // The four fields taken out here are internal: tab stays on the server, and the others come back
  // only as names or a flag.
  const { tab: _tab, add_id, dis_by_id, interviews, ...rest } = l
  return {
    ...rest,
    hid_phone: l.phone ? `${l.phone.slice(0, 3)}****${l.phone.slice(-4)}` : '',
    nature_name: NATURE_NAMES[l.nature] ?? '',
    admin_name: nameOf(l.dis_admin_id),
    admin_add: nameOf(add_id),
    dis_admin_name: dis_by_id ? nameOf(dis_by_id) : '',
    add_name: nameOf(add_id),
    owner_name: nameOf(l.dis_admin_id),
    is_order: l.follow_num >= 2 ? 1 : 0,
    is_view: interviews >= 1 ? 1 : 0,
  }
}

const inScope = (l: StoredBusinessLead, scope: number[]) => scope.includes(l.dis_admin_id) || scope.includes(l.add_id)
/**
 * Ties on time fall to the higher id, which keeps pages stable.
 */
const newestFirst = (a: StoredBusinessLead, b: StoredBusinessLead) => b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * Groups are combined with "and", values inside a group with "or". An empty group does not filter.
 */
function matchesFilter(l: StoredBusinessLead, searchfrom: Record<string, unknown>, formItem: Record<string, unknown>): boolean {
  const labels = listOf(searchfrom.label)
  if (labels.length && !labels.includes(l.label)) return false
  const natures = listOf(searchfrom.natureIndex)
  // The picked values are text, so numeric fields are turned into strings before the comparison.
  if (natures.length && !natures.includes(String(l.nature))) return false
  if (!inDayRange(l.created_at, searchfrom.create_time)) return false
  const handlers = listOf(searchfrom.handlerIndex)
  if (handlers.length && !handlers.includes(String(l.dis_admin_id))) return false
  // Source and need have separate pickers for the two lead types. A choice in the aunt picker
  // therefore narrows type 1 leads and leaves type 2 leads in the result.
  const sources = l.type === 1 ? listOf(formItem.auntSourceIndex) : listOf(formItem.clientSourceIndex)
  if (sources.length && !sources.includes(l.source)) return false
  const needs = l.type === 1 ? listOf(formItem.auntNeedIndex) : listOf(formItem.clientNeedIndex)
  if (needs.length && !needs.includes(l.joptype_id)) return false
  return true
}

function findLead(id: unknown): StoredBusinessLead | undefined {
  return state().leads.find((l) => String(l.id) === text(id))
}

/** Whether the member's phone may see the lead: a public lead, or one owned or added in a visible account. */
function memberSeesLead(ctx: Ctx, l: StoredBusinessLead): boolean {
  // The non-null assertion holds because callers run needMember first; a new caller must do the
  // same.
  const phone = ctx.member!.phone
  return l.res_type === 1 || phoneSeesStaff(phone, l.dis_admin_id) || phoneSeesStaff(phone, l.add_id)
}

function activityRow(a: StoredActivity, lead: StoredBusinessLead) {
  // An activity stores no source of its own, so the lead's current source is shown on each row.
  return { id: a.id, admin_name: nameOf(a.admin_id), created_at: a.created_at, content: a.content, next_time: a.next_time, effect_name: EFFECT_NAMES[a.effect] ?? '', source: lead.source }
}

/** The form's checks, as the app makes them, so that a bypass is refused here too. */
function checkLead(f: Record<string, unknown>): string | undefined {
  // Stops at the first problem and returns its message; undefined means the form may be saved.
  // saveBusiness relies on this before it converts type, res_type and the need code to numbers.
  if (!['1', '2'].includes(text(f.type))) return '请选择资源类型'
  if (!text(f.label)) return '请选择标签'
  if (!text(f.name).trim()) return '姓名不能为空'
  const phone = text(f.phone)
  const weChat = text(f.weChat_account)
  if (!phone && !weChat) return '手机号和微信号需填写一个'
  // A phone may be left blank when a WeChat account is given. Otherwise it needs eleven digits
  // starting with 1 and then 3 to 9: 13812345678 passes, 12812345678 does not.
  if (phone && !/^1[3-9]\d{9}$/.test(phone)) return '手机号格式不正确'
  if (!text(f.star_source)) return '请选择资源来源'
  if (text(f.joptype_id) === '') return '请选择需求类型'
  if (!['1', '2'].includes(text(f.res_type))) return '请选择资源归属'
  // An assignee is required for owned leads only; a public lead is saved without one.
  if (text(f.res_type) === '2' && !findStaff(f.dis_admin_id)) return '请选择资源分配人'
  return undefined
}

function jobName(type: number, code: string): string {
  // The two lead types use different codes: type 2 looks up 11 to 15, type 1 counts from 0. So
  // code 1 of type 1 and code 12 of type 2 both give '月嫂'. A blank code would read as 0 and name
  // the first job, which is why checkLead refuses it earlier. Unknown codes give a blank name.
  if (type === 2) return { 11: '住家保姆', 12: '月嫂', 13: '育儿嫂', 14: '老人陪护', 15: '日常保洁' }[Number(code)] ?? ''
  return ['育儿嫂', '月嫂', '住家保姆', '护工', '钟点工'][Number(code)] ?? ''
}

/** The list a lead sits in after a save: second consultations keep theirs, others go by ownership. */
function tabAfterSave(current: number | undefined, resType: number): number {
  // Lists 7 and up survive an edit, so a lead in 9 stays in 9. A lead in 1 that is made public
  // moves to 0, and a new lead passes undefined and goes by ownership alone.
  if (current !== undefined && current >= 7) return current
  return resType === 1 ? 0 : 1
}

/** Registers this feature's endpoints. */
export function register() {
  on('getBusinessNav', (ctx) => {
    const account = seenAccount(ctx, ctx.fields.user_id)
    // The sign-in refusal is recognised by its message text, so that wording must stay equal to
    // the one needMember gives. Other refusals are replaced by the message for a missing account.
    if (isEnvelope(account)) return account.msg === '请先登录' ? account : ctx.fail('管理员参数缺失')
    const scope = account.childIds
    // The counters cover leads this account itself owns or added, while the rows below reach over
    // childIds. Their sum can therefore differ from the total.
    const mine = state().leads.filter((l) => inScope(l, [account.id]))
    const nav = LEAD_TABS.map((t) => ({ name: t.name, nums: mine.filter((l) => l.tab === t.index).length }))
    const rows = state()
      .leads.filter((l) => inScope(l, scope))
      .sort(newestFirst)
    // The shortcuts are cloned so that a change to the answer cannot reach the shared constant.
    return ctx.ok({ tab: structuredClone(LEAD_SHORTCUTS), nav, identity: account.identity, lists: { data: pageOf(rows, ctx.fields.page).map(leadView), total: rows.length } })
  })

  on('getBusinessList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const scope = ids(ctx.fields.user_id)
    if (!scope.length) return ctx.fail('管理员ID错误')
    // One account outside the member's view refuses the whole request; the list is not quietly
    // narrowed.
    if (scope.some((id) => !phoneSeesStaff(member.phone, id))) return ctx.fail('无权查看该数据', 403)
    const index = Number(text(ctx.fields.index) || 0)
    const chips = listOf(ctx.fields.type)
    const words = text(ctx.fields.keywords).trim()
    const searchfrom = filterOf(ctx.fields.searchfrom)
    const formItem = filterOf(ctx.fields.formItem)
    // List 0 is shown whatever accounts were named; the other lists need a lead owned or added by
    // one of them. Chip values run one ahead of the lead types: '2' selects type 1, '3' selects
    // type 2, and '1' or no chip selects both.
    const rows = state()
      .leads.filter((l) => l.tab === index && (index === 0 ? true : inScope(l, scope)))
      .filter((l) => chips.includes('1') || chips.length === 0 || (chips.includes('2') && l.type === 1) || (chips.includes('3') && l.type === 2))
      .filter((l) => !words || [l.name, l.phone, l.weChat_account, l.address].some((v) => v.includes(words)))
      .filter((l) => matchesFilter(l, searchfrom, formItem))
      .sort(newestFirst)
    return ctx.ok({ data: pageOf(rows, ctx.fields.page).map(leadView), total: rows.length })
  })

  on('getBusinessInfo', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const lead = findLead(ctx.fields.id)
    if (!lead) return ctx.fail('商机不存在')
    if (!memberSeesLead(ctx, lead)) return ctx.fail('无权查看该商机', 403)
    return ctx.ok(leadView(lead))
  })

  // Builds one handler per kind of activity, so both endpoints share the same access checks and
  // ordering and differ only in kind and page size.
  const activities = (kind: StoredActivity['kind'], size: number) => (ctx: Ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const lead = findLead(ctx.fields.id)
    if (!lead) return ctx.fail('商机不存在')
    if (!memberSeesLead(ctx, lead)) return ctx.fail('无权查看该商机', 403)
    const rows = state()
      .activities.filter((a) => a.lead_id === lead.id && a.kind === kind)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    return ctx.ok({ data: pageOf(rows, ctx.fields.page, size).map((a) => activityRow(a, lead)), total: rows.length })
  }
  // The follow-up list is one page; interviews page by ten.
  on('getBusinessFollowInfo', activities('follow', 100))
  on('getBusinessInterviewInfo', activities('interview', 10))

  on('getByIdentity', (ctx) => {
    if (!ctx.member) return ctx.fail('请先登录', 401)
    // An identity without an entry gets an empty list, not a refusal.
    return ctx.ok(structuredClone(LEAD_TYPES_BY_IDENTITY[text(ctx.fields.identity)] ?? []))
  })

  on('getAllBusinessUser', (ctx) => {
    const account = seenAccount(ctx, ctx.fields.user_id)
    if (isEnvelope(account)) return account
    // Rows are cut down to id and name, so the rest of the staff record is not sent.
    return ctx.ok(descendantsOf(account.id).map((s) => ({ id: s.id, username: s.username })))
  })

  on('saveBusiness', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const problem = checkLead(f)
    if (problem) return ctx.fail(problem)
    const type = Number(f.type)
    const resType = Number(f.res_type)
    // A public lead gets owner 0 even if the form still names an assignee. The zero also skips the
    // visibility check that follows.
    const owner = resType === 2 ? Number(f.dis_admin_id) : 0
    if (owner && !phoneSeesStaff(member.phone, owner)) return ctx.fail('无权分配给该员工')
    // Shared by edit and create. Counters, adder, creation time and star_source are left out, so
    // an edit keeps them.
    const values = {
      type,
      label: text(f.label),
      name: text(f.name),
      age: text(f.age),
      phone: text(f.phone),
      weChat_account: text(f.weChat_account),
      address: text(f.address),
      joptype_id: text(f.joptype_id),
      job_name: jobName(type, text(f.joptype_id)),
      res_type: resType,
      dis_admin_id: owner,
      content: text(f.content),
    }
    // An edit returns inside this block, so admin_id, index_type and the room check matter for new
    // leads only.
    if (f.id !== undefined) {
      const lead = findLead(f.id)
      if (!lead) return ctx.fail('商机不存在')
      if (!memberSeesLead(ctx, lead)) return ctx.fail('无权修改该商机', 403)
      // Ownership type 3 marks a closed deal, and overwriting it with the form's 1 or 2 would lose
      // that.
      if (lead.res_type === 3) return ctx.fail('已成单商机不能修改')
      // The edit form sends the current source under the initial source's name.
      Object.assign(lead, values, { source: text(f.star_source), tab: tabAfterSave(lead.tab, resType) })
      return ctx.ok(null, '修改成功')
    }
    const adder = findStaff(f.admin_id)
    // The adder must be one of the member's own accounts; seeing another account is not enough to
    // add in its name.
    if (!adder || !staffOfPhone(member.phone).some((s) => s.id === adder.id)) return ctx.fail('管理员信息失效,请重新进入工作台!')
    const index = Number(text(f.index_type) || 0)
    const full = roomFor(ctx)
    if (full) return full
    // The values are spread first, so the fields named after them win. Coming from list 7 puts the
    // lead in that list with bus_type 1; otherwise ownership picks list 0 or 1 and bus_type is 2.
    state().leads.push({
      id: nextId(),
      ...values,
      tab: index === 7 ? 7 : tabAfterSave(undefined, resType),
      res_type: resType,
      bus_type: index === 7 ? 1 : 2,
      star_source: text(f.star_source),
      source: text(f.star_source),
      nature: 1,
      follow_num: 0,
      flow_date: '',
      add_id: adder.id,
      dis_by_id: 0,
      relevancy_id: 0,
      interviews: 0,
      up_time: '',
      created_at: nowText(),
      orderinfo: [],
    })
    return ctx.ok(null, '添加成功')
  })

  on('saveFollowAndInterview', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const lead = findLead(f.id)
    if (!lead) return ctx.fail('商机不存在')
    if (!staffOfPhone(member.phone).some((s) => String(s.id) === text(f.admin_id))) return ctx.fail('管理员信息失效,请重新进入工作台!')
    // Stricter than viewing: the named account must be the member's own and must also be the
    // current owner of an owned lead.
    if (lead.res_type !== 2 || String(lead.dis_admin_id) !== text(f.admin_id)) return ctx.fail('当前商机归属人不匹配')
    const title = text(f.title)
    const content = text(f.content).trim()
    if (title === '跟进') {
      const nature = Number(f.nature)
      const effect = Number(f.effect)
      if (!NATURE_NAMES[nature]) return ctx.fail('请选择商机属性!')
      if (!EFFECT_NAMES[effect]) return ctx.fail('请选择商机意向!')
      if (!content) return ctx.fail('请填写跟进内容!')
      // Taken once, so the record's created_at and the lead's flow_date are the same.
      const now = nowText()
      const full = roomFor(ctx)
      if (full) return full
      state().activities.push({ id: nextId(), lead_id: lead.id, kind: 'follow', admin_id: Number(f.admin_id), created_at: now, content, next_time: text(f.next_time), effect })
      // Runs after the room check, so a refused record does not raise the count. Going from 1 to 2
      // follow-ups makes leadView report is_order as 1. Clearing up_time also matters to
      // turnBusinessPost, which blocks a 'run' account while it is blank.
      Object.assign(lead, { nature, follow_num: lead.follow_num + 1, flow_date: now, up_time: '' })
      return ctx.ok(null, '跟进成功')
    }
    if (title === '面试') {
      // What an interview needs depends on the lead: type 1 needs its category, type 2 needs the
      // aunts interviewed.
      if (lead.type === 1 && !['1', '2'].includes(text(f.is_store))) return ctx.fail('请选择面试分类!')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(text(f.interview))) return ctx.fail('请选择面试时间!')
      if (!content) return ctx.fail('请填写面试内容!')
      if (lead.type === 2 && !text(f.aunts)) return ctx.fail('请选择面试的阿姨!')
      const full = roomFor(ctx)
      if (full) return full
      state().activities.push({ id: nextId(), lead_id: lead.id, kind: 'interview', admin_id: Number(f.admin_id), created_at: nowText(), content, next_time: '', effect: 0, is_store: text(f.is_store), interview: text(f.interview), aunts: text(f.aunts) })
      // The first interview is what switches is_view to 1 in leadView.
      lead.interviews += 1
      return ctx.ok(null, '面试记录成功')
    }
    return ctx.fail('记录类型错误')
  })

  on('turnBusinessPost', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const lead = findLead(f.id)
    if (!lead) return ctx.fail('商机不存在')
    if (!memberSeesLead(ctx, lead)) return ctx.fail('无权扭转该商机', 403)
    // The account handing over must be the member's own, since it is stored as dis_by_id and its
    // identity sets the next limits.
    const worker = staffOfPhone(member.phone).find((s) => String(s.id) === text(f.workId))
    if (!worker) return ctx.fail('管理员信息失效,请重新进入工作台!')
    // The field could carry several ids, but exactly one known receiver is accepted: '4,6' is
    // refused.
    const targets = ids(f.turnId)
    if (targets.length !== 1 || !findStaff(targets[0])) return ctx.fail('请选择一位接收人')
    if (!phoneSeesStaff(member.phone, targets[0])) return ctx.fail('无权扭转给该员工')
    // For a 'run' account, a blank up_time on an owned lead means the waiting time has not passed.
    // Public leads and other identities are not held back.
    if (worker.identity === 'run' && lead.res_type === 2 && !lead.up_time) return ctx.fail('当前商机最后跟进时间小于三天,不能扭转!')
    if (lead.dis_admin_id === targets[0]) return ctx.fail('该商机已属于所选员工')
    // A public lead becomes owned by the receiver, while a closed deal keeps type 3. List 7 is
    // kept and other leads move to 9, which tabAfterSave then preserves on later edits.
    Object.assign(lead, { dis_admin_id: targets[0], res_type: lead.res_type === 3 ? 3 : 2, dis_by_id: worker.id, tab: lead.tab === 7 ? 7 : 9 })
    return ctx.ok(null, '扭转成功')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
