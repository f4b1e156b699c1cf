/*
 * Keeps housekeeper records and the identity documents saved for leads, and answers the workbench
 * calls that search, show and save them. The handlers first ask for a signed-in member, then
 * narrow what is returned or accepted by that phone's staff accounts. Both collections sit in one
 * feature state: documents are keyed by lead id, and a housekeeper points back to its lead through
 * word_id. Saving documents writes the document first and then creates or updates the matching
 * housekeeper, so the list and detail calls show the new values at once.
 */
import type { Hono } from 'hono'
import { feature, nextId } from '../db'
import { filterOf, inDayRange, isEnvelope, listOf, needMember, nowText, on, pageOf, roomFor, textOf, type Ctx } from '../kit'
import { descendantsOf, staffOfPhone, type StaffRecord } from '../data/staff'
import { seedAunts, seedDocuments, type StoredAunt, type StoredDocuments } from '../data/aunts'

/**
 * The document map is keyed by the lead id as a string, so a number has to go through String
 * before it is used for a lookup or a write.
 */
const state = () => feature('aunts', () => ({ aunts: seedAunts(), documents: seedDocuments() }))

const text = textOf

/** Staff ids that the signed-in phone's accounts see. */
function visibleStaffIds(ctx: Ctx): Set<number> {
  // One phone can hold several staff accounts, so this is the union of their descendants, and the
  // Set absorbs ids reached through more than one account. Without a member it stays empty, which
  // makes the callers' has checks refuse.
  const out = new Set<number>()
  for (const own of ctx.member ? staffOfPhone(ctx.member.phone) : []) for (const s of descendantsOf(own.id)) out.add(s.id)
  return out
}

/**
 * Ids are compared as text because request fields may arrive as strings or numbers. An id
 * belonging to another phone gives undefined, just like an unknown one.
 */
function ownAccount(ctx: Ctx, id: unknown): StaffRecord | undefined {
  return ctx.member ? staffOfPhone(ctx.member.phone).find((s) => String(s.id) === text(id)) : undefined
}

/**
 * Both ends are inclusive and a blank end is open: with min 30 and max blank, 30 and 55 pass while
 * 29 fails. A bound that is not a number filters nothing, since comparisons with NaN are false.
 */
function inRange(value: number, min: unknown, max: unknown): boolean {
  if (text(min) !== '' && value < Number(min)) return false
  if (text(max) !== '' && value > Number(max)) return false
  return true
}

/**
 * The filter groups are joined with AND, while the values inside one group are alternatives. A
 * group with no chosen values lets the record through, so an empty filter and an empty keyword
 * match everything.
 */
function matches(a: StoredAunt, keyword: string, f: Record<string, unknown>): boolean {
  if (keyword && ![a.name, a.phone, a.education].some((v) => v.includes(keyword))) return false
  const anyOf = (key: string, value: string) => {
    const wanted = listOf(f[key])
    return !wanted.length || wanted.includes(value)
  }
  if (!anyOf('auntsSex', a.sex) || !anyOf('auntStatus', a.status) || !anyOf('auntsTag', a.source) || !anyOf('auntsAreatag', a.regionLabe)) return false
  if (!anyOf('auntsJobIndex', String(a.job_id)) || !anyOf('auntManageIndex', String(a.admin_id))) return false
  // A single shared tag is enough. A record tagged A and B passes a filter of B and C.
  const tags = listOf(f.auntstags)
  if (tags.length && !tags.some((t) => a.tag.includes(t))) return false
  if (!inRange(a.age, f.auntminxAge, f.auntmaxAge) || !inRange(a.job_age, f.auntminxWorkAge, f.auntmaxWorkAge)) return false
  if (!inDayRange(a.created_at, f.auntsCreateTime)) return false
  return true
}

