/*
 * Pins the rules behind the business-lead lists, the detail page, the lead form and the follow-up
 * sheet, all called as plain functions from `@/utils/leads`. Small builders supply a lead, a
 * viewer and a filled form, and each table row changes only the fields its rule depends on.
 * Refusals and form checks give back the message to show, or undefined when the action may go on.
 * The body tests then fix which keys and values are sent, in one case even the order of the keys.
 */
import { describe, expect, it } from 'vitest'
import {
  actionEntries,
  checkFollowForm,
  checkLeadForm,
  contactLine,
  conversionRefusal,
  detailButtons,
  editRefusal,
  emptyFollowForm,
  emptyLeadForm,
  followBody,
  labelText,
  leadFormOf,
  leadSaveRequest,
  listTip,
  natureFromLead,
  resTypeText,
  showsStateHeader,
  tabOfQuery,
  toggleTypeChip,
  transferRefusal,
  type BusinessLead,
  type LeadForm,
} from '@/utils/leads'

/**
 * Maps each role to its identity code. Several rules receive this map as an argument, so the codes
 * here only have to differ from one another and agree with the identities passed to `who`.
 */
const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
/**
 * The default is a private client lead (`res_type` 2, `type` 2) owned by admin 11. `over` is
 * spread last, so a row's own values win, including empty ones such as `dis_admin_id: ''`.
 */
const lead = (over: Partial<BusinessLead> = {}): BusinessLead => ({ id: 7, type: 2, res_type: 2, bus_type: 2, name: '李先生', dis_admin_id: 11, ...over })
/**
 * The id matters as much as the identity: 11 is the default lead's owner, while 12 and 14 are
 * other people unless a row changes the owner.
 */
const who = (id: number, identity: string) => ({ id, identity })
/**
 * Passes every check as it stands, which the "phone alone" row confirms with no changes. A row
 * that blanks one field therefore gets the message of that field and no other.
 */
const filled = (over: Partial<LeadForm> = {}): LeadForm => ({
  ...emptyLeadForm(),
  typeText: '客户',
  label: '急需',
  name: '李先生',
  phone: '13550135001',
  sourceText: '抖音',
  needText: '月嫂',
  needCode: 12,
  ownershipText: '私有商机',
  ownershipCode: 2,
  assigneeName: '王经理',
  assigneeId: 11,
  ...over,
})

describe('lead lists', () => {
  // "0" is a non-empty text and must win over `Tabindex`, even though its number is 0. A test on
  // the converted number would wrongly fall through to 7. The result is a number, never the query
  // text.
  it.each([
    { name: 'index wins', query: { index: '0', Tabindex: '7' }, tab: 0 },
    { name: 'empty index falls back to Tabindex', query: { index: '', Tabindex: '7' }, tab: 7 },
    { name: 'only Tabindex', query: { Tabindex: '9' }, tab: 9 },
    { name: 'neither', query: {}, tab: 0 },
  ])('list number: $name', ({ query, tab }) => expect(tabOfQuery(query)).toBe(tab))

  // Chip 1 stands alone: choosing a type drops it, and choosing it drops the types. Chips 2 and 3
  // can be on together, and tapping a chosen one removes it, so an empty set is a valid outcome.
  it.each([
    { name: 'all from a type', set: [3], chip: 1 as const, next: [1] },
    { name: 'a type replaces all', set: [1], chip: 2 as const, next: [2] },
    { name: 'a second type joins', set: [2], chip: 3 as const, next: [2, 3] },
    { name: 'a chosen type leaves', set: [2, 3], chip: 2 as const, next: [3] },
    { name: 'both left leaves none', set: [3], chip: 3 as const, next: [] },
  ])('type chips: $name', ({ set, chip, next }) => expect(toggleTypeChip(set, chip)).toEqual(next))

  // An unrevealed phone shows `hid_phone`, even when a WeChat id is there too. The WeChat id
  // appears only when there is no phone to show, and a row with neither gives an empty line rather
  // than "undefined".
  it.each([
    { name: 'phone masked', row: { phone: '13550135001', hid_phone: '135****5001', weChat_account: 'wx_a1b2c3' }, revealed: false, line: '135****5001' },
    { name: 'phone revealed', row: { phone: '13550135001', hid_phone: '135****5001' }, revealed: true, line: '13550135001' },
    { name: 'WeChat id only, never a phone', row: { phone: '', hid_phone: '', weChat_account: 'wx_a1b2c3' }, revealed: true, line: 'wx_a1b2c3' },
    { name: 'neither', row: {}, revealed: false, line: '' },
  ])('contact line: $name', ({ row, revealed, line }) => expect(contactLine(row, revealed)).toBe(line))

  // While the first page loads there are no rows and the tip stays empty, so "暂无数据展示~" cannot
  // flash before an answer arrives. With rows present, the tip depends on whether loading is under
  // way or the end was reached.
  it.each([
    { loading: true, rows: false, finished: false, tip: '' },
    { loading: false, rows: false, finished: false, tip: '暂无数据展示~' },
    { loading: true, rows: true, finished: false, tip: '加载中...' },
    { loading: false, rows: true, finished: true, tip: '已经到底啦~' },
    { loading: false, rows: true, finished: false, tip: '' },
  ])('tip with loading $loading, rows $rows, ended $finished', ({ loading, rows, finished, tip }) => expect(listTip(loading, rows, finished)).toBe(tip))
})

