import { amountToChineseCapitals } from '@/utils/common'
import { validateAmount } from '@/utils/validators'
import type { SelectOption } from '@/types/api'

/** One value of the contract clause map: a text, a tick (1 or the empty text), or whatever the server wrote. */
export type ClauseValue = string | number
/** The contract clause map: keys `_1`, `_2`, ... as the sign form writes them and the server hands them back. */
export type ContractFormValues = Record<string, unknown>

/** The contract category of a service item: 1 childcare, 2 elder care, 3 housekeeping nanny, 4 maternity care. */
export type ContractCategory = 1 | 2 | 3 | 4

/** Which block of the contract section shows for a category code. */
export type ClauseBlock = 'childcare' | 'elder' | 'housekeeping' | 'maternity' | 'none'

const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `_${from + i}`)

/** The ticks set to 1 when a service item of the category is picked. */
export const DEFAULT_TICKS: Record<ContractCategory, string[]> = {
  1: [...keys(4, 9), ...keys(11, 24)],
  2: keys(70, 80),
  3: ['_27', ...keys(45, 55)],
  4: [],
}

/** A fresh general map: its three defaults, all texts. */
export function generalDefaults(): ContractFormValues {
  return { _32: '0.1', _33: '0.1', _34: '2' }
}

/** A fresh maternity map: it has no defaults. */
export function maternityDefaults(): ContractFormValues {
  return {}
}

/** The service item belongs to maternity care, so the maternity map is the one written and sent. */
export function isMaternityItem(serviceItem: unknown): boolean {
  return String(serviceItem ?? '').includes('月嫂')
}

/** The category code as a number 1-4, or undefined for anything else. */
export function categoryOf(value: unknown): ContractCategory | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}

/** The block that the contract section shows for a resolved category. */
export function blockOf(category: unknown): ClauseBlock {
  const c = categoryOf(category)
  if (c === 1) return 'childcare'
  if (c === 2) return 'elder'
  if (c === 3) return 'housekeeping'
  if (c === 4) return 'maternity'
  return 'none'
}

/** The general map with the default ticks of the category set to 1; maternity care ticks nothing. */
export function withDefaultTicks(map: ContractFormValues, category: unknown): ContractFormValues {
  const c = categoryOf(category)
  if (!c) return { ...map }
  const next = { ...map }
  for (const key of DEFAULT_TICKS[c]) next[key] = 1
  return next
}

/** A tick is set when it holds 1, as a number or as the text "1". */
export function isTicked(map: ContractFormValues, key: string): boolean {
  const v = map[key]
  return v === 1 || v === '1'
}

/** Flips one tick: 1 becomes the empty text, anything else becomes 1. */
export function toggleTick(map: ContractFormValues, key: string): ContractFormValues {
  return { ...map, [key]: isTicked(map, key) ? '' : 1 }
}

/** One yes/no choice of the maternity map: the no flag, the yes flag and the two option texts. */
export interface YesNoPair {
  no: string
  yes: string
  label: string
  options: [SelectOption, SelectOption]
}

const pair = (no: string, yes: string, label: string, noText: string, yesText: string): YesNoPair => ({
  no,
  yes,
  label,
  options: [
    { label: 1, value: noText },
    { label: 2, value: yesText },
  ],
})

export const YES_NO_PAIRS = {
  history: pair('_4', '_5', '孕妇/产妇/婴儿特殊病史：', '无', '有'),
  household: pair('_8', '_9', '服务对象以外家庭成员有无传染病精神病等：', '无', '有'),
  continuous: pair('_14', '_15', '是否连续服务：', '否', '是'),
  meals: pair('_36', '_37', '是否需要月子餐：', '否', '是'),
} satisfies Record<string, YesNoPair>

export type YesNoName = keyof typeof YES_NO_PAIRS

