/** One run of contract text, with the emphasis the contract gives it. */
export type Run = string | { text: string; bold?: boolean; red?: boolean; underline?: boolean }

/** One block of a fixed contract body, drawn in order by ContractArticles. */
export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'para'; runs: Run[]; level?: 0 | 1 | 2; bold?: boolean; red?: boolean }
  | { kind: 'picture'; path: string; alt: string }
  | { kind: 'caption'; text: string }

/** A paragraph at a level of indentation (0 items, 1 sub-items, 2 cases). */
export const p = (level: 0 | 1 | 2, ...runs: Run[]): Block => ({ kind: 'para', runs, level })
/** An article's heading line. */
export const h = (text: string): Block => ({ kind: 'heading', text })
/** Bold text. */
export const b = (text: string): Run => ({ text, bold: true })
/** Red text. */
export const r = (text: string): Run => ({ text, red: true })
/** Underlined text. */
export const u = (text: string): Run => ({ text, underline: true })

/** One paragraph of a body table: its level and its text, in which **…** marks a bold run. */
export type Row = readonly [level: 0 | 1 | 2, text: string]

/** The runs of a row's text: the plain stretches as they are, each **…** stretch bold. */
function rowRuns(text: string): Run[] {
  return text.split('**').flatMap((part, i) => (part === '' ? [] : [i % 2 === 1 ? b(part) : part]))
}

/** The blocks of a body table; a row becomes a paragraph, a block written out in full stays as it is. */
export function rows(list: readonly (Row | Block)[]): Block[] {
  return list.map((item) => (Array.isArray(item) ? p(item[0], ...rowRuns(item[1])) : (item as Block)))
}

/** An article: its heading line, then its table. */
export function article(heading: string, list: readonly (Row | Block)[]): Block[] {
  return [h(heading), ...rows(list)]
}

/** The plain text of a block list, for tests and searches. */
export function blocksText(blocks: Block[]): string {
  return blocks
    .map((block) => {
      if (block.kind === 'para') return block.runs.map((run) => (typeof run === 'string' ? run : run.text)).join('')
      if (block.kind === 'picture') return `[${block.path}]`
      return block.text
    })
    .join('\n')
}
