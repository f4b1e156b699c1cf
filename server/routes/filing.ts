/*
 * Serves the filing of leads: who may file, which sources and needs can be picked, and the
 * member's own list, detail, creation and editing of leads. Handlers that touch leads first pass
 * through filer, which gives either the member or a ready refusal to return unchanged. Leads live
 * in the shared feature state, and each handler narrows them to the member's id. A member's
 * identities, looked up by phone, decide both the type filter of the list and the type name
 * written on a new lead.
 */
import type { Hono } from 'hono'
import { feature, nextId, type Member } from '../db'
import { isEnvelope, needMember, nowText, on, pageOf, roomFor, textOf, type Ctx, type Envelope } from '../kit'
import { FILING_IDENTITIES, FILING_NEEDS, FILING_SOURCES, seedLeads, type StoredLead } from '../data/filing'

const state = () => feature('filing', () => ({ leads: seedLeads() }))

const text = textOf

/**
 * A phone without an entry gets an empty list, which filer and currentNewIdentity both read as
 * having no right to file.
 */
function identitiesOf(member: Member): string[] {
  return FILING_IDENTITIES[member.phone] ?? []
}

/** The signed-in member with a filing identity, else the refusal the app shows. */
function filer(ctx: Ctx): Member | Envelope {
  const member = needMember(ctx)
  // The union is told apart by isEnvelope, so callers must make the same test before they read
  // member fields.
  if (isEnvelope(member)) return member
  if (!identitiesOf(member).length) return ctx.fail('暂无报备权限')
  return member
}

function needName(lead: StoredLead): string {
  // For type 2 the stored value is an id to look up in the second needs group, and an unknown id
  // shows as blank. Ids are compared as text because joptype_id may be stored as a number or a
  // string. Other leads hold the need's wording itself.
  if (lead.type === 2) return FILING_NEEDS[1].find((n) => String(n.id) === String(lead.joptype_id))?.title ?? ''
  return text(lead.joptype_id)
}

/** A list field that travels as its JSON text. */
function listOf(v: unknown): string[] {
  // Accepts a real array or its JSON text, so '["a","b"]' and ["a","b"] give the same result.
  // Blank, malformed or non-array input gives an empty list, which the date filter treats as no
  // range.
  if (Array.isArray(v)) return v.map(text)
  try {
    const parsed: unknown = JSON.parse(text(v) || '[]')
    return Array.isArray(parsed) ? parsed.map(text) : []
  } catch {
    return []
  }
}

function listRow(lead: StoredLead) {
  return {
    id: lead.id,
    type: lead.type_name,
    name: lead.name,
    phone: lead.phone,
    sex: lead.sex,
    joptype_id_name: needName(lead),
    source: lead.source,
    created_at: lead.created_at,
    state: lead.state,
  }
}

/**
 * Oldest first, with the lower id first on equal times. Swapping the arguments reverses both keys,
 * so the order stays fixed across pages.
 */
const byTime = (a: StoredLead, b: StoredLead) => a.created_at.localeCompare(b.created_at) || a.id - b.id

