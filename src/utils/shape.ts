// Guards for reading server answers whose fields may come as null or in another shape than usual.

/** The value when it is a list, otherwise an empty list (a server may send null or a record instead). */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The text a value shows as: text and finite numbers as they are, anything else (null, a list, a record) as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The value as text, null and undefined as ""; unlike `shownText`, a list or a yes/no keeps its own text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