describe('lead detail rules', () => {
  // Recording a follow-up needs a private lead and its owner. Ids are compared across types: owner
  // "12" matches viewer 12. The public rows empty `dis_admin_id`, yet sales may still edit there
  // while run may not.
  it.each([
    { name: 'public lead: no recording, edit for sales', l: lead({ res_type: 1, dis_admin_id: '' }), w: who(11, 'sales'), tab: 0, follow: false, edit: true },
    { name: 'public lead: no edit for run', l: lead({ res_type: 1, dis_admin_id: '' }), w: who(12, 'run'), tab: 0, follow: false, edit: false },
    { name: 'owner records a follow-up', l: lead(), w: who(11, 'sales'), tab: 0, follow: true, edit: true },
    { name: 'owner as text id still owns', l: lead({ dis_admin_id: '12' }), w: who(12, 'run'), tab: 0, follow: true, edit: true },
    { name: 'run, not owner: no edit', l: lead(), w: who(12, 'run'), tab: 0, follow: false, edit: false },
  ])('buttons: $name', ({ l, w, tab, follow, edit }) => {
    const b = detailButtons(l, w, tab)
    // The row itself and the transfer button are expected in each of these cases, so only `follow`
    // and `edit` vary. Transfer can still be refused later by `transferRefusal`.
    expect([b.row, b.follow, b.edit, b.transfer]).toEqual([true, follow, edit, true])
  })

  // `res_type` 3 is the converted state, and it hides the row even from the owner.
  it('a converted lead shows no button row', () => {
    expect(detailButtons(lead({ res_type: 3 }), who(11, 'sales'), 0).row).toBe(false)
  })

  // The same owner and lead offer a follow-up on tab 0. On tab 1 that button gives way to the
  // interview one, so the two never stand side by side.
  it('the interview button belongs to the interview tab', () => {
    expect(detailButtons(lead(), who(11, 'sales'), 1)).toMatchObject({ follow: false, interview: true })
  })

  // Ownership is tested for private leads only. The public row keeps the default owner 11 and is
  // opened by 14, yet passes, so `res_type` has to be weighed along with the id.
  it.each([
    { name: 'owner', l: lead(), w: who(11, 'sales'), refusal: undefined },
    { name: 'not the owner of a private lead', l: lead(), w: who(14, 'sales'), refusal: '当前商机归属人不匹配，无法修改' },
    { name: 'public lead', l: lead({ res_type: 1 }), w: who(14, 'sales'), refusal: undefined },
  ])('edit: $name', ({ l, w, refusal }) => expect(editRefusal(l, w)).toBe(refusal))

  // The refusal needs three things together: the run identity, a private lead and an empty
  // `up_time`. Each passing row removes one of them. Only the presence of a message is compared,
  // so its wording is not pinned here.
  it.each([
    { name: 'operations before three days', l: lead({ up_time: '' }), w: who(12, 'run'), refused: true },
    { name: 'operations once up_time is set', l: lead({ up_time: '2026-12-20 09:00:00' }), w: who(12, 'run'), refused: false },
    { name: 'public lead for operations', l: lead({ res_type: 1, up_time: '' }), w: who(12, 'run'), refused: false },
    { name: 'sales without up_time', l: lead({ up_time: '' }), w: who(11, 'sales'), refused: false },
  ])('transfer: $name', ({ l, w, refused }) => expect(transferRefusal(l, w, CODES) !== undefined).toBe(refused))

  // `is_order` is looked at first: with 0 the follow-up message comes back although `is_view` is
  // 1. The interview condition then stops sales but not the nanny identity, which passes with
  // `is_view` 0.
  it.each([
    { name: 'too few follow-ups', l: lead({ is_order: 0, is_view: 1 }), identity: 'sales', refusal: '当前跟进次数不够不能不能成为客户' },
    { name: 'sales without interviews', l: lead({ is_order: 1, is_view: 0 }), identity: 'sales', refusal: '面试记录不够不能成为客户' },
    { name: 'maternity without interviews', l: lead({ is_order: 1, is_view: 0 }), identity: 'nanny', refusal: undefined },
  ])('conversion: $name', ({ l, identity, refusal }) => expect(conversionRefusal(l, who(11, identity), CODES)).toBe(refusal))

  // `toEqual` compares the whole set of flags, so a newly added entry must be listed in each row.
  // For sales, `bus_type` picks between `client` (2) and `sign` (1). A public lead shows nothing,
  // even to sales.
  it.each([
    { name: 'sales, new lead', identity: 'sales', l: lead({ bus_type: 2 }), entries: { shown: true, documents: false, client: true, sign: false, course: false } },
    { name: 'sales, second consultation', identity: 'sales', l: lead({ bus_type: 1 }), entries: { shown: true, documents: false, client: false, sign: true, course: false } },
    { name: 'housekeeper courses, new lead', identity: 'aunt', l: lead({ bus_type: 2, type: 1 }), entries: { shown: true, documents: true, client: false, sign: false, course: true } },
    { name: 'operations', identity: 'run', l: lead(), entries: { shown: false, documents: false, client: false, sign: false, course: false } },
    { name: 'public lead', identity: 'sales', l: lead({ res_type: 1 }), entries: { shown: false, documents: false, client: false, sign: false, course: false } },
  ])('action bar: $name', ({ identity, l, entries }) => expect(actionEntries(l, who(11, identity), CODES)).toEqual(entries))

  // Both the list number and the identity must fit. The number arrives as query text, and an empty
  // one shows no header.
  it.each([
    { tab: '8', identity: 'run', shows: true },
    { tab: '9', identity: 'run', shows: true },
    { tab: '8', identity: 'sales', shows: false },
    { tab: '', identity: 'run', shows: false },
  ])('state header on list "$tab" for $identity: $shows', ({ tab, identity, shows }) => expect(showsStateHeader(tab, who(12, identity), CODES)).toBe(shows))

  // The words "null" and "undefined" count as missing because an absent value may already have
  // been turned into text. Blanks alone count as missing too.
  it.each([
    [undefined, '缺失'],
    ['  ', '缺失'],
    ['null', '缺失'],
    ['undefined', '缺失'],
    ['急需', '急需'],
  ])('label %s reads %s', (label, shown) => expect(labelText(label)).toBe(shown))

  // Code 0 reads like 3: anything but 1 and 2 here falls to "已成单", so an unset code does not show
  // up as unknown.
  it.each([
    [2, '私有商机'],
    [1, '公共商机'],
    [3, '已成单'],
    [0, '已成单'],
  ])('ownership %s reads %s', (code, shown) => expect(resTypeText(code)).toBe(shown))
})

