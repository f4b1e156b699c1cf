import { validateEmail, validatePassword, validatePhone } from '@/utils/validators'
import type { Id, SelectOption } from '@/types/api'

/** A staff list row as `getAllDescendantId` lists it. */
export interface StaffRow {
  id: number
  thumb?: string
  group_title?: string
  username: string
  /** A display text; "正常" for an active account. */
  status: string
  tel?: string
  groups?: Id
}

/** The account as `getUserManage` answers it for the edit form. */
export interface ManagedAccount {
  thumb?: string
  pid?: Id
  username?: string
  nickname?: string
  phone?: string
  email?: string
  sel_num?: Id
  groups?: Id
  status?: Id
}

/** `StaffAccountStatus`: 1 active, 2 disabled. */
export const STATUS_OPTIONS: SelectOption[] = [
  { label: 1, value: '正常' },
  { label: 2, value: '禁用' },
]

/** What the add and edit forms hold; a picked field keeps its id and its shown text. */
export interface StaffFormValues {
  thumb: string
  pid: string
  pidName: string
  groups: string
  groupsName: string
  username: string
  nickname: string
  phone: string
  password: string
  confirm: string
  email: string
  sel_num: string
  status: string
  statusName: string
}

export function emptyStaffForm(): StaffFormValues {
  return { thumb: '', pid: '', pidName: '', groups: '', groupsName: '', username: '', nickname: '', phone: '', password: '', confirm: '', email: '', sel_num: '', status: '', statusName: '' }
}

/** Parent candidates or groups as picker options: the id as `label`, the name as `value`. */
export function toOptions(list: unknown, name: 'username' | 'title'): SelectOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && 'id' in r)
    .map((r) => ({ label: r.id as Id, value: String(r[name] ?? '') }))
}

/** The option whose id equals the value as a number, if any. */
export function optionById(options: SelectOption[], id: unknown): SelectOption | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return options.find((o) => Number(o.label) === Number(id))
}

const trimmed = (f: StaffFormValues) => ({ ...f, username: f.username.trim(), nickname: f.nickname.trim(), phone: f.phone.trim(), password: f.password.trim(), confirm: f.confirm.trim(), email: f.email.trim(), sel_num: f.sel_num.trim() })

/** The first five checks both forms share, or undefined when they pass. */
function commonProblem(f: StaffFormValues): string | undefined {
  if (!f.thumb) return '请选择上传头像'
  if (f.pid === '') return '请选择父级'
  if (f.groups === '') return '请选择岗位权限'
  if (!f.username) return '请输入用户名'
  if (!f.nickname) return '请输入昵称'
  const phone = validatePhone(f.phone)
  if (!phone.valid) return phone.message
  return undefined
}

/** The add form's checks in their order: the first failing message, or undefined. */
export function addFormProblem(form: StaffFormValues): string | undefined {
  const f = trimmed(form)
  const common = commonProblem(f)
  if (common) return common
  for (const v of [f.password, f.confirm]) {
    const check = validatePassword(v)
    if (!check.valid) return check.message
  }
  if (f.password !== f.confirm) return '两次密码验证不一致'
  const email = validateEmail(f.email)
  if (!email.valid) return email.message
  if (!f.sel_num) return '请输入查看次数'
  return undefined
}

/** The edit form's checks: two empty password boxes keep the password, two equal ones are taken as they are. */
export function editFormProblem(form: StaffFormValues): string | undefined {
  const f = trimmed(form)
  const common = commonProblem(f)
  if (common) return common
  if ((f.password || f.confirm) && (!f.password || !f.confirm)) {
    for (const v of [f.password, f.confirm]) {
      const check = validatePassword(v)
      if (!check.valid) return check.message
    }
  }
  if (f.password && f.confirm && f.password !== f.confirm) return '两次密码验证不一致'
  const email = validateEmail(f.email)
  if (!email.valid) return email.message
  return undefined
}

export interface StaffSaveBody {
  userid?: Id
  name: string
  nickname: string
  thumb: string
  pid: string
  tel: string
  password: string
  email: string
  sel_num: string
  groups: string
  status?: string
  type: 1 | 2
}

/** The `saveAdminInfo` body: `type` 1 for a new account, 2 with `userid` and `status` for an edit. */
export function staffSaveBody(form: StaffFormValues, edit?: { userid: Id }): StaffSaveBody {
  const f = trimmed(form)
  const body: StaffSaveBody = { name: f.username, nickname: f.nickname, thumb: f.thumb, pid: f.pid, tel: f.phone, password: f.password, email: f.email, sel_num: f.sel_num, groups: f.groups, type: 1 }
  if (!edit) return body
  return { userid: edit.userid, ...body, status: f.status, type: 2 }
}