const listRow = (a: StoredAunt) => ({
  id: a.id,
  avatar: a.avatar,
  jobname: a.jobname,
  name: a.name,
  status: a.status,
  age: a.age,
  sex: a.sex,
  census: a.census,
  tag: [...a.tag],
})

/**
 * Keeps the first three and last four digits of an 11-digit number, so 13800001234 becomes
 * 138****1234. Other lengths come back unchanged.
 */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

function detailOf(a: StoredAunt) {
  return {
    id: a.id,
    name: a.name,
    avatar: a.avatar,
    u_name: a.name,
    u_phone: masked(a.phone),
    // The dialled number as the office typed it, blanks and dashes included.
    phone: a.phone ? `${a.phone.slice(0, 3)} ${a.phone.slice(3, 7)}-${a.phone.slice(7)}` : '',
    joptype_id: a.jobname,
    status: a.status,
    age: a.age,
    sex: a.sex,
    sign: a.sign,
    marriage: a.marriage,
    education: a.education,
    lingo: a.lingo,
    height: a.height,
    census: a.census,
    address: a.address,
    residenceType: a.residenceType,
    attributes: a.attributes,
    tagsLable: a.tagsLable,
    regionLabe: a.regionLabe,
    record_state: a.record_state,
    emr_contact: a.emr_contact,
    tag: a.tagHtml,
    credentials: a.credentials,
    certificate: [...a.certificate],
    report_id: [...a.report_id],
    report_id_time: a.report_id_time,
    show_xcx: a.show_xcx,
    blacklist: a.blacklist,
    health: a.health,
    state: a.state,
    introduce: a.introduce,
    recommend: a.recommend,
    experience: a.experience,
    family_situation: a.family_situation,
    job_intention: a.job_intention,
    card_just: a.card_just,
    card_back: a.card_back,
    images: [...a.images],
    job_age: a.job_age,
    work_num: a.work_num,
    work_nums: a.work_nums,
    pays_nums: a.pays_nums,
  }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * The 17 leading digits are multiplied by their weights and summed, and the sum modulo 11 picks
 * the expected last character. A 1 followed by sixteen zeros sums to 7, and position 7 of the
 * string is 5, so the number must end in 5. A lower-case x is accepted.
 */
function isIdNumber(s: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(s)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return '10X98765432'[sum % 11] === s[17]!.toUpperCase()
}

/** The housekeeper record behind a lead's documents: made on the first save, updated on the next. */
function upsertAunt(wordId: number, doc: StoredDocuments) {
  const aunts = state().aunts
  const found = aunts.find((a) => a.word_id === wordId)
  const sex = doc.sex === 2 ? '男' : '女'
  if (found) {
    // A blank, zero or non-numeric age and a blank address keep the stored values. Name, phone,
    // card number and card images are always overwritten, even by blanks, and admin_id stays as it
    // was at creation.
    Object.assign(found, { name: doc.name, phone: doc.phone, age: Number(doc.age) || found.age, sex, address: doc.address || found.address, card_just: doc.card_just, card_back: doc.card_back, card: doc.card })
    return
  }
  const base = seedAunts()[0]!
  // The spread supplies the first seed record's values for the fields not set below, so a new
  // field that must start empty needs its own line here. The record goes to the front because the
  // list call does not sort.
  aunts.unshift({
    ...base,
    id: nextId(),
    word_id: wordId,
    admin_id: doc.admin_add_id,
    name: doc.name,
    phone: doc.phone,
    avatar: '/demo/avatar-aunt-new.svg',
    status: '等单中',
    age: Number(doc.age) || 0,
    sex,
    address: doc.address,
    tag: [],
    card_just: doc.card_just,
    card_back: doc.card_back,
    card: doc.card,
    certificate: [],
    report_id: [],
    report_id_time: '',
    images: [],
    job_age: 0,
    work_num: 0,
    work_nums: 0,
    pays_nums: doc.is_order === '2' ? 1 : 0,
    created_at: nowText(),
  })
}

/** Registers this feature's endpoints. */
export function register() {
  on('getAuntsLists', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const account = ownAccount(ctx, f.user_id)
    if (!account) return ctx.fail('管理员信息失效,请重新进入工作台!')
    const sees = new Set(descendantsOf(account.id).map((s) => s.id))
    // Requested ids outside the account's descendants are dropped without an error. If none
    // remain, the scope is empty and so is the list.
    const scope = listOf(f.user_ids)
      .map(Number)
      .filter((id) => sees.has(id))
    const filter = filterOf(f.aunt_search)
    const keyword = text(f.keywords).trim()
    const rows = state().aunts.filter((a) => scope.includes(a.admin_id) && matches(a, keyword, filter))
    // The total counts the matches before paging, so the app can tell how many pages there are.
    return ctx.ok({ data: pageOf(rows, f.page).map(listRow), total: rows.length })
  })

  on('getAuntDetails', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const aunt = state().aunts.find((a) => String(a.id) === text(ctx.fields.id))
    if (!aunt) return ctx.fail('阿姨不存在')
    if (!visibleStaffIds(ctx).has(aunt.admin_id)) return ctx.fail('无权查看该阿姨')
    return ctx.ok(detailOf(aunt))
  })

  on('getAuntInfo', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const id = text(ctx.fields.id)
    if (!id) return ctx.fail('商机参数异常')
    const doc = state().documents.get(id)
    // A lead without documents answers an empty record; the sheet then keeps the lead's own values.
    if (!doc) return ctx.ok([])
    // The order flag and the saving account's id are held back from the answer.
    const { is_order: _order, admin_add_id: _admin, ...shown } = doc
    return ctx.ok(shown)
  })

  on('updateAuntInfo', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    const admin = ownAccount(ctx, f.admin_add_id)
    if (!admin) return ctx.fail('管理员信息失效,请重新进入工作台!')
    const wordId = Number(f.word_id)
    // The blank test is needed beside the numeric one, because Number('') is 0 and would pass as a
    // finite id.
    if (!text(f.word_id) || !Number.isFinite(wordId)) return ctx.fail('商机参数异常')
    const name = text(f.name).trim()
    const phone = text(f.phone).trim()
    if (!name) return ctx.fail('姓名不能为空')
    if (!/^1[3-9]\d{9}$/.test(phone)) return ctx.fail('手机号格式不正确')
    const card = text(f.card).trim()
    if (card && !isIdNumber(card)) return ctx.fail('身份证号码不正确')
    const sex = text(f.sex)
    if (!['', '1', '2'].includes(sex)) return ctx.fail('性别参数错误')
    const isOrder = text(f.is_order)
    if (!['', '1', '2'].includes(isOrder)) return ctx.fail('课程参数错误')
    const doc: StoredDocuments = {
      name,
      phone,
      card_just: text(f.card_just),
      card_back: text(f.card_back),
      card,
      age: text(f.age),
      sex: sex === '' ? '' : Number(sex),
      address: text(f.address),
      is_order: isOrder,
      admin_add_id: admin.id,
    }
    // Room is asked for only when the lead has no document yet, so replacing one is still possible
    // when the limit is reached.
    const full = state().documents.has(String(wordId)) ? undefined : roomFor(ctx)
    if (full) return full
    state().documents.set(String(wordId), doc)
    upsertAunt(wordId, doc)
    return ctx.ok(null, '资料保存成功')
  })

  on('getAuntList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const keys = text(ctx.fields.keys).trim()
    // An empty search must stop here, since includes('') is true for any string and would return
    // all visible housekeepers.
    if (!keys) return ctx.fail('请输入阿姨姓名或电话')
    const sees = visibleStaffIds(ctx)
    const rows = state().aunts.filter((a) => sees.has(a.admin_id) && (a.name.includes(keys) || a.phone.includes(keys)))
    return ctx.ok(rows.map((a) => ({ id: a.id, name: a.name })))
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