/** The text a pair shows: the yes text only when its yes flag is 1, the no text otherwise (also when never chosen). */
export function yesNoText(map: ContractFormValues, p: YesNoPair): string {
  return isTicked(map, p.yes) ? p.options[1].value : p.options[0].value
}

/** Records a pick of a pair: option 1 sets the no flag, option 2 the yes flag; the other flag becomes the empty text. */
export function chooseYesNo(map: ContractFormValues, p: YesNoPair, code: unknown): ContractFormValues {
  const n = Number(code)
  if (n === 1) return { ...map, [p.no]: 1, [p.yes]: '' }
  if (n === 2) return { ...map, [p.no]: '', [p.yes]: 1 }
  return { ...map }
}

/** The maternity amounts; each is followed by the key holding it in capitals. */
export const AMOUNT_KEYS = ['_18', '_24', '_27', '_30', '_34', '_38', '_40'] as const
export type AmountKey = (typeof AMOUNT_KEYS)[number]

/** The capitals key that follows an amount key. */
export function capitalsKeyOf(key: AmountKey): string {
  return `_${Number(key.slice(1)) + 1}`
}

/** Writes a typed amount with its capitals, or clears both with the validator's message when the amount is not valid. */
export function applyAmount(map: ContractFormValues, key: AmountKey, typed: string): { map: ContractFormValues; message?: string } {
  const text = typed.trim()
  const check = validateAmount(text)
  const capitals = capitalsKeyOf(key)
  if (!check.valid) return { map: { ...map, [key]: '', [capitals]: '' }, message: check.message }
  return { map: { ...map, [key]: text, [capitals]: amountToChineseCapitals(text) } }
}

/** A contract read back from an order: an object, or nothing. */
function contractOf(contract: unknown): ContractFormValues | undefined {
  return contract && typeof contract === 'object' && !Array.isArray(contract) ? { ...(contract as ContractFormValues) } : undefined
}

/** Both maps of an existing order: its contract goes into the map of its kind, the other map is fresh. */
export function loadClauseMaps(contract: unknown, serviceItem: unknown): { general: ContractFormValues; maternity: ContractFormValues } {
  const stored = contractOf(contract)
  if (isMaternityItem(serviceItem)) return { general: generalDefaults(), maternity: stored ?? maternityDefaults() }
  return { general: stored ?? generalDefaults(), maternity: maternityDefaults() }
}

/** The keys that the sign form's own text and amount inputs write, per map; the server's keys are not among them. */
export const TYPED_KEYS = {
  general: new Set([...keys(2, 3), '_25', '_26', '_28', ...keys(32, 34), ...keys(36, 44), ...keys(56, 60), '_64', '_65', '_69']),
  maternity: new Set(['_6', '_7', '_10', '_13', ...keys(16, 19), ...keys(24, 35), ...keys(38, 42)]),
}

/** The map that is sent for the service item, exactly as held. */
export function mapToSend(maps: { general: ContractFormValues; maternity: ContractFormValues }, serviceItem: unknown): ContractFormValues {
  const isMaternity = isMaternityItem(serviceItem)
  const map = isMaternity ? maps.maternity : maps.general
  const typed = isMaternity ? TYPED_KEYS.maternity : TYPED_KEYS.general
  // Typed texts keep their inner blanks and lose the outer ones when sent; any other key goes back as it was loaded.
  return Object.fromEntries(Object.entries(map).map(([key, v]) => [key, typed.has(key) && typeof v === 'string' ? v.trim() : v]))
}

const filled = (map: ContractFormValues, key: string) => {
  const v = map[key]
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/** What the elder care block shows of its elders' lines. */
export function elderVisibility(map: ContractFormValues): { firstTicks: boolean; secondLine: boolean; secondTicks: boolean } {
  const firstTicks = filled(map, '_59') && filled(map, '_60')
  return {
    firstTicks,
    secondLine: firstTicks || ['_61', '_62', '_63'].some((k) => isTicked(map, k)),
    secondTicks: filled(map, '_64') && filled(map, '_65'),
  }
}
