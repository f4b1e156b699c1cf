// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { around, filterOf, handlers, inDayRange, listOf, on, type Ctx } from './kit'

/**
 * Holds only what these tests touch; the cast hides that member, sender and size are undefined, so
 * a handler reading them needs a fuller context.
 */
const ctx = (fields: Record<string, unknown>) =>
  ({ name: 'demoEcho', fields, success: 200, ok: (data: unknown) => ({ code: 200, msg: '', data }), fail: (msg: string) => ({ code: 400, msg, data: null }) }) as unknown as Ctx

describe('around', () => {
  it('refuses a name that has no handler yet', () => {
    // The call sits inside a function because around throws at registration, before any request
    // exists.
    expect(() => around('demoMissing', (c, next) => next(c))).toThrow(/demoMissing/)
  })

  it('answers its own cases and hands the rest to the handler registered before', async () => {
    // The handler map is shared by the whole module and on refuses a second registration, so this
    // name can be registered only once in this file.
    on('demoEcho', (c) => c.ok('base'))
    around('demoEcho', (c, next) => (c.fields.type === 2 ? c.ok('wrapped') : next(c)))
    // Looked up after around, which replaces the map entry; a reference taken earlier would still
    // be the base handler.
    const handler = handlers.get('demoEcho')!
    expect((await handler(ctx({ type: 2 }))).data).toBe('wrapped')
    expect((await handler(ctx({ type: 1 }))).data).toBe('base')
  })
})

describe('list filter fields', () => {
  // " 1, 2 ,,3 " splits into four parts, and the blank one is dropped after trimming. An undefined
  // field becomes empty text, whose single blank part is dropped too.
  it.each([
    { name: 'a comma list', v: ' 1, 2 ,,3 ', list: ['1', '2', '3'] },
    { name: 'a number', v: 7, list: ['7'] },
    { name: 'nothing', v: undefined, list: [] },
  ])('listOf: $name', ({ v, list }) => expect(listOf(v)).toEqual(list))

  // "[1]" parses without error yet gives an empty record, because lists are rejected after
  // parsing; "{a" reaches the same result through the catch.
  it.each([
    { name: 'a JSON record', v: '{"a":1}', filter: { a: 1 } },
    { name: 'a JSON list', v: '[1]', filter: {} },
    { name: 'broken JSON', v: '{a', filter: {} },
    { name: 'nothing', v: null, filter: {} },
  ])('filterOf: $name', ({ v, filter }) => expect(filterOf(v)).toEqual(filter))

  // Only the stamp's first ten characters are compared, as text, so 10:00 on the closing day still
  // counts as inside. A range without exactly two entries filters nothing.
  it.each([
    { name: 'inside', range: ['2026-11-01', '2026-11-30'], kept: true },
    { name: 'on the last day', range: ['2026-11-01', '2026-11-15'], kept: true },
    { name: 'before', range: ['2026-11-16', '2026-11-30'], kept: false },
    { name: 'no pair', range: ['2026-11-16'], kept: true },
    { name: 'no range', range: undefined, kept: true },
  ])('inDayRange: a row of 2026-11-15 10:00, $name', ({ range, kept }) => expect(inDayRange('2026-11-15 10:00:00', range)).toBe(kept))
})