describe('lead forms', () => {
  it.each([
    { name: 'no type', over: { typeText: '' }, msg: '请选择资源类型' },
    { name: 'no label', over: { label: '' }, msg: '请选择标签\uFE0F' },
    { name: 'no name', over: { name: '' }, msg: '姓名不能为空\uFE0F' },
    { name: 'neither phone nor WeChat id', over: { phone: '', weChat_account: '' }, msg: '手机号和微信号需填写一个\uFE0F' },
    { name: 'malformed phone', over: { phone: '1355013' }, msg: '请输入11位有效手机号' },
    { name: 'malformed WeChat id', over: { phone: '', weChat_account: '1abc' }, msg: '微信号格式不正确（字母开头，6-20位字母/数字/下划线）' },
    { name: 'no source', over: { sourceText: '' }, msg: '请选择资源来源' },
    { name: 'no need', over: { needText: '' }, msg: '请选择需求类型' },
    { name: 'no ownership', over: { ownershipText: '' }, msg: '请选择资源归属' },
    { name: 'private without assignee', over: { assigneeId: '' }, msg: '请选择资源分配人' },
    { name: 'public without assignee', over: { ownershipText: '公共商机', ownershipCode: 1, assigneeId: '' }, msg: undefined },
    { name: 'WeChat id alone', over: { phone: '', weChat_account: 'lanqi_502' }, msg: undefined },
    { name: 'phone alone', over: {}, msg: undefined },
  ])('check: $name', ({ over, msg }) => expect(checkLeadForm(filled(over))).toBe(msg))

  it('the add body ends with admin_id and index_type, trims only the remark', () => {
    // The second argument supplies the key that identifies the request: `admin_id` here, `id` in
    // the edit tests below. It lands between `content` and `index_type`.
    const body = leadSaveRequest(filled({ name: ' 李先生 ', content: '  备注  ' }), { admin_id: 11 }, '7')
    // Comparing the key array makes the order part of the test, which `toMatchObject` on the body
    // would not notice.
    expect(Object.keys(body)).toEqual(['type', 'label', 'name', 'age', 'phone', 'weChat_account', 'address', 'star_source', 'joptype_id', 'res_type', 'dis_admin_id', 'content', 'admin_id', 'index_type'])
    expect(body).toMatchObject({ type: 2, name: ' 李先生 ', content: '备注', admin_id: 11, index_type: '7' })
  })

  it('a housekeeper lead sends type 1 and its need position', () => {
    // "阿姨" turns into type 1, and `needCode` goes out unchanged as `joptype_id`, whether it is a
    // list position as here or an id such as 12.
    expect(leadSaveRequest(filled({ typeText: '阿姨', needCode: 3 }), { id: 9 }, '')).toMatchObject({ type: 1, joptype_id: 3, id: 9 })
  })

  it('the edit form of a public lead starts with no assignee and sends an empty dis_admin_id', () => {
    // The lead carries an assignee on purpose: a public lead must drop both name and id. `source`
    // wins over `star_source` when both are filled, and the chosen text is then sent back under
    // the `star_source` key.
    const form = leadFormOf(lead({ res_type: 1, admin_name: '王经理', dis_admin_id: 11, source: '小红书', star_source: '抖音', job_name: '月嫂', joptype_id: 12 }))
    expect(form).toMatchObject({ typeText: '客户', ownershipText: '公共商机', assigneeName: '', assigneeId: '', sourceText: '小红书', needCode: 12 })
    expect(leadSaveRequest(form, { id: 7 }, '')).toMatchObject({ dis_admin_id: '', star_source: '小红书', res_type: 1 })
  })
})

