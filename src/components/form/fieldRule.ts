import { textOf } from '@/utils/shape'

/**
 * How a text field treats what is typed:
 * - `typed`: kept and sent exactly as typed;
 * - `trimTyping`: leading and trailing blanks dropped on every keystroke (a keyword box).
 */
export type FieldRule = 'typed' | 'trimTyping'

/** The value a field keeps after a keystroke. */
export function keptValue(rule: FieldRule, typed: string): string {
  return rule === 'trimTyping' ? typed.trim() : typed
}

/** The value a form reads from a field when it checks or saves it. */
export function readValue(rule: FieldRule, kept: unknown): string {
  const text = textOf(kept)
  if (rule === 'trimTyping') return text.trim()
  return text
}

/** The label part every row of the kit takes. */
export interface RowLabel {
  label: string
  /** `required` shows the red star; `blank` keeps its room so the label lines up with starred ones. */
  star?: 'required' | 'blank' | ''
  /** This row's label width, e.g. "110px", where it differs from its sheet's. */
  labelWidth?: string
}
