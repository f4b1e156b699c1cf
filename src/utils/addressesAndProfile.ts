// Rules of the address book and the account settings pages.
import type { UserAddress, UserInfo } from '@/types/api'
import type { Check } from '@/utils/validators'
import { textOf } from '@/utils/shape'

/** The fields the address forms edit. */
export interface AddressFields {
  name: string
  phone: string
  province: string
  city: string
  county: string
  address: string
  area: string
}

/** A floor-area option of `userAddressConf`. */
export interface FloorArea {
  name: string
}

/** The profile body that `registerLogin` takes as a profile save (an empty `type`). */
export interface ProfileBody {
  headimg: string
  nickname: string
  tel: string
  unionid: string
  type: ''
}

/** An empty address form. */
export function emptyAddress(): AddressFields {
  return { name: '', phone: '', province: '', city: '', county: '', address: '', area: '' }
}


/** An entry is the default unless its `is_default` is 0 (a "0" text, an empty or missing value count as 0 too). */
export function isDefaultAddress(entry: Pick<UserAddress, 'is_default'> | undefined): boolean {
  const v = entry?.is_default
  return !(v === 0 || v === '0' || v === '' || v === null || v === undefined)
}

/** The position a route's `index` names: a whole number from 0, else undefined. */
export function positionOf(index: unknown): number | undefined {
  const text = textOf(index).trim()
  if (!/^\d+$/.test(text)) return undefined
  return Number(text)
}

/** The entry at a route's `index` of a list, or undefined when the index is not a position of it. */
export function entryAt<T>(list: readonly T[] | null | undefined, index: unknown): T | undefined {
  const position = positionOf(index)
  if (position === undefined || !Array.isArray(list)) return undefined
  return list[position]
}

/** The form fields of a loaded entry, missing ones as empty texts. */
export function addressFieldsOf(entry: Partial<UserAddress> | undefined): AddressFields {
  const form = emptyAddress()
  if (!entry) return form
  for (const key of Object.keys(form) as Array<keyof AddressFields>) form[key] = textOf(entry[key])
  return form
}

/** True once the form holds a province, a city and a county. */
export function hasRegion(form: Pick<AddressFields, 'province' | 'city' | 'county'>): boolean {
  return [form.province, form.city, form.county].every((v) => textOf(v).trim() !== '')
}

/** The body of a new address: the form's fields only, no `id`. */
export function newAddressBody(form: AddressFields): AddressFields {
  const { name, phone, province, city, county, address, area } = form
  return { name, phone, province, city, county, address, area }
}

/** The body of an edit: the whole entry as loaded, with the edited fields replaced. */
export function editAddressBody(entry: Partial<UserAddress> | undefined, form: AddressFields): Record<string, unknown> {
  return { ...(entry ?? {}), ...newAddressBody(form) }
}

/** The body of `isDefault`: making an entry the default, or dropping it. */
export function defaultBody(entry: Pick<UserAddress, 'id' | 'user_id'>, makeDefault: boolean) {
  return { user_id: entry.user_id, id: entry.id, is_default: makeDefault ? 1 : 0, type: makeDefault ? 1 : 2 }
}

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure(checks: ReadonlyArray<() => Check>): string | undefined {
  for (const check of checks) {
    const result = check()
    if (!result.valid) return result.message
  }
  return undefined
}

/** The profile body of the settings page's copy of the member. */
export function profileBody(member: Partial<UserInfo>): ProfileBody {
  return { headimg: textOf(member.headimg), nickname: textOf(member.nickname), tel: textOf(member.phone), unionid: textOf(member.unionid), type: '' }
}

/** The copy after a rebinding: the reported member's `phone` and `unionid` where it reports them. */
export function withRebinding<T extends Partial<UserInfo>>(copy: T, reported: Partial<UserInfo> | null | undefined): T {
  const next = { ...copy }
  if (reported && typeof reported.phone === 'string' && reported.phone) next.phone = reported.phone
  if (reported && typeof reported.unionid === 'string') next.unionid = reported.unionid
  return next
}