describe('follow-up and interview sheet', () => {
  // Nature 1 on a lead with no follow-ups is treated as not chosen yet, so the text is empty and
  // the current code 4 stays. After two follow-ups the same nature is taken as chosen. Nature 3 is
  // kept even at `follow_num` 0.
  it.each([
    { name: 'untouched lead chooses afresh', l: { nature: 1, follow_num: 0 }, current: 4, out: { natureText: '', natureCode: 4 } },
    { name: 'followed lead keeps its nature', l: { nature: 1, follow_num: 2 }, current: '', out: { natureText: '正常', natureCode: 1 } },
    { name: 'empty number starts chosen', l: { nature: 3, follow_num: 0 }, current: '', out: { natureText: '空号', natureCode: 3 } },
  ])('nature: $name', ({ l, current, out }) => expect(natureFromLead(l, current)).toEqual(out))

  const follow = { ...emptyFollowForm(), natureText: '正常', natureCode: 1, intentText: 'A级意向', intentCode: '2', followContent: '电话沟通' }
  // Several housekeepers are held as comma-joined text in two parallel fields, names for display
  // and ids for sending. The checks below empty only `auntIds`.
  const interview = { ...emptyFollowForm(), categoryText: '到店', categoryCode: '2', interviewDate: '2026-12-28', interviewContent: '到店面试', auntNames: '林阿姨,周阿姨', auntIds: '31,32' }

  // The title decides which set of checks runs, and " 跟进 " with blanks still means a follow-up.
  // For interviews the lead's type decides the extra field: type 1 must have a category, type 2
  // must have a housekeeper, and neither is asked for the other's.
  it.each([
    { name: 'follow-up without nature', title: '跟进', form: { ...follow, natureText: '' }, type: 2, msg: '请选择商机属性!' },
    { name: 'follow-up without intent', title: '跟进', form: { ...follow, intentText: '' }, type: 2, msg: '请选择商机意向!' },
    { name: 'follow-up with blank content', title: ' 跟进 ', form: { ...follow, followContent: '  ' }, type: 2, msg: '请填写跟进内容!' },
    { name: 'housekeeper interview without category', title: '面试', form: { ...interview, categoryText: '' }, type: 1, msg: '请选择面试分类!' },
    { name: 'client interview needs no category', title: '面试', form: { ...interview, categoryText: '' }, type: 2, msg: undefined },
    { name: 'interview without date', title: '面试', form: { ...interview, interviewDate: '' }, type: 1, msg: '请选择面试时间!' },
    { name: 'interview without content', title: '面试', form: { ...interview, interviewContent: '' }, type: 1, msg: '请填写面试内容!' },
    { name: 'client interview without housekeeper', title: '面试', form: { ...interview, auntIds: '' }, type: 2, msg: '请选择面试的阿姨!' },
    { name: 'housekeeper interview without housekeeper', title: '面试', form: { ...interview, auntIds: '' }, type: 1, msg: undefined },
  ])('check: $name', ({ title, form, type, msg }) => expect(checkFollowForm(title, form, type)).toBe(msg))

  it('the follow-up body, title trimmed and the next date empty when not chosen', () => {
    // `intentCode` travels as `effect` and `natureCode` as `nature`. `toEqual` also keeps
    // interview values such as `aunts` out of a follow-up body.
    expect(followBody(' 跟进 ', follow, 502, 11, '1')).toEqual({ id: 502, admin_id: 11, effect: '2', nature: 1, next_time: '', content: '电话沟通', title: '跟进', index: '1' })
  })

  it('the interview body carries the housekeepers joined and the category code', () => {
    // The category code is sent as `is_store` and the date as `interview`. The joined ids go out
    // as one text, not as an array.
    expect(followBody('面试', interview, 502, 11, '')).toEqual({ id: 502, admin_id: 11, is_store: '2', interview: '2026-12-28', content: '到店面试', aunts: '31,32', title: '面试', index: '' })
  })

  // The check lets a client interview pass without a category, so the body must cope with it. The
  // 0 has to survive as a number; a fallback on falsy values would replace it.
  it('a client interview without a category sends the starting 0', () => {
    expect(followBody('面试', { ...interview, categoryText: '', categoryCode: 0 }, 1, 11, '')).toMatchObject({ is_store: 0 })
  })
})