/** Registers this feature's endpoints. */
export function register() {
  on('currentNewIdentity', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    // The phone sent must be the signed-in one, so identities of another number are not given out.
    if (text(ctx.fields.phone) !== member.phone) return ctx.fail('手机号与当前账号不符')
    const names = identitiesOf(member)
    return names.length ? ctx.ok(names) : ctx.fail('暂无报备权限')
  })

  on('filingSourceNew', (ctx) => {
    // The workbench's pickers ask for the sources without an account; the filing form names its own.
    if (ctx.fields.user_id === undefined) {
      const member = needMember(ctx)
      return isEnvelope(member) ? member : ctx.ok(FILING_SOURCES)
    }
    const member = filer(ctx)
    if (isEnvelope(member)) return member
    if (text(ctx.fields.user_id) !== String(member.id)) return ctx.fail('无权查看其他账号的来源')
    return ctx.ok(FILING_SOURCES)
  })

  on('filingCourseNew', (ctx) => ctx.ok(FILING_NEEDS))

  on('filingListNew', (ctx) => {
    const member = filer(ctx)
    if (isEnvelope(member)) return member
    if (text(ctx.fields.user_id) !== String(member.id)) return ctx.fail('无权查看其他账号的报备')
    const f = ctx.fields
    const keywords = text(f.keywords).trim()
    // typeNum counts from 1: with two identities, 2 picks the second. A missing, zero or too large
    // number yields undefined, which turns the type filter off.
    const typeName = identitiesOf(member)[Number(f.typeNum) - 1]
    const [from, to] = listOf(f.rangeDate)
    const timeUp = Number(f.timeUp)
    const resultUp = Number(f.resultUp)
    // Each filter passes everything when its input is blank. The date range needs both ends and
    // compares the first ten characters of created_at, so both end days are included.
    let rows = state()
      .leads.filter((l) => l.user_id === member.id)
      .filter((l) => !typeName || l.type_name === typeName)
      .filter((l) => !keywords || [l.name, l.phone, l.weChat_account].some((v) => v.includes(keywords)))
      .filter((l) => !from || !to || (l.created_at.slice(0, 10) >= from && l.created_at.slice(0, 10) <= to))
    // Newest first unless "时间" asks for the oldest first (1); "成单" puts ordered leads first (1) or last (2).
    rows = [...rows].sort((a, b) => (timeUp === 1 ? byTime(a, b) : byTime(b, a)))
    // This second sort relies on sort being stable: leads with the same order state keep the time
    // order set just before. Other values of resultUp leave the time order alone.
    if (resultUp === 1 || resultUp === 2) {
      const ordered = (l: StoredLead) => (l.state === '未成单' ? 1 : 0)
      rows.sort((a, b) => (resultUp === 1 ? ordered(a) - ordered(b) : ordered(b) - ordered(a)))
    }
    // The total counts the filtered rows before paging, so the app can tell whether more pages
    // follow.
    return ctx.ok({ data: pageOf(rows, f.page).map(listRow), total: rows.length })
  })

  on('filingCourseOneNew', (ctx) => {
    const member = filer(ctx)
    if (isEnvelope(member)) return member
    const lead = state().leads.find((l) => String(l.id) === text(ctx.fields.id))
    // A lead of another member gets the same answer as a missing one.
    if (!lead || lead.user_id !== member.id) return ctx.fail('报备记录不存在')
    return ctx.ok({
      id: lead.id,
      name: lead.name,
      phone: lead.phone,
      type_name: lead.type_name,
      weChat_account: lead.weChat_account,
      sex: lead.sex,
      address: lead.address,
      source: lead.source,
      joptype_id: lead.joptype_id,
      zjs: lead.referral,
      zj_name: lead.zj_name,
      zj_phone: lead.zj_phone,
      qd_name: lead.qd_name,
      qd_phone: lead.qd_phone,
    })
  })

  on('aadFilingNew', (ctx) => {
    const member = filer(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const type = Number(f.type)
    if (type !== 1 && type !== 2) return ctx.fail('报备类型错误')
    if (!text(f.name).trim()) return ctx.fail('请填写姓名')
    // One contact is enough, so a lead may be stored with a blank phone.
    if (!text(f.phone).trim() && !text(f.weChat_account).trim()) return ctx.fail('手机号或微信号至少填写一个')
    if (!text(f.source)) return ctx.fail('请选择商机来源')
    if (text(f.joptype_id) === '') return ctx.fail('请选择需求')
    const names = identitiesOf(member)
    // Type 2 needs the sales identity, while type 1 takes the member's first other identity. With
    // only '销售' held, type 1 finds none, typeName becomes blank and the next check refuses.
    const typeName = type === 2 ? '销售' : (names.find((n) => n !== '销售') ?? '')
    if (!names.includes(typeName)) return ctx.fail('当前身份不能报备此类商机')
    // Shared by create and edit. It leaves out id, user_id, created_at and state, so an edit
    // cannot change them.
    const fields = {
      type: type as 1 | 2,
      type_name: typeName,
      name: text(f.name).trim(),
      phone: text(f.phone).trim(),
      weChat_account: text(f.weChat_account),
      sex: text(f.sex),
      user_phone: member.phone,
      joptype_id: typeof f.joptype_id === 'number' ? f.joptype_id : text(f.joptype_id),
      source: text(f.source),
      qd_name: text(f.qd_name),
      qd_phone: text(f.qd_phone),
      referral: text(f.referral) === '是' ? '是' : '否',
      zj_name: text(f.zj_name),
      zj_phone: text(f.zj_phone),
      address: text(f.address),
    }
    const leads = state().leads
    // An undefined, null or blank id means a new filing; anything else must match a lead of this
    // member.
    if (f.id !== undefined && f.id !== null && text(f.id) !== '') {
      const lead = leads.find((l) => String(l.id) === text(f.id))
      if (!lead || lead.user_id !== member.id) return ctx.fail('报备记录不存在')
      Object.assign(lead, fields)
      return ctx.ok(null, '修改成功')
    }
    // The duplicate check covers this member's leads only, and a blank phone skips it, so leads
    // with just a WeChat account do not collide.
    if (fields.phone && leads.some((l) => l.user_id === member.id && l.phone === fields.phone)) return ctx.fail('该手机号已报备')
    // Asked before nextId and push, so a refusal leaves the stored leads unchanged.
    const full = roomFor(ctx)
    if (full) return full
    leads.push({ id: nextId(), user_id: member.id, ...fields, created_at: nowText(), state: '未成单' })
    return ctx.ok(null, '报备成功')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
